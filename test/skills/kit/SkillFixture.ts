// Test helper: a battle world with the skill system on the shipped skill table, heroes built in the factory's
// component order, and frames stepped through the engine's clock. Game code never imports this file.

import { Vector3 } from "three";
import { Engine } from "../../../src/engine/Engine";
import { HeadlessBackend } from "../../../src/engine/HeadlessBackend";
import { Random } from "../../../src/frame/random/Random";
import { Time } from "../../../src/frame/time/Time";
import { loadShippedTables } from "../../tables/TableFixture";
import { MissileSystem } from "../../../src/battle/missile/MissileSystem";
import type { EcsEntity } from "../../../src/world/ecs/EcsEntity";
import type { EcsSystem } from "../../../src/world/ecs/EcsSystem";
import { BuffComponent } from "../../../src/world/components/BuffComponent";
import { Render3DComponent } from "../../../src/world/components/Render3DComponent";
import { SkillComponent } from "../../../src/world/components/SkillComponent";
import { TransformComponent } from "../../../src/world/components/TransformComponent";
import { UnitAnimation } from "../../../src/world/components/UnitAnimation";
import { UnitComponent } from "../../../src/world/components/UnitComponent";
import { GameEventManager } from "../../../src/world/GameEventManager";
import { GameKnowledgeUtility } from "../../../src/world/GameKnowledgeUtility";
import { installFixtureWorld } from "../../world/WorldFixture";
import { AutoDestorySystem } from "../../../src/world/systems/AutoDestorySystem";
import { FollowSystem } from "../../../src/world/systems/FollowSystem";
import { Render3DSystem } from "../../../src/world/systems/Render3DSystem";
import { WorldContext } from "../../../src/world/WorldContext";
import { SkillSystem } from "../../../src/skills/SkillSystem";
import { SkillContext } from "../../../src/skills/kit/SkillContext";
import type { SkillRegistry } from "../../../src/skills/kit/SkillRegistry";

export interface UnitSetup {
  team?: number;
  level?: number;
  pos?: { x: number; y?: number; z: number };
  /** Other unit fields (anger, hp, isBoss, …). */
  unit?: Partial<UnitComponent>;
}

export type SkillWorld = ReturnType<typeof installSkillWorld>;

/**
 * Installs engine, world, events and skill table, with the skill system and the follow, sprite and lifetime
 * systems in the game's order.
 */
export function installSkillWorld(registry?: SkillRegistry, options: { missiles?: boolean } = {}) {
  Engine.use(new Engine(new HeadlessBackend()));
  // Hit rolls always land (every chance here is 1 or above 0.5); tests that pick at random set their own source.
  Random.setUnseededSource(() => 0.5);
  const fx = installFixtureWorld();
  const local = loadShippedTables();
  const events = new GameEventManager();
  SkillContext.events = events;
  SkillContext.skillRows = (id) => local.skill.Get(id) ?? undefined;
  fx.tables.GetMissileRow = (id) => local.heroMissile.Get(id) ?? undefined;
  GameKnowledgeUtility.ResetMapData();
  const system = new SkillSystem(registry);
  // The systems a cast leans on, in the game's order: effects follow heroes, sprites exist, lifetimes end.
  // With `missiles` the projectiles fly and land through the hit rule.
  const systems: EcsSystem[] = [system, ...(options.missiles ? [new MissileSystem()] : [])];
  for (const s of [...systems, new FollowSystem(), new Render3DSystem(), new AutoDestorySystem()]) fx.mgr.AddSystem(s);
  fx.mgr.InitSystems();
  let stateChanges = 0;
  events.onSkillStateChanged.Register({}, () => void stateChanges++);

  /** A unit in the factory's component order; with `skillId` it carries that skill (Init runs at the add). */
  const unit = (skillId: string | null, setup: UnitSetup = {}): EcsEntity => {
    const e = fx.world.CreatEntity();
    const p = setup.pos ?? { x: -50, z: 100 };
    const team = setup.team ?? 0;
    const t = e.AddComponent(TransformComponent)!;
    t.SetPos(new Vector3(p.x, p.y ?? 0, p.z));
    if (team === 1) t.rotation.y = 180;
    e.AddComponentAdv(Render3DComponent, Object.assign(new Render3DComponent(), { use2dMode: true, spName: "Unit" }));
    e.AddComponent(BuffComponent);
    const u = Object.assign(
      new UnitComponent(),
      { team, level: setup.level ?? 1, state: UnitComponent.State_Attack },
      setup.unit,
    );
    u.oldPos.set(p.x, 0, p.z);
    e.AddComponentAdv(UnitComponent, u);
    e.AddComponentAdv(UnitAnimation, Object.assign(new UnitAnimation(), { team }));
    if (skillId !== null) e.AddComponentAdv(SkillComponent, Object.assign(new SkillComponent(), { skillId }));
    registerInGrid(e);
    return e;
  };

  /** One frame of `ms` real milliseconds: engine timers first, then the systems. */
  const frame = (ms = 20): void => {
    Engine.current.step(ms);
    fx.mgr.UpdateSystems();
  };

  /** Frames of `ms` until `seconds` of real time have passed. */
  const run = (seconds: number, ms = 20): void => {
    for (let t = 0; t < seconds * 1000 - 1e-6; t += ms) frame(ms);
  };

  // Skills get no delta until 0.02 s of game time has run in the world.
  frame();
  frame();
  return {
    ...fx,
    local,
    events,
    system,
    unit,
    frame,
    run,
    get stateChanges() {
      return stateChanges;
    },
  };
}

/** Puts the unit into its spatial-grid cell, as the unit step does. */
export function registerInGrid(e: EcsEntity): void {
  const u = e.GetComponent(UnitComponent);
  const p = e.GetComponent(TransformComponent)?.pos;
  if (!u || !p) return;
  const cell = GameKnowledgeUtility.GetCellOfPos(p);
  GameKnowledgeUtility.mapData[cell.x]?.[cell.y]?.Add(e.id, u.team);
  u.nowMapPos.set(cell.x, cell.y);
}

/** Clears what the skill world installed. */
export function resetSkillWorld(): void {
  SkillContext.ResetStatics();
  SkillSystem.ResetStatics();
  WorldContext.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  Time.ResetStatics();
  Random.setUnseededSource();
  Engine.use(null);
}

export function skillOf(e: EcsEntity): SkillComponent {
  return e.GetComponent(SkillComponent)!;
}

export function unitOf(e: EcsEntity): UnitComponent {
  return e.GetComponent(UnitComponent)!;
}

export function posOf(e: EcsEntity): Vector3 {
  return e.GetComponent(TransformComponent)!.pos;
}
