// What the host adapters use of the rest of the game, in one place: the top-bar tip, the wait spinner, operation
// logs, the sound volumes, the daily counters in storage and the host's settings row. Each is a no-op when its
// module is not there, so an adapter never fails on a missing screen.
import { Engine } from "../../engine/Engine";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { KernelScreen } from "../../frame/kernel/KernelTypes";
import type { SDKModule } from "../../net/SDKModule";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { PlatformSettingRow } from "../../tables/TableRows";
import { Debug } from "../../frame/log/Debug";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import type { AdHost } from "../../hosts/AdHostObjects";
import { HttpRequestor, ProxyTicket } from "../../net/HttpRequestor";
import type { SDKAdData } from "../../net/SDKModule";
import { KeywordType } from "../../net/StatisticsKeywords";
import type { PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";

/** The game-server login answer's parts the adapters use. */
export interface LoginAnswer {
  /** The server's number for the player, when the answer gives a valid one. */
  userId: number | null;
  /** The server clock in ms, when the answer gives a valid one. */
  srvtm: number | null;
}

/** Reads a game-server login answer; null when it has no `data` object. */
export function ReadLoginAnswer(answer: unknown): LoginAnswer | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (typeof data !== "object" || data === null) return null;
  const { userId, srvtm } = data as { userId?: unknown; srvtm?: unknown };
  const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
  return { userId: num(userId), srvtm: num(srvtm) };
}

/** A video's close result means it ran to its end; a host that passes no result counts as ended too. */
export function VideoEnded(res: { isEnded?: boolean } | null | undefined): boolean {
  return res === undefined || res === null || res.isEnded === true;
}

/** A stored decimal counter; absent, empty, "NaN", "null" or a non-number read as 0. */
export function ReadCount(text: string | null): number {
  if (text === null) return 0;
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The open id in a code-login proxy's answer, where the proxies put it: at the top level (`{openid}`); "" when
 * there is none or it is not a plain id text.
 */
export function ProxyOpenId(answer: unknown): string {
  const openid = typeof answer === "object" && answer !== null ? (answer as { openid?: unknown }).openid : undefined;
  return typeof openid === "string" && /^[A-Za-z0-9_-]{1,128}$/.test(openid) ? openid : "";
}

/** A host answer as short text for an error report (never throws, whatever the answer holds). */
function DetailText(detail: unknown): string {
  if (detail === undefined) return "";
  try {
    return (JSON.stringify(detail) ?? String(detail)).slice(0, 500);
  } catch {
    return String(detail).slice(0, 500);
  }
}

export class AdapterServices {
  /**
   * Run when a host login has produced the open id and the server login chain has gone out (the per-host screen
   * hooks set it; nothing by default).
   */
  static onOpenIdEnd: PlatformAction = () => {};

  /**
   * A bad host answer: reported on the console and to the error log, then ignored by the caller, which keeps
   * its last good state.
   */
  static Report(message: string, detail?: unknown): void {
    const sdk = AdapterServices.Sdk();
    if (sdk) sdk.User_Tevano_DataNetDataCollect({ message, detail: DetailText(detail) }, "platform");
    else Debug.Erro(message, detail);
  }

  static OpenIdEnd(): void {
    AdapterServices.onOpenIdEnd();
  }

  static ResetStatics(): void {
    AdapterServices.onOpenIdEnd = () => {};
  }

  /** The statistics module; undefined before it started. */
  static Sdk(): SDKModule | undefined {
    return KernelContr.SDKModule<SDKModule & { ModuleName: string }>() as SDKModule | undefined;
  }

  /** An operation log with a keyword code ("11" … "15", "1") or a free text, and the launch scene. */
  static LoginLog(keyword: string, scene = ""): void {
    AdapterServices.Sdk()?.User_ReqLoginLog(keyword, scene);
  }

  /** A toast on the top bar; nothing while the top bar is not there. */
  static Tip(text: string): void {
    const top = KernelContr.GetUI<KernelScreen & { SetTipShow?: (t: string) => void }>("TopUI");
    top?.SetTipShow?.(text);
  }

  static ShowWait(): void {
    KernelContr.ShowUI("WaitUI");
  }

  static HideWait(): void {
    KernelContr.HideUI("WaitUI");
  }

  /** Music and sound volumes together: 0 while an advert plays, 1 after it. */
  static SetVolumes(volume: number): void {
    const sound = Engine.current.sound;
    sound.musicVolume = volume;
    sound.soundVolume = volume;
  }

  /** The running host's settings row; null before the tables are loaded or for a host without a row. */
  static Config(): PlatformSettingRow | null {
    return KernelContr.GetLocal<LocalDataHandler>()?.platform.PlatformData ?? null;
  }

  static Storage(): { getItem(key: string): string | null; setItem(key: string, text: string): void } {
    return Engine.current.storage;
  }

  /** Adds 1 to a stored decimal counter. */
  static BumpCount(key: string): void {
    const storage = AdapterServices.Storage();
    storage.setItem(key, String(ReadCount(storage.getItem(key)) + 1));
  }

  /**
   * Asks a host login proxy for the open id; `onOpenId` gets it once the answer carries a usable one. An answer
   * without one ends the login there (an empty id is never kept), a failed request is logged.
   */
  static AskLoginProxy(
    host: AdHost | undefined,
    url: string,
    method: "GET" | "POST",
    onOpenId: (id: string) => void,
  ): void {
    host?.request?.({
      url,
      method,
      header: { "content-type": "application/json;charset=UTF-8" },
      // The host hands the proxy's parsed answer over under `data`.
      success: (res) => {
        const openid = ProxyOpenId(res?.data);
        if (openid === "") {
          AdapterServices.Report("登录代理没有返回openid", res?.data);
          return;
        }
        PlatformModule.openId = openid;
        // The proxy's proof of this id: the game-server login of this run carries it.
        HttpRequestor.loginTicket = ProxyTicket(res?.data);
        onOpenId(openid);
      },
      fail: (err) => Debug.Warn("登录代理请求失败", err),
    });
  }

  /**
   * The cached open id, when this run may log in with it: the game server asks for the login proxy's ticket on
   * these hosts, so a cached id is used only while this run holds one (a later login of the run); otherwise the
   * host login and the proxy run again. "" when the host login must run.
   */
  static CachedOpenId(): string {
    const cached = AdapterServices.Storage().getItem("vupa_openID") ?? "";
    return HttpRequestor.loginTicket === "" ? "" : cached;
  }

  /**
   * Makes `id` the player's open id and caches it under "vupa_openID"; in test-id mode the test id is used and
   * nothing is stored. Returns whether the real id was kept.
   */
  static KeepOpenId(id: string): boolean {
    if (MyGameConfig.IsRandomOpenId) {
      PlatformModule.openId = MyGameConfig.TestOpenId;
      return false;
    }
    AdapterServices.Storage().setItem("vupa_openID", id);
    PlatformModule.openId = id;
    return true;
  }

  /** Records that this player arrived through another player's share, when the launch link named both. */
  static SaveShareClick(shareOpenId: string, shareId: string, shareTm: number): void {
    if (shareOpenId !== "" && shareId !== "") AdapterServices.Sdk()?.User_ReqSaveShare(shareOpenId, shareId, shareTm);
  }

  /** Jumps to another mini-game; on success the jump record and `success`. A failure is only logged. */
  static Navigate(host: AdHost | undefined, record: SDKAdData, envVersion: string, success?: PlatformAction): void {
    host?.navigateToMiniProgram?.({
      appId: record.appid,
      path: record.path,
      envVersion,
      success: () => {
        AdapterServices.Sdk()?.User_ReqSaveRedirect(record);
        success?.();
      },
      fail: (err) => Debug.Log("跳转失败", err),
    });
  }

  /** A video closed before its end: spinner off, the break log, then the request's fail function. */
  static VideoAborted(fail: PlatformAction | null): void {
    AdapterServices.HideWait();
    AdapterServices.LoginLog(KeywordType.VideoBreakPos);
    fail?.();
  }

  /**
   * Makes a host call whose answer may be a promise (advert loads and shows): a rejection, or a throw, goes to
   * `onFail` and never escapes as an unhandled rejection.
   */
  static Handle(call: () => Promise<unknown> | unknown, onFail: (err: unknown) => void): void {
    try {
      const answer = call();
      if (answer instanceof Promise) answer.then(undefined, onFail);
    } catch (err) {
      onFail(err);
    }
  }

  /**
   * A video the host refused to show: spinner off, sound back as after an aborted video, the failure log and
   * tip, then the request's fail function. The host closes nothing after a refused show, so this ends the request.
   */
  static VideoShowFailed(err: unknown, tip: string, fail: PlatformAction | null): void {
    Debug.Warn("激励视频展示失败", err);
    AdapterServices.HideWait();
    AdapterServices.SetVolumes(1);
    AdapterServices.LoginLog(KeywordType.VideoFailurePos);
    AdapterServices.Tip(tip);
    fail?.();
  }

  /** Runs `fn` once after `delayMs` on the engine's timer (0 = next frame). */
  static Later(delayMs: number, fn: PlatformAction): void {
    Engine.current.timer.once(delayMs, {}, fn);
  }
}
