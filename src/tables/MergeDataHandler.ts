// The card catalogue: every card that can stand on a board, 50 soldier cards and 150 hero cards, with their units,
// prices, idle production and unlocks, and the card types derived from it.

import { Debug } from "../frame/log/Debug";
import { MembersOf } from "./ArmyCapacity";
import { TableHandler, type TableOwner } from "./TableHandler";
import type { HeroDataHandler } from "./HeroDataHandler";
import type { MergeRow } from "./TableRows";

export interface MergeOwner extends TableOwner {
  hero: HeroDataHandler;
}

/** Gold price of a card after n gold purchases: the base price, then floor(price × (n × factor)). */
export function ArmyShopGoldPrice(goldPrice: number, purchases: number, addGold: number): number {
  return purchases < 1 ? goldPrice : Math.floor(goldPrice * (purchases * addGold));
}

/** Diamond price after m diamond purchases: 0 when the card is not sold for diamonds, else price + m × step. */
export function ArmyShopDiamondPrice(diamondPrice: number, purchases: number, addDiamond: number): number {
  return diamondPrice < 1 ? 0 : diamondPrice + purchases * addDiamond;
}

export class MergeDataHandler extends TableHandler<MergeRow> {
  /** The soldier cards (rows whose `isBoss` is false), in file order. */
  normalMergeDatas: MergeRow[] = [];
  /** Every card type in order of first appearance: the soldier classes, then the hero names. */
  typeList: string[] = [];
  /** The soldier classes: BB, QB, GB, QS, SS. */
  normalTypeList: string[] = [];
  /** The hero names in catalogue order. */
  heroTypeList: string[] = [];
  maxLevelData = new Map<string, number>();
  minLevelData = new Map<string, number>();
  /**
   * The same lists by card type, then by level, for the cards found: the card's id is not joined anew for every
   * piece of a board (docs/engine-notes.md, storage reused).
   */
  private unitListsByCard = new Map<string, (readonly string[] | undefined)[]>();

  constructor(private readonly tables: MergeOwner) {
    super(tables, "MergeDataHandler", "MergeData.json", "Merge");
  }

  protected override AfterParse(): void {
    this.normalMergeDatas = [];
    this.typeList = [];
    this.normalTypeList = [];
    this.heroTypeList = [];
    this.maxLevelData = new Map();
    this.minLevelData = new Map();
    this.unitListsByCard = new Map();
    for (const row of this.datas) {
      if (!row.isBoss) this.normalMergeDatas.push(row);
      const type = row.Merge.split("_")[0] ?? "";
      const max = this.maxLevelData.get(type);
      const min = this.minLevelData.get(type);
      if (max === undefined || min === undefined) {
        this.maxLevelData.set(type, row.Level);
        this.minLevelData.set(type, row.Level);
        this.typeList.push(type);
        (row.isBoss ? this.heroTypeList : this.normalTypeList).push(type);
      } else {
        if (row.Level > max) this.maxLevelData.set(type, row.Level);
        if (row.Level < min) this.minLevelData.set(type, row.Level);
      }
    }
  }

  /** Whether a card id is not a soldier card (heroes, and also the generator's filler "EP"). */
  IsHeroCard(id: string): boolean {
    return !this.normalTypeList.includes(id.split("_")[0] ?? "");
  }

  /** The units a card fields, joined by "|"; the empty text (with an error line) for a card not in the table. */
  GetUnit(id: string): string {
    const row = this.Get(id);
    if (row) return row.Unit;
    Debug.Erro("Unit Load Null", id);
    return "";
  }

  /** The units of card type + "_" + level as a list, shared by every caller; empty for a card not in the table. */
  GetDataUnitList(type: string, level: number): readonly string[] {
    const byLevel = this.unitListsByCard.get(type);
    const known = Number.isInteger(level) && level >= 0 && level < 64 ? byLevel?.[level] : undefined;
    if (known !== undefined) return known;
    const row = this.Get(type + "_" + level);
    if (!row) return NO_UNITS;
    const list = MembersOf(row.Unit);
    if (Number.isInteger(level) && level >= 0 && level < 64) {
      if (byLevel) byLevel[level] = list;
      else {
        const levels: (readonly string[] | undefined)[] = [];
        levels[level] = list;
        this.unitListsByCard.set(type, levels);
      }
    }
    return list;
  }

  /** Highest level of a card type; 0 for a type not in the table. */
  MaxLevel(type: string): number {
    return this.maxLevelData.get(type) ?? 0;
  }

  /** Lowest level of a card type; 0 for a type not in the table. */
  MinLevel(type: string): number {
    return this.minLevelData.get(type) ?? 0;
  }

  /** Display name of a card type: the name of its level-1 card ("弩兵" for GB). */
  GetTypeName(type: string): string {
    return this.Get(type + "_1")?.ChineseName ?? "";
  }

  /** Base gold price of a card (0 for heroes and unknown cards). */
  GetGoldPrice(id: string): number {
    return this.Get(id)?.GoldPrice ?? 0;
  }

  /** Idle gold per production tick of a card on the board. */
  GetProduce_Gold(id: string): number {
    return this.Get(id)?.Produce_Gold ?? 0;
  }

  /** Current gold price of a card: grows with the player's gold purchases of it (BB_1: 100, 107, 214, 321). */
  GetArmyShopNowGold(id: string): number {
    const row = this.Get(id);
    if (!row) return 0;
    const purchases = this.tables.context.player()?.GetArmyCardAccumulative_Coin(id) ?? 0;
    return ArmyShopGoldPrice(row.GoldPrice, purchases, row.Add_Gold);
  }

  /** Current diamond price of a card; 0 when it is never sold for diamonds. */
  GetArmyShopNowDiamond(id: string): number {
    const row = this.Get(id);
    if (!row) return 0;
    const purchases = this.tables.context.player()?.GetArmyCardAccumulative_Diamond(id) ?? 0;
    return ArmyShopDiamondPrice(row.DiamondPrice, purchases, row.Add_Diamond);
  }

  /** The hero card rows, in file order. */
  GetAllHeroDatas(): MergeRow[] {
    return this.datas.filter((row) => this.IsHeroCard(row.Merge));
  }

  /** The names of the collectable heroes (a unit row with a rarity, at level 1), in catalogue order. */
  GetAllHeroList(): string[] {
    const names: string[] = [];
    for (const row of this.datas) {
      const [name = "", level] = row.Merge.split("_");
      if (level === "1" && (this.tables.hero.Get(row.Merge)?.HeroRare ?? 0) > 0) names.push(name);
    }
    return names;
  }
}

/** The unit list of a card not in the table. */
const NO_UNITS: readonly string[] = Object.freeze([]);
