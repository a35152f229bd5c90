/**
 * The GPU side of one sheet page: a texture of the page's full size whose sheets are sent one by one, each into its
 * own place, instead of a page-sized canvas sent whole. A page holds a few small sheets for most of a run: the first
 * main-screen frame then sends the board's one sheet, not sixteen million texels of mostly empty page.
 */
import { ExtensionType, extensions, TextureSource, type GlTexture, type GLTextureUploader } from "pixi.js";
import type { ArtCanvas } from "./ArtSheet";

/** A sheet on the page: its canvas and its corner there, in device pixels. */
interface PlacedSheet {
  canvas: ArtCanvas;
  x: number;
  y: number;
}

/** The upload kind PixiJS looks the page's uploader up by. */
const UPLOAD_ID = "sheetPage";

export class SheetPageSource extends TextureSource {
  /** Every sheet copied on, in the order placed. */
  readonly sheets: PlacedSheet[] = [];
  /** The GL texture the sheets were sent into, and how many of them it holds. */
  private sentTo: GlTexture | null = null;
  private sent = 0;

  /** A page of `pixelWidth` × `pixelHeight` device pixels, its sheets drawn at `resolution`. */
  constructor(pixelWidth: number, pixelHeight: number, resolution: number) {
    super({ width: pixelWidth / resolution, height: pixelHeight / resolution, resolution });
    this.uploadMethodId = UPLOAD_ID;
  }

  /** Records a sheet at (x, y) device px; the GPU gets it at the next `update`. */
  add(canvas: ArtCanvas, x: number, y: number): void {
    this.sheets.push({ canvas, x, y });
  }

  /**
   * Sends what `glTexture` lacks: on a texture new to the page (the first upload, or one remade after a lost
   * context) the page's storage is made and every sheet sent, otherwise only the sheets placed since the last call.
   */
  upload(glTexture: GlTexture, gl: WebGL2RenderingContext): void {
    const fresh =
      this.sentTo !== glTexture || glTexture.width !== this.pixelWidth || glTexture.height !== this.pixelHeight;
    if (fresh) {
      gl.texImage2D(
        glTexture.target,
        0,
        glTexture.internalFormat,
        this.pixelWidth,
        this.pixelHeight,
        0,
        glTexture.format,
        glTexture.type,
        null,
      );
      glTexture.width = this.pixelWidth;
      glTexture.height = this.pixelHeight;
      this.sentTo = glTexture;
      this.sent = 0;
    }
    for (; this.sent < this.sheets.length; this.sent++) {
      const s = this.sheets[this.sent] as PlacedSheet;
      gl.texSubImage2D(glTexture.target, 0, s.x, s.y, glTexture.format, glTexture.type, s.canvas);
    }
  }
}

const uploader: GLTextureUploader & { extension: { type: ExtensionType; name: string } } = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID },
  id: UPLOAD_ID,
  upload(source, glTexture, gl) {
    if (source instanceof SheetPageSource) source.upload(glTexture, gl as WebGL2RenderingContext);
  },
};
// Registered when this file is first imported, before the renderer is made (the renderer reads the list then).
extensions.add(uploader);
