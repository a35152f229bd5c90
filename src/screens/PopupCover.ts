// Stacked pop-ups: a pop-up that dims the screen hides every other dimming pop-up beneath it until it closes, so
// that what it covers never shows through its dimming (a card award behind a new-hero reveal, say). The main
// screen and the bars that do not dim stay drawn under the dimming; the tutorial's mask, an overlay that shows what
// lies beneath, takes no part.
import { Engine } from "../engine/Engine";
import { UIComponent } from "../uikit/UIComponent";
import { UIGraph } from "../uikit/UIGraph";

/** A dimming that lets less than half of what lies beneath through. */
const DimmingAlpha = 0.5;

/** One screen view on the kit's root, as the cover rule sees it. */
export interface StackedView {
  /** Draw order: a larger one is drawn above. */
  order: number;
  /** The view dims the whole screen beneath it (a shown full-screen shade). */
  dims: boolean;
}

/** The index of the topmost dimming view (the first of equal orders), or −1 when none dims. */
function TopDimming(views: readonly StackedView[]): number {
  let top = -1;
  for (let i = 0; i < views.length; i++) {
    const v = views[i]!;
    if (v.dims && (top < 0 || v.order > views[top]!.order)) top = i;
  }
  return top;
}

/** Whether view i is a dimming view beneath the topmost dimming view `top`. */
function CoveredBy(views: readonly StackedView[], top: number, i: number): boolean {
  if (top < 0 || i === top) return false;
  const v = views[i]!;
  return v.dims && v.order < views[top]!.order;
}

/** The indexes of the views to hide: every dimming view beneath the topmost dimming view of the shown screens. */
export function CoveredViews(views: readonly StackedView[]): number[] {
  const top = TopDimming(views);
  return views.flatMap((_, i) => (CoveredBy(views, top, i) ? [i] : []));
}

/** Whether a view draws a shown full-size shade of its own that dims what lies beneath. */
function Dims(view: UIComponent): boolean {
  // By index: the pass runs every frame, and the kit's list of parts is a copy.
  for (let i = 0; i < view.numChildren; i++) {
    const c = view.getChildAt(i);
    if (
      c instanceof UIGraph &&
      c.shown &&
      c.fill !== "" &&
      c.alpha * c.fillAlpha >= DimmingAlpha &&
      c.x <= 0 &&
      c.y <= 0 &&
      c.x + c.width >= view.width - 1 &&
      c.y + c.height >= view.height - 1
    )
      return true;
  }
  return false;
}

/** A screen as the rule needs it: whether it is shown, its view, and whether it is a screen of its own. */
export interface CoverableScreen {
  readonly isShow: boolean;
  readonly view: UIComponent | null;
  /** False for the overlays (tutorial, top bar, effects, developer panel): they neither hide nor are hidden. */
  readonly jointOrder: boolean;
}

export class PopupCover {
  /** The screens that have built a view, each once, in the order they came. */
  private static readonly screens: CoverableScreen[] = [];
  /** Views this rule hid; they are shown again once nothing dims above them while their screen is shown. */
  private static readonly hidden: UIComponent[] = [];
  /** The engine whose frames run the pass: a game built anew (a reload, a test) starts it again on its own. */
  private static engine: Engine | null = null;
  /** The frame's shown views of screens of their own, and the same as the rule sees them, place by place. */
  private static readonly shown: UIComponent[] = [];
  private static readonly stacked: StackedView[] = [];

  /** Takes the screen into the rule, starts the per-frame pass (once per engine) and applies the rule at once. */
  static Apply(screen: CoverableScreen): void {
    if (PopupCover.engine !== Engine.current) {
      PopupCover.engine = Engine.current;
      PopupCover.screens.length = 0;
      PopupCover.hidden.length = 0;
      Engine.current.timer.frameLoop(PopupCover, PopupCover.Step);
    }
    if (!PopupCover.screens.includes(screen)) PopupCover.screens.push(screen);
    PopupCover.Step();
  }

  /**
   * Hides the dimming views beneath the topmost one and shows again those no longer beneath one. It runs every frame
   * of play, battles included, so it works in lists kept from one frame to the next and makes nothing.
   */
  static Step(): void {
    const shown = PopupCover.shown;
    const stacked = PopupCover.stacked;
    const screens = PopupCover.screens;
    let n = 0;
    for (let k = 0; k < screens.length; k++) {
      const s = screens[k]!;
      if (!s.jointOrder || !s.isShow || !s.view || s.view.disposed) continue;
      shown[n] = s.view;
      const entry = stacked[n] ?? (stacked[n] = { order: 0, dims: false });
      entry.order = s.view.sortingOrder;
      entry.dims = Dims(s.view);
      n++;
    }
    shown.length = n;
    stacked.length = n;
    const top = TopDimming(stacked);
    const hidden = PopupCover.hidden;
    // Those hidden before and no longer covered first, so that a view the rule hides now is not shown at once.
    for (let h = hidden.length - 1; h >= 0; h--) {
      const v = hidden[h]!;
      const i = shown.indexOf(v);
      if (i >= 0 && CoveredBy(stacked, top, i)) continue;
      hidden[h] = hidden[hidden.length - 1]!;
      hidden.pop();
      // a screen that was closed meanwhile keeps its view as it left it
      if (i >= 0) v.visible = true;
    }
    for (let i = 0; i < n; i++) {
      const v = shown[i]!;
      if (!CoveredBy(stacked, top, i) || !v.visible) continue;
      v.visible = false;
      if (!hidden.includes(v)) hidden.push(v);
    }
  }
}
