// The solid band the screens draw across the foot of the screen (the battle's card bar, a full-screen panel): the
// battle field under it is never seen, so the renderer leaves the field out there. Only parts that hide all under
// them count: a plain rectangle of full opacity or a picture without a see-through pixel, at full opacity through
// all its parents, upright, not shrunk by a pressed button, not inside a clipping part.
import { UIButton } from "../UIButton";
import type { UIGraph } from "../UIGraph";
import type { UIObject } from "../UIObject";

export class OpaqueFloor {
  /** The solid rectangles drawn this frame and the last, four numbers each: left, top, right, bottom (design px). */
  private rects: number[] = [];
  private nextRects: number[] = [];

  /** Starts a frame: the rectangles of the frame before stay readable until this one is complete. */
  beginFrame(): void {
    this.nextRects.length = 0;
  }

  endFrame(): void {
    const done = this.nextRects;
    this.nextRects = this.rects;
    this.rects = done;
  }

  /** The renderer filled the box of `g` with its colour: it counts when the fill is a solid rectangle. */
  fill(g: UIGraph): void {
    if (g.fill !== "" && g.fillAlpha === 1 && g.shape === "rect") this.solid(g);
  }

  /** The renderer covered the whole box of `part` with solid pixels (its own alpha and its parents' aside). */
  solid(part: UIObject): void {
    if (part.width <= 0 || part.height <= 0) return;
    let alpha = 1;
    for (let p: UIObject | null = part; p; p = p.parent as UIObject | null) {
      alpha *= p.alpha;
      // The renderer draws a pressed button smaller than its box.
      if (p instanceof UIButton && p.isDown && p.downEffect === "scale") return;
      if (p !== part && "clipChildren" in p && p.clipChildren === true) return;
    }
    if (alpha !== 1) return;
    const m = part.globalMatrix();
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return;
    this.nextRects.push(m.tx, m.ty, m.tx + m.a * part.width, m.ty + m.d * part.height);
  }

  /**
   * The top (design px) of the solid band the last frame drew over the whole of `left`..`right` down to `bottom`,
   * or null when no such band reaches `bottom`. Rectangles that overlap or touch join into one band.
   */
  topOver(left: number, right: number, bottom: number): number | null {
    const r = this.rects;
    let top = bottom;
    for (let grew = true; grew;) {
      grew = false;
      for (let i = 0; i < r.length; i += 4) {
        const x0 = r[i] as number;
        const y0 = r[i + 1] as number;
        const x1 = r[i + 2] as number;
        const y1 = r[i + 3] as number;
        if (x0 <= left && x1 >= right && y0 < top && y1 >= top) {
          top = y0;
          grew = true;
        }
      }
    }
    return top < bottom ? top : null;
  }
}
