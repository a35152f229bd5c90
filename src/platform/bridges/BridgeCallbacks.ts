// The global call-backs through which the shells and host pages answer the game. Only the names listed here
// exist; a call of another name, or one whose handler throws, is reported and changes nothing.
import { Debug } from "../../frame/log/Debug";
import { AdapterServices } from "../adapters/AdapterServices";

/** Top-level global functions the shells and host pages call. */
export const GlobalCallbackNames = [
  "setOpenId",
  "androidCallJs_VideoComplete",
  "iosCallJs_VideoComplete",
  "iosCallJs_VideoFail",
  "iosCallJs_initStorage",
  "getUserInfo",
  "onGetUserInfo",
  "onAdReady",
  "onVideoPlayStart",
  "onAdAwardResult",
  "onAdClose",
] as const;

/** Methods the Android shell calls on the global object `AndroidPlatformIns`. */
export const AndroidInstanceCallbackNames = [
  "androidCallJs_onVideoPlaying",
  "androidCallJs_onVideoClose",
  "androidCallJs_onAdLoadError",
] as const;

export type BridgeCallbackName = (typeof GlobalCallbackNames)[number] | (typeof AndroidInstanceCallbackNames)[number];

/** A call-back's handler; the arguments are unchecked outside input. */
export type BridgeHandler = (args: readonly unknown[]) => void;

const knownNames: readonly string[] = [...GlobalCallbackNames, ...AndroidInstanceCallbackNames];

export class BridgeCallbacks {
  private static handlers = new Map<string, BridgeHandler>();

  /** Installs the handler of a known call-back (the adapters at their start); a later one replaces it. */
  static Set(name: BridgeCallbackName, handler: BridgeHandler): void {
    BridgeCallbacks.handlers.set(name, handler);
  }

  /**
   * One call from the shell or host page. Returns whether a handler ran: an unknown name, a name without handler
   * on this host, or a handler that throws is reported and ignored.
   */
  static Invoke(name: string, args: readonly unknown[] = []): boolean {
    const handler = knownNames.includes(name) ? BridgeCallbacks.handlers.get(name) : undefined;
    if (!handler) {
      Debug.Warn("未知的桥接回调", String(name).slice(0, 64));
      return false;
    }
    try {
      handler(args);
      return true;
    } catch (err) {
      AdapterServices.Report("桥接回调出错: " + name, err instanceof Error ? err.message : err);
      return false;
    }
  }

  /** Reports a bridge answer that failed its check; the caller then ignores it. */
  static Reject(name: string, args: readonly unknown[]): void {
    AdapterServices.Report("桥接回调参数无效: " + name, args);
  }

  static ResetStatics(): void {
    BridgeCallbacks.handlers = new Map();
  }
}
