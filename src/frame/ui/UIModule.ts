// The UI module: mounts the UI kit's root above the battle field, builds the whole screen tree at once and the
// registry that numbers it, and feeds the kit the stage's pointer events and frames.
import { Engine } from "../../engine/Engine";
import type { PointerEvent2D } from "../../engine/Stage";
import { UIConfig } from "../../uikit/UIConfig";
import { UIPackage } from "../../uikit/UIPackage";
import { UIRoot } from "../../uikit/UIRoot";
import { Debug } from "../log/Debug";
import { KernelContr } from "../kernel/KernelContr";
import { ModuleBase } from "../kernel/ModuleBase";
import { MasterUI } from "./MasterUI";
import type { UILogicBase } from "./UILogicBase";

/** Draw index of the kit's layer on the stage: above the 3D field and the 2D battle sprites. */
export const KitLayerZOrder = 1000;
/** Draw index of the screen tree's node on the stage. */
export const ScreenTreeZOrder = 1;

export class UIModule extends ModuleBase {
  private static instance: UIModule | null = null;
  /** Makes the root screen (`RootUI.CreatUINode`); the game's entry installs it, the frame knows no screen. */
  private static rootFactory: (() => UILogicBase) | null = null;

  /** The root screen of the tree, once `Init` ran. */
  rootUI: UILogicBase | null = null;

  constructor() {
    super();
    this.ModuleName = "UI模块";
  }

  static get Instance(): UIModule | null {
    return UIModule.instance;
  }

  /** Installs the factory of the root screen; `Init` calls it. */
  static SetRootScreen(factory: (() => UILogicBase) | null): void {
    UIModule.rootFactory = factory;
  }

  /** Forgets the module, the root screen factory, the registry and the kit's state: a new boot starts clean. */
  static ResetStatics(): void {
    UIModule.instance = null;
    UIModule.rootFactory = null;
    MasterUI.ResetStatics();
    UIRoot.ResetStatics();
  }

  /**
   * Mounts the kit's root (z-order 1000, default font "黑体", packages as "zip"), creates the root screen, attaches
   * it to the stage (z-order 1), which builds the whole tree, numbers the registry and logs "生成结束".
   */
  override Init(): void {
    UIModule.instance = this;
    KernelContr.Register("UIModule", this);
    super.Init();
    const engine = Engine.current;
    const stage = engine.stage;

    const kitRoot = new UIRoot(stage.width, stage.height);
    kitRoot.zOrder = KitLayerZOrder;
    UIRoot.use(kitRoot);
    UIConfig.defaultFont = "黑体";
    UIConfig.packageFileExtension = "zip";
    UIPackage.setResourceReader((path) => engine.loader.getRes(path));
    stage.on("pointerdown", this, (e: PointerEvent2D) => kitRoot.pointerDown(e.x, e.y, e.id));
    stage.on("pointermove", this, (e: PointerEvent2D) => kitRoot.pointerMove(e.x, e.y, e.id));
    stage.on("pointerup", this, (e: PointerEvent2D) => kitRoot.pointerUp(e.x, e.y, e.id));
    stage.on("resize", this, () => kitRoot.setSize(stage.width, stage.height));
    engine.timer.frameLoop(this, this.UpdateKit);

    const factory = UIModule.rootFactory;
    if (factory) {
      const root = factory();
      const node = root.node;
      node.pos(0, 0);
      node.width = stage.width;
      node.height = stage.height;
      node.zOrder = ScreenTreeZOrder;
      stage.root.addChild(node);
      node.active = true;
      this.rootUI = root;
      MasterUI.Instance.CreatUIList(root);
    } else {
      console.error("UI module: no root screen installed (UIModule.SetRootScreen); the registry stays empty");
    }
    Debug.Warn("生成结束");
    this.InitOver();
  }

  /** The screen registry. */
  MasterUI(): MasterUI {
    return MasterUI.Instance;
  }

  /** Once a frame: the kit's transitions and scrolling move on by the frame interval. */
  private UpdateKit(): void {
    UIRoot.inst.update(Engine.current.clock.frameIntervalMs);
  }
}
