/**
 * Draws the engine's 2D tree (the stage's "root" and everything under it) with PixiJS: one Pixi sprite per engine
 * sprite, kept in step once a frame (position, pivot, scale, rotation, alpha, visibility, draw order, image).
 * Images come from the generated art by path.
 */
import { Container, Sprite, Texture } from "pixi.js";
import type { Sprite2D } from "../Sprite2D";
import type { GeneratedArt } from "./GeneratedArt";

const DEG = Math.PI / 180;

export class SpriteMirror {
  private readonly views = new WeakMap<Sprite2D, Sprite>();
  private readonly textureOf = new WeakMap<Sprite, string | null>();
  /** Engine sprites drawn in the last sync (for the benchmarks). */
  drawn = 0;

  constructor(
    private readonly art: GeneratedArt,
    private readonly layer: Container,
  ) {}

  /** Brings the Pixi tree in line with the engine tree under `root`. */
  sync(root: Sprite2D): void {
    this.drawn = 0;
    const view = this.update(root);
    if (view.parent !== this.layer) this.layer.addChild(view);
  }

  private update(node: Sprite2D): Sprite {
    let view = this.views.get(node);
    if (!view) {
      view = new Sprite(Texture.EMPTY);
      view.label = node.name;
      this.views.set(node, view);
    }
    const shown = node.visible && node.active;
    view.visible = shown;
    if (!shown) return view;
    this.drawn += 1;
    const path = node.texture;
    if (this.textureOf.get(view) !== path) {
      view.texture = path ? this.art.texture(path) : Texture.EMPTY;
      this.textureOf.set(view, path);
    }
    let sx = node.scaleX;
    let sy = node.scaleY;
    // A set size stretches the image; children keep the node's own scale.
    const tex = view.texture;
    const stretchX = node.width > 0 && path && tex.orig.width > 0 ? node.width / tex.orig.width : 1;
    const stretchY = node.height > 0 && path && tex.orig.height > 0 ? node.height / tex.orig.height : 1;
    if (stretchX !== 1 || stretchY !== 1) {
      sx *= stretchX;
      sy *= stretchY;
    }
    view.position.set(node.x, node.y);
    view.pivot.set(node.pivotX / stretchX, node.pivotY / stretchY);
    view.scale.set(sx, sy);
    view.rotation = node.rotation * DEG;
    view.alpha = node.alpha;

    const order = node.drawOrder();
    const kids = view.children;
    let same = kids.length === order.length;
    for (let i = 0; i < order.length; i++) {
      const child = order[i] as Sprite2D;
      const childView = this.update(child);
      if (same && kids[i] !== childView) same = false;
    }
    if (!same) {
      view.removeChildren();
      for (const child of order) {
        const childView = this.views.get(child);
        if (childView) view.addChild(childView);
      }
    }
    return view;
  }
}
