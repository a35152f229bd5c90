// SunShangXiang's cannon: she rolls aside, turns to the nearest enemy hero (else a soldier) while a red orb swells
// ahead of her, and fires it as a heavy bolt with a recoil; the blast damages and stuns every enemy around it.

import { EMath } from "../../frame/maths/EMath";
import { Random } from "../../frame/random/Random";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { MissileComponent } from "../../world/components/MissileComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { InGameConst } from "../../world/InGameConst";
import { WorldContext } from "../../world/WorldContext";
import { InitSkill } from "../kit/SkillInit";
import { SkillUtil } from "../kit/SkillUtil";
import { SkillContext } from "../kit/SkillContext";
import { SkillHeroKit, type HeroParts } from "../kit/SkillHeroKit";

const ROLLING = 0;
const SWELLING = 1;
const FIRED = 2;
/** Seconds of the roll. */
const ROLL_SEC = 0.4;
/** The orb grows by this share of its full size per second. */
const SWELL_PER_SEC = 3;
/** The orb sits this far ahead of the hero and this high. */
const ORB_AHEAD = 2;
const ORB_UP = 2;
/** Units the shot pushes the hero back. */
const RECOIL = 3;
/** The roll keeps the hero within the widest road at its default length. */
const ROLL_MIN_X = -90;
const ROLL_MAX_X = -10;
const ROLL_MIN_Z = 30;
const ROLL_MAX_Z = 170;

export class Skill_JiuJiNuPao {
  static readonly Name = "JiuJiNuPao";

  /** R1 blast damage, R2 roll distance, R3 stun s, R4 blast radius. */
  static Init(_world: EcsWorld, entity: EcsEntity): void {
    const row = InitSkill(entity, { scales: [1, 1, 0.001, 1, null, null, null, null], damgeTime: 1 });
    if (row && !WorldContext.Tables.GetMissileRow(row.MissleID)) {
      SkillContext.Report("JiuJiNuPao", `no projectile row "${row.MissleID}": the cannon fires no bolt`);
    }
  }

  /** The roll: a quarter turn either way and R2 units along the new facing, kept on the field. */
  static UseSkill(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const { unit, skill, transform, anim } = parts;
    transform.rotation.y += Random.unseeded() < 0.5 ? 90 : -90;
    skill.pos1.set(-10, 0, 100);
    Skill_JiuJiNuPao.GetTarget(world, entity);
    const facing = SkillUtil.Facing(parts.entity);
    transform.pos.x += facing.x * skill.R2;
    transform.pos.z += facing.y * skill.R2;
    skill.step = ROLLING;
    skill.skillKeepTime = ROLL_SEC;
    if (anim) anim.rolling = true;
    skill.isInSkilll = true;
    unit.ChangeState(UnitComponent.State_Idle);
    transform.pos.x = Math.min(ROLL_MAX_X, Math.max(ROLL_MIN_X, transform.pos.x));
    transform.pos.z = Math.min(ROLL_MAX_Z, Math.max(ROLL_MIN_Z, transform.pos.z));
  }

  /** The roll, then the swelling orb and the shot; `delta` is the skill delta in seconds. */
  static Update(world: EcsWorld, entity: EcsEntity, delta: number): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts || !parts.skill.isInSkilll) return;
    const { skill, anim } = parts;
    if (anim) anim.walk = false;
    if (skill.step === ROLLING) {
      skill.skillKeepTime -= delta;
      if (skill.skillKeepTime <= 0) Skill_JiuJiNuPao.RaiseOrb(world, parts);
    }
    if (skill.step === SWELLING) {
      const orb = SkillHeroKit.EffectRender(world, skill.skillEffectId);
      if (orb) orb.scale2d = EMath.MoveTowards(orb.scale2d, 1, SWELL_PER_SEC * delta);
      if (!orb || orb.scale2d >= 1) Skill_JiuJiNuPao.Fire(world, entity, parts);
    }
  }

  /** Cut stop: the orb goes, no bolt is fired, and the roll and the held frame are let go at once. */
  static StopSkill(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    SkillUtil.DestroySkillEffect(world, parts.skill);
    parts.skill.isInSkilll = false;
    if (parts.anim) {
      parts.anim.rolling = false;
      parts.anim.stopFrame = -1;
    }
  }

  /** The hero is going: an orb still swelling goes with it rather than hang in the field for the rest of the game. */
  static Dispose(world: EcsWorld, entity: EcsEntity): void {
    const skill = SkillHeroKit.Parts(entity)?.skill;
    if (skill) SkillUtil.DestroySkillEffect(world, skill);
  }

  /**
   * Writes into `pos1` the position of the nearest enemy hero within `castRange` (an enemy hero in the searched
   * rings beyond it still wins), else of the nearest soldier; leaves `pos1` when the rings hold no enemy.
   */
  static GetTarget(world: EcsWorld, entity: EcsEntity): void {
    const parts = SkillHeroKit.Parts(entity);
    if (!parts) return;
    const at = SkillHeroKit.RingTarget(world, parts, () => 0)?.GetComponent(TransformComponent)?.pos;
    if (at) parts.skill.pos1.copy(at);
  }

  private static RaiseOrb(world: EcsWorld, parts: HeroParts): void {
    const { skill, transform, anim } = parts;
    if (anim) anim.rolling = false;
    skill.step = SWELLING;
    SkillUtil.FaceDirection(parts.entity, skill.pos1.x - transform.pos.x, skill.pos1.z - transform.pos.z);
    const facing = SkillUtil.Facing(parts.entity);
    const p = transform.pos;
    if (anim) {
      anim.attactTrigger = true;
      anim.stopFrame = 1;
    }
    const row = WorldContext.Tables.GetMissileRow(skill.missleId);
    const orb = SkillHeroKit.Effect(
      {
        animation: InGameConst.EffectName_RedOrbBall,
        pivotX: 32,
        pivotY: 32,
        scale: row?.Scale ?? 1,
        loop: true,
        lifeTime: -1,
        baseOrder: -1000,
        pack: InGameConst.altasName_Effect,
      },
      { x: p.x + facing.x * ORB_AHEAD, y: p.y + ORB_UP, z: p.z + facing.y * ORB_AHEAD },
    );
    const render = SkillHeroKit.EffectRender(world, orb.id);
    if (render) {
      render.fresh2dScaleEachFrame = true;
      render.scale2d = 0;
    }
    skill.skillEffectId = orb.id;
  }

  private static Fire(world: EcsWorld, entity: EcsEntity, parts: HeroParts): void {
    const { unit, skill, transform, anim } = parts;
    Skill_JiuJiNuPao.GetTarget(world, entity);
    SkillUtil.FaceDirection(parts.entity, skill.pos1.x - transform.pos.x, skill.pos1.z - transform.pos.z);
    const back = EMath.VecRotate(SkillUtil.Facing(parts.entity), -180);
    transform.pos.x += back.x * RECOIL;
    transform.pos.z += back.y * RECOIL;
    if (anim) anim.stopFrame = -1;
    skill.step = FIRED;
    const orb = world.GetEntityByID(skill.skillEffectId);
    const from = orb?.GetComponent(TransformComponent)?.pos ?? transform.pos;
    const row = WorldContext.Tables.GetMissileRow(skill.missleId);
    if (row) {
      const bolt = GameEnetityCreatFactory.CrearMissile(row, unit.team, from, skill.pos1, true, skill.R4);
      const missile = bolt.GetComponent(MissileComponent);
      if (missile) {
        missile.creatorId = entity.id;
        missile.damge = skill.R1;
        missile.willGetAnger = false;
        missile.freezeTime = skill.R3;
      }
    }
    // The orb's id stays in `skillEffectId`: ids are never reused within a battle world, so it names nothing now.
    orb?.Destory();
    unit.ChangeState(UnitComponent.State_Attack);
    skill.isInSkilll = false;
  }
}
