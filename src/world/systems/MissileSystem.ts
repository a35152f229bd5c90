// Placeholder of the system for projectiles in flight and their impacts. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class MissileSystem extends EcsSystem {
  override systemName = "MissileSystem";
}
