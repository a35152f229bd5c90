/*
 * Drives a root with simulated pointer input and checks which part is found under a point, which
 * events it receives and in what order. Parts are mostly plain boxes placed in design coordinates,
 * and listeners write what they get into a log. Each test builds its own root, and a hook clears
 * the kit's shared static state afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIRoot } from "./UIRoot";
import { UIComponent } from "./UIComponent";
import { UIGraph } from "./UIGraph";
import { UIButton } from "./UIButton";
import { UIEvent } from "./UIEvent";
import type { UIObject } from "./UIObject";

function box(name: string, x: number, y: number, w: number, h: number): UIGraph {
  const g = new UIGraph();
  g.name = name;
  g.setXY(x, y);
  g.setSize(w, h);
  return g;
}

/**
 * Roll-over is not among the default types, so the logs below show no entry when the pointer first
 * enters a part.
 */
function record(
  o: UIObject,
  log: string[],
  types = [UIEvent.Down, UIEvent.Move, UIEvent.Up, UIEvent.Click, UIEvent.RollOut],
): void {
  for (const t of types) o.on(t, (e) => log.push(`${o.name}:${t}@${Math.round(e.stageX)},${Math.round(e.stageY)}`));
}

afterEach(() => UIRoot.ResetStatics());

describe("UIRoot hit testing", () => {
  it("finds the topmost shown, touchable part and honours sorting order, opacity and clipping", () => {
    const root = new UIRoot();
    const view = root.addChild(new UIComponent());
    view.setSize(720, 1280);
    const a = view.addChild(box("a", 0, 0, 100, 100));
    const b = view.addChild(box("b", 50, 50, 100, 100));
    // (75, 75) lies in both boxes, a covering 0 to 100 and b 50 to 150 on each axis; the later
    // child is on top until sorting order says otherwise.
    expect(root.hitTestPoint(75, 75)).toBe(b);
    a.sortingOrder = 1;
    expect(root.hitTestPoint(75, 75)).toBe(a);
    a.touchable = false;
    expect(root.hitTestPoint(75, 75)).toBe(b);
    b.visible = false;
    expect(root.hitTestPoint(75, 75)).toBe(view);
    view.opaque = false;
    expect(root.hitTestPoint(75, 75)).toBeNull();
    const clip = view.addChild(new UIComponent());
    clip.setSize(10, 10);
    clip.clipChildren = true;
    clip.addChild(box("outside", 20, 20, 50, 50));
    // The point is inside the child box, which starts at 20, but beyond the 10 × 10 clip area.
    expect(root.hitTestPoint(30, 30)).toBeNull();
  });

  it("maps points through scale and rotation about the pivot", () => {
    const root = new UIRoot();
    const g = root.addChild(box("g", 100, 100, 100, 20));
    g.setPivot(0.5, 0.5);
    g.rotation = 90; // now a 20 × 100 bar centred on (150, 110)
    // The turned bar spans x 140 to 160 and y 60 to 160, so this point is inside only after the
    // turn, and (190, 110) only before it.
    expect(root.hitTestPoint(150, 65)).toBe(g);
    expect(root.hitTestPoint(190, 110)).toBeNull();
    g.rotation = 0;
    g.setScale(2, 2); // 200 × 40 centred on (150, 110)
    expect(root.hitTestPoint(60, 110)).toBe(g);
    // The scaled box starts at (50, 90), so the local point is (60 - 50) / 2 = 5 and (110 - 90) /
    // 2 = 10.
    const local = g.globalToLocal(60, 110);
    expect(local.x).toBeCloseTo(5);
    expect(local.y).toBeCloseTo(10);
  });
});

describe("UIRoot touch events", () => {
  it("sends down, moves and up to the part pressed, a click when released over it, roll-out when left", () => {
    const root = new UIRoot();
    const log: string[] = [];
    const input = root.addChild(box("input", 0, 0, 300, 300));
    record(input, log);
    root.pointerDown(10, 10);
    root.pointerMove(20, 20);
    root.pointerMove(400, 400); // off the part: roll-out, the press still reports its moves
    root.pointerUp(400, 400);
    expect(log).toEqual([
      "input:down@10,10",
      "input:move@20,20",
      "input:rollOut@400,400",
      "input:move@400,400",
      "input:up@400,400",
    ]);
    // Emptied in place, because the listeners hold this same array.
    log.length = 0;
    root.tapAt(5, 5);
    expect(log).toEqual(["input:down@5,5", "input:up@5,5", "input:click@5,5"]);
    log.length = 0;
    root.pointerMove(6, 6);
    // Leaving carries no position, so the roll-out is reported at (0, 0).
    root.pointerLeave();
    expect(log).toEqual(["input:move@6,6", "input:rollOut@0,0"]);
  });

  it("bubbles a click from a button's title to the button, and stops where a listener says so", () => {
    const root = new UIRoot();
    const view = root.addChild(new UIComponent());
    view.setSize(720, 1280);
    const btn = view.addChild(new UIButton());
    btn.setSize(100, 50);
    btn.addChild(box("title", 0, 0, 100, 50));
    const log: string[] = [];
    btn.onClick(() => log.push("button"));
    view.onClick(() => log.push("view"));
    expect(root.tap(btn)).toBe(true);
    expect(log).toEqual(["button", "view"]);
    // A second listener on the same button: the first still logs, and bubbling ends before the
    // parent view.
    btn.onClick((e) => e.stopPropagation());
    log.length = 0;
    root.tap(btn);
    expect(log).toEqual(["button"]);
  });

  it("reports a tap on a covered part as not reaching it", () => {
    const root = new UIRoot();
    const under = root.addChild(box("under", 0, 0, 100, 100));
    root.addChild(box("cover", 0, 0, 100, 100));
    let clicked = false;
    under.onClick(() => (clicked = true));
    expect(root.tap(under)).toBe(false);
    expect(clicked).toBe(false);
    // `tap` checks that the part is on stage before it sends any pointer event, so a hidden part
    // throws instead of returning false.
    under.visible = false;
    expect(() => root.tap(under)).toThrow(/not shown/);
  });

  it("toggles a check button and keeps its own state listeners after the screen's are removed", () => {
    const root = new UIRoot();
    const btn = root.addChild(new UIButton());
    btn.setSize(50, 50);
    btn.mode = "check";
    root.tap(btn);
    expect(btn.selected).toBe(true);
    btn.offAll();
    // Press and release are sent apart so the down state can be read in between; releasing over
    // the button also clicks it, which toggles `selected` back to false.
    root.pointerDown(10, 10);
    expect(btn.isDown).toBe(true);
    root.pointerUp(10, 10);
    expect([btn.isDown, btn.selected]).toEqual([false, false]);
  });
});
