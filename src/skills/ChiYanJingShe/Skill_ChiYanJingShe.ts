// GanNing's charged shot: he stands and charges while a growing, spinning energy sphere builds ahead of him and he
// keeps turning to his target, the enemy hero of highest rarity within reach; then one fast arrow for several times
// his normal damage.

import { Vector2 } from "three";
import { EMath } from "../../frame/maths/EMath";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { MissileComponent } from "../../world/components/MissileComponent";
import type { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { InGameConst } from "../../world/InGameConst";
import { WorldContext } from "../../world/WorldContext";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillContext } from "../kit/SkillContext";
import { SkillHeroKit, type HeroParts } from "../kit/SkillHeroKit";

/** Steps in `step`. */
const START = 0;
const CHARGE = 1;
const SHOT = 2;
const FOLLOW_THROUGH = 3;
const ENDING = 4;
const DONE = 5;
/** Seconds between two aim refreshes, and the follow-through after the shot. */
const AIM_EVERY = 0.2;
const FOLLOW_THROUGH_SEC = 0.4;

/** Where the sphere sits for a hero: units ahead along the facing and up from the feet. */
export interface SpherePlace {
  ahead: number;
  up: number;
}

/**
 * Where the sphere sits for a hero drawn at sprite scale `s`, written into `out` (a kept record by default: the charge
 * places it every aim; docs/engine-notes.md, storage reused).
 */
export function EnergySpherePlace(s: number, out: SpherePlace = spherePlace): SpherePlace {
  out.ahead = 1.75 + (s - 0.8) * 2.2;
  out.up = 3 + (s - 0.8) * 3.75;
  return out;
}

/** The record `EnergySpherePlace` writes by default, laid out as fractions from the start. */
const spherePlace: SpherePlace = { ahead: 0.5, up: 0.5 };
/** The hero's facing at the charge's aim. */
const chargeFacing = new Vector2(0.5, 0.5);

/** A ranged hero's choice among enemy heroes: the rarest first. */
const RarityRank = (enemy: UnitComponent): number => SkillHeroKit.HeroRare(enemy.heroId);

export class Skill_ChiYanJingShe {
  static readonly Name = "ChiYanJingShe";
  /** Size factor of the energy sphere at the start and the end of the charge. */
  static readonly EnergyEffect_StartSize = 0.2;
  static readonly EnergyEffect_EndSize = 1;
  /** Frame interval of the sphere in ms at the start and the end of the charge. */
  static readonly EnergyEffect_AnimStartInterval = 10;
  static readonly EnergyEffect_AnimEndInterval = 30;

  /** R1 charge s, R2 arrow damage in percent of the normal attack. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    const row = InitSkill(entity, { scales: [0.001, 1, null, null, null, null, null, null] });
    if (row && !WorldContext.Tables.GetMissileRow(row.MissleID)) {
      SkillContext.Report("ChiYanJingShe", `no projectile row "${row.MissleID}": the charged shot fires no arrow`);
    }
  }

  /** Starts the charge; the hero stands Idle until the end. */
  static UseSkill(_world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill } = parts;
    skill.step = START;
    skill.skillKeepTime = skill.R1;
    skill.isInSkilll = true;
    unit.ChangeState(UnitComponent.State_Idle);
  }

  /** The step blocks in order; a block reached by a step change earlier in this update runs in it too. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { unit, skill, anim } = parts;
    if (anim) anim.walk = false;
    if (skill.step === START) Skill_ChiYanJingShe.StartCharge(world, parts);
    if (skill.step === CHARGE) Skill_ChiYanJingShe.Charge(world, entity, parts, delta);
    if (skill.step === SHOT) Skill_ChiYanJingShe.Shoot(world, entity, parts);
    if (skill.step === FOLLOW_THROUGH) {
      skill.skillKeepTime -= delta;
      if (skill.skillKeepTime <= 0) skill.step = ENDING;
    }
    if (skill.step === ENDING) {
      skill.isInSkilll = false;
      if (anim) {
        anim.stopFrame = -1;
        anim.speedScale = 1;
      }
      skill.step = DONE;
      unit.ChangeState(UnitComponent.State_Attack);
      Skill_ChiYanJingShe.DestorySkillEffect(skill);
    }
  }

  /** Own stop: a running cast ends in the next update without its shot; the hero is back in Attack at once. */
  static StopSkill(_world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    if (parts.skill.isInSkilll) parts.skill.step = ENDING;
    parts.unit.ChangeState(UnitComponent.State_Attack);
  }

  /** The hero is going: its sphere goes with it. */
  static Dispose(world: EcsWorld, entity: EcsEntity): void {
    const skill = SkillHeroKit.Parts(entity)?.skill;
    if (skill) Skill_ChiYanJingShe.DestorySkillEffect(skill);
    Skill_ChiYanJingShe.StopSkill(world, entity);
  }

  /** Destroys the energy sphere of the running battle world if it still exists. */
  static DestorySkillEffect(skill: SkillComponent): void {
    SkillUtil.DestroySkillEffect(WorldContext.World, skill);
  }

  /**
   * The target: among the enemies in the grid rings that cover `castRange`, the hero of highest rarity within
   * reach (nearest of equals), else the nearest soldier within reach; an enemy hero met outside reach still wins
   * over soldiers. Writes its position into `pos1` and returns it, or returns undefined and leaves `pos1`.
   */
  static GetTarget(world: EcsWorld, entity: EcsEntity): EcsEntity | undefined {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return undefined;
    const chosen = SkillHeroKit.RingTarget(world, parts, RarityRank);
    const at = chosen?.GetComponent(TransformComponent)?.pos;
    if (!chosen || !at) return undefined;
    parts.skill.pos1.copy(at);
    return chosen;
  }

  private static StartCharge(world: EcsWorld, parts: HeroParts): void {
    const { skill, transform, anim } = parts;
    skill.step = CHARGE;
    SkillUtil.PlaySound("GJEnergyStorage");
    if (anim) {
      anim.attactTrigger = true;
      anim.speedScale = 0.5;
      anim.stopFrame = 3;
    }
    skill.skillDamgeTime = 0;
    const sphere = SkillHeroKit.Effect(
      {
        animation: InGameConst.EffectName_ChiYanJingSheEnergy,
        pivotX: 100,
        pivotY: 100,
        scale: 1,
        loop: true,
        lifeTime: -1,
        baseOrder: 1000,
        pack: "GanNing",
        intervalMs: Skill_ChiYanJingShe.EnergyEffect_AnimStartInterval,
      },
      transform.pos,
    );
    const render = SkillHeroKit.EffectRender(world, sphere.id);
    if (render) {
      render.fresh2dScaleEachFrame = true;
      render.scale2d = Skill_ChiYanJingShe.EnergyEffect_StartSize;
    }
    skill.skillEffectId = sphere.id;
  }

  private static Charge(world: EcsWorld, entity: EcsEntity, parts: HeroParts, delta: number): void {
    const { skill, transform, anim, render } = parts;
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime <= 0) {
      skill.step = SHOT;
      if (anim) {
        anim.speedScale = 1;
        anim.stopFrame = -1;
      }
    }
    skill.skillDamgeTime -= delta;
    if (skill.skillDamgeTime > 0) return;
    skill.skillDamgeTime = AIM_EVERY;
    Skill_ChiYanJingShe.GetTarget(world, entity);
    SkillUtil.FaceDirection(parts.entity, skill.pos1.x - transform.pos.x, skill.pos1.z - transform.pos.z);
    const sphere = world.GetEntityByID(skill.skillEffectId);
    const sphereRender = SkillHeroKit.EffectRender(world, skill.skillEffectId);
    const spherePos = sphere?.GetComponent(TransformComponent)?.pos;
    if (!sphereRender || !spherePos) return;
    const place = EnergySpherePlace(render?.BaseSprite2dScale ?? 1);
    const ahead = place.ahead;
    const up = place.up;
    // Into a kept vector: the charge places the sphere at every aim (docs/engine-notes.md, storage reused).
    const facing = SkillUtil.Facing(parts.entity, chargeFacing);
    spherePos.set(transform.pos.x + facing.x * ahead, transform.pos.y + up, transform.pos.z + facing.y * ahead);
    const C = Skill_ChiYanJingShe;
    sphereRender.scale2d = EMath.MoveTowards(
      sphereRender.scale2d,
      C.EnergyEffect_EndSize,
      (AIM_EVERY * (C.EnergyEffect_EndSize - C.EnergyEffect_StartSize)) / skill.R1,
    );
    const sprite = sphereRender.sprite2d;
    if (sprite) {
      sprite.interval = EMath.MoveTowards(
        sprite.interval,
        C.EnergyEffect_AnimEndInterval,
        (AIM_EVERY * (C.EnergyEffect_AnimEndInterval - C.EnergyEffect_AnimStartInterval)) / skill.R1,
      );
    }
    sphereRender.rotation2d += 100 * AIM_EVERY;
  }

  private static Shoot(world: EcsWorld, entity: EcsEntity, parts: HeroParts): void {
    const { unit, skill, transform } = parts;
    skill.step = FOLLOW_THROUGH;
    skill.skillKeepTime = FOLLOW_THROUGH_SEC;
    const damage = (unit.damage * skill.R2) / 100;
    const target = Skill_ChiYanJingShe.GetTarget(world, entity);
    SkillUtil.FaceDirection(parts.entity, skill.pos1.x - transform.pos.x, skill.pos1.z - transform.pos.z);
    const row = WorldContext.Tables.GetMissileRow(skill.missleId);
    if (row) {
      const arrow = GameEnetityCreatFactory.CrearMissile(row, unit.team, transform.pos, skill.pos1, false);
      const missile = arrow.GetComponent(MissileComponent);
      if (missile) {
        missile.creatorId = entity.id;
        missile.damge = damage;
        missile.willGetAnger = false;
        missile.enableAfterimage = true;
        missile.accuracy = 1;
        if (target) missile.targetId = target.id;
      }
    }
    SkillUtil.PlaySound("GJForceAtt");
  }
}
