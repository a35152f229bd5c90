// CaiWenJi's healing aura: for a few seconds she spins under a wide aura that heals every ally inside it once a
// second and gives them a short damage reduction, while she walks toward the most wounded ally, heroes first.

import { Vector3 } from "three";
import { EMath } from "../../frame/maths/EMath";
import { Random } from "../../frame/random/Random";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { InGameConst } from "../../world/InGameConst";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillHeroKit } from "../kit/SkillHeroKit";

/** Seconds a tick's damage reduction lasts; renewed by every later tick that reaches the ally. */
const DR_KEEP_SEC = 1.1;

export class Skill_SiWuXie {
  static readonly Name = "SiWuXie";
  /** Scratch walk targets near the weakest allied hero (A) and troop (B), shared by every hero with this skill. */
  private static readonly candidateA = new Vector3();
  private static readonly candidateB = new Vector3();

  /** R1 aura radius, R2 heal per tick, R3 seconds (no ms scale), R4 walk speed, R5 unused, R6 dr per tick. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [1, 1, 1, 1, 0.001, 0.01, null, null], copyMissile: false, damgeTime: 1 });
  }

  /** Starts the aura: spin, no attacks, standing still for the unit step, the aura effect, the first tick due. */
  static UseSkill(_world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, transform, anim } = parts;
    skill.cdTime = skill.cd;
    if (anim) {
      anim.keepRotationAnimation = "_Att_";
      anim.s_keepRotation = true;
      anim.s_rotatSptiteIndex = 2;
      anim.s_rotateSpeed = 20;
    }
    unit.enterAttack = false;
    skill.oldSpeed = unit.speed;
    unit.speed = 0;
    if (skill.skillEffectId === -1) {
      const p = transform.pos;
      skill.skillEffectId = SkillHeroKit.Effect(
        {
          animation: InGameConst.EffectName_SiWuXie,
          pivotX: 100,
          pivotY: 100,
          scale: skill.R1 / 7.2,
          loop: true,
          lifeTime: skill.R3,
          baseOrder: -1000,
          pack: "CaiWenJi",
          intervalMs: 120,
          followId: entity.id,
        },
        { x: p.x, y: p.y + 1, z: p.z },
      ).id;
    }
    skill.isInSkilll = true;
    skill.skillKeepTime = skill.R3;
    skill.pos1.set(transform.pos.x, 0, transform.pos.z);
    skill.pos2.set(transform.pos.x, 0, transform.pos.z);
    skill.skillDamgeTime = 5;
  }

  /** The walk, the countdown and the once-a-second heal; `delta` is the skill delta in seconds. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { unit, skill, transform, anim } = parts;
    if (unit.state === UnitComponent.State_Attack) {
      EMath.Vec3MoveTowards(skill.pos1, skill.pos2, skill.R4 * delta);
      transform.pos.x = skill.pos1.x;
      transform.pos.z = skill.pos1.z;
    } else {
      // Frozen, walking home or standing: the walk target is dropped until the next tick.
      skill.pos1.set(transform.pos.x, transform.pos.y, transform.pos.z);
      skill.pos2.set(transform.pos.x, transform.pos.y, transform.pos.z);
    }
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime < 0) {
      skill.isInSkilll = false;
      if (anim) anim.s_keepRotation = false;
      SkillUtil.DestroySkillEffect(world, skill);
      unit.enterAttack = true;
      unit.speed = skill.oldSpeed;
    }
    skill.skillDamgeTime += delta;
    if (skill.skillDamgeTime > 1) {
      skill.skillDamgeTime = 0;
      Skill_SiWuXie.GetMovePos(skill.pos2, entity, world, skill.R1);
      const healed = Skill_Utility.AoeHeal(entity, skill.R2, world, transform.pos, skill.R1, unit.team, true);
      for (const ally of healed) Skill_Utility.AddSiWuXiewDrBuff(ally, skill.R6, DR_KEEP_SEC);
    }
  }

  /** Expire stop: the aura ends in the next Update (a tick due then still heals). */
  static StopSkill(_world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (parts) parts.skill.skillKeepTime = -1;
  }

  /** Nothing: the aura effect follows the hero and goes with it. */
  static Dispose(): void {}

  /**
   * Writes into `out` a walk target near the allied hero with the lowest share of health, else near the weakest
   * allied troop, scattered up to `range`; leaves `out` unchanged when the hero has no ally.
   */
  static GetMovePos(out: Vector3, entity: EcsEntity, world: EcsWorld, range: number): void {
    const team = entity.GetComponent(UnitComponent)?.team ?? 0;
    let heroShare = 1000;
    let troopShare = 1000;
    let heroSeen = false;
    let troopSeen = false;
    for (const other of world.GetGroup(UnitComponent.id).entitys) {
      const unit = other.GetComponent(UnitComponent);
      const pos = other.GetComponent(TransformComponent)?.pos;
      if (other === entity || !unit || !pos || unit.team !== team) continue;
      // A unit without maximum health counts as the most wounded rather than as no share at all.
      const share = unit.maxHp > 0 ? unit.hp / unit.maxHp : 0;
      if (unit.isBoss) {
        heroSeen = true;
        if (share < heroShare) {
          heroShare = share;
          Skill_SiWuXie.Scatter(Skill_SiWuXie.candidateA, pos, range);
        }
      } else {
        troopSeen = true;
        if (share < troopShare) {
          troopShare = share;
          Skill_SiWuXie.Scatter(Skill_SiWuXie.candidateB, pos, range);
        }
      }
    }
    if (heroSeen) out.copy(Skill_SiWuXie.candidateA);
    else if (troopSeen) out.copy(Skill_SiWuXie.candidateB);
  }

  /** `around` plus a random ground offset shorter than `range`; the height stays the ally's. */
  private static Scatter(out: Vector3, around: Vector3, range: number): void {
    const dx = Random.unseeded() * 2 - 1;
    const dz = Random.unseeded() * 2 - 1;
    const len = Math.hypot(dx, dz);
    const length = Random.unseeded() * range;
    const k = len > 0 ? length / len : 0;
    out.set(around.x + dx * k, around.y, around.z + dz * k);
  }
}
