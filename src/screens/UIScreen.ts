// The common life of a screen with a UI-kit view: Show builds the view (once) and fills it, Hide disposes of it.
// A screen whose component the package does not define yet shows the package's "EmptyScreen" with its name and a
// close button, so a player who reaches it can always leave.
import { UILogicBase } from "../frame/ui/UILogicBase";
import type { UIComponent } from "../uikit/UIComponent";
import { UIPackage } from "../uikit/UIPackage";
import { PopupCover } from "./PopupCover";

/** The package every screen of the game draws from. */
export const GamePackage = "InGameUI";
/** Stand-in view of a screen whose own component is not in the package yet: a panel with a close button. */
export const EmptyScreenComponent = "EmptyScreen";
/** Stand-in of the main screen and the overlays: only a name tag, touches pass through. */
export const EmptyOverlayComponent = "EmptyOverlay";

export class UIScreen extends UILogicBase {
  /** Component of the package that is this screen's view (default: the screen's name). */
  protected get componentName(): string {
    return this.uiName;
  }

  /** The package's stand-in view while the screen's own component is missing. */
  protected get standInComponent(): string {
    return EmptyScreenComponent;
  }

  override Show(): void {
    super.Show();
    this.Load();
  }

  override Hide(): void {
    super.Hide();
    this.UnLoad();
  }

  /**
   * Builds the view when there is none and binds it, then fills it (on every show). A view the package cannot
   * build (package not added yet, broken definition) is reported and the screen stays without one.
   */
  override Load(): void {
    if (!this.view) {
      try {
        this.view = this.CreatScreenView();
      } catch (e) {
        console.error(`screen ${this.uiName}: no view (${e instanceof Error ? e.message : String(e)})`);
        return;
      }
      this.BindView(this.view);
    }
    this.SetLoadInfo();
    PopupCover.Apply(this);
  }

  /** Disposes of the view. */
  override UnLoad(): void {
    if (!this.view) return;
    this.view.dispose();
    this.view = null;
    PopupCover.Apply(this);
  }

  /** Binds buttons and lists of a freshly built view; screens override. */
  protected BindView(_view: UIComponent): void {}

  /** Fills the view each time the screen is shown; screens override. */
  protected SetLoadInfo(): void {}

  private CreatScreenView(): UIComponent {
    const pkg = UIPackage.getByName(GamePackage);
    const standIn = this.standInComponent;
    if (!pkg || pkg.components.has(this.componentName) || !pkg.components.has(standIn)) {
      return this.CreatKitView(GamePackage, this.componentName);
    }
    const view = this.CreatKitView(GamePackage, standIn);
    view.text = this.uiName;
    view.getChild("closeBtn")?.onClick(() => this.HideUI(this.uiName));
    return view;
  }
}
