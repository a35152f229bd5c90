// DaQiao's skill LiYueZhiChao: the hero stands and spins while waves rise around every ranged hero of her team,
// hitting the enemies near each and throwing them out to the wave's edge.

import { Vector2 } from "three";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/** The push of one enemy onto the wave's edge, reused: a wave meets dozens of enemies. */
const shove = new Vector2();
/** The heroes a round of waves starts from and the ids one wave reaches, each reused from round to round. */
const waveHeroes: EcsEntity[] = [];
const waveIds: number[] = [];

export class Skill_LiYueZhiChao {
  static readonly Name = "LiYueZhiChao";

  /** R1 damage of a wave, R2 its radius, R3 s between pulses, R4 s of the cast. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [1, 1, 0.001, 0.001], damgeTime: 1 });
  }

  static UseSkill(_world: EcsWorld, entity: EcsEntity, _delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit) return;
    SkillUtil.SpinOn(entity, 1);
    unit.enterAttack = false;
    skill.skillKeepTime = skill.R4;
    skill.isInSkilll = true;
    SkillUtil.AttackClip(entity);
    skill.skillDamgeTime = 0;
  }

  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit || !skill.isInSkilll) return;
    const animation = entity.GetComponent(UnitAnimation);
    if (animation) animation.walk = false;
    skill.skillDamgeTime -= delta;
    if (skill.skillDamgeTime <= 0) {
      skill.skillDamgeTime = skill.R3;
      // A copy: a wave may destroy a hero of the other side.
      const heroes = world.GetEntitysInto(UnitComponent.id | SkillComponent.id, waveHeroes);
      for (let i = 0; i < heroes.length; i++) {
        const hero = heroes[i]!;
        const heroUnit = hero.GetComponent(UnitComponent);
        if (heroUnit && heroUnit.team === unit.team && heroUnit.attType === UnitComponent.AttType_SHT) {
          Skill_LiYueZhiChao.AddLiYu(world, entity, hero);
        }
      }
    }
    if (SkillUtil.CastRunsOut(skill, delta)) Skill_LiYueZhiChao.End(world, entity, skill, unit);
  }

  /** One wave around `hero`: the caster's enemies within R2 take R1 and are set on the wave's edge. */
  static AddLiYu(world: EcsWorld, caster: EcsEntity, hero: EcsEntity): void {
    const skill = caster.GetComponent(SkillComponent);
    const casterUnit = caster.GetComponent(UnitComponent);
    const pos = hero.GetComponent(TransformComponent)?.pos;
    if (!skill || !casterUnit || !pos) return;
    SkillUtil.FollowEffect(hero, {
      animation: "DaQiaoEffect1",
      pivot: 100,
      pos,
      scale: skill.R2 / 7,
      loop: false,
      lifeTime: 1,
    });
    const ids = GameKnowledgeUtility.GetUnitByRange2(pos, skill.R2, -1, waveIds);
    for (let i = 0; i < ids.length; i++) {
      const other = world.GetEntityByID(ids[i]!);
      const otherUnit = other?.GetComponent(UnitComponent);
      const otherPos = other?.GetComponent(TransformComponent)?.pos;
      if (!other || !otherUnit || !otherPos || otherPos.distanceTo(pos) > skill.R2) continue;
      if (otherUnit.team === casterUnit.team) continue;
      Skill_Utility.HitTarget(caster, other, skill.R1, true, false, -1, false, true);
      if (other === hero) continue;
      // An enemy standing exactly on the hero has no direction and stays where it is.
      const out = shove
        .set(otherPos.x - pos.x, otherPos.z - pos.z)
        .normalize()
        .multiplyScalar(skill.R2);
      otherPos.x = pos.x + out.x;
      otherPos.z = pos.z + out.y;
    }
  }

  /** Cut stop: the waves end at once; wave effects already shown run out on their own. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit) return;
    SkillUtil.CutStop(world, skill);
    Skill_LiYueZhiChao.End(world, entity, skill, unit);
  }

  static Dispose(_world: EcsWorld, _entity: EcsEntity): void {}

  private static End(world: EcsWorld, entity: EcsEntity, skill: SkillComponent, unit: UnitComponent): void {
    skill.isInSkilll = false;
    const animation = entity.GetComponent(UnitAnimation);
    if (animation) animation.walk = true;
    unit.enterAttack = true;
    SkillUtil.SpinOff(entity);
    SkillUtil.DestroySkillEffect(world, skill);
  }
}
