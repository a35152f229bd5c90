// A hero's skill: parameters from the skill table and the state of the running cast.

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";

export class SkillComponent extends EcsComponent {
  static override id = 1 << 15;
  skillId = "";
  canNotBeStopByFrezz = false;
  aorP = true;
  useCastRange = false;
  castRange = 1;
  missleId = "";
  /** Seconds; anger alone paces skills, nothing counts this down. */
  cd = 0;
  cdTime = 0;
  damage = 1;
  step = 0;
  skillEffectId = -1;
  isInSkilll = false;
  skillKeepTime = 0;
  skillDamgeTime = 0;
  skillDamgeTime2 = 0;
  /** Request to cast, consumed at the next skill pass unless `ban` is set. */
  trigger = false;
  pos1 = new Vector3(0, 0, 0);
  pos2 = new Vector3(0, 0, 0);
  R1 = 0;
  R2 = 0;
  R3 = 0;
  R4 = 0;
  R5 = 0;
  R6 = 0;
  R7 = 0;
  R8 = 0;
  stopSkillNow = false;
  oldSpeed = 0;
  id1 = -1;
  t1 = 0;
  t2 = 0;
  t3 = 0;
  t4 = 0;
  t5 = 0;
  t6 = 0;
  ids: number[] = [];
  ban = false;
  LuanShe_HasAttackTargetEcsIDList: number[] = [];

  constructor() {
    super();
    // Skill rows and casts put fractions in these: held as fractions from the start.
    LayOutAsFractions<SkillComponent>(this, [
      "castRange",
      "cd",
      "cdTime",
      "damage",
      "step",
      "skillKeepTime",
      "skillDamgeTime",
      "skillDamgeTime2",
      "R1",
      "R2",
      "R3",
      "R4",
      "R5",
      "R6",
      "R7",
      "R8",
      "oldSpeed",
      "t1",
      "t2",
      "t3",
      "t4",
      "t5",
      "t6",
    ]);
  }
}
