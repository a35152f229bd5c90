// Test and benchmark helper for the board and camera systems: a fixture world with the shipped tables, a scene
// stand-in seen from straight above, a readable camera rig and a log of the board's events. Game code never
// imports this file.

import { Vector3 } from "three";
import { Engine } from "../../src/engine/Engine";
import { HeadlessBackend } from "../../src/engine/HeadlessBackend";
import { Node3D } from "../../src/engine/Node3D";
import { Time } from "../../src/frame/time/Time";
import { MyGameConfig } from "../../src/frame/kernel/MyGameConfig";
import type { LocalDataHandler } from "../../src/tables/LocalDataHandler";
import { loadShippedTables } from "../tables/TableFixture";
import { CameraComponent } from "../../src/world/components/CameraComponent";
import { CombieItemComponent } from "../../src/world/components/CombieItemComponent";
import { CombieMapComponent } from "../../src/world/components/CombieMapComponent";
import type { EcsWorld } from "../../src/world/ecs/EcsWorld";
import type { EcsSystemsMgr } from "../../src/world/ecs/EcsSystemsMgr";
import { GameEnetityCreatFactory } from "../../src/world/GameEnetityCreatFactory";
import { GameEventManager, type GamePointerEvent } from "../../src/world/GameEventManager";
import { GameKnowledgeUtility } from "../../src/world/GameKnowledgeUtility";
import { InGameConst } from "../../src/world/InGameConst";
import { Shake3D } from "../../src/world/scene/Shake3D";
import { Render3DSystem } from "../../src/world/systems/Render3DSystem";
import { installFixtureWorld, type FixtureElements } from "../world/WorldFixture";
import { WorldContext } from "../../src/world/WorldContext";
import type { WorldTables } from "../../src/world/WorldData";
import type { Vec3Like, WorldSprite } from "../../src/world/WorldView";
import { BoardContext } from "../../src/board/BoardContext";
import type { BoardRay, BoardScene, BoardSceneNode } from "../../src/board/BoardScene";
import { CameraSystem } from "../../src/board/CameraSystem";
import { CombieSystem } from "../../src/board/CombieSystem";
import { RegistryBoardTables } from "../../src/board/RegistryBoardTables";

export class FixtureSceneNode implements BoardSceneNode {
  active = false;
  pos = new Vector3();
  scale = new Vector3(1, 1, 1);
  children = new Map<string, boolean>();
  clips: string[] = [];
  particlePlays = 0;
  constructor(childNames: string[] = [], z = 0) {
    for (const name of childNames) this.children.set(name, name === childNames[0]);
    this.pos.z = z;
  }
  GetLocalPosition(): Vec3Like {
    return this.pos.clone();
  }
  SetLocalPosition(x: number, y: number, z: number): void {
    this.pos.set(x, y, z);
  }
  GetLocalScale(): Vec3Like {
    return this.scale.clone();
  }
  SetLocalScale(x: number, y: number, z: number): void {
    this.scale.set(x, y, z);
  }
  IsChildActive(name: string): boolean {
    return this.children.get(name) ?? false;
  }
  SetChildActive(name: string, on: boolean): void {
    if (this.children.has(name)) this.children.set(name, on);
  }
  PlayClip(name: string): void {
    this.clips.push(name);
  }
  PlayParticles(): void {
    this.particlePlays++;
  }
  /** The one active sign, or "" when none is. */
  get sign(): string {
    return [...this.children].find(([, on]) => on)?.[0] ?? "";
  }
}

/** Seen from straight above: 10 stage pixels per world unit, stage centre (360, 640) over (-50, 100). */
export class FixtureBoardScene implements BoardScene {
  sellArea = new FixtureSceneNode(["root", "root2", "root3", "root4"], 42);
  sellEffect = new FixtureSceneNode();
  gridBottom = new FixtureSceneNode();
  flashes = 0;
  /** Stage point above a ground point. */
  static StageOf(x: number, z: number): { stageX: number; stageY: number } {
    return { stageX: 360 + (x + 50) * 10, stageY: 640 - (z - 100) * 10 };
  }
  ScreenRay(x: number, y: number): BoardRay {
    return { origin: { x: -50 + (x - 360) / 10, y: 50, z: 100 - (y - 640) / 10 }, direction: { x: 0, y: -1, z: 0 } };
  }
  ViewportWidth(): number {
    return 720;
  }
  PlayMergeFlash(_sprite: WorldSprite): void {
    this.flashes++;
  }
}

/** One raised board event: its name and arguments. */
export type BoardEventLog = [name: string, ...args: unknown[]][];

let shipped: LocalDataHandler | undefined;

/** The world's table queries answered from a table registry. */
export function RegistryWorldTables(local: LocalDataHandler): WorldTables {
  return {
    GetUnitRow: (id) => local.hero.GetAll(id) ?? undefined,
    GetMissileRow: (id) => local.heroMissile.Get(id) ?? undefined,
    GetDataUnitList: (type, level) => local.merge.GetDataUnitList(type, level),
    GetByStage: (stage) => local.level.GetByStage(stage),
    GetNowLevel: () => 2,
    GetMyArmys: () => "",
  };
}

export interface BoardWorld {
  world: EcsWorld;
  mgr: EcsSystemsMgr;
  elements: FixtureElements;
  events: GameEventManager;
  scene: FixtureBoardScene;
  combie: CombieSystem;
  cameraSystem: CameraSystem;
  camera: CameraComponent;
  log: BoardEventLog;
  /** Set to false for tower-mode sales. */
  mode: { normal: boolean };
  /** A board of that team from a string, as the game set-up makes it. */
  board(text: string, team?: number, isCanCombie?: boolean): CombieMapComponent;
  /** Pointer event over a ground point. */
  at(x: number, z: number, touchId?: number): GamePointerEvent;
  /** Pointer event over the centre of a cell. */
  cellEvent(map: CombieMapComponent, index: number, touchId?: number): GamePointerEvent;
  /** Drags a piece from one cell and releases it over a ground point or another cell. */
  drag(map: CombieMapComponent, from: number, to: number | { x: number; z: number }): void;
  /** Runs the board and camera systems for one frame of `ms` milliseconds. */
  frame(ms?: number): void;
  /** The token of every cell, as the board would write it. */
  cells(map: CombieMapComponent): string[];
}

/**
 * A fresh fixture world with the board and camera systems, the shipped tables, a headless engine (for the frame
 * clock) and a camera entity on a readable rig. Statics touched here are reset by `resetBoardWorld`.
 */
export function installBoardWorld(): BoardWorld {
  Engine.use(new Engine(new HeadlessBackend({ publicDir: "public" })));
  const { world, mgr, elements } = installFixtureWorld();
  shipped ??= loadShippedTables();
  WorldContext.tables = RegistryWorldTables(shipped);
  const local = shipped;
  BoardContext.tables = new RegistryBoardTables(() => local);
  const events = new GameEventManager();
  BoardContext.events = events;
  const scene = new FixtureBoardScene();
  BoardContext.scene = scene;
  const mode = { normal: true };
  BoardContext.isNormalMode = () => mode.normal;
  const combie = new CombieSystem();
  const cameraSystem = new CameraSystem();
  mgr.AddSystem(combie);
  // The projection hands out the sprites and tiles the board dims, hides and offsets.
  mgr.AddSystem(new Render3DSystem());
  mgr.AddSystem(cameraSystem);
  mgr.InitSystems();

  const log: BoardEventLog = [];
  const listen = <A extends unknown[]>(
    name: string,
    sender: { Register(t: object, f: (...args: A) => void): void },
  ): void => sender.Register(log, (...args: A) => void log.push([name, ...args]));
  listen("onMapChanged", events.onMapChanged);
  listen("onCombie", events.onCombie);
  listen("onCombieRefused", events.onCombieRefused);
  listen("onRecovery", events.onRecovery);
  listen("onDragCombieItem", events.onDragCombieItem);

  const root = new Node3D("Camera");
  const zoom = root.addChild(new Node3D("Zoom"));
  const lens = zoom.addChild(new Node3D("Main Camera"));
  lens.addComponent(Shake3D);
  const cameraEntity = world.CreatEntity();
  const rig = new CameraComponent();
  rig.cameraRoot = root;
  rig.cameraZNode = zoom;
  rig.camera = lens;
  const camera = cameraEntity.AddComponentAdv(CameraComponent, rig) ?? rig;

  const bw: BoardWorld = {
    world,
    mgr,
    elements,
    events,
    scene,
    combie,
    cameraSystem,
    camera,
    log,
    mode,
    board: (text, team = 0, isCanCombie = true) => {
      const e = GameEnetityCreatFactory.CreatCombieMap(team, team === 0 ? "Blue" : "Orange", text, isCanCombie);
      return e.GetComponent(CombieMapComponent) as CombieMapComponent;
    },
    at: (x, z, touchId = 1) => ({ ...FixtureBoardScene.StageOf(x, z), touchId }),
    cellEvent: (map, index, touchId = 1) => {
      const c = combie.GetPosByIndex(map, index);
      return bw.at(c.x, c.z, touchId);
    },
    drag: (map, from, to) => {
      events.onMouseDown.Trigger(bw.cellEvent(map, from), true);
      const evt = typeof to === "number" ? bw.cellEvent(map, to) : bw.at(to.x, to.z);
      events.onMouseMove.Trigger(evt, true);
      events.onMouseUp.Trigger(evt, true);
    },
    frame: (ms = 16) => {
      Engine.current.clock.frameIntervalMs = ms;
      combie.Update();
      cameraSystem.Update();
    },
    cells: (map) =>
      map.enterList.map((open, i) => {
        if (open !== 1) return "-1";
        const item = world.GetEntityByID(map.itemList[i] ?? -1)?.GetComponent(CombieItemComponent);
        return item ? `${item.itemType}_${item.itemLevel}` : "0";
      }),
  };
  return bw;
}

/** Puts back every static the board world touched. */
export function resetBoardWorld(): void {
  BoardContext.ResetStatics();
  WorldContext.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  InGameConst.ResetStatics();
  MyGameConfig.useLevelCreatorMode = false;
  MyGameConfig.Platform = "";
  Time.timeScale = 1;
  Time.uiTimeScale = 1;
  Engine.use(null);
}

/** A 49-cell board string: every cell locked but those given (index → token). */
export function boardText(cells: Record<number, string>, fill = "-1"): string {
  return Array.from({ length: 49 }, (_, i) => cells[i] ?? fill).join(",");
}
