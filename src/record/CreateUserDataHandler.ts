// Builds the player-record handler of the running game: the engine's storage, the game clock and random
// functions, the build configuration, the kernel's screen registry and the loaded tables.

import { Engine } from "../engine/Engine";
import { GameSetValue } from "../frame/core/GameSetValue";
import { Random } from "../frame/core/Random";
import { Time } from "../frame/core/Time";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { KernelRecordBridge } from "./KernelRecordBridge";
import { LocalRecordTables, type RecordTableRegistry } from "./LocalRecordTables";
import type { RecordStorage } from "./RecordEnv";
import { UserDataHandler } from "./UserDataHandler";

/** The engine's storage, read at every use so that a boot's engine is the one written to. */
const EngineStorage: RecordStorage = {
  getItem: (key) => Engine.current.storage.getItem(key),
  setItem: (key, text) => Engine.current.storage.setItem(key, text),
  removeItem: (key) => Engine.current.storage.removeItem(key),
};

/**
 * A handler for the running game. Start-up passes the table registry's getter (the data module makes the
 * registry beside the handler). The world and the screens then assign the game events and their helpers on
 * `bridge` (`RaiseEvent`, `ShowGetItemUI`, `TopUI_TipShow`, `UseLotteryDraw`, ...).
 */
export function CreateUserDataHandler(registry: () => RecordTableRegistry | null): UserDataHandler {
  const user = new UserDataHandler({
    storage: EngineStorage,
    tables: new LocalRecordTables(registry),
    clock: {
      SystemTime: () => GameSetValue.SystemTime(),
      deviceNowMs: () => Engine.current.clock.deviceNowMs(),
      todayKey: () => Time.GetNowDateKey(),
      isAbnormalLogin: () => Time.IsAbnormalLogin(),
      GetLeftTime: () => Time.GetLeftTime(),
    },
    random: {
      GetRandomValue: (p) => GameSetValue.GetRandomValue(p),
      GetF1_F2RandomValue: (lo, hi) => GameSetValue.GetF1_F2RandomValue(lo, hi),
      GetWeightRandom: (w) => GameSetValue.GetWeightRandom(w),
      GetWeightRandomRandom: (w) => GameSetValue.GetWeightRandomRandom(w),
      GetF1_F2RandomRandomValue: (lo, hi) => GameSetValue.GetF1_F2RandomRandomValue(lo, hi),
      unseeded: () => Random.unseeded(),
    },
    config: () => ({
      platform: MyGameConfig.Platform,
      IsInWebTest: MyGameConfig.IsInWebTest,
      isOpenTest: MyGameConfig.isOpenTest,
      IsGM: MyGameConfig.IsGM,
      isTest: MyGameConfig.isTest,
    }),
    bridge: new KernelRecordBridge(),
  });
  GameSetValue.serverSaveByUserIdHook = () => user.IsSavePlatformKS();
  return user;
}
