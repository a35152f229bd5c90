// What the WeChat and QQ hosts offer beyond the common mini-game surface for rewards, shares and launches: the
// rewarded-video advert, the share card, the launch options. Every member is optional, as a host offers only what
// it offers.

import type { AnalyticsHost } from "./AnalyticsHost";
import type { MiniGameHost } from "./HostObjects";

/** The host's launch options: the query of the link the game was opened from and the launch scene. */
export interface HostLaunchOptions {
  query?: Record<string, unknown>;
  scene?: number;
}

/** The rewarded-video advert object of one advert unit. */
export interface HostRewardedVideoAd {
  load?(): Promise<void> | void;
  show?(): Promise<void> | void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: { errCode?: number; errMsg?: string }) => void): void;
  /** `isEnded` false: the player closed the video before its end. */
  onClose?(cb: (res: { isEnded?: boolean } | undefined) => void): void;
}

/** A share card handed to the host. */
export interface HostShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** The WeChat-style host with its reward, share and launch surface. */
export interface WeChatHost extends MiniGameHost, AnalyticsHost {
  getLaunchOptionsSync?(): HostLaunchOptions;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  shareAppMessage?(card: HostShareCard): void;
  onShareAppMessage?(cb: () => HostShareCard): void;
}
