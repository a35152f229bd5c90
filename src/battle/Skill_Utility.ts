// The one hit rule every blow, landing, hazard and skill goes through, the area hit and heal built on it, the stun,
// and the operations that give, renew and clear the units' buffs.

import { EMath } from "../frame/maths/EMath";
import { Random } from "../frame/random/Random";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import type { EcsWorld } from "../world/ecs/EcsWorld";
import { BuffComponent } from "../world/components/BuffComponent";
import type { BuffData } from "../world/components/BuffData";
import { BuffRecords } from "../world/BuffRecords";
import { FollowComponent } from "../world/components/FollowComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility, type GridCellRef } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { WorldContext } from "../world/WorldContext";
import type { Vec3Like } from "../world/WorldView";
import { BattleServices } from "./BattleServices";

/** A unit entity, or none: a destroyed attacker, a target that is gone, a hazard without attacker. */
export type MaybeEntity = EcsEntity | null | undefined;

/** The unit fields the hit chance depends on. */
export type HitChanceCreator = Pick<UnitComponent, "type" | "isBoss">;
export type HitChanceTarget = Pick<UnitComponent, "type" | "isBoss" | "team">;

const ANGER_MAX = 100;
/** Where a landed hit shows its effect: one above the target's feet. */
const hitEffectAt = { x: 0, y: 0, z: 0 };
/** The candidates of an area hit, reused: a hit makes no area query of its own, so no walk of it is nested. */
const areaHitIds: number[] = [];

export class Skill_Utility {
  /** Scratch centre cell of the area operations. */
  static readonly mapPos: GridCellRef = { x: 0, y: 0 };

  /**
   * Chance 0..1 (or more, which always lands) that a hit lands: the base chance (`accuracy`, or the hit-chance table
   * by the two army types when it is −1; 1 without `useAccuracy`), the team-0 factor and the troop-versus-hero
   * factor. A side that is none is absent. Pure apart from the two table values.
   */
  static HitChance(
    creator: HitChanceCreator | undefined,
    target: HitChanceTarget | undefined,
    useAccuracy: boolean,
    accuracy: number,
  ): number {
    Skill_Utility.hit.accuracy = accuracy;
    Skill_Utility.WorkOutChance(creator, target, useAccuracy);
    return Skill_Utility.hit.chance;
  }

  /**
   * `HitChance` of the base chance in `hit.accuracy`, worked out in `hit.chance` itself: a variable that takes the
   * table's answer on one branch and a fraction on another holds any value, and each fraction was made on the heap
   * to be put in it (docs/engine-notes.md, fractions kept in fields).
   */
  private static WorkOutChance(
    creator: HitChanceCreator | undefined,
    target: HitChanceTarget | undefined,
    useAccuracy: boolean,
  ): void {
    const hit = Skill_Utility.hit;
    hit.chance = hit.accuracy;
    if (hit.chance === -1)
      hit.chance = creator && target ? BattleServices.source.GetAccuracy(creator.type, target.type) : 1;
    if (!useAccuracy) hit.chance = 1;
    if (target && target.team === 0) hit.chance *= GameKnowledgeUtility.team1AccuracyFactor;
    if (creator && target && !creator.isBoss && target.isBoss) {
      hit.chance *= BattleServices.source.GetHero_AgainstTroopArmor();
    }
  }

  /**
   * The numbers of the hit `Hit` deals: the battle's frequent hits (blows, landings, area hits, poison) hand their
   * numbers in this record, as fractions handed to a call that is not taken into its caller are made on the heap
   * (docs/engine-notes.md, fractions kept in fields). `Hit` reads the damage before anything else, so that a hit
   * dealt meanwhile may fill the record again; `chance` is the hit chance worked out from `accuracy`. Laid out as
   * fractions from the start.
   */
  static readonly hit = { dmg: 0.5, accuracy: 0.5, chance: 0.5 };

  /**
   * One hit of `dmg` (before damage reduction) from `creator` on `target`. The attacker is charged its anger per
   * attack before the roll, so a miss still charges it. A landed hit takes hp (unless invincible), shows the hit
   * effect with `useEffect`, counts for the attacker and charges the target. Death is left to the unit step.
   */
  static HitTarget(
    creator: MaybeEntity,
    target: MaybeEntity,
    dmg: number,
    useEffect = true,
    useAccuracy = false,
    accuracy = -1,
    getAnger = true,
    targetGetAnger = true,
  ): void {
    const hit = Skill_Utility.hit;
    hit.dmg = dmg;
    hit.accuracy = accuracy;
    Skill_Utility.Hit(creator, target, useEffect, useAccuracy, getAnger, targetGetAnger);
  }

  /** `HitTarget` with the damage and the base chance (−1: the table's) in `hit`. */
  static Hit(
    creator: MaybeEntity,
    target: MaybeEntity,
    useEffect: boolean,
    useAccuracy: boolean,
    getAnger: boolean,
    targetGetAnger: boolean,
  ): void {
    const dmg = Skill_Utility.hit.dmg;
    const attacker = creator?.GetComponent(UnitComponent);
    const victim = target?.GetComponent(UnitComponent);
    if (attacker && getAnger && Skill_Utility.CanGetAnger(creator)) {
      attacker.anger = Math.min(ANGER_MAX, attacker.anger + attacker.powerPerAttack);
    }
    Skill_Utility.WorkOutChance(attacker, victim, useAccuracy);
    if (!(Random.unseeded() < Skill_Utility.hit.chance)) return;
    if (!target || !victim) return;
    if (!victim.invincible) victim.hp -= dmg * (1 - victim.dr);
    if (useEffect) {
      const pos = target.GetComponent(TransformComponent)?.pos;
      if (pos) {
        // The factory copies the point at once, so one scratch point serves every hit.
        hitEffectAt.x = pos.x;
        hitEffectAt.y = pos.y + 1;
        hitEffectAt.z = pos.z;
        GameEnetityCreatFactory.Crear2DEffect(
          InGameConst.PoolName_Unit,
          InGameConst.EffectName_HitEffect,
          32,
          32,
          hitEffectAt,
          1.5,
          false,
          0.5,
          0,
          InGameConst.altasName_Effect,
          30,
        );
      }
    }
    if (attacker) attacker.hitTargetCount++;
    if (targetGetAnger && Skill_Utility.CanGetAnger(target)) {
      victim.anger = Math.min(ANGER_MAX, victim.anger + victim.powerPerHit);
    }
  }

  /**
   * `HitTarget` on every unit within `range` (3D distance, the edge included) of `pos` whose team differs from
   * `team` (−1 spares nobody). With `useDmgPer` each target takes `dmg` × its max hp. Candidates come from the
   * grid rings, nearest ring first.
   */
  static AoeHit(
    creator: MaybeEntity,
    dmg: number,
    world: EcsWorld,
    pos: Vec3Like,
    range: number,
    team: number,
    useEffect = true,
    useAccuracy = false,
    getAnger = true,
    useDmgPer = false,
    targetGetAnger = true,
  ): void {
    // By index: this runs per area hit (docs/engine-notes.md, walks by index).
    const ids = Skill_Utility.AreaCandidates(pos, range, areaHitIds);
    for (let i = 0; i < ids.length; i++) {
      const entity = world.GetEntityByID(ids[i]!);
      const unit = entity?.GetComponent(UnitComponent);
      if (!entity || !unit || unit.team === team || !Skill_Utility.Within(entity, pos, range)) continue;
      const hit = Skill_Utility.hit;
      hit.dmg = useDmgPer ? dmg * unit.maxHp : dmg;
      hit.accuracy = -1;
      Skill_Utility.Hit(creator, entity, useEffect, useAccuracy, getAnger, targetGetAnger);
    }
  }

  /**
   * Heals `heal` hp (never above max hp) to every unit of `team` (−1: all) within `range` of `pos`, each with the
   * heal effect; returns the healed entities in candidate order. Units at 0 hp or below that still stand are healed too.
   */
  static AoeHeal(
    _creator: MaybeEntity,
    heal: number,
    world: EcsWorld,
    pos: Vec3Like,
    range: number,
    team: number,
    _useEffect = true,
  ): EcsEntity[] {
    const healed: EcsEntity[] = [];
    const candidates = Skill_Utility.AreaCandidates(pos, range);
    for (let i = 0; i < candidates.length; i++) {
      const entity = world.GetEntityByID(candidates[i]!);
      const unit = entity?.GetComponent(UnitComponent);
      if (!entity || !unit || (team !== -1 && unit.team !== team) || !Skill_Utility.Within(entity, pos, range))
        continue;
      unit.hp = Math.min(unit.maxHp, unit.hp + heal);
      Skill_Utility.FollowingEffect(entity, InGameConst.EffectName_HealBuff, 32, 32, 1, false, 0.5, 0, 4);
      healed.push(entity);
    }
    return healed;
  }

  /**
   * Stuns a unit for `freezeTime` seconds (a repeat replaces the time left); control-immune units are left alone.
   * The unit stops walking and rolling, goes Idle unless it stands, and its cast is asked to stop.
   */
  static FreezeTarget(target: MaybeEntity, freezeTime: number, useEffect: boolean): void {
    const unit = target?.GetComponent(UnitComponent);
    if (!target || !unit || unit.canNotCtrl) return;
    const buff = Skill_Utility.GetAndCreatBuffDataToTarget(target, BuffComponent.Buff_Freeze, true);
    buff.keepTime = freezeTime;
    buff.isDebuff = true;
    if (useEffect && buff.effectId === -1) {
      buff.effectId =
        Skill_Utility.FollowingEffect(target, InGameConst.EffectName_FreezeEffect, 32, 32, 1, true, -1, 1000, 4) ?? -1;
    }
    const anim = target.GetComponent(UnitAnimation);
    if (anim) {
      anim.rolling = false;
      anim.skilling = false;
    }
    if (unit.state !== UnitComponent.State_Stand) unit.ChangeState(UnitComponent.State_Idle);
    if (anim) anim.walk = false;
    const skill = target.GetComponent(SkillComponent);
    if (skill && !skill.canNotBeStopByFrezz) skill.stopSkillNow = true;
  }

  /** Ends every stun and slow of the unit at its next buff tick, with their end actions. */
  static ClearTargetBadBuff(target: MaybeEntity): void {
    for (const buff of target?.GetComponent(BuffComponent)?.buffs ?? []) if (buff.isDebuff) buff.keepTime = 0;
  }

  /** End of the battle: every hero with a skill stops, may cast no more, and loses all its buffs at the next tick. */
  static ClearAllSkillAndBuff(): void {
    for (const entity of WorldContext.World.GetEntitys(UnitComponent.id | SkillComponent.id)) {
      const skill = entity.GetComponent(SkillComponent);
      if (!skill) continue;
      skill.skillKeepTime = 0;
      skill.stopSkillNow = true;
      skill.ban = true;
      for (const buff of entity.GetComponent(BuffComponent)?.buffs ?? []) buff.keepTime = 0;
    }
  }

  /**
   * The permanent rest buff: every `f1` to `f2` seconds, with `f3` percent chance, a walking unit stops for
   * `f4` to `f5` seconds.
   */
  static AddRestBuff(target: MaybeEntity, f1: number, f2: number, f3: number, f4: number, f5: number): void {
    if (!target) return;
    const buff = Skill_Utility.GetAndCreatBuffDataToTarget(target, BuffComponent.Buff_Rest, true);
    buff.keepTime = -1;
    // The draw left in the stream's record (docs/engine-notes.md, numbers kept out of static fields).
    Random.DrawUnseeded();
    buff.intervalTime = f1 + (f2 - f1) * Random.drawn;
    buff.f1 = f1;
    buff.f2 = f2;
    buff.f3 = f3 * 0.01;
    buff.f4 = f4;
    buff.f5 = f5;
  }

  /** Takes `f1` off the unit's speed factor for `KeepTime` seconds; slows stack. Control-immune units are spared. */
  static AddSlowBuff(target: MaybeEntity, f1: number, KeepTime: number): void {
    const unit = target?.GetComponent(UnitComponent);
    if (!target || !unit || unit.canNotCtrl) return;
    const buff = Skill_Utility.GetAndCreatBuffDataToTarget(target, BuffComponent.Buff_Slow, false);
    buff.keepTime = KeepTime;
    buff.f1 = f1;
    buff.isDebuff = true;
    unit.speedScale -= f1;
  }

  /** Adds `f1` to the unit's damage reduction for `KeepTime` seconds; a repeat only renews the time. */
  static AddSiWuXiewDrBuff(target: MaybeEntity, f1: number, KeepTime: number): void {
    const unit = target?.GetComponent(UnitComponent);
    if (!target || !unit) return;
    const buff = Skill_Utility.GetAndCreatBuffDataToTarget(target, BuffComponent.Buff_SiWuXieDrBuff, true);
    if (buff.isNew) {
      buff.isNew = false;
      buff.keepTime = KeepTime;
      buff.f1 = f1;
      unit.dr += f1;
    } else {
      buff.keepTime = KeepTime;
    }
  }

  /** Heals `per` × max hp every second for `time` seconds; a renewal keeps the rhythm of the running heal. */
  static AddHealBuff(target: MaybeEntity, per: number, time: number, useEffect: boolean): void {
    if (!target) return;
    const buff = Skill_Utility.GetAndCreatBuffDataToTarget(target, BuffComponent.Buff_Heal, true);
    if (useEffect && buff.effectId === -1) {
      buff.effectId =
        Skill_Utility.FollowingEffect(target, InGameConst.EffectName_HealBuff, 32, 32, 1, true, -1, 0, 4) ?? -1;
    }
    buff.keepTime = time;
    buff.healPer = per;
  }

  /**
   * The arrival of a revived hero (spinning down, `shakeCamera` false) or of the summoned dragon (shake): for
   * `keepTime` seconds invincible, without normal attacks, held at anger 98 while it sinks to the ground.
   * Called by the game control's revive and dragon summons.
   */
  static AddReviveBuff(target: MaybeEntity, keepTime = 1.5, shakeCamera = false): void {
    BuffRecords.AddReviveBuff(target, keepTime, shakeCamera);
  }

  /** The unit's first record of that buff when `isOnLyBuff` and one exists; otherwise a new record appended. */
  static GetAndCreatBuffDataToTarget(target: EcsEntity, buffId: string, isOnLyBuff: boolean): BuffData {
    return BuffRecords.GetAndCreatBuffDataToTarget(target, buffId, isOnLyBuff);
  }

  /** A 2D effect of the "Effect" pack that follows the unit at a height offset; its entity id. */
  static FollowingEffect(
    target: EcsEntity,
    animation: string,
    pivotX: number,
    pivotY: number,
    scale: number,
    loop: boolean,
    lifeTime: number,
    baseOrder: number,
    heightOffset: number,
  ): number | undefined {
    const pos = target.GetComponent(TransformComponent)?.pos;
    if (!pos) return undefined;
    const effect = GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      animation,
      pivotX,
      pivotY,
      pos,
      scale,
      loop,
      lifeTime,
      baseOrder,
      InGameConst.altasName_Effect,
      60,
    );
    const follow = effect.world.NewComponent(FollowComponent);
    follow.followTargetId = target.id;
    follow.offset.set(0, heightOffset, 0);
    effect.AddComponentAdv(FollowComponent, follow);
    return effect.id;
  }

  /** A unit earns hit anger only with a skill and while it is not casting. */
  private static CanGetAnger(entity: MaybeEntity): boolean {
    const skill = entity?.GetComponent(SkillComponent);
    return skill !== undefined && !skill.isInSkilll;
  }

  private static AreaCandidates(pos: Vec3Like, range: number, out?: number[]): number[] {
    GameKnowledgeUtility.GetCellOfPos(pos, Skill_Utility.mapPos);
    return GameKnowledgeUtility.GetUnitByRange(Skill_Utility.mapPos, Math.floor(range / 5) + 1, -1, out);
  }

  private static Within(entity: EcsEntity, pos: Vec3Like, range: number): boolean {
    const p = entity.GetComponent(TransformComponent)?.pos;
    return p !== undefined && EMath.Hypot3(p.x - pos.x, p.y - pos.y, p.z - pos.z) <= range;
  }
}
