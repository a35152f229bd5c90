/**
 * Draws the engine's 2D tree (the stage's "root" and everything under it) with PixiJS, kept in step once a frame
 * (position, pivot, scale, rotation, alpha, visibility, draw order, image). Images are the generated art's frame
 * shapes: quads over the drawn pixels only (see `FrameShape`). A parent whose children are all childless — the
 * battle's layer of a thousand figures, effects, bars and tags — draws them through one `LeafBatch`, refilled in draw
 * order each frame, so PixiJS neither walks nor re-sorts a thousand objects. Elsewhere an engine sprite without
 * children is one Pixi mesh and a sprite with children a Pixi container with its image as a first, lowest child, the
 * draw order written as the children's Pixi z-indices.
 * Written for pixi.js 8.23.0 (`PINNED_PIXI_VERSION`): the batched layer depends on that release's internals through
 * `LeafBatch`; e2e/leafBatch.e2e.ts draws both ways against PixiJS's own sprites.
 */
import { Container, Mesh } from "pixi.js";
import type { Sprite2D } from "../Sprite2D";
import type { FrameShape, GeneratedArt } from "./GeneratedArt";
import { LeafBatch, type LeafOwner } from "./LeafBatch";

const DEG = Math.PI / 180;

/** What a sprite is drawn as: its image alone, a container of its children (and image), or nothing. */
type Kind = "image" | "group" | "empty";

/** The Pixi side of one engine sprite. */
interface View {
  kind: Kind;
  /** The object placed under the parent's: the image mesh itself for "image", a container otherwise. */
  obj: Container;
  /** The image mesh (the object itself for "image", the container's lowest child for "group"). */
  image: Mesh | null;
  path: string | null;
  shape: FrameShape | null;
  /** The sync pass that last found this sprite under its parent. */
  seen: number;
  /** For a "group" whose children are all childless: they are drawn by this one batch. */
  batch: LeafBatch | null;
}

/** The shape a batched sprite showed last, the frame name it was for, and its slot in its parent's batch. */
interface LeafShape extends LeafOwner {
  path: string;
  shape: FrameShape;
}

export class SpriteMirror {
  private readonly views = new WeakMap<Sprite2D, View>();
  /** Batched sprites change frame every few display frames: the shape is looked up by name only when they do. */
  private readonly leafShapes = new WeakMap<Sprite2D, LeafShape>();
  private readonly byObject = new WeakMap<Container, View>();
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
    if (view.obj.parent !== this.layer) this.layer.addChild(view.obj);
  }

  private update(node: Sprite2D): View {
    const kind: Kind = node.children.length > 0 ? "group" : node.texture ? "image" : "empty";
    let view = this.views.get(node);
    if (!view || view.kind !== kind) view = this.remake(node, kind, view);
    const obj = view.obj;
    const shown = node.visible && node.active;
    obj.visible = shown;
    if (!shown) return view;
    this.drawn += 1;
    obj.position.set(node.x, node.y);
    obj.rotation = node.rotation * DEG;
    obj.alpha = node.alpha;
    if (kind === "image") {
      // The image's stretch to the node's size folds into the mesh's own scale; the pivot is in the node's pixels.
      const shape = this.updateShape(node, view);
      const sx = node.width > 0 ? node.width / shape.width : 1;
      const sy = node.height > 0 ? node.height / shape.height : 1;
      obj.scale.set(node.scaleX * sx, node.scaleY * sy);
      obj.pivot.set(node.pivotX / sx, node.pivotY / sy);
      return view;
    }
    obj.scale.set(node.scaleX, node.scaleY);
    obj.pivot.set(node.pivotX, node.pivotY);
    if (kind === "empty") return view;
    this.updateGroupImage(node, view);
    // A batched layer learns that a shown child has children of its own while it fills the batch; any other parent
    // is batched once it has only childless children. The batch takes the shown children alone: a battle layer's
    // hundreds of pooled, inactive sprites are neither sorted nor walked.
    if ((view.batch || SpriteMirror.allChildless(node.children)) && this.fillBatch(view, node.shownOrder())) {
      return view;
    }
    const order = node.drawOrder();
    if (view.batch) {
      view.batch.destroy();
      view.batch = null;
    }
    for (let i = 0; i < order.length; i++) {
      const childView = this.update(order[i] as Sprite2D);
      childView.seen = this.pass;
      const child = childView.obj;
      if (child.parent !== obj) obj.addChild(child);
      child.zIndex = i;
    }
    if (obj.children.length !== order.length + (view.image ? 1 : 0)) this.dropLeavers(obj, view.image);
    return view;
  }

  /** True when no sprite of the list has children (a plain walk: a battle layer holds well over a thousand). */
  private static allChildless(order: readonly Sprite2D[]): boolean {
    for (let i = 0; i < order.length; i++) if ((order[i] as Sprite2D).numChildren > 0) return false;
    return true;
  }

  /** A new Pixi side for a sprite whose kind changed (or that has none yet); the old one leaves its parent. */
  private remake(node: Sprite2D, kind: Kind, old: View | undefined): View {
    old?.obj.removeFromParent();
    let obj: Container;
    let image: Mesh | null = null;
    if (kind === "image") {
      const shape = this.art.shape(node.texture ?? "");
      image = new Mesh({ geometry: this.art.geometry(shape), texture: shape.texture, label: node.name });
      obj = image;
    } else {
      obj = new Container({ label: node.name });
      obj.sortableChildren = kind === "group";
    }
    const view: View = { kind, obj, image, path: null, shape: null, seen: old?.seen ?? 0, batch: null };
    this.views.set(node, view);
    this.byObject.set(obj, view);
    return view;
  }

  /**
   * Draws a parent's shown childless sprites (`shown`, in draw order) through its batch, with the transform a Pixi
   * container would give each (the image's stretch to the sprite's size folded into the scale, the pivot in the
   * sprite's pixels). False, with the batch gone, when a shown child has children: the parent is then drawn as a
   * group.
   */
  private fillBatch(view: View, shown: readonly Sprite2D[]): boolean {
    let batch = view.batch;
    if (!batch) {
      batch = new LeafBatch(view.obj.label);
      view.batch = batch;
      for (const kid of [...view.obj.children]) if (kid !== view.image) view.obj.removeChild(kid);
      view.obj.addChild(batch);
    }
    batch.begin();
    const next = batch.next;
    // Each field is read once: the layer holds sprites of several classes, and every read looks the field up anew.
    // An indexed walk: an iterator over the list would be made each frame.
    let drawn = 0;
    for (let i = 0; i < shown.length; i++) {
      const child = shown[i] as Sprite2D;
      if (child.numChildren > 0) {
        batch.destroy();
        view.batch = null;
        return false;
      }
      drawn += 1;
      const path = child.texture;
      const alpha = child.alpha;
      if (!path || alpha <= 0) continue;
      let known = this.leafShapes.get(child);
      if (!known) {
        known = { path, shape: this.art.shape(path), slot: -1 };
        this.leafShapes.set(child, known);
      } else if (known.path !== path) {
        known.path = path;
        known.shape = this.art.shape(path);
      }
      const shape = known.shape;
      const width = child.width;
      const height = child.height;
      const sx = width > 0 ? width / shape.width : 1;
      const sy = height > 0 ? height / shape.height : 1;
      next[0] = child.x;
      next[1] = child.y;
      next[2] = child.rotation * DEG;
      next[3] = child.scaleX * sx;
      next[4] = child.scaleY * sy;
      next[5] = child.pivotX / sx;
      next[6] = child.pivotY / sy;
      next[7] = alpha;
      batch.add(known, shape);
    }
    this.drawn += drawn;
    batch.end();
    return true;
  }

  /** Takes out the Pixi children whose engine sprites are no longer under this parent. */
  private dropLeavers(box: Container, image: Mesh | null): void {
    const leavers = box.children.filter((kid) => kid !== image && this.byObject.get(kid)?.seen !== this.pass);
    for (const kid of leavers) box.removeChild(kid);
  }

  /** The shape of the node's image, switched when its path changed. */
  private updateShape(node: Sprite2D, view: View): FrameShape {
    const path = node.texture ?? "";
    if (path !== view.path || !view.shape) {
      view.path = path;
      view.shape = this.art.shape(path);
      const mesh = view.image as Mesh;
      mesh.texture = view.shape.texture;
      mesh.geometry = this.art.geometry(view.shape);
    }
    return view.shape;
  }

  /** A container's own image, under its children, stretched to the node's size when it has one. */
  private updateGroupImage(node: Sprite2D, view: View): void {
    const path = node.texture;
    if (!path) {
      if (view.image) {
        view.image.removeFromParent();
        view.image = null;
        view.path = null;
        view.shape = null;
      }
      return;
    }
    if (!view.image) {
      const shape = this.art.shape(path);
      view.image = new Mesh({ geometry: this.art.geometry(shape), texture: shape.texture });
      // Below every child, whose places count from 0.
      view.image.zIndex = -1;
      view.obj.addChildAt(view.image, 0);
    }
    const shape = this.updateShape(node, view);
    view.image.scale.set(
      node.width > 0 ? node.width / shape.width : 1,
      node.height > 0 ? node.height / shape.height : 1,
    );
  }
}
