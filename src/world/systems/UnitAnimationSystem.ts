// Chooses and steps by hand the 8-direction clip of every unit and body: attack, run, idle, roll, skill, spin
// and death, one frame every 0.07 / speedScale seconds, so a paused game freezes every figure.

import { Time } from "../../frame/time/Time";
import { EcsSystem } from "../ecs/EcsSystem";
import type { EcsWorld } from "../ecs/EcsWorld";
import { Render3DComponent } from "../components/Render3DComponent";
import { UnitAnimation } from "../components/UnitAnimation";
import type { EcsComponent } from "../ecs/EcsComponent";
import type { EcsEntity } from "../ecs/EcsEntity";
import { MemberList } from "./MemberList";

/** Seconds per frame at speed 1. */
const FRAME_SEC = 0.07;

/** Clip names by skin, clip part and sector, made once: a name built anew for every play is a new string to hash. */
const clipNames = new Map<string, Map<string, string[]>>();

/** The full clip name: skin, clip part and sector ("BB_A_Blue" + "_Run_" + 3). */
export function ClipName(aniId: string, part: string, sector: number): string {
  let byPart = clipNames.get(aniId);
  if (!byPart) clipNames.set(aniId, (byPart = new Map()));
  let bySector = byPart.get(part);
  if (!bySector) byPart.set(part, (bySector = []));
  return (bySector[sector] ??= aniId + part + sector);
}

export class UnitAnimationSystem extends EcsSystem {
  override systemName = "UnitAnimationSystem";
  /** Its member list follows only these two classes. */
  override noticeMask = UnitAnimation.id | Render3DComponent.id;
  /** Scratch of one entity's pass: the clip part chosen, whether the clip must start again, the sector used. */
  useAnimation = "";
  useFreshAnimation = false;
  nowRotaionDir = 0;
  /** The animated entities with their sprites' components, for the pass to walk: no figure's pass reads another's. */
  private readonly members = new MemberList(UnitAnimation.id, UnitAnimation, Render3DComponent);

  override LoadWorld(world: EcsWorld): void {
    super.LoadWorld(world);
    this.members.FollowWorld(world);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    this.members.Added(entity, component);
  }

  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    this.members.Removed(entity, component);
  }

  override Update(): void {
    const dt = Time.LimitTimeDelta;
    const members = this.members;
    const anims = members.firsts;
    const renders = members.seconds;
    for (let i = 0; i < anims.length; i++) {
      const anim = anims[i]!;
      const render = renders[i];
      const sprite = render?.sprite2d;
      if (!render || !sprite || !render.isLoaderAtlasNameOver) continue;
      // The projection runs later in the frame, so this is the previous frame's sector.
      this.ChooseClip(anim, render.sprite2dShowDir, dt);
      const sector = this.nowRotaionDir;
      let useFresh = this.useFreshAnimation;
      if (this.useAnimation !== anim.nowAnimation) {
        anim.nowAnimation = this.useAnimation;
        useFresh = true;
      }
      if (anim.stopFrame !== -2 && anim.time > FRAME_SEC / anim.speedScale) {
        anim.time = 0;
        anim.nowIndex++;
        if (anim.stopFrame === anim.nowIndex) anim.stopFrame = -2;
        if (anim.nowIndex > sprite.count - 1) {
          anim.nowIndex = 0;
          anim.isAttAnimation = false;
        }
        sprite.gotoAndStop(anim.nowIndex);
      }
      if (sector !== anim.oldShowDir || useFresh) {
        anim.oldShowDir = sector;
        sprite.cue(ClipName(anim.aniId, anim.nowAnimation, sector), true);
        if (anim.nowIndex >= sprite.count) anim.nowIndex = 0;
        sprite.gotoAndStop(anim.nowIndex);
      }
    }
  }

  /**
   * The clip part and sector for this frame into `useAnimation` and `nowRotaionDir`, advancing the clock, the
   * triggers and the spin. Death wins over everything, rolling over skilling. `useFreshAnimation` tells whether the
   * clip must be started again.
   */
  ChooseClip(anim: UnitAnimation, showDir: number, dt: number): void {
    let replay = false;
    anim.time += dt;
    let sector = showDir;
    if (anim.attactTrigger) {
      anim.attactTrigger = false;
      anim.isAttAnimation = true;
      anim.nowIndex = 0;
      anim.time = 0;
    }
    if (anim.idleTrigger) {
      anim.idleTrigger = false;
      anim.isAttAnimation = false;
      anim.walk = false;
      anim.nowIndex = 0;
      anim.time = 0;
      replay = true;
    }
    let part = anim.isAttAnimation ? UnitAnimation.Ani_Att : anim.walk ? UnitAnimation.Ani_Run : UnitAnimation.Ani_Idle;
    if (anim.rolling) {
      anim.isAttAnimation = anim.skilling = anim.walk = false;
      part = UnitAnimation.Ani_Roll;
    }
    if (anim.skilling) {
      anim.isAttAnimation = anim.rolling = anim.walk = false;
      part = UnitAnimation.Ani_Skill;
    }
    if (anim.s_keepRotation) {
      anim.s_rotateTime += anim.s_rotateSpeed * dt;
      if (anim.s_rotateTime > 1) {
        anim.s_rotateTime = 0;
        anim.s_nowRotaionDir = anim.s_nowRotaionDir >= 7 ? 0 : anim.s_nowRotaionDir + 1;
      }
      sector = anim.s_nowRotaionDir;
      anim.s_rotatSptiteIndex = 2;
      part = anim.keepRotationAnimation;
      replay = true;
      anim.time = 0;
      anim.nowIndex = 2;
    }
    if (anim.isDead) part = UnitAnimation.Ani_Dead;
    this.useAnimation = part;
    this.useFreshAnimation = replay;
    this.nowRotaionDir = sector;
  }
}
