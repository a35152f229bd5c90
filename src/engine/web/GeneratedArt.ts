/**
 * The generated art of the browser backend: a frame name in, a PixiJS texture out. Frames of a catalogue atlas come
 * from that atlas's sheet, drawn whole the first time any of its frames is asked for; any other name (icons, UI
 * package pictures) is drawn alone. Everything is cached for the run.
 */
import { CanvasSource, Rectangle, Texture } from "pixi.js";
import { SpriteCatalog } from "../atlas/SpriteCatalog";
import { SpriteFrame } from "../atlas/SpriteFrame";
import { ArtSheet, makeCanvas, type ArtCanvas } from "./ArtSheet";
import { FrameArtist } from "./FrameArtist";

/** Packs are drawn at half resolution (figures are 200 px frames shown far smaller); the interface atlas at full. */
const PACK_RESOLUTION = 0.5;

export class GeneratedArt {
  private readonly sheets = new Map<string, { sheet: ArtSheet; source: CanvasSource }>();
  private readonly textures = new Map<string, Texture>();
  private readonly pictures = new Map<string, ArtCanvas>();

  /** The sheet of a catalogue atlas path (built on first use), or undefined for a path outside the catalogue. */
  sheet(atlasPath: string): ArtSheet | undefined {
    return this.entry(atlasPath)?.sheet;
  }

  /** Texture of a frame name, drawn on first use; never fails (an unknown name draws as a labelled still). */
  texture(key: string): Texture {
    const cached = this.textures.get(key);
    if (cached) return cached;
    const clean = key.startsWith("ui://") ? key.slice(5) : key;
    const atlas = GeneratedArt.atlasOf(clean);
    const entry = atlas ? this.entry(atlas) : undefined;
    const rect = entry?.sheet.rects.get(clean);
    let texture: Texture;
    if (entry && rect) {
      // Trimmed: the sheet holds only the drawn part, placed back inside the frame's full size so pivots stay as named.
      const info = entry.sheet.infos.get(clean);
      const t = entry.sheet.trims.get(clean) ?? { x: 0, y: 0, width: rect.width, height: rect.height };
      texture = new Texture({
        source: entry.source,
        frame: new Rectangle(rect.x, rect.y, rect.width, rect.height),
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
    return FrameArtist.drawsStandIn(SpriteFrame.describe(key));
  }

  /** Number of sheets drawn so far (for the benchmarks). */
  get sheetCount(): number {
    return this.sheets.size;
  }

  /** The catalogue atlas a frame key belongs to, by its folder. */
  static atlasOf(key: string): string | undefined {
    const slash = key.lastIndexOf("/");
    if (slash < 0) return undefined;
    const folder = key.slice(0, slash);
    if (folder === SpriteCatalog.InterfaceFolder) return SpriteCatalog.InterfaceAtlasPath;
    return SpriteCatalog.packByFolder(folder)?.atlasPath;
  }

  private entry(atlasPath: string): { sheet: ArtSheet; source: CanvasSource } | undefined {
    const file = SpriteCatalog.atlasFile(atlasPath);
    if (!file) return undefined;
    let entry = this.sheets.get(file);
    if (!entry) {
      const frames = SpriteCatalog.atlasFrames(file) ?? [];
      const resolution = file === SpriteCatalog.InterfaceAtlasPath ? 1 : PACK_RESOLUTION;
      const sheet = new ArtSheet(frames, resolution);
      const source = new CanvasSource({ resource: sheet.canvas as HTMLCanvasElement, resolution });
      entry = { sheet, source };
      this.sheets.set(file, entry);
    }
    return entry;
  }
}
