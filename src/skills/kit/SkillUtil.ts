// Small pieces every skill shares: the enemy team, effects that follow a hero, the spin pose, turning a hero,
// the stop forms and the skill sounds.

import { Vector2 } from "three";
import { AudioModule } from "../../frame/audio/AudioModule";
import { EMath } from "../../frame/maths/EMath";
import { ResPath } from "../../frame/resources/ResPath";
import type { EcsEntity, EntityWorld } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { FollowComponent } from "../../world/components/FollowComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { InGameConst } from "../../world/InGameConst";
import type { MissileRow } from "../../world/WorldData";
import { WorldContext } from "../../world/WorldContext";
import type { Vec3Like } from "../../world/WorldView";
import { SkillContext } from "./SkillContext";

/** How a skill's effect is drawn; the defaults are the factory's. */
export interface SkillEffectSetup {
  animation: string;
  pivot: number;
  pos: Vec3Like;
  scale: number;
  loop: boolean;
  /** Seconds; −1 lives until destroyed. */
  lifeTime: number;
  baseOrder?: number;
  pack?: string;
  intervalMs?: number;
}

/** The direction a hero is turned to, reused: the aiming skills turn their hero every few frames. */
const faceDir = new Vector2();
/** A hero's facing before its yaw, only ever read (the turn makes a new vector). */
const FORWARD: Readonly<Vector2> = new Vector2(0, 1);

export class SkillUtil {
  /** The team a hero of `team` fights: 1 for the player's side, 0 for the enemy's. */
  static EnemyTeam(team: number): number {
    return team === 0 ? 1 : 0;
  }

  /** A screen-space effect from the "Unit" pool that moves with `hero` and goes when the hero goes. */
  static FollowEffect(hero: EcsEntity, setup: SkillEffectSetup): EcsEntity {
    const effect = GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      setup.animation,
      setup.pivot,
      setup.pivot,
      setup.pos,
      setup.scale,
      setup.loop,
      setup.lifeTime,
      setup.baseOrder ?? 0,
      setup.pack ?? "Effect",
      setup.intervalMs ?? 30,
    );
    const follow = effect.world.NewComponent(FollowComponent);
    follow.followTargetId = hero.id;
    effect.AddComponentAdv(FollowComponent, follow);
    return effect;
  }

  /** Destroys the skill effect if it still exists; `skillEffectId` is −1 afterwards. */
  static DestroySkillEffect(world: EntityWorld, skill: SkillComponent): void {
    if (skill.skillEffectId !== -1) world.GetEntityByID(skill.skillEffectId)?.Destory();
    skill.skillEffectId = -1;
  }

  /** The hero spins on the spot, showing frame `index` of its attack clip, `speed` facing steps a second. */
  static SpinOn(hero: EcsEntity, index: number, speed = 20): void {
    const animation = hero.GetComponent(UnitAnimation);
    if (!animation) return;
    animation.keepRotationAnimation = UnitAnimation.Ani_Att;
    animation.s_keepRotation = true;
    animation.s_rotatSptiteIndex = index;
    animation.s_rotateSpeed = speed;
  }

  static SpinOff(hero: EcsEntity): void {
    const animation = hero.GetComponent(UnitAnimation);
    if (animation) animation.s_keepRotation = false;
  }

  /** Restarts the hero's attack clip. */
  static AttackClip(hero: EcsEntity): void {
    const animation = hero.GetComponent(UnitAnimation);
    if (animation) animation.attactTrigger = true;
  }

  /** Turns the hero at once to face the ground direction (dx, dz); a zero direction leaves the yaw. */
  static FaceDirection(hero: EcsEntity, dx: number, dz: number): void {
    const transform = hero.GetComponent(TransformComponent);
    if (!transform || (dx === 0 && dz === 0)) return;
    transform.rotation.y = -EMath.VecToAngle(faceDir.set(dx, dz));
  }

  /** The hero's facing as a ground unit vector (x, z): (0, 1) turned by its yaw; a new vector unless `out` is given. */
  static Facing(hero: EcsEntity, out = new Vector2()): Vector2 {
    return EMath.VecRotateInto(FORWARD, hero.GetComponent(TransformComponent)?.rotation.y ?? 0, out);
  }

  /** The missile row of that id, or undefined (reported): the skill then throws nothing. */
  static MissileRow(id: string, skillId: string): MissileRow | undefined {
    const row = WorldContext.Tables.GetMissileRow(id);
    if (!row) SkillContext.Report(skillId, `no missile row "${id}"`);
    return row;
  }

  /** Plays a sound of "Sound/InGame/" once (silent while sound is off). */
  static PlaySound(name: string): void {
    AudioModule.Instance?.PlayOnce(ResPath.GetSound(name));
  }

  /**
   * Counts the cast down by `delta` seconds; when less than 0 is left the cast is over: `isInSkilll` is cleared
   * and true returned, so the caller undoes what the cast changed.
   */
  static CastRunsOut(skill: SkillComponent, delta: number): boolean {
    skill.skillKeepTime -= delta;
    if (skill.skillKeepTime >= 0) return false;
    skill.isInSkilll = false;
    return true;
  }

  /** Expire stop: a casting skill ends in its next update through its own end branch. */
  static ExpireStop(skill: SkillComponent): void {
    skill.skillKeepTime = -1;
  }

  /** Expire-and-clear stop: the expire stop, and the skill effect goes at once. */
  static ExpireAndClearStop(world: EcsWorld, skill: SkillComponent): void {
    skill.skillKeepTime = -1;
    SkillUtil.DestroySkillEffect(world, skill);
  }

  /** Cut stop: the effect goes and the cast ends at once; the skill restores the rest itself. */
  static CutStop(world: EcsWorld, skill: SkillComponent): void {
    SkillUtil.DestroySkillEffect(world, skill);
    skill.isInSkilll = false;
  }

  /** The hero's skill component, for the behaviours' operations. */
  static SkillOf(hero: EcsEntity): SkillComponent | undefined {
    return hero.GetComponent(SkillComponent);
  }
}
