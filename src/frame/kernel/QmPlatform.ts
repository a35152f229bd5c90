// The host identity constants and the getters through which the game reaches its host's global object.

import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { MiniGameHost } from "../../hosts/HostObjects";
import { MyGameConfig } from "./MyGameConfig";

export class QmPlatform {
  static readonly WECHAT = "WECHAT";
  static readonly QQ = "QQ";
  static readonly TT = "TT";
  static readonly OPPO = "OPPO";
  static readonly KS = "KS";
  static readonly KKD = "KKD";
  static readonly IOS = "IOS";
  static readonly ANDROID = "ANDROID";
  static readonly ANDROID_6KW = "ANDROID_6KW";
  static readonly VIVO = "VIVO";
  static readonly JR = "JR";
  static readonly H5 = "H5";
  static readonly QQSPACE = "QQSPACE";
  static readonly F4399 = "F4399";

  /** The WeChat-style host object found at the last lookup. */
  static wx: MiniGameHost | undefined = undefined;
  /** False until the first `IS_WECHAT_PLATFORM` query. */
  static isLoadWx = false;
  /** The answer of the first `IS_WECHAT_PLATFORM` query. */
  static isWxPLATFORM = false;

  /** Hook that destroys unreferenced engine resources; the resource module sets it. */
  static unusedResCleaner: (() => void) | undefined = undefined;

  private static lookUpWx(): MiniGameHost | undefined {
    const hosts = HostEnvironment.hosts;
    if (MyGameConfig.Platform === QmPlatform.QQ) return hosts.qq;
    if (MyGameConfig.Platform === QmPlatform.WECHAT) return hosts.wx;
    return undefined;
  }

  /** Whether a WeChat-style host object is present; taken on the first use and fixed for the whole run. */
  static get IS_WECHAT_PLATFORM(): boolean {
    if (!QmPlatform.isLoadWx) {
      QmPlatform.isLoadWx = true;
      QmPlatform.wx = QmPlatform.lookUpWx();
      QmPlatform.isWxPLATFORM = QmPlatform.wx !== undefined;
    }
    return QmPlatform.isWxPLATFORM;
  }

  /** The WeChat-style host object (QQ's on "QQ", WeChat's on "WECHAT"), looked up on every use. */
  static get WX(): MiniGameHost | undefined {
    QmPlatform.wx = QmPlatform.lookUpWx();
    return QmPlatform.wx;
  }

  /** The configured host's object; the text "wx", which offers no host operation, on any other host. */
  static get nowPlatform(): MiniGameHost | "wx" {
    const hosts = HostEnvironment.hosts;
    const byPlatform: Record<string, MiniGameHost | undefined> = {
      [QmPlatform.QQ]: hosts.qq,
      [QmPlatform.WECHAT]: hosts.wx,
      [QmPlatform.OPPO]: hosts.qg,
      [QmPlatform.TT]: hosts.tt,
    };
    return byPlatform[MyGameConfig.Platform] ?? "wx";
  }

  /** The OPPO host object, whatever `Platform` says. */
  static get Oppo(): MiniGameHost | undefined {
    return HostEnvironment.hosts.qg;
  }

  /** The Toutiao host object, whatever `Platform` says. */
  static get Tt(): MiniGameHost | undefined {
    return HostEnvironment.hosts.tt;
  }

  static get IS_OPPO_PLATFORM(): boolean {
    return MyGameConfig.Platform === QmPlatform.OPPO && HostEnvironment.hosts.qg !== undefined;
  }

  static get IS_TT_PLATFORM(): boolean {
    return HostEnvironment.hosts.tt !== undefined;
  }

  static get IS_ANDROID_PLATFORM(): boolean {
    return HostEnvironment.hosts.nativeConfig?.os.toLowerCase() === "android";
  }

  /** Asks a WeChat-style host for a garbage collection; called after every screen hide. */
  static TrigerGC(): void {
    if (QmPlatform.IS_WECHAT_PLATFORM) QmPlatform.wx?.triggerGC?.();
  }

  /** Destroys every engine resource that is neither locked nor referenced (called when a battle ends). */
  static ClearUnuseRes(): void {
    QmPlatform.unusedResCleaner?.();
  }

  /** Forgets the cached host answer for a new boot. */
  static ResetStatics(): void {
    QmPlatform.wx = undefined;
    QmPlatform.isLoadWx = false;
    QmPlatform.isWxPLATFORM = false;
    QmPlatform.unusedResCleaner = undefined;
  }
}
