// One skill button of the battle screens: whose skill it is and whether it can be cast now.

export class HeroSkillStateData {
  isCanTriger = false;
  skillId = "";
  heroIdName = "";
  /** The hero's entity id in the current game. */
  unitId = 0;
}
