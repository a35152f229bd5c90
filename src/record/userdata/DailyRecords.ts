// The player's daily records: advert counters of the day, the pass-level box points and the daily tasks.

import { UserDataRules } from "../schema/UserDataSchema";
import type { DayTaskEntry } from "../UserDataTypes";
import type { RangeChecked, RecordServices, RecordSlice } from "./RecordServices";
import { Absent } from "./RecordHelpers";

/** The handler as the daily records uses it: the day's counter keys, the box chances and today's sign-in. */
export interface DailyRecordsOwner extends RecordServices, RecordSlice<"GetPassLevelBoxPiontTimes">, RangeChecked {
  readonly BannerCloseTimesTodayKey: "BannerCloseTimesToday";
  readonly ShowNativeAdTimesTodayKey: "ShowNativeAdTimesTodayKey";
  /** Today's sign-in is done (the whole local date is compared); true while a server copy is awaited. */
  UserIsSign(): boolean;
  readonly showInsertAdTimesTodayKey: "showInsertAdTimesToday";
}

export class DailyRecords {
  constructor(private readonly user: DailyRecordsOwner) {}

  ReadCounter(key: string): number {
    const text = this.user.storage.getItem(key);
    if (Absent(text) || text === "null") return 0;
    return parseInt(text, 10) || 0;
  }

  BumpCounter(key: string): void {
    this.user.storage.setItem(key, String(this.ReadCounter(key) + 1));
  }

  /** Interstitial adverts shown today (OPPO). */
  getInsertAdTimesToday(): number {
    return this.ReadCounter(this.user.showInsertAdTimesTodayKey);
  }

  /** Banner adverts closed by the player today (OPPO). */
  getBannerCloseTimesToday(): number {
    return this.ReadCounter(this.user.BannerCloseTimesTodayKey);
  }

  /** Native adverts shown today (OPPO). */
  getNativeAdTimesToday(): number {
    return this.ReadCounter(this.user.ShowNativeAdTimesTodayKey);
  }

  setInsertAdTimesToday(): void {
    this.BumpCounter(this.user.showInsertAdTimesTodayKey);
  }

  setBannerCloseTimesToday(): void {
    this.BumpCounter(this.user.BannerCloseTimesTodayKey);
  }

  setNativeAdTimesToday(): void {
    this.BumpCounter(this.user.ShowNativeAdTimesTodayKey);
  }

  resetInsertAdTimesToday(): void {
    this.user.storage.setItem(this.user.showInsertAdTimesTodayKey, "0");
  }

  resetBannerCloseTimesToday(): void {
    this.user.storage.setItem(this.user.BannerCloseTimesTodayKey, "0");
  }

  resetNativeAdTimesToday(): void {
    this.user.storage.setItem(this.user.ShowNativeAdTimesTodayKey, "0");
  }

  /** Pass-stage box chances left today; 5 when the record has none yet. */
  GetPassLevelBoxPiontTimes(): number {
    return this.user.userData.GetPassLevelBoxPiontTimes ?? 5;
  }

  /** Adds chances, with no upper bound; saves; an amount that is not a whole number of chances is refused. */
  addPassLevelBoxPiontTimes(n: number): void {
    const rule = UserDataRules.GetPassLevelBoxPiontTimes;
    const next = this.user.gold.RangedChange("addPassLevelBoxPiontTimes", this.GetPassLevelBoxPiontTimes(), n, rule);
    if (next === null) return;
    this.user.userData.GetPassLevelBoxPiontTimes = next;
    this.user.SaveData();
  }

  /** Uses chances, never below 0; saves; an amount that is not a number is refused. */
  reducePassLevelBoxPiontTimes(n: number): void {
    if (!Number.isFinite(n)) {
      this.user.Report(`reducePassLevelBoxPiontTimes refused ${String(n)}`, n);
      return;
    }
    this.user.userData.GetPassLevelBoxPiontTimes = Math.max(0, Math.floor(this.GetPassLevelBoxPiontTimes() - n));
    this.user.SaveData();
  }

  /** The daily raise to the rule's number of chances; never lowers them; saves. */
  reSetPassLevelBoxPiontTimes(): void {
    const daily = this.user.Rule("PassStageHeroBox").F2;
    if (this.GetPassLevelBoxPiontTimes() < daily) this.user.userData.GetPassLevelBoxPiontTimes = daily;
    this.user.SaveData();
  }

  /** Today's whole local date, the form the sign-in state is stored in. */
  GetTodayKey(): string {
    return this.user.clock.todayKey();
  }

  /** The daily task entries; the first (the all-tasks chest) counts the claimed others. */
  GetDayTaskList(): DayTaskEntry[] {
    const entries = this.user.tables.dailyQuests().map((row): DayTaskEntry => {
      const target = Math.max(1, row.F1);
      return {
        ID: row.Quest,
        sunValue: target,
        value: parseInt(this.user.storage.getItem("Task_" + row.Quest) ?? "0", 10) || 0,
        Detail: row.Detail,
        F1: target,
        Bonus: row.Bonus,
        Amount: Number(row.Amount) || 0,
        Title: row.Title,
      };
    });
    const claimed = entries.filter((e) => e.ID !== "AllQuest" && this.isEndAward(e)).length;
    const chest = entries[0];
    if (chest) {
      chest.value = claimed;
      chest.sunValue = entries.length - 1;
    }
    return entries;
  }

  /** The task's reward was claimed today; the sign-in task only once today's sign-in is done. */
  isEndAward(entry: Pick<DayTaskEntry, "ID" | "F1">): boolean {
    const value = this.user.storage.getItem("Task_Save_" + entry.ID + entry.F1);
    if (entry.ID === "SignIn" && !this.user.UserIsSign()) return false;
    return !Absent(value) && value !== "0";
  }
}
