// Placeholder of the system for the units' state machine, targeting, hits and the spatial-grid upkeep. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class UnitSystem extends EcsSystem {
  override systemName = "UnitSystem";
}
