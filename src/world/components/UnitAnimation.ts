// Hand-stepped 8-direction frame animation of a unit or a dead body drawn as a 2D sprite.

import { EcsComponent } from "../ecs/EcsComponent";

export class UnitAnimation extends EcsComponent {
  static override id = 1 << 11;
  static readonly Ani_Att = "_Att_";
  static readonly Ani_Run = "_Run_";
  static readonly Ani_Idle = "_Idle_";
  static readonly Ani_Dead = "_Die_";
  static readonly Ani_Roll = "_Roll_";
  static readonly Ani_Skill = "_Skill_";

  team = 0;
  isDead = false;
  rolling = false;
  skilling = false;
  keepRotationAnimation = "_Att_";
  nowAnimation = "";
  walk = true;
  s_keepRotation = false;
  s_rotatSptiteIndex = 0;
  /** Sectors per second while spinning. */
  s_rotateSpeed = 20;
  s_rotateTime = 0;
  s_nowRotaionDir = 0;
  /** -1 frames advance; n: stop on reaching frame n (then -2, held). */
  stopFrame = -1;
  /** Clip prefix: the skin ("BB_A_Blue", "LiuShan"). */
  aniId = "";
  /** Seconds since the last frame step. */
  time = 0;
  nowIndex = 0;
  isAttAnimation = false;
  attactTrigger = false;
  idleTrigger = false;
  isCanAtt = false;
  oldShowDir = -1;
  /** A frame lasts 0.07 / speedScale seconds. */
  speedScale = 1;
}
