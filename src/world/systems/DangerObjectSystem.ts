// Placeholder of the system for rolling rocks and burning tiles. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class DangerObjectSystem extends EcsSystem {
  override systemName = "DangerObjectSystem";
}
