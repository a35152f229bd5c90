// The sums of the sign-in, daily task, speed-up, offline-income and not-enough screens: the week of sign-in rewards,
// the task order, the offline gold and the offer amounts. Pure, so tests call them with numbers.
import { ElapsedSeconds } from "../../record/IdleGold";
import { ItemType } from "../../record/RecordEnums";
import type { DayTaskEntry, ItemData } from "../../record/UserDataTypes";
import type { GameRuleRow } from "../../tables/TableRows";

/** One day of the sign-in week. */
export interface SignEntry {
  type: string;
  ID: string;
  count: number;
}

/** The week the sign-in screen shows and where today stands in it. */
export interface SignWeek {
  list: SignEntry[];
  /** Index of today's entry; 7 on the day the first week was completed (no claim then). */
  nowDay: number;
  /** The fixed first week is shown. */
  days7Before: boolean;
}

type RuleFields = Pick<GameRuleRow, "F1" | "F2" | "F5">;

/** A first-week entry from its rule row: F1 the amount, F5 the kind ("HeroCard_LiuShan" → hero card "LiuShan_1"). */
export function FirstWeekEntry(row: RuleFields): SignEntry {
  const kind = row.F5;
  if (kind.includes("HeroCard")) {
    const cut = kind.indexOf("_");
    return { type: ItemType.hero, ID: kind.slice(cut + 1) + "_1", count: row.F1 };
  }
  return { type: kind, ID: "", count: row.F1 };
}

/**
 * The two box days of a later week (0 to 5, never equal) from the seeded stream: one draw each, the second drawn
 * again while it repeats the first. `draw` gives one value of the seeded stream in [0, 1).
 */
export function SignBoxDays(draw: () => number): [number, number] {
  const r1 = Math.floor(draw() * 6);
  let r2 = Math.floor(draw() * 6);
  while (r2 === r1) r2 = Math.floor(draw() * 6);
  return [r1, r2];
}

/**
 * The week for `signDay` claims so far. The first week comes from the seven day rows (and stays on screen on the day
 * of the seventh claim); later weeks put the low and middle boxes on the drawn days, the high box on day 7 and
 * growing diamonds on the rest.
 */
export function BuildSignWeek(
  signDay: number,
  isSign: boolean,
  dayRow: (n: number) => RuleFields,
  daily: RuleFields,
  boxDays: () => [number, number],
): SignWeek {
  const days7Before = signDay < 7 || (signDay === 7 && isSign);
  if (days7Before) {
    const list = [1, 2, 3, 4, 5, 6, 7].map((n) => FirstWeekEntry(dayRow(n)));
    return { list, nowDay: signDay, days7Before };
  }
  const [r1, r2] = boxDays();
  const list: SignEntry[] = [];
  for (let i = 0; i < 7; i++) {
    if (i === 6) list.push({ type: ItemType.HeroBox, ID: "HeroBox_3", count: 1 });
    else if (i === r1) list.push({ type: ItemType.HeroBox, ID: "HeroBox_1", count: 1 });
    else if (i === r2) list.push({ type: ItemType.HeroBox, ID: "HeroBox_2", count: 1 });
    else list.push({ type: daily.F5, ID: "", count: daily.F1 + signDay + i * daily.F2 });
  }
  return { list, nowDay: signDay % 7, days7Before };
}

/** The amount a claim grants: twice the count (rounded up) when doubled. */
export function SignAmount(count: number, doubled: boolean): number {
  return doubled ? Math.ceil(count * 2) : count;
}

/** A stored count: absent, empty, "NaN" or no number count as 0. */
export function StoredNumber(text: string | null | undefined): number {
  const n = parseInt(text ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The task rows in screen order: the chest stays first; then the claimable, the open and the claimed rows, each
 * group in table order.
 */
export function SortTasks<T extends Pick<DayTaskEntry, "value" | "sunValue">>(
  list: readonly T[],
  claimed: (e: T) => boolean,
): T[] {
  const [chest, ...rest] = list;
  if (!chest) return [];
  const ready = rest.filter((e) => e.value >= e.sunValue && !claimed(e));
  const open = rest.filter((e) => e.value < e.sunValue && !claimed(e));
  const done = rest.filter((e) => claimed(e));
  return [chest, ...ready, ...open, ...done];
}

/** The reward text of a task row: speed-up seconds as whole minutes ("+5分钟"), anything else "+" and the amount. */
export function TaskAwardText(bonus: string, amount: string): string {
  if (bonus === ItemType.GoldSpeedUp) return "+" + Math.floor(StoredNumber(amount) / 60) + "分钟";
  return "+" + amount;
}

/** The chest's items from its parallel comma lists; an amount that is no number (the "Shop" rule) counts 0. */
export function ChestItems(bonus: string, amount: string): ItemData[] {
  const kinds = bonus.split(",");
  const amounts = amount.split(",");
  return kinds.map((type, i) => ({ ID: "", type, count: StoredNumber(amounts[i]), time: 0 }));
}

/** Inputs of the offline income. */
export interface OfflineInput {
  /** Game clock now and the stamp up to which idle gold was paid, ms. */
  nowMs: number;
  stampMs: number;
  /** The board's gold per tick. */
  siteGold: number;
  /** Speed-up seconds left. */
  speedUpTime: number;
  /** Rows "OfflineGold" (F1 share, F3 cap in hours), "GoldSpeedUp" (F3 percent) and "AutoStage" (F1 s per tick). */
  share: number;
  capHours: number;
  speedPercent: number;
  tickSec: number;
}

/**
 * The gold earned while away and the speed-up time left: the elapsed seconds (never negative, capped at the cap's
 * hours) earn the board's gold per tick, sped-up seconds earn it (speed percent ÷ 100) times; at least 1 gold.
 */
export function OfflineAward(input: OfflineInput): { gold: number; speedUpTime: number; seconds: number } {
  const s = Math.min(ElapsedSeconds(input.nowMs, input.stampMs), input.capHours * 3600);
  const c = input.siteGold;
  const T = input.speedUpTime;
  const x = input.speedPercent / 100 - 1;
  const sped = T - s > 0 ? s : T;
  const speedUpTime = T - s > 0 ? T - s : 0;
  const tick = input.tickSec > 0 ? input.tickSec : 5;
  const gold = Math.max(1, Math.ceil((c * s + c * x * sped) / tick) * input.share);
  return { gold, speedUpTime, seconds: s };
}

/** The diamond price of 120 s of speed-up: floor(highest codex diamond price × F1), at least F2. */
export function SpeedUpPrice(maxDiamond: number, fraction: number, least: number): number {
  return Math.max(Math.floor(maxDiamond * fraction), least);
}

/**
 * The gold offer: the highest codex gold price × F1, at least F2, at least the card price times the whole part of
 * F5 ("1.2" gives 1, so the floor is the card price itself). Unrounded.
 */
export function CoinOffer(maxGold: number, cardPrice: number, row: Pick<GameRuleRow, "F1" | "F2" | "F5">): number {
  const multiple = StoredNumber(row.F5);
  return Math.max(maxGold * row.F1, row.F2, cardPrice * multiple);
}

/** The diamond offer: the highest codex diamond price × F3, at least F4. Unrounded. */
export function DiamondOffer(maxDiamond: number, row: Pick<GameRuleRow, "F3" | "F4">): number {
  return Math.max(maxDiamond * row.F3, row.F4);
}
