/*
 * Checks the daily reset against a map-backed storage and a stub record that writes down its
 * calls. One full run covers what a new day changes, and a table of day markers covers when the
 * reset runs at all.
 */
import { describe, expect, it } from "vitest";
import { DayShareStrategy_Refresh, type DailyResetContext, type DailyResetRecord } from "./DailyReset";

/**
 * Returns the map, the call list and the task rows next to the context, because the reset works by
 * side effects on them.
 */
function Context(stored: Record<string, string>, todayKey: string, isAbnormalLogin = false) {
  const map = new Map(Object.entries(stored));
  const calls: string[] = [];
  const record: DailyResetRecord = {
    resetNativeAdTimesToday: () => void calls.push("native"),
    resetInsertAdTimesToday: () => void calls.push("insert"),
    resetBannerCloseTimesToday: () => void calls.push("banner"),
    reSetPassLevelBoxPiontTimes: () => void calls.push("box"),
    RefreshSaveString: () => void calls.push("eggs"),
  };
  // One target that stays at 5 and one of 0 that the reset has to raise to 1.
  const tasks = [
    { Quest: "Combine", F1: 5 },
    { Quest: "SignIn", F1: 0 },
  ];
  const ctx: DailyResetContext = {
    storage: { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) },
    record,
    tasks,
    todayKey,
    isAbnormalLogin,
  };
  return { ctx, map, calls, tasks };
}

describe("daily reset", () => {
  it("starts a new day: advert counters, box chances, easter eggs, strategy counts, flags and tasks", () => {
    const { ctx, map, calls, tasks } = Context(
      { DayShareStrategy: "2026-12-25", WinDoubleShareCount: "3", ReviveHeroVideoCount: "2", JTDL: "4" },
      "2026-12-26",
    );
    expect(DayShareStrategy_Refresh(ctx)).toBe(true);
    expect(calls).toEqual(["native", "insert", "banner", "box", "eggs"]);
    expect(map.get("DayShareStrategy")).toBe("2026-12-26");
    // The last of these keys was not stored before: the reset writes counters for tags that had
    // none as well.
    expect([
      map.get("WinDoubleShareCount"),
      map.get("ReviveHeroVideoCount"),
      map.get("RefereClimbTowerMapShareCount"),
    ]).toEqual(["0", "0", "0"]);
    expect(
      ["SaveDataUp", "ShopWeight", "JTDL", "SubscriptionSave", "VideoErrorShareTime"].map((k) => map.get(k)),
    ).toEqual(["false", "true", "0", "false", "0"]);
    expect(tasks[1]?.F1).toBe(1);
    // The reward key contains the target, so it must be built after the raise: SignIn with 0 gets
    // Task_Save_SignIn1, not Task_Save_SignIn0.
    expect([map.get("Task_Combine"), map.get("Task_Save_Combine5"), map.get("Task_Save_SignIn1")]).toEqual([
      "0",
      "0",
      "0",
    ]);
  });

  // Markers are compared as whole texts, so "26" and "0" both count as another day.
  it.each([
    ["the same day again", "2026-12-26", "2026-12-26", false, false],
    // The same day of the month a month later is another day.
    ["the same day number a month later", "2026-11-26", "2026-12-26", false, true],
    ["an old day-of-month marker", "26", "2026-12-26", false, true],
    ["the developer's day button ('0')", "0", "2026-12-26", false, true],
    ["a new day while the login is abnormal", "2026-12-20", "2026-12-26", true, false],
  ])("%s: reset %s", (_name, stored, today, abnormal, ran) => {
    const { ctx, map } = Context({ DayShareStrategy: stored, WinDoubleShareCount: "3" }, today, abnormal);
    expect(DayShareStrategy_Refresh(ctx)).toBe(ran);
    expect(map.get("WinDoubleShareCount")).toBe(ran ? "0" : "3");
  });
});
