// The fit rule of every screen: each shown part stands inside the screen, at the shortest and at the tallest
// supported screen shape; what a list scrolls out of its own clip is the list's business, not the screen's.
import { UIComponent } from "../uikit/UIComponent";
import { UIList } from "../uikit/UIList";
import type { UIObject } from "../uikit/UIObject";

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
    if (sized && (r.x0 < -Slack || r.y0 < -Slack || r.x1 > width + Slack || r.y1 > height + Slack)) found.push({ path, ...r });
    if (o instanceof UIList || !(o instanceof UIComponent)) return;
    for (const c of o.children) walk(c, path ? `${path}.${c.name}` : c.name);
  };
  for (const c of root.children) walk(c, c.name);
  return found;
}
