// DiaoChan's blink circle: she blinks toward the nearest enemy and marks a magic circle there; inside it she blinks
// about with half a second of invincibility each time and keeps throwing a returning flower ball whose hits heal her.

import { Vector2 } from "three";
import { Random } from "../../frame/random/Random";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { WorldContext } from "../../world/WorldContext";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillContext } from "../kit/SkillContext";
import { SkillHeroKit, type HeroParts } from "../kit/SkillHeroKit";

/** Seconds between two looks for enemies near the hero. */
const WATCH_EVERY = 0.1;
/** The ids of one look, reused: a hero in its skill looks ten times a second. */
const watched: number[] = [];

export class Skill_BiYue {
  static readonly Name = "BiYue";

  /**
   * R1 blink distance and circle radius, R2 s between blinks, R3 ball lifetime, R4 ball damage, R5 heal per ball
   * hit, R6 skill s, R7 invincibility s after a blink, R8 s without enemies before the skill ends.
   */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    const row = InitSkill(entity, { scales: [1, 0.001, 0.001, 1, 1, 0.001, 0.001, 0.001], damgeTime: 100 });
    if (row && !WorldContext.Tables.GetMissileRow(row.MissleID)) {
      SkillContext.Report("BiYue", `no projectile row "${row.MissleID}": the circle throws no flower balls`);
    }
  }

  /** The blink toward the target and the circle, the hero pinned there without normal attacks. */
  static UseSkill(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, transform } = parts;
    Skill_BiYue.GetTarget(world, entity);
    const p = transform.pos;
    const dx = skill.pos2.x - p.x;
    const dz = skill.pos2.z - p.z;
    if (SkillHeroKit.Distance(p, skill.pos2) < skill.R1) {
      p.x = skill.pos2.x;
      p.z = skill.pos2.z;
    } else {
      const len = Math.hypot(dx, dz);
      if (len > 0) {
        p.x += (dx / len) * skill.R1;
        p.z += (dz / len) * skill.R1;
      }
    }
    skill.t5 = p.x;
    skill.t6 = p.z;
    skill.cdTime = skill.cd;
    unit.enterAttack = false;
    if (unit.speed !== 0) skill.oldSpeed = unit.speed;
    unit.speed = 0;
    if (skill.skillEffectId === -1) {
      skill.skillEffectId = SkillHeroKit.Effect(
        {
          animation: "BiYueMagic",
          pivotX: 100,
          pivotY: 100,
          scale: skill.R1 / 7.2,
          loop: true,
          lifeTime: skill.R6,
          baseOrder: -1000,
          pack: "DiaoChan",
        },
        p,
      ).id;
      skill.pos1.set(p.x, p.y, p.z);
    }
    skill.isInSkilll = true;
    skill.skillKeepTime = skill.R6;
    skill.skillDamgeTime = 1000;
    skill.skillDamgeTime2 = 1000;
    skill.t1 = unit.hitTargetCount;
    skill.t2 = 0;
  }

  /** Enemy watch, healing, countdown, blinks, invincibility, the pin and the next ball; `delta` in seconds. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { unit, skill, transform, anim } = parts;
    Skill_BiYue.WatchEnemies(world, parts, delta);
    if (anim) anim.walk = false;
    if (unit.hitTargetCount > skill.t1) {
      unit.hp = Math.min(unit.maxHp, unit.hp + (unit.hitTargetCount - skill.t1) * skill.R5);
      skill.t1 = unit.hitTargetCount;
    }
    const home = unit.state === UnitComponent.State_MoveToSelfPos;
    if (home) skill.skillKeepTime = 0;
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime < 0) {
      skill.isInSkilll = false;
      SkillUtil.DestroySkillEffect(world, skill);
      unit.enterAttack = true;
      unit.speed = skill.oldSpeed;
      unit.invincible = false;
    } else {
      skill.skillDamgeTime += delta;
      if (skill.skillDamgeTime > skill.R2) Skill_BiYue.Blink(parts);
    }
    if (unit.invincible) {
      skill.t4 -= delta;
      if (skill.t4 <= 0) unit.invincible = false;
    }
    if (!home) transform.pos.set(skill.t5, skill.pos1.y, skill.t6);
    if (!world.GetEntityByID(skill.id1)) Skill_BiYue.ThrowBall(world, entity, parts);
  }

  /** Expire-and-clear stop: the circle goes at once, the hero is released in its next Update. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    SkillHeroKit.ExpireAndClearStop(world, entity);
  }

  /** The hero is going: its circle goes with it. */
  static Dispose(world: EcsWorld, entity: EcsEntity): void {
    Skill_BiYue.StopSkill(world, entity);
  }

  /**
   * Writes into `pos2` the position of the nearest enemy hero anywhere, else of the nearest enemy troop; leaves it
   * as it was when no enemy is left.
   */
  static GetTarget(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, transform } = parts;
    let heroDistance = Infinity;
    let troopDistance = Infinity;
    let hero: TransformComponent | undefined;
    let troop: TransformComponent | undefined;
    const units = world.GetGroup(UnitComponent.id).entitys;
    for (let i = 0; i < units.length; i++) {
      const other = units[i]!;
      const enemy = other.GetComponent(UnitComponent);
      const at = other.GetComponent(TransformComponent);
      if (!enemy || !at || enemy.team === unit.team) continue;
      // Once a hero is found no troop can be the answer: the walk measures only heroes from then on.
      if (!enemy.isBoss && hero) continue;
      const d = SkillHeroKit.Distance(at.pos, transform.pos);
      if (enemy.isBoss && d < heroDistance) {
        heroDistance = d;
        hero = at;
      } else if (!enemy.isBoss && d < troopDistance) {
        troopDistance = d;
        troop = at;
      }
    }
    if (troop) skill.pos2.copy(troop.pos);
    if (hero) skill.pos2.copy(hero.pos);
  }

  /** Ends the skill once no enemy has been in the watched cells for more than R8 seconds. */
  private static WatchEnemies(world: EcsWorld, parts: HeroParts, delta: number): void {
    const { unit, skill, transform } = parts;
    if (skill.t2 > skill.R8) {
      skill.skillKeepTime = 0;
      return;
    }
    skill.t3 += delta;
    if (skill.t3 <= WATCH_EVERY) return;
    skill.t2 += skill.t3;
    skill.t3 = 0;
    const near = GameKnowledgeUtility.GetUnitByRange2(transform.pos, skill.R1, -1, watched);
    for (let i = 0; i < near.length; i++) {
      const other = world.GetEntityByID(near[i]!)?.GetComponent(UnitComponent);
      if (other !== undefined && other.team !== unit.team) {
        skill.t2 = 0;
        return;
      }
    }
  }

  /** A jump to a random point of the circle, between half and the whole radius from its centre. */
  private static Blink(parts: HeroParts): void {
    const { unit, skill, transform, anim } = parts;
    if (anim) anim.attactTrigger = true;
    const dir = new Vector2(Random.unseeded() * 2 - 1, Random.unseeded() * 2 - 1).normalize();
    SkillUtil.FaceDirection(parts.entity, dir.x, dir.y);
    dir.multiplyScalar(skill.R1 * 0.5 + skill.R1 * 0.5 * Random.unseeded());
    if (unit.state !== UnitComponent.State_MoveToSelfPos) {
      skill.t5 = skill.pos1.x + dir.x;
      skill.t6 = skill.pos1.z + dir.y;
      transform.pos.set(skill.t5, skill.pos1.y, skill.t6);
    }
    skill.skillDamgeTime = 0;
    unit.invincible = true;
    skill.t4 = skill.R7;
  }

  /** A returning flower ball at the nearest enemy; its hits give the hero no anger but heal it. */
  private static ThrowBall(world: EcsWorld, entity: EcsEntity, parts: HeroParts): void {
    const { unit, skill, transform, anim } = parts;
    const row = WorldContext.Tables.GetMissileRow(skill.missleId);
    if (!row) return;
    if (anim) anim.attactTrigger = true;
    Skill_BiYue.GetTarget(world, entity);
    SkillUtil.FaceDirection(parts.entity, skill.pos2.x - transform.pos.x, skill.pos2.z - transform.pos.z);
    const ball = GameEnetityCreatFactory.CrearMissile(
      row,
      unit.team,
      transform.pos,
      skill.pos2,
      false,
      0,
      -1,
      skill.R3,
    );
    const missile = ball.GetComponent(MissileComponent);
    if (missile) {
      missile.creatorId = entity.id;
      missile.damge = skill.R4;
      missile.willGetAnger = false;
    }
    const render = ball.GetComponent(Render3DComponent);
    if (render) render.baseOrder = 1000;
    skill.id1 = ball.id;
  }
}
