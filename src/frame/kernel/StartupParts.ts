// What start-up needs from the folders above the frame: the modules it creates in their fixed order, the
// screens it shows while loading, and the battle scene script. The entries assemble it, the kernel imports none.

import type { KernelModuleName } from "./KernelTypes";
import type { ModuleBase } from "./ModuleBase";

/** The eight modules start-up creates before `InitModule`, in this order. */
export const StartupModuleOrder = [
  "NetModule",
  "PlatformModule",
  "SDKModule",
  "ResModule",
  "UIModule",
  "AudioModule",
  "InputModule",
  "DataModule",
] as const satisfies readonly KernelModuleName[];

export type StartupModuleName = (typeof StartupModuleOrder)[number];

/** The screens start-up drives: the UI package, the loading bar and the one-button check dialog. */
export interface StartupScreens {
  /** Prefab paths of the global overlays, loaded with the UI package. */
  GetResPaths(): string[];
  /** Adds the loaded UI package ("res/InGameUI") to the UI kit. */
  AddPackage(path: string): void;
  /** Binds the package's view classes. */
  bindAll(): void;
  /** Shows the loading bar at a progress of 0 to 1. */
  ShowLoading(progress: number): void;
  /** Shows the one-button dialog with the text; OK calls `onOk`. */
  ShowCheckDialog(text: string, onOk: () => void): void;
}

/** Everything `Main` needs to start the game. */
export interface StartupParts {
  /** A factory per module. */
  modules: Record<StartupModuleName, () => ModuleBase>;
  screens: StartupScreens;
  /** Called once the eight modules exist, before `InitModule` starts loading. */
  onModulesCreated?: () => void;
  /** Called once the start scene is open (the headless entry resolves its boot here). */
  onSceneStarted?: () => void;
}
