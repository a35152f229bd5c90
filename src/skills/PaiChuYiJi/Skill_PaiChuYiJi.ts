// HuangHao's skill PaiChuYiJi: one strike all around the hero (enemies hurt, stunned and slowed, every unit
// shoved away), then half a second of spinning without normal attacks.

import { Vector2 } from "three";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

const SPIN_SEC = 0.5;
/** Seconds of stun on every enemy soldier within reach. */
const FREEZE_SEC = 1;
/** The shove of one unit, reused: a blow meets dozens of units. */
const push = new Vector2();

export class Skill_PaiChuYiJi {
  static readonly Name = "PaiChuYiJi";

  /** R1 damage, R2 shove distance, R3 reach, R4 share of speed taken, R5 seconds of the slow. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [1, 1, 1, 0.01, 0.001], copyMissile: false, damgeTime: 1 });
  }

  static UseSkill(world: EcsWorld, entity: EcsEntity, _delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos) return;
    skill.cdTime = skill.cd;
    SkillUtil.SpinOn(entity, 2);
    if (skill.skillEffectId === -1) {
      const effect = SkillUtil.FollowEffect(entity, {
        animation: "PaiChuYiJi",
        pivot: 100,
        pos: { x: pos.x, y: pos.y + 1, z: pos.z },
        scale: (skill.R3 / 5) * 1.5,
        loop: false,
        lifeTime: -1,
      });
      skill.skillEffectId = effect.id;
    }
    skill.isInSkilll = true;
    skill.skillKeepTime = SPIN_SEC;
    unit.enterAttack = false;
    Skill_PaiChuYiJi.Strike(world, entity, skill, unit, pos);
  }

  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit || !skill.isInSkilll) return;
    if (SkillUtil.CastRunsOut(skill, delta)) {
      SkillUtil.SpinOff(entity);
      SkillUtil.DestroySkillEffect(world, skill);
      unit.enterAttack = true;
    }
  }

  static StopSkill(_world: EcsWorld, entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    if (skill) SkillUtil.ExpireStop(skill);
  }

  static Dispose(_world: EcsWorld, _entity: EcsEntity): void {}

  /** Every unit within R3 (3D): enemies take R1, a stun unless heroes, and the slow; everyone else is shoved R2. */
  private static Strike(
    world: EcsWorld,
    hero: EcsEntity,
    skill: SkillComponent,
    unit: UnitComponent,
    pos: TransformComponent["pos"],
  ): void {
    for (const id of GameKnowledgeUtility.GetUnitByRange2(pos, skill.R3, -1)) {
      const other = world.GetEntityByID(id);
      const otherUnit = other?.GetComponent(UnitComponent);
      const otherPos = other?.GetComponent(TransformComponent)?.pos;
      if (!other || !otherUnit || !otherPos || otherPos.distanceTo(pos) > skill.R3) continue;
      if (otherUnit.team !== unit.team) {
        Skill_Utility.HitTarget(hero, other, skill.R1, true, false, -1, false, true);
        if (!otherUnit.isBoss) Skill_Utility.FreezeTarget(other, FREEZE_SEC, false);
        Skill_Utility.AddSlowBuff(other, skill.R4, skill.R5);
      }
      if (other !== hero) {
        // A unit standing exactly on the hero has no direction to go and stays.
        const shove = push
          .set(otherPos.x - pos.x, otherPos.z - pos.z)
          .normalize()
          .multiplyScalar(skill.R2);
        otherPos.x += shove.x;
        otherPos.z += shove.y;
      }
    }
  }
}
