/**
 * Draws the engine's 2D tree (the stage's "root" and everything under it) with PixiJS: one Pixi container per engine
 * sprite, with the image as its first child, kept in step once a frame (position, pivot, scale, rotation, alpha,
 * visibility, draw order, image). Images come from the generated art by path. The draw order is each child's
 * place written as its Pixi z-index: a frame where a few battle figures pass each other re-sorts the children
 * without taking any out.
 */
import { Container, Sprite } from "pixi.js";
import type { Sprite2D } from "../Sprite2D";
import type { GeneratedArt } from "./GeneratedArt";

const DEG = Math.PI / 180;

/** The Pixi side of one engine sprite: its container, and the image drawn under its children. */
interface View {
  box: Container;
  image: Sprite | null;
  path: string | null;
  /** The sync pass that last found this sprite under its parent. */
  seen: number;
}

export class SpriteMirror {
  private readonly views = new WeakMap<Sprite2D, View>();
  private readonly boxes = new WeakMap<Container, View>();
  /** Engine sprites drawn in the last sync (for the benchmarks). */
  drawn = 0;
  private pass = 0;

  constructor(
    private readonly art: GeneratedArt,
    private readonly layer: Container,
  ) {}

  /** Brings the Pixi tree in line with the engine tree under `root`. */
  sync(root: Sprite2D): void {
    this.drawn = 0;
    this.pass += 1;
    const view = this.update(root);
    if (view.box.parent !== this.layer) this.layer.addChild(view.box);
  }

  private update(node: Sprite2D): View {
    let view = this.views.get(node);
    if (!view) {
      view = { box: new Container({ label: node.name }), image: null, path: null, seen: 0 };
      view.box.sortableChildren = true;
      this.views.set(node, view);
      this.boxes.set(view.box, view);
    }
    const box = view.box;
    const shown = node.visible && node.active;
    box.visible = shown;
    if (!shown) return view;
    this.drawn += 1;
    box.position.set(node.x, node.y);
    box.pivot.set(node.pivotX, node.pivotY);
    box.scale.set(node.scaleX, node.scaleY);
    box.rotation = node.rotation * DEG;
    box.alpha = node.alpha;
    this.updateImage(node, view);

    const order = node.drawOrder();
    for (let i = 0; i < order.length; i++) {
      const childView = this.update(order[i] as Sprite2D);
      childView.seen = this.pass;
      const childBox = childView.box;
      if (childBox.parent !== box) box.addChild(childBox);
      childBox.zIndex = i;
    }
    const kids = box.children;
    if (kids.length !== order.length + (view.image ? 1 : 0)) this.dropLeavers(box, view.image);
    return view;
  }

  /** Takes out the Pixi children whose engine sprites are no longer under this parent. */
  private dropLeavers(box: Container, image: Sprite | null): void {
    const leavers = box.children.filter((kid) => kid !== image && this.seenOf(kid) !== this.pass);
    for (const kid of leavers) box.removeChild(kid);
  }

  private seenOf(box: Container): number {
    return this.boxes.get(box)?.seen ?? -1;
  }

  /** The image under the children: the texture of the node's path, stretched to the node's size when it has one. */
  private updateImage(node: Sprite2D, view: View): void {
    const path = node.texture;
    if (path !== view.path) {
      view.path = path;
      if (path) {
        if (!view.image) {
          view.image = new Sprite();
          // Below every child, whose places count from 0.
          view.image.zIndex = -1;
        }
        view.image.texture = this.art.texture(path);
        if (view.image.parent !== view.box) view.box.addChildAt(view.image, 0);
      } else if (view.image) {
        view.image.removeFromParent();
        view.image = null;
      }
    }
    const image = view.image;
    if (!image) return;
    const orig = image.texture.orig;
    image.scale.set(
      node.width > 0 && orig.width > 0 ? node.width / orig.width : 1,
      node.height > 0 && orig.height > 0 ? node.height / orig.height : 1,
    );
  }
}
