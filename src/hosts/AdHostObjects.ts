// The host calls the WeChat, QQ, Toutiao/Douyin and OPPO adapters make: adverts, shares, login, requests, modals,
// the game recorder and the quick-game extras. Every member is optional, as each host offers only what it offers.
import type { HostLaunchOptions, HostRewardedVideoAd, HostShareCard, WeChatHost } from "./WeChatHostObjects";

/** A host's error answer. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
}

/** The full system information an adapter reads (pixels). */
export interface AdHostSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  model?: string;
  system?: string;
  SDKVersion?: string;
}

/** The usual success, fail and complete call-backs of an asynchronous host call. */
export interface HostCallOptions<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

/** A banner advert; `style` holds its position and size in window pixels. */
export interface HostBannerAd {
  style?: { left: number; top: number; width: number; height?: number; realWidth?: number; realHeight?: number };
  show?(): Promise<void> | void;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
}

/** An interstitial advert. */
export interface HostInterstitialAd {
  load?(): Promise<void> | void;
  show?(): Promise<void> | void;
  onLoad?(cb: () => void): void;
  onShow?(cb: () => void): void;
  onClose?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
}

/** One entry of an OPPO native advert load. */
export interface HostNativeAdEntry {
  adId?: string;
  imgUrlList?: string[];
  title?: string;
}

/** An OPPO native advert. */
export interface HostNativeAd {
  load?(): void;
  onLoad?(cb: (res: { adList?: HostNativeAdEntry[] }) => void): void;
  offLoad?(): void;
  onError?(cb: (err: HostError) => void): void;
  offError?(): void;
  reportAdShow?(options: { adId: string }): void;
  reportAdClick?(options: { adId: string }): void;
}

/** A host button (the game-club button, the more-games button). */
export interface HostButton {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onTap?(cb: (res: unknown) => void): void;
}

/** The Toutiao/Douyin game recorder. */
export interface HostGameRecorder {
  start?(options: { duration: number }): void;
  stop?(): void;
  onStart?(cb: (res: unknown) => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
  onError?(cb: (err: HostError) => void): void;
  onInterruptionBegin?(cb: () => void): void;
  onInterruptionEnd?(cb: () => void): void;
}

/** A QQ app box. */
export interface HostAppBox {
  load?(): Promise<void> | void;
  show?(): Promise<void> | void;
  destroy?(): void;
  onClose?(cb: () => void): void;
}

/** A share card with the extras a host's share call takes. */
export interface AdHostShareCard extends HostShareCard {
  channel?: string;
  extra?: { videoPath: string; videoTopics: string[] };
  success?: () => void;
  fail?: (err: HostError) => void;
  cancel?: () => void;
}

/** A web request made through the host (the login proxies). */
export interface HostRequestOptions extends HostCallOptions<{ data?: unknown; statusCode?: number }> {
  url: string;
  method: "GET" | "POST";
  header?: Record<string, string>;
  data?: unknown;
}

/** A WeChat, QQ, Toutiao/Douyin or OPPO host object as the adapters call it. */
export interface AdHost extends WeChatHost {
  getLaunchOptionsSync?(): HostLaunchOptions;
  getSystemInfo?(options: HostCallOptions<AdHostSystemInfo>): void;
  login?(
    options: HostCallOptions<{ code?: string; anonymousCode?: string; data?: { token?: string } }> & {
      force?: boolean;
      pkgName?: string;
    },
  ): void;
  request?(options: HostRequestOptions): void;
  shareAppMessage?(card: AdHostShareCard): void;
  onShareAppMessage?(cb: () => AdHostShareCard): void;
  updateShareMenu?(options: { withShareTicket: boolean }): void;
  showShareMenu?(options: { withShareTicket: boolean }): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean }): void;
  showModal?(options: {
    title: string;
    content: string;
    cancelText?: string;
    confirmText?: string;
    success?: (res: { confirm?: boolean; cancel?: boolean }) => void;
  }): void;
  vibrateShort?(options?: unknown): void;
  createBannerAd?(options: { adUnitId: string; style?: HostBannerAd["style"] }): HostBannerAd;
  createInterstitialAd?(options: { adUnitId: string }): HostInterstitialAd;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  createNativeAd?(options: { adUnitId: string }): HostNativeAd;
  createGameClubButton?(options: unknown): HostButton;
  createMoreGamesButton?(options: unknown): HostButton;
  createUserInfoButton?(options: unknown): HostButton;
  createAppBox?(options: { adUnitId: string }): HostAppBox;
  navigateToMiniProgram?(options: HostCallOptions & { appId: string; path: string; envVersion: string }): void;
  requestSubscribeMessage?(options: HostCallOptions & { tmplIds: string[] }): void;
  subscribeAppMsg?(options: HostCallOptions & { subscribe: boolean }): void;
  getSetting?(options: HostCallOptions<{ authSetting?: Record<string, boolean> }>): void;
  openSetting?(options?: HostCallOptions): void;
  openCustomerServiceConversation?(options: unknown): void;
  getGameRecorderManager?(): HostGameRecorder;
  hasShortcutInstalled?(options: HostCallOptions<boolean>): void;
  installShortcut?(options: HostCallOptions): void;
  setLoadingProgress?(options: { progress: number }): void;
  loadingComplete?(options?: HostCallOptions): void;
}
