// The readability rule of every screen: a text's colour stands out from the panel drawn under it by at least 4.5:1
// (the contrast of the web's accessibility guidelines), or an outline of its own carries it.
import { UIComponent } from "../uikit/UIComponent";
import { UIGraph } from "../uikit/UIGraph";
import { UIImage } from "../uikit/UIImage";
import { UILoader } from "../uikit/UILoader";
import type { UIObject } from "../uikit/UIObject";
import { UITextField } from "../uikit/UITextField";

/** The least contrast between a text and its panel. */
export const MinTextContrast = 4.5;

/** The relative luminance of a "#RRGGBB" colour (0 black … 1 white). */
export function Luminance(hex: string): number {
  const n = parseInt(hex.replace("#", "").slice(0, 6), 16);
  const channel = (c: number): number => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The contrast ratio of two colours, 1 (equal) to 21 (black on white). */
export function ContrastRatio(a: string, b: string): number {
  const [hi, lo] = [Luminance(a), Luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A text that does not stand out from its panel. */
export interface UnreadableText {
  /** Path of names from the root to the text. */
  path: string;
  color: string;
  panel: string;
  ratio: number;
}

interface Paint {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The panel's colour, or null for a picture (its colours are not known here). */
  color: string | null;
}

function PathOf(o: UIObject, root: UIObject): string {
  const names: string[] = [];
  for (let p: UIObject | null = o; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join(".");
}

function Rect(o: UIObject): Omit<Paint, "color"> {
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

/**
 * Every shown text with characters under `root` (a screen or the whole kit root) whose colour lacks the contrast to
 * the topmost solid panel drawn under its centre. A text over a picture needs an outline; one over nothing solid
 * (the battlefield) is not judged here. An outline of at least 2 px that itself stands out from the text makes a
 * text readable anywhere.
 */
export function UnreadableTexts(root: UIComponent): UnreadableText[] {
  const paints: Paint[] = [];
  const found: UnreadableText[] = [];
  const walk = (o: UIObject, alpha: number): void => {
    const a = alpha * o.alpha;
    if (!o.shown || a < 0.05) return;
    if (o instanceof UIGraph) {
      if (o.fill && o.fillAlpha * a >= 0.85) paints.push({ ...Rect(o), color: o.fill });
    } else if (o instanceof UIImage || o instanceof UILoader) {
      if (o.icon) paints.push({ ...Rect(o), color: null });
    } else if (o instanceof UITextField) {
      if (o.text.trim() === "") return;
      if (o.strokeSize >= 2 && o.stroke && ContrastRatio(o.color, o.stroke) >= MinTextContrast) return;
      const r = Rect(o);
      const cx = (r.x0 + r.x1) / 2;
      const cy = (r.y0 + r.y1) / 2;
      for (let i = paints.length - 1; i >= 0; i--) {
        const p = paints[i]!;
        if (cx < p.x0 || cx > p.x1 || cy < p.y0 || cy > p.y1) continue;
        if (p.color === null) {
          // a picture's colours are not known: only an outline makes the text safe on it
          found.push({ path: PathOf(o, root), color: o.color, panel: "picture", ratio: 0 });
          return;
        }
        const ratio = ContrastRatio(o.color, p.color);
        if (ratio < MinTextContrast)
          found.push({ path: PathOf(o, root), color: o.color, panel: p.color, ratio: Math.round(ratio * 100) / 100 });
        return;
      }
    }
    if (o instanceof UIComponent) for (const c of o.children) walk(c, a);
  };
  walk(root, 1);
  return found;
}
