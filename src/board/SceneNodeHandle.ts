// A battle scene node seen through the board's small node shape (the sell area, its effect, the base plate).

import type { Node3D } from "../engine/Node3D";
import type { Vec3Like } from "../world/WorldView";
import type { BoardSceneNode } from "./BoardScene";

/**
 * Holds no state besides the node, so reads and writes go straight to the scene, and several
 * handles on one node agree.
 */
export class SceneNodeHandle implements BoardSceneNode {
  constructor(readonly node: Node3D) {}

  get active(): boolean {
    return this.node.active;
  }
  set active(on: boolean) {
    this.node.active = on;
  }

  /**
   * Passes on the transform's value without copying it; move the node through SetLocalPosition
   * rather than by editing the result.
   */
  GetLocalPosition(): Vec3Like {
    return this.node.transform.localPosition;
  }

  SetLocalPosition(x: number, y: number, z: number): void {
    this.node.transform.setLocalPosition(x, y, z);
  }

  GetLocalScale(): Vec3Like {
    return this.node.transform.localScale;
  }

  SetLocalScale(x: number, y: number, z: number): void {
    this.node.transform.setLocalScale(x, y, z);
  }

  /**
   * A child that does not exist reads as inactive.
   */
  IsChildActive(name: string): boolean {
    return this.node.getChildByName(name)?.active ?? false;
  }

  /**
   * An unknown child name is ignored without an error.
   */
  SetChildActive(name: string, on: boolean): void {
    const child = this.node.getChildByName(name);
    if (child) child.active = on;
  }

  /**
   * Does nothing on a node without an animator.
   */
  PlayClip(name: string): void {
    this.node.animator?.play(name, 0);
  }

  PlayParticles(): void {
    this.node.particleSystem?.play();
  }
}
