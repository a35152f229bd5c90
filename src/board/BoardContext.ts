// Where the board and camera systems find the game events, the tables, the scene and the game mode. Each has a
// default from the running game; tests install stand-ins, and every boot clears them with `ResetStatics`.

import { KernelContr } from "../frame/kernel/KernelContr";
import { GameMode } from "../record/RecordEnums";
import { UserDataHandler } from "../record/UserDataHandler";
import type { GameEventManager } from "../world/GameEventManager";
import { InGameControl } from "../world/InGameControl";
import { WorldContext } from "../world/WorldContext";
import type { GameElementCreator } from "../world/scene/GameElementCreator";
import type { BoardScene } from "./BoardScene";
import type { BoardTables } from "./BoardTables";
import { EngineBoardScene } from "./EngineBoardScene";
import { RegistryBoardTables } from "./RegistryBoardTables";

export class BoardContext {
  /** Stand-ins; when unset the running game's own are used. */
  static events: GameEventManager | undefined;
  static tables: BoardTables | undefined;
  static scene: BoardScene | undefined;
  /** Whether the normal game mode is on (the last piece cannot be sold); the record's mode by default. */
  static isNormalMode: (() => boolean) | undefined;

  private static registryTables: BoardTables | undefined;
  private static engineScene: EngineBoardScene | undefined;

  /** The game events of the running battle scene. */
  static Events(): GameEventManager | undefined {
    return BoardContext.events ?? WorldContext.events;
  }

  static Tables(): BoardTables {
    if (BoardContext.tables) return BoardContext.tables;
    BoardContext.registryTables ??= new RegistryBoardTables();
    return BoardContext.registryTables;
  }

  /** The battle scene's elements as the board uses them; undefined before the scene has loaded. */
  static Scene(): BoardScene | undefined {
    if (BoardContext.scene) return BoardContext.scene;
    const creator: GameElementCreator | undefined = InGameControl.creator;
    if (!creator) return undefined;
    if (BoardContext.engineScene?.creator !== creator) BoardContext.engineScene = new EngineBoardScene(creator);
    return BoardContext.engineScene;
  }

  static IsNormalMode(): boolean {
    return BoardContext.isNormalMode
      ? BoardContext.isNormalMode()
      : UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode;
  }

  /**
   * Reports bad input that the board refused (a malformed board string or card): console, error report and the
   * statistics service's collector when it is there.
   */
  static Report(tag: string, detail: string): void {
    console.error(`[board] ${tag}: ${detail}`);
    KernelContr.SDKModule()?.User_Tevano_DataNetDataCollect(detail, tag);
  }

  static ResetStatics(): void {
    BoardContext.events = undefined;
    BoardContext.tables = undefined;
    BoardContext.scene = undefined;
    BoardContext.isNormalMode = undefined;
    BoardContext.registryTables = undefined;
    BoardContext.engineScene = undefined;
  }
}
