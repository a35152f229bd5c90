/*
 * Drives a list through its root and reads back item positions, pooling, clicks and scrolling.
 * Each test starts with one registered item component of 100 × 50, and makeList puts a 220 × 200
 * list with gaps of 10 on a new root. The expected coordinates all follow from these sizes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UIPackage } from "./UIPackage";
import { UIRoot } from "./UIRoot";
import { UIList } from "./UIList";
import { UIEvent } from "./UIEvent";
import type { UIObject } from "./UIObject";

beforeEach(() => {
  UIPackage.addPackageFromFiles({
    "T/Item.json": JSON.stringify({
      name: "Item",
      kind: "button",
      width: 100,
      height: 50,
      parts: [{ name: "title", type: "text", width: 100, height: 50 }],
    }),
  });
});
afterEach(() => UIRoot.ResetStatics());

function makeList(layout: UIList["layout"] = "column"): { root: UIRoot; list: UIList } {
  const root = new UIRoot();
  const list = root.addChild(new UIList());
  list.defaultItem = "ui://T/Item";
  list.layout = layout;
  list.lineGap = 10;
  list.columnGap = 10;
  list.setSize(220, 200);
  return { root, list };
}

describe("UIList", () => {
  it("renders every item, reuses pooled items and lays out columns and grids", () => {
    const { list } = makeList();
    const rendered: string[] = [];
    list.itemRenderer = (i, item) => {
      item.text = `#${i}`;
      rendered.push(item.text);
    };
    list.numItems = 3;
    expect(rendered).toEqual(["#0", "#1", "#2"]);
    expect(list.children.map((c) => c.y)).toEqual([0, 60, 120]);
    expect(list.contentHeight).toBe(170);
    const second = list.getChildAt(1);
    // Shrinking takes items from the end, so item 2 enters the pool before item 1. The pool hands
    // out the last one put in, so the old second item comes back.
    list.numItems = 1;
    list.numItems = 2;
    expect(list.getChildAt(1)).toBe(second);
    list.layout = "flowH";
    list.numItems = 5;
    // Two items take 100 + 10 + 100 = 210 of the 220 width; a third would start at 220, so it
    // wraps.
    expect(list.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [110, 0],
      [0, 60],
      [110, 60],
      [0, 120],
    ]);
  });

  it("closes up when an item is collapsed to height 0", () => {
    const { list } = makeList();
    list.numItems = 3;
    (list.getChildAt(0) as UIObject).height = 0;
    expect(list.children.map((c) => c.y)).toEqual([0, 10, 70]);
  });

  it("raises clickItem with the item, and a drag scrolls instead of clicking", () => {
    const { root, list } = makeList();
    list.numItems = 6; // content 350 high in a 200 high list
    const clicked: UIObject[] = [];
    list.on(UIEvent.ClickItem, (e) => clicked.push(e.data as UIObject));
    root.tap(list.getChildAt(1) as UIObject);
    expect(clicked).toEqual([list.getChildAt(1)]);
    expect(list.selectedIndex).toBe(1);
    root.pointerDown(50, 150);
    // This move of 50 passes the threshold of 10 and cancels the click. The next asks for scroll 0
    // + 350, more than the 350 − 200 = 150 allowed.
    root.pointerMove(50, 100);
    root.pointerMove(50, -200);
    root.pointerUp(50, -200);
    expect(clicked).toHaveLength(1);
    expect(list.scrollY).toBe(150); // clamped at content − view
    // the items moved with the scroll: design y 10 is content y 160, inside item 2 (120 .. 170)
    expect(root.hitTestPoint(50, 10)?.parent).toBe(list.getChildAt(2));
    list.scrollEnabled = false;
    // With scrolling on, this drag would bring scrollY back to 0. scrollToView does not look at
    // the switch.
    root.pointerDown(50, 150);
    root.pointerMove(50, 300);
    root.pointerUp(50, 300);
    expect(list.scrollY).toBe(150);
    list.scrollToView(0);
    expect(list.scrollY).toBe(0);
  });
});
