// Tells the platform facade which adapter serves each mini-game host; start-up calls it once before the facade
// starts. The native shells and H5 hosts register theirs elsewhere.
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { PlatformModule } from "../PlatformModule";
import { AdapterServices } from "./AdapterServices";
import { OppoPlatform } from "./OppoPlatform";
import { QQPlatform } from "./QQPlatform";
import { TTPlatform } from "./TTPlatform";
import { WeChatPlatform } from "./WeChatPlatform";

/** Registers the WeChat, QQ, Toutiao/Douyin and OPPO adapters with the facade. */
export function registerAdapters(): void {
  const factories = PlatformModule.adapterFactories;
  factories.set(QmPlatform.WECHAT, () => new WeChatPlatform());
  factories.set(QmPlatform.QQ, () => new QQPlatform());
  factories.set(QmPlatform.TT, () => new TTPlatform());
  factories.set(QmPlatform.OPPO, () => new OppoPlatform());
}

/** The adapters' statics back to their start values (a second boot in the same process). */
export function ResetAdapterStatics(): void {
  AdapterServices.ResetStatics();
  WeChatPlatform.ResetStatics();
  QQPlatform.ResetStatics();
  TTPlatform.ResetStatics();
  OppoPlatform.ResetStatics();
}
