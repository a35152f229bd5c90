// The battle scene script on the main scene: loads the battle scene, builds the world with its 17 systems, owns the
// game events and the scene elements, runs the systems every frame and decides how the game opens. It sits above
// the world, the board, the battle and the skills; they reach its services through `WorldContext`, never this file.

import { BuffSystem } from "../battle/BuffSystem";
import { GameRuleSystem } from "../battle/GameRuleSystem";
import { LevelSystem } from "../battle/LevelSystem";
import { UnitSystem } from "../battle/UnitSystem";
import { CameraSystem } from "../board/CameraSystem";
import { CombieSystem } from "../board/CombieSystem";
import { Engine } from "../engine/Engine";
import { Scene3D } from "../engine/Scene3D";
import { ScriptComponent } from "../engine/ScriptComponent";
import { Sprite2D } from "../engine/Sprite2D";
import { AudioModule } from "../frame/audio/AudioModule";
import { Debug } from "../frame/log/Debug";
import { ResModule } from "../frame/resources/ResModule";
import { ResPath } from "../frame/resources/ResPath";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import type { EcsSystem } from "../world/ecs/EcsSystem";
import { EcsSystemsMgr } from "../world/ecs/EcsSystemsMgr";
import { EcsWorld } from "../world/ecs/EcsWorld";
import { GameEventManager } from "../world/GameEventManager";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameControl } from "../world/InGameControl";
import { GameElementCreator } from "../world/scene/GameElementCreator";
import { MyShader } from "../world/scene/MyShader";
import { AnimatorSystem } from "../world/systems/AnimatorSystem";
import { AutoDestorySystem } from "../world/systems/AutoDestorySystem";
import { DangerObjectSystem } from "../battle/scene/DangerObjectSystem";
import { FollowSystem } from "../world/systems/FollowSystem";
import { HudSystem } from "../battle/hud/HudSystem";
import { MissileSystem } from "../battle/missile/MissileSystem";
import { Render3DSystem } from "../world/systems/Render3DSystem";
import { RigidBodySystem } from "../world/systems/RigidBodySystem";
import { SceneSystem } from "../battle/scene/SceneSystem";
import { SkillSystem } from "../skills/SkillSystem";
import { UnitAnimationSystem } from "../world/systems/UnitAnimationSystem";
import { WorldContext } from "../world/WorldContext";

/** Cells of a board string (7 × 7). */
const BoardCellCount = 49;

/**
 * The 17 systems in their fixed order. Order is important! Every frame pass and every add/remove notice follows
 * it, so the reason for each place is written beside it.
 */
export function CreateSystems(): EcsSystem[] {
  return [
    new BuffSystem(), // 1 buffs first: stuns, slows and heals hold for this frame's unit step
    new UnitSystem(), // 2 the unit step moves, targets and hits; its results feed everything after it
    new SkillSystem(), // 3 casts read the anger and targets the unit step just left
    new CombieSystem(), // 4 the board hears the pointer first; it turns boards into units before they animate
    new UnitAnimationSystem(), // 5 clips use the facing sector the projection wrote in the previous frame
    new MissileSystem(), // 6 projectiles fly after this frame's shots were fired
    new RigidBodySystem(), // 7 falling rocks move before they are followed and drawn
    new GameRuleSystem(), // 8 wave rules see the counts of this frame's unit step
    new HudSystem(), // 9 bars appear or go after this frame's hits and deaths
    new FollowSystem(), // 10 followers copy the moved bodies, so bars of units that died this frame go now
    new SceneSystem(), // 11 weather and hazards spawn after the fight has moved
    new LevelSystem(), // 12 does nothing; keeps its place
    new Render3DSystem(), // 13 projection after every move, with the camera pose of the previous frame
    new DangerObjectSystem(), // 14 hazards hit after the units and sprites are placed
    new CameraSystem(), // 15 the camera moves after the sprites were projected
    new AnimatorSystem(), // 16 no entity has an animator; kept in order
    new AutoDestorySystem(), // 17 last: an entity destroyed now gives its sprite back at once
  ];
}

/**
 * Pooled parts made at most at the end of a frame for the takes that found their shelf empty: the next battle's
 * first frames then find the bars' parts made, at a cost of well under a tenth of a millisecond a frame.
 */
const RESTOCK_PER_FRAME = 64;

export class GameCore extends ScriptComponent {
  static instance: GameCore | null = null;
  gameEventManager = new GameEventManager();
  gameElementCreator = new GameElementCreator();
  gameCoreInitOver = false;
  world = new EcsWorld();
  systemMgr = new EcsSystemsMgr(this.world);
  scene: Scene3D | undefined;

  static get Instance(): GameCore | null {
    return GameCore.instance;
  }
  static get EventMgr(): GameEventManager | undefined {
    return GameCore.instance?.gameEventManager;
  }
  static get ElementCreator(): GameElementCreator | undefined {
    return GameCore.instance?.gameElementCreator;
  }

  static ResetStatics(): void {
    GameCore.instance = null;
  }

  override onAwake(): void {
    this.StartCore();
  }

  /** Loads the battle scene, the three prefabs and the interface atlas behind the last quarter of the bar. */
  StartCore(): void {
    Debug.Log("开始初始化游戏");
    GameCore.instance = this;
    WorldContext.events = this.gameEventManager;
    const list = [
      { url: ResPath.Scene1, type: "3d" as const },
      { url: ResPath.UnitPrefab, type: "prefab" as const },
      { url: ResPath.SpritePrefab, type: "prefab" as const },
      { url: ResPath.EffectPrefab, type: "prefab" as const },
      { url: "3DRes/InGameUI.atlas", type: "atlas" as const },
    ];
    const res = ResModule.Instance;
    if (res) res.StartLoad(list, this, this.OnComplete, this.OnLoad);
    else Engine.current.loader.load(list, { onComplete: () => this.OnComplete(), onProgress: (p) => this.OnLoad(p) });
    // Low-end phones play no music or sound at all; the switches are stored with it.
    if (InGameControl.isLowEnd()) AudioModule.Instance?.SetALL(false);
  }

  /** Loading bar from 0.75 to 1. */
  OnLoad(progress: number): void {
    // The loading layer is a screen (a higher layer): reached by name through the registry.
    KernelContr.ShowUI("LoadingUI");
    const loading = KernelContr.GetUI("LoadingUI") as { ShowProgress?: (p: number) => void } | null | undefined;
    loading?.ShowProgress?.(0.75 + 0.25 * progress);
  }

  OnComplete(): void {
    KernelContr.HideUI("LoadingUI");
    MyShader.InitShader();
    const loaded = Engine.current.loader.getRes(ResPath.Scene1);
    if (!(loaded instanceof Scene3D)) {
      console.error("battle scene did not load", ResPath.Scene1);
      return;
    }
    this.scene = loaded;
    const root2d = this.owner instanceof Sprite2D ? this.owner : Engine.current.stage.root;
    this.gameElementCreator.Init(loaded, root2d);
    this.gameEventManager.Init();
    WorldContext.world = this.world;
    WorldContext.elements = this.gameElementCreator;
    InGameControl.creator = this.gameElementCreator;
    for (const system of CreateSystems()) this.systemMgr.AddSystem(system);
    this.systemMgr.InitSystems();
    this.gameCoreInitOver = true;
    this.Opening();
  }

  /** Level editor, the first-launch demo battle (behind its switch) or the main screen. */
  Opening(): void {
    if (!WorldContext.tables) {
      console.error("GameCore: the tables are not wired into the battle world");
      return;
    }
    if (MyGameConfig.useLevelCreatorMode) {
      InGameControl.CreatGame();
      KernelContr.ShowUI("LevelCreatorUI");
      return;
    }
    if (MyGameConfig.isOnStartExperience && this.OpenOnDemoBoards()) {
      InGameControl.CreatGame(false);
      KernelContr.ShowUI("StartExperienceUI");
      return;
    }
    InGameControl.CreatGame();
    KernelContr.ShowUI("InGameUI");
  }

  /**
   * A player at stage 1 who has not finished the demo battle yet gets its two boards as the shared board strings;
   * true then. A demo board that is not a whole board is reported and the game opens normally.
   */
  private OpenOnDemoBoards(): boolean {
    if (WorldContext.Tables.GetNowLevel() > 1) return false;
    if (Engine.current.storage.getItem("StartExperience") === "true") return false;
    const rules = KernelContr.GetLocal<LocalDataHandler>()?.gameRule;
    const us = rules?.GetOpeningBattleUs() ?? "";
    const enemy = rules?.GetOpeningBattleEnemy() ?? "";
    if (us.split(",").length !== BoardCellCount || enemy.split(",").length !== BoardCellCount) {
      Debug.Erro("demo battle: the opening boards are not whole boards", us, enemy);
      return false;
    }
    GameKnowledgeUtility.myTeamData = us;
    GameKnowledgeUtility.enemyTeamData = enemy;
    return true;
  }

  override onUpdate(): void {
    if (this.gameCoreInitOver) this.systemMgr.UpdateSystems();
  }

  override onLateUpdate(): void {
    if (!this.gameCoreInitOver) return;
    this.systemMgr.LateUpdateSystems();
    this.world.componentPool.Restock(RESTOCK_PER_FRAME);
  }
}
