// The road-level system keeps its place in the system order; levels are run by the wave rules, so it does nothing.

import { EcsSystem } from "../world/ecs/EcsSystem";

export class LevelSystem extends EcsSystem {
  override systemName = "LevelSystem";
}
