// Where a battle entity stands: world position, 3D scale and Euler rotation in degrees (y is the facing).

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";

export class TransformComponent extends EcsComponent {
  static override id = 1 << 1;
  pos = new Vector3(0, 0, 0);
  scale = new Vector3(1, 1, 1);
  rotation = new Vector3(0, 0, 0);

  /** Copies x, y and z into `pos`. */
  SetPos(v: { x: number; y: number; z: number }): void {
    this.pos.set(v.x, v.y, v.z);
  }

  /** Copies x, y and z (degrees) into `rotation`. */
  SetRotation(v: { x: number; y: number; z: number }): void {
    this.rotation.set(v.x, v.y, v.z);
  }

  SetRotation2(x: number, y: number, z: number): void {
    this.rotation.set(x, y, z);
  }

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.pos.set(0, 0, 0);
    this.scale.set(1, 1, 1);
    this.rotation.set(0, 0, 0);
  }
}
