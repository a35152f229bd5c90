// Placeholder of the system for terrain, weather and their hazards for each battle. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class SceneSystem extends EcsSystem {
  override systemName = "SceneSystem";
}
