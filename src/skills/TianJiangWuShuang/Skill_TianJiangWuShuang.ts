// ZhangBao's leap: transformed for a few seconds, he leaps onto the weakest enemy (heroes first), strikes, stuns and
// scatters everyone around the landing point, then burns the enemies near him once a second, taking less damage
// the more of them stand close. His normal attacks hit harder throughout.

import { Vector3 } from "three";
import { EMath } from "../../frame/maths/EMath";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { Vec3Like } from "../../world/WorldView";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillHeroKit, type HeroParts } from "../kit/SkillHeroKit";

/** Seconds the ground part of the leap takes, whatever the distance. */
const LEAP_GROUND_SEC = 0.6;
/** Upward speed at the take-off, units per second, and its loss per second while rising (three times that falling). */
const LEAP_UP_SPEED = 60;
const LEAP_SLOWING = 100;
const LEAP_EXTRA_FALLING = 200;
/** How far the landing pushes every unit of its circle away from the hero. */
const PUSH = 5;
/** Seconds of stun the landing gives each enemy of its circle. */
const LANDING_STUN_SEC = 1;

const LEAPING = 0;
const BURNING = 1;

export class Skill_TianJiangWuShuang {
  static readonly Name = "TianJiangWuShuang";

  /**
   * R1 landing and aura radius, R2 landing damage, R3 attack-damage factor, R4 burning damage, R5 reduction per
   * enemy near, R6 its cap, R7 transformation s.
   */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [1, 1, 1, 1, 0.01, 0.01, 0.001, 1], damgeTime: 100 });
  }

  /** Take-off: rolling, Idle and invincible, harder normal attacks, the leap point chosen. */
  static UseSkill(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, transform, anim, render } = parts;
    skill.skillDamgeTime = 100;
    skill.isInSkilll = true;
    skill.skillKeepTime = skill.R7;
    if (anim) {
      anim.rolling = true;
      anim.speedScale = 0.3;
      anim.nowIndex = 0;
    }
    skill.pos1.copy(
      Skill_TianJiangWuShuang.GetHpLowerTarget(world, transform.pos, skill.castRange, SkillUtil.EnemyTeam(unit.team)),
    );
    skill.t2 = Math.hypot(skill.pos1.x - transform.pos.x, skill.pos1.z - transform.pos.z) / LEAP_GROUND_SEC;
    unit.ChangeState(UnitComponent.State_Idle);
    skill.t5 = unit.damage;
    skill.t4 = 0;
    unit.damage = unit.damage * skill.R3;
    unit.invincible = true;
    skill.t1 = LEAP_UP_SPEED;
    skill.step = LEAPING;
    if (render) render.useLerp = false;
  }

  /** The end, the leap with its landing, and the burning ticks; `delta` is the skill delta in seconds. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { skill, transform } = parts;
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime < 0) {
      Skill_TianJiangWuShuang.End(world, parts);
      return;
    }
    if (skill.step === LEAPING) {
      transform.pos.y += skill.t1 * delta;
      skill.t1 -= LEAP_SLOWING * delta;
      if (skill.t1 < 0) skill.t1 -= LEAP_EXTRA_FALLING * delta;
      const ground = new Vector3(transform.pos.x, 0, transform.pos.z);
      EMath.Vec3MoveTowards(ground, new Vector3(skill.pos1.x, 0, skill.pos1.z), skill.t2 * delta);
      transform.pos.x = ground.x;
      transform.pos.z = ground.z;
      if (transform.pos.y < 0) Skill_TianJiangWuShuang.Land(world, entity, parts);
    }
    if (skill.step === BURNING) Skill_TianJiangWuShuang.Burn(world, entity, parts, delta);
  }

  /** Expire-and-clear stop: the fire goes at once, the hero is restored in its next Update. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    SkillHeroKit.ExpireAndClearStop(world, entity);
  }

  /** Nothing: the fire follows the hero and goes with it. */
  static Dispose(): void {}

  /**
   * The leap point: the least-hp enemy hero within `range` of `pos`, else the least-hp troop; else the point
   * `range` away toward the nearest enemy anywhere; else `pos` itself. Always a new vector.
   */
  static GetHpLowerTarget(world: EcsWorld, pos: Vec3Like, range: number, team: number): Vector3 {
    const { hero, troop } = SkillHeroKit.LowestHpOf(world, GameKnowledgeUtility.GetUnitByCircle(pos, range, team));
    const chosen = (hero ?? troop)?.GetComponent(TransformComponent)?.pos;
    if (chosen) return chosen.clone();
    const from = new Vector3(pos.x, pos.y, pos.z);
    const nearest = world
      .GetEntityByID(GameKnowledgeUtility.GetNearestUnitId(pos, team))
      ?.GetComponent(TransformComponent);
    if (!nearest) return from;
    return nearest.pos.clone().sub(from).normalize().multiplyScalar(range).add(from);
  }

  private static Land(world: EcsWorld, entity: EcsEntity, parts: HeroParts): void {
    const { unit, skill, transform, anim, render } = parts;
    unit.invincible = false;
    unit.ChangeState(UnitComponent.State_Attack);
    transform.pos.y = 0;
    skill.step = BURNING;
    if (anim) {
      anim.rolling = false;
      anim.attactTrigger = true;
    }
    if (render) {
      render.useLerp = true;
      render.baseOrder = 0;
    }
    SkillHeroKit.RequestShake();
    SkillUtil.PlaySound("Expo1");
    const landing = SkillHeroKit.Effect(
      {
        animation: "TianJiangWuShuang",
        pivotX: 100,
        pivotY: 100,
        scale: skill.R1 / 3,
        loop: false,
        lifeTime: 0.5,
        baseOrder: 0,
        pack: "ZhangBao",
        intervalMs: 50,
      },
      transform.pos,
    );
    Skill_Utility.AoeHit(entity, skill.R2, world, transform.pos, skill.R1, unit.team, true, false, false, false, true);
    if (anim) {
      anim.aniId = "ZhangBaoMad";
      anim.speedScale = 1;
    }
    unit.attactTargerId = -1;
    const fire = SkillHeroKit.Effect(
      {
        animation: "ZhangBaoFire",
        pivotX: 100,
        pivotY: 130,
        scale: skill.R1 / 7.2,
        loop: true,
        lifeTime: -1,
        baseOrder: 0,
        pack: "ZhangBao",
        followId: entity.id,
      },
      transform.pos,
    );
    const fireRender = SkillHeroKit.EffectRender(world, fire.id);
    if (fireRender) fireRender.useLerp = false;
    skill.skillEffectId = fire.id;
    const centre = landing.GetComponent(TransformComponent)?.pos ?? transform.pos;
    for (const other of SkillHeroKit.UnitsWithin(world, centre, skill.R1)) {
      const otherUnit = other.GetComponent(UnitComponent);
      const at = other.GetComponent(TransformComponent)?.pos;
      if (!otherUnit || !at) continue;
      if (otherUnit.team !== unit.team) Skill_Utility.FreezeTarget(other, LANDING_STUN_SEC, false);
      if (other === entity) continue;
      const dx = at.x - transform.pos.x;
      const dz = at.z - transform.pos.z;
      const len = Math.hypot(dx, dz);
      if (len === 0) continue;
      at.x += (dx / len) * PUSH;
      at.z += (dz / len) * PUSH;
    }
  }

  /** Once a second: the burning hit, and the damage reduction recounted from the enemies now within R1. */
  private static Burn(world: EcsWorld, entity: EcsEntity, parts: HeroParts, delta: number): void {
    const { unit, skill, transform } = parts;
    skill.skillDamgeTime += delta;
    if (skill.skillDamgeTime <= 1) return;
    skill.skillDamgeTime = 0;
    Skill_Utility.AoeHit(entity, skill.R4, world, transform.pos, skill.R1, unit.team, true, false, false, false, true);
    unit.dr -= skill.t4;
    const near = SkillHeroKit.UnitsWithin(world, transform.pos, skill.R1).filter(
      (other) => other.GetComponent(UnitComponent)?.team !== unit.team,
    ).length;
    skill.t4 = Math.min(near * skill.R5, skill.R6);
    unit.dr += skill.t4;
  }

  /**
   * Restores the hero. A transformation cut short in the air also brings the hero down to the ground with the
   * landing's ground values, since its height decides its melee reach and its way home.
   */
  private static End(world: EcsWorld, parts: HeroParts): void {
    const { unit, skill, transform, anim, render } = parts;
    skill.isInSkilll = false;
    SkillUtil.DestroySkillEffect(world, skill);
    unit.damage = skill.t5;
    unit.invincible = false;
    if (render) render.useLerp = true;
    if (anim) {
      anim.aniId = "ZhangBao";
      anim.speedScale = 1;
      anim.idleTrigger = true;
    }
    unit.dr -= skill.t4;
    skill.t4 = 0;
    if (skill.step === LEAPING) {
      transform.pos.y = 0;
      if (anim) anim.rolling = false;
      if (render) render.baseOrder = 0;
    }
  }
}
