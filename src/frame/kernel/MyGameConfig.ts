// The build configuration: the per-host globals copied once when the game starts, plus the fixed switches.

import { HostEnvironment, type HostGlobals } from "../../hosts/HostEnvironment";

export class MyGameConfig {
  /** Client version text, e.g. "1.4.22". */
  static v = "";
  /** Announcement version, a whole number as text. */
  static AnnouncemenSave = "";
  /** The game's app id on its host (a build setting; empty by default). */
  static appid = "";
  /** Content-server folder of this build, ending in "/" (empty: everything is local). */
  static httpResServerPath = "";
  /** Host identity, one of the `QmPlatform` constants. */
  static Platform = "";
  /** Browser test: no adapter, sub-package at once, videos and shares succeed at once. */
  static IsInWebTest = false;
  /** Test build without adverts. */
  static IsTestAd = false;
  /** Open id used when `IsRandomOpenId` is set. */
  static TestOpenId = "";
  /** Tablet-shaped WeChat or QQ screen; set by start-up. */
  static isIpad = false;
  static IsRandomOpenId = false;
  /** Placeholder handed to the HTTP client; requests carry their own full URLs. */
  static httpServerPath = "https://game-server.invalid/";
  static configKey = "Config3";
  /** Extra console output in many places. */
  static TestLog = false;
  /** Developer build; the developer panel can switch it off for the run. */
  static IsGM = false;
  /** With `IsGM`: take the cloud-save road on any host. */
  static isOpenTest = false;
  /** Developer switch of the shop, the bag and the rewards. */
  static ShopRefresh = false;
  /** Level-editor mode of the battle world. */
  static useLevelCreatorMode = false;
  static language = "EN";
  /** A new player starts from the second default record, tutorial skipped. */
  static isTest = false;
  /** Log level given to the leveled log at start-up (0 all … 3 errors). */
  static debugLevel = 2;
  /** Module filter of the leveled log; "" means every module. */
  static debugModule = "";
  /** Start with the first-launch demo battle. */
  static isOnStartExperience = false;
  static GameLineSwitchKey = "GameOnLineSwitch";
  static GameAuditSwitchKey = "GameAuditSwitch";
  static VersionKey = "Version";
  static MpCheckChannelKey = "MpCheckChannel";

  /** Copies the per-host globals; the fixed switches are left alone. */
  static Load(globals: HostGlobals): void {
    MyGameConfig.v = globals.projectVersion;
    MyGameConfig.AnnouncemenSave = globals.AnnouncemenSave;
    MyGameConfig.appid = globals.appid;
    MyGameConfig.httpResServerPath = globals.httpResServerPath;
    MyGameConfig.Platform = globals.Platform;
    MyGameConfig.IsInWebTest = globals.IsInWebTest;
    MyGameConfig.IsRandomOpenId = globals.IsRandomOpenId;
    MyGameConfig.IsGM = globals.IsGM;
  }

  /** Fixed switches back to their build values and the globals copied again from `HostEnvironment`. */
  static ResetStatics(): void {
    MyGameConfig.IsTestAd = false;
    MyGameConfig.TestOpenId = "";
    MyGameConfig.isIpad = false;
    MyGameConfig.TestLog = false;
    MyGameConfig.isOpenTest = false;
    MyGameConfig.ShopRefresh = false;
    MyGameConfig.useLevelCreatorMode = false;
    MyGameConfig.isTest = false;
    MyGameConfig.debugLevel = 2;
    MyGameConfig.debugModule = "";
    MyGameConfig.isOnStartExperience = false;
    MyGameConfig.Load(HostEnvironment.globals);
  }
}

MyGameConfig.Load(HostEnvironment.globals);
