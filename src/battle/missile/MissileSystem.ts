// Arrows, fireballs, meteors, the boomerang and the crescent wave: sets up each flight when a projectile is made,
// moves it every frame by its kind, lands it through the hit rule and fades the afterimages fast shots leave.

import { Vector2, Vector3 } from "three";
import { EMath } from "../../frame/maths/EMath";
import { Time } from "../../frame/time/Time";
import type { EcsComponent } from "../../world/ecs/EcsComponent";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { EcsSystem } from "../../world/ecs/EcsSystem";
import { AfterimageComponent } from "../../world/components/AfterimageComponent";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility, type GridCellRef } from "../../world/GameKnowledgeUtility";
import { InGameConst } from "../../world/InGameConst";
import { Skill_Utility } from "../Skill_Utility";
import { BattleSound } from "../scene/BattleSound";
import { HorizontalDir, SetUpLaunch } from "./MissileFlight";

/** World units a crescent travels between two collecting passes. */
const CRESCENT_COLLECT_STEP = 1;
/** Length along its heading of the crescent's collecting box. */
const CRESCENT_BOX_LENGTH = 5;
/** Seconds over which a crescent fades at the end of its life. */
const CRESCENT_FADE_SEC = 0.1;
/** Distance to the thrower at which a returning boomerang is caught. */
const PINGPONG_CATCH_DIS = 3;

/** "{image}_{sector}" by image and sector, made once: arrows turn their sector by the hundred every second. */
const dirImageNames = new Map<string, string[]>();

/** The still image of a projectile's facing sector. */
function DirImageName(image: string, dir: number): string {
  let names = dirImageNames.get(image);
  if (!names) {
    names = [];
    dirImageNames.set(image, names);
  }
  return (names[dir] ??= `${image}_${dir}`);
}

export class MissileSystem extends EcsSystem {
  override systemName = "MissileSystem";
  override noticeMask = MissileComponent.id;
  /** The frame's list of members, reused: a member destroyed during the walk stays in it. */
  private readonly snapshot: EcsEntity[] = [];
  private readonly afterimages: EcsEntity[] = [];
  private readonly cell: GridCellRef = { x: 0, y: 0 };
  /** The candidates of an area landing and the splash point, reused by every landing. */
  private readonly landIds: number[] = [];
  private readonly splashAt = { x: 0, y: 0, z: 0 };
  private readonly turnDir = new Vector2();
  private readonly stepVec = new Vector3();

  /** Launch set-up: runs inside `CrearMissile`, before the creator fills in thrower, target and damage. */
  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== MissileComponent.id) return;
    const m = component as MissileComponent;
    const transform = entity.GetComponent(TransformComponent);
    if (!transform) return;
    SetUpLaunch(m, transform.pos, transform.rotation);
    if (m.type === MissileComponent.missleType_Fall) {
      const render = entity.GetComponent(Render3DComponent);
      if (render) render.useLerp = false;
    }
  }

  /** Moves every projectile present at the start of the frame, then the afterimages; scaled delta. */
  override Update(): void {
    const delta = Time.LimitTimeDelta;
    // By index, as the afterimages below (docs/engine-notes.md, walks by index).
    const missiles = this.world.GetEntitysInto(MissileComponent.id | TransformComponent.id, this.snapshot);
    for (let i = 0; i < missiles.length; i++) {
      const e = missiles[i]!;
      if (e.isDestoryed) continue;
      const m = e.GetComponent(MissileComponent);
      if (!m) continue;
      switch (m.type) {
        case MissileComponent.missleType_Normal:
        case MissileComponent.missleType_Fall:
          this.NormalMissleDeal(e, delta);
          break;
        case MissileComponent.missleType_PingPong:
          this.NormalPingPongDeal(e, delta);
          break;
        case MissileComponent.missleType_BanYueZhan:
          this.BanYueZhanMissleDeal(e, delta);
          break;
        default:
          break;
      }
    }
    this.UpdateAfterimage(delta);
  }

  /** Arrows, fireballs and meteors: ballistic flight, then a single-target or an area landing. */
  NormalMissleDeal(e: EcsEntity, delta: number): void {
    const m = e.GetComponent(MissileComponent);
    const transform = e.GetComponent(TransformComponent);
    const render = e.GetComponent(Render3DComponent);
    if (!m || !transform) return;
    const pos = transform.pos;
    pos.addScaledVector(m.vec, delta);
    m.vec.y -= m.g * delta;
    if (pos.y < 0) pos.y = 0;
    this.ShowDirImage(m, render);
    if (m.enableAfterimage && m.missleData) {
      m.afterimage_RemainIntervalTime -= delta;
      if (m.afterimage_RemainIntervalTime <= 0) {
        m.afterimage_RemainIntervalTime = m.afterimage_IntervalTime;
        GameEnetityCreatFactory.CrearMissileAfterimage(m.missleData, pos, render?.sprite2dShowDir ?? 0);
      }
    }
    m.lifeTime -= delta;
    if (m.lifeTime < 0) {
      this.Land(m, pos);
      e.Destory();
      return;
    }
    if (m.scaleToZero && render) {
      render.fresh2dScaleEachFrame = true;
      render.scale2d = EMath.MoveTowards(render.scale2d, 0, 2 * delta);
      if (render.scale2d <= 0) e.Destory();
    }
  }

  /** The boomerang: out, slowing, then homing on its thrower; an area hit every 2 × collider size travelled. */
  NormalPingPongDeal(e: EcsEntity, delta: number): void {
    const m = e.GetComponent(MissileComponent);
    const transform = e.GetComponent(TransformComponent);
    if (!m || !transform) return;
    const pos = transform.pos;
    pos.addScaledVector(m.vec, delta);
    m.nowMoveDis += m.vec.length() * delta;
    const creator = this.world.GetEntityByID(m.creatorId);
    if (m.nowMoveDis >= 2 * m.colliderSize) {
      m.nowMoveDis = 0;
      Skill_Utility.AoeHit(
        creator,
        m.damge,
        this.world,
        pos,
        m.colliderSize,
        m.team,
        true,
        m.useAccuracy,
        m.willGetAnger,
        false,
        true,
      );
    }
    const home = creator?.GetComponent(TransformComponent)?.pos;
    if (m.t1 < 0 && home) {
      HorizontalDir(pos, home, this.turnDir);
      const speed = m.vec.length();
      const acc = m.addVec.length();
      m.vec.set(this.turnDir.x * speed, 0, this.turnDir.y * speed);
      m.addVec.set(this.turnDir.x * acc, 0, this.turnDir.y * acc);
      if (pos.distanceTo(home) < PINGPONG_CATCH_DIS) m.lifeTime = 0;
    }
    m.vec.addScaledVector(m.addVec, delta);
    m.lifeTime -= delta;
    m.t1 -= delta;
    if (m.lifeTime < 0) e.Destory();
  }

  /** The crescent: straight on, collecting the units it meets, dragging them and hitting each once at its end. */
  BanYueZhanMissleDeal(e: EcsEntity, delta: number): void {
    const m = e.GetComponent(MissileComponent);
    const transform = e.GetComponent(TransformComponent);
    const render = e.GetComponent(Render3DComponent);
    if (!m || !transform) return;
    const pos = transform.pos;
    pos.addScaledVector(m.vec, delta);
    if (pos.y < 0) pos.y = 0;
    const s = m.vec.length() * delta;
    m.nowMoveDis += s;
    this.stepVec.copy(m.vec).normalize().multiplyScalar(s);
    // The frame walks of a flight go by index (docs/engine-notes.md, walks by index).
    const carried = m.hasHitTargets;
    for (let i = 0; i < carried.length; i++) {
      const unit = this.world.GetEntityByID(carried[i]!);
      if (!unit || unit.GetComponent(UnitComponent)?.canNotCtrl) continue;
      const p = unit.GetComponent(TransformComponent)?.pos;
      if (!p) continue;
      p.x += this.stepVec.x;
      p.z += this.stepVec.z;
    }
    if (m.nowMoveDis >= CRESCENT_COLLECT_STEP) {
      m.nowMoveDis = 0;
      const found = GameKnowledgeUtility.GetUnitByBox(
        pos,
        2 * m.colliderSize,
        CRESCENT_BOX_LENGTH,
        transform.rotation.y,
        -1,
      );
      for (let i = 0; i < found.length; i++) if (!this.IsHasHit(found[i]!, m)) m.hasHitTargets.push(found[i]!);
    }
    this.ShowDirImage(m, render);
    m.lifeTime -= delta;
    const sprite = render?.sprite2d;
    if (sprite) sprite.alpha = m.lifeTime < CRESCENT_FADE_SEC ? m.lifeTime / CRESCENT_FADE_SEC : 1;
    if (m.lifeTime < 0) {
      const creator = this.world.GetEntityByID(m.creatorId);
      const hit = m.hasHitTargets;
      for (let i = 0; i < hit.length; i++) {
        const unit = this.world.GetEntityByID(hit[i]!);
        if (!unit) continue;
        Skill_Utility.hit.dmg = m.damge;
        Skill_Utility.hit.accuracy = 1;
        Skill_Utility.Hit(creator, unit, true, false, false, true);
      }
      e.Destory();
    }
  }

  /** Fades every afterimage by half each 0.1 s and removes it after its 0.5 s. */
  UpdateAfterimage(delta: number): void {
    const afterimages = this.world.GetEntitysInto(AfterimageComponent.id, this.afterimages);
    for (let i = 0; i < afterimages.length; i++) {
      const e = afterimages[i]!;
      const after = e.GetComponent(AfterimageComponent);
      if (!after || e.isDestoryed) continue;
      after.remainAliveTime -= delta;
      if (after.remainAliveTime <= 0) {
        e.Destory();
        continue;
      }
      const render = e.GetComponent(Render3DComponent);
      const sprite = render?.sprite2d;
      if (render?.isLoaderAtlasNameOver && after.needRefreshAnimFlag) {
        after.needRefreshAnimFlag = false;
        sprite?.play(after.refreshAnimName, true, 0);
      }
      after.remainRefreshAlphaTime -= delta;
      if (after.remainRefreshAlphaTime <= 0) {
        after.remainRefreshAlphaTime = AfterimageComponent.RefreshAlphaTime;
        if (sprite) sprite.alpha *= after.disappearLerp;
      }
    }
  }

  /** Whether the crescent already holds that unit. */
  IsHasHit(id: number, missile: MissileComponent): boolean {
    return missile.hasHitTargets.includes(id);
  }

  /** Shows the still image of the facing sector, switched only when the sector changes. */
  private ShowDirImage(m: MissileComponent, render: Render3DComponent | undefined): void {
    if (!render?.isLoaderAtlasNameOver || render.sprite2dShowDir === m.oldDir) return;
    m.oldDir = render.sprite2dShowDir;
    if (m.staticImageId !== "") render.sprite2d?.play(DirImageName(m.staticImageId, m.oldDir), true, 0);
  }

  /** The landing of an arrow, fireball or meteor: at its target wherever it stands, or on every enemy around. */
  private Land(m: MissileComponent, pos: Vector3): void {
    const creator = this.world.GetEntityByID(m.creatorId);
    if (!m.useAoe) {
      const target = this.world.GetEntityByID(m.targetId);
      Skill_Utility.hit.dmg = m.damge;
      Skill_Utility.hit.accuracy = m.accuracy;
      Skill_Utility.Hit(creator, target, true, true, m.willGetAnger, true);
      if (m.aoeEffect !== "") this.Splash(m, pos, m.aoeEffectScale);
      return;
    }
    if (!m.scaleToZero) this.Splash(m, pos, (m.aoeRange / 3) * m.aoeEffectScale);
    pos.y = 0;
    GameKnowledgeUtility.GetCellOfPos(pos, this.cell);
    const ids = GameKnowledgeUtility.GetUnitByRange(this.cell, Math.floor(m.aoeRange / 5) + 1, -1, this.landIds);
    for (let i = 0; i < ids.length; i++) {
      const unit = this.world.GetEntityByID(ids[i]!);
      const u = unit?.GetComponent(UnitComponent);
      const p = unit?.GetComponent(TransformComponent)?.pos;
      if (!unit || !u || !p || u.team === m.team || p.distanceTo(pos) > m.aoeRange) continue;
      Skill_Utility.hit.dmg = m.damge;
      Skill_Utility.hit.accuracy = m.accuracy;
      Skill_Utility.Hit(creator, unit, true, true, m.willGetAnger, true);
      if (m.freezeTime > 0) Skill_Utility.FreezeTarget(unit, m.freezeTime, true);
    }
  }

  /** The splash animation on the ground under the landing, with its sound on devices that can afford it. */
  private Splash(m: MissileComponent, pos: Vector3, scale: number): void {
    // The factory copies the point at once.
    const at = this.splashAt;
    at.x = pos.x;
    at.z = pos.z;
    GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      m.aoeEffect,
      100,
      100,
      at,
      scale,
      false,
      1,
      0,
      m.aoeEffectPack,
      m.aOEEffectInterval,
    );
    if (m.aOEEffectSound !== "") BattleSound.Play(m.aOEEffectSound);
  }
}
