/*
 * Checks the screen registry on small made-up trees, built the way the game builds its own: a
 * layout names each node's children, the UI module mounts the root, and waking nodes add their
 * children in turn. The cases then show, hide and look up screens through the registry or the
 * kernel. Module, registry and kernel state is static, so it is reset and a new engine installed
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { QmPlatform } from "../kernel/QmPlatform";
import { UIPackage } from "../../uikit/UIPackage";
import { UIRoot } from "../../uikit/UIRoot";
import { MasterUI } from "./MasterUI";
import { UILogicBase } from "./UILogicBase";
import { UIModule } from "./UIModule";
import { KernelContr } from "../kernel/KernelContr";

/** A category whose children are given by name; leaves have none. */
function tree(layout: Record<string, string[]>, name: string, made: Map<string, UILogicBase>): UILogicBase {
  // `CreatNode` constructs the class without arguments, so a class made per call is what carries
  // `name` and `layout` into the hook. The recursion runs on waking, not here.
  class Node extends UILogicBase {
    override InitSubUI(): void {
      for (const child of layout[name] ?? []) this.AddSubUI(tree(layout, child, made));
    }
  }
  const ui = UILogicBase.CreatNode(Node, name);
  // A name used twice keeps the node made last; the registry still lists both.
  made.set(name, ui);
  return ui;
}

function build(layout: Record<string, string[]>): { master: MasterUI; made: Map<string, UILogicBase> } {
  const made = new Map<string, UILogicBase>();
  // The factory must be in place before `Init`, which reads it once. `Init` wakes the whole tree
  // before it returns, so `made` is full by then.
  UIModule.SetRootScreen(() => tree(layout, "root", made));
  new UIModule().Init();
  return { master: MasterUI.Instance, made };
}

beforeEach(() => {
  UIModule.ResetStatics();
  KernelContr.ResetStatics();
  Engine.use(new Engine(new HeadlessBackend()));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.use(null);
});

describe("MasterUI", () => {
  it("numbers the tree so that later categories and later children lie above, each category above its children", () => {
    const { master } = build({ root: ["A", "B"], A: ["a1", "a2"], B: ["b1", "b2", "b3"] });
    // The walk collects a1, a2, A, b1, b2, b3, B; reversed, B gets 0 and a1 gets 6.
    expect(master.uis.map((u) => `${u.uiName} ${u.order}`)).toEqual([
      "B 0",
      "b3 1",
      "b2 2",
      "b1 3",
      "A 4",
      "a2 5",
      "a1 6",
    ]);
    expect(master.GetUI("root")).toBeNull();
  });

  it("shows and hides every entry of a name with one garbage collection each, and finds the upper one", () => {
    const gc = vi.spyOn(QmPlatform, "TrigerGC").mockImplementation(() => {});
    const { master } = build({ root: ["A", "B"], A: ["w"], B: ["w"] });
    master.UI_Show("w");
    expect(master.uis.filter((u) => u.uiName === "w").map((u) => u.isShow)).toEqual([true, true]);
    // The reversed list is B, w under B, A, w under A, so the two entries have orders 1 and 3.
    expect(master.GetUI("w")?.order).toBe(1);
    master.UI_Hide("w");
    expect(gc).toHaveBeenCalledTimes(2);
    master.UI_Show("nobody");
    master.UI_Hide("nobody");
    expect(gc).toHaveBeenCalledTimes(2);
  });

  it("answers the top screen from the shown flags and the fixed order alone", () => {
    const { master, made } = build({ root: ["low", "overlay", "high"] });
    expect(master.GetNowTopUIName()).toBe("");
    (made.get("overlay") as UILogicBase).jointOrder = false;
    master.UI_Show("overlay");
    expect(master.GetNowTopUIName()).toBe("");
    master.UI_Show("high");
    // Shown last, yet it has order 2 against 0 for "high": the sequence of Show calls plays no
    // part.
    master.UI_Show("low");
    expect(master.GetNowTopUIName()).toBe("high");
    master.UI_Hide("high");
    // "overlay", order 1, is still shown and is passed over for its `jointOrder`.
    expect(master.GetNowTopUI()).toBe(made.get("low"));
  });

  it("draws a screen's kit view at 10000 − order, sized to the kit root", () => {
    UIPackage.addPackageFromFiles({ "P/View.json": JSON.stringify({ name: "View", width: 100, height: 100 }) });
    const { made } = build({ root: ["a", "b", "c", "d"] });
    const a = made.get("a") as UILogicBase;
    // d, c and b take 0 to 2, which leaves 3 for a and 10000 − 3 = 9997 for its view.
    expect(a.order).toBe(3);
    const view = a.CreatKitView("P", "View");
    expect(view.sortingOrder).toBe(9997);
    expect([view.width, view.height, view.parent]).toEqual([720, 1280, UIRoot.inst]);
  });

  it("knows no screen before the UI module ran, and the kernel reaches it after", () => {
    expect(MasterUI.Instance.GetUI("a")).toBeNull();
    expect(KernelContr.GetUI("a")).toBeUndefined();
    build({ root: ["a"] });
    KernelContr.ShowUI("a");
    expect(KernelContr.GetNowUI_Name()).toBe("a");
  });
});
