// ZhouTai's skill RenWangLi: the hero plants itself and for a while takes no damage, cannot be controlled and
// makes no attacks; the more health it has lost, the longer the stance.

import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import { InGameConst } from "../../world/InGameConst";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/**
 * Seconds of stance: `r1` plus `r2` for every whole percent of maximum health lost. A broken maximum (0 or less)
 * counts as full health instead of a stance of NaN (endless) or -Infinity seconds. Pure.
 */
export function RenWangLiStanceSec(r1: number, r2: number, hp: number, maxHp: number): number {
  const lostPercent = maxHp > 0 ? Math.floor((1 - hp / maxHp) * 100) : 0;
  return r1 + lostPercent * r2;
}

export class Skill_RenWangLi {
  static readonly Name = "RenWangLi";

  /** R1 base seconds, R2 seconds per percent of health lost; the cast range stays at its default. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [0.001, 0.001], copyCastRange: false });
  }

  static UseSkill(_world: EcsWorld, entity: EcsEntity, _delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos) return;
    skill.skillKeepTime = RenWangLiStanceSec(skill.R1, skill.R2, unit.hp, unit.maxHp);
    skill.skillDamgeTime = 0;
    unit.ChangeState(UnitComponent.State_Idle);
    skill.isInSkilll = true;
    unit.invincible = true;
    unit.canNotCtrl = true;
    unit.disarmed = true;
    const animation = entity.GetComponent(UnitAnimation);
    if (animation) {
      animation.skilling = true;
      animation.stopFrame = 4;
    }
    const baseScale = entity.GetComponent(Render3DComponent)?.BaseSprite2dScale ?? 1;
    const effect = SkillUtil.FollowEffect(entity, {
      animation: InGameConst.EffectName_RenWangLi,
      pivot: 100,
      pos: { x: pos.x, y: pos.y + 1, z: pos.z },
      scale: baseScale - 0.8 + 1,
      loop: true,
      lifeTime: skill.skillKeepTime,
      baseOrder: -1000,
      pack: "ZhouTai",
      intervalMs: 45,
    });
    skill.skillEffectId = effect.id;
    SkillUtil.PlaySound("ForceHit");
  }

  static Update(_world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    if (!skill || !skill.isInSkilll) return;
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime <= 0) Skill_RenWangLi._StopSkill(entity);
  }

  /** Own stop: the stance ends at once. */
  static StopSkill(_world: EcsWorld, entity: EcsEntity): void {
    Skill_RenWangLi._StopSkill(entity);
  }

  static Dispose(world: EcsWorld, entity: EcsEntity): void {
    Skill_RenWangLi.StopSkill(world, entity);
  }

  /** The one ending of the stance, shared by the countdown, the stop and the removal; nothing when not casting. */
  static _StopSkill(entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit || !skill.isInSkilll) return;
    skill.isInSkilll = false;
    unit.invincible = false;
    unit.canNotCtrl = false;
    unit.disarmed = false;
    SkillUtil.DestroySkillEffect(entity.world, skill);
    const animation = entity.GetComponent(UnitAnimation);
    if (animation) {
      animation.skilling = false;
      animation.stopFrame = -1;
    }
    unit.ChangeState(UnitComponent.State_Attack);
  }
}
