// The heroes' skills in battle: turns a full anger bar and a cast request into a cast (the player's with the
// one-second cast pause that darkens the field), advances every skill each frame and forwards stop requests.

import { Engine } from "../engine/Engine";
import { Time } from "../frame/time/Time";
import { AudioModule } from "../frame/audio/AudioModule";
import { ResPath } from "../frame/resources/ResPath";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { EcsComponent } from "../world/ecs/EcsComponent";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import type { EcsWorld } from "../world/ecs/EcsWorld";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { InGameConst } from "../world/InGameConst";
import { SkillContext } from "./kit/SkillContext";
import type { SkillRegistry } from "./kit/SkillRegistry";
import { SkillCatalogue } from "./SkillCatalogue";

/** Real-time length of the cast pause, ms; the backdrop goes a little earlier. */
const CAST_PAUSE_MS = 1000;
const CAST_PAUSE_FAST_MS = 10;
const BACKDROP_MS = 800;

/**
 * The skill clock behind `UpdateTime` and `UpdateDelta`. A plain record, not static fields of the class: a fraction
 * stored in a static field was made anew on the heap at every store, twice a frame (docs/engine-notes.md, fractions
 * kept in fields).
 */
const clock = { updateTime: 0, updateDelta: 0.02 };

export class SkillSystem extends EcsSystem {
  /** Seconds: the scaled frame deltas of every skill update since the battle world first ran. */
  static get UpdateTime(): number {
    return clock.updateTime;
  }
  static set UpdateTime(sec: number) {
    clock.updateTime = sec;
  }

  /** Seconds: the scaled frame delta of the latest skill update, capped at 0.04. */
  static get UpdateDelta(): number {
    return clock.updateDelta;
  }
  static set UpdateDelta(sec: number) {
    clock.updateDelta = sec;
  }

  override systemName = "SkillSystem";
  override noticeMask = SkillComponent.id;

  /** @param registry the skills by id; the game's full catalogue by default. */
  constructor(readonly registry: SkillRegistry = SkillCatalogue.Registry()) {
    super();
  }

  static ResetStatics(): void {
    SkillSystem.UpdateTime = 0;
    SkillSystem.UpdateDelta = 0.02;
  }

  /** Player heroes inside their cast pause: their cast has begun though the skill has not started yet. */
  private readonly pausedHeroes = new Set<EcsEntity>();
  /** The frame's list of heroes, reused: a hero destroyed during the walk stays in it. */
  private readonly snapshot: EcsEntity[] = [];

  override Init(): void {}
  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {}

  /** The skill update, once a frame: cast requests, every skill's own update, stop requests. */
  override Update(): void {
    const frameDelta = Time.LimitTimeDelta;
    SkillSystem.UpdateTime += frameDelta;
    if (!(SkillSystem.UpdateTime > 0.02 * Time.TimeScale)) return;
    SkillSystem.UpdateDelta = Math.min(frameDelta, 0.04);
    // Stored only when it changed: the number already kept serves every frame of a steady frame rate.
    const delta = SkillSystem.UpdateDelta * Time.TimeScale;
    if (delta !== this.frameDelta[0]) this.frameDelta[0] = delta;
    this.UpdateHeroes();
  }

  /**
   * The frame's skill delta in seconds, kept in a list of any values so that it is made on the heap once a frame and
   * that one number is handed to every hero's skill. Kept in a variable or a number field, it was made anew for each
   * call that was not taken into this walk: the skills' updates, one class per skill (docs/engine-notes.md, fractions
   * kept in fields).
   */
  private readonly frameDelta: unknown[] = [undefined];

  /** Every hero in the world's order, with the frame's skill delta; the walk goes by index (docs/engine-notes.md). */
  private UpdateHeroes(): void {
    const delta = this.frameDelta[0] as number;
    const heroes = this.world.GetEntitysInto(SkillComponent.id, this.snapshot);
    for (let i = 0; i < heroes.length; i++) {
      const entity = heroes[i]!;
      const skill = entity.GetComponent(SkillComponent);
      const unit = entity.GetComponent(UnitComponent);
      if (!skill || !unit) continue;
      // Requests wait while a cast pause holds the game and are never handled once the skill is banned.
      if (Time.TimeScale !== 0 && skill.trigger && !skill.ban) {
        skill.trigger = false;
        // A second cast over a running one would save the first cast's changed values as the hero's own.
        const busy = skill.isInSkilll || this.pausedHeroes.has(entity);
        if (unit.anger >= 100 && !busy) this.StartCast(entity, skill, unit, delta);
      }
      const behaviour = this.registry.Get(skill.skillId);
      behaviour?.Update(this.world, entity, delta);
      if (skill.stopSkillNow) {
        skill.stopSkillNow = false;
        behaviour?.StopSkill(this.world, entity);
      }
    }
  }

  /**
   * Starts the cast of that hero's skill with the skill delta of this moment (`UpdateDelta` × `TimeScale`);
   * the delta argument is not used. Called by the skill update and by the end of the cast pause.
   */
  UseSkill(skill: SkillComponent, world: EcsWorld, entity: EcsEntity, _delta = 0): void {
    this.registry.Get(skill.skillId)?.UseSkill(world, entity, SkillSystem.UpdateDelta * Time.TimeScale);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof SkillComponent)) return;
    this.registry.Get(component.skillId)?.Init(this.world, entity);
  }

  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof SkillComponent)) return;
    this.registry.Get(component.skillId)?.Dispose(this.world, entity);
  }

  /** A cast with full anger: an enemy hero casts at once, a player's hero after the cast pause. */
  private StartCast(entity: EcsEntity, skill: SkillComponent, unit: UnitComponent, delta: number): void {
    unit.anger = 0;
    if (unit.team === 0) this.StartCastPause(entity, skill);
    else this.UseSkill(skill, this.world, entity, delta);
    unit.isCanTrigerSkill = false;
    SkillContext.Events()?.onSkillStateChanged.Trigger();
  }

  /**
   * The cast pause: the field darkens behind the hero, the game stands still for one second of real time, then
   * the skill starts. The timers hold the hero itself, so a hero destroyed meanwhile (it died, or a new game
   * began) gets neither its depth back nor a cast; the game speed comes back in any case.
   */
  private StartCastPause(entity: EcsEntity, skill: SkillComponent): void {
    const pos = entity.GetComponent(TransformComponent)?.pos ?? { x: 0, y: 0, z: 0 };
    const backdrop = GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Sprite,
      "",
      32,
      32,
      pos,
      10000,
      false,
      -1,
      8000,
    );
    const backdropRender = backdrop.GetComponent(Render3DComponent);
    if (backdropRender) {
      if (backdropRender.sprite2d) backdropRender.sprite2d.texture = "InGameUI/Black.png";
      backdropRender.useCulling = false;
    }
    GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      InGameConst.EffectName_UseSkill,
      100,
      100,
      { x: pos.x, y: pos.y + 1.5, z: pos.z },
      2,
      false,
      1,
      10000,
    );
    const render = entity.GetComponent(Render3DComponent);
    if (render) render.baseOrder = 9000;
    const oldTimeScale = Time.TimeScale;
    Time.TimeScale = 0;
    AudioModule.Instance?.PlayOnce(ResPath.Sound_UseSkill);
    SkillContext.VibrateShort();
    const animation = entity.GetComponent(UnitAnimation);
    if (animation) animation.idleTrigger = true;

    const world = this.world;
    const alive = (): boolean => !entity.isDestoryed && world.GetEntityByID(entity.id) === entity;
    // One owner per cast: two pauses in the developer fast mode must not replace each other's timers.
    const owner = {};
    const timer = Engine.current.timer;
    timer.once(BACKDROP_MS, owner, () => {
      if (alive() && render) render.baseOrder = 0;
      backdrop.Destory();
    });
    const pauseMs = MyGameConfig.IsGM && SkillContext.gmSpeedUp ? CAST_PAUSE_FAST_MS : CAST_PAUSE_MS;
    this.pausedHeroes.add(entity);
    timer.once(pauseMs, owner, () => {
      this.pausedHeroes.delete(entity);
      Time.TimeScale = oldTimeScale;
      if (alive()) this.UseSkill(skill, world, entity);
    });
  }
}
