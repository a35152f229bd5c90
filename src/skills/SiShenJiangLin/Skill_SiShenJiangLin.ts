// SiMaYi's reaper: a charge with the camera shaking, a dash at 70 units a second through the enemy line onto the
// weakest enemy (heroes first), a scythe form with fast swings, then a spirit that flies toward the farthest ally
// and takes the hero with it. A freeze does not stop it.

import { Vector3 } from "three";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { Vec3Like } from "../../world/WorldView";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillHeroKit, type HeroParts } from "../kit/SkillHeroKit";

/** World units per second of the dash. */
const DASH_SPEED = 70;
/** Units run between two brush tests, and the reach of a brush. */
const BRUSH_EVERY = 5;
const BRUSH_REACH = 3;
/** The spirit lands the hero once it is this close to the ally it flies to. */
const SPIRIT_ARRIVAL = 3;

/** Phases in `step`. */
const CHARGE = 0;
const DASH = 1;
const SCYTHE = 2;
const SPIRIT = 3;
const DONE = 4;

/** Where the dash aims and whom it strikes: the target's live position and id, or the field's middle and −1. */
export interface DashTarget {
  pos: Vector3;
  id: number;
}

export class Skill_SiShenJiangLin {
  static readonly Name = "SiShenJiangLin";

  /**
   * R1 strike damage, R2 share of it per brush, R3 charge s, R4 attack-speed gain, R5 scythe s, R6 spirit speed,
   * R7 longest flight s. The only skill a freeze does not stop.
   */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [1, 0.01, 0.001, 0.01, 0.001, 1, 0.001, null], damgeTime: 100 });
    const skill = SkillHeroKit.Parts(entity)?.skill;
    if (skill) skill.canNotBeStopByFrezz = true;
  }

  /** Starts the charge: its effect, a camera shake of R3 + 1 s, the hero held Idle. */
  static UseSkill(_world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, transform } = parts;
    skill.isInSkilll = true;
    skill.skillKeepTime = 10000;
    skill.step = CHARGE;
    skill.t1 = skill.R3;
    const p = transform.pos;
    SkillHeroKit.Effect(
      {
        animation: "SiShenJiangLin1",
        pivotX: 100,
        pivotY: 150,
        scale: 0.8,
        loop: true,
        lifeTime: skill.R3,
        baseOrder: 0,
        pack: "SiMaYi",
        intervalMs: 30,
      },
      { x: p.x, y: p.y + 0.1, z: p.z },
    );
    SkillHeroKit.StartLongShake(skill.R3 + 1);
    unit.ChangeState(UnitComponent.State_Idle);
    skill.t3 = unit.attackInterval;
    skill.ids = [];
  }

  /** One skill update of `delta` seconds; a phase that ends hands over to the next within the same update. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { unit, skill } = parts;
    skill.skillKeepTime -= delta;
    if (skill.step === CHARGE) {
      skill.t1 -= delta;
      if (skill.t1 <= 0) Skill_SiShenJiangLin.StartDash(world, parts);
    }
    if (skill.step === DASH) Skill_SiShenJiangLin.Dash(world, entity, parts, delta);
    if (skill.step === SCYTHE) Skill_SiShenJiangLin.Scythe(world, entity, parts, delta);
    if (skill.step === SPIRIT) Skill_SiShenJiangLin.Flight(world, parts, delta);
    if (unit.state === UnitComponent.State_MoveToSelfPos || unit.state === UnitComponent.State_Stand) {
      skill.skillKeepTime = -0.5;
    }
    if (skill.skillKeepTime < 0) Skill_SiShenJiangLin.End(world, parts);
  }

  /** Expire-and-clear stop: the spirit goes at once, the hero is restored in its next Update. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    SkillHeroKit.ExpireAndClearStop(world, entity);
  }

  /** The hero is going: its spirit goes with it. */
  static Dispose(world: EcsWorld, entity: EcsEntity): void {
    Skill_SiShenJiangLin.StopSkill(world, entity);
    const skill = SkillHeroKit.Parts(entity)?.skill;
    if (skill) skill.skillKeepTime = -1;
  }

  /**
   * The unit of `team` within `range` of `pos` with the least hp, heroes before troops (first of equals wins):
   * its live position and id; with none in range the field's middle (−50, 0, 100) and −1.
   */
  static GetHpLowerTarget(world: EcsWorld, pos: Vec3Like, range: number, team: number): DashTarget {
    const { hero, troop } = SkillHeroKit.LowestHpOf(world, GameKnowledgeUtility.GetUnitByCircle(pos, range, team));
    const chosen = hero ?? troop;
    const at = chosen?.GetComponent(TransformComponent)?.pos;
    if (!chosen || !at) return { pos: new Vector3(-50, 0, 100), id: -1 };
    return { pos: at, id: chosen.id };
  }

  private static StartDash(world: EcsWorld, parts: HeroParts): void {
    const { unit, skill, transform, anim, render } = parts;
    if (anim) {
      anim.nowIndex = 0;
      anim.aniId = "SiMaYiMad";
    }
    const target = Skill_SiShenJiangLin.GetHpLowerTarget(
      world,
      transform.pos,
      skill.castRange,
      SkillUtil.EnemyTeam(unit.team),
    );
    // The aim is read here and the target is left where it stands.
    skill.id1 = target.id;
    skill.pos2.set(target.pos.x - transform.pos.x, 0, target.pos.z - transform.pos.z);
    const length = skill.pos2.length();
    skill.pos1.copy(skill.pos2).normalize();
    SkillUtil.FaceDirection(parts.entity, skill.pos1.x, skill.pos1.z);
    skill.pos1.multiplyScalar(DASH_SPEED);
    skill.t1 = length / DASH_SPEED;
    if (render) render.useLerp = false;
    if (anim) {
      anim.attactTrigger = true;
      // The reaper's attack clip has 4 frames: the dash holds its last one.
      anim.stopFrame = 3;
    }
    skill.step = DASH;
    SkillUtil.PlaySound("SSAtt");
    skill.t4 = 7;
  }

  private static Dash(world: EcsWorld, entity: EcsEntity, parts: HeroParts, delta: number): void {
    const { unit, skill, transform, anim, render } = parts;
    transform.pos.x += skill.pos1.x * delta;
    transform.pos.z += skill.pos1.z * delta;
    skill.t4 += DASH_SPEED * delta;
    if (skill.t4 > BRUSH_EVERY) {
      skill.t4 = 0;
      for (const id of GameKnowledgeUtility.GetUnitByCircle(
        transform.pos,
        BRUSH_REACH,
        SkillUtil.EnemyTeam(unit.team),
      )) {
        if (skill.ids.includes(id)) continue;
        skill.ids.push(id);
        Skill_Utility.HitTarget(entity, world.GetEntityByID(id), skill.R1 * skill.R2, true, false);
      }
      if (render?.isLoaderAtlasNameOver) Skill_SiShenJiangLin.DashShadow(world, parts);
    }
    skill.t1 -= delta;
    if (skill.t1 > 0) return;
    SkillUtil.PlaySound("Expo1");
    if (anim) anim.stopFrame = -1;
    unit.ChangeState(UnitComponent.State_Attack);
    if (render) render.useLerp = true;
    skill.step = SCYTHE;
    skill.t1 = skill.R5;
    SkillHeroKit.Effect(
      {
        animation: "SiShenJiangLin2",
        pivotX: 100,
        pivotY: 100,
        scale: 2,
        loop: false,
        lifeTime: 0.5,
        baseOrder: 0,
        pack: "SiMaYi",
        intervalMs: 30,
      },
      transform.pos,
    );
    SkillHeroKit.RequestShake();
    unit.attackInterval = unit.attackInterval / (1 + skill.R4);
    unit.attactTargerId = skill.id1;
    const target = world.GetEntityByID(skill.id1);
    if (target) Skill_Utility.HitTarget(entity, target, skill.R1, true, false);
  }

  /** A fading copy of the hero's current frame left on the dash line. */
  private static DashShadow(world: EcsWorld, parts: HeroParts): void {
    const { transform, anim, render } = parts;
    const pivot = render?.sprite2d;
    const shadow = SkillHeroKit.Effect(
      {
        animation: "",
        pivotX: pivot?.pivotX ?? 0,
        pivotY: pivot?.pivotY ?? 0,
        scale: render?.BaseSprite2dScale ?? 1,
        loop: false,
        lifeTime: 0.4,
        baseOrder: 0,
        pack: "",
      },
      transform.pos,
    );
    const sprite = SkillHeroKit.EffectRender(world, shadow.id)?.sprite2d;
    if (sprite && anim) {
      sprite.play(anim.aniId + anim.nowAnimation + anim.oldShowDir, false, 3);
      sprite.gotoAndStop(3);
    }
    SkillHeroKit.FadeOut(world, shadow, 400);
  }

  private static Scythe(world: EcsWorld, entity: EcsEntity, parts: HeroParts, delta: number): void {
    const { unit, skill, transform, anim, render } = parts;
    if (anim?.attactTrigger) skill.t6 = 1;
    if (skill.t6 === 1 && render?.isLoaderAtlasNameOver && anim?.nowIndex === 2) {
      const p = transform.pos;
      SkillHeroKit.Effect(
        {
          animation: "SiShenJiangLinZhan",
          pivotX: 100,
          pivotY: 100,
          scale: 2,
          loop: false,
          lifeTime: 0.5,
          baseOrder: 0,
          pack: "Effect",
          intervalMs: 30,
          followId: entity.id,
        },
        { x: p.x, y: p.y + 1, z: p.z },
      );
      skill.t6 = 0;
    }
    skill.t1 -= delta;
    if (skill.t1 > 0) return;
    if (anim) anim.aniId = "SiMaYi";
    unit.ChangeState(UnitComponent.State_Idle);
    unit.canNotCtrl = true;
    skill.step = SPIRIT;
    skill.skillEffectId = SkillHeroKit.Effect(
      {
        animation: "SiShenJiangLin3",
        pivotX: 100,
        pivotY: 150,
        scale: 0.8,
        loop: true,
        lifeTime: -1,
        baseOrder: 1000,
        pack: "SiMaYi",
      },
      transform.pos,
    ).id;
    skill.t1 = skill.R7;
    if (render?.sprite2d) render.sprite2d.alpha = 0.7;
    unit.attackInterval = skill.t3;
    const allies = GameKnowledgeUtility.GetUnitByCircle(transform.pos, skill.castRange, unit.team).filter(
      (id) => id !== entity.id,
    );
    const allyId = GameKnowledgeUtility.GetFarthFromList(transform.pos, allies);
    const ally = world.GetEntityByID(allyId)?.GetComponent(TransformComponent)?.pos;
    if (ally) {
      skill.id1 = allyId;
      skill.pos1.set(ally.x - transform.pos.x, 0, ally.z - transform.pos.z).normalize();
      SkillUtil.FaceDirection(parts.entity, skill.pos1.x, skill.pos1.z);
      skill.pos1.multiplyScalar(skill.R6);
    } else {
      // No ally in reach: straight back toward the hero's own side; `id1` keeps the dash target.
      skill.pos1.set(0, 0, unit.team === 0 ? -skill.R6 : skill.R6);
    }
  }

  private static Flight(world: EcsWorld, parts: HeroParts, delta: number): void {
    const { unit, skill, transform, render } = parts;
    const spirit = world.GetEntityByID(skill.skillEffectId)?.GetComponent(TransformComponent)?.pos;
    if (!spirit) return;
    spirit.x += skill.pos1.x * delta;
    spirit.z += skill.pos1.z * delta;
    skill.t1 -= delta;
    const goal = world.GetEntityByID(skill.id1)?.GetComponent(TransformComponent)?.pos;
    const distance = goal ? SkillHeroKit.Distance(goal, spirit) : 1000;
    if (skill.t1 > 0 && distance >= SPIRIT_ARRIVAL) return;
    if (render?.sprite2d) render.sprite2d.alpha = 1;
    transform.pos.x = spirit.x;
    transform.pos.z = spirit.z;
    skill.step = DONE;
    skill.skillKeepTime = -0.5;
    unit.attactTargerId = -1;
    SkillUtil.PlaySound("SSAtt");
  }

  /**
   * Restores the hero. Beyond what the cast changed on purpose (control immunity, interval, skin, state), a cast cut
   * short in the dash or the flight also gets its opacity, its held frame and its sprite easing back.
   */
  private static End(world: EcsWorld, parts: HeroParts): void {
    const { unit, skill, anim, render } = parts;
    unit.canNotCtrl = false;
    skill.isInSkilll = false;
    unit.attackInterval = skill.t3;
    SkillUtil.DestroySkillEffect(world, skill);
    if (anim) {
      anim.aniId = "SiMaYi";
      anim.idleTrigger = true;
      if (anim.stopFrame !== -1) anim.stopFrame = -1;
    }
    if (render) {
      render.useLerp = true;
      if (render.sprite2d) render.sprite2d.alpha = 1;
    }
    unit.ChangeState(UnitComponent.State_Attack);
  }
}
