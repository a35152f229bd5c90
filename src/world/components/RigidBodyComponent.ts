// Velocity, spin and gravity of a falling body (the rocks of a rockfall).

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";

export class RigidBodyComponent extends EcsComponent {
  static override id = 1 << 5;
  /** World units per second. */
  vec = new Vector3(0, 0, 0);
  /** Degrees per second. */
  angleVec = new Vector3(0, 0, 0);
  useGravity = true;

  override Reset(): void {
    super.Reset();
    this.vec.set(0, 0, 0);
    this.angleVec.set(0, 0, 0);
    this.useGravity = true;
  }
}
