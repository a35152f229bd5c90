// Placeholder of the system for the wave rules that decide a win or a loss. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class GameRuleSystem extends EcsSystem {
  override systemName = "GameRuleSystem";
}
