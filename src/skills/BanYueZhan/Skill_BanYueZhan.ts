// GuanPing's skill BanYueZhan: one crescent slash along a line, the hero jumping back from it.

import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { SkillComponent } from "../../world/components/SkillComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { BanYueSlash } from "../kit/BanYueSlash";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/** Seconds the hero holds after the slash. */
const HOLD_SEC = 0.3;

/**
 * The hold is the whole skill here: `UseSkill` starts it and throws, and `Update` only counts it
 * down.
 */
export class Skill_BanYueZhan {
  static readonly Name = "BanYueZhan";

  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, BanYueSlash.InitRule);
  }

  static UseSkill(_world: EcsWorld, entity: EcsEntity, _delta: number): void {
    // Throws only if `Begin` accepted the cast. The 0.3 s passed in is the skill's full length,
    // with no time added for a second slash.
    if (BanYueSlash.Begin(entity, HOLD_SEC)) BanYueSlash.Throw(entity, false);
  }

  static Update(_world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    // An entity without either component, or one not in its skill, is left untouched, so calling
    // this every frame is harmless.
    if (skill && unit && skill.isInSkilll) BanYueSlash.CountDown(skill, unit, delta);
  }

  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    // The skill is expired here, and the hero's return to fighting is left to the following
    // `Update`.
    if (skill) SkillUtil.ExpireAndClearStop(world, skill);
  }

  static Dispose(_world: EcsWorld, _entity: EcsEntity): void {}
}
