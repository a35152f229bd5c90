/**
 * The generated art of the browser backend: a frame name in, a PixiJS texture out. Frames of a catalogue atlas come
 * from a few sheets of that atlas, its stills, its lone pictures by family and its moving frames (see `splitStills`
 * and `pictureFamilies`), each drawn whole the first time one of its frames is asked for, or earlier in an idle
 * moment once its atlas was loaded; any other name (icons, UI package pictures) is drawn alone. The sheets of one
 * resolution share pages, so their sprites still sample few textures. Everything is cached for the run.
 */
import { CanvasSource, MeshGeometry, Rectangle, Texture, type TextureSource } from "pixi.js";
import { SpriteCatalog } from "../atlas/SpriteCatalog";
import { SpriteFrame } from "../atlas/SpriteFrame";
import {
  ArtSheet,
  FRAME_BANDS,
  FRAME_CORES,
  makeCanvas,
  pictureFamilies,
  splitStills,
  type ArtCanvas,
  type SheetRect,
} from "./ArtSheet";
import { FrameArtist } from "./FrameArtist";
import { SheetPages } from "./SheetPages";

/**
 * A frame as the battle layer draws it: a few quads over its drawn pixels only, in the frame's own pixels (0..width,
 * 0..height, as an untrimmed image would be placed), sampling `texture` (a whole sheet, or a picture drawn alone).
 * Its cores are smaller quads inside them whose every sample is fully opaque (see `contentCores`): drawn first, they
 * hide what lies under them. Every shape has room for the same number of quads and cores (unused ones are empty),
 * so a figure that changes frame keeps its place in the renderer's batch. A sprite drawn alone takes the quads as a
 * mesh (`GeneratedArt.geometry`).
 */
export interface FrameShape {
  texture: Texture;
  /** The quads' corners (frame px) and texture coordinates, four corners a quad, read by the batch each frame. */
  corners: Float32Array;
  uvs: Float32Array;
  /** How many of the geometry's quads cover pixels (the first ones); the rest are empty. */
  quads: number;
  /** The cores' corners and texture coordinates, given as the quads' are, `cores` of them. */
  coreCorners: Float32Array;
  coreUvs: Float32Array;
  cores: number;
  width: number;
  height: number;
}

/** The corners of a quad's two triangles. */
const QUAD_CORNERS = [0, 1, 2, 0, 2, 3] as const;

/** Packs are drawn at half resolution (figures are 200 px frames shown far smaller); the interface atlas at full. */
const PACK_RESOLUTION = 0.5;
/** Side of an interface atlas page in device pixels: the whole atlas fills about 600 × 600. */
const INTERFACE_PAGE_SIDE = 1024;
/**
 * Time an idle step spends making shapes ahead, in ms: a shape, with the search for its bands and cores, takes a
 * few tenths of a millisecond on a slow phone, so a step makes a dozen or more and stays well inside an idle moment.
 */
const SHAPE_STEP_MS = 4;

/** A drawn sheet and the texture its frames sample: `(x, y)` is the sheet's corner there, in logical px. */
interface SheetEntry {
  sheet: ArtSheet;
  source: TextureSource;
  whole: Texture;
  x: number;
  y: number;
}

/** An atlas's frames as its sheets draw them: the frame lists, and the list each frame name is in. */
interface AtlasParts {
  lists: string[][];
  partOf: Map<string, number>;
}

export class GeneratedArt {
  /** Drawn sheets by atlas file and part ("3DRes/BB_A.atlas#0"). */
  private readonly sheets = new Map<string, SheetEntry>();
  private readonly parts = new Map<string, AtlasParts>();
  /** Figure and effect sheets share pages; the interface atlas's sheets, drawn at full resolution, share their own. */
  private readonly pages = new SheetPages(PACK_RESOLUTION);
  private readonly interfacePages = new SheetPages(1, INTERFACE_PAGE_SIDE);
  private readonly shapes = new Map<string, FrameShape>();
  /** The mesh of a shape, made only for the sprites drawn alone: a battle meets new frames every few display frames. */
  private readonly geometries = new WeakMap<FrameShape, MeshGeometry>();
  private readonly textures = new Map<string, Texture>();
  private readonly pictures = new Map<string, ArtCanvas>();
  private readonly standIns = new Map<string, boolean>();
  private readonly opaque = new Map<string, boolean>();
  /** Atlas paths loaded and not drawn yet, in the order they were loaded (see `drawWantedSheet`). */
  private readonly wanted: string[] = [];
  /** Frame lists of drawn sheets whose shapes are made ahead in idle moments, and how far into the first one. */
  private readonly unshaped: (readonly string[])[] = [];
  private unshapedAt = 0;

  /**
   * Draws every sheet of a catalogue atlas path not drawn yet and gives the first, or undefined for a path outside
   * the catalogue.
   */
  sheet(atlasPath: string): ArtSheet | undefined {
    const parts = this.atlasParts(atlasPath);
    if (!parts) return undefined;
    const sheets = parts.lists.map((list) => this.entry(atlasPath, list[0] ?? "")?.sheet);
    return sheets[0];
  }

  /**
   * Notes that an atlas was loaded: its sheets are drawn by `drawWanted` in idle moments, or each at once when one
   * of its frames is asked for first. Drawing a sheet takes tens of milliseconds, too long for the frame that
   * loaded it.
   */
  want(atlasPath: string): void {
    const file = SpriteCatalog.atlasFile(atlasPath);
    if (!file) return;
    // Loaded again (a battle on a board of the same packs): it is the newest again.
    const at = this.wanted.indexOf(file);
    if (at >= 0) this.wanted.splice(at, 1);
    this.wanted.push(file);
  }

  /**
   * Makes a few shapes of the drawn sheets' frames (see `shapeAhead`) or, when all are made, draws one sheet (see
   * `drawWantedSheet`); false when nothing is left.
   */
  drawWanted(): boolean {
    return this.shapeAhead(SHAPE_STEP_MS) || this.drawWantedSheet();
  }

  /**
   * Draws one sheet not drawn yet of the wanted atlas loaded last; false when every wanted atlas is drawn. The atlas
   * loaded last is the one about to be shown: a battle's packs load when its boards are built, and their running and
   * fighting frames are needed a few seconds later, when the fight starts, all at once.
   */
  drawWantedSheet(): boolean {
    while (this.wanted.length > 0) {
      const file = this.wanted[this.wanted.length - 1] as string;
      const parts = this.atlasParts(file);
      const next = parts?.lists.findIndex((_, i) => !this.sheets.has(GeneratedArt.sheetId(file, i))) ?? -1;
      if (parts && next >= 0) {
        this.entry(file, parts.lists[next]?.[0] ?? "");
        return true;
      }
      this.wanted.pop();
    }
    return false;
  }

  /** True while a wanted atlas has a sheet not drawn yet. */
  get sheetsWanted(): boolean {
    return this.wanted.some((file) => {
      const parts = this.atlasParts(file);
      return parts !== undefined && parts.lists.some((_, i) => !this.sheets.has(GeneratedArt.sheetId(file, i)));
    });
  }

  /** True while a drawn sheet has a frame whose shape is not made yet. */
  get shapesLeft(): boolean {
    return this.unshaped.length > 0;
  }

  /**
   * Makes shapes of the drawn sheets' frames not made yet, oldest sheet first, for about `ms` milliseconds (one at
   * least), so that a battle's figures find theirs made when they first show a frame; false when none was left.
   */
  shapeAhead(ms: number): boolean {
    const start = performance.now();
    let made = 0;
    while (made === 0 || performance.now() - start < ms) {
      const list = this.unshaped[0];
      if (!list) return made > 0;
      const key = list[this.unshapedAt++];
      if (this.unshapedAt >= list.length) {
        this.unshaped.shift();
        this.unshapedAt = 0;
      }
      if (key !== undefined && !this.shapes.has(key)) {
        this.shape(key);
        made++;
      }
    }
    return true;
  }

  /** Texture of a frame name, drawn on first use; never fails (an unknown name draws as a labelled still). */
  texture(key: string): Texture {
    const cached = this.textures.get(key);
    if (cached) return cached;
    const clean = key.startsWith("ui://") ? key.slice(5) : key;
    const atlas = GeneratedArt.atlasOf(clean);
    const entry = atlas ? this.entry(atlas, clean) : undefined;
    const rect = entry?.sheet.rects.get(clean);
    let texture: Texture;
    if (entry && rect) {
      // Trimmed: the sheet holds only the drawn part, placed back inside the frame's full size so pivots stay as named.
      const info = entry.sheet.infos.get(clean);
      const t = entry.sheet.trims.get(clean) ?? { x: 0, y: 0, width: rect.width, height: rect.height };
      texture = new Texture({
        source: entry.source,
        frame: new Rectangle(entry.x + rect.x, entry.y + rect.y, rect.width, rect.height),
        orig: new Rectangle(0, 0, info?.width ?? rect.width, info?.height ?? rect.height),
        trim: new Rectangle(t.x, t.y, t.width, t.height),
      });
    } else {
      const info = SpriteFrame.describe(key);
      const canvas = makeCanvas(info.width, info.height);
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (ctx) FrameArtist.draw(ctx, info);
      texture = new Texture({ source: new CanvasSource({ resource: canvas as HTMLCanvasElement }) });
    }
    this.textures.set(key, texture);
    return texture;
  }

  /** The quads of a frame name over its drawn pixels (see `FrameShape`), made on first use. */
  shape(key: string): FrameShape {
    // The hit is all a frame's sprites ever take: kept apart from the making, whose closures would make this call
    // build their shared scope on every call, made or not (a battle asks some ninety times a frame).
    return this.shapes.get(key) ?? this.makeShape(key);
  }

  /** Makes and keeps the shape of a frame name not met before. */
  private makeShape(key: string): FrameShape {
    const texture = this.texture(key);
    const clean = key.startsWith("ui://") ? key.slice(5) : key;
    const atlas = GeneratedArt.atlasOf(clean);
    const entry = atlas ? this.entry(atlas, clean) : undefined;
    const rect = entry?.sheet.rects.get(clean);
    const trim = entry?.sheet.trims.get(clean);
    const orig = texture.orig;
    let shape: FrameShape;
    if (entry && rect && trim) {
      // A quad at (q.x, q.y) of the frame sits on the sheet where the trim's corner is placed, moved by q − trim.
      const outline = entry.sheet.outline(clean);
      const bands = (outline?.bands ?? [trim]).slice(0, FRAME_BANDS);
      const cores = (outline?.cores ?? []).slice(0, FRAME_CORES);
      const sw = entry.source.width;
      const sh = entry.source.height;
      const place = (corners: Float32Array, uvs: Float32Array, q: number, b: SheetRect): void => {
        GeneratedArt.quad(corners, q, b.x, b.y, b.width, b.height);
        const u = (entry.x + rect.x + b.x - trim.x) / sw;
        const v = (entry.y + rect.y + b.y - trim.y) / sh;
        GeneratedArt.quad(uvs, q, u, v, b.width / sw, b.height / sh);
      };
      shape = GeneratedArt.emptyShape(entry.whole, bands.length, orig);
      shape.cores = cores.length;
      bands.forEach((b, q) => place(shape.corners, shape.uvs, q, b));
      cores.forEach((b, q) => place(shape.coreCorners, shape.coreUvs, q, b));
    } else {
      shape = GeneratedArt.emptyShape(texture, 1, orig);
      GeneratedArt.quad(shape.corners, 0, 0, 0, orig.width, orig.height);
      GeneratedArt.quad(shape.uvs, 0, 0, 0, 1, 1);
    }
    this.shapes.set(key, shape);
    return shape;
  }

  /** A shape's quads as a mesh, for a sprite drawn alone; made on first use. */
  geometry(shape: FrameShape): MeshGeometry {
    let geometry = this.geometries.get(shape);
    if (!geometry) {
      const indices = new Uint32Array(FRAME_BANDS * 6);
      for (let i = 0; i < indices.length; i++) indices[i] = ((i / 6) | 0) * 4 + (QUAD_CORNERS[i % 6] as number);
      geometry = new MeshGeometry({ positions: shape.corners, uvs: shape.uvs, indices });
      this.geometries.set(shape, geometry);
    }
    return geometry;
  }

  /** A shape with room for `FRAME_BANDS` quads and cores, all empty until written, `quads` of them drawn. */
  private static emptyShape(texture: Texture, quads: number, size: { width: number; height: number }): FrameShape {
    return {
      texture,
      corners: new Float32Array(FRAME_BANDS * 8),
      uvs: new Float32Array(FRAME_BANDS * 8),
      quads,
      coreCorners: new Float32Array(FRAME_CORES * 8),
      coreUvs: new Float32Array(FRAME_CORES * 8),
      cores: 0,
      width: size.width,
      height: size.height,
    };
  }

  /** Writes quad `q` of a corner list: the rectangle at (x, y) of size w × h, corners clockwise from the top left. */
  private static quad(out: Float32Array, q: number, x: number, y: number, w: number, h: number): void {
    const at = q * 8;
    out[at] = x;
    out[at + 1] = y;
    out[at + 2] = x + w;
    out[at + 3] = y;
    out[at + 4] = x + w;
    out[at + 5] = y + h;
    out[at + 6] = x;
    out[at + 7] = y + h;
  }

  /** A frame drawn alone on a canvas of its own, for the textures the battle scene's custom shaders sample. */
  picture(key: string): ArtCanvas {
    let canvas = this.pictures.get(key);
    if (!canvas) {
      const info = SpriteFrame.describe(key);
      canvas = makeCanvas(info.width, info.height);
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (ctx) FrameArtist.draw(ctx, info);
      this.pictures.set(key, canvas);
    }
    return canvas;
  }

  /** True when a frame name has no drawing of its own and draws as a labelled stand-in. */
  isStandIn(key: string): boolean {
    // Asked for every picture of the screens in every frame: the name is read once.
    let standIn = this.standIns.get(key);
    if (standIn === undefined) {
      standIn = FrameArtist.drawsStandIn(SpriteFrame.describe(key));
      this.standIns.set(key, standIn);
    }
    return standIn;
  }

  /**
   * True when a picture drawn alone has no pixel short of full opacity, so nothing under it shows (an atlas frame,
   * on a shared sheet, never counts). Read from its pixels the first time it is asked for.
   */
  isOpaque(key: string): boolean {
    let opaque = this.opaque.get(key);
    if (opaque === undefined) {
      const clean = key.startsWith("ui://") ? key.slice(5) : key;
      const resource = this.texture(key).source.resource as unknown;
      opaque = GeneratedArt.atlasOf(clean) === undefined && GeneratedArt.coversAll(resource);
      this.opaque.set(key, opaque);
    }
    return opaque;
  }

  /** True for a canvas whose every pixel has full alpha. */
  private static coversAll(resource: unknown): boolean {
    const isCanvas =
      (typeof OffscreenCanvas !== "undefined" && resource instanceof OffscreenCanvas) ||
      (typeof HTMLCanvasElement !== "undefined" && resource instanceof HTMLCanvasElement);
    if (!isCanvas) return false;
    const canvas = resource as ArtCanvas;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return false;
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
    return true;
  }

  /** Sends the sheet pages changed since the last frame to the GPU: called once a frame, just before drawing. */
  flush(): void {
    this.pages.flush();
    this.interfacePages.flush();
  }

  /** Number of sheets drawn so far (for the benchmarks). */
  get sheetCount(): number {
    return this.sheets.size;
  }

  /** Number of frame shapes made so far, ahead or on demand (for the benchmarks and checks). */
  get shapeCount(): number {
    return this.shapes.size;
  }

  /** Number of pages the figure and effect sheets were copied onto (for the benchmarks). */
  get pageCount(): number {
    return this.pages.count;
  }

  /** The catalogue atlas a frame key belongs to, by its folder. */
  static atlasOf(key: string): string | undefined {
    const slash = key.lastIndexOf("/");
    if (slash < 0) return undefined;
    const folder = key.slice(0, slash);
    if (folder === SpriteCatalog.InterfaceFolder) return SpriteCatalog.InterfaceAtlasPath;
    return SpriteCatalog.packByFolder(folder)?.atlasPath;
  }

  /** The frame lists of a catalogue atlas's sheets, made on first use; undefined outside the catalogue. */
  private atlasParts(atlasPath: string): AtlasParts | undefined {
    const file = SpriteCatalog.atlasFile(atlasPath);
    if (!file) return undefined;
    let parts = this.parts.get(file);
    if (!parts) {
      const { stills, pictures, moving } = splitStills(SpriteCatalog.atlasFrames(file) ?? []);
      const lists = [stills, ...pictureFamilies(pictures), moving].filter((list) => list.length > 0);
      const partOf = new Map<string, number>();
      lists.forEach((list, i) => list.forEach((key) => partOf.set(key, i)));
      parts = { lists, partOf };
      this.parts.set(file, parts);
    }
    return parts;
  }

  private static sheetId(file: string, part: number): string {
    return `${file}#${part}`;
  }

  /** The sheet of the atlas holding frame `key` (its first when no sheet lists it), drawn on first use. */
  private entry(atlasPath: string, key: string): SheetEntry | undefined {
    const file = SpriteCatalog.atlasFile(atlasPath);
    const parts = this.atlasParts(atlasPath);
    if (!file || !parts) return undefined;
    const part = parts.partOf.get(key) ?? 0;
    const id = GeneratedArt.sheetId(file, part);
    let entry = this.sheets.get(id);
    if (!entry) {
      const pages = file === SpriteCatalog.InterfaceAtlasPath ? this.interfacePages : this.pages;
      const resolution = pages.resolution;
      const sheet = new ArtSheet(parts.lists[part] ?? [], resolution);
      const spot = pages.place(sheet.canvas);
      entry = { sheet, source: spot.source, whole: spot.whole, x: spot.x / resolution, y: spot.y / resolution };
      this.sheets.set(id, entry);
      if (sheet.keys.length > 0) this.unshaped.push(sheet.keys);
    }
    return entry;
  }
}
