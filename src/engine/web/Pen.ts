/**
 * The few canvas strokes every generated drawing is made of: filled discs, rounded boxes and polygons with an
 * optional outline, centred bold text in the game's Chinese font, and round-capped lines.
 */
export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const FONT = `"WenQuanYi Zen Hei", "Noto Sans CJK SC", sans-serif`;

function outline(ctx: Ctx, colour: string | undefined, width: number): void {
  if (!colour) return;
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string, line?: string, lineWidth = 3): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  outline(ctx, line, lineWidth);
}

export function roundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
  line?: string,
  lineWidth = 2,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  outline(ctx, line, lineWidth);
}

/** A closed polygon through the points (x0, y0, x1, y1, …). */
export function poly(ctx: Ctx, pts: readonly number[], fill: string, line?: string, lineWidth = 3): void {
  ctx.beginPath();
  for (let i = 0; i < pts.length; i += 2) ctx.lineTo(pts[i] as number, pts[i + 1] as number);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  outline(ctx, line, lineWidth);
}

/** Bold text centred on (x, y), with an outline when given. */
export function text(
  ctx: Ctx,
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  outlineColour?: string,
): void {
  ctx.font = `bold ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (outlineColour) {
    ctx.lineWidth = Math.max(2, size / 6);
    ctx.strokeStyle = outlineColour;
    ctx.lineJoin = "round";
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(s, x, y);
}

export function line(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, width: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.lineCap = "round";
  ctx.stroke();
}
