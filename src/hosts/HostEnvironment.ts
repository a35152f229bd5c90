// Where the game finds its host: the host objects present and the nine per-host globals that the configuration
// script writes before the game's code runs. One static place, so a boot (or a test) can set up any host.

import type { HostObjectSet } from "./HostObjects";

/** A record of another Toutiao game for the more-games button. */
export interface TtAppRecord {
  appId: string;
}

/** The per-host configuration globals, as the configuration script leaves them. */
export interface HostGlobals {
  Platform: string;
  projectVersion: string;
  IsInWebTest: boolean;
  IsGM: boolean;
  IsRandomOpenId: boolean;
  AnnouncemenSave: string;
  appid: string;
  httpResServerPath: string;
  ttappidList?: TtAppRecord[];
}

/** The browser web test, the configuration a plain page gets. */
export function webTestGlobals(isGM: boolean): HostGlobals {
  return {
    Platform: "WECHAT",
    projectVersion: "1.4.22",
    IsInWebTest: true,
    IsGM: isGM,
    IsRandomOpenId: false,
    AnnouncemenSave: "13",
    appid: "",
    httpResServerPath: "",
  };
}

export class HostEnvironment {
  /** The host objects present in this run; none in a plain browser or in Node. */
  static hosts: HostObjectSet = {};
  /** The per-host globals; the boot replaces them with the configuration script's result before the game starts. */
  static globals: HostGlobals = webTestGlobals(false);
  /** Path prefixes the mini-game adapter reads from the game package (null: every path is local). */
  static localFileList: readonly string[] | null = null;
  /** Objects the native bridges call back by global name ("InitModuleIns" for the iOS stored data). */
  static bridgeTargets: { InitModuleIns?: { initKvMap(text: string): void } } = {};

  /** Back to "no host, web test" so that a second boot in the same process starts clean. */
  static ResetStatics(): void {
    HostEnvironment.hosts = {};
    HostEnvironment.globals = webTestGlobals(false);
    HostEnvironment.bridgeTargets = {};
    HostEnvironment.localFileList = null;
  }
}
