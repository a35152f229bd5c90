// Base of every screen script (main screen, battle HUD, pop-ups, loading bar, dialog, wait spinner): its registry
// name, draw order, shown flag, whether it counts for the top screen, child screens, and the UI-kit view helpers.
import { ScriptComponent } from "../../engine/ScriptComponent";
import { Sprite2D } from "../../engine/Sprite2D";
import { UIPackage } from "../../uikit/UIPackage";
import { UIRoot } from "../../uikit/UIRoot";
import type { UIComponent } from "../../uikit/UIComponent";
import { MasterUI } from "./MasterUI";

/** Sorting order of the topmost screen's view; a screen draws at this minus its `order`. */
export const TopSortingOrder = 10000;

/** A prefab a screen builds a view from: a function that makes a fresh node tree. */
export type ScreenPrefab = () => Sprite2D;

export class UILogicBase extends ScriptComponent {
  /** Child screens in the order they were added (categories only). */
  subUIs: UILogicBase[] = [];
  /** Registry key, equal to the class's static `UIName`. */
  uiName = "";
  /** false: the top-screen lookup skips this screen (overlays). */
  jointOrder = true;
  isShow = false;
  /** Index in the registry, 0 = topmost; set once when the registry is built. */
  order = 0;
  /** The UI-kit view while the screen is shown (screens that keep theirs: for the whole run). */
  view: UIComponent | null = null;

  /** The empty node this script is attached to. */
  get node(): Sprite2D {
    return this.owner as unknown as Sprite2D;
  }

  /** Engine hook, once when the node first joins the active stage: builds the child screens. */
  override onAwake(): void {
    this.InitSubUI();
  }

  /**
   * Puts a child screen's node under this one, anchored to all four edges, input passing through, and appends
   * the child to `subUIs`. Joining the active tree wakes the child, which adds its own children.
   */
  AddSubUI(child: UILogicBase): void {
    const n = child.node;
    n.pos(0, 0);
    n.width = this.node.width;
    n.height = this.node.height;
    this.node.addChild(n);
    n.active = true;
    this.subUIs.push(child);
  }

  /** A view built from the loaded prefab of `path`; null when there is none. */
  CreatView(path: string): Sprite2D | null {
    const prefab = UILogicBase.prefabSource(path);
    return prefab ? this.CreatViewByPrefab(prefab) : null;
  }

  /** Instantiates a prefab under this screen's node and returns it. */
  CreatViewByPrefab(prefab: ScreenPrefab): Sprite2D {
    return this.node.addChild(prefab());
  }

  /** Creates a component of a UI package on the kit's root, drawn at 10000 − `order`, sized to the root. */
  CreatKitView(pkgName: string, componentName: string): UIComponent {
    return this.CreatKitViewByView(UIPackage.createObject(pkgName, componentName));
  }

  /** Adds a view the caller created to the kit's root, drawn at 10000 − `order`, sized to the root. */
  CreatKitViewByView<T extends UIComponent>(view: T): T {
    const root = UIRoot.inst;
    view.sortingOrder = TopSortingOrder - this.order;
    view.setSize(root.width, root.height);
    // the view keeps the root's size when the stage changes shape
    view.relations = ["width", "height"];
    root.addChild(view);
    return view;
  }

  ShowUI(name: string): void {
    MasterUI.Instance.UI_Show(name);
  }

  HideUI(name: string): void {
    MasterUI.Instance.UI_Hide(name);
  }

  LoadUI(name: string): void {
    MasterUI.Instance.UI_Load(name);
  }

  UnLoadUI(name: string): void {
    MasterUI.Instance.UI_UnLoad(name);
  }

  /** A category adds its child screens here, in the order that fixes their drawing order. */
  InitSubUI(): void {}

  Show(): void {
    this.isShow = true;
  }

  Hide(): void {
    this.isShow = false;
  }

  /** Builds (or keeps) the view; screens override. */
  Load(): void {}

  /** Disposes of the view; screens override. */
  UnLoad(): void {}

  /**
   * The screen pattern of every `CreatUINode`: an empty node named `uiName` with a new script of `cls`, whose
   * `uiName` (and `jointOrder`) are set. The node stays inactive until a parent screen or the UI module attaches
   * it, so the script wakes only when it joins the tree.
   */
  static CreatNode<T extends UILogicBase>(cls: new () => T, uiName: string, jointOrder = true): T {
    const node = new Sprite2D(uiName);
    node.active = false;
    const script = node.addComponent(cls);
    script.uiName = uiName;
    script.jointOrder = jointOrder;
    return script;
  }

  /** Where `CreatView` finds prefabs by path (the resource module installs its lookup). */
  static prefabSource: (path: string) => ScreenPrefab | null = () => null;
}
