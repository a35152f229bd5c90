/*
 * Starts the UI module on a headless engine and checks what `Init` connects: the kit root's size
 * and layer, the stage's pointer events and the frame loop that drives transitions. A second case
 * starts it without a root screen. The module's statics and the current engine are cleared after
 * each case, so the second one finds no factory left from the first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { UIGraph } from "../../uikit/UIGraph";
import { UIRoot } from "../../uikit/UIRoot";
import { UITransition } from "../../uikit/UITransition";
import { UIComponent } from "../../uikit/UIComponent";
import { UIConfig } from "../../uikit/UIConfig";
import { UIEvent } from "../../uikit/UIEvent";
import { UILogicBase } from "./UILogicBase";
import { UIModule } from "./UIModule";

afterEach(() => {
  vi.restoreAllMocks();
  UIModule.ResetStatics();
  Engine.use(null);
});

describe("UIModule", () => {
  it("mounts the kit on the stage: pointer events reach its parts, frames move its transitions", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Half the 720 × 1280 design size in each direction, so a screen pixel counts as two stage
    // units.
    const engine = new Engine(new HeadlessBackend({ screenWidth: 360, screenHeight: 640 }));
    Engine.use(engine);
    class Root extends UILogicBase {}
    UIModule.SetRootScreen(() => UILogicBase.CreatNode(Root, "RootUI", false));
    new UIModule().Init();
    const root = UIRoot.inst;
    expect([root.width, root.height, root.zOrder, UIConfig.defaultFont, UIConfig.packageFileExtension]).toEqual([
      720,
      1280,
      1000,
      "黑体",
      "zip",
    ]);
    expect(engine.stage.root.getChildByName("RootUI")?.zOrder).toBe(1);

    const view = root.addChild(new UIComponent());
    view.setSize(720, 1280);
    // The part fills the whole view, so the pointer positions below land on it.
    const pad = view.addChild(new UIGraph());
    pad.setSize(720, 1280);
    const seen: string[] = [];
    for (const t of [UIEvent.Down, UIEvent.Move, UIEvent.Up, UIEvent.Click])
      pad.on(t, (e) => seen.push(`${t} ${e.stageX},${e.stageY}`));
    engine.stage.dispatchPointer("pointerdown", 180, 320); // screen pixels: half the design size
    engine.stage.dispatchPointer("pointermove", 190, 330);
    engine.stage.dispatchPointer("pointerup", 190, 330);
    // 180,320 doubles to 360,640 and 190,330 to 380,660. The click comes after the up, at the
    // release point, in spite of the small move between.
    expect(seen).toEqual(["down 360,640", "move 380,660", "up 380,660", "click 380,660"]);

    const fade = new UITransition(view, {
      name: "fade",
      items: [{ time: 0, duration: 100, target: "", prop: "alpha", from: 0, to: 1 }],
    });
    fade.play();
    // Half of the 100 ms clip, so alpha is halfway from 0 to 1; the next 50 ms bring it to its end
    // and stop it.
    engine.run(50, 50);
    expect(view.alpha).toBeCloseTo(0.5);
    engine.run(50, 50);
    expect([view.alpha, fade.playing]).toEqual([1, false]);
  });

  it("reports a missing root screen and still starts with an empty registry", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    Engine.use(new Engine(new HeadlessBackend()));
    const m = new UIModule();
    m.Init();
    expect(err).toHaveBeenCalled();
    // Without a factory `CreatUIList` is not called, so `uis` keeps its initial empty array, while
    // `Init` still runs on to `InitOver`.
    expect([m.isInitOver, m.MasterUI().uis]).toEqual([true, []]);
  });
});
