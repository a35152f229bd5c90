// Hand-stepped 8-direction frame animation of a unit or a dead body drawn as a 2D sprite.

import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";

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

  constructor() {
    super();
    // The spins, the clips' start times and the charges' speed put fractions in these in the first battle: held as fractions from the start, so
    // that the parts made by then are not laid out again on their first reuse (docs/engine-notes.md, fields written once).
    LayOutAsFractions<UnitAnimation>(this, ["s_rotateTime", "time", "speedScale"]);
  }

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.team = 0;
    this.isDead = false;
    this.rolling = false;
    this.skilling = false;
    this.keepRotationAnimation = "_Att_";
    this.nowAnimation = "";
    this.walk = true;
    this.s_keepRotation = false;
    this.s_rotatSptiteIndex = 0;
    this.s_rotateSpeed = 20;
    this.s_rotateTime = 0;
    this.s_nowRotaionDir = 0;
    this.stopFrame = -1;
    this.aniId = "";
    this.time = 0;
    this.nowIndex = 0;
    this.isAttAnimation = false;
    this.attactTrigger = false;
    this.idleTrigger = false;
    this.isCanAtt = false;
    this.oldShowDir = -1;
    this.speedScale = 1;
  }
}
