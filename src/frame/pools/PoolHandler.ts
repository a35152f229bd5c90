// Named pools of reusable scene nodes, so battle sprites, effects and board highlights are reused rather than made
// and destroyed in every battle.
import type { Node3D } from "../../engine/Node3D";
import type { Sprite2D } from "../../engine/Sprite2D";
import { ActivePool, type PoolNode } from "./ActivePool";
import { Debug } from "../log/Debug";
import type { Prefab } from "../resources/Prefab";

export class PoolHandler {
  /** Pool name → pool. */
  pools = new Map<string, ActivePool>();

  /** Registers a pool of 2D nodes made from the prefab under `parent`, replacing any pool of that name. */
  Creat2DNodePool(name: string, prefab: Prefab, parent: Sprite2D, layer = 0, usePositionHide = false): ActivePool {
    const pool = this.make(name, ActivePool.nodeType_Sprite2D, parent, layer, usePositionHide);
    pool.prefab = prefab;
    return pool;
  }

  /** Deactivates the template and registers a pool of its copies under `parent`, replacing any pool of that name. */
  Creat3DNodePool(name: string, template: Node3D, parent: Node3D, layer = 0, usePositionHide = false): ActivePool {
    template.active = false;
    const pool = this.make(name, ActivePool.nodeType_Sprite3D, parent, layer, usePositionHide);
    pool.sprite3d = template;
    return pool;
  }

  /** A node of the pool: the oldest idle one, else a new one; null (with a log line) when no pool has the name. */
  GetObject<T extends PoolNode = PoolNode>(name: string): T | null {
    const pool = this.pools.get(name);
    if (!pool) {
      Debug.Log("拿取时 没有这个对象池" + name);
      return null;
    }
    return (pool.size() > 0 ? pool.get() : pool.CreatNode()) as T | null;
  }

  /** Gives the node back to the named pool; with no such pool a warning is logged and the node is left alone. */
  PutObjectToPool(name: string, node: PoolNode): void {
    const pool = this.pools.get(name);
    if (!pool) {
      Debug.Warn("移除时 没这个对象池" + name);
      return;
    }
    pool.put(node);
  }

  /** Clears and unregisters every pool of the layer; nodes that are out are not touched. */
  ClearPoolByLayer(layer: number): void {
    for (const [name, pool] of [...this.pools]) {
      if (pool.layer !== layer) continue;
      pool.Clear();
      this.pools.delete(name);
    }
  }

  private make(name: string, nodeType: number, parent: PoolNode, layer: number, usePositionHide: boolean): ActivePool {
    const pool = new ActivePool();
    pool.poolName = name;
    pool.nodeType = nodeType;
    pool.parent = parent;
    pool.layer = layer;
    pool.usePositionHide = usePositionHide;
    this.pools.set(name, pool);
    return pool;
  }
}
