// Placeholder of the system for the units' buffs: heals, rests, stuns, slows, revivals. Its place in the system order stands; the battle
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class BuffSystem extends EcsSystem {
  override systemName = "BuffSystem";
}
