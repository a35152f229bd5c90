// The screen registry: every screen of the fixed tree in drawing order (topmost first), shown, hidden and found
// by name, and the top-screen lookup that the banner policy asks every frame.
import { QmPlatform } from "../kernel/QmPlatform";
import type { UILogicBase } from "./UILogicBase";

export class MasterUI {
  private static instance: MasterUI | null = null;

  /** Every screen in drawing order, topmost first; one name may stand more than once. */
  uis: UILogicBase[] = [];

  /** The one registry, created on first use. */
  static get Instance(): MasterUI {
    MasterUI.instance ??= new MasterUI();
    return MasterUI.instance;
  }

  /** Forgets the registry: a new boot builds its own. */
  static ResetStatics(): void {
    MasterUI.instance = null;
  }

  /** Rebuilds `uis` from the tree under `root` (the root itself is not listed) and numbers it from the top. */
  CreatUIList(root: UILogicBase): void {
    this.uis = [];
    this.GetSubList(root);
    this.uis.reverse();
    this.uis.forEach((ui, i) => (ui.order = i));
  }

  /** Appends the subtree of a screen: each child's own subtree first, then the child. */
  GetSubList(ui: UILogicBase): void {
    for (const child of ui.subUIs) {
      this.GetSubList(child);
      this.uis.push(child);
    }
  }

  /** Appends one screen without renumbering. */
  AddItem(ui: UILogicBase): void {
    this.uis.push(ui);
  }

  /** Shows every screen of that name, in list order; an unknown name does nothing. */
  UI_Show(name: string): void {
    for (const ui of this.matching(name)) ui.Show();
  }

  /** Hides every screen of that name, in list order, each followed by a garbage-collection request to the host. */
  UI_Hide(name: string): void {
    for (const ui of this.matching(name)) {
      ui.Hide();
      QmPlatform.TrigerGC();
    }
  }

  UI_Load(name: string): void {
    for (const ui of this.matching(name)) ui.Load();
  }

  UI_UnLoad(name: string): void {
    for (const ui of this.matching(name)) ui.UnLoad();
  }

  /** The first (uppermost) screen of that name, or null. */
  GetUI(name: string): UILogicBase | null {
    return this.uis.find((ui) => ui.uiName === name) ?? null;
  }

  /** The uppermost screen that is shown and counts for the lookup, or null. */
  GetNowTopUI(): UILogicBase | null {
    return this.uis.find((ui) => ui.isShow && ui.jointOrder) ?? null;
  }

  /** Name of the top screen, "" when none. */
  GetNowTopUIName(): string {
    return this.GetNowTopUI()?.uiName ?? "";
  }

  /** A snapshot, so that a screen shown or hidden by another's Show or Hide does not disturb the walk. */
  private matching(name: string): UILogicBase[] {
    return this.uis.filter((ui) => ui.uiName === name);
  }
}
