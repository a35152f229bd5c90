// A scriptable mini-game host object for the WeChat, QQ, Toutiao/Douyin and OPPO adapters' tests and headless
// runs: login, web requests, adverts, shares, modals, the game recorder and the shortcut answer as scripted, in the
// host's own documented shapes and after the caller's turn like a real host, and every call is recorded. Web
// requests can go over real HTTP (`UseHttp`), so a login through the loopback proxies is a real one.
import type {
  AdHost,
  AdHostShareCard,
  AdHostSystemInfo,
  HostAppBox,
  HostBannerAd,
  HostButton,
  HostCallOptions,
  HostError,
  HostGameRecorder,
  HostInterstitialAd,
  HostNativeAd,
  HostNativeAdEntry,
  HostRequestOptions,
} from "./AdHostObjects";
import { FakeMiniGameHost } from "./FakeMiniGameHost";
import type { HostLaunchOptions, HostRewardedVideoAd } from "./WeChatHostObjects";

/**
 * How the next rewarded video ends: watched, watched with the close reported twice, closed early, closed without
 * a result, its load fails, or its show is refused (the host's `show()` rejects, no close follows).
 */
export type FakeAdVideoOutcome = "watched" | "watchedTwice" | "closedEarly" | "noResult" | "loadFail" | "showFail";
/** Which host the fake plays: its login answers in that host's form. */
export type FakeAdHostKind = "wx" | "qq" | "tt" | "qg";
/** A host login's success answer, in the union of the hosts' forms. */
export type FakeLoginAnswer = {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
  errMsg?: string;
  data?: { token?: string };
};

/**
 * The login answer each host documents: WeChat and QQ a code; Toutiao/Douyin a code and an anonymous code;
 * OPPO a token under `data`.
 */
export function HostLoginAnswer(kind: FakeAdHostKind, n = 1): FakeLoginAnswer {
  switch (kind) {
    case "tt":
      return { code: `tt-code-${n}`, anonymousCode: `tt-anon-${n}`, isLogin: true, errMsg: "login:ok" };
    case "qg":
      return { data: { token: `oppo-token-${n}` } };
    default:
      return { code: `${kind}-code-${n}`, errMsg: "login:ok" };
  }
}

/** A web request's answer as the host hands it to `success`: the parsed body under `data`, the HTTP status. */
export interface FakeRequestAnswer {
  data: unknown;
  statusCode: number;
}
/** How the host answers a share. */
export type FakeShareOutcome = "success" | "fail" | "cancel" | "silent";

const later = (fn: () => void): void => queueMicrotask(fn);

/** A banner whose events a test fires by hand. */
export class FakeBanner implements HostBannerAd {
  style: NonNullable<HostBannerAd["style"]>;
  showing = false;
  destroyed = false;
  readonly handlers: Record<string, ((arg?: unknown) => void)[]> = {};
  constructor(
    readonly adUnitId: string,
    style: HostBannerAd["style"],
  ) {
    this.style = { left: 0, top: 0, width: 0, ...(style ?? {}) };
  }
  private on<T>(name: string, cb: (arg: T) => void): void {
    (this.handlers[name] ??= []).push(cb as (arg?: unknown) => void);
  }
  /** Fires one of the banner's events. */
  Fire(name: "load" | "error" | "resize" | "show" | "hide", arg?: unknown): void {
    for (const cb of this.handlers[name] ?? []) cb(arg);
  }
  show(): void {
    this.showing = true;
    later(() => this.Fire("show"));
  }
  hide(): void {
    this.showing = false;
    later(() => this.Fire("hide"));
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(cb: () => void): void {
    this.on("load", cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.on("error", cb);
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.on("resize", cb);
  }
  onShow(cb: () => void): void {
    this.on("show", cb);
  }
  onHide(cb: () => void): void {
    this.on("hide", cb);
  }
}

export class FakeAdHost extends FakeMiniGameHost implements AdHost {
  launchOptions: HostLaunchOptions = { query: {}, scene: 1001 };
  override systemInfo: AdHostSystemInfo & { screenWidth: number; screenHeight: number } = {
    windowWidth: 360,
    windowHeight: 640,
    screenWidth: 360,
    screenHeight: 640,
    model: "Pixel",
    system: "Android 13",
    SDKVersion: "3.0.0",
  };
  /** The login's success answer, in this host's form; null makes the login fail. */
  loginAnswer: FakeLoginAnswer | null;
  /**
   * The body of a web request's answer (the login proxies answer `{openid}` at the top level); null makes the
   * request fail as a network error does.
   */
  requestAnswer: (options: HostRequestOptions) => unknown = () => ({ openid: "open-1" });
  /** Set by `UseHttp`: requests go over the network instead of `requestAnswer`. */
  private network: ((options: HostRequestOptions) => Promise<FakeRequestAnswer>) | null = null;
  readonly requests: HostRequestOptions[] = [];
  /** How the next videos end, used up in order; "watched" once they run out. */
  videoOutcomes: FakeAdVideoOutcome[] = [];
  videosShown = 0;
  shareOutcome: FakeShareOutcome = "silent";
  /** Error message of a failed share. */
  shareFailMsg = "shareAppMessage:fail";
  readonly shares: AdHostShareCard[] = [];
  /** Answers of the next modals (true = confirm), used up in order; cancel once they run out. */
  modalAnswers: boolean[] = [];
  readonly modals: { title: string; content: string }[] = [];
  readonly banners: FakeBanner[] = [];
  /** Every named host call, in order. */
  readonly calls: string[] = [];
  readonly buttons: { kind: string; options: unknown; shown: boolean }[] = [];
  /** Whether a subscription request succeeds, and what the settings answer grants. */
  subscribeOk = true;
  authSetting: Record<string, boolean> = {};
  /** Path the recorder reports at its next stop. */
  recordPath = "video-1.mp4";
  shortcutInstalled = false;
  installShortcutOk = true;
  /** Entries of the next native advert load; null makes it fail. */
  nativeEntries: HostNativeAdEntry[] | null = [{ adId: "n1", imgUrlList: ["a.png"] }];
  readonly nativeReports: string[] = [];
  readonly interstitialHandlers: Record<string, (() => void)[]> = {};
  /** The interstitial starts loading when it is created (as OPPO's does). */
  interstitialLoadsAtCreation = false;
  private showHandlers: ((res: unknown) => void)[] = [];
  private hideHandlers: (() => void)[] = [];
  private menuShare: (() => AdHostShareCard) | undefined;
  private videoHandlers = {
    load: [] as (() => void)[],
    error: [] as ((e: HostError) => void)[],
    close: [] as ((r: { isEnded?: boolean } | undefined) => void)[],
  };
  private recorderStop: ((res: { videoPath?: string }) => void)[] = [];

  constructor(readonly kind: FakeAdHostKind = "wx") {
    super();
    this.loginAnswer = HostLoginAnswer(kind);
  }

  /**
   * Web requests go over real HTTP from now on, as the host's own request function does: every HTTP status is a
   * success with the parsed body (the text when it is no JSON); only a network failure calls `fail`.
   */
  UseHttp(): void {
    this.network = async (options) => {
      const res = await fetch(options.url, {
        method: options.method,
        headers: options.header,
        body: options.data === undefined ? undefined : JSON.stringify(options.data),
      });
      const text = await res.text();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        // the host hands a body that is no JSON over as its text
      }
      return { data, statusCode: res.status };
    };
  }

  /** Open ids handed to the analytics SDK the start script put on the host object. */
  readonly analyticsOpenIds: string[] = [];

  aldSendOpenid(openId: string): void {
    this.analyticsOpenIds.push(openId);
  }

  /** The game goes to the background. */
  EnterBackground(): void {
    this.hideHandlers.forEach((cb) => cb());
  }
  /** The game comes back to the front. */
  ComeBack(): void {
    this.showHandlers.forEach((cb) => cb({}));
  }
  /** The player shares from the host's menu: the card the game answers with. */
  ShareFromMenu(): AdHostShareCard | undefined {
    return this.menuShare?.();
  }

  getLaunchOptionsSync(): HostLaunchOptions {
    return structuredClone(this.launchOptions);
  }
  getSystemInfo(options: HostCallOptions<AdHostSystemInfo>): void {
    const info = { ...this.systemInfo };
    later(() => options.success?.(info));
  }
  override getSystemInfoSync(): AdHostSystemInfo & { screenWidth: number; screenHeight: number } {
    return { ...this.systemInfo };
  }
  login(options: HostCallOptions<FakeLoginAnswer>): void {
    this.calls.push("login");
    const answer = this.loginAnswer;
    later(() => (answer ? options.success?.(structuredClone(answer)) : options.fail?.({ errMsg: "login:fail" })));
  }
  request(options: HostRequestOptions): void {
    this.requests.push(options);
    const fail = (): void => options.fail?.({ errMsg: "request:fail" });
    if (this.network) {
      this.network(options).then((res) => options.success?.(res), fail);
      return;
    }
    const body = this.requestAnswer(options);
    later(() => (body === null ? fail() : options.success?.({ data: structuredClone(body), statusCode: 200 })));
  }
  onShow(cb: (res: unknown) => void): void {
    this.showHandlers.push(cb);
  }
  onHide(cb: () => void): void {
    this.hideHandlers.push(cb);
  }
  updateShareMenu(): void {}
  showShareMenu(): void {}
  setKeepScreenOn(): void {
    this.calls.push("setKeepScreenOn");
  }
  onShareAppMessage(cb: () => AdHostShareCard): void {
    this.menuShare = cb;
  }
  shareAppMessage(card: AdHostShareCard): void {
    this.shares.push(card);
    const outcome = this.shareOutcome;
    later(() => {
      if (outcome === "success") card.success?.();
      else if (outcome === "fail") card.fail?.({ errMsg: this.shareFailMsg });
      else if (outcome === "cancel") {
        if (card.cancel) card.cancel();
        else card.fail?.({ errMsg: "shareAppMessage:cancel" });
      }
    });
  }
  showModal(options: Parameters<NonNullable<AdHost["showModal"]>>[0]): void {
    this.modals.push({ title: options.title, content: options.content });
    const confirm = this.modalAnswers.shift() ?? false;
    later(() => options.success?.({ confirm, cancel: !confirm }));
  }
  vibrateShort(): void {
    this.calls.push("vibrateShort");
  }
  createRewardedVideoAd(_options: { adUnitId: string }): HostRewardedVideoAd {
    const h = this.videoHandlers;
    return {
      onLoad: (cb) => void h.load.push(cb),
      onError: (cb) => void h.error.push(cb),
      onClose: (cb) => void h.close.push(cb),
      load: () => {
        this.calls.push("video.load");
        const next = this.videoOutcomes[0] ?? "watched";
        if (next === "loadFail") {
          this.videoOutcomes.shift();
          h.error.forEach((cb) => cb({ errCode: 1004 }));
          return Promise.reject(new Error("no advert"));
        }
        h.load.forEach((cb) => cb());
        return Promise.resolve();
      },
      show: () => {
        const outcome = this.videoOutcomes.shift() ?? "watched";
        if (outcome === "showFail")
          return Promise.reject({ errCode: 1004, errMsg: "showRewardedVideoAd:fail no advert" });
        this.videosShown += 1;
        const result =
          outcome === "noResult" ? undefined : { isEnded: outcome === "watched" || outcome === "watchedTwice" };
        later(() => h.close.forEach((cb) => cb(result)));
        if (outcome === "watchedTwice") later(() => h.close.forEach((cb) => cb(result)));
        return Promise.resolve();
      },
    };
  }
  createBannerAd(options: { adUnitId: string; style?: HostBannerAd["style"] }): HostBannerAd {
    const banner = new FakeBanner(options.adUnitId, options.style);
    this.banners.push(banner);
    return banner;
  }
  createInterstitialAd(_options: { adUnitId: string }): HostInterstitialAd {
    this.calls.push("interstitial.create");
    const h = this.interstitialHandlers;
    const on = (name: string) => (cb: () => void) => void (h[name] ??= []).push(() => cb());
    const fire = (name: string): void => h[name]?.forEach((cb) => cb());
    if (this.interstitialLoadsAtCreation) later(() => fire("load"));
    return {
      onLoad: on("load"),
      onShow: on("show"),
      onClose: on("close"),
      onError: (cb: (err: HostError) => void) => on("error")(() => cb({ errCode: 1 })),
      load: () => {
        this.calls.push("interstitial.load");
        later(() => fire("load"));
        return Promise.resolve();
      },
      show: () => {
        this.calls.push("interstitial.show");
        later(() => fire("show"));
        return Promise.resolve();
      },
    };
  }
  /** Fires an interstitial event by hand ("close" when the player closes it). */
  FireInterstitial(name: "load" | "show" | "close" | "error"): void {
    this.interstitialHandlers[name]?.forEach((cb) => cb());
  }
  createNativeAd(_options: { adUnitId: string }): HostNativeAd {
    let onLoad: ((res: { adList?: HostNativeAdEntry[] }) => void) | undefined;
    let onError: ((e: HostError) => void) | undefined;
    return {
      onLoad: (cb) => void (onLoad = cb),
      offLoad: () => void (onLoad = undefined),
      onError: (cb) => void (onError = cb),
      offError: () => void (onError = undefined),
      load: () => {
        const entries = this.nativeEntries;
        later(() => (entries ? onLoad?.({ adList: entries }) : onError?.({ errCode: 1 })));
      },
      reportAdShow: (o) => void this.nativeReports.push("show:" + o.adId),
      reportAdClick: (o) => void this.nativeReports.push("click:" + o.adId),
    };
  }
  private Button(kind: string, options: unknown): HostButton {
    const entry = { kind, options, shown: true };
    this.buttons.push(entry);
    return { show: () => void (entry.shown = true), hide: () => void (entry.shown = false), onTap: () => {} };
  }
  createGameClubButton(options: unknown): HostButton {
    return this.Button("gameClub", options);
  }
  createMoreGamesButton(options: unknown): HostButton {
    return this.Button("moreGames", options);
  }
  createAppBox(_options: { adUnitId: string }): HostAppBox {
    this.calls.push("appBox.create");
    return {
      load: () => Promise.resolve(),
      show: () => {
        this.calls.push("appBox.show");
        return Promise.resolve();
      },
      destroy: () => void this.calls.push("appBox.destroy"),
      onClose: () => {},
    };
  }
  navigateToMiniProgram(options: HostCallOptions & { appId: string }): void {
    this.calls.push("navigate:" + options.appId);
    later(() => options.success?.({}));
  }
  requestSubscribeMessage(options: HostCallOptions & { tmplIds: string[] }): void {
    this.calls.push("requestSubscribeMessage");
    // The host answers each template with the player's choice.
    const answer: Record<string, string> = { errMsg: "requestSubscribeMessage:ok" };
    for (const id of options.tmplIds) answer[id] = this.subscribeOk ? "accept" : "reject";
    later(() => options.success?.(answer));
  }
  subscribeAppMsg(options: HostCallOptions & { subscribe: boolean }): void {
    this.calls.push("subscribeAppMsg:" + options.subscribe);
    const ok = this.subscribeOk;
    later(() => (ok ? options.success?.({}) : options.fail?.({ errMsg: "refused" })));
  }
  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean> }>): void {
    const authSetting = { ...this.authSetting };
    later(() => options.success?.({ authSetting }));
  }
  openSetting(): void {
    this.calls.push("openSetting");
  }
  getGameRecorderManager(): HostGameRecorder {
    return {
      start: (o) => void this.calls.push("record.start:" + o.duration),
      stop: () => {
        this.calls.push("record.stop");
        const path = this.recordPath;
        later(() => this.recorderStop.forEach((cb) => cb({ videoPath: path })));
      },
      onStart: () => {},
      onStop: (cb) => void this.recorderStop.push(cb),
      onError: () => {},
      onInterruptionBegin: () => {},
      onInterruptionEnd: () => {},
    };
  }
  hasShortcutInstalled(options: HostCallOptions<boolean>): void {
    this.calls.push("hasShortcutInstalled");
    const installed = this.shortcutInstalled;
    later(() => options.success?.(installed));
  }
  installShortcut(options: HostCallOptions): void {
    this.calls.push("installShortcut");
    const ok = this.installShortcutOk;
    later(() => (ok ? options.success?.({}) : options.fail?.({ errMsg: "no" })));
  }
  setLoadingProgress(options: { progress: number }): void {
    this.calls.push("progress:" + options.progress);
  }
  loadingComplete(): void {
    this.calls.push("loadingComplete");
  }
}
