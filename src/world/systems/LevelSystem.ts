// Placeholder of the system for the older road-level logic, which does nothing in this game. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class LevelSystem extends EcsSystem {
  override systemName = "LevelSystem";
}
