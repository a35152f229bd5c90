/*
 * Runs the particle effects inside a headless game whose frames are stepped by hand, so durations
 * become exact frame counts. One game is booted for the whole file and shared, while each test
 * builds its own effect and holder. The random source is seeded again before every test, which
 * keeps a test's result independent of those run before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Random } from "../../frame/random/Random";
import { ResPath } from "../../frame/resources/ResPath";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { UIComponent } from "../../uikit/UIComponent";
import { UITextField } from "../../uikit/UITextField";
import { FireworkUIComponent } from "./FireworkUIComponent";
import { GetCoinEffectUIComponent } from "./GetCoinEffectUIComponent";
import { CoinDivisor, SprinkleGoldUIComponent, StepCoinFall } from "./SprinkleGoldUIComponent";

let game: HeadlessGame;

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless({ storage: { Guidance1: "true" } });
});
beforeEach(() => {
  // a fixed stream, so the icons' directions and speeds repeat from run to run
  let seed = 7;
  // A multiplicative generator: each seed is the last one times 16807 modulo a prime, so it never
  // reaches 0 and the value stays strictly between 0 and 1. The products fit in a double without
  // rounding.
  Random.setUnseededSource(() => (seed = (seed * 16807) % 2147483647) / 2147483647);
});
afterEach(() => Random.setUnseededSource());

/**
 * Advances simulated time, not real time: 300 frames at the default 16 ms are 4.8 seconds.
 */
function frames(n: number, ms = 16): void {
  for (let i = 0; i < n; i++) game.step(ms);
}

describe("fly to a counter", () => {
  // 60 is capped at 50, and 20.5, which GoldFlyCount yields for an amount of 5, still makes a
  // whole icon of its last half. A count of 0 must give no callback at all.
  it.each([
    [60, 50],
    [20.5, 21],
    [0, 0],
  ])("a fly of %f icons creates %i and calls back once per arriving icon", (count, made) => {
    const fly = new GetCoinEffectUIComponent();
    fly.Init(new UIComponent());
    let arrived = 0;
    fly.ShowEffect("ui://InGameUI/coin", { x: 360, y: 900 }, { x: 100, y: 60 }, count, () => arrived++);
    frames(300);
    expect([arrived, fly.runlist.length]).toEqual([made, 0]);
    fly.Dispose();
  });

  it("the simple fly has no cap", () => {
    const fly = new GetCoinEffectUIComponent(true);
    fly.Init(new UIComponent());
    fly.ShowEffect("ui://InGameUI/Animation_LuckVauleCom", { x: 300, y: 900 }, { x: 200, y: 400 }, 60);
    // Still 60 right after the call: the icons are made by the frames that follow, not by
    // ShowEffect itself.
    expect(fly.needCreatCount).toBe(60);
    frames(59);
    // one icon a frame: the 60th is still to come
    expect(fly.needCreatCount).toBe(1);
    frames(300);
    expect([fly.needCreatCount, fly.runlist.length]).toEqual([0, 0]);
    fly.Dispose();
  });

  it("counts the counter up from 100 to 170 one per step, starting 700 ms after the call and ending exactly", () => {
    const fly = new GetCoinEffectUIComponent();
    fly.Init(new UIComponent());
    const [real, counting] = [new UITextField(), new UITextField()];
    fly.ShowEffect("ui://InGameUI/coin", { x: 0, y: 900 }, { x: 0, y: 60 }, 5, null, real, 100, counting, 170);
    expect([real.visible, counting.visible, counting.text]).toEqual([false, true, "100"]);
    // 40 frames of 16 ms are 640 ms, short of the 700 ms delay, so the text must not have moved
    // yet.
    frames(40, 16);
    expect(counting.text).toBe("100");
    // Collects the distinct texts shown. 100 to 170 allows 71 of them; more than 50 proves a
    // gradual climb, where a jump would leave only two.
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      game.step(10);
      seen.add(counting.text);
    }
    expect([counting.text, real.visible, counting.visible]).toEqual(["170", true, false]);
    expect(seen.size).toBeGreaterThan(50);
    fly.Dispose();
  });

  it("a second fly takes over the target of the first and drops its remaining icons", () => {
    const fly = new GetCoinEffectUIComponent();
    fly.Init(new UIComponent());
    fly.ShowEffect("ui://InGameUI/coin", { x: 360, y: 900 }, { x: 100, y: 60 }, 40);
    frames(5);
    // Taken before the second call, as this is the number of first-fly icons that may still land.
    // Had the rest of the 40 been made too, the pool would end larger than this plus 3.
    const inFlight = fly.runlist.length;
    fly.ShowEffect("ui://InGameUI/coin", { x: 360, y: 900 }, { x: 600, y: 60 }, 3);
    frames(300);
    // the first fly's icons land on the new target and nothing more of it is made
    expect(fly.poollist.length).toBe(inFlight + 3);
    expect(fly.targetPos).toEqual({ x: 600, y: 60 });
    fly.Dispose();
  });
});

describe("falling gold", () => {
  it("never holds more than bound − 2 coin images and ends after its duration", () => {
    const rain = new SprinkleGoldUIComponent();
    const holder = new UIComponent();
    rain.Init(holder);
    rain.ShowEffect("ui://InGameUI/Animation_SppedCoinCom", 720, 1280, 3, 50);
    // The peak is sampled after every frame because coins leave the holder as well as enter it.
    // These 150 frames cover 2.4 of the 3 seconds; the 100 after them run past the end, when the
    // holder must be empty.
    let most = 0;
    for (let i = 0; i < 150; i++) {
      game.step(16);
      most = Math.max(most, holder.numChildren);
    }
    expect(most).toBe(48);
    frames(100);
    expect([rain.isshow, holder.numChildren]).toEqual([false, 0]);
  });

  it("shows nothing for less than a second", () => {
    const rain = new SprinkleGoldUIComponent();
    const holder = new UIComponent();
    rain.Init(holder);
    rain.ShowEffect("ui://InGameUI/Animation_SppedCoinCom", 720, 1280, 0.5, 50);
    // 30 frames are 480 ms, less than the 0.5 seconds asked for, so an empty holder means the rain
    // never started, not that it had already finished.
    frames(30);
    expect([rain.isshow, holder.numChildren]).toEqual([false, 0]);
  });

  it("a coin is fully transparent after 40 frames and small coins fall slower", () => {
    const coin = { y: 0, alpha: 1, Speed: 10, startAcceleratedRanom: 300, acceleratedValueRanom: CoinDivisor(-0.1) };
    for (let i = 0; i < 40; i++) StepCoinFall(coin);
    expect(coin.alpha).toBe(0);
    // The smaller coin gets the larger divisor, 138 against 30.
    expect([CoinDivisor(0), CoinDivisor(-0.2)]).toEqual([30, 138]);
  });
});

describe("fireworks", () => {
  it("bursts to the right at once and to the left 300 ms later, each with the start sound", () => {
    const holder = new UIComponent();
    // The effect is handed only the holder, so the three named points must be its children before
    // Init.
    for (const [name, x] of [
      ["Point1", 100],
      ["Point2", 440],
      ["Point3", 0],
    ] as const) {
      const p = new UIComponent();
      p.name = name;
      p.x = x;
      holder.addChild(p);
    }
    const sound = Engine.current.sound as unknown as { history: { url: string }[] };
    const starts = (): number => sound.history.filter((h) => h.url === ResPath.Sound_RaceStart).length;
    // The sound history belongs to the shared engine and may already hold start sounds, so only
    // the difference counts.
    const before = starts();
    const fw = new FireworkUIComponent();
    fw.Init(holder);
    game.step(16);
    expect([fw.runlist.length, starts() - before]).toEqual([30, 1]);
    // With the first step this makes 21 frames, 336 ms, just past the 300 ms delay of the left
    // burst.
    frames(20);
    expect(starts() - before).toBe(2);
    fw.Dispose();
  });
});
