// The small shapes through which the kernel reaches modules of higher folders without importing them: each module
// registers itself with `KernelContr`, and callers that need the full class cast to it.

import type { ModuleBase } from "./ModuleBase";

/** The names under which the nine modules register, in start-up order. */
export type KernelModuleName =
  | "NetModule"
  | "PlatformModule"
  | "SDKModule"
  | "ResModule"
  | "UIModule"
  | "AudioModule"
  | "InputModule"
  | "DataModule"
  | "InitModule";

/** A registered screen, as far as the kernel needs it. */
export interface KernelScreen {
  uiName: string;
  isShow: boolean;
  Show(): void;
  Hide(): void;
}

/** The screen registry of the UI module. */
export interface KernelScreenRegistry {
  UI_Show(name: string): void;
  UI_Hide(name: string): void;
  GetUI(name: string): KernelScreen | null | undefined;
  GetNowTopUIName(): string;
}

/** The UI module: its screen registry. */
export interface KernelUIModule extends ModuleBase {
  MasterUI(): KernelScreenRegistry;
}

/** The player-record handler: the record itself and its start. */
export interface KernelUserHandler {
  GetData(): unknown;
  Init(): void;
}

/** The table registry: parses the tables once at start-up. */
export interface KernelLocalData {
  Init(): void;
}

/** The data module: owner of the table registry and the player-record handler. */
export interface KernelDataModule extends ModuleBase {
  GetLocal(): KernelLocalData;
  GetUser(): KernelUserHandler;
}

/** The statistics module, as the lower folders call it. */
export interface KernelSDKModule extends ModuleBase {
  User_ReqStatistics(event: string, detail?: string, extra?: number): void;
  User_Tevano_DataNetDataCollect(error: unknown, tag: string): void;
}

/** The platform module, as start-up and the lower folders use it. */
export interface KernelPlatformModule extends ModuleBase {
  LoadSubPack(
    name: string,
    target: object,
    ok: () => void,
    fail?: () => void,
    progress?: (percent: number) => void,
  ): void;
  LoadConfig(): void;
  /** The process-wide login flag: true until the server confirms the login. */
  isAbnormalLogin: boolean;
}
