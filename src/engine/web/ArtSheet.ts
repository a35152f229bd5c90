/**
 * One generated sprite sheet: every frame of an atlas drawn once on one canvas, shelf-packed, so the GPU gets one
 * texture per pack and sprites of a pack batch together. Frames are placed in logical pixels and drawn at `resolution`.
 */
import { SpriteFrame, type SpriteFrameInfo } from "../atlas/SpriteFrame";
import { FrameArtist } from "./FrameArtist";

export type ArtCanvas = HTMLCanvasElement | OffscreenCanvas;

/** Where one frame sits on its sheet, in logical pixels (device pixels = logical × resolution). */
export interface SheetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PAD = 2;
const MAX_SIDE = 4096;

/** Makes a canvas of that size in device pixels: OffscreenCanvas where the browser has it. */
export function makeCanvas(width: number, height: number): ArtCanvas {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/** Shelf packing of frame sizes into a sheet of width `sheetWidth` (logical px): a rect per frame and the height. */
export function packShelves(
  sizes: readonly { width: number; height: number }[],
  sheetWidth: number,
): { rects: SheetRect[]; height: number } {
  const rects: SheetRect[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const s of sizes) {
    const w = s.width + PAD;
    const h = s.height + PAD;
    if (x + w > sheetWidth && x > 0) {
      y += shelf;
      x = 0;
      shelf = 0;
    }
    rects.push({ x, y, width: s.width, height: s.height });
    x += w;
    shelf = Math.max(shelf, h);
  }
  return { rects, height: y + shelf };
}

/**
 * The drawn part of each cell: the smallest rect (cell-relative, logical px) holding every pixel with alpha, from one
 * read of the sheet (`rgba` rows of `stride` pixels). Sprites are then drawn trimmed, which saves most of the
 * blending on a software GPU.
 */
export function contentRects(
  rgba: Uint8ClampedArray,
  stride: number,
  cells: readonly SheetRect[],
  resolution: number,
): SheetRect[] {
  const alpha = (x: number, y: number): boolean => (rgba[(y * stride + x) * 4 + 3] ?? 0) !== 0;
  const rowHas = (y: number, x0: number, x1: number): boolean => {
    for (let x = x0; x < x1; x++) if (alpha(x, y)) return true;
    return false;
  };
  const colHas = (x: number, y0: number, y1: number): boolean => {
    for (let y = y0; y < y1; y++) if (alpha(x, y)) return true;
    return false;
  };
  return cells.map((c) => {
    const x0 = Math.floor(c.x * resolution);
    const y0 = Math.floor(c.y * resolution);
    const x1 = Math.min(stride, Math.ceil((c.x + c.width) * resolution));
    const y1 = Math.ceil((c.y + c.height) * resolution);
    // Shrink from each side until a drawn pixel is met: most cells are mostly empty, so this reads little.
    let top = y0;
    while (top < y1 && !rowHas(top, x0, x1)) top++;
    if (top === y1) return { x: 0, y: 0, width: Math.min(1, c.width), height: Math.min(1, c.height) };
    let bottom = y1 - 1;
    while (bottom > top && !rowHas(bottom, x0, x1)) bottom--;
    let left = x0;
    while (left < x1 && !colHas(left, top, bottom + 1)) left++;
    let right = x1 - 1;
    while (right > left && !colHas(right, top, bottom + 1)) right--;
    const lx = Math.max(0, left / resolution - c.x);
    const ty = Math.max(0, top / resolution - c.y);
    const rx = Math.min(c.width, (right + 1) / resolution - c.x);
    const by = Math.min(c.height, (bottom + 1) / resolution - c.y);
    return { x: lx, y: ty, width: rx - lx, height: by - ty };
  });
}

export class ArtSheet {
  readonly canvas: ArtCanvas;
  readonly rects = new Map<string, SheetRect>();
  /** The drawn part of each frame, relative to its rect (see `contentRects`). */
  readonly trims = new Map<string, SheetRect>();
  readonly infos = new Map<string, SpriteFrameInfo>();

  /**
   * Draws every frame of `keys` (frame names) at `resolution` device pixels per logical pixel. Frames are sorted by
   * height before packing, which keeps the shelves tight when a pack mixes figure, effect and projectile sizes.
   */
  constructor(
    readonly keys: readonly string[],
    readonly resolution: number,
  ) {
    const infos = keys.map((k) => SpriteFrame.describe(k));
    const order = infos.map((_, i) => i).sort((a, b) => (infos[b]?.height ?? 0) - (infos[a]?.height ?? 0));
    const sorted = order.map((i) => infos[i] as SpriteFrameInfo);
    const area = sorted.reduce((n, f) => n + (f.width + PAD) * (f.height + PAD), 0);
    const widest = sorted.reduce((n, f) => Math.max(n, f.width + PAD), 1);
    const sheetWidth = Math.min(MAX_SIDE / resolution, Math.max(widest, Math.ceil(Math.sqrt(area) * 1.1)));
    const { rects, height } = packShelves(sorted, sheetWidth);
    this.canvas = makeCanvas(sheetWidth * resolution, height * resolution);
    const ctx = this.canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error("no 2D canvas context for generated art");
    sorted.forEach((info, i) => {
      const r = rects[i] as SheetRect;
      this.rects.set(info.key, r);
      this.infos.set(info.key, info);
      ctx.save();
      ctx.setTransform(resolution, 0, 0, resolution, r.x * resolution, r.y * resolution);
      ctx.beginPath();
      ctx.rect(0, 0, r.width, r.height);
      ctx.clip();
      FrameArtist.draw(ctx, info);
      ctx.restore();
    });
    const image = ctx.getImageData(0, 0, this.canvas.width, this.canvas.height);
    const trims = contentRects(image.data, image.width, rects, resolution);
    sorted.forEach((info, i) => this.trims.set(info.key, trims[i] as SheetRect));
  }
}
