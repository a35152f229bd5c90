// Game control for screens and the battle scene: build a game for the current stage, clear the world, bring back
// fallen heroes and summon the dragon. Keeps no state of its own.

import { Engine } from "../engine/Engine";
import { AudioModule } from "../frame/audio/AudioModule";
import { ResPath } from "../frame/resources/ResPath";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { BuffRecords } from "./BuffRecords";
import type { EcsEntity } from "./ecs/EcsEntity";
import { CameraComponent } from "./components/CameraComponent";
import { Render3DComponent } from "./components/Render3DComponent";
import { TransformComponent } from "./components/TransformComponent";
import { UnitComponent } from "./components/UnitComponent";
import { GameEnetityCreatFactory } from "./GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "./GameKnowledgeUtility";
import type { GameElementCreator } from "./scene/GameElementCreator";
import type { StageRow } from "./WorldData";
import { WorldContext } from "./WorldContext";

export class InGameControl {
  /** The scene elements of the running battle scene; absent in tests that use a stand-in. */
  static creator: GameElementCreator | undefined;
  /** Whether to skip the background music (low-end devices); start-up may replace it. */
  static isLowEnd: () => boolean = () => false;
  /**
   * Gives a unit the revive buff: invincible and without normal attacks for `keepTime` seconds while it sinks to the
   * ground, spinning, or with a camera shake on landing (`useShake`, the dragon).
   */
  static AddReviveBuff(unit: EcsEntity, keepTime = 1.5, useShake = false): void {
    BuffRecords.AddReviveBuff(unit, keepTime, useShake);
  }

  /** Builds a new game for the player's current stage; `loadMapData` false keeps the preset boards. */
  static CreatGame(loadMapData = true): void {
    const tables = WorldContext.Tables;
    InGameControl.StartGameLoadData(tables.GetByStage(String(tables.GetNowLevel())), loadMapData);
  }

  /** The body of CreatGame: clear, then camera rig (id 0), player's board, enemy board, environment. */
  static StartGameLoadData(rows: readonly StageRow[], loadMapData = true): void {
    const G = GameKnowledgeUtility;
    InGameControl.ClearAllEntityAndStopAllSound();
    // Through the sound module, so the music switch applies and a return from the background or a video can
    // restart it.
    if (!InGameControl.isLowEnd() && ResPath.Sound_Bgm !== "") AudioModule.Instance?.PlayMusic(ResPath.Sound_Bgm);
    G.ResetMapData();
    const camera = GameEnetityCreatFactory.Camera(0);
    if (!MyGameConfig.useLevelCreatorMode && loadMapData) {
      G.myTeamData = WorldContext.Tables.GetMyArmys();
      const wave1 = rows[0]?.LevelData;
      if (wave1 !== undefined) G.enemyTeamData = wave1;
    }
    GameEnetityCreatFactory.CreatCombieMap(0, "Blue", G.myTeamData);
    const enemy = MyGameConfig.useLevelCreatorMode ? G.enemyTeamData : InGameControl.FieldedEnemyBoard(G.enemyTeamData);
    GameEnetityCreatFactory.CreatCombieMap(1, "Orange", enemy, MyGameConfig.useLevelCreatorMode);
    GameEnetityCreatFactory.CreatScene(rows[0]?.SceneID ?? "", rows.length);
    G.allEnemys = [];
    G.deadEnemys = [];
    if (WorldContext.Tables.GetNowLevel() === 1) {
      // The very first game opens on the boards, without the descent from above.
      const rig = camera.GetComponent(CameraComponent);
      if (rig) {
        rig.cameraRoot?.transform.setLocalRotationEuler(45, 0, 0);
        rig.cameraZNode?.transform.setLocalPosition(0, 0, -60);
        rig.cameraRoot?.transform.setLocalPosition(-50, 0, 85);
        rig.nowPos.set(-50, 0, 85);
      }
    }
  }

  /**
   * The enemy board the field shows before the battle: the stage's own, or, when not one of its cards fields a unit
   * (a broken table), its cells without cards. The play button refuses that battle with its tip, and the field shows
   * what it refused: nothing to fight, rather than the board system's last good board, the previous battle's enemy.
   */
  static FieldedEnemyBoard(board: string): string {
    const fields = WorldContext.Tables.BoardFieldsUnits?.(board) ?? true;
    if (fields) return board;
    return board
      .split(",")
      .map((cell) => (cell === "-1" ? "-1" : "0"))
      .join(",");
  }

  /** Empties the world and silences the game; an error is logged and the rest of the clearing skipped. */
  static ClearAllEntityAndStopAllSound(): void {
    try {
      const creator = InGameControl.creator;
      if (creator?.gridBottom) creator.gridBottom.active = false;
      if (creator?.recoveryArea) creator.recoveryArea.active = false;
      AudioModule.Instance?.StopMusic();
      AudioModule.Instance?.StopAll();
      WorldContext.World.DestoryAllEntitys();
      creator?.ResetAll();
      // Battle pools live on layer 0, so pooled sprites and tiles stay for the next game.
      creator?.pool.ClearPoolByLayer(1);
      GameKnowledgeUtility.myDeadBoss = [];
      QmPlatform.TrigerGC();
    } catch (err) {
      console.error("Error_ClearAllEntityAndStopAllSound", err);
    }
  }

  /** Brings the player's fallen heroes back, last fallen first: at their bodies in the same wave, else home. */
  static ReviveAllBossHero(): void {
    const G = GameKnowledgeUtility;
    const world = WorldContext.World;
    for (let i = G.myDeadBoss.length - 1; i >= 0; i--) {
      const dead = G.myDeadBoss[i];
      if (!dead || dead.team !== 0) continue;
      const hero = GameEnetityCreatFactory.CreatUnit(dead.id, "Blue", 0, { x: dead.x, y: 0, z: dead.z });
      InGameControl.Rally(hero);
      const body = world.GetEntityByID(dead.deadBodyId);
      const bodyPos = body?.GetComponent(TransformComponent)?.pos;
      const pos = hero.GetComponent(TransformComponent)?.pos;
      if (body && bodyPos && pos) {
        pos.x = bodyPos.x;
        pos.z = bodyPos.z;
        const render = hero.GetComponent(Render3DComponent);
        if (render) render.fix2dPosNowCount = 1;
        body.Destory();
      }
      if (pos) pos.y = 20;
      InGameControl.AddReviveBuff(hero);
      G.myDeadBoss.splice(i, 1);
    }
  }

  /** Summons the dragon "Dino_{level}" for the player, dropping in with a camera shake. */
  static CallNino(level: number): void {
    const dino = GameEnetityCreatFactory.CreatUnit(`Dino_${level}`, "Blue", 0, { x: -50, y: 0, z: 100 });
    InGameControl.Rally(dino);
    const pos = dino.GetComponent(TransformComponent)?.pos;
    if (pos) pos.y = 30;
    InGameControl.AddReviveBuff(dino, 2, true);
  }

  /**
   * Runs `fn` once after `delayMs` unless a new game was built meanwhile: battle timers never act on a world
   * that CreatGame has rebuilt.
   */
  static DelayInGame(delayMs: number, owner: object, fn: () => void): void {
    const world = WorldContext.World;
    const generation = world.generation;
    Engine.current.timer.once(delayMs, owner, () => {
      if (WorldContext.world === world && world.generation === generation) fn();
    });
  }

  private static Rally(unit: EcsEntity): void {
    const u = unit.GetComponent(UnitComponent);
    if (!u) return;
    u.anger = 100;
    u.ChangeState(UnitComponent.State_Attack);
    u.keepRushTime = 0;
  }
}
