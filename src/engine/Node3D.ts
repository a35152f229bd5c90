// A node of the 3D battle scene: name, active flag, children by name and index, a transform, and the optional
// mesh, particle effect and animator that the scene description gives it.

import { Object3D } from "three";
import type { Animator3D } from "./Animator3D";
import { EngineNode } from "./EngineNode";
import type { MeshRenderer3D } from "./MeshRenderer3D";
import type { ParticleSystem3D } from "./ParticleSystem3D";
import { Transform3D } from "./Transform3D";

export class Node3D extends EngineNode<Node3D> {
  /** The three.js object this node drives; its children mirror the node's children. */
  readonly object: Object3D;
  readonly transform: Transform3D;
  meshRenderer: MeshRenderer3D | null = null;
  particleSystem: ParticleSystem3D | null = null;
  animator: Animator3D | null = null;

  constructor(name = "", object: Object3D = new Object3D()) {
    super();
    this.name = name;
    this.object = object;
    object.name = name;
    object.userData["node"] = this;
    this.transform = new Transform3D(object);
  }

  /** A copy of this node and its subtree: same transform, meshes sharing their materials, stopped effects. */
  clone(): Node3D {
    const copy = this.makeEmpty();
    copy.name = this.name;
    copy.object.name = this.name;
    copy.active = this.active;
    copy.transform.copyLocal(this.transform);
    copy.meshRenderer = this.meshRenderer?.clone() ?? null;
    copy.particleSystem = this.particleSystem?.clone() ?? null;
    copy.animator = this.animator?.clone() ?? null;
    this.copyExtras(copy);
    for (const child of this.children) copy.addChild(child.clone());
    return copy;
  }

  /** Every node of the subtree, this one first, depth first. */
  *walk(): Generator<Node3D> {
    yield this;
    for (const c of this.children) yield* c.walk();
  }

  /** A new empty node of this node's kind; kinds with their own data override it and `copyExtras`. */
  protected makeEmpty(): Node3D {
    return new Node3D();
  }

  protected copyExtras(_copy: Node3D): void {}

  protected override onChildAdded(child: Node3D, index: number): void {
    this.object.add(child.object);
    // three appends; keep its list in the node's order.
    const list = this.object.children;
    const at = list.indexOf(child.object);
    if (at !== index) {
      list.splice(at, 1);
      list.splice(index, 0, child.object);
    }
  }

  protected override onChildRemoved(child: Node3D): void {
    this.object.remove(child.object);
  }

  protected override onActiveChanged(): void {
    this.object.visible = this.active;
  }

  protected override onDestroyed(): void {
    this.particleSystem?.stop();
    this.animator?.stop();
  }
}
