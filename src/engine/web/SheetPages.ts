/**
 * The big textures the figure and effect sheets are copied onto, several sheets to a page, so the battle's army, hero
 * and effect sprites sample one or two textures instead of one per sheet: a batch then needs no texture switch, the
 * renderer keeps its draw list from frame to frame, and the software GPU's per-pixel texture choice stays short.
 */
import { Texture } from "pixi.js";
import type { ArtCanvas } from "./ArtSheet";
import { SheetPageSource } from "./SheetPageSource";

/** Side of a page in device pixels: the largest texture every phone GPU we target takes. */
const PAGE_SIDE = 4096;
/** Empty texels between sheets, so a sheet's smoothed edge never samples its neighbour. */
const GAP = 2;

/** One page: its size in device px, the GPU source its sheets are sent through and the shelf being filled. */
interface Page {
  width: number;
  height: number;
  source: SheetPageSource;
  whole: Texture;
  shelfX: number;
  shelfY: number;
  shelfHeight: number;
  /** Sheets were placed since the GPU last took the page. */
  dirty: boolean;
}

/** Where a sheet went: its page's source and whole texture, and the sheet's corner on the page in device pixels. */
export interface PageSpot {
  source: SheetPageSource;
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
   * Places a finished sheet on the open page (a new page when it is full; a page of its own when it is larger than
   * a page) and marks the page changed: the GPU takes the sheets placed since the last `flush`, each into its place,
   * at the next one.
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
    page.source.add(sheet, spot.x, spot.y);
    page.dirty = true;
    return { source: page.source, whole: page.whole, x: spot.x, y: spot.y };
  }

  /** Tells the GPU about every page changed since the last call; called once a frame, before drawing. */
  flush(): void {
    const pages = this.pages;
    for (let i = 0; i < pages.length; i++) {
      const page = pages[i] as Page;
      if (!page.dirty) continue;
      page.dirty = false;
      page.source.update();
    }
  }

  private open(width: number, height: number): Page {
    const source = new SheetPageSource(width, height, this.resolution);
    const page: Page = {
      width,
      height,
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
    if (page.shelfX + w > page.width && page.shelfX > 0) {
      page.shelfY += page.shelfHeight;
      page.shelfX = 0;
      page.shelfHeight = 0;
    }
    if (page.shelfX + w > page.width || page.shelfY + h > page.height) return null;
    const at = { x: page.shelfX, y: page.shelfY };
    page.shelfX += w + GAP;
    page.shelfHeight = Math.max(page.shelfHeight, h + GAP);
    return at;
  }
}
