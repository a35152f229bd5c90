// The game's full list of hero skills, gathered from the skill sets of this folder.

import { SkillRegistry } from "./core/SkillRegistry";
import { FirstSkillSet } from "./FirstSkillSet";
import { SecondSkillSet } from "./SecondSkillSet";

export class SkillCatalogue {
  /** A registry of every skill the game has. */
  static Registry(): SkillRegistry {
    return new SkillRegistry([...FirstSkillSet, ...SecondSkillSet]);
  }
}
