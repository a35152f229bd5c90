// The mark of a pooled node: a script component that knows the pool its node belongs to and gives it back.
import type { Node3D } from "../../engine/Node3D";
import { ScriptComponent } from "../../engine/ScriptComponent";
import type { Sprite2D } from "../../engine/Sprite2D";

/** A node a pool can hold. */
export type PoolNode = Sprite2D | Node3D;

/** What a pooled node needs of its pool (an `ActivePool`): taking the node back. */
export interface NodePool {
  put(node: PoolNode): void;
}

export class PoolItem extends ScriptComponent {
  /** The pool the node goes back to. */
  pool: NodePool | null = null;
  /** The node this component is on (the component's owner, typed). */
  node: PoolNode | null = null;

  /** Gives the node back to its pool; the element creator returns every pooled node this way. */
  UseDestory(): void {
    if (this.pool && this.node) this.pool.put(this.node);
  }
}
