// Shakes the game camera with a random offset whose amplitude falls linearly to nothing, then puts it back.

import { Vector3 } from "three";
import { ScriptComponent } from "../../engine/ScriptComponent";
import type { Node3D } from "../../engine/Node3D";
import { Random } from "../../frame/random/Random";
import { Time } from "../../frame/time/Time";

export class Shake3D extends ScriptComponent {
  /** Seconds; callers set it. */
  duration = 0.5;
  dtCost = 0.1;
  /** Seconds between two offsets. */
  shakeDur = 0.01;
  shakeTime = 0;
  shakeStrengthX = 1;
  shakeStrengthY = 1;
  shakeStrengthZ = 1;
  nodeInitialPos = new Vector3(0, 0, 0);
  isTweenShakisTweenShake = false;
  noEffectByOther = false;
  /** The node shaken; the owner when it is a 3D node. */
  node: Node3D | null = null;

  private get target(): Node3D | null {
    return this.node ?? (this.owner as unknown as Node3D | null);
  }

  /** Starts a shake, or starts again from the current position when one runs. */
  Shake(): void {
    const node = this.target;
    if (node) this.nodeInitialPos.copy(node.transform.localPosition);
    this.isTweenShakisTweenShake = true;
    this.shakeTime = 0;
    this.dtCost = 0;
  }

  override onUpdate(): void {
    // Asked here first: the step is not taken into this call, and the frame's delta handed to it is made on the heap.
    if (!this.isTweenShakisTweenShake) return;
    this.Step(Time.TimeDelta);
  }

  /** One frame of dt seconds of game time (scaled: a paused game holds the shake). */
  Step(dt: number): void {
    const node = this.target;
    if (!this.isTweenShakisTweenShake || !node) return;
    this.shakeTime += dt;
    this.dtCost += dt;
    if (this.shakeTime > this.shakeDur) {
      const k = 1 - this.dtCost / this.duration;
      const p = this.nodeInitialPos;
      // `getRandomStrength` written out for each axis, the draws left in the stream's record: the step is too large
      // to take the calls in, and each would hand back its offset as a new heap number.
      const sx = this.shakeStrengthX;
      Random.DrawUnseeded();
      const x = p.x + (-sx + (sx - -sx) * Random.drawn) * k;
      const sy = this.shakeStrengthY;
      Random.DrawUnseeded();
      const y = p.y + (-sy + (sy - -sy) * Random.drawn) * k;
      const sz = this.shakeStrengthZ;
      Random.DrawUnseeded();
      const z = p.z + (-sz + (sz - -sz) * Random.drawn) * k;
      node.transform.setLocalPosition(x, y, z);
      this.shakeTime = 0;
    }
    if (this.dtCost >= this.duration) {
      this.isTweenShakisTweenShake = false;
      this.noEffectByOther = false;
      const p = this.nodeInitialPos;
      node.transform.setLocalPosition(p.x, p.y, p.z);
    }
  }

  /** Plain random in [min, max), so shakes never move a seeded sequence. */
  getRandomStrength(min: number, max: number): number {
    return min + (max - min) * Random.unseeded();
  }
}
