// One pool of reusable scene nodes: 2D sprites made from a prefab or 3D nodes copied from a template, idle ones
// handed out oldest first.
import { AnimationSprite2D } from "../../engine/AnimationSprite2D";
import { Node3D } from "../../engine/Node3D";
import { Sprite2D } from "../../engine/Sprite2D";
import type { Prefab } from "../resources/Prefab";
import { PoolItem, type NodePool, type PoolNode } from "./PoolItem";

export type { PoolNode } from "./PoolItem";

export class ActivePool implements NodePool {
  static readonly nodeType_Sprite3D = 0;
  static readonly nodeType_Sprite2D = 1;

  poolName = "";
  /** `nodeType_Sprite3D` or `nodeType_Sprite2D`. */
  nodeType = ActivePool.nodeType_Sprite3D;
  /** Hide idle nodes by moving them away (x −1000 in 2D, local y −10000 in 3D) instead of deactivating them. */
  usePositionHide = false;
  /**
   * The idle nodes, oldest first, at places `head` to `tail`: a battle takes hundreds of sprites from a pool whose idle
   * list holds hundreds more, and taking each from the front of a plain list would move all the others. The list
   * itself never gets shorter, so a pool emptied and filled again every few frames does not give up its storage.
   */
  private nodesList: (PoolNode | undefined)[] = [];
  private head = 0;
  private tail = 0;
  /** Group number for `ClearPoolByLayer`. */
  layer = 0;
  /** 2D pools: the prefab that makes new nodes. */
  prefab: Prefab | null = null;
  /** 3D pools: the template that new nodes copy. */
  sprite3d: Node3D | null = null;
  /** The node under which all of the pool's nodes hang. */
  parent: PoolNode | null = null;

  /** Hides the node, hangs it under the pool's parent, marks it as this pool's and appends it to the idle list. */
  put(node: PoolNode): void {
    // An idle node must not keep its frame animation ticking: whoever takes it plays what it needs.
    if (node instanceof Sprite2D) StopAnimations(node);
    if (this.usePositionHide) {
      if (node instanceof Sprite2D) node.x = -1000;
      else {
        const p = node.transform.localPosition;
        node.transform.setLocalPosition(p.x, -10000, p.z);
      }
    } else {
      node.active = false;
      if (node instanceof Sprite2D) node.visible = false;
    }
    this.hang(node);
    this.mark(node);
    const list = this.nodesList;
    if (this.tail === list.length) list.push(node);
    else list[this.tail] = node;
    this.tail++;
  }

  /** Takes the oldest idle node and activates it (call only when `size` is above 0); a moved-away node is placed by the caller. */
  get(): PoolNode | null {
    const list = this.nodesList;
    if (this.head === this.tail) return null;
    const node = list[this.head]!;
    list[this.head++] = undefined;
    if (this.head === this.tail) {
      this.head = this.tail = 0;
    } else if (this.head >= 64 && 2 * this.head >= this.tail) {
      list.copyWithin(0, this.head, this.tail);
      list.fill(undefined, this.tail - this.head, this.tail);
      this.tail -= this.head;
      this.head = 0;
    }
    node.active = true;
    if (!this.usePositionHide && node instanceof Sprite2D) node.visible = true;
    return node;
  }

  /** Number of idle nodes. */
  size(): number {
    return this.tail - this.head;
  }

  /** A new active node of this pool, hung under the parent and marked; not counted as idle. Null without a source. */
  CreatNode(): PoolNode | null {
    let node: PoolNode;
    if (this.nodeType === ActivePool.nodeType_Sprite2D) {
      if (!this.prefab) return null;
      node = this.prefab.create();
    } else {
      if (!this.sprite3d) return null;
      node = this.sprite3d.clone();
      node.transform.setLocalPosition(0, 0, 0);
    }
    node.active = true;
    this.hang(node);
    this.mark(node);
    return node;
  }

  /** Destroys the idle nodes and a 3D template and forgets the parent; nodes that are out are not touched. */
  Clear(): void {
    for (let i = this.head; i < this.tail; i++) this.nodesList[i]!.destroy();
    this.nodesList = [];
    this.head = this.tail = 0;
    this.sprite3d?.destroy();
    this.sprite3d = null;
    this.parent = null;
  }

  private hang(node: PoolNode): void {
    const parent = this.parent;
    if (parent instanceof Sprite2D && node instanceof Sprite2D) parent.addChild(node);
    else if (parent instanceof Node3D && node instanceof Node3D) parent.addChild(node);
  }

  private mark(node: PoolNode): void {
    const item = node.getComponent(PoolItem) ?? node.addComponent(PoolItem);
    item.pool = this;
    item.node = node;
  }
}

/** Stops the frame animation of a 2D node and of everything under it. */
function StopAnimations(node: Sprite2D): void {
  if (node instanceof AnimationSprite2D) node.stop();
  // By index: every shot and effect given back walks its sprite here (docs/engine-notes.md, walks by index).
  const children = node.children;
  for (let i = 0; i < children.length; i++) StopAnimations(children[i]!);
}
