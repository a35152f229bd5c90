// Tells the platform facade which adapter serves the native shells and the H5 hosts, and puts the per-host screen
// hooks in the screens' hands. Start-up calls it once per boot, before the facade starts.
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { AdapterServices } from "../adapters/AdapterServices";
import { MainScreenHooks } from "../hooks/MainScreenHooks";
import { PlatformSdkUtility } from "../hooks/PlatformSdkUtility";
import type { PlatformBase } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { AndroidPlatform } from "./AndroidPlatform";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { BridgeGlobals } from "./BridgeGlobals";
import { IosPlatform } from "./IosPlatform";
import { KSPlatform } from "./KSPlatform";

/**
 * Registers the iOS, Android (both channels) and KS/KKD adapters with the facade after putting the bridges' and
 * hooks' statics back to their start values; a host that already has a factory (a test's own) keeps it. The H5
 * frame host a browser entry installed stays.
 */
export function registerBridges(): void {
  ResetBridgeStatics();
  const factories = PlatformModule.adapterFactories;
  const adapters: [string, () => PlatformBase][] = [
    [QmPlatform.IOS, () => new IosPlatform()],
    [QmPlatform.ANDROID, () => new AndroidPlatform()],
    [QmPlatform.ANDROID_6KW, () => new AndroidPlatform()],
    [QmPlatform.KS, () => new KSPlatform()],
    [QmPlatform.KKD, () => new KSPlatform()],
  ];
  for (const [host, factory] of adapters) if (!factories.has(host)) factories.set(host, factory);
  MainScreenHooks.hooks = {
    SetInGameUI_StartGame: () => PlatformSdkUtility.SetInGameUI_StartGame(),
    CloseReturnInGameShow: () => PlatformSdkUtility.CloseReturnInGameShow(),
    SetInGameUIShow: (screen) => PlatformSdkUtility.SetInGameUIShow(screen),
    ReturnInGameShow: () => PlatformSdkUtility.ReturnInGameShow(),
  };
  AdapterServices.onOpenIdEnd = () => PlatformSdkUtility.GetOpenIdEnd();
}

/** The bridges' and hooks' statics back to their start values (a second boot in the same process). */
export function ResetBridgeStatics(): void {
  BridgeCallbacks.ResetStatics();
  BridgeGlobals.ResetStatics();
  PlatformSdkUtility.ResetStatics();
  AndroidPlatform.ResetStatics();
  IosPlatform.ResetStatics();
  KSPlatform.ResetStatics();
}
