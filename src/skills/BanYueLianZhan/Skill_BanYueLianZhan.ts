// GuanXing's skill BanYueLianZhan: a crescent slash at the cast and a second one, aimed at the nearest enemy,
// R3 seconds later.

import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { SkillComponent } from "../../world/components/SkillComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { BanYueSlash } from "../kit/BanYueSlash";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/** Seconds the hero holds after each slash. */
const HOLD_SEC = 0.3;
/** `t2` when no hold runs. */
const NO_HOLD = -10;

export class Skill_BanYueLianZhan {
  static readonly Name = "BanYueLianZhan";

  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, BanYueSlash.InitRule);
  }

  static UseSkill(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const r3 = entity.GetComponent(SkillComponent)?.R3 ?? 0;
    const skill = BanYueSlash.Begin(entity, 1 + r3);
    if (!skill) return;
    skill.t1 = r3;
    Skill_BanYueLianZhan.CreatZhan(world, entity, delta, false);
  }

  /** One slash with its hold; `Find` always aims at the nearest enemy. The delta is not read. */
  static CreatZhan(_world: EcsWorld, entity: EcsEntity, _delta: number, Find = false): void {
    const skill = entity.GetComponent(SkillComponent);
    if (!skill) return;
    BanYueSlash.Throw(entity, Find);
    skill.t2 = HOLD_SEC;
  }

  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit || !skill.isInSkilll) return;
    if (skill.t1 > 0 && skill.t1 - delta <= 0) Skill_BanYueLianZhan.CreatZhan(world, entity, delta, true);
    skill.t1 -= delta;
    if (skill.t2 !== NO_HOLD) {
      skill.t2 -= delta;
      if (skill.t2 < 0) {
        skill.t2 = NO_HOLD;
        BanYueSlash.BackToAttack(unit);
      }
    }
    BanYueSlash.CountDown(skill, unit, delta);
  }

  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    if (skill) SkillUtil.ExpireAndClearStop(world, skill);
  }

  static Dispose(_world: EcsWorld, _entity: EcsEntity): void {}
}
