// The stage generator: a stage past the last authored one is built from a target battle power, wave by wave, on one
// of the authored formations, with every seeded draw in a fixed order so that a stage comes out the same each time.
// Over 500 lines: the generator's steps share one seeded draw order, which reads best as one file.

import { Random } from "../frame/random/Random";
import { GetArmyIdCapacityOf, type CapacityTables } from "./ArmyCapacity";
import type { GameRuleDataHandler } from "./GameRuleDataHandler";
import type { HeroDataHandler } from "./HeroDataHandler";
import type { MergeDataHandler } from "./MergeDataHandler";
import type { TableOwner } from "./TableHandler";
import type { LevelRow, MergeRow } from "./TableRows";

/** The tables the generator reads: units, cards and rules, and the player through the context. */
export interface StageGeneratorTables extends TableOwner, CapacityTables {
  hero: HeroDataHandler;
  merge: MergeDataHandler;
  gameRule: GameRuleDataHandler;
}

/** The authored stages a generated one builds on (the stage table). */
export interface AuthoredStages {
  /** The formations: the boards of all rows up to the first row without a board. */
  readonly mapList: readonly string[];
  /** The first row of the last authored stage. */
  readonly lastLevel: LevelRow | null;
}

/** A generator working record: an army pool entry (count 1, lv 0) or a group of equal pieces. */
export interface ArmyGroup {
  name: string;
  level: number;
  count: number;
  /** Battle power of one piece. */
  lv: number;
  isBoss: boolean;
}

/** What a raise picks from: each group's pool level, and the indices of the groups below it, in list order. */
export interface RisingGroups {
  caps: number[];
  below: number[];
}

/** Class and level of a soldier card ("QB_7" is QB at 7). */
interface SoldierCardClass {
  name: string;
  level: number;
}

/** Cells of a board. */
export const BOARD_CELLS = 49;
/** A board with every cell open. */
export const EMPTY_BOARD = Array<string>(BOARD_CELLS).fill("0").join(",");
/** Sort bases of the soldier classes for placing groups on the board; heroes sort with BB. */
const SORT_BASE: Record<string, number> = { BB: 0, QB: 10000, QS: 20000, SS: 30000, GB: 40000 };

/**
 * Target power of a generated stage `stagesBeyond` stages past the last authored one: each stage adds
 * `growthPercent` % of the base, and every `period` stages the base moves up to the power reached (1006 grows to
 * 1056.3 after one stage and to 1257.5 after five). The arithmetic runs in exactly this order.
 */
export function StageTargetPower(base: number, stagesBeyond: number, growthPercent: number, period: number): number {
  if (stagesBeyond > ExactGrowthStages)
    return Saturated(StageTargetPowerClosed(base, stagesBeyond, growthPercent, period));
  let finallyLv = base;
  let power = base;
  for (let i = 0; i < stagesBeyond; i++) {
    power = power + finallyLv * (growthPercent / 100);
    if ((i + 1) % period === 0) finallyLv = power;
  }
  return Saturated(power);
}

/**
 * The largest stage power: past it the growth no longer fits a double (from about stage 15 760 as shipped), and a
 * wave's share of an infinite power is no number, which fielded a board of a few cards. Each wave's share (up to
 * 100 % of the power) stays a number up to here, so the stages past it field full boards as the stages before.
 */
export const STAGE_POWER_CAP = Number.MAX_VALUE / 100;

/** The power held at `STAGE_POWER_CAP`. */
function Saturated(power: number): number {
  return power > STAGE_POWER_CAP ? STAGE_POWER_CAP : power;
}

/**
 * Stages beyond the last authored one that are summed step by step, so every stage a player reaches keeps the
 * power of the stepwise sum to the last bit; further out the closed form keeps a stage's cost constant.
 */
const ExactGrowthStages = 4096;

/**
 * The same growth in closed form: each full period multiplies the base by (1 + period × g), the stages after
 * the last full period add g × base each. A period that is not a whole number other than 0 never moves the base.
 */
export function StageTargetPowerClosed(
  base: number,
  stagesBeyond: number,
  growthPercent: number,
  period: number,
): number {
  const g = growthPercent / 100;
  // A stage count that is no number at all is no stage beyond: the base, as the stepwise sum gives it.
  const n = Number.isFinite(stagesBeyond) ? Math.max(0, Math.ceil(stagesBeyond)) : 0;
  const p = Number.isInteger(period) && period !== 0 ? Math.abs(period) : 0;
  if (p === 0) return base + n * base * g;
  const blocks = Math.floor(n / p);
  const finallyLv = base * Math.pow(1 + p * g, blocks);
  if (!Number.isFinite(finallyLv)) return finallyLv;
  return finallyLv + (n - blocks * p) * finallyLv * g;
}

/** Seed of a generated stage: (stage + 123)³. */
export function StageSeed(stage: number): number {
  return Math.pow(stage + 123, 3);
}

export class StageGenerator {
  /** Card power by card name, then level. */
  private readonly powerOfCard = new Map<string, Map<number, number>>();
  private readonly heroCard = new Map<string, boolean>();
  /** The row lists of the unit, card and rule tables the remembered powers and hero checks were read from. */
  private powerSources: readonly object[] = [];
  private readonly cellClass = new Map<string, string>();
  private cardClassesOf: readonly MergeRow[] | null = null;
  private cardClasses: readonly SoldierCardClass[] = [];
  private readonly keyScratch: number[] = [];
  /** Order in which empty cells receive filler: the centre column from the bottom up, then rows 0..6 centre out. */
  readonly mapSort = [
    45, 38, 31, 24, 17, 10, 3, 2, 4, 1, 5, 0, 6, 9, 11, 8, 12, 7, 13, 16, 18, 15, 19, 14, 20, 23, 25, 22, 26, 21, 27,
    30, 32, 29, 33, 28, 34, 37, 39, 36, 40, 35, 41, 44, 46, 43, 47, 42, 48,
  ];
  /** Order in which occupied cells receive the army: rows 6 up to 0, each from the centre outwards. */
  readonly addToMapSort = [
    45, 44, 46, 43, 47, 42, 48, 38, 37, 39, 36, 40, 35, 41, 31, 30, 32, 29, 33, 28, 34, 24, 23, 25, 22, 26, 21, 27, 17,
    16, 18, 15, 19, 14, 20, 10, 9, 11, 8, 12, 7, 13, 3, 2, 4, 1, 5, 0, 6,
  ];

  constructor(
    private readonly tables: StageGeneratorTables,
    private readonly stages: AuthoredStages,
  ) {}

  /**
   * Fresh generated waves of a stage with total power `bp`: seeds the shared stream with (stage + 123)³, then
   * splits the power (two waves: 50–80 % to wave 2; three waves by AutoStage3) and builds each wave.
   */
  GetLevelsByBP(stage: number, bp: number, waves: number): LevelRow[] {
    this.ForgetPowersOfOldTables();
    Random.SetSeed(StageSeed(stage));
    const pool = this.GetArmyPool();
    if (waves === 2) {
      const a = this.tables.gameRule.Get("AutoStage2");
      const share2 = (a?.F1 ?? 50) + Random.Random() * ((a?.F2 ?? 80) - (a?.F1 ?? 50));
      const p2 = share2 * bp * 0.01;
      const p1 = bp - p2;
      return [this.CreatLeveByBP(p1, pool), this.CreatLeveByBP(p2, pool)];
    }
    if (waves === 3) {
      const b = this.tables.gameRule.Get("AutoStage3");
      const share3 = (b?.F1 ?? 40) + Random.Random() * ((b?.F2 ?? 60) - (b?.F1 ?? 40));
      const p3 = share3 * bp * 0.01;
      const share2 = (b?.F3 ?? 40) + Random.Random() * ((b?.F4 ?? 60) - (b?.F3 ?? 40));
      const p2 = (bp - p3) * share2 * 0.01;
      const p1 = bp - p2 - p3;
      return [this.CreatLeveByBP(p1, pool), this.CreatLeveByBP(p2, pool), this.CreatLeveByBP(p3, pool)];
    }
    const list: LevelRow[] = [];
    for (let i = 0; i < waves; i++) list.push(this.CreatLeveByBP(bp / waves, pool));
    return list;
  }

  /**
   * The soldier classes generated enemies may use, each at the highest level within a bound: AutoStageEnemy F1
   * catalogue rows past the player's best owned soldier card (the whole catalogue when none is found).
   */
  GetArmyPool(): ArmyGroup[] {
    const extra = this.tables.gameRule.Get("AutoStageEnemy")?.F1 ?? 0;
    const owned = new Set((this.tables.context.player()?.GetData().armyList ?? []).map((a) => a.id + "_" + a.level));
    const cards = this.tables.merge.normalMergeDatas;
    let bound = cards.length;
    for (let i = cards.length - 1; i >= 0; i--) {
      if (owned.has(cards[i]?.Merge ?? "")) {
        bound = Math.min(i + extra, cards.length - 1) + 1;
        break;
      }
    }
    const classes = this.SoldierCardClasses(cards);
    const pool: ArmyGroup[] = [];
    for (let i = 0; i < bound; i++) {
      const { name, level } = classes[i] as SoldierCardClass;
      const entry = this.GetDataFromArmyPool(name, pool);
      if (entry) entry.level = level;
      else pool.push({ name, level, count: 1, lv: 0, isBoss: false });
    }
    return pool;
  }

  /** Class and level of each soldier card, read once per card table. */
  private SoldierCardClasses(cards: readonly MergeRow[]): readonly SoldierCardClass[] {
    if (this.cardClassesOf !== cards) {
      this.cardClassesOf = cards;
      this.cardClasses = cards.map((card) => {
        const [name = "", levelText = ""] = card.Merge.split("_");
        return { name, level: parseInt(levelText, 10) || 0 };
      });
    }
    return this.cardClasses;
  }

  /** One generated wave of power `bp` from the pool, on a random formation (see the steps below). */
  CreatLeveByBP(bp: number, pool: ArmyGroup[]): LevelRow {
    const map = this.GetRandomMap();
    let bosses = 0;
    let soldiers = 0;
    for (const cell of map) {
      if (cell === "0") continue;
      if (this.IsHero(cell)) bosses++;
      else soldiers++;
    }
    const groups: ArmyGroup[] = [];
    const heroes = this.tables.merge.heroTypeList;
    if (pool.length > 0) {
      for (let i = 0; i < soldiers; i++) this.AddRandomPoolPiece(groups, pool);
    }
    if (heroes.length > 0) {
      for (let i = 0; i < bosses; i++) {
        this.AddToMapPosData(groups, heroes[Math.floor(Random.Random() * heroes.length)] ?? "", 1);
      }
    }
    let power = this.CalculateBP(groups);
    let added = 0;
    while (pool.length > 0 && power < bp) {
      power = this.PowerAfter(power, this.AddRandomPoolPiece(groups, pool), groups);
      added++;
      if (added + bosses + soldiers >= BOARD_CELLS) break;
    }
    const rising = this.RisingGroupsOf(groups, pool);
    for (let change = this.RandomLevelUp(groups, pool, rising); change !== null;) {
      power = this.PowerAfter(power, change, groups);
      if (power >= bp) break;
      change = this.RandomLevelUp(groups, pool, rising);
    }
    while (power > bp) {
      const change = this.RandomLevelDown(groups);
      if (change === null) break;
      power = this.PowerAfter(power, change, groups);
    }
    for (const cell of this.mapSort) {
      if (added <= 0) break;
      if (map[cell] !== "0") continue;
      map[cell] = "EP";
      added--;
      // The class drawn for a filler cell is not used, but the draw is part of the stage's sequence.
      Random.Random();
    }
    const sorted = this.PlacementOrder(groups);
    const waiting = map.map((cell) => cell !== "0");
    const cursor = NewArmyCursor();
    for (const sameClassOnly of [true, false]) {
      for (const cell of this.addToMapSort) {
        if (!waiting[cell]) continue;
        const id = this.GetOneArmyFromMapDatas(sorted, map[cell] ?? "0", sameClassOnly, cursor);
        if (id === null) continue;
        map[cell] = id;
        waiting[cell] = false;
      }
    }
    const last = this.stages.lastLevel;
    return {
      Level: last?.Level ?? "",
      Stage: last?.Stage ?? "",
      LevelName: last?.LevelName ?? "",
      LevelData: map.join(","),
      FailTips: "",
      GetGold: last?.GetGold ?? 0,
      BonusDiamond: 0,
      ItemDrop: "",
      SceneID: "",
    };
  }

  /** A random formation (one seeded draw), split into its 49 cells. */
  GetRandomMap(): string[] {
    const board = this.stages.mapList[Math.floor(Random.Random() * this.stages.mapList.length)] ?? EMPTY_BOARD;
    return board.split(",");
  }

  /** Adds one piece: to the group of that name and level, or as a new group with its power. Returns its power. */
  AddToMapPosData(groups: ArmyGroup[], name: string, level: number): number {
    for (const group of groups) {
      if (group.name === name && group.level === level) {
        group.count++;
        return group.lv;
      }
    }
    const lv = this.PowerAt(name, level);
    groups.push({ name, level, count: 1, lv, isBoss: this.IsHero(name + "_" + level) });
    return lv;
  }

  /** Summed power of the groups: count × lv over all of them. */
  CalculateBP(groups: ArmyGroup[]): number {
    let sum = 0;
    for (const g of groups) sum += g.count * g.lv;
    return sum;
  }

  /** The pool entry of a class; none for hero names. */
  GetDataFromArmyPool(name: string, pool: ArmyGroup[]): ArmyGroup | undefined {
    for (const entry of pool) if (entry.name === name) return entry;
    return undefined;
  }

  /**
   * Raises one random group below its class's pool level (10 for heroes) to a random level up to that cap (two
   * seeded draws). Returns the change of the summed power, or null when no group can rise. A caller that raises
   * the same groups again and again passes their `RisingGroupsOf` once made, and this keeps it up to date.
   */
  RandomLevelUp(groups: ArmyGroup[], pool: ArmyGroup[], rising = this.RisingGroupsOf(groups, pool)): number | null {
    const { caps, below } = rising;
    if (below.length === 0) return null;
    const pick = Math.floor(Random.Random() * below.length);
    const at = below[pick] as number;
    const target = groups[at];
    if (!target) return null;
    const cap = caps[at] as number;
    const before = target.lv;
    target.level = target.level + 1 + Math.floor(Random.Random() * (cap - target.level));
    target.lv = this.PowerAt(target.name, target.level);
    if (!(target.level < cap)) below.splice(pick, 1);
    return target.count * target.lv - target.count * before;
  }

  /** The pool level of each group's class (10 for a name not in the pool, that is heroes) and who is below it. */
  RisingGroupsOf(groups: readonly ArmyGroup[], pool: ArmyGroup[]): RisingGroups {
    const caps: number[] = [];
    const below: number[] = [];
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i] as ArmyGroup;
      const cap = this.GetDataFromArmyPool(group.name, pool)?.level ?? 10;
      caps.push(cap);
      if (group.level < cap) below.push(i);
    }
    return { caps, below };
  }

  /**
   * Drops one random group above level 1 by one level (one seeded draw). Returns the change of the summed power,
   * or null when none can drop.
   */
  RandomLevelDown(groups: ArmyGroup[]): number | null {
    let count = 0;
    for (const g of groups) if (g.level > 1) count++;
    if (count === 0) return null;
    let pick = Math.floor(Random.Random() * count);
    const target = groups.find((g) => g.level > 1 && pick-- === 0);
    if (!target) return null;
    const before = target.lv;
    target.level -= 1;
    target.lv = this.PowerAt(target.name, target.level);
    return target.count * target.lv - target.count * before;
  }

  /**
   * The summed power after a change of `change`. Card powers are whole numbers, so a running sum is exact while it
   * stays a safe integer; past that (or with a power that is no number) the groups are summed anew, in their order.
   */
  private PowerAfter(power: number, change: number, groups: ArmyGroup[]): number {
    const next = power + change;
    return Number.isSafeInteger(next) && Number.isSafeInteger(power) && Number.isSafeInteger(change)
      ? next
      : this.CalculateBP(groups);
  }

  /** The groups in placement order: ascending `GetSortValue`, equal values in the order they were made. */
  private PlacementOrder(groups: readonly ArmyGroup[]): ArmyGroup[] {
    const sorted: ArmyGroup[] = [];
    const keys = this.keyScratch;
    keys.length = 0;
    for (const group of groups) {
      const key = this.GetSortValue(group);
      let at = sorted.length;
      for (; at > 0 && (keys[at - 1] as number) > key; at--) {
        sorted[at] = sorted[at - 1] as ArmyGroup;
        keys[at] = keys[at - 1] as number;
      }
      sorted[at] = group;
      keys[at] = key;
    }
    return sorted;
  }

  /** Placement order of a group: class base (BB 0, QB 10000, QS 20000, SS 30000, GB 40000; heroes 0) + level. */
  GetSortValue(group: ArmyGroup): number {
    return (SORT_BASE[group.name] ?? 0) + group.level;
  }

  /**
   * Takes one piece for a board cell: a hero cell (not the filler "EP") takes the first hero group left, another
   * cell the first group of its own class; without `sameClassOnly` any group left serves. Null when none does.
   * A cursor kept over the placement of one wave lets each scan start where the last one of its kind stopped.
   */
  GetOneArmyFromMapDatas(
    groups: ArmyGroup[],
    cellId: string,
    sameClassOnly: boolean,
    cursor: ArmyCursor = NewArmyCursor(),
  ): string | null {
    let group: ArmyGroup | undefined;
    if (cellId !== "EP" && this.IsHero(cellId)) {
      cursor.boss = FirstGroupLeft(groups, cursor.boss, (g) => g.isBoss);
      group = groups[cursor.boss];
    } else {
      const cellClass = this.ClassOfCell(cellId);
      const at = FirstGroupLeft(groups, cursor.byClass.get(cellClass) ?? 0, (g) => g.name === cellClass);
      cursor.byClass.set(cellClass, at);
      group = groups[at];
    }
    if (!group && !sameClassOnly) {
      cursor.any = FirstGroupLeft(groups, cursor.any, () => true);
      group = groups[cursor.any];
    }
    if (!group) return null;
    group.count--;
    return group.name + "_" + group.level;
  }

  /** Battle power of the card name + "_" + level, remembered (the generator asks for the same few cards often). */
  private PowerAt(name: string, level: number): number {
    let byLevel = this.powerOfCard.get(name);
    if (byLevel === undefined) {
      byLevel = new Map();
      this.powerOfCard.set(name, byLevel);
    }
    let power = byLevel.get(level);
    if (power === undefined) {
      power = GetArmyIdCapacityOf(name + "_" + level, this.tables);
      byLevel.set(level, power);
    }
    return power;
  }

  /**
   * Card powers and hero checks depend only on the unit, card and rule tables; a table loaded anew gets a new row
   * list, and then the remembered answers are dropped.
   */
  private ForgetPowersOfOldTables(): void {
    const sources = [this.tables.hero.datas, this.tables.merge.datas, this.tables.gameRule.datas];
    if (sources.every((list, i) => list === this.powerSources[i])) return;
    this.powerSources = sources;
    this.powerOfCard.clear();
    this.heroCard.clear();
  }

  /** The class part of a cell id (before "_"), remembered: the formations repeat the same few ids. */
  private ClassOfCell(cellId: string): string {
    let cellClass = this.cellClass.get(cellId);
    if (cellClass === undefined) {
      const cut = cellId.indexOf("_");
      cellClass = cut < 0 ? cellId : cellId.slice(0, cut);
      this.cellClass.set(cellId, cellClass);
    }
    return cellClass;
  }

  private IsHero(id: string): boolean {
    let hero = this.heroCard.get(id);
    if (hero === undefined) {
      hero = this.tables.merge.IsHeroCard(id);
      this.heroCard.set(id, hero);
    }
    return hero;
  }

  /** One piece of a random pool class (seeded) at a random level up to the class's pool level (unseeded). */
  private AddRandomPoolPiece(groups: ArmyGroup[], pool: ArmyGroup[]): number {
    const entry = pool[Math.floor(Random.Random() * pool.length)];
    return entry ? this.AddToMapPosData(groups, entry.name, Math.floor(1 + Random.unseeded() * entry.level)) : 0;
  }
}

/**
 * Where the scans of one wave's placement stand: for hero cells, for each class and for any group. Every group
 * before a position is of another kind or has no piece left, and pieces are only ever taken, so a later scan of
 * that kind may start there and finds the group a scan from the first group would.
 */
export interface ArmyCursor {
  boss: number;
  any: number;
  byClass: Map<string, number>;
}

function NewArmyCursor(): ArmyCursor {
  return { boss: 0, any: 0, byClass: new Map() };
}

/** The index of the first group from `from` on that has pieces left and is of the kind asked (the length if none). */
function FirstGroupLeft(groups: readonly ArmyGroup[], from: number, kind: (g: ArmyGroup) => boolean): number {
  let at = from;
  while (at < groups.length) {
    const g = groups[at] as ArmyGroup;
    if (g.count > 0 && kind(g)) break;
    at++;
  }
  return at;
}
