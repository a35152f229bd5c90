// What the screens' renderer drew that a player should never see: grey stand-ins for pictures nothing draws, texts
// that do not fit their box, texts drawn over other texts and parts that leave the screen. The browser tests read it.
import { UIButton } from "../UIButton";
import type { UIComponent } from "../UIComponent";
import type { UIObject } from "../UIObject";

/** A rectangle in design pixels. */
export interface AuditRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One finding of a layout check, readable in a test's failure message. */
export interface LayoutFinding {
  kind: "overlap" | "outside";
  /** Part paths from the checked view ("m_ShopCom/m_Title"). */
  parts: string[];
  text: string;
}

/** A text drawn in the last frame: its part and where its glyphs lie, in the part's own pixels. */
interface DrawnText {
  part: UIObject;
  local: AuditRect;
  /** Place in the frame's drawing order. */
  order: number;
}

/** A solid fill drawn in the last frame (a panel, a button face): what it hides of the texts drawn before it. */
interface DrawnCover {
  part: UIObject;
  order: number;
}

/** Two texts overlap when their glyph boxes share more than this many design pixels each way. */
const OVERLAP_MIN_PX = 3;
/** A copy of a text this close under it is its drop shadow, not a second text. */
const SHADOW_PX = 4;
/** A part may stand this far over the screen's edge (outlines, shadows). */
const OUTSIDE_SLACK_PX = 2;

export class UIDrawAudit {
  /** Stand-ins drawn, by picture name: one count each time a part is drawn anew. */
  readonly standIns = new Map<string, number>();
  /** Texts drawn larger than their box, by "part path: text". */
  readonly clippedTexts = new Map<string, number>();
  private texts: DrawnText[] = [];
  private nextTexts: DrawnText[] = [];
  private covers: DrawnCover[] = [];
  private nextCovers: DrawnCover[] = [];
  private order = 0;
  /**
   * Set by the renderer, which draws only what changed: lists the texts and fills it last drew, in drawing order,
   * between `beginFrame` and `endFrame`. Run before they are judged.
   */
  lister: (() => void) | null = null;
  /** Set by the renderer: draws every part anew in its next frame, so that the counts after a reset hold them all. */
  onReset: (() => void) | null = null;

  /** Forgets all counts (a test calls it before it opens the next screen). */
  reset(): void {
    this.standIns.clear();
    this.clippedTexts.clear();
    this.onReset?.();
  }

  /** Starts a frame: the texts of the frame before stay readable until this one is complete. */
  beginFrame(): void {
    this.nextTexts = [];
    this.nextCovers = [];
    this.order = 0;
  }

  endFrame(): void {
    this.texts = this.nextTexts;
    this.covers = this.nextCovers;
  }

  /** The renderer filled the whole box of `part` with a solid colour: texts drawn before it under it are hidden. */
  cover(part: UIObject): void {
    if (part.alpha >= 0.95 && part.width > 0 && part.height > 0) this.nextCovers.push({ part, order: this.order++ });
  }

  /** The renderer drew a stand-in for `name`. */
  standIn(name: string): void {
    this.standIns.set(name, (this.standIns.get(name) ?? 0) + 1);
  }

  /**
   * The renderer drew a text whose glyphs cover `local` (the part's own pixels); it counts as clipped when the
   * glyphs are wider or taller than the part's box by more than the outline.
   */
  text(part: UIObject, local: AuditRect, outline: number, fontSize: number): void {
    this.listText(part, local);
    this.countText(part, local, outline, fontSize);
  }

  /** A text of the frame being listed, whose glyphs cover `local` (the part's own pixels). */
  listText(part: UIObject, local: AuditRect): void {
    if (part.alpha > 0.01) this.nextTexts.push({ part, local, order: this.order++ });
  }

  /** Counts a text drawn anew as clipped when its glyphs do not fit its box (see `text`). */
  countText(part: UIObject, local: AuditRect, outline: number, fontSize: number): void {
    if (part.alpha <= 0.01) return;
    const wide = part.width > 0 && local.width - outline > part.width + 2;
    const tall = part.height > 0 && local.height - outline > part.height + fontSize * 0.5;
    if (wide || tall) {
      const key = `${UIDrawAudit.path(part, null)}: ${part.text}`;
      this.clippedTexts.set(key, (this.clippedTexts.get(key) ?? 0) + 1);
    }
  }

  /** Counts as plain objects, for the page's test hook. */
  counts(): { standIns: Record<string, number>; clippedTexts: Record<string, number> } {
    return { standIns: Object.fromEntries(this.standIns), clippedTexts: Object.fromEntries(this.clippedTexts) };
  }

  /**
   * Layout faults of one view as last drawn: texts whose glyphs overlap, and texts or buttons not wholly on the
   * screen (`screen`, design pixels). Parts cut off by a clipping list are judged by what the list shows.
   */
  layout(view: UIComponent, screen: AuditRect): LayoutFinding[] {
    this.lister?.();
    const found: LayoutFinding[] = [];
    // texts cut off by a list or covered by a panel drawn over them are not seen, so not judged
    const inView = this.texts.filter(
      (t) =>
        t.part.onStage &&
        UIDrawAudit.within(t.part, view) &&
        t.part.text.trim() !== "" &&
        !this.hidden(t, UIDrawAudit.visibleRect(t.part, t.local)),
    );
    const boxes = inView.map((t) => UIDrawAudit.visibleRect(t.part, t.local));
    for (let i = 0; i < inView.length; i++) {
      const a = boxes[i];
      const pa = inView[i] as DrawnText;
      if (!a) continue;
      for (let j = i + 1; j < inView.length; j++) {
        const b = boxes[j];
        const pb = inView[j] as DrawnText;
        if (!b || UIDrawAudit.isShadow(pa.part, a, pb.part, b)) continue;
        const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        if (w > OVERLAP_MIN_PX && h > OVERLAP_MIN_PX)
          found.push({
            kind: "overlap",
            parts: [UIDrawAudit.path(pa.part, view), UIDrawAudit.path(pb.part, view)],
            text: `"${pa.part.text}" / "${pb.part.text}"`,
          });
      }
    }
    const outside = (r: AuditRect): boolean =>
      r.x < screen.x - OUTSIDE_SLACK_PX ||
      r.y < screen.y - OUTSIDE_SLACK_PX ||
      r.x + r.width > screen.x + screen.width + OUTSIDE_SLACK_PX ||
      r.y + r.height > screen.y + screen.height + OUTSIDE_SLACK_PX;
    inView.forEach((t, i) => {
      const r = boxes[i];
      if (r && outside(r))
        found.push({ kind: "outside", parts: [UIDrawAudit.path(t.part, view)], text: `"${t.part.text}"` });
    });
    UIDrawAudit.walk(view, (part) => {
      if (!(part instanceof UIButton) || part.alpha <= 0.01) return;
      const r = UIDrawAudit.visibleRect(part, { x: 0, y: 0, width: part.width, height: part.height });
      if (r && outside(r)) found.push({ kind: "outside", parts: [UIDrawAudit.path(part, view)], text: part.text });
    });
    return found;
  }

  /** True when nothing of the text shows, or a solid fill drawn after it (not its own backing) covers all of it. */
  private hidden(t: DrawnText, r: AuditRect | null): boolean {
    if (!r) return true;
    return this.covers.some((c) => {
      if (c.order < t.order || !c.part.onStage || UIDrawAudit.within(t.part, c.part as UIComponent)) return false;
      const b = UIDrawAudit.globalRect(c.part, { x: 0, y: 0, width: c.part.width, height: c.part.height });
      return b.x <= r.x && b.y <= r.y && b.x + b.width >= r.x + r.width && b.y + b.height >= r.y + r.height;
    });
  }

  /** Two copies of one text drawn a few pixels apart: a text and its shadow. */
  private static isShadow(pa: UIObject, a: AuditRect, pb: UIObject, b: AuditRect): boolean {
    return (
      pa.text === pb.text &&
      Math.abs(a.x - b.x) <= SHADOW_PX &&
      Math.abs(a.y - b.y) <= SHADOW_PX &&
      Math.abs(a.width - b.width) <= SHADOW_PX &&
      Math.abs(a.height - b.height) <= SHADOW_PX
    );
  }

  /** The part's rectangle in root pixels, cut by every clipping ancestor; null when nothing of it shows. */
  private static visibleRect(part: UIObject, local: AuditRect): AuditRect | null {
    let r = UIDrawAudit.globalRect(part, local);
    for (let p = part.parent; p; p = p.parent) {
      if (!p.clipChildren) continue;
      const c = UIDrawAudit.globalRect(p, { x: 0, y: 0, width: p.width, height: p.height });
      const x = Math.max(r.x, c.x);
      const y = Math.max(r.y, c.y);
      const w = Math.min(r.x + r.width, c.x + c.width) - x;
      const h = Math.min(r.y + r.height, c.y + c.height) - y;
      if (w <= 0 || h <= 0) return null;
      r = { x, y, width: w, height: h };
    }
    return r;
  }

  private static globalRect(part: UIObject, local: AuditRect): AuditRect {
    const m = part.globalMatrix();
    const pts = [
      m.apply(local.x, local.y),
      m.apply(local.x + local.width, local.y),
      m.apply(local.x, local.y + local.height),
      m.apply(local.x + local.width, local.y + local.height),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Every shown, visible part of a view, depth first. */
  private static walk(comp: UIComponent, visit: (part: UIObject) => void): void {
    for (const child of comp.children) {
      if (!child.shown || child.alpha <= 0.01) continue;
      visit(child);
      if ("children" in child) UIDrawAudit.walk(child as UIComponent, visit);
    }
  }

  private static within(part: UIObject, view: UIComponent): boolean {
    for (let p: UIObject | null = part; p; p = p.parent) {
      if (p === view) return true;
      if (p.alpha <= 0.01) return false;
    }
    return false;
  }

  /** "m_ShopCom/m_Title": the part's names up from `view` (or up to the root). */
  static path(part: UIObject, view: UIComponent | null): string {
    const names: string[] = [];
    for (let p: UIObject | null = part; p && p !== view && !p.isRoot; p = p.parent) names.unshift(p.name || "?");
    return names.join("/");
  }
}
