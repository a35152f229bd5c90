/*
 * Steps `Tween` by hand in milliseconds, so the expected values follow from the elapsed share of
 * each duration.
 */
import { describe, expect, it } from "vitest";
import { Ease } from "./Ease";
import { Tween } from "./Tween";

describe("Tween", () => {
  it("moves properties over time, lands exactly, completes once", () => {
    const tween = new Tween();
    const t = { x: 0, y: 10, label: "keep" };
    let done = 0;
    tween.to(t, { x: 100, y: 0 }, 200, Ease.linear, () => done++);
    tween.update(50);
    expect([t.x, t.y]).toEqual([25, 7.5]);
    // Runs past the 200 ms: progress is capped at 1, and the ended tween leaves the list, so the
    // next update can't complete it again.
    tween.update(500);
    tween.update(16);
    expect([t.x, t.y, t.label, done]).toEqual([100, 0, "keep", 1]);
  });

  it("lets a newer tween take over a property, and stops a target's tweens without completions", () => {
    const tween = new Tween();
    const t = { x: 0, alpha: 1 };
    let completions = 0;
    tween.to(t, { x: 100, alpha: 0 }, 100, Ease.linear, () => completions++);
    tween.update(50);
    // Takes x over at 50; the first tween keeps alpha alone and still completes.
    tween.to(t, { x: -50 }, 100);
    tween.update(100);
    expect([t.x, t.alpha]).toEqual([-50, 0]);
    expect(completions).toBe(1);
    tween.to(t, { x: 0 }, 100, Ease.linear, () => completions++);
    tween.update(50);
    tween.clearAll(t);
    tween.update(100);
    expect([t.x, completions, tween.count]).toEqual([-25, 1, 0]);
  });

  it("runs a tween started by a completion from the next frame on, beside the ones still running", () => {
    const tween = new Tween();
    const a = { x: 0 };
    const b = { x: 0 };
    tween.to(a, { x: 10 }, 100, Ease.linear, () => tween.to(a, { x: 0 }, 100));
    tween.to(b, { x: 40 }, 400);
    // The completion's tween is added behind the entries being walked, so `a` stays at 10 until
    // the next update takes it to 5.
    tween.update(100);
    expect([a.x, b.x, tween.count]).toEqual([10, 10, 2]);
    tween.update(50);
    expect([a.x, b.x]).toEqual([5, 15]);
  });
});
