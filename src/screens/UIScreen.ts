// The common life of a screen with a UI-kit view: Show builds the view (once) and fills it, Hide disposes of it.
// A screen whose component the package does not define yet shows the package's "EmptyScreen" with its name and a
// close button, so a player who reaches it can always leave. A screen that opens in a busy frame (the end of a battle)
// makes the view of its next showing ahead, in a quiet frame, so that its opening only puts the view up.
import { Engine } from "../engine/Engine";
import { UILogicBase } from "../frame/ui/UILogicBase";
import type { UIComponent } from "../uikit/UIComponent";
import { UIObjectFactory } from "../uikit/UIObjectFactory";
import { UIPackage } from "../uikit/UIPackage";
import { PopupCover } from "./PopupCover";

/** The package every screen of the game draws from. */
export const GamePackage = "InGameUI";
/** Stand-in view of a screen whose own component is not in the package yet: a panel with a close button. */
export const EmptyScreenComponent = "EmptyScreen";
/** Stand-in of the main screen and the overlays: only a name tag, touches pass through. */
export const EmptyOverlayComponent = "EmptyOverlay";
/** How long after its hide a screen that builds ahead makes its next view, in ms: the frames that close it are busy. */
export const ViewAheadDelayMs = 500;

export class UIScreen extends UILogicBase {
  /** The view of the next showing, made ahead and not yet on the kit's root. */
  private aheadView: UIComponent | null = null;
  /** Owner of the timer that makes the next view: apart from the screen's own timers, which its hide clears. */
  private readonly aheadTimer = {};
  /** The timer's call-back, one function, so that a second request replaces the first. */
  private readonly buildAhead = (): void => this.BuildViewAhead();

  /** true: the screen makes each showing's view ahead of it (see `ScheduleViewAhead`). */
  protected get buildsViewAhead(): boolean {
    return false;
  }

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
        this.view = this.PutUpAheadView() ?? this.CreatScreenView();
      } catch (e) {
        console.error(`screen ${this.uiName}: no view (${e instanceof Error ? e.message : String(e)})`);
        return;
      }
      this.BindView(this.view);
    }
    this.SetLoadInfo();
    PopupCover.Apply(this);
  }

  /** Disposes of the view; a screen that builds ahead makes its next one a little later. */
  override UnLoad(): void {
    if (!this.view) return;
    this.view.dispose();
    this.view = null;
    PopupCover.Apply(this);
    this.ScheduleViewAhead(ViewAheadDelayMs);
  }

  /**
   * For a screen that builds ahead: makes the view of its next showing `delayMs` from now (0: the next frame),
   * when the frame that asked is over. Start-up asks once the package is in, while the game still loads.
   */
  ScheduleViewAhead(delayMs: number): void {
    if (!this.buildsViewAhead) return;
    Engine.current.timer.once(delayMs, this.aheadTimer, this.buildAhead);
  }

  /**
   * Makes the view of the next showing now, off the kit's root and with its auto-play transitions held, so that
   * nothing of it is seen or moves before it is shown. Nothing while the screen has a view or one made ahead, or
   * while the package lacks the screen's component (the showing then builds its stand-in as before).
   */
  BuildViewAhead(): void {
    if (this.view || this.aheadView) return;
    if (!UIPackage.getByName(GamePackage)?.components.has(this.componentName)) return;
    try {
      const view = UIObjectFactory.Held(() => UIPackage.createObject(GamePackage, this.componentName));
      this.PrepareViewAhead(view);
      this.aheadView = view;
    } catch (e) {
      console.error(`screen ${this.uiName}: no view made ahead (${e instanceof Error ? e.message : String(e)})`);
    }
  }

  /** Readies more of a view made ahead (list items its showing will want); screens override. */
  protected PrepareViewAhead(_view: UIComponent): void {}

  /** The view made ahead, put up as a fresh build would be: its auto-play transitions start, then it joins the root. */
  private PutUpAheadView(): UIComponent | null {
    const view = this.aheadView;
    this.aheadView = null;
    if (!view || view.disposed) return null;
    UIObjectFactory.StartAutoPlay(view);
    return this.CreatKitViewByView(view);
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
