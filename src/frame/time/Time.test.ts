/*
 * Checks how Time derives frame deltas, runs the game clock and keys local days. A headless engine
 * supplies a device clock that moves only when a test steps or shifts it, so elapsed time is
 * exact. Scaled game time is added by hand after each step, while real time is counted when the
 * clock is read or its base is set. The two can therefore be compared under different scales.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { GameSetValue } from "./GameSetValue";
import { Time } from "./Time";

const DEVICE_START = new Date(2026, 11, 26, 9, 30).getTime();

/** Runs one frame of `ms` and counts it on the game clock the way the top bar does. */
function frame(ms: number): void {
  // The step comes first because TimeDelta is worked out from the interval of the latest frame.
  Engine.current.step(ms);
  Time.AddLeftTime(1000 * Time.TimeDelta);
}

describe("Time", () => {
  beforeEach(() => {
    // The last device reading and frame number live in the module, so without this reset a new
    // engine's first count would be measured against the previous test's clock.
    Time.ResetStatics();
    Engine.use(new Engine(new HeadlessBackend({ nowMs: DEVICE_START })));
  });
  afterEach(() => Engine.use(null));

  it.each([
    // frame ms, timeScale, uiTimeScale, TimeDelta, LimitTimeDelta2
    [20, 1, 1, 0.02, 0.02],
    [30, 1, 1, 0.03, 0.03],
    [31, 1, 1, 0.031, 0.03],
    [100, 1, 1, 0.1, 0.03],
    [20, 10, 1, 0.2, 0.03],
    [20, 1, 0, 0, 0],
    [20, 0, 1, 0, 0],
  ])("a %d ms frame at scales %d × %d gives TimeDelta %d, capped %d", (ms, scale, ui, delta, capped) => {
    Time.TimeScale = scale;
    Time.uiTimeScale = ui;
    Engine.current.step(ms);
    expect(Time.TimeDelta).toBeCloseTo(delta, 12);
    // Despite its name LimitTimeDelta has no cap; only LimitTimeDelta2 stops at 0.03.
    expect(Time.LimitTimeDelta).toBe(Time.TimeDelta);
    expect(Time.LimitTimeDelta2).toBeCloseTo(capped, 12);
    expect(Time.TimeDeltaNoScale).toBeCloseTo(ms / 1000, 12);
  });

  // The deltas are stored together with the interval and scales they came from. A scale changed
  // without a new step must still make them be worked out again.
  it("follows a scale or interval changed within a frame or between frames", () => {
    Engine.current.step(20);
    expect([Time.TimeDelta, Time.LimitTimeDelta2]).toEqual([0.02, 0.02]);
    Time.TimeScale = 0;
    expect([Time.TimeDelta, Time.LimitTimeDelta, Time.TimeDeltaNoScale]).toEqual([0, 0, 0.02]);
    Time.TimeScale = 1;
    Time.uiTimeScale = 0;
    expect(Time.TimeDelta).toBe(0);
    Time.uiTimeScale = 1;
    expect(Time.TimeDelta).toBe(0.02);
    Engine.current.step(50);
    expect([Time.TimeDelta, Time.LimitTimeDelta2, Time.TimeDeltaNoScale]).toEqual([0.05, 0.03, 0.05]);
  });

  it("reads the base at once when it is set, then runs on with the real elapsed time whatever the scales", () => {
    Time.SetAbnormalLoginSource(() => false);
    for (let i = 0; i < 300; i++) frame(1000); // five minutes counted before the base
    const T = Date.UTC(2026, 5, 1, 12, 0, 0);
    Time.SetSystemTime(T);
    expect(Time.SystemTime).toBe(T);
    expect(Time.GetLeftTime()).toBe(300000);
    frame(1000);
    Time.TimeScale = 10;
    for (let i = 0; i < 6; i++) frame(1000);
    // The clock was not read during these seven frames, so one count covers all 7000 ms. Scaled
    // time grew by 1000 + 6 × 10000 = 61000.
    expect(Time.SystemTime).toBe(T + 7000);
    expect(Time.GetLeftTime()).toBe(300000 + 61000);
    Time.uiTimeScale = 0;
    for (let i = 0; i < 60; i++) frame(1000);
    // With the screen scale at 0 the 60 frames add nothing to scaled time, yet the clock gains
    // their full 60000 ms.
    expect(GameSetValue.SystemTime()).toBe(T + 67000);
  });

  it("counts a device clock set back as no time, and refuses server times outside 2020..2100", () => {
    Time.SetAbnormalLoginSource(() => false);
    const T = Date.UTC(2026, 5, 1);
    Time.SetSystemTime(T);
    Engine.current.backend.advanceClock?.(-3600000);
    // Real time is counted at most once per frame, so a new frame is needed before the shifted
    // clock is read. The step is −3599000 ms and counts as 0, but the reading is kept, so the next
    // frame counts its 1000 ms normally.
    frame(1000);
    expect(Time.SystemTime).toBe(T);
    frame(1000);
    expect(Time.SystemTime).toBe(T + 1000);
    for (const bad of [NaN, Infinity, Date.UTC(2019, 11, 31), Date.UTC(2200, 0, 1), 0]) {
      expect(Time.SetServerTime(bad)).toBe(false);
    }
    expect(Time.SetSystemTime(NaN)).toBe(false);
    expect(Time.SystemTime).toBe(T + 1000);
    expect(Time.SetServerTime(Date.UTC(2027, 0, 1))).toBe(true);
    expect(Time.SystemTime).toBe(Date.UTC(2027, 0, 1));
  });

  it("follows the device clock in whole ms while the login is abnormal, then the game clock rounded down", () => {
    let abnormal = true;
    Time.SetAbnormalLoginSource(() => abnormal);
    // Only SetServerTime checks the year range; the base setter takes any finite number, such as
    // 1000 here.
    Time.SetSystemTime(1000);
    frame(16.5);
    expect(GameSetValue.SystemTime()).toBe(Math.floor(Engine.current.clock.deviceNowMs()));
    expect(Number.isInteger(GameSetValue.SystemTime())).toBe(true);
    abnormal = false;
    // 1000 + 16.5 is 1016.5, rounded down.
    expect(GameSetValue.SystemTime()).toBe(1016);
  });

  it("keys days by the whole local date, so the same day number a month later is a new day", () => {
    Time.SetAbnormalLoginSource(() => false);
    const cases: [Date, number, string][] = [
      [new Date(2026, 11, 26, 0, 0, 0), 26, "2026-12-26"],
      [new Date(2026, 11, 26, 23, 59, 59), 26, "2026-12-26"],
      [new Date(2027, 0, 26, 8, 0, 0), 26, "2027-01-26"],
      [new Date(2027, 1, 1, 0, 0, 0), 1, "2027-02-01"],
    ];
    for (const [date, day, key] of cases) {
      Time.SetSystemTime(date.getTime());
      expect([Time.GetNowDay(), Time.GetNowDateKey()]).toEqual([day, key]);
    }
    // Back and forth over midnight and back a year: a key given for one instant of a day is never given to another day.
    const walk: [Date, string][] = [
      [new Date(2026, 11, 31, 23, 59, 59, 999), "2026-12-31"],
      [new Date(2027, 0, 1, 0, 0, 0, 0), "2027-01-01"],
      [new Date(2026, 11, 31, 12, 0, 0, 0), "2026-12-31"],
      [new Date(2025, 11, 31, 12, 0, 0, 0), "2025-12-31"],
      [new Date(2027, 0, 1, 23, 59, 59, 999), "2027-01-01"],
    ];
    expect(walk.map(([date]) => Time.DateKeyOf(date.getTime()))).toEqual(walk.map(([, key]) => key));
    // NaN fails both range comparisons, so it can never be given a stored key.
    expect(Time.DateKeyOf(Number.NaN)).toBe("NaN-NaN-NaN");
    // Keys are compared as UTC midnights, so a local clock change between them cannot alter the
    // count: 5 days to 31 December plus 26 gives 31.
    expect(Time.DaysBetweenKeys("2026-12-26", "2027-01-26")).toBe(31);
    expect(Time.DaysBetweenKeys("2027-03-01", "2027-02-28")).toBe(-1);
    expect(Time.DaysBetweenKeys("26", "2027-01-26")).toBeNaN();
  });
});
