// Stacked pop-ups: a pop-up that dims the screen hides every other dimming pop-up beneath it until it closes, so
// that what it covers never shows through its dimming (a card award behind a new-hero reveal, say). The main
// screen and the bars that do not dim stay drawn under the dimming; the tutorial's mask, an overlay that shows what
// lies beneath, takes no part.
import { Engine } from "../engine/Engine";
import { UIComponent } from "../uikit/UIComponent";
import { UIGraph } from "../uikit/UIGraph";
import type { UIObject } from "../uikit/UIObject";

/** A dimming that lets less than half of what lies beneath through. */
const DimmingAlpha = 0.5;

/** One screen view on the kit's root, as the cover rule sees it. */
export interface StackedView {
  /** Draw order: a larger one is drawn above. */
  order: number;
  /** The view dims the whole screen beneath it (a shown full-screen shade). */
  dims: boolean;
}

/** The indexes of the views to hide: every dimming view beneath the topmost dimming view of the shown screens. */
export function CoveredViews(views: readonly StackedView[]): number[] {
  let top = -1;
  views.forEach((v, i) => {
    if (v.dims && (top < 0 || v.order > (views[top] as StackedView).order)) top = i;
  });
  if (top < 0) return [];
  const topOrder = (views[top] as StackedView).order;
  return views.flatMap((v, i) => (i !== top && v.dims && v.order < topOrder ? [i] : []));
}

/** Whether a view draws a shown full-size shade of its own that dims what lies beneath. */
function Dims(view: UIComponent): boolean {
  return view.children.some(
    (c: UIObject) =>
      c instanceof UIGraph && c.shown && c.fill !== "" && c.alpha * c.fillAlpha >= DimmingAlpha &&
      c.x <= 0 && c.y <= 0 && c.x + c.width >= view.width - 1 && c.y + c.height >= view.height - 1,
  );
}

/** A screen as the rule needs it: whether it is shown, its view, and whether it is a screen of its own. */
export interface CoverableScreen {
  readonly isShow: boolean;
  readonly view: UIComponent | null;
  /** False for the overlays (tutorial, top bar, effects, developer panel): they neither hide nor are hidden. */
  readonly jointOrder: boolean;
}

export class PopupCover {
  /** The screens that have built a view. */
  private static readonly screens = new Set<CoverableScreen>();
  /** Views this rule hid; they are shown again once nothing dims above them while their screen is shown. */
  private static readonly hidden = new Set<UIComponent>();
  /** The engine whose frames run the pass: a game built anew (a reload, a test) starts it again on its own. */
  private static engine: Engine | null = null;

  /** Takes the screen into the rule, starts the per-frame pass (once per engine) and applies the rule at once. */
  static Apply(screen: CoverableScreen): void {
    if (PopupCover.engine !== Engine.current) {
      PopupCover.engine = Engine.current;
      PopupCover.screens.clear();
      PopupCover.hidden.clear();
      Engine.current.timer.frameLoop(PopupCover, PopupCover.Step);
    }
    PopupCover.screens.add(screen);
    PopupCover.Step();
  }

  /** Hides the dimming views beneath the topmost one and shows again those no longer beneath one. */
  static Step(): void {
    const shown = [...PopupCover.screens].flatMap((s) => (s.jointOrder && s.isShow && s.view && !s.view.disposed ? [s.view] : []));
    const covered = new Set(
      CoveredViews(shown.map((v) => ({ order: v.sortingOrder, dims: Dims(v) }))).map((i) => shown[i] as UIComponent),
    );
    for (const v of covered) {
      if (!v.visible) continue;
      v.visible = false;
      PopupCover.hidden.add(v);
    }
    for (const v of [...PopupCover.hidden]) {
      if (covered.has(v)) continue;
      PopupCover.hidden.delete(v);
      // a screen that was closed meanwhile keeps its view as it left it
      if (shown.includes(v)) v.visible = true;
    }
  }
}
