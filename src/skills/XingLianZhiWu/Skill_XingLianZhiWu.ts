// XiaoQiao's skill XingLianZhiWu: a magic circle follows the hero and meteors fall on random enemies around it,
// each slowing its target; repeat meteors at one target hurt less, and past a cap not at all.

import { Skill_Utility } from "../../battle/Skill_Utility";
import { Random } from "../../frame/random/Random";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { MissileComponent } from "../../world/components/MissileComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/** The meteor is always this missile row, whatever the skill's own missile id. */
const METEOR_ROW = "XingLianZhiWu";
const SPIN_SEC = 0.5;

/** Damage of a meteor at a target it already drew `earlier` meteors of this cast: R1, then R1 × R4, then 0 past R2. */
export function MeteorDamage(r1: number, r2: number, r4: number, earlier: number): number {
  if (earlier === 0) return r1;
  return earlier <= r2 ? r1 * r4 : 0;
}

export class Skill_XingLianZhiWu {
  static readonly Name = "XingLianZhiWu";

  /** R1 damage, R2 cap, R3 s between meteors, R4 repeat factor, R5 s of cast, R6 radius, R7 slow, R8 slow s. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [1, 1, 0.001, 0.01, 0.001, 1, 0.01, 0.001], damgeTime: 1 });
  }

  static UseSkill(_world: EcsWorld, entity: EcsEntity, _delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos) return;
    SkillUtil.SpinOn(entity, 1);
    unit.enterAttack = false;
    skill.t1 = SPIN_SEC;
    skill.ids = [];
    skill.skillKeepTime = skill.R5;
    skill.isInSkilll = true;
    SkillUtil.AttackClip(entity);
    skill.skillDamgeTime = 0;
    if (skill.skillEffectId === -1) {
      const circle = SkillUtil.FollowEffect(entity, {
        animation: "XiaoQiaoMagic",
        pivot: 100,
        pos,
        scale: skill.R6 / 7.2,
        loop: true,
        lifeTime: skill.R6,
        baseOrder: -1000,
        pack: "XiaoQiao",
      });
      skill.skillEffectId = circle.id;
    }
  }

  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit || !skill.isInSkilll) return;
    skill.skillDamgeTime -= delta;
    if (skill.skillDamgeTime <= 0) {
      skill.skillDamgeTime = skill.R3;
      Skill_XingLianZhiWu.Meteor(world, entity, skill, unit);
    }
    if (skill.t1 > 0) {
      skill.t1 -= delta;
      if (skill.t1 <= 0) {
        unit.enterAttack = true;
        SkillUtil.SpinOff(entity);
      }
    }
    if (SkillUtil.CastRunsOut(skill, delta)) Skill_XingLianZhiWu.End(world, entity, skill, unit);
  }

  /** Cut stop: the shower ends at once; meteors already falling still land. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit) return;
    SkillUtil.CutStop(world, skill);
    Skill_XingLianZhiWu.End(world, entity, skill, unit);
  }

  static Dispose(_world: EcsWorld, _entity: EcsEntity): void {}

  private static End(world: EcsWorld, entity: EcsEntity, skill: SkillComponent, unit: UnitComponent): void {
    skill.isInSkilll = false;
    unit.enterAttack = true;
    SkillUtil.SpinOff(entity);
    SkillUtil.DestroySkillEffect(world, skill);
  }

  /** One meteor on a random enemy within R6 of the hero; none when no enemy is there. */
  private static Meteor(world: EcsWorld, entity: EcsEntity, skill: SkillComponent, unit: UnitComponent): void {
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!pos) return;
    const enemies = GameKnowledgeUtility.GetUnitByCircle(pos, skill.R6, SkillUtil.EnemyTeam(unit.team));
    if (enemies.length === 0) return;
    const targetId = enemies[Math.min(enemies.length - 1, Math.floor(Random.unseeded() * enemies.length))] ?? -1;
    const target = world.GetEntityByID(targetId);
    const targetPos = target?.GetComponent(TransformComponent)?.pos;
    const targetUnit = target?.GetComponent(UnitComponent);
    if (!target || !targetPos || !targetUnit) return;
    const earlier = skill.ids.filter((id) => id === targetId).length;
    const row = SkillUtil.MissileRow(METEOR_ROW, skill.skillId);
    if (row) {
      const meteor = GameEnetityCreatFactory.CrearMissile(
        row,
        unit.team,
        { x: pos.x, y: pos.y + 1, z: pos.z },
        targetPos,
        false,
        unit.aoe,
      );
      const m = meteor.GetComponent(MissileComponent);
      if (m) {
        m.creatorId = entity.id;
        m.targetId = targetId;
        m.willGetAnger = false;
        m.damge = MeteorDamage(skill.R1, skill.R2, skill.R4, earlier);
      }
    }
    if (earlier <= skill.R2 && targetUnit.speedScale - skill.R7 >= 0)
      Skill_Utility.AddSlowBuff(target, skill.R7, skill.R8);
    skill.ids.push(targetId);
  }
}
