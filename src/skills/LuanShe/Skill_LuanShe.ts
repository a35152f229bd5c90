// LiuZhang's skill LuanShe: the hero stands and shoots a volley of arrows, each at a random enemy within reach;
// every earlier arrow of the volley at the same enemy lowers the damage.

import { Vector3 } from "three";
import { AudioModule } from "../../frame/audio/AudioModule";
import { Random } from "../../frame/random/Random";
import { ResPath } from "../../frame/resources/ResPath";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { MissileComponent } from "../../world/components/MissileComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { SkillContext } from "../kit/SkillContext";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";

/**
 * Damage of one arrow: `damage` × R3 % of the hero's damage, lowered by R5 % for each of the `earlier` arrows
 * of this volley at the same target. Pure.
 */
export function LuanSheArrowDamage(damage: number, r3: number, r5: number, earlier: number): number {
  // With r3 = 50 and r5 = 30, the third arrow of a 100-damage hero at one target deals 100 × 0.5 ×
  // 0.49 = 24.5. At `earlier` = 0 the power is 1, so a first hit is never lowered.
  return damage * (r3 / 100) * Math.pow(1 - r5 / 100, earlier);
}

/**
 * The methods are static and keep a cast's whole state on the hero's SkillComponent. UseSkill only
 * opens the volley; Update counts down and calls Shoot, which picks from GetTarget. `step` is the
 * number of arrows shot, and Infinity marks a volley that was stopped.
 */
export class Skill_LuanShe {
  static readonly Name = "LuanShe";

  /** R1 reach (also the cast range), R2 arrows, R3 % of the damage, R4 s between arrows, R5 % less per repeat. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    const row = InitSkill(entity, { scales: [1, 1, 1, 0.001, 1], copyCastRange: false });
    const skill = entity.GetComponent(SkillComponent);
    if (!row || !skill) return;
    // InitSkill is told not to set the cast range, so it comes from R1 here; GetTarget measures
    // with it too.
    skill.castRange = skill.R1;
    // UseSkill does not set this countdown: it is filled here for the first cast and by Shoot
    // after every arrow.
    skill.skillDamgeTime = skill.R4;
  }

  static UseSkill(_world: EcsWorld, entity: EcsEntity, _delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit) return;
    // Also clears the Infinity a stop leaves behind, with which the new cast would end without an
    // arrow.
    skill.step = 0;
    skill.skillKeepTime = 0;
    // One entry per arrow, repeats included; a fresh list makes the damage loss start over with
    // each cast.
    skill.LuanShe_HasAttackTargetEcsIDList = [];
    skill.isInSkilll = true;
    unit.ChangeState(UnitComponent.State_Idle);
  }

  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    if (!skill || !unit || !skill.isInSkilll) return;
    const animation = entity.GetComponent(UnitAnimation);
    if (animation) {
      animation.walk = false;
      animation.speedScale = 1.5;
    }
    if (skill.step < skill.R2) {
      skill.skillDamgeTime -= delta;
      // At most one arrow per update, however long `delta` is. Shoot refills the countdown without
      // carrying the overshoot, so the real gap is R4 rounded up to whole updates.
      if (skill.skillDamgeTime <= 0) Skill_LuanShe.Shoot(world, entity, skill, unit);
      return;
    }
    skill.isInSkilll = false;
    if (animation) animation.speedScale = 1;
    // After a stop the state was already changed by StopSkill and may have moved on since, so it
    // is left alone.
    if (skill.step !== Infinity) unit.ChangeState(UnitComponent.State_Attack);
  }

  /** The candidates for the next arrow: enemies within `castRange`, else the first enemy of the grid rings. */
  static GetTarget(world: EcsWorld, entity: EcsEntity): EcsEntity[] {
    const skill = entity.GetComponent(SkillComponent);
    const unit = entity.GetComponent(UnitComponent);
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!skill || !unit || !pos) return [];
    const cell = GameKnowledgeUtility.GetCellOfPos(pos);
    // A reach of 38 gives floor(7.6) + 1 = 8 rings. They can hold enemies beyond the reach, hence
    // the exact distance test below.
    const rings = Math.floor(skill.castRange / 5) + 1;
    const candidates: EcsEntity[] = [];
    let fallback: EcsEntity | undefined;
    for (const id of GameKnowledgeUtility.GetUnitByRange(cell, rings)) {
      const other = world.GetEntityByID(id);
      const otherUnit = other?.GetComponent(UnitComponent);
      const otherPos = other?.GetComponent(TransformComponent)?.pos;
      if (!other || !otherUnit || !otherPos || otherUnit.team === unit.team) continue;
      // The first enemy in the order the grid returns them, not necessarily the nearest.
      fallback ??= other;
      if (otherPos.distanceTo(pos) <= skill.castRange) candidates.push(other);
    }
    if (candidates.length === 0 && fallback) candidates.push(fallback);
    return candidates;
  }

  /** Own stop: the rest of the volley is dropped and the hero fights again at once. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    // Without a running cast nothing happens, so a late stop or the removal cannot force the hero
    // into the attack state.
    const skill = entity.GetComponent(SkillComponent);
    if (!skill || !skill.isInSkilll) return;
    SkillUtil.DestroySkillEffect(world, skill);
    // `isInSkilll` stays true so that the next Update skips shooting, falls into its end branch,
    // clears the flag and resets the animation speed.
    skill.step = Infinity;
    entity.GetComponent(UnitComponent)?.ChangeState(UnitComponent.State_Attack);
  }

  static Dispose(world: EcsWorld, entity: EcsEntity): void {
    Skill_LuanShe.StopSkill(world, entity);
  }

  private static Shoot(world: EcsWorld, entity: EcsEntity, skill: SkillComponent, unit: UnitComponent): void {
    const pos = entity.GetComponent(TransformComponent)?.pos;
    if (!pos) return;
    // Countdown and count move before a target is sought, so an arrow without a target still uses
    // up its place in the volley and the cast always comes to an end.
    skill.skillDamgeTime = skill.R4;
    skill.step += 1;
    // Gathered anew for each arrow, so the choice follows enemies that moved, died or arrived
    // during the volley.
    const candidates = Skill_LuanShe.GetTarget(world, entity);
    let damage = LuanSheArrowDamage(unit.damage, skill.R3, skill.R5, 0);
    // The min keeps the index in range should the random source return exactly 1. An empty list
    // gives index -1, thus undefined and no target.
    const target = candidates[Math.min(candidates.length - 1, Math.floor(Random.unseeded() * candidates.length))];
    if (target) {
      // Keeps the aimed point: a later arrow that finds no enemy flies to where the last one was
      // aimed.
      skill.pos1.copy(target.GetComponent(TransformComponent)?.pos ?? skill.pos1);
      // Counted before the push, so the arrow does not lower its own damage.
      const earlier = skill.LuanShe_HasAttackTargetEcsIDList.filter((id) => id === target.id).length;
      skill.LuanShe_HasAttackTargetEcsIDList.push(target.id);
      damage = LuanSheArrowDamage(unit.damage, skill.R3, skill.R5, earlier);
    }
    SkillUtil.FaceDirection(entity, skill.pos1.x - pos.x, skill.pos1.z - pos.z);
    SkillUtil.AttackClip(entity);
    const row = SkillUtil.MissileRow(skill.missleId, skill.skillId);
    if (row) {
      // Each arrow gets its own vector, because the next shot overwrites `pos1`.
      const arrow = GameEnetityCreatFactory.CrearMissile(row, unit.team, pos, new Vector3().copy(skill.pos1), false);
      const m = arrow.GetComponent(MissileComponent);
      if (m) {
        m.creatorId = entity.id;
        // Fixed at launch: later changes to the hero's damage do not reach arrows in flight.
        m.damge = damage;
        m.willGetAnger = false;
        if (target) m.targetId = target.id;
      }
    }
    if (unit.attsound !== "" && !SkillContext.IsLowEnd()) {
      AudioModule.Instance?.OptimizePlayOnceRandomDelay(ResPath.GetSound(unit.attsound), 0.2);
    }
  }
}
