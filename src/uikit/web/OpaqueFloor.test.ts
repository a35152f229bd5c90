/*
 * Feeds graphs to the floor by hand, in the order a renderer would, and asks for the top of the
 * solid band at the foot of a 720 × 1280 screen. A band counts only once its frame has ended,
 * because `topOver` reads the last completed frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIButton } from "../UIButton";
import { UIComponent } from "../UIComponent";
import { UIEvent } from "../UIEvent";
import { UIGraph } from "../UIGraph";
import { UIRoot } from "../UIRoot";
import { OpaqueFloor } from "./OpaqueFloor";

afterEach(() => UIRoot.ResetStatics());

/** A 720 × 1280 screen with a bar across its foot (0, 1100, 720 × 180) inside a panel, drawn as the renderer does. */
function screenWithBar(change: (bar: UIGraph, panel: UIComponent) => void): OpaqueFloor {
  const root = new UIRoot(720, 1280);
  const panel = root.addChild(new UIComponent());
  panel.setSize(720, 1280);
  const bar = panel.addChild(new UIGraph());
  bar.fill = "#2B2118";
  bar.setXY(0, 1100);
  bar.setSize(720, 180);
  // Runs before the fill, since the floor takes the bar's state and its parents' at the moment of
  // the call.
  change(bar, panel);
  const floor = new OpaqueFloor();
  floor.beginFrame();
  floor.fill(bar);
  floor.endFrame();
  return floor;
}

describe("OpaqueFloor", () => {
  // Each row after the first breaks a single condition, so a null points to the check that caused
  // it. At 170 high, for example, the bar ends at 1270 and never reaches 1280.
  it.each<[string, (bar: UIGraph, panel: UIComponent) => void, number | null]>([
    ["a solid bar across the foot", () => {}, 1100],
    ["a see-through fill", (bar) => void (bar.fillAlpha = 0.85), null],
    ["rounded corners", (bar) => void (bar.shape = "roundRect"), null],
    ["a parent drawn half faded", (_, panel) => void (panel.alpha = 0.5), null],
    ["a turned parent", (_, panel) => void (panel.rotation = 1), null],
    ["inside a clipping part", (_, panel) => void (panel.clipChildren = true), null],
    ["short of the screen's width", (bar) => bar.setSize(700, 180), null],
    ["short of the screen's foot", (bar) => bar.setSize(720, 170), null],
  ])("%s", (_, change, top) => {
    expect(screenWithBar(change).topOver(0, 720, 1280)).toBe(top);
  });

  it("joins solid parts that touch into one band, and leaves out a pressed button's shrunk face", () => {
    const root = new UIRoot(720, 1280);
    const low = root.addChild(new UIGraph());
    low.fill = "#000000";
    low.setXY(0, 1100);
    low.setSize(720, 180);
    const high = root.addChild(new UIGraph());
    high.fill = "#000000";
    high.setXY(0, 1000);
    high.setSize(720, 100);
    const button = root.addChild(new UIButton());
    button.setXY(0, 900);
    button.setSize(720, 100);
    const face = button.addChild(new UIGraph());
    face.fill = "#000000";
    face.setSize(720, 100);
    const floor = new OpaqueFloor();
    const frame = (): number | null => {
      floor.beginFrame();
      // The order of the parts does not matter: the search repeats until no rectangle raises the
      // top.
      for (const g of [low, high, face]) floor.fill(g);
      floor.endFrame();
      return floor.topOver(0, 720, 1280);
    };
    // The band grows from 1280 to 1100, then 1000, then 900, each part's bottom touching the top
    // reached so far.
    expect(frame()).toBe(900);
    button.emit(new UIEvent(UIEvent.Down));
    // The face is rejected through its pressed parent, and nothing remains of the frame before, so
    // the band stops at 1000.
    expect(frame()).toBe(1000);
  });
});
