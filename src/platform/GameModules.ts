// The modules start-up creates, as the game wires them: one factory per module, in the kernel's fixed order.
// Both entries (browser and headless) start from this list.

import { ResModule } from "../frame/core/ResModule";
import type { StartupParts } from "../frame/kernel/StartupParts";
import { NetModule } from "../net/NetModule";
import { SDKModule } from "../net/SDKModule";
import { PlatformModule } from "./PlatformModule";

/** Factories of the modules wired in so far; the kernel stands in for the others. */
export function GameModules(): StartupParts["modules"] {
  return {
    NetModule: () => new NetModule(),
    PlatformModule: () => new PlatformModule(),
    SDKModule: () => new SDKModule(),
    ResModule: () => new ResModule(),
  };
}

/** Every static these modules keep, back to its start value. */
export function ResetModuleStatics(): void {
  NetModule.ResetStatics();
  SDKModule.ResetStatics();
  PlatformModule.ResetStatics();
  ResModule.ResetStatics();
}
