// Placeholder of the system for the heroes' skills. Its place in the system order stands; the skills
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class SkillSystem extends EcsSystem {
  override systemName = "SkillSystem";
}
