// ZhangFei's transformation: for a fixed time his health and attack are multiplied and he is control-immune; at
// the start he roars three bursts in a line ahead of him that hit, stun and throw aside whatever they reach.

import { Vector2, Vector3 } from "three";
import { EMath } from "../../frame/maths/EMath";
import { Random } from "../../frame/random/Random";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillHeroKit, type HeroParts } from "../kit/SkillHeroKit";

/** Radius of one burst, and the distance between two bursts along the roar line. */
const BURST_RADIUS = 5;
/** Seconds between two bursts. */
const BURST_EVERY = 0.1;
/** How far a burst throws a unit sideways: the burst radius plus 5. */
const THROW = 10;
/** Seconds the hero stands after the cast before it fights on. */
const STAND_SEC = 0.5;
/** `t2` once the hero is back to fighting. */
const STAND_DONE = -1000;
/** Seconds of stun the first bursts give enemy soldiers. */
const SOLDIER_STUN_SEC = 1;

export class Skill_BaoTiaoRuLei {
  static readonly Name = "BaoTiaoRuLei";

  /** R1 transformation s, R2 hp factor, R3 damage factor, R4 roar length, R5 burst damage, R6 last burst's stun s. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    InitSkill(entity, { scales: [0.001, 1, 1, 1, 1, 0.001, 0.001, 0.001], damgeTime: 100 });
  }

  /** The transformation: bigger, tougher, harder-hitting and control-immune, the roar line chosen. */
  static UseSkill(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, anim, render } = parts;
    skill.isInSkilll = true;
    skill.skillKeepTime = skill.R1;
    if (render) render.BaseSprite2dScale = 1.1;
    if (anim) {
      anim.attactTrigger = true;
      anim.nowIndex = 0;
      anim.aniId = "ZhangFeiMad";
    }
    Skill_BaoTiaoRuLei.AimRoar(world, parts);
    unit.ChangeState(UnitComponent.State_Idle);
    skill.t1 = 0;
    skill.t3 = 0;
    skill.t2 = STAND_SEC;
    skill.t4 = unit.maxHp;
    skill.t5 = unit.damage;
    unit.maxHp *= skill.R2;
    unit.hp *= skill.R2;
    unit.damage *= skill.R3;
    unit.canNotCtrl = true;
    SkillUtil.PlaySound("Expo1");
  }

  /** The end, the return to fighting and the bursts; `delta` is the skill delta in seconds. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { unit, skill } = parts;
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime < 0) Skill_BaoTiaoRuLei.End(world, parts);
    if (skill.t2 !== STAND_DONE) {
      skill.t2 -= delta;
      if (skill.t2 < 0) {
        skill.t2 = STAND_DONE;
        unit.ChangeState(UnitComponent.State_Attack);
      }
    }
    skill.t3 -= delta;
    if (skill.t3 <= 0 && skill.t1 < skill.R4) Skill_BaoTiaoRuLei.Burst(world, entity, parts);
  }

  /** Expire-and-clear stop: the hero is restored in its next Update (there is no lasting effect to remove). */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    SkillHeroKit.ExpireAndClearStop(world, entity);
  }

  /** Nothing: the bursts end by their own lifetime. */
  static Dispose(): void {}

  /**
   * The roar direction into `pos1`: toward the nearest enemy, except for a player hero cast by hand (automatic
   * casting off), which roars where it faces, as does a hero with no enemy left.
   */
  private static AimRoar(world: EcsWorld, parts: HeroParts): void {
    const { unit, skill, transform } = parts;
    const nearest = world
      .GetEntityByID(GameKnowledgeUtility.GetNearestUnitId(transform.pos, SkillUtil.EnemyTeam(unit.team)))
      ?.GetComponent(TransformComponent);
    const byHand = unit.team === 0 && !GameKnowledgeUtility.isAutoSkill;
    if (nearest) {
      skill.pos2.set(nearest.pos.x - transform.pos.x, 0, nearest.pos.z - transform.pos.z);
      skill.pos1.copy(skill.pos2).normalize();
      if (!byHand) {
        SkillUtil.FaceDirection(parts.entity, skill.pos1.x, skill.pos1.z);
        return;
      }
    }
    const facing = SkillUtil.Facing(parts.entity);
    skill.pos1.set(facing.x, 0, facing.y);
  }

  /** One burst `t1` ahead on the roar line: hits and stuns enemies, throws every other unit aside. */
  private static Burst(world: EcsWorld, entity: EcsEntity, parts: HeroParts): void {
    const { unit, skill, transform } = parts;
    const at = new Vector3(
      transform.pos.x + skill.pos1.x * skill.t1,
      transform.pos.y,
      transform.pos.z + skill.pos1.z * skill.t1,
    );
    const burst = SkillHeroKit.Effect(
      {
        animation: "BaoTiaoRuLei",
        pivotX: 100,
        pivotY: 100,
        scale: 5 / 3,
        loop: false,
        lifeTime: 0.5,
        baseOrder: -1000,
        pack: "ZhangFei",
        intervalMs: 50,
      },
      at,
    );
    skill.t1 += BURST_RADIUS;
    skill.t3 = BURST_EVERY;
    const last = skill.t1 >= skill.R4;
    const centre = burst.GetComponent(TransformComponent)?.pos ?? at;
    const side = new Vector2(skill.pos1.x, skill.pos1.z);
    // The two ways a unit is thrown, turned once for the burst rather than for each unit it throws.
    const left = EMath.VecRotate(side, 90);
    const right = EMath.VecRotate(side, -90);
    for (const other of SkillHeroKit.UnitsWithin(world, centre, BURST_RADIUS)) {
      const otherUnit = other.GetComponent(UnitComponent);
      const otherPos = other.GetComponent(TransformComponent)?.pos;
      if (!otherUnit || !otherPos) continue;
      if (otherUnit.team !== unit.team) {
        Skill_Utility.HitTarget(entity, other, skill.R5, true, false, -1, false, true);
        if (last) Skill_Utility.FreezeTarget(other, skill.R6, true);
        else if (!otherUnit.isBoss) Skill_Utility.FreezeTarget(other, SOLDIER_STUN_SEC, false);
      }
      if (other === entity) continue;
      const away = Random.unseeded() < 0.5 ? left : right;
      otherPos.x += away.x * THROW;
      otherPos.z += away.y * THROW;
    }
  }

  /** Back to the hero's own health share, attack, skin and scale. */
  private static End(world: EcsWorld, parts: HeroParts): void {
    const { unit, skill, anim, render } = parts;
    const share = unit.maxHp > 0 ? unit.hp / unit.maxHp : 0;
    unit.maxHp = skill.t4;
    unit.hp = unit.maxHp * share;
    unit.damage = skill.t5;
    unit.canNotCtrl = false;
    skill.isInSkilll = false;
    SkillUtil.DestroySkillEffect(world, skill);
    if (anim) {
      anim.aniId = "ZhangFei";
      anim.idleTrigger = true;
    }
    if (render) render.BaseSprite2dScale = 1;
  }
}
