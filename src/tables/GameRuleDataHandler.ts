// The game-rule table: named settings of nine fields that carry most of the economy's numbers, the reward lists,
// the tower rules and the stage generator's growth, turned into named accessors.

import { GameSetValue } from "../frame/time/GameSetValue";
import { Random } from "../frame/random/Random";
import { TableHandler, type TableOwner } from "./TableHandler";
import type { TableItemData } from "./TableItemData";
import type { GameRuleRow } from "./TableRows";

type NumberField = "F1" | "F2" | "F3" | "F4" | "F9";
type TextField = "F5" | "F6" | "F7" | "F8";

/** Wheel slots 1 to 8 of the lottery, in slot order. */
const LOTTERY_SLOTS = [
  "Army2Hero_Weight_Gold1",
  "Army2Hero_Weight_Gold2",
  "Army2Hero_Weight_Diamond1",
  "Army2Hero_Weight_Diamond2",
  "Army2Hero_Weight_ShopRefreshTicket1",
  "Army2Hero_Weight_ShopRefreshTicket2",
  "Army2Hero_Weight_Hero1",
  "Army2Hero_Weight_Hero2",
];

/** Tower maps and the field of TowerMode_Activate that holds the stage at which each opens. */
const MAP_OPEN_FIELD: Record<string, NumberField> = {
  WestTiger: "F1",
  NanQue: "F2",
  DongLong: "F3",
  NorthernTurtle: "F4",
};

const CARD_LEVEL_MAX = 10;

export class GameRuleDataHandler extends TableHandler<GameRuleRow> {
  /** Hit chance factor of a soldier hitting a hero (0.7 as shipped; 1 before parsing). */
  hero_AgainstTroopArmor = 1;

  constructor(owner: TableOwner) {
    super(owner, "GameRuleDataHandler", "GameRuleData.json", "Setting");
  }

  protected override AfterParse(): void {
    const percent = this.Get("Hero_AgainstTroopArmor")?.F1;
    this.hero_AgainstTroopArmor = typeof percent === "number" ? percent * 0.01 : 1;
  }

  // One-field accessors. A missing row warns and answers 0 (or the empty text), never a crash.

  GetAddMyArmy(): string {
    return this.Text("AddMyArmy", "F5");
  }
  GetAddTargetArmy(): string {
    return this.Text("AddTargetArmy", "F5");
  }
  /** Sell price in percent of the card's gold price. */
  GetSellArmyGold(): number {
    return this.Num("SellArmyGold", "F1");
  }
  /** Shop refresh period in minutes. */
  GetShopRefresh(): number {
    return this.Num("ShopRefresh", "F1");
  }
  GetShopGridCount(): number {
    return this.Num("ShopGridCount", "F1");
  }
  /** Factor of the new card's gold price paid on the new-card screen. */
  GetUnlockNewCardPrize(): number {
    return this.Num("UnlockNewCardPrize", "F1");
  }
  /** Factor of the stage gold paid on a defeat. */
  GetNotPassGold(): number {
    return this.Num("NotPassGold", "F1");
  }
  /** Reroll price in percent of the current card's price. */
  GetRerollArmyGold(): number {
    return this.Num("RerollArmyGold", "F1");
  }
  /** Percent chance that a reroll is priced in diamonds. */
  GetRerollArmyWithDiamond(): number {
    return this.Num("RerollArmyWithDiamond", "F1");
  }
  /** Board cells per additional deployed hero. */
  GetActiveHeroLimit(): number {
    return this.Num("ActiveHeroLimit", "F1");
  }
  /** Idle gold tick in seconds (AutoStage F1; the ProduceGold row is not read). */
  GetProduceGold(): number {
    return this.Num("AutoStage", "F1");
  }
  GetOpeningBattleUs(): string {
    return this.Text("OpeningBattleUs", "F5");
  }
  GetOpeningBattleEnemy(): string {
    return this.Text("OpeningBattleEnemy", "F5");
  }
  GetArmy2Hero_LuckyPoint_BB(): number {
    return this.Num("Army2Hero_LuckyPoint_BB", "F1");
  }
  GetArmy2Hero_LuckyPoint_QB(): number {
    return this.Num("Army2Hero_LuckyPoint_QB", "F1");
  }
  GetArmy2Hero_LuckyPoint_GB(): number {
    return this.Num("Army2Hero_LuckyPoint_GB", "F1");
  }
  GetArmy2Hero_LuckyPoint_QS(): number {
    return this.Num("Army2Hero_LuckyPoint_QS", "F1");
  }
  GetArmy2Hero_LuckyPoint_SS(): number {
    return this.Num("Army2Hero_LuckyPoint_SS", "F1");
  }
  /** Percent chance that an exchange draws a second time. */
  GetArmy2Hero_DoubleRate(): number {
    return this.Num("Army2Hero_DoubleRate", "F1");
  }
  /** Stage at which a tower map opens; 0 for a closed map or an unknown id. */
  GetMapOpenLevel(mapId: string): number {
    const field = MAP_OPEN_FIELD[mapId];
    return field ? this.Num("TowerMode_Activate", field) : 0;
  }
  /** Cooldown in minutes of the newest-opened tower map. */
  GetNewOpenTimeCD(): number {
    return this.Num("TowerMode_CD", "F1");
  }
  GetNewOpenNeedDiamond(): number {
    return this.Num("TowerMode_CD", "F2");
  }
  /** Cooldown in minutes of the other tower maps. */
  GetOtherTimeCD(): number {
    return this.Num("TowerMode_CD", "F3");
  }
  GetOtherNeedDiamond(): number {
    return this.Num("TowerMode_CD", "F4");
  }
  /** Minutes per stamina regeneration step. */
  GetLastStaminaCD(): number {
    return this.Num("APGenerate", "F1");
  }
  GetLastStaminanum(): number {
    return this.Num("APGenerate", "F2");
  }
  GetTeamCount(): number {
    return this.Num("TowerMode", "F3");
  }
  GetPassStageHeroBoxStartLevel(): number {
    return this.Num("PassStageHeroBox", "F1");
  }
  GetPassStageHeroBoxTimes(): number {
    return this.Num("PassStageHeroBox", "F2");
  }
  GetPassStageHeroBoxOpenPointTimes(): number {
    return this.Num("PassStageHeroBox", "F3");
  }
  /** Hours of idle gold in the pass-stage box award. */
  GetPassStageHeroBoxGold(): number {
    return this.Num("PassStageHeroBox", "F4");
  }
  GetPassStageNeedOpportunity(): number {
    return this.Num("PassStageHeroBox", "F9");
  }
  GetHero_AgainstTroopArmor(): number {
    return this.hero_AgainstTroopArmor;
  }
  /** Highest card level. */
  GetCardLevelMax(): number {
    return CARD_LEVEL_MAX;
  }

  // Whole-row accessors: the row, or null (warned) when the table lacks it.

  GetShopOutputHero(): GameRuleRow | null {
    return this.Get("ShopOutputHero");
  }
  ShopArmyLevel(): GameRuleRow | null {
    return this.Get("ShopArmyLevel");
  }
  GetShopForFree(): GameRuleRow | null {
    return this.Get("ShopForFree");
  }
  GetShopWithDiamond(): GameRuleRow | null {
    return this.Get("ShopWithDiamond");
  }
  GetRerollArmyLevel2(): GameRuleRow | null {
    return this.Get("RerollArmyLevel");
  }
  GetGoldSpeedUp(): GameRuleRow | null {
    return this.Get("GoldSpeedUp");
  }
  GetBonusDiamondBP(): GameRuleRow | null {
    return this.Get("BonusDiamondBP");
  }
  GetVideoReward(): GameRuleRow | null {
    return this.Get("VideoReward");
  }
  GetOfflineGold(): GameRuleRow | null {
    return this.Get("OfflineGold");
  }
  GetAutoStage(): GameRuleRow | null {
    return this.Get("AutoStage");
  }
  GetLoginBonus_Daily(): GameRuleRow | null {
    return this.Get("LoginBonus_Daily");
  }
  GetSmartAccuracyFactor(): GameRuleRow | null {
    return this.Get("SmartAccuracyFactor");
  }
  GetMaxLuckyPoint(): GameRuleRow | null {
    return this.Get("MaxLuckyPoint");
  }
  GetSubscriptionReward_1stDay(): GameRuleRow | null {
    return this.Get("SubscriptionReward_1stDay");
  }
  GetStageGetGrid(): GameRuleRow | null {
    return this.Get("StageGetGrid");
  }
  GetHiddenBox(): GameRuleRow | null {
    return this.Get("HiddenBox");
  }
  GetSupportHero(): GameRuleRow | null {
    return this.Get("SupportHero");
  }
  GetTowerMode(): GameRuleRow | null {
    return this.Get("TowerMode");
  }
  GetTowerMode_Bonus(): GameRuleRow | null {
    return this.Get("TowerMode_Bonus");
  }
  /** Sign-in reward of day n (1..7). */
  GetLoginBonus_Day(day: number): GameRuleRow | null {
    return this.Get("LoginBonus_Day" + day);
  }
  /** Subscription reward i (1..5); 0 is asked too and answers null. */
  GetSubscriptionReward(index: number): GameRuleRow | null {
    return this.Get("SubscriptionReward_" + index);
  }
  /** Hero box "HeroBox_1".."HeroBox_3". */
  GetHeroBox(boxId: string): GameRuleRow | null {
    return this.Get(boxId);
  }
  /** The row of lottery wheel slot 1..8; null for any other slot. */
  GetLotteryDrawItemData(slot: number): GameRuleRow | null {
    const setting = LOTTERY_SLOTS[slot - 1];
    return setting === undefined ? null : this.Get(setting);
  }

  // Computed accessors. Random ones draw from the unseeded source only.

  /** Levels below the best owned for a new recruit card: RandomArmyLevel F1..F2 inclusive. */
  GetRandomArmyLevel(): number {
    return this.RangeDraw("RandomArmyLevel");
  }
  /** Levels below the best owned for a reroll: RerollArmyLevel F1..F2 inclusive. */
  GetRerollArmyLevel(): number {
    return this.RangeDraw("RerollArmyLevel");
  }
  /** Levels below the best owned for a shop soldier card: ShopArmyLevel F1..F2 inclusive (−1..3). */
  GetShopArmyLevel(): number {
    return this.RangeDraw("ShopArmyLevel");
  }

  /** Tower stamina cap: open board cells × APGenerate F3. */
  GetMaxStamina(): number {
    return (this.owner.context.player()?.GetUserGridCount() ?? 0) * this.Num("APGenerate", "F3");
  }

  /** The tower button shows once the player owns TowerMode F1 heroes and has reached stage F2. */
  isShowClimbTowerBtn(): boolean {
    const record = this.owner.context.player()?.GetData();
    const row = this.Get("TowerMode");
    if (!record || !row) return false;
    return record.heroList.length >= row.F1 && record.nowLevel >= row.F2;
  }

  /** Tower reward multiplier: one of TowerMode_Bonus F1..F2, weighted by the items of F5. */
  GetMultiple(): number {
    const row = this.Get("TowerMode_Bonus");
    if (!row) return 1;
    const candidates: number[] = [];
    for (let m = row.F1; m <= row.F2; m++) candidates.push(m);
    const weights = String(row.F5)
      .split(",")
      .map((w) => parseInt(w, 10) || 0);
    const index = GameSetValue.GetWeightRandom(weights);
    return (typeof index === "number" ? candidates[index] : undefined) ?? row.F1;
  }

  /** The guaranteed tower award: the first comma item of TowerMode_MinBonus F5. */
  GuaranteedRewardAward(): string {
    return this.Text("TowerMode_MinBonus", "F5").split(",")[0] ?? "";
  }

  /** Count of the guaranteed tower award: the first comma item of TowerMode_MinBonus F6. */
  GuaranteedRewardNum(): number {
    return parseInt(this.Text("TowerMode_MinBonus", "F6").split(",")[0] ?? "", 10) || 0;
  }

  /** The pass-stage hero box award: two random hero-card awards and the hours of idle gold, in that order. */
  GetPassLevelAwardList(): TableItemData[] {
    const list: TableItemData[] = [];
    const first = this.GetRandomHeroCardAward(this.Text("PassStageHeroBox", "F5"), this.Text("PassStageHeroBox", "F6"));
    const second = this.GetRandomHeroCardAward(
      this.Text("PassStageHeroBox", "F7"),
      this.Text("PassStageHeroBox", "F8"),
    );
    if (first) list.push(first);
    if (second) list.push(second);
    list.push({ ID: "OnlineGold", type: "OnlineGold", count: this.GetPassStageHeroBoxGold() * 60 * 60, time: 0 });
    this.owner.context.log("GetPassLevelAwardList:", list);
    return list;
  }

  /**
   * One random hero-card award from parallel comma lists of awards ("RandomHeroCard_" + rarity) and count ranges
   * ("5-10"): per position a count and, when a hero of that rarity can still take cards, one such hero, otherwise
   * that many diamonds; then one position chosen uniformly. Null when the lists are empty.
   */
  GetRandomHeroCardAward(awards: string, counts: string): TableItemData | null {
    const player = this.owner.context.player();
    const awardItems = awards === "" ? [] : awards.split(",");
    const countItems = counts.split(",");
    const candidates = awardItems.map((award, i): TableItemData => {
      const [low = "0", high = low] = (countItems[i] ?? "0").split("-");
      const count = GameSetValue.GetF1_F2RandomValue(parseInt(low, 10) || 0, parseInt(high, 10) || 0);
      const rarity = parseInt(award.split("_")[1] ?? "", 10) || 0;
      const heroes = player?.GetTowerRareHeroList(rarity) ?? [];
      if (heroes.length === 0) return { ID: "Diamond", type: "Diamond", count, time: 0 };
      const id = heroes[GameSetValue.GetF1_F2RandomValue(0, heroes.length - 1)] ?? heroes[0] ?? "";
      return { ID: id, type: "HeroCard", count, time: 0 };
    });
    if (candidates.length === 0) return null;
    return candidates[Math.floor(Random.unseeded() * candidates.length)] ?? null;
  }

  /** Box points for one won stage: ceil of the square root of the current stage. */
  GetPassStageHeroBoxPiontTimes(): number {
    return Math.ceil(Math.sqrt(this.owner.context.player()?.GetData().nowLevel ?? 1));
  }

  private Num(setting: string, field: NumberField): number {
    const value = this.Get(setting)?.[field];
    return typeof value === "number" ? value : 0;
  }

  private Text(setting: string, field: TextField): string {
    const value = this.Get(setting)?.[field];
    return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
  }

  private RangeDraw(setting: string): number {
    return GameSetValue.GetF1_F2RandomValue(this.Num(setting, "F1"), this.Num(setting, "F2"));
  }
}
