// One crescent slash of GuanPing's and GuanXing's skills: aim, launch the crescent projectile, hold the hero and
// make it jump back from the slash.

import { Vector2 } from "three";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { SkillInitRule } from "./SkillInit";
import { SkillUtil } from "./SkillUtil";

export class BanYueSlash {
  /** R1 slash length, R2 damage, R3 seconds to a second slash, R4 recoil and area range. */
  static readonly InitRule: SkillInitRule = { scales: [1, 1, 0.001, 1], damgeTime: 1 };

  /** The start of a cast of `keepSec` seconds: the hero drops its melee target. Absent for a unit without skill. */
  static Begin(hero: EcsEntity, keepSec: number): SkillComponent | undefined {
    const skill = hero.GetComponent(SkillComponent);
    const unit = hero.GetComponent(UnitComponent);
    if (!skill || !unit) return undefined;
    skill.isInSkilll = true;
    skill.skillKeepTime = keepSec;
    unit.attactTargerId = -1;
    return skill;
  }

  /** The cast's countdown; at its end the hero fights again. */
  static CountDown(skill: SkillComponent, unit: UnitComponent, delta: number): void {
    if (SkillUtil.CastRunsOut(skill, delta)) BanYueSlash.BackToAttack(unit);
  }

  /**
   * The slash direction as a ground unit vector (x, z). A tap by the player (automatic casting off, no `find`)
   * throws along the hero's facing; otherwise at the nearest enemy. With no enemy, or one standing exactly on
   * the hero, the facing again. `turn` tells whether the hero must turn to it.
   */
  static Aim(hero: EcsEntity, find: boolean): { dir: Vector2; turn: boolean } {
    const unit = hero.GetComponent(UnitComponent);
    const pos = hero.GetComponent(TransformComponent)?.pos;
    const facing = { dir: SkillUtil.Facing(hero), turn: false };
    if (!unit || !pos) return facing;
    const nearestId = GameKnowledgeUtility.GetNearestUnitId(pos, SkillUtil.EnemyTeam(unit.team));
    const enemy = hero.world.GetEntityByID(nearestId)?.GetComponent(TransformComponent)?.pos;
    if (!enemy) return facing;
    if (unit.team === 0 && !GameKnowledgeUtility.isAutoSkill && !find) return facing;
    const dir = new Vector2(enemy.x - pos.x, enemy.z - pos.z);
    if (dir.lengthSq() === 0) return facing;
    return { dir: dir.normalize(), turn: true };
  }

  /** Throws one slash from the hero (R1 long, R2 damage, R4 recoil), with the sound "Skill_Han". */
  static Throw(hero: EcsEntity, find: boolean): void {
    const skill = hero.GetComponent(SkillComponent);
    const unit = hero.GetComponent(UnitComponent);
    const pos = hero.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos) return;
    const animation = hero.GetComponent(UnitAnimation);
    if (animation) {
      animation.attactTrigger = true;
      animation.nowIndex = 0;
    }
    const { dir, turn } = BanYueSlash.Aim(hero, find);
    skill.pos1.set(dir.x, 0, dir.y);
    if (turn) SkillUtil.FaceDirection(hero, dir.x, dir.y);
    unit.ChangeState(UnitComponent.State_Idle);

    const row = SkillUtil.MissileRow(skill.missleId, skill.skillId);
    if (row) {
      skill.pos2.set(pos.x + dir.x * skill.R1, pos.y, pos.z + dir.y * skill.R1);
      const missile = GameEnetityCreatFactory.CrearMissile(row, unit.team, pos, skill.pos2, true, skill.R4);
      const m = missile.GetComponent(MissileComponent);
      if (m) {
        m.creatorId = hero.id;
        m.damge = skill.R2;
        m.willGetAnger = false;
      }
      const render = missile.GetComponent(Render3DComponent);
      if (render) render.fresh2dScaleEachFrame = true;
    }
    // The jump back; the unit step's road clamp pulls the hero back inside the road.
    skill.pos2.set(pos.x - dir.x * skill.R4, pos.y, pos.z - dir.y * skill.R4);
    pos.copy(skill.pos2);
    SkillUtil.PlaySound("Skill_Han");
  }

  /** Back to fighting after a slash, unless the hero stands in or walks back to its formation. */
  static BackToAttack(unit: UnitComponent): void {
    if (unit.state === UnitComponent.State_MoveToSelfPos || unit.state === UnitComponent.State_Stand) return;
    unit.ChangeState(UnitComponent.State_Attack);
  }
}
