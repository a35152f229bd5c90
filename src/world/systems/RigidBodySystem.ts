// Moves falling bodies (rocks): gravity into the velocity, velocity into the position, never below the ground.

import { Time } from "../../frame/time/Time";
import { EcsSystem } from "../ecs/EcsSystem";
import { RigidBodyComponent } from "../components/RigidBodyComponent";
import { TransformComponent } from "../components/TransformComponent";
import { InGameConst } from "../InGameConst";

export class RigidBodySystem extends EcsSystem {
  override systemName = "RigidBodySystem";

  override Update(): void {
    const dt = Time.LimitTimeDelta;
    // Walked by index, as every frame walk (docs/engine-notes.md, walks by index).
    const members = this.world.GetGroup(RigidBodyComponent.id | TransformComponent.id).entitys;
    for (let i = 0; i < members.length; i++) {
      const entity = members[i]!;
      const body = entity.GetComponent(RigidBodyComponent);
      const transform = entity.GetComponent(TransformComponent);
      if (body && transform) RigidBodySystem.Integrate(body, transform, dt);
    }
  }

  /** One step of dt seconds; the velocity is left alone at the ground (the rock logic bounces it). */
  static Integrate(body: RigidBodyComponent, transform: TransformComponent, dt: number): void {
    if (body.useGravity) body.vec.y += InGameConst.gravity * dt;
    transform.pos.addScaledVector(body.vec, dt);
    transform.rotation.addScaledVector(body.angleVec, dt);
    if (transform.pos.y < 0) transform.pos.y = 0;
  }
}
