// A scriptable mini-game host object for the WeChat, QQ, Toutiao/Douyin and OPPO adapters' tests: login, proxy
// requests, adverts, shares, modals, the game recorder and the shortcut all answer as scripted, after the caller's
// turn like a real host, and every call is recorded.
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
import type { HostLaunchOptions, HostRewardedVideoAd } from "./WeChatHostObjects";

/** How the next rewarded video ends: watched, closed early, closed without a result, or its load fails. */
export type FakeAdVideoOutcome = "watched" | "closedEarly" | "noResult" | "loadFail";
/** How the host answers a share. */
export type FakeShareOutcome = "success" | "fail" | "cancel" | "silent";

const later = (fn: () => void): void => queueMicrotask(fn);

/** A banner whose events a test fires by hand. */
export class FakeBanner implements HostBannerAd {
  style: NonNullable<HostBannerAd["style"]>;
  showing = false;
  destroyed = false;
  readonly handlers: Record<string, ((arg?: unknown) => void)[]> = {};
  constructor(readonly adUnitId: string, style: HostBannerAd["style"]) {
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

export class FakeAdHost implements AdHost {
  launchOptions: HostLaunchOptions = { query: {}, scene: 1001 };
  systemInfo: AdHostSystemInfo = { windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640, model: "Pixel", system: "Android 13", SDKVersion: "3.0.0" };
  /** The login answer; null makes the login fail. */
  loginAnswer: { code?: string; anonymousCode?: string; data?: { token?: string } } | null = { code: "code-1", anonymousCode: "anon-1", data: { token: "tok-1" } };
  /** Body of a host web request's answer; null makes it fail. */
  requestAnswer: (options: HostRequestOptions) => unknown = () => ({ data: { openid: "open-1" } });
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
  private videoHandlers = { load: [] as (() => void)[], error: [] as ((e: HostError) => void)[], close: [] as ((r: { isEnded?: boolean } | undefined) => void)[] };
  private recorderStop: ((res: { videoPath?: string }) => void)[] = [];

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
  getSystemInfoSync(): AdHostSystemInfo & { screenWidth: number; screenHeight: number } {
    return { screenWidth: 360, screenHeight: 640, ...this.systemInfo };
  }
  login(options: HostCallOptions<{ code?: string; anonymousCode?: string; data?: { token?: string } }>): void {
    this.calls.push("login");
    const answer = this.loginAnswer;
    later(() => (answer ? options.success?.(answer) : options.fail?.({ errMsg: "login:fail" })));
  }
  request(options: HostRequestOptions): void {
    this.requests.push(options);
    const body = this.requestAnswer(options);
    later(() => (body === null ? options.fail?.({ errMsg: "request:fail" }) : options.success?.({ data: body, statusCode: 200 })));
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
        this.videosShown += 1;
        later(() => h.close.forEach((cb) => cb(outcome === "noResult" ? undefined : { isEnded: outcome === "watched" })));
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
    return { load: () => Promise.resolve(), show: () => void this.calls.push("appBox.show"), destroy: () => {}, onClose: () => {} };
  }
  navigateToMiniProgram(options: HostCallOptions & { appId: string }): void {
    this.calls.push("navigate:" + options.appId);
    later(() => options.success?.({}));
  }
  requestSubscribeMessage(options: HostCallOptions): void {
    this.calls.push("requestSubscribeMessage");
    later(() => options.success?.({}));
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
