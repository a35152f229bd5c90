// The fit rule of every screen: each shown part stands inside the screen, at the shortest and at the tallest
// supported screen shape; what a list scrolls out of its own clip is the list's business, not the screen's.
import { UIComponent } from "../uikit/UIComponent";
import { UIList } from "../uikit/UIList";
import type { UIObject } from "../uikit/UIObject";
import { UITextField } from "../uikit/UITextField";

/** A part that reaches out of the screen, with its rectangle in design pixels. */
export interface OffScreenPart {
  path: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Slack in design pixels for outlines and rounding. */
const Slack = 2;

/** Every shown part under `root` whose rectangle leaves the `width` × `height` screen (list contents skipped). */
export function OffScreenParts(root: UIComponent, width: number, height: number): OffScreenPart[] {
  const found: OffScreenPart[] = [];
  const walk = (o: UIObject, path: string): void => {
    if (!o.shown || o.alpha <= 0.01) return;
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    const r = { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
    const sized = r.x1 - r.x0 > 0 && r.y1 - r.y0 > 0;
    if (sized && (r.x0 < -Slack || r.y0 < -Slack || r.x1 > width + Slack || r.y1 > height + Slack))
      found.push({ path, ...r });
    if (o instanceof UIList || !(o instanceof UIComponent)) return;
    for (const c of o.children) walk(c, path ? `${path}.${c.name}` : c.name);
  };
  for (const c of root.children) walk(c, c.name);
  return found;
}

/** Two shown texts of one screen whose rectangles cover each other by more than a sliver. */
export interface OverlappingTexts {
  a: string;
  b: string;
}

/** Where a text's glyphs stand inside its field, by its measured size and its alignment. */
function InkBox(t: UITextField): { x: number; y: number; width: number; height: number } {
  const width = Math.min(t.width, t.textWidth);
  const height = Math.min(t.height, t.textHeight);
  const x = t.align === "center" ? (t.width - width) / 2 : t.align === "right" ? t.width - width : 0;
  const y = t.valign === "middle" ? (t.height - height) / 2 : t.valign === "bottom" ? t.height - height : 0;
  return { x, y, width, height };
}

/**
 * Every pair of shown, non-empty texts under `root` whose glyphs overlap by more than 4 px both ways (a text and
 * its shadow copy of the same words excepted).
 */
export function OverlappingTextPairs(root: UIComponent): OverlappingTexts[] {
  type Box = { x0: number; y0: number; x1: number; y1: number };
  const texts: (Box & { path: string; text: string })[] = [];
  const cut = (a: Box, b: Box): Box => ({
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  });
  const boxOf = (o: UIObject, x: number, y: number, w: number, h: number): Box => {
    const a = o.localToGlobal(x, y);
    const b = o.localToGlobal(x + w, y + h);
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  };
  // a list shows its items only inside its own box
  const walk = (o: UIObject, path: string, clip: Box): void => {
    if (!o.shown || o.alpha <= 0.01) return;
    if (o instanceof UITextField && o.text.trim() !== "") {
      const ink = InkBox(o);
      const box = cut(boxOf(o, ink.x, ink.y, ink.width, ink.height), clip);
      if (box.x1 > box.x0 && box.y1 > box.y0) texts.push({ path, text: o.text, ...box });
    }
    if (!(o instanceof UIComponent)) return;
    const inner = o instanceof UIList ? cut(clip, boxOf(o, 0, 0, o.width, o.height)) : clip;
    for (const c of o.children) walk(c, path ? `${path}.${c.name}` : c.name, inner);
  };
  walk(root, "", { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 });
  const found: OverlappingTexts[] = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const p = texts[i]!;
      const q = texts[j]!;
      // a copy of the same words laid under a text is its shadow
      if (p.text === q.text) continue;
      const w = Math.min(p.x1, q.x1) - Math.max(p.x0, q.x0);
      const h = Math.min(p.y1, q.y1) - Math.max(p.y0, q.y0);
      if (w > 4 && h > 4) found.push({ a: p.path, b: q.path });
    }
  }
  return found;
}
