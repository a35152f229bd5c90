// The mark of a pooled node: a script component that knows the pool its node belongs to and gives it back.
import { ScriptComponent } from "../../engine/ScriptComponent";
import type { ActivePool, PoolNode } from "./ActivePool";

export class PoolItem extends ScriptComponent {
  /** The pool the node goes back to. */
  pool: ActivePool | null = null;
  /** The node this component is on (the component's owner, typed). */
  node: PoolNode | null = null;

  /** Gives the node back to its pool; the element creator returns every pooled node this way. */
  UseDestory(): void {
    if (this.pool && this.node) this.pool.put(this.node);
  }
}
