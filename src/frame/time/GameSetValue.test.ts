/*
 * Checks the random draws, pop-up queue, text and time helpers, shake detection and save clearing
 * of GameSetValue. Pure helpers are called straight with a chosen draw r, while the wrappers
 * around them draw from Random, either from an unseeded source that a test can replace or from the
 * seeded stream. Queue position, callbacks and hooks are static, so cleanup after each test keeps
 * one case from leaking into the next. The host cases put a fake mini-game host into
 * HostEnvironment and choose it through the platform name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { MiniGameHost } from "../../hosts/HostObjects";
import { MyGameConfig } from "../kernel/MyGameConfig";
import { GameSetValue, pickWeightIndex, rangeValue } from "./GameSetValue";
import { Random } from "../random/Random";

/** Unseeded draws from a fixed list, repeating its last value. */
function fixUnseeded(values: number[]): void {
  let i = 0;
  // Once the list is used up the index stays at the last entry. An empty list gives index −1, so
  // the draw falls back to 0.
  Random.setUnseededSource(() => values[Math.min(i++, values.length - 1)] ?? 0);
}

afterEach(() => {
  Random.setUnseededSource();
  Random.ResetStatics();
  GameSetValue.ResetStatics();
});

describe("GameSetValue random draws", () => {
  // The range is shifted up by 2 first, so each draw gives floor(r × 5) − 2: r = 0.5 gives 2 − 2 =
  // 0.
  it("GetF1_F2RandomValue(-2, 2) yields each of -2..2 and stays inside", () => {
    const seen = new Set<number>();
    for (let r = 0; r < 1; r += 0.05) seen.add(rangeValue(-2, 2, r));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2]);
  });

  // In the last row hi = −1 becomes shift 1, lo 1 and hi 0. The width hi + 1 − lo is then 0, so r
  // has no effect and 1 − 1 gives 0.
  it.each([
    [0, 0, 0.99, 0],
    [3, 5, 0, 3],
    [3, 5, 0.999, 5],
    [-5, -3, 0.999, -3],
    [0, -1, 0.7, 0],
  ])("rangeValue(%d, %d, %d) = %d", (f1, f2, r, v) => {
    expect(rangeValue(f1, f2, r)).toBe(v);
  });

  // Skipping the draw for an empty range would move every later seeded result by one place, so the
  // generator state is compared with that after one plain draw.
  it("an empty seeded range still consumes one seeded value", () => {
    Random.SetSeed(42);
    const v = GameSetValue.GetF1_F2RandomRandomValue(0, -1);
    const after = [Random.m_z, Random.m_w];
    Random.SetSeed(42);
    Random.Random();
    expect(v).toBe(0);
    expect([Random.m_z, Random.m_w]).toEqual(after);
  });

  // The comparison r < running share is strict, so with weights 1, 1 a draw of 0.5 already belongs
  // to index 1. Weights 0, 0 make each share 0 / 0 = NaN, no comparison holds, and `none` is
  // returned. An empty list gives −1 even when `none` is 0.
  it.each([
    // weights, r, none, index
    [[1, 1], 0.49, -1, 0],
    [[1, 1], 0.5, -1, 1],
    [[0, 3, 0], 0.2, -1, 1],
    [[0, 0], 0.3, -1, -1],
    [[0, 0], 0.3, 0, 0],
    [[], 0.3, 0, -1],
    // the running sum of ten shares of 0.1 ends just under 1: the last positive weight is chosen
    [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0], 1 - 2 ** -53, -1, 9],
    [[2, 0], 1, -1, 0],
  ])("pickWeightIndex(%j, %d) = %d", (weights, r, none, index) => {
    expect(pickWeightIndex(weights, r, none)).toBe(index);
  });

  it("the seeded weight pick returns 0 for weights 0, 0; the unseeded one no index", () => {
    expect(GameSetValue.GetWeightRandomRandom([0, 0])).toBe(0);
    expect(GameSetValue.GetWeightRandom([0, 0])).toBe(-1);
  });

  it("GetRandomValue(100) is always true, GetRandomValue(0) only for a draw of 0", () => {
    fixUnseeded([0.999999]);
    expect(GameSetValue.GetRandomValue(100)).toBe(true);
    expect(GameSetValue.GetRandomValue(0)).toBe(false);
  });

  it("SetRandomList shuffles in place and returns null for empty input", () => {
    // The returned array must be the very one passed in, and sorting a copy shows that the swaps
    // neither lose nor double a value.
    const list = [1, 2, 3, 4, 5];
    expect(GameSetValue.SetRandomList(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(GameSetValue.SetRandomList([])).toBeNull();
    expect(GameSetValue.SetRandomList(null)).toBeNull();
  });

  // Multiplying by 2^32 turns a draw back into a whole number. The second check has no rounding,
  // so the draw must be an exact multiple of 2^−32.
  it("seeded wrappers draw from the shared stream, one value each", () => {
    GameSetValue.SetRandomRandom(1906624);
    expect(GameSetValue.GetRandomRandomInt(4294967296)).toBe(2481010978);
    expect(GameSetValue.GetRandomRandom() * 4294967296).toBe(488859602);
  });
});

describe("GameSetValue pop-up queue", () => {
  it("shows by priority, highest first, one per call, and ends empty", () => {
    const log: string[] = [];
    const entry = (p: number) => GameSetValue.PrioritySetData(p, true, () => log.push("show" + p));
    GameSetValue.PrioritySetAdd([entry(2), entry(5), entry(3)]);
    GameSetValue.PrioritySetShow();
    expect(log).toEqual(["show5"]);
    GameSetValue.PrioritySetShow();
    GameSetValue.PrioritySetShow();
    GameSetValue.PrioritySetShow();
    // The fourth call ran past the end and emptied the queue; this fifth one must still be
    // harmless.
    GameSetValue.PrioritySetShow();
    expect(log).toEqual(["show5", "show3", "show2"]);
    expect(GameSetValue.PriorityShowList).toEqual([]);
  });

  // A single show call walks the whole queue, because only a shown entry ends the loop. Priority 3
  // has no fail call and is passed silently.
  it("passes entries not to be shown at once, calling their fail calls in priority order", () => {
    const log: string[] = [];
    const hidden = (p: number) =>
      GameSetValue.PrioritySetData(
        p,
        false,
        () => log.push("show" + p),
        () => log.push("fail" + p),
      );
    GameSetValue.PrioritySetAdd([hidden(2), hidden(5), hidden(4), GameSetValue.PrioritySetData(3, false)]);
    GameSetValue.PrioritySetShow();
    expect(log).toEqual(["fail5", "fail4", "fail2"]);
    expect(GameSetValue.PriorityShowList).toEqual([]);
  });

  it("a show call without a queue does nothing", () => {
    expect(() => GameSetValue.PrioritySetShow()).not.toThrow();
  });
});

describe("GameSetValue texts and time", () => {
  // Decimals are cut, not rounded: 12345 is 12.345K and reads 12.34K. A fraction of zeros is
  // dropped, so 1005 gives 1K, while 1500 keeps 1.50K.
  it.each([
    [999, "999"],
    [1000, "1K"],
    [1234, "1.23K"],
    [1500, "1.50K"],
    [1005, "1K"],
    [12345, "12.34K"],
    [123456, "123.45K"],
    [1234567, "1.23M"],
    [12.7, "12"],
    [1234.9, "1.23K"],
    [1e15, "1aa"],
    [1e21, "1ac"],
    [2.5e25, "25ad"],
    [null, "0"],
    [undefined, "0"],
    [Number.NaN, "0"],
    ["1234", "1.23K"],
  ])("GoldTransition(%j) = %j", (value, text) => {
    expect(GameSetValue.GoldTransition(value)).toBe(text);
  });

  // 604800000 ms is exactly 7 × 86400000. One hour less leaves 6 whole days and a remainder of
  // 82800000 ms, which is 23 hours.
  it.each([
    [604800000, "7天 0时"],
    [604800000 - 3600000, "6天 23时"],
    [0, "0天 0时"],
  ])("Time_TransitionDay(%d) = %j", (ms, text) => {
    expect(GameSetValue.Time_TransitionDay(ms)).toBe(text);
  });

  it("Time_Day counts whole UTC days; Time_SetTimeTransition reads local time", () => {
    expect(GameSetValue.Time_Day(Date.UTC(2026, 0, 2) - 1)).toBe(GameSetValue.Time_Day(Date.UTC(2026, 0, 1)));
    expect(GameSetValue.Time_Day(Date.UTC(2026, 0, 2))).toBe(GameSetValue.Time_Day(Date.UTC(2026, 0, 1)) + 1);
    // Building the date from local parts makes the result the same in any time zone; 27 December
    // 2026 is a Sunday, hence day 0.
    expect(GameSetValue.Time_SetTimeTransition(new Date(2026, 11, 27, 13, 4, 5).getTime())).toEqual({
      day: 0,
      hour: 13,
      minute: 4,
      second: 5,
    });
  });

  // These calls run while the tests are being collected, before any hook, which works because both
  // functions depend on their arguments alone.
  it.each([
    ["StringReplace", GameSetValue.StringReplace("a-b-c", "-", "+"), "a+b-c"],
    ["StringReplace missing", GameSetValue.StringReplace("abc", "x", "+"), "abc"],
    ["StringIsOwnEnglish", GameSetValue.StringIsOwnEnglish("曹操x"), true],
    ["StringIsOwnEnglish none", GameSetValue.StringIsOwnEnglish("曹操12"), false],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("GameSetValue host features", () => {
  let listeners: ((s: { x: number; y: number; z: number }) => void)[];
  let stopped: string[];
  beforeEach(() => {
    listeners = [];
    stopped = [];
    const host: MiniGameHost = {
      onAccelerometerChange: (cb) => void listeners.push(cb),
      offAccelerometerChange: () => {
        stopped.push("off");
        listeners = [];
      },
      stopAccelerometer: () => void stopped.push("stop"),
    };
    HostEnvironment.hosts = { tt: host };
    // SetOffIsShake stops the accelerometer itself only for this platform name, so the expected
    // "stop" before "off" depends on it.
    MyGameConfig.Platform = "TT";
  });
  afterEach(() => {
    HostEnvironment.ResetStatics();
    MyGameConfig.ResetStatics();
  });

  // The first two samples fail because a value of exactly 1 does not count as above 1.
  it("calls the shake function once, on the first sample with x and y both above 1, then stops", () => {
    let shakes = 0;
    GameSetValue.IsShake(() => shakes++);
    const listener = listeners[0]!;
    listener({ x: 1, y: 5, z: 0 });
    listener({ x: 1.5, y: 1, z: 0 });
    listener({ x: 3, y: 3, z: 0 });
    expect(shakes).toBe(1);
    expect(stopped).toEqual(["stop", "off"]);
  });

  it("does nothing on a host without accelerometer events", () => {
    MyGameConfig.Platform = "IOS";
    GameSetValue.IsShake(() => undefined);
    expect(listeners).toEqual([]);
    expect(() => GameSetValue.SetOffIsShake()).not.toThrow();
  });

  it("clears the whole storage only in developer builds", () => {
    const storage = new Map([
      ["UserData104", "{}"],
      ["Music", "1"],
    ]);
    Engine.use(new Engine(new HeadlessBackend({ storage })));
    let reloads = 0;
    GameSetValue.reloadPageHook = () => reloads++;
    // Without the developer flag the method returns before both steps, so neither the storage nor
    // the reload counter may change.
    MyGameConfig.IsGM = false;
    GameSetValue.ClearSave_Web();
    expect(storage.size).toBe(2);
    MyGameConfig.IsGM = true;
    GameSetValue.ClearSave_Web();
    expect([storage.size, reloads]).toEqual([0, 1]);
    GameSetValue.reloadPageHook = null;
    Engine.use(null);
  });
});
