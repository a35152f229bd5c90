/*
 * Plays transitions on a real component by updating a root with chosen frame times, then compares
 * the part's properties and the call-back count with values worked out by hand. A root is made
 * before each play, since its updates drive the ticker that advances the transition. The last test
 * covers a controller's page selection instead.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIComponent } from "./UIComponent";
import { UIGraph } from "./UIGraph";
import { UITransition } from "./UITransition";
import { UIRoot } from "./UIRoot";
import { UIController } from "./UIController";

/**
 * One cycle lasts 100 ms: the move ends there, and the alpha item, having no duration, switches at
 * that same moment.
 */
function setup(): { comp: UIComponent; dot: UIGraph; t: UITransition } {
  const comp = new UIComponent();
  const dot = comp.addChild(new UIGraph());
  dot.name = "dot";
  const t = new UITransition(comp, {
    name: "move",
    items: [
      { time: 0, duration: 100, target: "dot", prop: "x", from: 0, to: 100 },
      { time: 100, target: "dot", prop: "alpha", to: 0.5 },
    ],
  });
  comp.transitions.push(t);
  return { comp, dot, t };
}

afterEach(() => UIRoot.ResetStatics());

describe("UITransition", () => {
  it("plays its times after the delay and calls back once at the end", () => {
    const root = new UIRoot();
    const { dot, t } = setup();
    let done = 0;
    t.play(() => done++, 2, 50);
    root.update(50);
    expect(dot.x).toBe(0);
    root.update(50);
    expect(dot.x).toBe(50);
    root.update(60); // into the second cycle
    // 50 + 60 = 110 ms: the first cycle's end is applied, setting alpha to 0.5, and the 10 ms left
    // over move x to 10. Alpha stays, as its item is skipped before 100 ms.
    expect([dot.x, dot.alpha, done]).toEqual([10, 0.5, 0]);
    root.update(90);
    expect([dot.x, done, t.playing]).toEqual([100, 1, false]);
    root.update(500);
    expect(done).toBe(1);
  });

  it("moves one- and two-number properties from their own start, a single end number standing for both", () => {
    const root = new UIRoot();
    const comp = new UIComponent();
    const dot = comp.addChild(new UIGraph());
    dot.name = "dot";
    dot.setXY(10, 20);
    dot.setScale(2, 4);
    const t = new UITransition(comp, {
      name: "mix",
      items: [
        { time: 0, duration: 100, target: "dot", prop: "xy", to: [110, 220] },
        { time: 0, duration: 100, target: "dot", prop: "scale", from: [0, 8], to: [1] },
        { time: 0, duration: 100, target: "dot", prop: "alpha", from: 1, to: 0, ease: "quadIn" },
        { time: 50, target: "dot", prop: "visible", to: false },
      ],
    });
    t.play(null, 1, 0);
    root.update(50);
    // Halfway, xy runs from the dot's own 10, 20. The single end number makes scaleY follow
    // scaleX, so the 8 in "from" has no effect; quadIn turns 0.5 into 0.25, giving alpha 0.75.
    expect([dot.x, dot.y, dot.scaleX, dot.scaleY, dot.alpha, dot.visible]).toEqual([60, 120, 0.5, 0.5, 0.75, false]);
  });

  it("stops at the end values, and calls back only when asked; endless play runs until stopped", () => {
    const root = new UIRoot();
    const { dot, t } = setup();
    let done = 0;
    t.play(() => done++, -1);
    // 700 ms is seven full cycles; a count of -1 is never lowered, so none of them finishes the
    // play.
    for (let i = 0; i < 20; i++) root.update(35);
    expect(t.playing).toBe(true);
    t.stop();
    expect([dot.x, dot.alpha, done, t.playing]).toEqual([100, 0.5, 0, false]);
    t.play(() => done++);
    // Leaves the parts where they are and still runs the call-back, the reverse of the plain stop
    // above.
    t.stop(false, true);
    expect(done).toBe(1);
  });

  it("restarting drops the earlier call-back; a disposed owner ends the play", () => {
    const root = new UIRoot();
    const { comp, t } = setup();
    const calls: string[] = [];
    t.play(() => calls.push("first"));
    root.update(40);
    t.play(() => calls.push("second"));
    root.update(200);
    expect(calls).toEqual(["second"]);
    t.play(() => calls.push("third"));
    comp.dispose();
    root.update(200);
    expect([calls, t.playing]).toEqual([["second"], false]);
  });
});

describe("UIController", () => {
  it("ignores unknown pages with a warning and keeps the selection", () => {
    const c = new UIController("showType", ["video", "share"]);
    c.selectedPage = "share";
    const warn = console.warn;
    console.warn = () => {};
    c.selectedPage = "nope";
    c.selectedIndex = 5;
    // Restored before the check, so a failed expectation cannot leave the console muted.
    console.warn = warn;
    expect([c.selectedIndex, c.selectedPage, c.previousIndex]).toEqual([1, "share", 0]);
  });
});
