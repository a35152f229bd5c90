// The screen registry: every screen of the fixed tree in drawing order (topmost first), shown, hidden and found
// by name, and the top-screen lookup that the banner policy asks every frame.
import { QmPlatform } from "../kernel/QmPlatform";
import type { UIComponent } from "../../uikit/UIComponent";

/** A screen as the registry lists it: every screen script (`UILogicBase`) is one. */
export interface RegistryScreen {
  /** Child screens in the order they were added. */
  readonly subUIs: readonly RegistryScreen[];
  readonly uiName: string;
  readonly jointOrder: boolean;
  readonly isShow: boolean;
  order: number;
  readonly view: UIComponent | null;
  Show(): void;
  Hide(): void;
  Load(): void;
  UnLoad(): void;
}

export class MasterUI {
  private static instance: MasterUI | null = null;

  /** Every screen in drawing order, topmost first; one name may stand more than once. */
  uis: RegistryScreen[] = [];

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
  CreatUIList(root: RegistryScreen): void {
    this.uis = [];
    this.GetSubList(root);
    this.uis.reverse();
    this.uis.forEach((ui, i) => (ui.order = i));
  }

  /** Appends the subtree of a screen: each child's own subtree first, then the child. */
  GetSubList(ui: RegistryScreen): void {
    for (const child of ui.subUIs) {
      this.GetSubList(child);
      this.uis.push(child);
    }
  }

  /** Appends one screen without renumbering. */
  AddItem(ui: RegistryScreen): void {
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
  GetUI(name: string): RegistryScreen | null {
    // Asked by several screens every frame: a plain walk, no call-back made per question.
    const uis = this.uis;
    for (let i = 0; i < uis.length; i++) if (uis[i]!.uiName === name) return uis[i]!;
    return null;
  }

  /** The uppermost screen that is shown and counts for the lookup, or null. */
  GetNowTopUI(): RegistryScreen | null {
    const uis = this.uis;
    for (let i = 0; i < uis.length; i++) {
      const ui = uis[i]!;
      if (ui.isShow && ui.jointOrder) return ui;
    }
    return null;
  }

  /** Name of the top screen, "" when none. */
  GetNowTopUIName(): string {
    return this.GetNowTopUI()?.uiName ?? "";
  }

  /** A snapshot, so that a screen shown or hidden by another's Show or Hide does not disturb the walk. */
  private matching(name: string): RegistryScreen[] {
    return this.uis.filter((ui) => ui.uiName === name);
  }
}
