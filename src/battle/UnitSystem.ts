// The unit step: every soldier and hero advances in fixed steps of 0.04 s of game time. Each step adds the heroes'
// anger per second, runs one state handler per unit (fighting, standing, idle, walking home), keeps the units on
// the road and, through the unit index, in the spatial grid, counts both teams, measures the field and pushes
// overlapping units apart.
// Over 500 lines: the four handlers and their move, attack, skill and push phases are one step in one fixed order;
// the units' entries, the grid upkeep and the nearest-target search are apart, in UnitIndex.

import { Vector3 } from "three";
import { EMath, type Hypot3Parts } from "../frame/maths/EMath";
import { Random } from "../frame/random/Random";
import { ResPath } from "../frame/resources/ResPath";
import { Time } from "../frame/time/Time";
import type { EcsComponent } from "../world/ecs/EcsComponent";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import type { EcsWorld } from "../world/ecs/EcsWorld";
import { KernelCheck } from "../world/ecs/KernelCheck";
import { AutoDestoryComponent } from "../world/components/AutoDestoryComponent";
import { MissileComponent } from "../world/components/MissileComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { DeadUnitData } from "../world/DeadUnitData";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import type { Vec3Like } from "../world/WorldView";
import { BattleServices } from "./BattleServices";
import { Skill_Utility } from "./Skill_Utility";
import { MeasureBetween, TakeRecord, UnitIndex } from "./UnitIndex";

/** Game seconds of one unit step at time scale 1. */
export const STEP_SECONDS = 0.04;
/** The field centre, halfway between the two boards, and its middle line along the road. */
const CENTER_X = -50;
const CENTER_Z = 100;
const ANGER_MAX = 100;
/** Seconds an attack or death sound waits at most, at random, so that a crowd's sounds do not start together. */
const SOUND_DELAY_MAX_SEC = 0.2;
/** Rings of the follow-target search of ranged units that crossed the middle. */
const FOLLOW_RINGS = 20;

/** What the step clock answers: the gathered time after this frame, and the step's seconds when one runs now. */
export interface StepClock {
  time: number;
  step: number | null;
}

/**
 * The fixed-step clock: adds the scaled frame delta to the accumulated time and tells whether a step runs now.
 * The excess above the threshold is dropped, not carried over, and at most one step runs per frame. The answer is
 * written into `out` (a new record unless the caller passes the one it keeps).
 */
export function AdvanceStepClock(
  time: number,
  scaledDelta: number,
  timeScale: number,
  out: StepClock = { time: 0, step: null },
): StepClock {
  const threshold = STEP_SECONDS * timeScale;
  const next = time + scaledDelta;
  if (next > threshold) {
    out.time = 0;
    out.step = threshold;
  } else {
    out.time = next;
    out.step = null;
  }
  return out;
}

/** The facing in degrees that walks along the ground direction (dx, dz). */
export function FacingTo(dx: number, dz: number): number {
  return -Math.atan2(dx, dz) * EMath.PiToDeg;
}

/** x held within the road: −100 + s .. −s with s = (100 − road width) / 2. */
export function ClampRoadX(x: number, roadWidth: number): number {
  const s = (100 - roadWidth) / 2;
  return Math.min(Math.max(x, -100 + s), -s);
}

/** The contact point on the ground and the radius of one push apart, and the parts of the pushed offset. */
interface PushRecord extends Hypot3Parts {
  x: number;
  z: number;
  r: number;
}

export class UnitSystem extends EcsSystem {
  override systemName = "UnitSystem";
  override noticeMask = UnitComponent.id;
  /** The frame's list of members, reused: a member destroyed during the walk stays in it. */
  private readonly snapshot: EcsEntity[] = [];
  /** Scaled seconds gathered since the last step. */
  time = 0;
  /** The clock's answer of every frame, kept. */
  private readonly clock: StepClock = { time: 0.5, step: null };
  /** A shot's start and aim, one above the shooter's and the target's feet. */
  private readonly shotFrom = new Vector3();
  private readonly shotTo = new Vector3();
  private readonly center = new Vector3(CENTER_X, 0, CENTER_Z);
  private readonly reportedNoMissile = new Set<string>();
  /** The road's x bounds this step, as `ClampRoadX` works them out. */
  private roadMinX = 0;
  private roadMaxX = 0;
  /** Made with fractions, so that its fields hold fractions in place from the first push on. */
  private readonly push: PushRecord = { x: 0.5, z: 0.5, r: 0.5, a: 0.5, b: 0.5, c: 0.5, length: 0.5 };
  /** The offset `Measure` measures and the length it found; fractions from the start, so they are written in place. */
  private readonly measured: Hypot3Parts = { a: 0.5, b: 0.5, c: 0.5, length: 0.5 };
  /** Ground velocity (x, z) of the unit in its Attack handler this step. */
  private readonly velocity = { x: 0, y: 0 };
  /** The units on the field with their grid: kept by the group of units with a position, read by every walk here. */
  readonly index = new UnitIndex();

  override LoadWorld(world: EcsWorld): void {
    super.LoadWorld(world);
    this.index.Follow(world);
  }

  override Init(): void {}
  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {
    this.index.Stop();
  }

  /** Once a frame: at most one step of 0.04 × time scale game seconds, once enough scaled time has gathered. */
  override Update(): void {
    const clock = AdvanceStepClock(this.time, Time.LimitTimeDelta, Time.TimeScale, this.clock);
    this.time = clock.time;
    if (clock.step !== null) this.Step(clock.step);
  }

  /** One step of `dt` game seconds over every unit, in the world's order. */
  Step(dt: number): void {
    this.index.BeginStep();
    this.StepUnits(dt);
    this.index.EndStep();
  }

  private StepUnits(dt: number): void {
    const G = GameKnowledgeUtility;
    G.Team0Count = G.Team1Count = 0;
    const extents = G.fractions;
    extents.minZ = extents.minX = 10000;
    extents.maxZ = extents.maxX = extents.myTeamMaxZ = -10000;
    const units = this.world.GetEntitysInto(UnitIndex.mask, this.snapshot);
    // The road is set per terrain, never during a step: its bounds are worked out once, as `ClampRoadX` does.
    const side = (100 - InGameConst.roadWidth) / 2;
    this.roadMinX = -100 + side;
    this.roadMaxX = -side;
    const n = units.length;
    const index = this.index;
    const entries = index.entries;
    for (let i = 0; i < n; i++) {
      const entry = entries[units[i]!.id]!;
      index.NoteOverhang(entry.unit, entry.pos, entry);
    }
    for (let i = 0; i < n; i++) {
      const entity = units[i]!;
      // A unit keeps its records for life (a destroyed one too), so they are taken once for the whole step. A unit
      // destroyed earlier in this step has left the index.
      const entry = entries[entity.id];
      if (!entry) continue;
      const unit = entry.unit;
      this.AutoAngerUp(unit, dt);
      const transform = entry.transform;
      const anim = entry.anim ?? (entry.anim = entity.GetComponent(UnitAnimation));
      if (!anim) continue;
      if (unit.state === UnitComponent.State_Attack) this.State_Attack(entity, unit, transform, anim, dt);
      if (unit.state === UnitComponent.State_Stand) this.State_Stand(entity, unit, transform, anim);
      if (unit.state === UnitComponent.State_Idle) this.State_Idle(entity, unit, transform, anim);
      if (unit.state === UnitComponent.State_MoveToSelfPos) this.State_MoveToSelfPos(entity, unit, transform, anim, dt);
      // A handler may leave its unit outside its cell (a walk home ends on the home spot, a push after the grid).
      index.NoteOverhang(unit, transform.pos, entry);
    }
  }

  /** Heroes fighting, frozen or casting gain their anger per second, up to 100. */
  AutoAngerUp(unit: UnitComponent, dt: number): void {
    if (!unit.isBoss) return;
    if (unit.state === UnitComponent.State_Stand || unit.state === UnitComponent.State_MoveToSelfPos) return;
    unit.anger = Math.min(ANGER_MAX, unit.anger + unit.powerPerSec * dt);
  }

  /** Standing on its spot, facing the enemy; a standing unit never dies. */
  State_Stand(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation): void {
    anim.walk = false;
    unit.mustToCenter = false;
    this.Count(unit, transform.pos, true);
    transform.pos.x = Math.min(Math.max(transform.pos.x, this.roadMinX), this.roadMaxX);
    this.index.KeepInGrid(entity, unit, transform.pos, false);
    transform.rotation.y = unit.team === 0 ? 0 : 180;
  }

  /** Frozen, casting or reviving: no move of its own; at 0 hp it goes to Attack to die there next step. */
  State_Idle(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation): void {
    anim.walk = false;
    this.Count(unit, transform.pos, false);
    transform.pos.x = Math.min(Math.max(transform.pos.x, this.roadMinX), this.roadMaxX);
    transform.pos.z = Math.min(Math.max(transform.pos.z, InGameConst.minRoadZ), InGameConst.maxRoadZ);
    this.index.KeepInGrid(entity, unit, transform.pos, false);
    if (unit.hp <= 0) unit.ChangeState(UnitComponent.State_Attack);
  }

  /** Walking home between two waves at 20 units a second, re-armed for the next charge. */
  State_MoveToSelfPos(
    entity: EcsEntity,
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    dt: number,
  ): void {
    const pos = transform.pos;
    anim.walk = true;
    this.Count(unit, pos, true);
    const step = InGameConst.changedLevelMoveSpeed * dt;
    const a = transform.rotation.y * EMath.DegToPi;
    pos.x += -Math.sin(a) * step;
    pos.z += Math.cos(a) * step;
    pos.x = Math.min(Math.max(pos.x, this.roadMinX), this.roadMaxX);
    this.index.KeepInGrid(entity, unit, pos, false);
    transform.rotation.y = FacingTo(unit.oldPos.x - pos.x, unit.oldPos.z - pos.z);
    unit.keepRushTime = unit.rushTime;
    unit.attackTime = unit.attackInterval;
    if (unit.type === "QS") unit.fristSearchFarPeople = true;
    const d = this.Distance(pos, unit.oldPos);
    if (d < 0.5 || (Time.TimeScale > 1 && d < 5)) {
      unit.ChangeState(UnitComponent.State_Stand);
      pos.copy(unit.oldPos);
    }
  }

  /** Fighting: move, road and grid, then death, attack, skill and separation, in that order. */
  State_Attack(
    entity: EcsEntity,
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    dt: number,
  ): void {
    const pos = transform.pos;
    this.Count(unit, pos, true);
    const enemyTeam = unit.team === 0 ? 1 : 0;
    unit.keepRushTime -= dt;
    // The velocity moves a walker and gives a falling unit's body its direction; a unit that neither walks nor
    // falls this step has no use for it, and most archers in range stand.
    const walk = anim.walk;
    if (walk || !(unit.hp > 0)) {
      const a = transform.rotation.y * EMath.DegToPi;
      const speed = unit.speed * Math.max(unit.speedScale, 0);
      const vx = -Math.sin(a) * speed;
      const vz = Math.cos(a) * speed;
      this.velocity.x = vx;
      this.velocity.y = vz;
      if (walk) {
        pos.x += vx * dt;
        pos.z += vz * dt;
      }
    }
    pos.x = Math.min(Math.max(pos.x, this.roadMinX), this.roadMaxX);
    pos.z = Math.min(Math.max(pos.z, InGameConst.minRoadZ), InGameConst.maxRoadZ);
    this.index.KeepInGrid(entity, unit, pos, true);
    if (!(unit.hp > 0)) this.DeadCheck(entity, unit);
    if (!unit.disarmed) {
      if (unit.attType === UnitComponent.AttType_SHT) this.ShotAttack(entity, unit, transform, anim, enemyTeam, dt);
      else this.MeleeAttack(entity, unit, transform, anim, enemyTeam, dt);
    }
    if (entity.HasComponent(SkillComponent.id)) this.SkillPhase(entity, unit, transform, anim, enemyTeam);
    this.Separate(entity, unit, pos);
  }

  /**
   * A unit at 0 hp or below dies: its sound, a body where it fell, a record of a fallen player hero, then its
   * entity goes. The rest of the handler still runs on its records this step.
   */
  DeadCheck(entity: EcsEntity, unit: UnitComponent): void {
    if (unit.hp > 0) return;
    const source = BattleServices.source;
    if (!source.IsLowEnd()) {
      if (unit.deadsound === "") source.OptimizePlayOnceRandomDelay(ResPath.Sound_Dead, SOUND_DELAY_MAX_SEC);
      else source.PlayOnce(ResPath.GetSound(unit.deadsound));
    }
    // The factory reads the direction at once, so the step's own velocity record serves every body.
    const body = GameEnetityCreatFactory.CreatDeadBody(entity, this.velocity);
    if (unit.isBoss) {
      // A hero's body stays until a revive takes its place or the world is cleared.
      body.RemoveComponent(AutoDestoryComponent);
      source.VibrateShort();
      if (unit.team === 0 && unit.heroIdName !== "Dino") {
        const dead = new DeadUnitData();
        dead.id = unit.heroId;
        dead.team = 0;
        dead.x = unit.oldPos.x;
        dead.z = unit.oldPos.z;
        dead.deadBodyId = body.id;
        GameKnowledgeUtility.myDeadBoss.push(dead);
      }
    }
    entity.Destory();
  }

  /** Ranged units: shoot when the timer is due, search when the target is gone, walk to the middle and steer. */
  private ShotAttack(
    entity: EcsEntity,
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    enemyTeam: number,
    dt: number,
  ): void {
    const pos = transform.pos;
    unit.attackTime += dt;
    if (unit.attackTime >= unit.attackInterval) {
      const target = this.world.GetEntityByID(unit.shotTargetId);
      if (target) {
        if (unit.enterAttack) this.Fire(entity, unit, transform, anim, target);
      } else if (unit.useSearchPeople) {
        unit.shotTargetId = this.index.SearchNearest(pos, unit, unit.sHTRange, enemyTeam, unit.shotTargetId);
        if (!this.index.searchListed) {
          if (unit.mustToCenter && !this.world.GetEntityByID(unit.shotFollowTarget)) {
            unit.shotFollowTarget = this.index.SearchNearest(pos, unit, FOLLOW_RINGS, enemyTeam, unit.shotFollowTarget);
          }
          anim.walk = true;
        }
      } else {
        anim.walk = true;
      }
    }
    if (unit.useSearchPeople && anim.walk && !unit.mustToCenter) {
      // Until it crosses the middle line a walking ranged unit goes straight ahead.
      if (unit.team === 1) {
        if (pos.z < CENTER_Z) unit.mustToCenter = true;
        else transform.rotation.y = 180;
      } else if (pos.z > CENTER_Z) unit.mustToCenter = true;
      else transform.rotation.y = 0;
    }
    if ((unit.mustToCenter || !unit.useSearchPeople) && unit.keepRushTime < 0) {
      if (!unit.useSearchPeople) unit.shotFollowTarget = -1;
      const aim = this.world.GetEntityByID(unit.shotFollowTarget)?.GetComponent(TransformComponent)?.pos ?? this.center;
      if (anim.walk) this.TurnToward(transform, unit, aim, dt);
    }
  }

  /** One shot at the target: the projectile carries the hit chance, spoilt by a draw above `baseAccuracy`. */
  private Fire(
    entity: EcsEntity,
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    target: EcsEntity,
  ): void {
    const pos = transform.pos;
    const targetPos = target.GetComponent(TransformComponent)?.pos ?? pos;
    const targetUnit = target.GetComponent(UnitComponent);
    unit.attackTime = 0;
    anim.attactTrigger = true;
    if (!unit.missleData) {
      this.ReportNoMissile(unit);
    } else {
      // The factory copies both points, so the shot's two scratch points serve every shot. They are written field
      // by field (docs/engine-notes.md, fractions kept in fields).
      const from = this.shotFrom;
      from.x = pos.x;
      from.y = pos.y + 1;
      from.z = pos.z;
      const to = this.shotTo;
      to.x = targetPos.x;
      to.y = targetPos.y + 1;
      to.z = targetPos.z;
      const missile = GameEnetityCreatFactory.CrearMissile(
        unit.missleData,
        unit.team,
        from,
        to,
        unit.useAoe,
        unit.aoe,
      ).GetComponent(MissileComponent);
      if (missile) {
        missile.creatorId = entity.id;
        missile.targetId = target.id;
        missile.damge = unit.damage;
        if (unit.useAoe) {
          // An area shot charges the shooter once, however many it hits.
          missile.willGetAnger = false;
          unit.anger = Math.min(ANGER_MAX, unit.anger + unit.powerPerAttack);
        }
        missile.accuracy = BattleServices.source.GetAccuracy(unit.type, targetUnit?.type ?? "");
        if (Random.unseeded() > unit.baseAccuracy) {
          missile.accuracy = 0;
          if (unit.useAoe) missile.scaleToZero = true;
        }
      }
    }
    this.AttackSound(unit);
    transform.rotation.y = FacingTo(targetPos.x - pos.x, targetPos.z - pos.z);
    anim.walk = false;
  }

  /** Melee units: the rush straight ahead, the cavalry lock-on, then chase and strike the nearest enemy. */
  private MeleeAttack(
    entity: EcsEntity,
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    enemyTeam: number,
    dt: number,
  ): void {
    const pos = transform.pos;
    anim.walk = true;
    const target = this.world.GetEntityByID(unit.attactTargerId);
    const targetPos = target?.GetComponent(TransformComponent)?.pos;
    const chasing = target !== undefined && targetPos !== undefined && unit.keepRushTime <= 0;
    if (!chasing) {
      if (unit.keepRushTime < 0) {
        unit.attactTargerId = -1;
        unit.attactTargetDis = 1000000;
        if (unit.useSearchPeople) {
          unit.attactTargerId = this.index.SearchNearest(pos, unit, unit.hTHRange, enemyTeam, unit.attactTargerId);
        }
      } else if (unit.fristSearchFarPeople) {
        // Cavalry ride for the back of the enemy army.
        unit.fristSearchFarPeople = false;
        unit.attactTargerId = GameKnowledgeUtility.GetFarthestUnitId(pos, enemyTeam);
      }
    }
    // One turn for both ways: the turn and what it calls are then taken into this walk once, not twice.
    this.TurnToward(transform, unit, chasing ? targetPos : this.center, dt);
    if (chasing) this.Strike(entity, unit, pos, anim, target, targetPos, dt);
  }

  /**
   * A melee unit facing its target: the gap between the two bodies, then a blow once in reach and due. Its own
   * call, so that the walk above stays small enough to be taken in whole with the turn it calls.
   */
  private Strike(
    entity: EcsEntity,
    unit: UnitComponent,
    pos: Vec3Like,
    anim: UnitAnimation,
    target: EcsEntity,
    targetPos: Vec3Like,
    dt: number,
  ): void {
    this.Measure(pos, targetPos);
    unit.attactTargetDis = this.measured.length - unit.radius - (target.GetComponent(UnitComponent)?.radius ?? 0);
    unit.attackTime += dt;
    if (!unit.enterAttack || !(unit.attactTargetDis <= unit.attackRange)) return;
    if (unit.attackNoMove) anim.walk = false;
    if (!(unit.attackTime >= unit.attackInterval)) return;
    this.AttackSound(unit);
    if (unit.damage > 0) {
      if (unit.aoe > 0) {
        Skill_Utility.AoeHit(
          entity,
          unit.damage,
          this.world,
          targetPos,
          unit.aoe,
          unit.team,
          true,
          true,
          true,
          false,
          true,
        );
      } else {
        const hit = Skill_Utility.hit;
        hit.dmg = unit.damage;
        hit.accuracy = -1;
        Skill_Utility.Hit(entity, target, true, true, true, true);
      }
    }
    anim.attactTrigger = true;
    unit.attackTime = 0;
  }

  /**
   * A hero whose anger is full is offered or made to cast: enemies cast at once, or once within cast range of their
   * nearest enemy; the player's heroes are offered to the battle screen once per filling.
   */
  private SkillPhase(
    entity: EcsEntity,
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    enemyTeam: number,
  ): void {
    const skill = entity.GetComponent(SkillComponent);
    if (!skill) return;
    let available = false;
    if (unit.anger >= ANGER_MAX && !skill.isInSkilll) {
      available = true;
      let approach = false;
      if (skill.useCastRange) {
        approach = true;
        if (unit.team === 1 || GameKnowledgeUtility.isAutoSkill) available = false;
      }
      if (approach) available = this.ApproachSkillTarget(unit, transform, anim, skill, enemyTeam, available);
      unit.isCanTrigerSkill = available;
      if (available) {
        if (unit.team === 1) {
          skill.trigger = true;
        } else if (unit.oldAnger < ANGER_MAX) {
          unit.isFindingSkillTarget = true;
          BattleServices.source.Events()?.onSkillStateChanged.Trigger();
        }
      }
    }
    if (unit.anger < ANGER_MAX || available) unit.oldAnger = unit.anger;
  }

  /** Walks a hero with a cast range toward its skill target; true once the cast may come. */
  private ApproachSkillTarget(
    unit: UnitComponent,
    transform: TransformComponent,
    anim: UnitAnimation,
    skill: SkillComponent,
    enemyTeam: number,
    available: boolean,
  ): boolean {
    const pos = transform.pos;
    const targetPos = this.world.GetEntityByID(unit.skillTargetId)?.GetComponent(TransformComponent)?.pos;
    if (targetPos) {
      transform.rotation.y = FacingTo(targetPos.x - pos.x, targetPos.z - pos.z);
      anim.walk = true;
      if (this.Distance(pos, targetPos) <= skill.castRange) {
        unit.skillTargetId = -1;
        unit.isFindingSkillTarget = false;
        return true;
      }
      return available;
    }
    const waitsForTap = unit.team === 0 && !GameKnowledgeUtility.isAutoSkill && !unit.isFindingSkillTarget;
    if (!waitsForTap) {
      unit.skillTargetId = GameKnowledgeUtility.GetNearestUnitId(pos, enemyTeam);
      if (unit.skillTargetId === -1) return true;
    }
    return available;
  }

  /**
   * Pushes apart the units of this unit's own cell that overlap it: each mover ends one radius from the contact
   * point. Soldiers do not move heroes; two of a kind both move.
   */
  private Separate(entity: EcsEntity, unit: UnitComponent, pos: Vector3): void {
    const index = this.index;
    const list = index.ListedWith(entity.id, unit);
    if (!list) return;
    const r1 = unit.radius;
    const self = entity.id;
    const entries = index.entries;
    // Nothing here changes the grid, so the cell's list stays as it is during the walk.
    for (let i = 0, n = list.length; i < n; i++) {
      const id = list[i]!;
      if (id === self) continue;
      const other = entries[id];
      if (!other) {
        KernelCheck(false, `grid lists unit ${id}, which has no entry`);
        continue;
      }
      if (!other.taken) TakeRecord(other);
      const otherUnit = other.unit;
      const otherPos = other.pos;
      const r2 = other.radius;
      const reach = (r1 + r2) * (r1 + r2);
      // A sum of squares is never below one of its terms: a pair already apart along x or z is passed over before
      // the other coordinates are read.
      const dx = otherPos.x - pos.x;
      if (dx * dx >= reach) continue;
      const dz = otherPos.z - pos.z;
      if (dz * dz >= reach) continue;
      const dy = otherPos.y - pos.y;
      if (!(dx * dx + dy * dy + dz * dz < reach)) continue;
      // The contact point on the ground, a share r1 / (r1 + r2) of the way over.
      const share = r1 / (r1 + r2);
      const push = this.push;
      push.x = dx * share + pos.x;
      push.z = dz * share + pos.z;
      const otherIsBoss = other.isBoss;
      const moveSelf = !unit.isBoss || otherIsBoss;
      const moveOther = !otherIsBoss || unit.isBoss;
      if (moveSelf) {
        push.r = r1;
        PushFrom(pos, push);
      }
      if (moveOther) {
        push.r = r2;
        PushFrom(otherPos, push);
        index.NoteOverhang(otherUnit, otherPos, other);
      }
    }
  }

  /** Leaving the field: an enemy is listed among the fallen, the skill buttons refresh, the grid forgets it. */
  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof UnitComponent)) return;
    if (component.team === 1) GameKnowledgeUtility.deadEnemys.push(component.heroId);
    if (entity.HasComponent(SkillComponent.id)) BattleServices.source.Events()?.onSkillStateChanged.Trigger();
    this.index.Unlist(entity.id, component);
  }

  /** Team count, field extents and (team 0, when asked) the front line. */
  private Count(unit: UnitComponent, pos: Vec3Like, frontLine: boolean): void {
    const G = GameKnowledgeUtility;
    if (unit.team === 0) G.Team0Count++;
    else if (unit.team === 1) G.Team1Count++;
    // Written only when the extreme may move: most units stand inside the extremes.
    const e = G.fractions;
    if (!(pos.x < e.maxX)) e.maxX = Math.max(e.maxX, pos.x);
    if (!(pos.x > e.minX)) e.minX = Math.min(e.minX, pos.x);
    if (!(pos.z < e.maxZ)) e.maxZ = Math.max(e.maxZ, pos.z);
    if (!(pos.z > e.minZ)) e.minZ = Math.min(e.minZ, pos.z);
    if (frontLine && unit.team === 0 && !(pos.z < e.myTeamMaxZ)) e.myTeamMaxZ = Math.max(e.myTeamMaxZ, pos.z);
  }

  /**
   * The distance between two points, handed over through the `measured` record: the walks of the step measure
   * thousands of pairs (docs/engine-notes.md, fractions kept in fields).
   */
  private Distance(a: Vec3Like, b: Vec3Like): number {
    this.Measure(a, b);
    return this.measured.length;
  }

  /**
   * Leaves the distance between two points in `measured.length`. The blow's measure calls it and reads the field,
   * once for every melee unit every step (docs/engine-notes.md, fractions kept in fields).
   */
  private Measure(a: Vec3Like, b: Vec3Like): void {
    MeasureBetween(this.measured, a, b);
  }

  /** Turns the facing toward a point by at most the unit's turning rate this step. */
  private TurnToward(transform: TransformComponent, unit: UnitComponent, aim: Vec3Like, dt: number): void {
    const pos = transform.pos;
    const want = FacingTo(aim.x - pos.x, aim.z - pos.z);
    transform.rotation.y = EMath.MoveTowardsAngle(transform.rotation.y, want, unit.rotatSpeed * dt);
  }

  /** A ranged unit whose projectile row is missing (a broken unit table) cannot shoot: said once per unit id. */
  private ReportNoMissile(unit: UnitComponent): void {
    if (this.reportedNoMissile.has(unit.heroId)) return;
    this.reportedNoMissile.add(unit.heroId);
    BattleServices.Report("NoMissile", `ranged unit "${unit.heroId}" has no projectile row and does not shoot`);
  }

  private AttackSound(unit: UnitComponent): void {
    const source = BattleServices.source;
    if (unit.attsound !== "" && !source.IsLowEnd()) {
      source.OptimizePlayOnceRandomDelay(ResPath.GetSound(unit.attsound), SOUND_DELAY_MAX_SEC);
    }
  }
}

/**
 * Puts `pos` at distance `push.r` from the ground point (push.x, 0, push.z) on its own side; a point on it has no
 * side and stays. The numbers come in a record (docs/engine-notes.md, fractions kept in fields).
 */
function PushFrom(pos: Vector3, push: PushRecord): void {
  const cx = push.x;
  const cz = push.z;
  const r = push.r;
  const cy = 0;
  const dx = pos.x - cx;
  const dy = pos.y - cy;
  const dz = pos.z - cz;
  push.a = dx;
  push.b = dy;
  push.c = dz;
  EMath.Hypot3Of(push);
  const len = push.length;
  if (len === 0) return;
  pos.x = cx + (dx / len) * r;
  pos.y = cy + (dy / len) * r;
  pos.z = cz + (dz / len) * r;
}
