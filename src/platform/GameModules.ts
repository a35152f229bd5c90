// The modules start-up creates, as the game wires them: one factory per module, in the kernel's fixed order.
// Both entries (browser and headless) start from this list.

import { Engine } from "../engine/Engine";
import { AudioModule } from "../frame/audio/AudioModule";
import { InputModule } from "../frame/input/InputModule";
import { ResModule } from "../frame/resources/ResModule";
import { GameConfig } from "../frame/kernel/GameConfig";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { StartupParts } from "../frame/kernel/StartupParts";
import { BattleServices } from "../battle/BattleServices";
import { BoardContext } from "../board/BoardContext";
import { HttpClient } from "../net/HttpClient";
import { HttpRequestor } from "../net/HttpRequestor";
import { NetModule } from "../net/NetModule";
import { ProtocolConst_User } from "../net/ProtocolConst_User";
import { SDKModule } from "../net/SDKModule";
import { GameRecordRandom } from "../record/GameRecordRandom";
import { KernelRecordBridge } from "../record/KernelRecordBridge";
import { LocalRecordTables } from "../record/LocalRecordTables";
import { UserDataHandler } from "../record/UserDataHandler";
import { SkillContext } from "../skills/kit/SkillContext";
import { SkillSystem } from "../skills/SkillSystem";
import { DataModule } from "../tables/DataModule";
import { UIModule } from "../frame/ui/UIModule";
import { UIConfig } from "../uikit/UIConfig";
import { UIPackage } from "../uikit/UIPackage";
import { UITicker } from "../uikit/UITicker";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import { GameCore } from "../arena/GameCore";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { WorldContext } from "../world/WorldContext";
import { LiveRecordClock } from "./LiveRecordClock";
import { LocalWorldTables } from "./LocalWorldTables";
import { PlatformModule } from "./PlatformModule";
import { registerAdapters } from "./adapters/registerAdapters";
import { registerBridges } from "./bridges/registerBridges";
import { InGameControl } from "../world/InGameControl";

/** The data module with the player-record handler it owns, both on the running engine. */
function CreateDataModule(): DataModule {
  let data: DataModule | null = null;
  const user = new UserDataHandler({
    storage: Engine.current.storage,
    tables: new LocalRecordTables(() => data?.local ?? null),
    clock: LiveRecordClock,
    random: GameRecordRandom,
    config: () => ({
      platform: MyGameConfig.Platform,
      IsInWebTest: MyGameConfig.IsInWebTest,
      isOpenTest: MyGameConfig.isOpenTest,
      IsGM: MyGameConfig.IsGM,
      isTest: MyGameConfig.isTest,
    }),
    bridge: new KernelRecordBridge(),
  });
  data = new DataModule(user);
  return data;
}

/** Factories of the modules, but the UI module: its screen tree is installed by the entries, above this folder. */
export function GameModules(): Omit<StartupParts["modules"], "UIModule"> {
  registerAdapters();
  registerBridges();
  return {
    NetModule: () => new NetModule(),
    PlatformModule: () => new PlatformModule(),
    SDKModule: () => new SDKModule(),
    ResModule: () => new ResModule(),
    AudioModule: () => new AudioModule(),
    InputModule: () => new InputModule(),
    DataModule: CreateDataModule,
  };
}

/** Registers the battle scene script for the start scene and wires the battle world to the tables and record. */
export function WireBattleScene(): void {
  GameConfig.init(GameConfig.GameCoreScriptName, GameCore);
  WorldContext.tables = LocalWorldTables(() => KernelContr.GetLocal<LocalDataHandler>());
  InGameControl.isLowEnd = () => PlatformModule.Instance?.isLowEnd === true;
}

/**
 * Every static these modules keep, back to its start value. Build settings a test sets before a boot (the network
 * settings) are not game state and stay.
 */
export function ResetModuleStatics(): void {
  NetModule.ResetStatics();
  SDKModule.ResetStatics();
  PlatformModule.ResetStatics();
  ResModule.ResetStatics();
  AudioModule.ResetStatics();
  InputModule.ResetStatics();
  DataModule.ResetStatics();
  UserDataHandler.ResetStatics();
  GameCore.ResetStatics();
  WorldContext.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  InGameConst.ResetStatics();
  UIModule.ResetStatics();
  UIPackage.ResetStatics();
  UIConfig.ResetStatics();
  UITicker.ResetStatics();
  BoardContext.ResetStatics();
  BattleServices.ResetStatics();
  SkillSystem.ResetStatics();
  SkillContext.ResetStatics();
  HttpClient.ResetStatics();
  HttpRequestor.ResetStatics();
  ProtocolConst_User.ResetStatics();
}
