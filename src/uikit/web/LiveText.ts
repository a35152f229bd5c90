// A text whose string changes while it is on screen (the battle's power values, counters, count-downs), drawn
// into one texture that it keeps for its whole life. A library text takes a new texture for every string, and a
// new texture under a drawing makes its render group rebuild the draw list of every part in it; here a new string
// is only a new upload, drawn with the same text generator and placed exactly where the library text was.
// Written for pixi.js 8.23.0 (`PINNED_PIXI_VERSION`, checked at start-up), as the battle layer is: it takes from
// PixiJS's internals the text generator's pooled canvases and the style's `_getFinalPadding`; e2e/liveText.e2e.ts
// fails when they no longer draw what the library text draws.
import {
  CanvasTextGenerator,
  CanvasTextMetrics,
  Rectangle,
  Sprite,
  Texture,
  TextureSource,
  type CanvasAndContext,
  type TextStyle,
} from "pixi.js";

/**
 * A character at which the library's wrapping may break a line or drop a space: white space, line breaks and the
 * characters it breaks after (hyphens, dashes, the soft hyphen).
 */
const MAY_BREAK = /[\s\-\u2010\u2013\u2014\u00ad]/;

export class LiveText extends Sprite {
  /** Width and height of the laid-out text without the style's padding, as the library text measures them. */
  measuredWidth = 0;
  measuredHeight = 0;
  private shown = "";
  private look: TextStyle;
  /** The look without wrapping, made when first needed; dropped with the look. */
  private unwrapped: TextStyle | null = null;
  /** The style the string is measured and drawn in: the look, or the look unwrapped where that draws the same. */
  private drawnStyle: TextStyle;
  private left = 0;
  private top = 0;
  /** The canvas the texture was last uploaded from, kept until the next string (a lost context uploads it again). */
  private canvas: CanvasAndContext | null = null;
  /** Device pixels per design pixel of the last drawing; 0 when the text or its style changed since. */
  private drawnResolution = 0;
  private readonly source: TextureSource;

  constructor(text: string, style: TextStyle) {
    const source = new TextureSource({ width: 1, height: 1, alphaMode: "premultiply-alpha-on-upload" });
    source.uploadMethodId = "image";
    super(new Texture({ source, frame: new Rectangle(0, 0, 1, 1), dynamic: true }));
    this.source = source;
    this.look = style;
    this.drawnStyle = style;
    this.shown = text;
    this.measure();
    // Drawn just before the frame is drawn, at the renderer's resolution, as the library text is.
    this.onRender = (renderer): void => {
      if (this.drawnResolution !== renderer.resolution) this.draw(renderer.resolution);
    };
  }

  get text(): string {
    return this.shown;
  }
  set text(value: string) {
    if (value === this.shown) return;
    this.shown = value;
    this.measure();
  }

  get style(): TextStyle {
    return this.look;
  }
  set style(value: TextStyle) {
    this.look = value;
    this.unwrapped = null;
    this.measure();
  }

  /** Puts the text's top left corner (not its padding's) at a point of its parent. */
  place(x: number, y: number): void {
    this.left = x;
    this.top = y;
    const pad = this.look._getFinalPadding();
    this.position.set(x - pad, y - pad);
  }

  override destroy(): void {
    this.onRender = null;
    if (this.canvas) CanvasTextGenerator.returnCanvasAndContext(this.canvas);
    this.canvas = null;
    super.destroy({ texture: true, textureSource: true });
  }

  private measure(): void {
    const m = this.measureShown();
    this.measuredWidth = m.width;
    this.measuredHeight = m.height;
    this.drawnResolution = 0;
    this.place(this.left, this.top);
  }

  /**
   * Measures the string and picks the style it is drawn in. The library's wrapping measures a string piece by piece
   * and builds it again, which for every new value of a battle's counters is most of what a change makes. A string
   * with no place to break that fits the wrapping width on one line comes out of the wrapping as it went in, and
   * measures and draws the same without it: such a string is measured and drawn unwrapped.
   */
  private measureShown(): CanvasTextMetrics {
    const look = this.look;
    const text = this.shown;
    // an empty string is drawn as a space, which the wrapping drops
    if (look.wordWrap && text !== "" && !MAY_BREAK.test(text)) {
      const unwrapped = (this.unwrapped ??= LiveText.withoutWrap(look));
      const m = CanvasTextMetrics.measureText(text, unwrapped);
      // the width measured takes the glyphs' bounds where wider: never less than what the wrapping compares
      if (m.maxLineWidth <= look.wordWrapWidth) {
        this.drawnStyle = unwrapped;
        return m;
      }
    }
    this.drawnStyle = look;
    return CanvasTextMetrics.measureText(text, look);
  }

  private static withoutWrap(look: TextStyle): TextStyle {
    const style = look.clone();
    style.wordWrap = false;
    return style;
  }

  private draw(resolution: number): void {
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({
      text: this.shown,
      style: this.drawnStyle,
      resolution,
    });
    const previous = this.canvas;
    this.canvas = canvasAndContext;
    const source = this.source;
    const { canvas } = canvasAndContext;
    source.resource = canvas;
    // The source is the whole pooled canvas and the texture the text's corner of it, as for the library text. A
    // source that keeps its size uploads the new pixels in place.
    if (!source.resize(canvas.width / resolution, canvas.height / resolution, resolution)) source.update();
    const texture = this.texture;
    texture.frame.width = frame.width / resolution;
    texture.frame.height = frame.height / resolution;
    texture.update();
    if (previous && previous !== canvasAndContext) CanvasTextGenerator.returnCanvasAndContext(previous);
    this.drawnResolution = resolution;
  }
}
