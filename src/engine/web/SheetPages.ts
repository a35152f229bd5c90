/**
 * The big textures the figure and effect sheets are copied onto, several sheets to a page, so the battle's army, hero
 * and effect sprites sample one or two textures instead of one per sheet: a batch then needs no texture switch, the
 * renderer keeps its draw list from frame to frame, and the software GPU's per-pixel texture choice stays short.
 */
import { CanvasSource, Texture } from "pixi.js";
import { makeCanvas, type ArtCanvas } from "./ArtSheet";

/** Side of a page in device pixels: the largest texture every phone GPU we target takes. */
const PAGE_SIDE = 4096;
/** Empty texels between sheets, so a sheet's smoothed edge never samples its neighbour. */
const GAP = 2;

/** One page: its canvas, the GPU source drawn from it and the shelf being filled. */
interface Page {
  canvas: ArtCanvas;
  source: CanvasSource;
  whole: Texture;
  shelfX: number;
  shelfY: number;
  shelfHeight: number;
  /** Sheets were copied on since the GPU last took the page. */
  dirty: boolean;
}

/** Where a sheet went: its page's source and whole texture, and the sheet's corner on the page in device pixels. */
export interface PageSpot {
  source: CanvasSource;
  whole: Texture;
  x: number;
  y: number;
}

export class SheetPages {
  private readonly pages: Page[] = [];

  /** Pages drawn at this many device pixels per logical pixel (the sheets placed must be drawn at the same). */
  constructor(
    readonly resolution: number,
    private readonly side = PAGE_SIDE,
  ) {}

  /** Number of pages made so far. */
  get count(): number {
    return this.pages.length;
  }

  /**
   * Copies a finished sheet onto the open page (a new page when it is full; a page of its own when it is larger than
   * a page) and marks the page changed: the GPU takes it at the next `flush`, so the dozens of sheets a screen asks
   * for in one go cost one upload of the page instead of one each.
   */
  place(sheet: ArtCanvas): PageSpot {
    const w = sheet.width;
    const h = sheet.height;
    let page = this.pages[this.pages.length - 1];
    let spot = page ? SheetPages.fit(page, w, h) : null;
    if (!page || !spot) {
      page = this.open(Math.max(this.side, w), Math.max(this.side, h));
      spot = SheetPages.fit(page, w, h) ?? { x: 0, y: 0 };
    }
    const ctx = page.canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error("no 2D canvas context for a sheet page");
    ctx.drawImage(sheet, spot.x, spot.y);
    page.dirty = true;
    return { source: page.source, whole: page.whole, x: spot.x, y: spot.y };
  }

  /** Tells the GPU about every page changed since the last call; called once a frame, before drawing. */
  flush(): void {
    for (const page of this.pages) {
      if (!page.dirty) continue;
      page.dirty = false;
      page.source.update();
    }
  }

  private open(width: number, height: number): Page {
    const canvas = makeCanvas(width, height);
    const source = new CanvasSource({ resource: canvas as HTMLCanvasElement, resolution: this.resolution });
    const page: Page = {
      canvas,
      source,
      whole: new Texture({ source }),
      shelfX: 0,
      shelfY: 0,
      shelfHeight: 0,
      dirty: false,
    };
    this.pages.push(page);
    return page;
  }

  /** Takes a w × h place on the page's shelves (device px), or null when the page has no room left. */
  private static fit(page: Page, w: number, h: number): { x: number; y: number } | null {
    if (page.shelfX + w > page.canvas.width && page.shelfX > 0) {
      page.shelfY += page.shelfHeight;
      page.shelfX = 0;
      page.shelfHeight = 0;
    }
    if (page.shelfX + w > page.canvas.width || page.shelfY + h > page.canvas.height) return null;
    const at = { x: page.shelfX, y: page.shelfY };
    page.shelfX += w + GAP;
    page.shelfHeight = Math.max(page.shelfHeight, h + GAP);
    return at;
  }
}
