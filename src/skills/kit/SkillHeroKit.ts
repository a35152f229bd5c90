// Hero helpers the skills share beyond `SkillUtil`: the hero's components, 2D effects, camera shakes and the unit
// searches they make (used by the healing aura, reaper, blink circle, leap, transformation, charged shot and cannon).

import { Engine } from "../../engine/Engine";
import { EMath } from "../../frame/maths/EMath";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { CameraComponent } from "../../world/components/CameraComponent";
import { FollowComponent } from "../../world/components/FollowComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility, type GridCellRef } from "../../world/GameKnowledgeUtility";
import { InGameConst } from "../../world/InGameConst";
import { WorldContext } from "../../world/WorldContext";
import type { Vec3Like } from "../../world/WorldView";
import { Shake3D } from "../../world/scene/Shake3D";
import { SkillUtil } from "./SkillUtil";

/** The components of a hero that these skills read; a hero missing one of them casts nothing. */
export interface HeroParts {
  entity: EcsEntity;
  unit: UnitComponent;
  skill: SkillComponent;
  transform: TransformComponent;
  anim: UnitAnimation | undefined;
  render: Render3DComponent | undefined;
}

/** The visual set-up of one 2D effect made by a skill. */
export interface HeroEffectSetup {
  animation: string;
  pivotX: number;
  pivotY: number;
  scale: number;
  loop: boolean;
  /** Seconds of scaled time; 0 or less lives until destroyed. */
  lifeTime: number;
  baseOrder: number;
  pack: string;
  /** Milliseconds per frame. */
  intervalMs?: number;
  /** Makes the effect follow this entity (its id). */
  followId?: number;
}

/** The lowest-hp enemy hero and troop of a list, as the reaper and the leap choose their targets. */
export interface LowestHp {
  hero: EcsEntity | undefined;
  troop: EcsEntity | undefined;
}

/** The cell and the candidates of a ring search, reused: the ranged heroes search every few frames. */
const ringCell: GridCellRef = { x: 0, y: 0 };
const ringIds: number[] = [];
/** The component record of each hero that asked for it. */
const heroParts = new WeakMap<EcsEntity, HeroParts>();

/** The candidates of `UnitsWithin`, before the ones within its radius are copied out. */
const nearIds: number[] = [];

export class SkillHeroKit {
  /**
   * The hero's components, or undefined when the unit record, skill or transform is missing. The record is the
   * hero's own while its components stay the same (every skill asks for it every frame): read it, do not change it.
   */
  static Parts(entity: EcsEntity): HeroParts | undefined {
    const unit = entity.GetComponent(UnitComponent);
    const skill = entity.GetComponent(SkillComponent);
    const transform = entity.GetComponent(TransformComponent);
    if (!unit || !skill || !transform) return undefined;
    const anim = entity.GetComponent(UnitAnimation);
    const render = entity.GetComponent(Render3DComponent);
    const kept = heroParts.get(entity);
    if (
      kept &&
      kept.unit === unit &&
      kept.skill === skill &&
      kept.transform === transform &&
      kept.anim === anim &&
      kept.render === render
    ) {
      return kept;
    }
    const parts: HeroParts = { entity, unit, skill, transform, anim, render };
    heroParts.set(entity, parts);
    return parts;
  }

  /** A 2D effect from the "Unit" pool at a point, with its frame interval and, if asked, following an entity. */
  static Effect(setup: HeroEffectSetup, pos: Vec3Like): EcsEntity {
    const effect = GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      setup.animation,
      setup.pivotX,
      setup.pivotY,
      pos,
      setup.scale,
      setup.loop,
      setup.lifeTime,
      setup.baseOrder,
      setup.pack,
      setup.intervalMs ?? 30,
    );
    if (setup.followId !== undefined) {
      const follow = effect.world.NewComponent(FollowComponent);
      follow.followTargetId = setup.followId;
      effect.AddComponentAdv(FollowComponent, follow);
    }
    return effect;
  }

  /** The effect's sprite record, where the skill changes its scale, rotation or frame interval. */
  static EffectRender(world: EcsWorld, id: number): Render3DComponent | undefined {
    return world.GetEntityByID(id)?.GetComponent(Render3DComponent);
  }

  /** The expire-and-clear stop: the cast ends in the hero's next update and its own effect goes at once. */
  static ExpireAndClearStop(world: EcsWorld, entity: EcsEntity): void {
    const skill = SkillUtil.SkillOf(entity);
    if (skill) SkillUtil.ExpireAndClearStop(world, skill);
  }

  /** Asks the camera for its short (0.5 s) shake; the camera system plays it. */
  static RequestShake(): void {
    const camera = GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent);
    if (camera) camera.useShake = true;
  }

  /**
   * Starts a shake of `durationSec` on the camera node's shake script right away, for shakes longer than the
   * camera system's own. Nothing when the camera or its script is missing (headless runs without a scene).
   */
  static StartLongShake(durationSec: number): void {
    const node = GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent)?.camera as
      { getComponent?: (type: typeof Shake3D) => Shake3D | null } | undefined;
    const shake = typeof node?.getComponent === "function" ? node.getComponent(Shake3D) : null;
    if (!shake) return;
    shake.Shake();
    shake.duration = durationSec;
  }

  /** The living units listed by the grid around `pos` (all teams) whose 3D distance is at most `radius`. */
  static UnitsWithin(world: EcsWorld, pos: Vec3Like, radius: number): EcsEntity[] {
    const out: EcsEntity[] = [];
    // The cells' ids in one kept list, read only in this loop (docs/engine-notes.md, storage reused).
    const near = GameKnowledgeUtility.GetUnitByRange2(pos, radius, -1, nearIds);
    for (let i = 0; i < near.length; i++) {
      const entity = world.GetEntityByID(near[i]!);
      const p = entity?.GetComponent(TransformComponent)?.pos;
      if (entity && p && SkillHeroKit.Distance(p, pos) <= radius) out.push(entity);
    }
    return out;
  }

  /** The enemy hero and troop of least hp among the ids (strictly lower replaces; 100000 hp or more never counts). */
  static LowestHpOf(world: EcsWorld, ids: readonly number[]): LowestHp {
    let heroHp = 100000;
    let troopHp = 100000;
    const found: LowestHp = { hero: undefined, troop: undefined };
    for (let i = 0; i < ids.length; i++) {
      const entity = world.GetEntityByID(ids[i]!);
      const unit = entity?.GetComponent(UnitComponent);
      if (!entity || !unit) continue;
      if (unit.isBoss && unit.hp < heroHp) {
        heroHp = unit.hp;
        found.hero = entity;
      } else if (!unit.isBoss && unit.hp < troopHp) {
        troopHp = unit.hp;
        found.troop = entity;
      }
    }
    return found;
  }

  /**
   * The ranged heroes' target among the enemies listed in the grid rings that cover `castRange` around the hero:
   * within reach, the hero of highest `heroRank` (nearest of equals) or else the nearest soldier. The first enemy
   * hero (and soldier) met is held even beyond reach until one within reach replaces it, so an enemy hero in the
   * rings always wins over soldiers. Undefined when the rings hold no enemy.
   */
  static RingTarget(
    world: EcsWorld,
    parts: HeroParts,
    heroRank: (enemy: UnitComponent) => number,
  ): EcsEntity | undefined {
    const { unit, skill, transform } = parts;
    const cell = GameKnowledgeUtility.GetCellOfPos(transform.pos, ringCell);
    let hero: EcsEntity | undefined;
    let bestRank = -1;
    let heroDistance = 100000;
    let soldier: EcsEntity | undefined;
    let soldierDistance = 100000;
    // Only the enemy team's lists: the rings of a long reach cover the whole field, and the grid lists each team's
    // units in the same order as all of them, so the walk meets the enemies as before and passes over no friend.
    const enemyTeam = SkillUtil.EnemyTeam(unit.team);
    const ids = GameKnowledgeUtility.GetUnitByRange(cell, Math.floor(skill.castRange / 5) + 1, enemyTeam, ringIds);
    for (let i = 0; i < ids.length; i++) {
      const other = world.GetEntityByID(ids[i]!);
      const enemy = other?.GetComponent(UnitComponent);
      const at = other?.GetComponent(TransformComponent)?.pos;
      if (!other || !enemy || !at || enemy.team === unit.team) continue;
      const d = SkillHeroKit.Distance(at, transform.pos);
      if (d <= skill.castRange) {
        if (enemy.isBoss) {
          const rank = heroRank(enemy);
          if (rank > bestRank || (rank === bestRank && d < heroDistance)) {
            hero = other;
            bestRank = rank;
            heroDistance = d;
          }
        } else if (d < soldierDistance) {
          soldier = other;
          soldierDistance = d;
        }
      }
      if (enemy.isBoss && !hero) hero = other;
      if (!enemy.isBoss && !soldier) soldier = other;
    }
    return hero ?? soldier;
  }

  /** The unit-table rarity of a unit id; a unit the table lacks ranks as 0, like the table's first row. */
  static HeroRare(heroId: string): number {
    return WorldContext.Tables.GetUnitRow(heroId)?.HeroRare ?? 0;
  }

  static Distance(a: Vec3Like, b: Vec3Like): number {
    return EMath.Hypot3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /**
   * Fades a sprite to nothing over `durationMs` of engine time; the fade stops writing once the entity that owns
   * the sprite is gone, so a pooled sprite handed to someone else is left alone.
   */
  static FadeOut(world: EcsWorld, owner: EcsEntity, durationMs: number): void {
    const sprite = owner.GetComponent(Render3DComponent)?.sprite2d;
    if (!sprite) return;
    const fade = {
      get alpha(): number {
        return sprite.alpha;
      },
      set alpha(value: number) {
        if (world.GetEntityByID(owner.id) === owner) sprite.alpha = value;
      },
    };
    // Without an engine (a bare world in a tool or test) the shadow simply ends unfaded with its lifetime.
    if (Engine.hasCurrent) Engine.current.tween.to(fade, { alpha: 0 }, durationMs);
  }
}
