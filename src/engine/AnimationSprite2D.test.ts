/*
 * Drives animation sprites through a headless engine and checks frame index, texture, playing
 * state and completion. Each test builds its own engine and a sprite with a 100 ms interval, so
 * registered clips and gathered time don't leak between tests. Time moves in two ways: engine
 * steps reach playing sprites through the shared animation clock, while direct calls to advance
 * move a sprite by hand. Several tests switch between the two to check that leftover milliseconds
 * survive the handover.
 */
import { describe, expect, it } from "vitest";
import { AnimationSprite2D } from "./AnimationSprite2D";
import { Engine } from "./Engine";
import { HeadlessBackend } from "./HeadlessBackend";

function setup(): { engine: Engine; sprite: AnimationSprite2D } {
  const engine = new Engine(
    new HeadlessBackend({
      readFile: (url, onDone, onFail) =>
        url === "fx/Flash.ani"
          ? onDone(new TextEncoder().encode('{"name":"Flash","frames":["f/a.png","f/b.png"],"intervalMs":30}'))
          : onFail("missing"),
    }),
  );
  // Must run before the sprite first needs its engine: it looks up the current engine once and
  // keeps that reference.
  Engine.use(engine);
  engine.animations.create("Hit", ["Fx/Hit_0.png", "Fx/Hit_1.png", "Fx/Hit_2.png"]);
  const sprite = new AnimationSprite2D();
  sprite.interval = 100;
  return { engine, sprite };
}

describe("AnimationSprite2D", () => {
  it("steps on with engine frames, wrapping when looped", () => {
    const { engine, sprite } = setup();
    expect(sprite.play("Hit", true)).toBe(true);
    expect([sprite.index, sprite.texture]).toEqual([0, "Fx/Hit_0.png"]);
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      engine.step(50);
      seen.push(sprite.index);
    }
    // the play starts with the next frame; 100 ms a frame
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  it("played once, stops on the last frame and reports completion", () => {
    const { engine, sprite } = setup();
    let completed = 0;
    sprite.onComplete = () => completed++;
    // Starting at frame 1, the first interval shows frame 2. The next would reach 3, past the end,
    // so the index is held at 2, playing ends and the callback runs. Completion thus comes one
    // full interval after the last frame appears.
    sprite.play("Hit", false, 1);
    engine.step(16);
    engine.run(1000, 100);
    expect([sprite.index, sprite.isPlaying, completed]).toEqual([2, false, 1]);
  });

  it("goes to a frame and stops; by hand, index and advance move it", () => {
    const { engine, sprite } = setup();
    sprite.play("Hit");
    sprite.gotoAndStop(2);
    engine.run(500, 50);
    expect([sprite.index, sprite.texture, sprite.isPlaying]).toEqual([2, "Fx/Hit_2.png", false]);
    sprite.index = 7; // clamped to the clip
    expect(sprite.index).toBe(2);
    sprite.index = 0;
    // Setting the index leaves gathered time alone. 250 ms at 100 ms a frame gives two steps and
    // leaves 50 ms.
    sprite.advance(250);
    expect(sprite.index).toBe(2);
    sprite.advance(50); // carries the 50 ms left from before
    expect(sprite.index).toBe(0);
  });

  it("keeps a placeholder for a name not registered yet", () => {
    const { sprite } = setup();
    sprite.texture = "placeholder.png";
    expect(sprite.play("GuanYu_Idle_3")).toBe(false);
    expect([sprite.animationName, sprite.count, sprite.texture, sprite.isPlaying]).toEqual([
      "GuanYu_Idle_3",
      0,
      null,
      false,
    ]);
  });

  it("loads an .ani file, registers it and plays it", () => {
    const { engine, sprite } = setup();
    let ok: boolean | null = null;
    // The result starts as null, so a callback that never ran can be told from a reported failure.
    sprite.loadAnimation("fx/Flash.ani", (v) => (ok = v));
    engine.step(16);
    expect(ok).toBe(true);
    expect(engine.animations.get("Flash")?.frames).toEqual(["f/a.png", "f/b.png"]);
    // The file's 30 ms replaces the 100 ms from setup because loading copies it to the sprite;
    // play itself doesn't read a clip's interval.
    expect([sprite.animationName, sprite.interval, sprite.isPlaying]).toEqual(["Flash", 30, true]);
  });

  it("keeps its gathered time across an interval change, a stop, steps by hand and many sprites starting and stopping", () => {
    const { engine, sprite } = setup();
    sprite.play("Hit");
    engine.step(60); // started this frame: waits
    engine.step(60); // 60 ms gathered
    sprite.interval = 50;
    engine.step(0); // 60 ≥ 50: one frame, 10 ms left
    expect(sprite.index).toBe(1);
    sprite.stop();
    // Stopping hands the clock's gathered time back to the sprite, where advance picks it up.
    sprite.advance(40); // the 10 ms left count
    expect(sprite.index).toBe(2);
    // Others start and stop around it; each keeps its own time.
    const others = Array.from({ length: 100 }, () => new AnimationSprite2D());
    for (const o of others) o.play("Hit");
    sprite.play("Hit", true, 1);
    for (let i = 0; i < 100; i += 2) others[i]!.stop();
    engine.step(30);
    engine.step(30);
    // Two 30 ms steps pass one 50 ms interval: 1 becomes 2, 0 becomes 1, and the stopped sprite
    // stays at 0.
    expect([sprite.index, others[1]!.index, others[0]!.index]).toEqual([2, 1, 0]);
  });

  // From a playing sprite with time gathered and from a stopped one; to a registered clip and to a name not yet there.
  it.each([
    ["Hit", true],
    ["Hit", false],
    ["Later", true],
  ])("cued to %s (from playing: %s), is left as play then stop leave it", (name, fromPlaying) => {
    const { engine } = setup();
    const [cued, played] = [new AnimationSprite2D(), new AnimationSprite2D()];
    // Gathered time isn't visible in these values, so the advances at the end test it.
    const seen = (s: AnimationSprite2D): unknown[] => [
      s.index,
      s.texture,
      s.isPlaying,
      s.animationName,
      s.loop,
      s.count,
    ];
    for (const s of [cued, played]) {
      s.interval = 100;
      s.play("Hit", true, 1);
      engine.step(60);
      engine.step(60);
      if (!fromPlaying) s.stop();
    }
    cued.cue(name, false);
    played.play(name, false, 0);
    played.stop();
    expect(seen(cued)).toEqual(seen(played));
    // A sprite wrongly left in the clock would move here.
    engine.step(200);
    expect(seen(cued)).toEqual(seen(played));
    // No time was carried over: both need a whole interval by hand.
    for (const s of [cued, played]) s.advance(99);
    expect(seen(cued)).toEqual(seen(played));
    // This completes 100 ms, so Hit moves to frame 1; the unregistered name has no frames and
    // stays at 0.
    for (const s of [cued, played]) s.advance(1);
    expect(seen(cued)).toEqual(seen(played));
  });
});
