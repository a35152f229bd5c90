// Draws the UI kit's tree with PixiJS into the screens' layer over the battle canvas, once a frame: components,
// shapes, generated package pictures, file pictures, texts in a font stack that draws Chinese, fills, greyed and
// dimmed parts, clipping and scrolling. Pointer input reaches the kit through the engine stage, not through here.
// Only what changed is drawn again (`UIMirror`): a frame in which no part changed costs next to nothing.
// Greyed parts draw in grey colours and dimmed ones under a tint, and clipping is a scissor box: no part ever goes
// through an offscreen filter pass or a stencil mask, which on a phone cost more than the rest of a screen.
// Over 500 lines: one painter of every kind of part, a method per kind, and each kind's drawing needs the pass's
// clip and tint state.
import { CanvasTextMetrics, Container, Graphics, Sprite, Text, TextStyle, type Texture } from "pixi.js";
import { ScissorClip } from "../../engine/web/ScissorClip";
import { TextMeasure } from "../TextMeasure";
import { UIButton } from "../UIButton";
import { UIComponent } from "../UIComponent";
import { UIConfig } from "../UIConfig";
import type { ImageDef } from "../UIDefs";
import { UIGraph } from "../UIGraph";
import { UIImage } from "../UIImage";
import { UILoader } from "../UILoader";
import type { UIObject } from "../UIObject";
import { UIPackage } from "../UIPackage";
import { UIRoot } from "../UIRoot";
import { UITextField } from "../UITextField";
import { UITextInput } from "../UITextInput";
import { PackageArtName } from "../../engine/atlas/PackageArtName";
import { OpaqueFloor } from "./OpaqueFloor";
import { UIDrawAudit, type AuditRect } from "./UIDrawAudit";
import { UIMirror, type MirrorPainter } from "../UIMirror";
import { LiveText } from "./LiveText";
import { CanBreakBetween } from "../LineBreak";

/** Families tried in order: the kit's font, then fonts that carry Chinese on phones, desktops and Debian. */
export const ChineseFontStack = [
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "SimHei",
  "Noto Sans CJK SC",
  "Source Han Sans SC",
  "WenQuanYi Zen Hei",
  "WenQuanYi Micro Hei",
  "sans-serif",
];

/** Texture of a file picture ("ItemIcon/Item_Gold.png") or art frame key, or null to draw a labelled stand-in. */
export type TextureSource = (url: string) => Texture | null;
/** True when the generated art has no drawing of its own for a frame key and shows a labelled stand-in. */
export type StandInCheck = (key: string) => boolean;
/** True when a picture's every pixel is fully opaque. */
export type OpaqueCheck = (key: string) => boolean;

/** How a drawing hides what lies under it, for the opaque floor. */
const enum Solid {
  No,
  /** A fill: counts when it is a solid rectangle (`OpaqueFloor.fill`). */
  Fill,
  /** A picture without a see-through pixel (`OpaqueFloor.solid`). */
  Picture,
}

interface Drawn {
  part: UIObject;
  node: Container;
  /** Children go here: offset by the component's scroll. */
  content: Container | null;
  graphics: Graphics | null;
  text: Text | null;
  /** A text part's drawing once its string has changed: it replaces `text`. */
  live: LiveText | null;
  sprite: Sprite | null;
  clip: ScissorClip | null;
  /** The values the drawing was last made from; it is made again only when one of them changes. */
  look: unknown[];
  /** Where a text part's glyphs lie (its own pixels); null for other parts and empty texts. */
  textBox: AuditRect | null;
  /** A fill of at least 95 % opacity, which hides the texts drawn before it under it. */
  covers: boolean;
  solid: Solid;
}

/** The grey of the same lightness (Rec. 601 luma), the colour a greyed part draws in. */
export function GreyOf(color: number): number {
  const l = Math.round(0.299 * ((color >> 16) & 255) + 0.587 * ((color >> 8) & 255) + 0.114 * (color & 255));
  return (l << 16) | (l << 8) | l;
}

function colorOf(hex: string, fallback = 0xffffff): number {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  return m ? parseInt(m[1] as string, 16) : fallback;
}

/** The dimming of a greyed textured picture (a tint cannot take its colours away). */
const GREYED_PICTURE = 0xa0a0a0;

// Wrapped texts break only where Chinese typesetting allows: punctuation and figures stay with their words.
CanvasTextMetrics.canBreakChars = (char: string, nextChar: string): boolean => CanBreakBetween(char, nextChar);

export class UIKitRenderer implements MirrorPainter<Drawn> {
  private readonly mirror = new UIMirror<Drawn>(this);
  /** The drawings that may hide what lies under them (`Solid`). */
  private readonly solids = new Set<Drawn>();
  /** The next frame draws every part anew (after the audit's reset). */
  private redrawAll = false;
  /**
   * Something drawn this frame may have moved, shown, hidden or changed a solid part: the floor is gathered again.
   * A text or picture drawn anew that hides nothing before and after does not (the battle's changing values).
   */
  private floorStale = true;
  /** Stand-ins and texts that do not fit, counted as they are drawn; read by the browser tests. */
  readonly audit = new UIDrawAudit();
  /** The solid band the screens drew across the foot of the screen in the last frame. */
  readonly floor = new OpaqueFloor();
  /** The part being drawn greys. */
  private grey = false;
  /** The values the part being drawn would be made from now, compared with its drawing's `look`. */
  private readonly look: unknown[] = [];

  constructor(
    /** The screens' layer (design pixels). */
    readonly layer: Container,
    private readonly rootOf: () => UIRoot = () => UIRoot.inst,
    private readonly textureFor: TextureSource = () => null,
    private readonly isStandIn: StandInCheck = () => false,
    private readonly isOpaque: OpaqueCheck = () => false,
  ) {
    TextMeasure.use(
      (text, fontSize, font, bold) =>
        CanvasTextMetrics.measureText(text, UIKitRenderer.textStyle(font, fontSize, bold, "#FFFFFF", "", 0)).width,
    );
    // developer fields only (the level number of the developer panel): the browser's own prompt is enough
    UITextInput.useEditor((current, hint, done) => done(window.prompt(hint, current)));
    this.audit.lister = () => this.listDrawn();
    this.audit.onReset = () => void (this.redrawAll = true);
  }

  /** Mirrors what changed in the kit tree since the last frame into the layer; call once a frame before drawing. */
  update(): void {
    this.mirror.update(this.rootOf(), this.redrawAll);
    this.redrawAll = false;
    const top = this.mirror.top;
    if (top && top.node.parent !== this.layer) this.layer.addChild(top.node);
    if (this.floorStale) this.gatherFloor();
    this.floorStale = false;
  }

  /** Number of kit parts that have a drawing. */
  get drawnCount(): number {
    return this.mirror.size;
  }

  /** Removes everything this renderer added to the layer. */
  destroy(): void {
    this.mirror.destroy();
  }

  make(part: UIObject): Drawn {
    const node = new Container({ label: part.name || part.constructor.name });
    let content: Container | null = null;
    if (part instanceof UIComponent || part instanceof UILoader) {
      content = new Container();
      node.addChild(content);
    }
    return {
      part,
      node,
      content,
      graphics: null,
      text: null,
      live: null,
      sprite: null,
      clip: null,
      look: [],
      textBox: null,
      covers: false,
      solid: Solid.No,
    };
  }

  show(d: Drawn, shown: boolean): void {
    d.node.visible = shown;
    this.floorStale = true;
  }

  insert(parent: Drawn, child: Drawn, index: number): void {
    this.floorStale = true;
    child.node.removeFromParent();
    (parent.content as Container).addChildAt(child.node, index);
  }

  remove(parent: Drawn, child: Drawn): void {
    this.floorStale = true;
    const content = parent.content;
    if (content && child.node.parent === content) content.removeChild(child.node);
  }

  /** Drops the drawing of a part that left the tree. */
  drop(d: Drawn): void {
    d.node.removeFromParent();
    for (const own of [d.graphics, d.text, d.live, d.sprite]) own?.destroy();
    d.content?.removeChildren();
    d.content?.destroy();
    d.node.destroy();
    this.solids.delete(d);
  }

  /** The part's own drawing: its place, size and look. */
  paint(part: UIObject, d: Drawn, grey: boolean): void {
    const wasSolid = d.solid !== Solid.No;
    this.paintPart(part, d, grey);
    // a component's drawing carries the parts under it
    if (wasSolid || d.solid !== Solid.No || d.content) this.floorStale = true;
  }

  private paintPart(part: UIObject, d: Drawn, grey: boolean): void {
    this.grey = grey;
    const n = d.node;
    const px = part.pivotX * part.width;
    const py = part.pivotY * part.height;
    let sx = part.scaleX;
    let sy = part.scaleY;
    let ox = 0;
    let oy = 0;
    if (part instanceof UIButton && part.isDown && part.downEffect === "scale") {
      // shrink about the centre whatever the pivot
      sx *= 0.95;
      sy *= 0.95;
      ox = (part.width / 2 - px) * 0.05 * part.scaleX;
      oy = (part.height / 2 - py) * 0.05 * part.scaleY;
    }
    n.position.set(part.x + px + ox, part.y + py + oy);
    n.pivot.set(px, py);
    n.scale.set(sx, sy);
    n.rotation = (part.rotation * Math.PI) / 180;
    n.alpha = part.alpha;
    this.applyFilters(part, d);

    if (part instanceof UIGraph) this.drawGraph(part, d);
    else if (part instanceof UITextField) this.drawText(part, d);
    else if (part instanceof UIImage)
      this.drawPicture(part.url, part.color, part.fillMethod, part.fillAmount, part, d, null);
    else if (part instanceof UILoader) {
      if (part.component) this.clearPicture(d);
      else
        this.drawPicture(
          part.url,
          part.color,
          part.fillMethod,
          part.fillAmount,
          part,
          d,
          part.isExternal ? part.url : null,
        );
    } else if (part instanceof UIComponent) {
      (d.content as Container).position.set(-part.scrollX, -part.scrollY);
      this.applyClip(part, d);
    }
  }

  /**
   * Takes a picture's drawing away (its texture, its generated shape and label): a loader that shows a component
   * draws none under it. The next picture is drawn anew.
   */
  private clearPicture(d: Drawn): void {
    d.sprite?.destroy();
    d.sprite = null;
    d.graphics?.clear();
    d.text?.destroy();
    d.text = null;
    d.look.length = 0;
    this.setSolid(d, Solid.No);
  }

  private setSolid(d: Drawn, solid: Solid): void {
    if (solid === d.solid) return;
    d.solid = solid;
    if (solid === Solid.No) this.solids.delete(d);
    else this.solids.add(d);
  }

  /** The solid rectangles of the parts drawn now, for the opaque floor. */
  private gatherFloor(): void {
    const floor = this.floor;
    floor.beginFrame();
    for (const d of this.solids) {
      if (!this.mirror.onScreen(d.part)) continue;
      if (d.solid === Solid.Fill) floor.fill(d.part as UIGraph);
      else floor.solid(d.part);
    }
    floor.endFrame();
  }

  /** Lists what the last frame drew into the audit, in drawing order. */
  private listDrawn(): void {
    const audit = this.audit;
    audit.beginFrame();
    this.mirror.eachShown((part, d) => {
      if (d.covers) audit.cover(part);
      if (d.textBox) audit.listText(part, d.textBox);
    });
    audit.endFrame();
  }

  /**
   * True when `look` holds the values the drawing was made from; otherwise the drawing keeps a copy of them and is
   * made again. Compared value by value, so that an unchanged part costs no text built every frame.
   */
  private keepsLook(d: Drawn): boolean {
    const now = this.look;
    const was = d.look;
    let same = was.length === now.length;
    for (let i = 0; same && i < now.length; i++) same = Object.is(was[i], now[i]);
    if (!same) d.look = now.slice();
    return same;
  }

  private applyClip(comp: UIComponent, d: Drawn): void {
    if (!comp.clipChildren) {
      if (d.clip) {
        d.node.removeEffect(d.clip);
        d.clip = null;
      }
      return;
    }
    if (!d.clip) {
      d.clip = new ScissorClip(d.node, comp.width, comp.height);
      d.node.addEffect(d.clip);
    }
    d.clip.width = comp.width;
    d.clip.height = comp.height;
  }

  /**
   * A part's colour filter as a tint over its drawing: brightness below 0 dims it (a tint cannot brighten), a
   * saturation of −1 or less greys it like `grayed`; contrast and hue are not drawn.
   */
  private applyFilters(obj: UIObject, d: Drawn): void {
    const f = obj.colorFilter;
    const level = f ? Math.round(255 * Math.min(1, Math.max(0, 1 + f.brightness))) : 255;
    d.node.tint = (level << 16) | (level << 8) | level;
  }

  private graphicsOf(d: Drawn): Graphics {
    if (!d.graphics) {
      d.graphics = new Graphics();
      // Batched with the sprites and texts around it however many corners it has: a rounded panel is past the
      // library's own limit, and drawn alone it took two draw calls and two shader switches a panel.
      d.graphics.context.batchMode = "batch";
      d.node.addChildAt(d.graphics, 0);
    }
    return d.graphics;
  }

  private drawGraph(g: UIGraph, d: Drawn): void {
    d.covers = g.fill !== "" && g.fillAlpha >= 0.95;
    this.setSolid(d, d.covers ? Solid.Fill : Solid.No);
    this.look.length = 0;
    this.look.push(g.width, g.height, g.shape, g.fill, g.fillAlpha, g.line, g.lineSize, g.radius, this.grey);
    if (this.keepsLook(d)) return;
    const gr = this.graphicsOf(d).clear();
    UIKitRenderer.shape(gr, g.shape, g.width, g.height, g.radius);
    // a graph without a fill is a tap area: drawn fully transparent, and not sent to the GPU at all (a screen-wide
    // tap area would otherwise cost a whole screen of blending every frame)
    const fillAlpha = g.fill ? g.fillAlpha : 0;
    const stroked = g.line !== "" && g.lineSize > 0;
    gr.fill({ color: this.tone(colorOf(g.fill, 0)), alpha: fillAlpha });
    if (stroked) gr.stroke({ width: g.lineSize, color: this.tone(colorOf(g.line, 0)) });
    gr.renderable = fillAlpha > 0 || stroked;
  }

  private drawText(t: UITextField, d: Drawn): void {
    const font = t.font || UIConfig.defaultFont;
    const hint = t instanceof UITextInput && t.text === "" ? t.promptText : "";
    const color = hint ? "#9A9A9A" : t.color;
    const shown = hint || t.text;
    this.look.length = 0;
    this.look.push(font, t.fontSize, t.bold, color, t.stroke, t.strokeSize, t.align, t.width, this.grey);
    const sameStyle = this.keepsLook(d);
    if (!d.text && !d.live) {
      // styled below: a new drawing has no look yet
      d.text = new Text({ text: shown });
      d.node.addChild(d.text);
    } else if (d.text && d.text.text !== shown) {
      // A text that changed once will change again (a value, a count, a clock): from now on it keeps one texture.
      const live = new LiveText(shown, d.text.style);
      d.node.addChildAt(live, d.node.getChildIndex(d.text));
      d.text.destroy();
      d.text = null;
      d.live = live;
    }
    const text = (d.live ?? d.text) as LiveText | Text;
    if (!sameStyle) {
      text.style = this.textStyleOf(t, font, color);
    }
    text.text = shown;
    const w = text instanceof LiveText ? text.measuredWidth : text.width;
    const h = text instanceof LiveText ? text.measuredHeight : text.height;
    const x = t.align === "center" ? (t.width - w) / 2 : t.align === "right" ? t.width - w : 0;
    const y = t.valign === "middle" ? (t.height - h) / 2 : t.valign === "bottom" ? t.height - h : 0;
    if (text instanceof LiveText) text.place(x, y);
    else text.position.set(x, y);
    d.textBox = shown !== "" ? { x, y, width: w, height: h } : null;
    if (d.textBox) this.audit.countText(t, d.textBox, t.strokeSize, t.fontSize);
  }

  /** The library style a text part draws in: its font in the Chinese font stack, wrapped at its width when set. */
  private textStyleOf(t: UITextField, font: string, color: string): TextStyle {
    const style = UIKitRenderer.textStyle(font, t.fontSize, t.bold, color, t.stroke, t.strokeSize, this.grey);
    style.align = t.align;
    style.wordWrap = t.width > 0;
    style.wordWrapWidth = Math.max(1, t.width);
    style.breakWords = true;
    return style;
  }

  private drawPicture(
    url: string,
    tint: string,
    fillMethod: string,
    fillAmount: number,
    part: UIObject,
    d: Drawn,
    externalUrl: string | null,
  ): void {
    const w = part.width;
    const h = part.height;
    const artKey = this.artKeyFor(url, externalUrl);
    const texture = artKey ? this.textureFor(artKey) : null;
    if (texture && this.isStandIn(artKey as string)) this.audit.standIn(url);
    if (!texture && url && !UIPackage.getImage(url)) this.audit.standIn(url);
    if (texture) {
      if (!d.sprite) {
        d.sprite = new Sprite();
        d.node.addChildAt(d.sprite, 0);
      }
      d.sprite.texture = texture;
      d.sprite.setSize(w, h);
      // A picture cannot be drawn in grey by a tint: a greyed one is dimmed to a grey of its tint instead.
      d.sprite.tint = this.grey ? UIKitRenderer.multiply(GreyOf(colorOf(tint)), GREYED_PICTURE) : colorOf(tint);
    } else if (d.sprite) {
      // the texture it showed is not what it shows now
      d.sprite.destroy();
      d.sprite = null;
    }
    this.setSolid(d, texture && fillMethod === "none" && this.isOpaque(artKey as string) ? Solid.Picture : Solid.No);
    this.look.length = 0;
    const fillStep = fillMethod === "none" ? 1 : Math.round(fillAmount * 1000);
    this.look.push(url, w, h, tint, fillMethod, fillStep, texture !== null, this.grey);
    if (this.keepsLook(d)) return;
    const gr = this.graphicsOf(d).clear();
    // the label is made again for the picture drawn now, at its size and in its colours, or not at all
    d.text?.destroy();
    d.text = null;
    if (texture || !url) return;
    const pic: ImageDef = UIPackage.getImage(url) ?? {
      width: w,
      height: h,
      shape: "roundRect",
      color: "#8A7F6E",
      label: UIKitRenderer.shortName(url),
    };
    const color = this.tone(UIKitRenderer.multiply(colorOf(pic.color ?? "#CCCCCC"), colorOf(tint)));
    let fw = w;
    let fh = h;
    const fx = 0;
    let fy = 0;
    if (fillMethod === "horizontal") fw = w * fillAmount;
    if (fillMethod === "vertical") {
      fh = h * fillAmount;
      fy = h - fh;
    }
    if (fillMethod === "radial360") {
      if (fillAmount > 0) {
        const r = Math.min(w, h) / 2;
        const start = -Math.PI / 2;
        gr.moveTo(w / 2, h / 2)
          .arc(w / 2, h / 2, r, start, start + fillAmount * Math.PI * 2)
          .closePath()
          .fill({ color });
      }
      return;
    }
    if (fw <= 0 || fh <= 0) return;
    UIKitRenderer.picture(gr, pic, fx, fy, fw, fh, color, (c) => this.tone(c));
    const label = pic.label && fillMethod === "none" ? pic.label : "";
    if (!label) return;
    const size = Math.max(12, Math.min(h * 0.4, (w / Math.max(1, label.length)) * 0.8));
    const text = new Text({
      text: label,
      style: UIKitRenderer.textStyle(UIConfig.defaultFont, size, true, "#FFFFFF", "#000000", 3, this.grey),
    });
    text.position.set((w - text.width) / 2, (h - text.height) / 2);
    d.node.addChild(text);
    d.text = text;
  }

  /** Draws a generated picture's shape into a rectangle. */
  private static picture(
    gr: Graphics,
    pic: ImageDef,
    x: number,
    y: number,
    w: number,
    h: number,
    color: number,
    paint: (c: number) => number,
  ): void {
    const line = pic.line ? paint(colorOf(pic.line, 0)) : null;
    switch (pic.shape) {
      case "coin":
        gr.ellipse(x + w / 2, y + h / 2, w / 2, h / 2)
          .fill({ color })
          .stroke({ width: 3, color: line ?? paint(0x8a5a00) });
        gr.ellipse(x + w / 2, y + h / 2, w * 0.32, h * 0.32).stroke({ width: 2, color: paint(0xfff2b0) });
        return;
      case "diamond":
        gr.poly([x + w / 2, y, x + w, y + h * 0.4, x + w / 2, y + h, x, y + h * 0.4])
          .fill({ color })
          .stroke({ width: 2, color: line ?? 0xffffff });
        return;
      case "star": {
        const pts: number[] = [];
        for (let i = 0; i < 10; i++) {
          const r = i % 2 === 0 ? 0.5 : 0.22;
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          pts.push(x + w / 2 + Math.cos(a) * w * r, y + h / 2 + Math.sin(a) * h * r);
        }
        gr.poly(pts).fill({ color });
        if (line !== null) gr.stroke({ width: 4, color: line });
        return;
      }
      case "spinner":
        for (let i = 0; i < 8; i++) {
          const a = (i * Math.PI) / 4;
          const r = Math.min(w, h) * 0.08;
          gr.circle(x + w / 2 + Math.cos(a) * w * 0.38, y + h / 2 + Math.sin(a) * h * 0.38, r).fill({
            color,
            alpha: 0.3 + (i / 8) * 0.7,
          });
        }
        return;
      case "hand": {
        // A hand pointing up, the tip of its forefinger at the top middle of the box: thumb, fist, the three curled
        // fingers, the forefinger in front and a sleeve cuff at the bottom.
        const ink = line ?? paint(0x7a3e12);
        const piece = (px: number, py: number, pw: number, ph: number, r: number, c: number): void => {
          gr.roundRect(x + px * w, y + py * h, pw * w, ph * h, Math.min(r * w, (pw * w) / 2, (ph * h) / 2))
            .fill({ color: c })
            .stroke({ width: 2.5, color: ink });
        };
        piece(0.06, 0.5, 0.34, 0.2, 0.12, color);
        piece(0.22, 0.42, 0.7, 0.44, 0.18, color);
        for (let i = 0; i < 3; i++) piece(0.5 + i * 0.15, 0.42, 0.17, 0.2, 0.08, color);
        piece(0.34, 0, 0.22, 0.62, 0.11, color);
        gr.roundRect(x + w * 0.38, y + h * 0.03, w * 0.14, h * 0.1, w * 0.05).fill({ color: 0xffffff, alpha: 0.55 });
        piece(0.2, 0.84, 0.74, 0.16, 0.04, paint(0x2f6fd8));
        return;
      }
      case "bar":
        gr.roundRect(x, y, w, h, Math.min(h / 2, 12)).fill({ color });
        gr.roundRect(x + 2, y + 2, Math.max(0, w - 4), h * 0.35, Math.min(h / 4, 6)).fill({
          color: 0xffffff,
          alpha: 0.35,
        });
        return;
      default:
        UIKitRenderer.shape(gr, pic.shape ?? "rect", w, h, 16, x, y);
        gr.fill({ color });
        if (line !== null) gr.stroke({ width: 3, color: line });
    }
  }

  private static shape(gr: Graphics, shape: string, w: number, h: number, radius: number, x = 0, y = 0): void {
    if (shape === "ellipse") gr.ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
    else if (shape === "roundRect") gr.roundRect(x, y, w, h, Math.min(radius, w / 2, h / 2));
    else gr.rect(x, y, w, h);
  }

  private static textStyle(
    font: string,
    size: number,
    bold: boolean,
    color: string,
    stroke: string,
    strokeSize: number,
    grey = false,
  ): TextStyle {
    const paint = (c: number): number => (grey ? GreyOf(c) : c);
    return new TextStyle({
      fontFamily: [font, ...ChineseFontStack],
      fontSize: size,
      fontWeight: bold ? "bold" : "normal",
      fill: paint(colorOf(color)),
      stroke: stroke && strokeSize > 0 ? { color: paint(colorOf(stroke, 0)), width: strokeSize } : undefined,
      lineHeight: size * 1.25,
    });
  }

  /** A colour as the part being drawn shows it: its grey when the part greys. */
  private tone(color: number): number {
    return this.grey ? GreyOf(color) : color;
  }

  private static multiply(a: number, b: number): number {
    const ch = (v: number, s: number): number => (((v >> s) & 255) * ((b >> s) & 255)) / 255;
    return (Math.round(ch(a, 16)) << 16) | (Math.round(ch(a, 8)) << 8) | Math.round(ch(a, 0));
  }

  /**
   * The art key a picture draws with: a file picture's own, or for a "ui://InGameUI/" name the package lacks (card
   * figures, hero and skill icons) the generated art's frame; null draws the package picture or the stand-in.
   */
  private artKeyFor(url: string, externalUrl: string | null): string | null {
    if (externalUrl) return externalUrl;
    if (!url || UIPackage.getImage(url)) return null;
    return PackageArtName.frameKey(url);
  }

  private static shortName(url: string): string {
    const last = url.split("/").pop() ?? url;
    return last
      .replace(/\.[a-z]+$/i, "")
      .replace(/^Item_/, "")
      .slice(0, 4);
  }
}

/**
 * Mounts the UI kit on the screens' layer: the returned renderer's `update` mirrors the kit each frame (the web
 * backend calls it before it draws). File pictures come from `textureFor` (the generated art) when given.
 */
export function mountUIKit(
  layer: Container,
  textureFor?: TextureSource,
  rootOf?: () => UIRoot,
  isStandIn?: StandInCheck,
  isOpaque?: OpaqueCheck,
): UIKitRenderer {
  return new UIKitRenderer(layer, rootOf, textureFor, isStandIn, isOpaque);
}
