// LiuShan's skill LeBuSiShu: the hero spins inside a flower aura for several seconds, gives up its normal
// attacks and hurts every enemy around it in short ticks.

import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { InGameConst } from "../../world/InGameConst";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/** Seconds of skill time between two damage ticks (a tick falls in the first update past it). */
const TICK_SEC = 0.08;

export class Skill_XiangeLe {
  static readonly Name = "LeBuSiShu";

  /** R1 damage of a tick, R2 aura radius, R5 seconds of the cast. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [0.1, 1, null, null, 0.001], copyMissile: false, damgeTime: 1 });
  }

  static UseSkill(_world: EcsWorld, entity: EcsEntity, _delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos) return;
    SkillUtil.SpinOn(entity, 2);
    // A cast while the last one still runs keeps the aura it has.
    if (skill.skillEffectId === -1) {
      const aura = SkillUtil.FollowEffect(entity, {
        animation: InGameConst.EffectName_XiangLe,
        pivot: 100,
        pos: { x: pos.x, y: pos.y + 1, z: pos.z },
        scale: (skill.R2 / 5) * 1.5,
        loop: true,
        lifeTime: -1,
      });
      skill.skillEffectId = aura.id;
    }
    skill.isInSkilll = true;
    skill.skillKeepTime = skill.R5;
    unit.enterAttack = false;
  }

  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos || !skill.isInSkilll) return;
    if (SkillUtil.CastRunsOut(skill, delta)) {
      SkillUtil.SpinOff(entity);
      SkillUtil.DestroySkillEffect(world, skill);
      unit.enterAttack = true;
    }
    // The update that ends the cast still deals its tick.
    skill.skillDamgeTime += delta;
    if (skill.skillDamgeTime > TICK_SEC) {
      skill.skillDamgeTime = 0;
      Skill_Utility.AoeHit(entity, skill.R1, world, pos, skill.R2, unit.team, false, false, false, false, false);
    }
  }

  static StopSkill(_world: EcsWorld, entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    if (skill) SkillUtil.ExpireStop(skill);
  }

  static Dispose(_world: EcsWorld, _entity: EcsEntity): void {}
}
