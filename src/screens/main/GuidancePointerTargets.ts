// Where each tutorial pointer points: the control whose use moves its step on, looked up in the screen that step
// runs in, and the geometry that puts the pointer (and its tip line) on that control wherever it stands.
import { UIComponent } from "../../uikit/UIComponent";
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

/** The rectangles of the shown texts of the screen a part belongs to (the kit root's child that holds it). */
export function ScreenTexts(part: UIObject): DesignRect[] {
  let screen: UIObject = part;
  while (screen.parent && !screen.parent.isRoot) screen = screen.parent;
  const out: DesignRect[] = [];
  const walk = (o: UIObject): void => {
    if (!o.shown) return;
    if (o instanceof UITextField && o.text.trim() !== "") out.push(GlobalRect(o));
    if (o instanceof UIComponent) for (const c of o.children) walk(c);
  };
  walk(screen);
  return out;
}

/** True when two rectangles share some area. */
function Overlaps(a: DesignRect, b: DesignRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Where a tip line goes: centred over the target and inside the screen width, above the target (under the top
 * band) or below it, clear of the pointer's ring. Of the places that fit the screen, the first that covers none of
 * the `texts` of the screen below wins, else the one that covers fewest.
 */
export function TipBeside(
  target: DesignRect,
  tipWidth: number,
  tipHeight: number,
  screenWidth: number,
  screenHeight: number,
  texts: readonly DesignRect[] = [],
): { x: number; y: number } {
  // clear of the pointer's ring, which stands out beyond a small target
  const gap = Math.max(24, 60 - target.height / 2);
  const topBand = 140;
  const x = Math.min(Math.max(0, target.x + target.width / 2 - tipWidth / 2), Math.max(0, screenWidth - tipWidth));
  const above = target.y - gap - tipHeight;
  const below = target.y + target.height + gap;
  const fits = [above, below].filter((y) => y >= topBand && y + tipHeight <= screenHeight);
  if (fits.length === 0) return { x, y: below + tipHeight > screenHeight ? Math.max(0, above) : below };
  const covered = (y: number): number => texts.filter((t) => Overlaps({ x, y, width: tipWidth, height: tipHeight }, t)).length;
  const best = fits.reduce((a, b) => (covered(b) < covered(a) ? b : a));
  return { x, y: best };
}
