// The data module: owns the table registry and the player-record handler, and wires the tables to the running
// game (record, storage, host, client version, log). Its registry is parsed by start-up once the files are loaded.

import { Engine } from "../engine/Engine";
import { Debug } from "../frame/log/Debug";
import { KernelContr } from "../frame/kernel/KernelContr";
import type { KernelUserHandler } from "../frame/kernel/KernelTypes";
import { ModuleBase } from "../frame/kernel/ModuleBase";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { LocalDataHandler } from "./LocalDataHandler";
import type { LocalizationDataHandler } from "./LocalizationDataHandler";
import type { PlatformSettingDataHandler } from "./PlatformSettingDataHandler";
import { MemoryTableStorage, type TablePlayer, type TableProblem, type TableStorage } from "./TableContext";

/** The player-record handler as the data module holds it: the kernel's view and the tables' view in one. */
export type DataModuleUser = KernelUserHandler & TablePlayer;

export interface DataModuleOptions {
  /** The current game mode; by default the record class's static `nowChooseGameMode`, else normal mode. */
  gameMode?: () => string;
  /** Called with every table problem after it is logged, for the error report to the log service. */
  onProblem?: (problem: TableProblem) => void;
}

export class DataModule extends ModuleBase {
  static Instance: DataModule | null = null;

  /** The player-record handler. */
  user: DataModuleUser;
  /** The table registry. */
  local: LocalDataHandler;

  /** @param user the player-record handler (`UserDataHandler`), made by start-up with the module */
  constructor(user: DataModuleUser, options: DataModuleOptions = {}) {
    super();
    this.ModuleName = "数据模块";
    this.user = user;
    const fallbackStorage = new MemoryTableStorage();
    const storage: TableStorage = {
      getItem: (key) => (Engine.hasCurrent ? Engine.current.storage.getItem(key) : fallbackStorage.getItem(key)),
      setItem: (key, text) =>
        Engine.hasCurrent ? Engine.current.storage.setItem(key, text) : fallbackStorage.setItem(key, text),
    };
    this.local = new LocalDataHandler({
      player: () => this.user,
      gameMode: options.gameMode ?? (() => recordGameMode(this.user)),
      storage,
      platformId: () => MyGameConfig.Platform,
      clientVersion: () => MyGameConfig.v,
      levelCreatorMode: () => MyGameConfig.useLevelCreatorMode,
      report: (problem) => {
        if (problem.kind === "miss") Debug.Warn(problem.message, problem.file);
        else Debug.Erro(problem.message, problem.file, problem.key);
        options.onProblem?.(problem);
      },
      log: (message, value) => Debug.Log(message, value),
    });
    this.local.source = (path) => (Engine.hasCurrent ? Engine.current.loader.getRes(path) : undefined);
  }

  /** Stores the instance and registers with the kernel; the tables themselves are parsed later by start-up. */
  override Init(): void {
    DataModule.Instance = this;
    KernelContr.Register("DataModule", this);
    super.Init();
    this.InitOver();
  }

  /** The table registry. */
  GetLocal(): LocalDataHandler {
    return this.local;
  }

  /** The player-record handler. */
  GetUser(): DataModuleUser {
    return this.user;
  }

  /** The platform settings table. */
  GetPlatform(): PlatformSettingDataHandler {
    return this.local.platform;
  }

  /** The localization table. */
  GetLz(): LocalizationDataHandler {
    return this.local.localization;
  }

  /** Forgets the instance, so that a second boot in one process starts clean. */
  static ResetStatics(): void {
    DataModule.Instance = null;
  }
}

/** The record class's static game mode, read without importing the record folder. */
function recordGameMode(user: object): string {
  const mode = (user.constructor as { nowChooseGameMode?: unknown }).nowChooseGameMode;
  return typeof mode === "string" ? mode : "NormalGameMode";
}
