// Placeholder of the system for health and anger bars over the units. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class HudSystem extends EcsSystem {
  override systemName = "HudSystem";
}
