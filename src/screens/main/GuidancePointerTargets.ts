// Where each tutorial pointer points: the control whose use moves its step on, looked up in the screen that step
// runs in, and the geometry that puts the pointer (and its tip line) on that control wherever it stands.
import { UIComponent } from "../../uikit/UIComponent";
import { UIGraph } from "../../uikit/UIGraph";
import { UIImage } from "../../uikit/UIImage";
import { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";
import { UITextField } from "../../uikit/UITextField";

/** The views of the screens the steps run in, by screen name; null while a screen has no view or is hidden. */
export type ScreenViews = (screen: string) => UIComponent | null;

/** A child of a list (or any component) by index, or null. */
function ChildAt(parent: UIObject | null, index: number): UIObject | null {
  return parent instanceof UIComponent ? parent.getChildAt(index) : null;
}

/** The selected entry's button row in the hero roster: 0 details, 1 level-up, 2 send to battle. */
function RosterButton(views: ScreenViews, button: number): UIObject | null {
  const list = views("MyHeroUI")?.find("heroList");
  if (!(list instanceof UIComponent)) return null;
  for (let i = 0; i < list.numChildren; i++) {
    const row = ChildAt(list, i);
    const buttons = row instanceof UIComponent ? row.find("btnList") : null;
    if (buttons?.visible) return ChildAt(buttons, button);
  }
  return null;
}

/**
 * The control each numbered pointer marks (5_1_3 and 5_2_2 show the pointers of 4_1_3 and 4_2_2). The shop's
 * guided purchase takes slot 0 in chain 4 and slot 2 in chain 5; the roster accepts only its first entry while a
 * step runs.
 */
export const GuidancePointerTargets: Readonly<Record<string, (views: ScreenViews) => UIObject | null>> = {
  "4_1_2": (v) => ChildAt(v("ShopUI")?.find("HeroList") ?? null, 0),
  "5_1_2": (v) => ChildAt(v("ShopUI")?.find("HeroList") ?? null, 2),
  "4_1_3": (v) => v("ShopUI")?.find("escBtn") ?? null,
  "4_2_2": (v) => ChildAt(v("MyHeroUI")?.find("heroList") ?? null, 0),
  "4_2_3": (v) => RosterButton(v, 2),
  "5_2_3": (v) => RosterButton(v, 1),
  "5_2_4": (v) => v("CardAttributeUI")?.find("Com.upBtn") ?? null,
  "6_1_1": (v) => v("InGameUI")?.find("m_goldSpeedUpBtn") ?? null,
  "6_1_2": (v) => v("GoldSpeedUpUI")?.find("m_diamondSpeedBtn") ?? null,
};

/** A rectangle in design pixels. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangle a part covers on the screen, in root (design) pixels. */
export function GlobalRect(part: UIObject): DesignRect {
  const a = part.localToGlobal(0, 0);
  const b = part.localToGlobal(part.width, part.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** Where a pointer of the given size goes so that its centre lies on the centre of the target. */
export function PointerOver(target: DesignRect, pointerWidth: number, pointerHeight: number): { x: number; y: number } {
  return { x: target.x + target.width / 2 - pointerWidth / 2, y: target.y + target.height / 2 - pointerHeight / 2 };
}

/** The rectangle a text covers as drawn: its lines' width and height, placed in its box by its alignment. */
export function DrawnTextRect(field: UITextField): DesignRect {
  const box = GlobalRect(field);
  const sx = field.width > 0 ? box.width / field.width : 1;
  const sy = field.height > 0 ? box.height / field.height : 1;
  const w = Math.min(box.width, field.textWidth * sx);
  const h = Math.min(box.height, field.textHeight * sy);
  const x =
    field.align === "left" ? box.x : field.align === "right" ? box.x + box.width - w : box.x + (box.width - w) / 2;
  const y =
    field.valign === "top" ? box.y : field.valign === "bottom" ? box.y + box.height - h : box.y + (box.height - h) / 2;
  return { x, y, width: w, height: h };
}

/** The rectangles of the shown texts, as drawn, of the screen a part belongs to (the kit root's child that holds it). */
export function ScreenTexts(part: UIObject): DesignRect[] {
  let screen: UIObject = part;
  while (screen.parent && !screen.parent.isRoot) screen = screen.parent;
  const out: DesignRect[] = [];
  const walk = (o: UIObject): void => {
    if (!o.shown) return;
    if (o instanceof UITextField && o.text.trim() !== "") out.push(DrawnTextRect(o));
    if (o instanceof UIComponent) for (const c of o.children) walk(c);
  };
  walk(screen);
  return out;
}

/** True when two rectangles share some area. */
export function Overlaps(a: DesignRect, b: DesignRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** True when `inner` lies wholly inside `outer`. */
export function Inside(inner: DesignRect, outer: DesignRect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

/**
 * The panel a target stands on: the largest shown background (a filled shape or a picture) of the target's screen
 * that holds the target's centre, at least a quarter of the screen (a bar or a card is no panel) and smaller than
 * it (nor is a screen-wide shade). Null when the target stands on no panel (a button of the main screen).
 */
export function PanelOf(target: UIObject, screenWidth: number, screenHeight: number): DesignRect | null {
  let screen: UIObject = target;
  while (screen.parent && !screen.parent.isRoot) screen = screen.parent;
  const t = GlobalRect(target);
  const cx = t.x + t.width / 2;
  const cy = t.y + t.height / 2;
  let best: DesignRect | null = null;
  const walk = (o: UIObject): void => {
    if (!o.shown) return;
    const background =
      (o instanceof UIGraph && o.fill !== "" && o.fillAlpha * o.alpha > 0.2) ||
      ((o instanceof UILoader || o instanceof UIImage) && o.url !== "");
    if (background) {
      const r = GlobalRect(o);
      const holds = cx >= r.x && cx <= r.x + r.width && cy >= r.y && cy <= r.y + r.height;
      const share = (r.width * r.height) / (screenWidth * screenHeight);
      if (holds && share >= 0.25 && share < 0.9 && (!best || r.width * r.height > best.width * best.height)) best = r;
    }
    if (o instanceof UIComponent) for (const c of o.children) walk(c);
  };
  walk(screen);
  return best;
}

/** What a tip is placed by: its target, its size, the screen, the panel it should stay in and the texts below. */
export interface TipPlacement {
  target: DesignRect;
  tipWidth: number;
  tipHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** The panel the target stands on; the tip stays inside it where it fits. */
  panel?: DesignRect | null;
  /** The shown texts of the screen below, which the tip should leave readable. */
  texts?: readonly DesignRect[];
}

/** Space kept between a tip and the edge of its panel or the screen. */
const TipMargin = 8;
/** Space kept between a tip and a control larger than the pointer's ring. */
const TipGap = 8;
/** The top bar's band, where no tip goes. */
const TopBand = 140;

/**
 * Where a tip box goes: beside its target (above, below, right, left; centred on it, or slid to an edge of the room
 * it has), clear of the target and the pointer's ring, inside the target's panel and the screen. Of the places that
 * fit, the first that covers none of the `texts` wins, else the one that covers fewest; with no place inside the
 * panel the screen is the room, and with none there either the tip goes below (or above) the target.
 */
export function TipBeside(p: TipPlacement): { x: number; y: number } {
  const { target, tipWidth: w, tipHeight: h } = p;
  // clear of the pointer's ring, which stands out beyond a small target (about 56 px from its centre)
  const gapY = Math.max(TipGap, 60 - target.height / 2);
  const gapX = Math.max(TipGap, 60 - target.width / 2);
  const screen = {
    x: TipMargin,
    y: TopBand,
    width: p.screenWidth - 2 * TipMargin,
    height: p.screenHeight - TopBand - TipMargin,
  };
  const cx = target.x + target.width / 2 - w / 2;
  const cy = target.y + target.height / 2 - h / 2;
  const covered = (at: DesignRect): number => (p.texts ?? []).filter((t) => Overlaps(at, t)).length;
  const pick = (room: DesignRect): { x: number; y: number } | null => {
    const left = room.x;
    const right = room.x + room.width - w;
    const top = room.y;
    const bottom = room.y + room.height - h;
    const clampX = (x: number): number => Math.min(Math.max(left, x), right);
    const clampY = (y: number): number => Math.min(Math.max(top, y), bottom);
    const above = target.y - gapY - h;
    const below = target.y + target.height + gapY;
    const places = [
      { x: clampX(cx), y: above },
      { x: clampX(cx), y: below },
      { x: target.x + target.width + gapX, y: clampY(cy) },
      { x: target.x - gapX - w, y: clampY(cy) },
      { x: left, y: above },
      { x: right, y: above },
      { x: left, y: below },
      { x: right, y: below },
    ].filter((at) => Inside({ ...at, width: w, height: h }, room));
    if (places.length === 0) return null;
    return places.reduce((a, b) =>
      covered({ ...b, width: w, height: h }) < covered({ ...a, width: w, height: h }) ? b : a,
    );
  };
  const panel = p.panel ? Intersection(p.panel, screen, TipMargin) : null;
  const fits = (panel ? pick(panel) : null) ?? pick(screen);
  if (fits) return fits;
  const x = Math.min(Math.max(TipMargin, cx), Math.max(TipMargin, p.screenWidth - TipMargin - w));
  const below = target.y + target.height + gapY;
  return { x, y: below + h > p.screenHeight ? Math.max(0, target.y - gapY - h) : below };
}

/** The part of `a` (shrunk by `inset` on every side) that lies inside `b`. */
function Intersection(a: DesignRect, b: DesignRect, inset: number): DesignRect {
  const x = Math.max(a.x + inset, b.x);
  const y = Math.max(a.y + inset, b.y);
  const right = Math.min(a.x + a.width - inset, b.x + b.width);
  const bottom = Math.min(a.y + a.height - inset, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}
