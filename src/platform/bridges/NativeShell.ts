// The game's side of the iOS and Android shells' script bridge: one synchronous named call with at most one text
// argument. Only the shells' hosts send; a missing bridge or a call that throws is reported, never passed on.
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import { AdapterServices } from "../adapters/AdapterServices";

/** The hosts that run inside a native shell. */
const shellHosts: readonly string[] = [QmPlatform.IOS, QmPlatform.ANDROID, QmPlatform.ANDROID_6KW];

/** Native methods the game calls; nothing else is ever sent. */
export type NativeMethod =
  | "getPlatform"
  | "InitPlatform"
  | "vibrate"
  | "showBanner"
  | "hideBanner"
  | "showInterstitialAd"
  | "watchVideo"
  | "jsCallIos_VideoStart"
  | "activate"
  | "initData"
  | "setItem:";

export class NativeShell {
  /**
   * Calls a native method on the shells' hosts and returns its text answer ("" for none or a non-text answer).
   * Called by the iOS and Android adapters and the battle-start hook.
   */
  static Send(method: NativeMethod, arg?: string): string {
    if (!shellHosts.includes(MyGameConfig.Platform)) return "";
    const bridge = HostEnvironment.hosts.nativeBridge;
    if (!bridge) {
      AdapterServices.Report("没有原生桥接对象: " + method);
      return "";
    }
    try {
      const answer = arg === undefined ? bridge.call(method) : bridge.call(method, arg);
      return typeof answer === "string" ? answer : "";
    } catch (err) {
      AdapterServices.Report("原生调用失败: " + method, err instanceof Error ? err.message : err);
      return "";
    }
  }
}
