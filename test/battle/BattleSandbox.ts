// Test and benchmark helper: a whole battle on the headless engine with the shipped tables and all 17 systems of
// the battle world, started from two board strings, with every unseeded draw taken from one seeded stream.
// Game code never imports this file.

import { Engine } from "../../src/engine/Engine";
import { HeadlessBackend } from "../../src/engine/HeadlessBackend";
import { Node3D } from "../../src/engine/Node3D";
import { Random } from "../../src/frame/random/Random";
import { Time } from "../../src/frame/time/Time";
import { KernelContr } from "../../src/frame/kernel/KernelContr";
import { BoardContext } from "../../src/board/BoardContext";
import { FixtureBoardScene, RegistryWorldTables } from "../board/BoardFixture";
import { RegistryBoardTables } from "../../src/board/RegistryBoardTables";
import { SkillContext } from "../../src/skills/kit/SkillContext";
import type { LocalDataHandler } from "../../src/tables/LocalDataHandler";
import { loadShippedTables } from "../tables/TableFixture";
import { CameraComponent } from "../../src/world/components/CameraComponent";
import { TransformComponent } from "../../src/world/components/TransformComponent";
import { UnitComponent } from "../../src/world/components/UnitComponent";
import type { EcsWorld } from "../../src/world/ecs/EcsWorld";
import { CreateSystems } from "../../src/arena/GameCore";
import { GameEnetityCreatFactory } from "../../src/world/GameEnetityCreatFactory";
import { GameEventManager } from "../../src/world/GameEventManager";
import { GameKnowledgeUtility } from "../../src/world/GameKnowledgeUtility";
import { Shake3D } from "../../src/world/scene/Shake3D";
import type { StageRow } from "../../src/world/WorldData";
import { installFixtureWorld } from "../world/WorldFixture";
import { WorldContext } from "../../src/world/WorldContext";
import { BattleServices, GameBattleSource } from "../../src/battle/BattleServices";

let shipped: LocalDataHandler | undefined;

export interface SandboxOptions {
  /** The player's board string (49 cells). */
  myBoard: string;
  /** The enemy board of the first wave. */
  enemyBoard: string;
  /** Enemy boards of the further waves. */
  moreWaves?: string[];
  /** Seed of the stream that stands in for every unseeded draw. */
  seed: number;
}

export interface BattleSandbox {
  world: EcsWorld;
  events: GameEventManager;
  /** "win", "lost" or "" while the battle runs. */
  outcome(): string;
  /** One engine frame of `ms` milliseconds, then one pass of all 17 systems. */
  frame(ms?: number): void;
  /** Frames until the battle is decided or `maxFrames` ran; the frames run. */
  runToEnd(maxFrames: number, ms?: number): number;
  /** A comparable record of the field: outcome, fallen and every living unit's id, team, hp and position. */
  snapshot(): string;
}

/** Builds the battle world and raises `onStartFight`, as the play button does. */
export function installBattleSandbox(options: SandboxOptions): BattleSandbox {
  const engine = new Engine(new HeadlessBackend({ publicDir: "public" }));
  Engine.use(engine);
  Random.SetSeed(options.seed);
  Random.setUnseededSource(() => Random.Random());
  const { world, mgr } = installFixtureWorld();
  shipped ??= loadShippedTables();
  const local = shipped;
  KernelContr.SetLocal(local);
  const rows: StageRow[] = [options.enemyBoard, ...(options.moreWaves ?? [])].map((LevelData) => ({
    LevelData,
    SceneID: "",
  }));
  WorldContext.tables = { ...RegistryWorldTables(local), GetByStage: () => rows };
  const events = new GameEventManager();
  BattleServices.source = { ...GameBattleSource, Events: () => events };
  BoardContext.events = events;
  BoardContext.tables = new RegistryBoardTables(() => local);
  BoardContext.scene = new FixtureBoardScene();
  BoardContext.isNormalMode = () => true;
  SkillContext.events = events;
  GameKnowledgeUtility.ResetStatics();
  GameKnowledgeUtility.ResetMapData();
  for (const system of CreateSystems()) mgr.AddSystem(system);
  mgr.InitSystems();

  const root = new Node3D("Camera");
  const zoom = root.addChild(new Node3D("Zoom"));
  const lens = zoom.addChild(new Node3D("Main Camera"));
  lens.addComponent(Shake3D);
  const rig = new CameraComponent();
  rig.cameraRoot = root;
  rig.cameraZNode = zoom;
  rig.camera = lens;
  world.CreatEntity().AddComponentAdv(CameraComponent, rig);
  GameEnetityCreatFactory.CreatCombieMap(0, "Blue", options.myBoard);
  GameEnetityCreatFactory.CreatCombieMap(1, "Orange", options.enemyBoard, false);
  GameEnetityCreatFactory.CreatScene("", rows.length);

  let outcome = "";
  events.onGameWin.Register(events, () => void (outcome = "win"));
  events.onGameFaild.Register(events, () => void (outcome = "lost"));
  events.onStartFight.Trigger();

  const frame = (ms = 16): void => {
    engine.step(ms);
    mgr.UpdateSystems();
    mgr.LateUpdateSystems();
  };
  return {
    world,
    events,
    outcome: () => outcome,
    frame,
    runToEnd: (maxFrames, ms = 16) => {
      let n = 0;
      while (outcome === "" && n < maxFrames) {
        frame(ms);
        n++;
      }
      return n;
    },
    snapshot: () => {
      const units = world.GetEntitys(UnitComponent.id).map((e) => {
        const u = e.GetComponent(UnitComponent)!;
        const p = e.GetComponent(TransformComponent)!.pos;
        return `${e.id}:${u.heroId}:${u.team}:${u.hp.toFixed(6)}:${p.x.toFixed(6)},${p.z.toFixed(6)}`;
      });
      return [
        outcome,
        GameKnowledgeUtility.deadEnemys.join(","),
        GameKnowledgeUtility.myDeadBoss.length,
        ...units,
      ].join("\n");
    },
  };
}

/** Undoes `installBattleSandbox`. */
export function uninstallBattleSandbox(): void {
  BattleServices.ResetStatics();
  BoardContext.ResetStatics();
  SkillContext.ResetStatics();
  KernelContr.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  WorldContext.ResetStatics();
  Time.ResetStatics();
  Random.setUnseededSource();
  Engine.use(null);
}
