// The unit step: every soldier and hero advances in fixed steps of 0.04 s of game time. Each step adds the heroes'
// anger per second, runs one state handler per unit (fighting, standing, idle, walking home), keeps the units on
// the road and in the spatial grid, counts both teams, measures the field and pushes overlapping units apart.

import { Vector3 } from "three";
import { EMath, type Hypot3Parts } from "../frame/maths/EMath";
import { Random } from "../frame/random/Random";
import { ResPath } from "../frame/resources/ResPath";
import { Time } from "../frame/time/Time";
import type { EcsComponent } from "../world/ecs/EcsComponent";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import { AutoDestoryComponent } from "../world/components/AutoDestoryComponent";
import { MissileComponent } from "../world/components/MissileComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { DeadUnitData } from "../world/DeadUnitData";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility, type GridCellRef } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import type { MapCell } from "../world/MapCell";
import type { Vec3Like } from "../world/WorldView";
import { BattleServices } from "./BattleServices";
import { Skill_Utility } from "./Skill_Utility";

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
/** World units the ring bound of the target search is lowered by, far above the rounding of field coordinates. */
const RING_BOUND_MARGIN = 1e-6;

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
  time: number, scaledDelta: number, timeScale: number, out: StepClock = { time: 0, step: null },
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

/**
 * A unit's records and position, taken when its unit record joins the world (its animation, added after it, at its
 * first step). A unit keeps them from creation to destruction, so the step and its neighbour walks read them here
 * instead of going through the entity's component list for each. Its size and rank are taken with its cell, at the
 * entry's first use: the push apart reads them for every neighbour it looks at, and neither changes after that.
 * An entry whose unit left is written over for a unit that joins later.
 */
interface UnitEntry {
  unit: UnitComponent;
  transform: TransformComponent;
  pos: Vector3;
  anim: UnitAnimation | undefined;
  /**
   * A copy of `unit.nowMapPos`, the cell the unit is listed in, beside the other things the step reads of it. It
   * is taken at the entry's first use (whoever made the unit may list it after it joined) and from then on moves
   * only with the registration, which this system alone changes.
   */
  cellX: number;
  cellY: number;
  /** The grid's cell record at (cellX, cellY), or absent off the grid. */
  listedIn: MapCell | undefined;
  /** `unit.radius` and `unit.isBoss`. */
  radius: number;
  isBoss: boolean;
  /** Whether the cell, the radius and the rank above have been taken from the unit record. */
  taken: boolean;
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
  private readonly cell: GridCellRef = { x: 0, y: 0 };
  /** A shot's start and aim, one above the shooter's and the target's feet. */
  private readonly shotFrom = new Vector3();
  private readonly shotTo = new Vector3();
  private readonly center = new Vector3(CENTER_X, 0, CENTER_Z);
  /** Scratch list of one grid ring's cell lists. */
  private readonly ringLists: (readonly number[])[] = [];
  private readonly reportedNoMissile = new Set<string>();
  /** Whether the last `SearchNearest` found any id listed in its rings. */
  private searchListed = false;
  /** The road's x bounds this step, as `ClampRoadX` works them out. */
  private roadMinX = 0;
  private roadMaxX = 0;
  /** Made with fractions, so that its fields hold fractions in place from the first push on. */
  private readonly push: PushRecord = { x: 0.5, z: 0.5, r: 0.5, a: 0.5, b: 0.5, c: 0.5, length: 0.5 };
  /** The offset `Measure` measures and the length it found; fractions from the start, so they are written in place. */
  private readonly measured: Hypot3Parts = { a: 0.5, b: 0.5, c: 0.5, length: 0.5 };
  /** Ground velocity (x, z) of the unit in its Attack handler this step. */
  private readonly velocity = { x: 0, y: 0 };
  /**
   * The entries of the units in the world by entity id, kept by the add and remove notices that also keep the grid.
   * What holds between notices:
   *   E1. A unit whose unit record joined while it had its position (every unit the factory makes) has the entry
   *       `entries[id]` with `entry.unit` its record, from that notice until its record leaves.
   *   E2. No entry outlives its unit: the remove notice drops it, so a unit found through its entry is alive.
   *   E3. `entryCount` counts the entries present; the list is let go when it falls to 0.
   * The one unit without an entry is one made before this system heard of it (a world built before the system): the
   * walks then read it through its entity, with the same result.
   */
  private readonly entries: (UnitEntry | undefined)[] = [];
  private entryCount = 0;
  /**
   * Entries of units that left, kept for the units that join later: a battle's start lists a thousand, which would
   * else be made anew for its first scavenge to copy. One dropped during a step is given out again only after it,
   * so that no walk of that step still holds it for its old unit.
   */
  private readonly spareEntries: UnitEntry[] = [];
  private readonly droppedEntries: UnitEntry[] = [];
  private stepping = false;
  /** The grid the entries' cell records belong to. */
  private grid: readonly (readonly MapCell[])[] = [];
  /**
   * At least as far as any unit stands outside the grid cell it is listed in during this step (0 when every unit
   * stands in its own). Units move after their registration (pushed apart later in a step, moved by the other
   * systems between steps), so a listed unit may stand nearer than its ring says, by at most this much.
   */
  private overhang = 0;

  override Init(): void {}
  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {}

  /** Once a frame: at most one step of 0.04 × time scale game seconds, once enough scaled time has gathered. */
  override Update(): void {
    const clock = AdvanceStepClock(this.time, Time.LimitTimeDelta, Time.TimeScale, this.clock);
    this.time = clock.time;
    if (clock.step !== null) this.Step(clock.step);
  }

  /** One step of `dt` game seconds over every unit, in the world's order. */
  Step(dt: number): void {
    this.SpareDropped();
    this.stepping = true;
    this.StepUnits(dt);
    this.stepping = false;
  }

  private StepUnits(dt: number): void {
    const G = GameKnowledgeUtility;
    G.Team0Count = G.Team1Count = 0;
    G.minZ = G.minX = 10000;
    G.maxZ = G.maxX = G.myTeamMaxZ = -10000;
    const units = this.world.GetEntitysInto(UnitComponent.id, this.snapshot);
    if (G.mapData !== this.grid) this.TakeGrid();
    // The road is set per terrain, never during a step: its bounds are worked out once, as `ClampRoadX` does.
    const side = (100 - InGameConst.roadWidth) / 2;
    this.roadMinX = -100 + side;
    this.roadMaxX = -side;
    this.overhang = 0;
    const n = units.length;
    const entries = this.entries;
    for (let i = 0; i < n; i++) {
      const entity = units[i]!;
      const entry = entries[entity.id];
      if (entry) {
        this.NoteOverhang(entry.unit, entry.pos, entry);
        continue;
      }
      const unit = entity.GetComponent(UnitComponent);
      const transform = entity.GetComponent(TransformComponent);
      if (unit && transform) this.NoteOverhang(unit, transform.pos, undefined);
    }
    for (let i = 0; i < n; i++) {
      const entity = units[i]!;
      // A unit keeps its records for life (a destroyed one too), so they are taken once for the whole step. A
      // destroyed unit's entry is gone, so a unit with an entry is alive.
      const entry = entries[entity.id];
      let unit: UnitComponent | undefined;
      let transform: TransformComponent | undefined;
      let anim: UnitAnimation | undefined;
      if (entry) {
        unit = entry.unit;
        this.AutoAngerUp(unit, dt);
        transform = entry.transform;
        anim = entry.anim ?? (entry.anim = entity.GetComponent(UnitAnimation));
      } else {
        if (entity.isDestoryed) continue;
        unit = entity.GetComponent(UnitComponent);
        if (!unit) continue;
        this.AutoAngerUp(unit, dt);
        transform = entity.GetComponent(TransformComponent);
        anim = entity.GetComponent(UnitAnimation);
      }
      if (!transform || !anim) continue;
      if (unit.state === UnitComponent.State_Attack) this.State_Attack(entity, unit, transform, anim, dt);
      if (unit.state === UnitComponent.State_Stand) this.State_Stand(entity, unit, transform, anim);
      if (unit.state === UnitComponent.State_Idle) this.State_Idle(entity, unit, transform, anim);
      if (unit.state === UnitComponent.State_MoveToSelfPos) this.State_MoveToSelfPos(entity, unit, transform, anim, dt);
      // A handler may leave its unit outside its cell (a walk home ends on the home spot, a push after the grid).
      this.NoteOverhang(unit, transform.pos, entry);
    }
  }

  /** A new grid (a new game): every entry takes its cell again from its unit's record. */
  private TakeGrid(): void {
    this.grid = GameKnowledgeUtility.mapData;
    // By index: the list reaches the highest unit id, and this runs once a game, before it is optimised, where an
    // iterator makes a record for every place.
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry) entry.taken = false;
    }
  }

  /** Raises the step's overhang to how far the unit stands outside the cell it is listed in. */
  private NoteOverhang(unit: UnitComponent, pos: Vec3Like, entry: UnitEntry | undefined): void {
    const out = GameKnowledgeUtility.OutsideCell(pos, this.CellOf(unit, entry));
    if (out > this.overhang) this.overhang = out;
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
    this.KeepInGrid(entity, unit, transform.pos, false);
    transform.rotation.y = unit.team === 0 ? 0 : 180;
  }

  /** Frozen, casting or reviving: no move of its own; at 0 hp it goes to Attack to die there next step. */
  State_Idle(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation): void {
    anim.walk = false;
    this.Count(unit, transform.pos, false);
    transform.pos.x = Math.min(Math.max(transform.pos.x, this.roadMinX), this.roadMaxX);
    transform.pos.z = Math.min(Math.max(transform.pos.z, InGameConst.minRoadZ), InGameConst.maxRoadZ);
    this.KeepInGrid(entity, unit, transform.pos, false);
    if (unit.hp <= 0) unit.ChangeState(UnitComponent.State_Attack);
  }

  /** Walking home between two waves at 20 units a second, re-armed for the next charge. */
  State_MoveToSelfPos(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, dt: number): void {
    const pos = transform.pos;
    anim.walk = true;
    this.Count(unit, pos, true);
    const step = InGameConst.changedLevelMoveSpeed * dt;
    const a = transform.rotation.y * EMath.DegToPi;
    pos.x += -Math.sin(a) * step;
    pos.z += Math.cos(a) * step;
    pos.x = Math.min(Math.max(pos.x, this.roadMinX), this.roadMaxX);
    this.KeepInGrid(entity, unit, pos, false);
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
  State_Attack(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, dt: number): void {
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
    this.KeepInGrid(entity, unit, pos, true);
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
    entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, enemyTeam: number, dt: number,
  ): void {
    const pos = transform.pos;
    unit.attackTime += dt;
    if (unit.attackTime >= unit.attackInterval) {
      const target = this.world.GetEntityByID(unit.shotTargetId);
      if (target) {
        if (unit.enterAttack) this.Fire(entity, unit, transform, anim, target);
      } else if (unit.useSearchPeople) {
        unit.shotTargetId = this.SearchNearest(pos, unit, unit.sHTRange, enemyTeam, unit.shotTargetId);
        if (!this.searchListed) {
          if (unit.mustToCenter && !this.world.GetEntityByID(unit.shotFollowTarget)) {
            unit.shotFollowTarget = this.SearchNearest(pos, unit, FOLLOW_RINGS, enemyTeam, unit.shotFollowTarget);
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
  private Fire(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, target: EcsEntity): void {
    const pos = transform.pos;
    const targetPos = target.GetComponent(TransformComponent)?.pos ?? pos;
    const targetUnit = target.GetComponent(UnitComponent);
    unit.attackTime = 0;
    anim.attactTrigger = true;
    if (!unit.missleData) {
      this.ReportNoMissile(unit);
    } else {
      // The factory copies both points, so the shot's two scratch points serve every shot. They are written field
      // by field: fractions handed to a call not taken in whole would be boxed.
      const from = this.shotFrom;
      from.x = pos.x;
      from.y = pos.y + 1;
      from.z = pos.z;
      const to = this.shotTo;
      to.x = targetPos.x;
      to.y = targetPos.y + 1;
      to.z = targetPos.z;
      const missile = GameEnetityCreatFactory.CrearMissile(unit.missleData, unit.team, from, to, unit.useAoe, unit.aoe)
        .GetComponent(MissileComponent);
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
    entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, enemyTeam: number, dt: number,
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
          unit.attactTargerId = this.SearchNearest(pos, unit, unit.hTHRange, enemyTeam, unit.attactTargerId);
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
    entity: EcsEntity, unit: UnitComponent, pos: Vec3Like, anim: UnitAnimation, target: EcsEntity, targetPos: Vec3Like, dt: number,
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
          entity, unit.damage, this.world, targetPos, unit.aoe, unit.team, true, true, true, false, true,
        );
      } else {
        Skill_Utility.HitTarget(entity, target, unit.damage, true, true);
      }
    }
    anim.attactTrigger = true;
    unit.attackTime = 0;
  }

  /**
   * A hero whose anger is full is offered or made to cast: enemies cast at once, or once within cast range of their
   * nearest enemy; the player's heroes are offered to the battle screen once per filling.
   */
  private SkillPhase(entity: EcsEntity, unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, enemyTeam: number): void {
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
    unit: UnitComponent, transform: TransformComponent, anim: UnitAnimation, skill: SkillComponent, enemyTeam: number,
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
    const entry = this.entries[entity.id];
    let list: readonly number[] | undefined;
    if (entry && entry.unit === unit) {
      this.CellOf(unit, entry);
      list = entry.listedIn?.unitList;
    } else {
      const listed = this.CellOf(unit, undefined);
      list = GameKnowledgeUtility.mapData[listed.x]?.[listed.y]?.unitList;
    }
    if (!list) return;
    const r1 = unit.radius;
    const self = entity.id;
    const entries = this.entries;
    const world = this.world;
    // Nothing here changes the grid, so the cell's list stays as it is during the walk.
    for (let i = 0, n = list.length; i < n; i++) {
      const id = list[i]!;
      if (id === self) continue;
      const other = entries[id];
      let otherUnit: UnitComponent | undefined;
      let otherPos: Vector3 | undefined;
      let r2: number;
      if (other) {
        if (!other.taken) TakeRecord(other);
        otherUnit = other.unit;
        otherPos = other.pos;
        r2 = other.radius;
      } else {
        const found = world.GetEntityByID(id);
        otherUnit = found?.GetComponent(UnitComponent);
        otherPos = found?.GetComponent(TransformComponent)?.pos;
        if (!otherUnit || !otherPos) continue;
        r2 = otherUnit.radius;
      }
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
      const otherIsBoss = other ? other.isBoss : otherUnit.isBoss;
      const moveSelf = !unit.isBoss || otherIsBoss;
      const moveOther = !otherIsBoss || unit.isBoss;
      if (moveSelf) {
        push.r = r1;
        PushFrom(pos, push);
      }
      if (moveOther) {
        push.r = r2;
        PushFrom(otherPos, push);
        this.NoteOverhang(otherUnit, otherPos, other);
      }
    }
  }

  /** Leaving the field: an enemy is listed among the fallen, the skill buttons refresh, the grid forgets it. */
  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof UnitComponent)) return;
    this.DropEntry(entity, component);
    if (component.team === 1) GameKnowledgeUtility.deadEnemys.push(component.heroId);
    if (entity.HasComponent(SkillComponent.id)) BattleServices.source.Events()?.onSkillStateChanged.Trigger();
    GameKnowledgeUtility.mapData[component.nowMapPos.x]?.[component.nowMapPos.y]?.Remove(entity.id, component.team);
  }

  /** A unit joining the world gets its entry; the factory gives it its position first. */
  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof UnitComponent)) return;
    const transform = entity.GetComponent(TransformComponent);
    if (!transform) return;
    const entries = this.entries;
    // Filled up to the id, never left with holes: the list stays a plain dense one, quick to index.
    while (entries.length <= entity.id) entries.push(undefined);
    if (!entries[entity.id]) this.entryCount++;
    const anim = entity.GetComponent(UnitAnimation);
    if (!this.stepping) this.SpareDropped();
    // A new entry is written over at once as a spare one is: a field's first write after it was made would throw
    // away the compiled step that reads it, and the first spare ones are given out when the second battle starts.
    const entry = this.spareEntries.pop() ?? {
      unit: component, transform, pos: transform.pos, anim,
      cellX: 0, cellY: 0, listedIn: undefined, radius: 0, isBoss: false, taken: false,
    };
    entry.unit = component;
    entry.transform = transform;
    entry.pos = transform.pos;
    entry.anim = anim;
    entry.cellX = entry.cellY = 0;
    entry.listedIn = undefined;
    entry.radius = 0;
    entry.isBoss = false;
    entry.taken = false;
    entries[entity.id] = entry;
  }

  private SpareDropped(): void {
    const dropped = this.droppedEntries;
    for (let e = dropped.pop(); e; e = dropped.pop()) this.spareEntries.push(e);
  }

  private DropEntry(entity: EcsEntity, unit: UnitComponent): void {
    const entries = this.entries;
    const entry = entries[entity.id];
    if (entry?.unit !== unit) return;
    entries[entity.id] = undefined;
    this.droppedEntries.push(entry);
    // The ids start again at 0 with every new game; the list is let go with its last unit.
    if (--this.entryCount === 0) entries.length = 0;
  }


  /** Team count, field extents and (team 0, when asked) the front line. */
  private Count(unit: UnitComponent, pos: Vec3Like, frontLine: boolean): void {
    const G = GameKnowledgeUtility;
    if (unit.team === 0) G.Team0Count++;
    else if (unit.team === 1) G.Team1Count++;
    // Written only when the extreme may move: most units stand inside the extremes.
    if (!(pos.x < G.maxX)) G.maxX = Math.max(G.maxX, pos.x);
    if (!(pos.x > G.minX)) G.minX = Math.min(G.minX, pos.x);
    if (!(pos.z < G.maxZ)) G.maxZ = Math.max(G.maxZ, pos.z);
    if (!(pos.z > G.minZ)) G.minZ = Math.min(G.minZ, pos.z);
    if (frontLine && unit.team === 0 && !(pos.z < G.myTeamMaxZ)) G.myTeamMaxZ = Math.max(G.myTeamMaxZ, pos.z);
  }

  /** Moves the unit's grid registration to its cell; outside the grid only when `always` (the road keeps it in). */
  private KeepInGrid(entity: EcsEntity, unit: UnitComponent, pos: Vec3Like, always: boolean): void {
    const G = GameKnowledgeUtility;
    const x = Math.floor(-pos.x / G.CellSize);
    const y = Math.floor(pos.z / G.CellSize);
    const entry = this.entries[entity.id];
    const listed = this.CellOf(unit, entry);
    const fromX = listed.x;
    const fromY = listed.y;
    if (x === fromX && y === fromY) return;
    if (!always && !G.IsCellLegal(x, y)) return;
    G.mapData[fromX]?.[fromY]?.Remove(entity.id, unit.team);
    unit.nowMapPos.set(x, y);
    if (entry && entry.unit === unit) {
      entry.cellX = x;
      entry.cellY = y;
      entry.listedIn = G.mapData[x]?.[y];
    }
    G.mapData[x]?.[y]?.Add(entity.id, unit.team);
  }

  /** The cell the unit is listed in (the shared scratch cell), read from its entry when it has one. */
  private CellOf(unit: UnitComponent, entry: UnitEntry | undefined): GridCellRef {
    const cell = this.cell;
    if (entry && entry.unit === unit) {
      if (!entry.taken) TakeRecord(entry);
      cell.x = entry.cellX;
      cell.y = entry.cellY;
    } else {
      cell.x = unit.nowMapPos.x;
      cell.y = unit.nowMapPos.y;
    }
    return cell;
  }

  /**
   * The nearest-target rule over the grid rings 0 to `rings` around the unit's cell, nearest ring first: the listed
   * unit strictly nearest to `pos` (the first of equals wins), or `keep` when none of them exists. A unit's
   * registration may be older than its position (see `overhang`), so a far ring is passed over only when even a
   * unit standing the overhang outside its cell could not be nearer than the best so far. `searchListed` tells
   * afterwards whether the rings listed any id.
   */
  private SearchNearest(pos: Vec3Like, unit: UnitComponent, rings: number, team: number, keep: number): number {
    // The starting best distance is written here, not read from a file constant: the compiled search keeps `best`
    // as a plain fraction only when it starts from a number it can see, and else boxes every nearer distance anew.
    let best = 100000;
    let found = keep;
    this.searchListed = false;
    const center = this.CellOf(unit, undefined);
    // Ring r lies (r − 1) cells beyond the searcher's cell; the margin covers the rounding of the bound.
    const slack = this.overhang + GameKnowledgeUtility.OutsideCell(pos, center) + RING_BOUND_MARGIN;
    const lists = this.ringLists;
    // The rings before the first one that reaches a row of the team list nobody: the charge searches by the
    // hundred before the armies meet.
    for (let r = GameKnowledgeUtility.FirstRingOfTeam(center, rings, team); r <= rings; r++) {
      if ((r - 1) * GameKnowledgeUtility.CellSize - slack >= best) break;
      const n = GameKnowledgeUtility.GetALapLists(center, r, team, lists, 0);
      if (n > 0) this.searchListed = true;
      for (let l = 0; l < n; l++) {
        // By index: an iterator's result records would be made whenever the compiled search does not take it whole.
        const list = lists[l]!;
        for (let k = 0; k < list.length; k++) {
          const id = list[k]!;
          const p = this.entries[id]?.pos ?? this.world.GetEntityByID(id)?.GetComponent(TransformComponent)?.pos;
          if (!p) continue;
          // The distance is never below any of its axis parts: a unit that far off along one of them cannot be
          // nearer, and neither the other parts nor the costly distance are taken.
          if (Math.abs(p.x - pos.x) >= best || Math.abs(p.z - pos.z) >= best || Math.abs(p.y - pos.y) >= best) continue;
          const d = this.Distance(pos, p);
          if (d < best) {
            best = d;
            found = id;
          }
        }
      }
    }
    return found;
  }

  /**
   * The distance between two points, handed over through the `measured` record: a fraction returned by a call that
   * is not taken in whole is boxed anew, and the walks of the step measure thousands of pairs.
   */
  private Distance(a: Vec3Like, b: Vec3Like): number {
    this.Measure(a, b);
    return this.measured.length;
  }

  /**
   * Leaves the distance between two points in `measured.length`. The blow's measure calls it and reads the field: the
   * fighting walk it sits in is large, and a `Distance` the walk does not take in whole hands its fraction back
   * boxed, one for every melee unit every step.
   */
  private Measure(a: Vec3Like, b: Vec3Like): void {
    const parts = this.measured;
    parts.a = a.x - b.x;
    parts.b = a.y - b.y;
    parts.c = a.z - b.z;
    EMath.Hypot3Of(parts);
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

/** Takes the cell, the radius and the rank of an entry's unit at the entry's first use. */
function TakeRecord(entry: UnitEntry): void {
  const unit = entry.unit;
  entry.cellX = unit.nowMapPos.x;
  entry.cellY = unit.nowMapPos.y;
  entry.listedIn = GameKnowledgeUtility.mapData[entry.cellX]?.[entry.cellY];
  entry.radius = unit.radius;
  entry.isBoss = unit.isBoss;
  entry.taken = true;
}

/**
 * Puts `pos` at distance `push.r` from the ground point (push.x, 0, push.z) on its own side; a point on it has no
 * side and stays. The numbers come in a record: a fraction handed to a call that is not taken in whole is boxed anew.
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
