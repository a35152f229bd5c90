// Placeholder of the system for the merge board: pieces, drag and drop, merges and turning boards into armies. Its place in the system order stands; the board
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class CombieSystem extends EcsSystem {
  override systemName = "CombieSystem";
}
