// The daily reset: on the first check of a new local day the daily advert counters, the share-strategy counts,
// the easter-egg flags, the box chances and the daily tasks start again. The whole local date is compared.

import { ShareStrategyTags } from "./ShareStrategyTag";

/** Storage key of the day of the last reset ("2026-12-26"). */
export const DayShareStrategyKey = "DayShareStrategy";

/** What the reset changes in the player record. */
export interface DailyResetRecord {
  resetNativeAdTimesToday(): void;
  resetInsertAdTimesToday(): void;
  resetBannerCloseTimesToday(): void;
  reSetPassLevelBoxPiontTimes(): void;
  RefreshSaveString(): void;
}

/** One daily-task row, as loaded (the reset may raise its target in the loaded table). */
export interface DailyResetTask {
  Quest: string;
  F1: number;
}

/** Everything the reset reads and writes. */
export interface DailyResetContext {
  storage: { getItem(key: string): string | null; setItem(key: string, text: string): void };
  /** The player record handler; null before the record exists (then only storage is reset). */
  record: DailyResetRecord | null;
  /** The daily-task rows in table order. */
  tasks: readonly DailyResetTask[];
  /** Today's local date of the game clock as "YYYY-MM-DD". */
  todayKey: string;
  /** The login is not confirmed: the clock cannot be trusted, so no reset. */
  isAbnormalLogin: boolean;
}

/**
 * A stored day marker names another day than `todayKey`. An old day-of-month number ("5") never equals a date
 * key, so a record from before the date keys resets once.
 */
export function IsNewDay(stored: string | null, todayKey: string): boolean {
  return stored !== todayKey;
}

/** Runs the reset when the day changed; true when it ran. */
export function DayShareStrategy_Refresh(ctx: DailyResetContext): boolean {
  const { storage } = ctx;
  if (ctx.isAbnormalLogin) return false;
  if (!IsNewDay(storage.getItem(DayShareStrategyKey), ctx.todayKey)) return false;
  const record = ctx.record;
  if (record) {
    record.resetNativeAdTimesToday();
    record.resetInsertAdTimesToday();
    record.resetBannerCloseTimesToday();
    record.reSetPassLevelBoxPiontTimes();
    record.RefreshSaveString();
  }
  for (const tag of ShareStrategyTags) {
    storage.setItem(tag + "ShareCount", "0");
    storage.setItem(tag + "VideoCount", "0");
  }
  storage.setItem(DayShareStrategyKey, ctx.todayKey);
  storage.setItem("SaveDataUp", "false");
  storage.setItem("ShopWeight", "true");
  storage.setItem("JTDL", "0");
  storage.setItem("SubscriptionSave", "false");
  storage.setItem("VideoErrorShareTime", "0");
  DatTaskResrefh(ctx);
  return true;
}

/** The daily tasks start again: progress 0, reward not taken; a target below 1 becomes 1 in the loaded row. */
export function DatTaskResrefh(ctx: Pick<DailyResetContext, "storage" | "tasks">): void {
  for (const task of ctx.tasks) {
    if (!(task.F1 >= 1)) (task as { F1: number }).F1 = 1;
    ctx.storage.setItem("Task_" + task.Quest, "0");
    ctx.storage.setItem("Task_Save_" + task.Quest + task.F1, "0");
  }
}
