// One soldier or hero on the battlefield: its fighting values from the unit table and its state.

import { Vector2, Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";
import type { MissileRow } from "../WorldData";

export class UnitComponent extends EcsComponent {
  static override id = 1 << 10;
  static readonly State_Stand = 0;
  static readonly State_Attack = 1;
  static readonly State_MoveToSelfPos = 2;
  static readonly State_Idle = 3;
  static readonly AttType_HTH = 0;
  static readonly AttType_SHT = 1;
  /**
   * Counts every time any unit was made or set standing (State_Stand, the state of a new unit): a reader that saw
   * the same count before knows no unit came to stand since, without walking them all.
   */
  static standEntries = 0;

  /** The unit's own spot in its formation. */
  oldPos = new Vector3(0, 0, 0);
  heroId = "";
  /** `heroId` before its first "_". */
  heroIdName = "";
  level = 1;
  attsound = "";
  deadsound = "";
  /** A hero. Like `radius`, fixed from the unit's first step on: the unit step takes it then. */
  isBoss = false;
  invincible = false;
  disarmed = false;
  canNotCtrl = false;
  powerPerSec = 0;
  team = 0;
  /** Spatial-grid cell the unit is registered in. */
  nowMapPos = new Vector2(0, 0);
  private stateValue = UnitComponent.State_Stand;
  /** Seconds left of the opening charge of a wave. */
  keepRushTime = 2;
  rushTime = 2;
  type = "";
  attType = 0;
  attackNoMove = false;
  /** Seconds between attacks. */
  attackInterval = 0.5;
  attackTime = 0;
  attackRange = 1.1;
  enterAttack = true;
  /** Damage reduction share. */
  dr = 0;
  fristSearchFarPeople = false;
  /** Melee search radius in grid rings. */
  hTHRange = 10;
  attactTargerId = -1;
  attactTargetDis = 1000000;
  skillTargetId = -1;
  isFindingSkillTarget = false;
  shotTargetId = -1;
  shotFollowTarget = -1;
  /** Ranged search radius in grid rings. */
  sHTRange = 10;
  useAoe = false;
  aoe = 0;
  baseAccuracy = 1;
  mustToCenter = false;
  /** Degrees per second. */
  rotatSpeed = 720;
  /** World units per second. */
  speed = 3;
  speedScale = 1;
  powerPerHit = 0;
  powerPerAttack = 0;
  oldAnger = 0;
  /** 0 to 100; the skill can be cast at 100. */
  anger = 0;
  isCanTrigerSkill = false;
  hp = 5;
  maxHp = 5;
  damage = 1;
  /** World units; fixed from the unit's first step on (see `isBoss`). */
  radius = 1;
  useSearchPeople = true;
  hitTargetCount = 0;
  missleData: MissileRow | undefined = undefined;

  constructor() {
    super();
    UnitComponent.standEntries++;
    // Buffs, weather and skills scale these by fractions: held as fractions from the start.
    LayOutAsFractions<UnitComponent>(this, [
      "powerPerSec",
      "keepRushTime",
      "rushTime",
      "attackTime",
      "dr",
      "attactTargetDis",
      "baseAccuracy",
      "speed",
      "speedScale",
      "powerPerHit",
      "powerPerAttack",
      "oldAnger",
      "anger",
      "hp",
      "maxHp",
      "damage",
      "radius",
    ]);
  }

  get state(): number {
    return this.stateValue;
  }

  set state(state: number) {
    if (state === UnitComponent.State_Stand) UnitComponent.standEntries++;
    this.stateValue = state;
  }

  /** Back to the class defaults, for reuse by the component pool; counted as a new unit standing, as `new` is. */
  override Reset(): void {
    super.Reset();
    this.oldPos.set(0, 0, 0);
    this.heroId = "";
    this.heroIdName = "";
    this.level = 1;
    this.attsound = "";
    this.deadsound = "";
    this.isBoss = false;
    this.invincible = false;
    this.disarmed = false;
    this.canNotCtrl = false;
    this.powerPerSec = 0;
    this.team = 0;
    this.nowMapPos.set(0, 0);
    this.state = UnitComponent.State_Stand;
    this.keepRushTime = 2;
    this.rushTime = 2;
    this.type = "";
    this.attType = 0;
    this.attackNoMove = false;
    this.attackInterval = 0.5;
    this.attackTime = 0;
    this.attackRange = 1.1;
    this.enterAttack = true;
    this.dr = 0;
    this.fristSearchFarPeople = false;
    this.hTHRange = 10;
    this.attactTargerId = -1;
    this.attactTargetDis = 1000000;
    this.skillTargetId = -1;
    this.isFindingSkillTarget = false;
    this.shotTargetId = -1;
    this.shotFollowTarget = -1;
    this.sHTRange = 10;
    this.useAoe = false;
    this.aoe = 0;
    this.baseAccuracy = 1;
    this.mustToCenter = false;
    this.rotatSpeed = 720;
    this.speed = 3;
    this.speedScale = 1;
    this.powerPerHit = 0;
    this.powerPerAttack = 0;
    this.oldAnger = 0;
    this.anger = 0;
    this.isCanTrigerSkill = false;
    this.hp = 5;
    this.maxHp = 5;
    this.damage = 1;
    this.radius = 1;
    this.useSearchPeople = true;
    this.hitTargetCount = 0;
    this.missleData = undefined;
  }

  /** A unit walking home accepts only State_Stand; in any other state the new state is taken. */
  ChangeState(state: number): void {
    if (this.state === UnitComponent.State_MoveToSelfPos && state !== UnitComponent.State_Stand) return;
    this.state = state;
  }
}
