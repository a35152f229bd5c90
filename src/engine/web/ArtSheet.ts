/**
 * One generated sprite sheet: every frame of an atlas drawn once on one canvas, shelf-packed, so the GPU gets one
 * texture per pack and sprites of a pack batch together. Frames are placed in logical pixels and drawn at `resolution`.
 */
import { SpriteFrame, type SpriteFrameInfo } from "../atlas/SpriteFrame";
import { FrameArtist } from "./FrameArtist";

export type ArtCanvas = HTMLCanvasElement | OffscreenCanvas;

/** The quads a frame is drawn with, inside its trim and frame-relative like it: bands over its drawn pixels, cores. */
export interface FrameOutline {
  /** See `contentBands`. */
  bands: SheetRect[];
  /** See `contentCores`. */
  cores: SheetRect[];
}

/** Where one frame sits on its sheet, in logical pixels (device pixels = logical × resolution). */
export interface SheetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PAD = 2;
const MAX_SIDE = 4096;
/** Frames taller than this many device rows get one quad. */
const MAX_BAND_ROWS = 256;
/**
 * Quads per frame. Measured on the largest battle, against one quad over the trim: three bands cover 0.75 of its
 * area, six 0.64, eight no less; a batched mesh stays cheap at 24 corners.
 */
export const FRAME_BANDS = 6;
/** Cores per frame at most (see `contentCores`). */
export const FRAME_CORES = 4;
/**
 * What a core's quad costs, in texels of its sheet: below this much area, the fragments it keeps from blending do
 * not pay for the corners and triangles of one more quad.
 */
const CORE_QUAD_COST = 24;

/**
 * The searches' working lists (see `bandsOf`, `coresOf`), kept from search to search and grown when a taller trim
 * needs more: a battle finds the shapes of the frames it first shows while it runs, a few hundred of them, and lists
 * made anew for each came to megabytes a battle. Each search is handed views of the first `size` numbers, and fills
 * or writes every number it reads. They hold whole numbers (rows, texels, areas): a search first run, before it is
 * compiled, makes a heap number of every fraction it reads or works out, and of every number read from a list of
 * fractions, hundreds of thousands in one search.
 */
const keptInts: Int32Array[] = [];
/**
 * An area no band can have, standing for none found: more than any trim's (`MAX_BAND_ROWS` rows of `MAX_SIDE`
 * texels), and so far below the largest small integer that a band's area added to it stays one.
 */
const NO_AREA = 2 ** 29;
const keptBytes: Uint8Array[] = [];

/** The kept list `slot` of `lists`, its first `size` numbers, grown (by half again at least) when shorter. */
function kept<T extends Int32Array | Uint8Array>(lists: T[], slot: number, size: number, make: (n: number) => T): T {
  let list = lists[slot];
  if (!list || list.length < size) {
    list = make(Math.max(size, Math.ceil((list?.length ?? 0) * 1.5)));
    lists[slot] = list;
  }
  return list.subarray(0, size) as T;
}

const ints = (slot: number, size: number): Int32Array => kept(keptInts, slot, size, (n) => new Int32Array(n));
const bytes = (slot: number, size: number): Uint8Array => kept(keptBytes, slot, size, (n) => new Uint8Array(n));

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

/**
 * Splits an atlas's frame names into the parts drawn as sheets of their own, each list in the given order: the
 * stills (frames of one-frame animations: a figure standing or fallen, the loading figure), the lone pictures
 * (name plates, level tags) and the moving frames (every animation of two frames or more). A screen that only stands
 * figures on a board needs the stills alone, a small part of a pack. An animation's frames end in "_{k}.png".
 */
export function splitStills(keys: readonly string[]): { stills: string[]; pictures: string[]; moving: string[] } {
  const frame = /_\d+\.png$/;
  const frames = new Map<string, number>();
  const stem = (key: string): string => key.replace(frame, "");
  for (const k of keys) frames.set(stem(k), (frames.get(stem(k)) ?? 0) + 1);
  const parts = { stills: [] as string[], pictures: [] as string[], moving: [] as string[] };
  for (const k of keys) {
    if (!frame.test(k)) parts.pictures.push(k);
    else if ((frames.get(stem(k)) ?? 0) > 1) parts.moving.push(k);
    else parts.stills.push(k);
  }
  return parts;
}

/**
 * Groups lone pictures into the sheets they are drawn as: each family of at least `least` pictures (names that
 * differ only in their trailing number: "BB_Lv1.png" … "BB_Lv10.png") makes a group, in order of first appearance,
 * and the pictures of smaller families share one last group. A board of level-one soldiers then draws their ten
 * level tags, not every family's.
 */
export function pictureFamilies(keys: readonly string[], least = 3): string[][] {
  const family = (key: string): string => key.replace(/\d*\.png$/, "");
  const families = new Map<string, string[]>();
  for (const k of keys) {
    const list = families.get(family(k)) ?? [];
    list.push(k);
    families.set(family(k), list);
  }
  const groups = [...families.values()].filter((list) => list.length >= least);
  const rest = keys.filter((k) => (families.get(family(k))?.length ?? 0) < least);
  return rest.length > 0 ? [...groups, rest] : groups;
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

/** A cell's trim on a sheet `stride` device px wide: [x0, x1) × [y0, y1) in device px. */
function trimBox(
  stride: number,
  cell: SheetRect,
  trim: SheetRect,
  resolution: number,
): { x0: number; x1: number; y0: number; y1: number } {
  return {
    x0: Math.max(0, Math.floor((cell.x + trim.x) * resolution)),
    x1: Math.min(stride, Math.ceil((cell.x + trim.x + trim.width) * resolution)),
    y0: Math.floor((cell.y + trim.y) * resolution),
    y1: Math.ceil((cell.y + trim.y + trim.height) * resolution),
  };
}

/**
 * The alpha of the texels under one cell's trim, copied out of a sheet's `rgba` rows: all that the search for its
 * bands and cores reads, a quarter of those rows' bytes and far fewer of them, so a drawn sheet can let its read-back
 * go and find a frame's bands and cores only when its shape is made. `alpha` holds the box [x0, x1) × [y0, y1) of
 * the sheet (device px) row by row; rows past the sheet's end read as empty.
 */
export interface TrimAlpha {
  alpha: Uint8Array;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** Copies the alpha of a cell's trim (see `TrimAlpha`) out of `rgba` rows of `stride` pixels. */
export function trimAlpha(
  rgba: Uint8ClampedArray,
  stride: number,
  cell: SheetRect,
  trim: SheetRect,
  resolution: number,
): TrimAlpha {
  const box = trimBox(stride, cell, trim, resolution);
  const width = Math.max(0, box.x1 - box.x0);
  const rows = Math.max(0, box.y1 - box.y0);
  const alpha = new Uint8Array(width * rows);
  const held = Math.min(rows, Math.floor(rgba.length / 4 / stride) - box.y0);
  for (let r = 0; r < held; r++) {
    let from = ((box.y0 + r) * stride + box.x0) * 4 + 3;
    const to = r * width;
    for (let i = 0; i < width; i++, from += 4) alpha[to + i] = rgba[from] as number;
  }
  return { alpha, ...box };
}

/**
 * The drawn part of one cell as at most `count` horizontal bands, top to bottom, each as narrow as its rows allow
 * (cell-relative, logical px, inside `trim`). A quad per band covers far less empty sheet than one quad over the
 * whole trim (a soldier's spear, a horse's legs, the round of a burst). Each band reaches one texel past the pixels
 * of its rows and of the rows beside it, so the smoothed edge the GPU samples stays whole; bands never overlap, so
 * nothing is blended twice. Rows are cut where the total area is least (a small dynamic programme over rows); bands
 * of rows without a drawn pixel are left out.
 */
export function contentBands(
  rgba: Uint8ClampedArray,
  stride: number,
  cell: SheetRect,
  trim: SheetRect,
  resolution: number,
  count: number,
): SheetRect[] {
  return bandsOf(trimAlpha(rgba, stride, cell, trim, resolution), cell, trim, resolution, count);
}

/** True when the search for bands and cores reads a trim's texels at all (see `contentBands`, `contentCores`). */
function searched(stride: number, cell: SheetRect, trim: SheetRect, resolution: number): boolean {
  const { x0, x1, y0, y1 } = trimBox(stride, cell, trim, resolution);
  return y1 - y0 >= 1 && y1 - y0 <= MAX_BAND_ROWS && x1 > x0;
}

/** `contentBands` over the alpha of the cell's trim (see `trimAlpha`). */
export function bandsOf(
  texels: TrimAlpha,
  cell: SheetRect,
  trim: SheetRect,
  resolution: number,
  count: number,
): SheetRect[] {
  const { alpha, x0, x1, y0, y1 } = texels;
  const rows = y1 - y0;
  // Tall pictures (panels, backgrounds) are drawn whole: few of them are on screen, and the search grows with rows².
  if (rows <= 0 || rows > MAX_BAND_ROWS || x1 <= x0 || count <= 1) return [trim];
  const width = x1 - x0;
  // Drawn extent of each row (device px); an empty row has left > right.
  const left = ints(0, rows).fill(x1);
  const right = ints(1, rows).fill(x0 - 1);
  for (let r = 0; r < rows; r++) {
    const base = r * width;
    for (let i = 0; i < width; i++) {
      if (alpha[base + i] !== 0) {
        left[r] = x0 + i;
        break;
      }
    }
    for (let i = width - 1; i >= 0; i--) {
      if (alpha[base + i] !== 0) {
        right[r] = x0 + i;
        break;
      }
    }
  }
  // The texels a band over row r must cover: its neighbours' pixels too, one texel wider, within the trim.
  const need0 = ints(2, rows);
  const need1 = ints(3, rows);
  for (let r = 0; r < rows; r++) {
    let l = x1;
    let rt = x0 - 1;
    for (let k = Math.max(0, r - 1); k <= Math.min(rows - 1, r + 1); k++) {
      l = Math.min(l, left[k] ?? x1);
      rt = Math.max(rt, right[k] ?? x0 - 1);
    }
    need0[r] = l <= rt ? Math.max(x0, l - 1) : x1;
    need1[r] = l <= rt ? Math.min(x1 - 1, rt + 1) : x0 - 1;
  }
  // best[k·(rows + 1) + b]: least area covering rows [0, b) with k bands; cut[k·(rows + 1) + b]: the row where the
  // last of them starts. Row b at a time, every k: the area of one band over rows [a, b) is found once for all k.
  const line = rows + 1;
  const best = ints(8, (count + 1) * line).fill(NO_AREA);
  best[0] = 0;
  const cut = ints(4, (count + 1) * line).fill(0);
  const span = ints(9, rows);
  for (let b = 1; b <= rows; b++) {
    // One band over rows [a, b), widened row by row upwards.
    let l = x1;
    let rt = x0 - 1;
    for (let a = b - 1; a >= 0; a--) {
      l = Math.min(l, need0[a] ?? x1);
      rt = Math.max(rt, need1[a] ?? x0 - 1);
      span[a] = l <= rt ? (rt - l + 1) * (b - a) : 0;
    }
    for (let k = 1; k <= count; k++) {
      const prev = (k - 1) * line;
      let least = NO_AREA;
      let from = 0;
      // Fewer than k − 1 rows cannot hold k − 1 bands: their area is infinite.
      for (let a = b - 1; a >= k - 1; a--) {
        const cost = (best[prev + a] as number) + (span[a] as number);
        if (cost < least) {
          least = cost;
          from = a;
        }
      }
      best[k * line + b] = least;
      cut[k * line + b] = from;
    }
  }
  // The fewest bands that reach the least area.
  let k = 1;
  while (k < count && (best[k * line + rows] as number) > (best[count * line + rows] as number)) k++;
  const bands: SheetRect[] = [];
  for (let b = rows; k > 0 && b > 0; k--) {
    const a = cut[k * line + b] as number;
    let l = x1;
    let rt = x0 - 1;
    for (let r = a; r < b; r++) {
      l = Math.min(l, need0[r] ?? x1);
      rt = Math.max(rt, need1[r] ?? x0 - 1);
    }
    // Back to cell-relative logical px, clamped to the trim (the sheet holds nothing outside it).
    const bx0 = Math.max(trim.x, l / resolution - cell.x);
    const bx1 = Math.min(trim.x + trim.width, (rt + 1) / resolution - cell.x);
    const by0 = Math.max(trim.y, (y0 + a) / resolution - cell.y);
    const by1 = Math.min(trim.y + trim.height, (y0 + b) / resolution - cell.y);
    if (l <= rt && bx1 > bx0 && by1 > by0) bands.push({ x: bx0, y: by0, width: bx1 - bx0, height: by1 - by0 });
    b = a;
  }
  return bands.length > 0 ? bands.reverse() : [trim];
}

/**
 * The cores of one cell's drawn part: at most `count` rectangles (cell-relative, logical px, inside `trim`), top to
 * bottom and apart, whose texels are fully opaque and whose smoothed samples read fully opaque texels only, whatever
 * the scale the frame is drawn at: every texel one texel or less away from a core is opaque too. Drawn first
 * without blending, they cover what lies under them, so only the rest of the frame is blended over it. A core spans
 * a run of rows and the columns that are core in each of them; the runs are cut where the cores' area, less
 * `quadCost` texels (a whole number) for each, is largest (a small dynamic programme over rows).
 */
export function contentCores(
  rgba: Uint8ClampedArray,
  stride: number,
  cell: SheetRect,
  trim: SheetRect,
  resolution: number,
  count: number,
  quadCost = CORE_QUAD_COST,
): SheetRect[] {
  return coresOf(trimAlpha(rgba, stride, cell, trim, resolution), cell, resolution, count, quadCost);
}

/** `contentCores` over the alpha of the cell's trim (see `trimAlpha`). */
export function coresOf(
  texels: TrimAlpha,
  cell: SheetRect,
  resolution: number,
  count: number,
  quadCost = CORE_QUAD_COST,
): SheetRect[] {
  const { x0, x1, y0, y1 } = texels;
  const rows = y1 - y0;
  if (rows < 3 || rows > MAX_BAND_ROWS || x1 - x0 < 3 || count < 1) return [];
  const { coreLeft, coreRight } = coreRuns(texels);
  // gain[k·(rows + 1) + b]: the most core area, less the quads' cost, over rows [0, b) with k cores;
  // from[k·(rows + 1) + b]: where the last core starts (−1: row b − 1 has none). Row b at a time, every k: a core's
  // area over rows [a, b) is found once.
  const line = rows + 1;
  const gain = ints(10, (count + 1) * line).fill(0);
  const from = ints(5, (count + 1) * line).fill(-1);
  const area = ints(11, rows);
  for (let b = 1; b <= rows; b++) {
    let l = x0;
    let r = x1 - 1;
    let top = b;
    for (let a = b - 1; a >= 0; a--) {
      l = Math.max(l, coreLeft[a] as number);
      r = Math.min(r, coreRight[a] as number);
      if (l > r) break;
      area[a] = (r - l + 1) * (b - a);
      top = a;
    }
    for (let k = 1; k <= count; k++) {
      const prev = (k - 1) * line;
      const here = k * line + b;
      gain[here] = gain[here - 1] as number;
      for (let a = b - 1; a >= top; a--) {
        const g = (gain[prev + a] as number) + (area[a] as number) - quadCost;
        if (g > (gain[here] as number)) {
          gain[here] = g;
          from[here] = a;
        }
      }
    }
  }
  const cores: SheetRect[] = [];
  for (let k = count, b = rows; k > 0 && b > 0;) {
    const a = from[k * line + b] as number;
    if (a < 0) {
      b--;
      continue;
    }
    let l = x0;
    let r = x1 - 1;
    for (let row = a; row < b; row++) {
      l = Math.max(l, coreLeft[row] as number);
      r = Math.min(r, coreRight[row] as number);
    }
    const cx = l / resolution - cell.x;
    const cy = (y0 + a) / resolution - cell.y;
    cores.push({ x: cx, y: cy, width: (r + 1 - l) / resolution, height: (b - a) / resolution });
    b = a;
    k--;
  }
  return cores.reverse();
}

/**
 * For each row of a trim's box (device px), the longest run of core texels: opaque, with every texel around them
 * opaque (outside the box counts as empty). Rows without one have left > right.
 */
function coreRuns(texels: TrimAlpha): { coreLeft: Int32Array; coreRight: Int32Array } {
  const { alpha, x0, x1, y0, y1 } = texels;
  const width = x1 - x0;
  const rows = y1 - y0;
  // Texels opaque together with their left and right neighbours, row by row.
  const across = bytes(0, width * rows).fill(0);
  for (let r = 0; r < rows; r++) {
    const base = r * width;
    let run = 0;
    for (let i = 0; i < width; i++) {
      run = alpha[base + i] === 255 ? run + 1 : 0;
      if (run >= 3) across[r * width + i - 1] = 1;
    }
  }
  const coreLeft = ints(6, rows).fill(x1);
  const coreRight = ints(7, rows).fill(x0 - 1);
  for (let r = 1; r < rows - 1; r++) {
    let start = 0;
    for (let i = 0; i <= width; i++) {
      const core =
        i < width &&
        across[(r - 1) * width + i] === 1 &&
        across[r * width + i] === 1 &&
        across[(r + 1) * width + i] === 1;
      if (core) continue;
      if (i - start > (coreRight[r] as number) - (coreLeft[r] as number) + 1) {
        coreLeft[r] = x0 + start;
        coreRight[r] = x0 + i - 1;
      }
      start = i + 1;
    }
  }
  return { coreLeft, coreRight };
}

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * The canvas's 2D context. A canvas whose pixels are read back (`readBack`) keeps them in memory: drawn on the GPU,
 * every read would first wait for the GPU to finish and copy its pixels over.
 */
function context2d(canvas: ArtCanvas, readBack = false): Ctx2D {
  const ctx = canvas.getContext("2d", readBack ? { willReadFrequently: true } : undefined) as Ctx2D | null;
  if (!ctx) throw new Error("no 2D canvas context for generated art");
  return ctx;
}

/** A sheet width (logical px) for frames of these sizes: about square, never narrower than the widest frame. */
function sheetWidthFor(sizes: readonly { width: number; height: number }[], resolution: number): number {
  const area = sizes.reduce((n, f) => n + (f.width + PAD) * (f.height + PAD), 0);
  const widest = sizes.reduce((n, f) => Math.max(n, f.width + PAD), 1);
  return Math.min(MAX_SIDE / resolution, Math.max(widest, Math.ceil(Math.sqrt(area) * 1.1)));
}

export class ArtSheet {
  /** The finished sheet: the drawn part of every frame, packed tight. */
  readonly canvas: ArtCanvas;
  /** Where each frame's drawn part sits on the sheet (logical px). */
  readonly rects = new Map<string, SheetRect>();
  /** Where the drawn part sits inside the full frame (see `contentRects`); the full size is the frame's info. */
  readonly trims = new Map<string, SheetRect>();
  readonly infos = new Map<string, SpriteFrameInfo>();
  /** Each frame's bands and cores, once asked for (see `outline`). */
  private readonly outlines = new Map<string, FrameOutline>();
  /** What finding a frame's outline reads, kept from the drawing until it is found. */
  private readonly unsearched = new Map<string, { cell: SheetRect; texels: TrimAlpha | null }>();

  /**
   * Draws every frame of `keys` (frame names) at `resolution` device pixels per logical pixel: first whole on a
   * scratch sheet, which is read back once to find each frame's drawn part and keep its alpha (see `outline`), then
   * only those parts are copied onto the final sheet (figures fill well under half of their 200 px frames). Frames
   * are sorted by height before each packing, which keeps the shelves tight when a pack mixes figure, effect and
   * projectile sizes.
   */
  constructor(
    readonly keys: readonly string[],
    readonly resolution: number,
  ) {
    const res = resolution;
    const byHeight = <T extends { height: number }>(list: readonly T[]): number[] =>
      list.map((_, i) => i).sort((a, b) => (list[b]?.height ?? 0) - (list[a]?.height ?? 0));
    const infos = keys.map((k) => SpriteFrame.describe(k));
    const sorted = byHeight(infos).map((i) => infos[i] as SpriteFrameInfo);
    const full = packShelves(sorted, sheetWidthFor(sorted, res));
    const scratch = makeCanvas(sheetWidthFor(sorted, res) * res, full.height * res);
    const sctx = context2d(scratch, true);
    sorted.forEach((info, i) => {
      const r = full.rects[i] as SheetRect;
      sctx.save();
      sctx.setTransform(res, 0, 0, res, r.x * res, r.y * res);
      sctx.beginPath();
      sctx.rect(0, 0, r.width, r.height);
      sctx.clip();
      FrameArtist.draw(sctx, info);
      sctx.restore();
    });
    const image = sctx.getImageData(0, 0, scratch.width, scratch.height);
    const trims = contentRects(image.data, image.width, full.rects, res);

    const order = byHeight(trims);
    const packed = packShelves(
      order.map((i) => trims[i] as SheetRect),
      sheetWidthFor(trims, res),
    );
    this.canvas = makeCanvas(sheetWidthFor(trims, res) * res, packed.height * res);
    const ctx = context2d(this.canvas);
    order.forEach((i, j) => {
      const info = sorted[i] as SpriteFrameInfo;
      const from = full.rects[i] as SheetRect;
      const trim = trims[i] as SheetRect;
      const to = packed.rects[j] as SheetRect;
      ctx.drawImage(
        scratch,
        Math.round((from.x + trim.x) * res),
        Math.round((from.y + trim.y) * res),
        Math.round(trim.width * res),
        Math.round(trim.height * res),
        Math.round(to.x * res),
        Math.round(to.y * res),
        Math.round(trim.width * res),
        Math.round(trim.height * res),
      );
      this.rects.set(info.key, to);
      this.trims.set(info.key, trim);
      this.infos.set(info.key, info);
      // Only the alpha of the trim is kept: the search over it waits for the frame's shape (see `outline`).
      const texels = searched(image.width, from, trim, res)
        ? trimAlpha(image.data, image.width, from, trim, res)
        : null;
      this.unsearched.set(info.key, { cell: from, texels });
    });
  }

  /**
   * A frame's bands and cores, frame-relative like its trim (see `contentBands` and `contentCores`), found the
   * first time they are asked for from the alpha the drawing kept of the frame, which is then let go; undefined for
   * a frame not on the sheet. Found for every frame while the sheet was drawn, they made a pack's drawing half as
   * long again.
   */
  outline(key: string): FrameOutline | undefined {
    const known = this.outlines.get(key);
    if (known) return known;
    const trim = this.trims.get(key);
    const kept = this.unsearched.get(key);
    if (!trim || !kept) return undefined;
    const { cell, texels } = kept;
    const res = this.resolution;
    const outline: FrameOutline = texels
      ? { bands: bandsOf(texels, cell, trim, res, FRAME_BANDS), cores: coresOf(texels, cell, res, FRAME_CORES) }
      : { bands: [trim], cores: [] };
    this.outlines.set(key, outline);
    this.unsearched.delete(key);
    return outline;
  }
}
