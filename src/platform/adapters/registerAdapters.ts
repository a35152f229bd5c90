// Tells the platform facade which adapter serves each mini-game host; start-up calls it once before the facade
// starts. The native shells and H5 hosts register theirs elsewhere.
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { PlatformBase } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { AdapterServices } from "./AdapterServices";
import { OppoPlatform } from "./OppoPlatform";
import { QQPlatform } from "./QQPlatform";
import { TTPlatform } from "./TTPlatform";
import { WeChatPlatform } from "./WeChatPlatform";

/**
 * Registers the WeChat, QQ, Toutiao/Douyin and OPPO adapters with the facade, after putting the adapters'
 * statics back to their start values (each boot calls it). A host that already has a factory (a test's own
 * adapter) keeps it.
 */
export function registerAdapters(): void {
  ResetAdapterStatics();
  const factories = PlatformModule.adapterFactories;
  const adapters: [string, () => PlatformBase][] = [
    [QmPlatform.WECHAT, () => new WeChatPlatform()],
    [QmPlatform.QQ, () => new QQPlatform()],
    [QmPlatform.TT, () => new TTPlatform()],
    [QmPlatform.OPPO, () => new OppoPlatform()],
  ];
  for (const [host, factory] of adapters) if (!factories.has(host)) factories.set(host, factory);
}

/** The adapters' statics back to their start values (a second boot in the same process). */
export function ResetAdapterStatics(): void {
  AdapterServices.ResetStatics();
  WeChatPlatform.ResetStatics();
  QQPlatform.ResetStatics();
  TTPlatform.ResetStatics();
  OppoPlatform.ResetStatics();
}
