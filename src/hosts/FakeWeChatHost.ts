// A scriptable WeChat host object for tests: a chosen launch query, rewarded videos that load, fail, or end
// watched or closed early as scripted, and a record of the shares and analytics reports the game made.

import type { HostLaunchOptions, HostRewardedVideoAd, HostShareCard, WeChatHost } from "./WeChatHostObjects";
import { FakeMiniGameHost } from "./FakeMiniGameHost";

/** How the next rewarded video ends. */
export type FakeVideoOutcome = "watched" | "closedEarly" | "error";

export class FakeWeChatHost extends FakeMiniGameHost implements WeChatHost {
  /** The launch options the host reports. */
  launchOptions: HostLaunchOptions = { query: {}, scene: 1001 };
  /** How the next videos end, used up in order; "watched" once they run out. */
  videoOutcomes: FakeVideoOutcome[] = [];
  /** Share cards the game handed to the host. */
  readonly shares: HostShareCard[] = [];
  /** Open ids handed to the analytics SDK. */
  readonly analyticsOpenIds: string[] = [];
  /** Videos shown, by advert unit. */
  readonly videosShown: string[] = [];
  private shareMenu: (() => HostShareCard) | undefined;

  getLaunchOptionsSync(): HostLaunchOptions {
    return structuredClone(this.launchOptions);
  }

  aldSendOpenid(openId: string): void {
    this.analyticsOpenIds.push(openId);
  }

  shareAppMessage(card: HostShareCard): void {
    this.shares.push({ ...card });
  }

  onShareAppMessage(cb: () => HostShareCard): void {
    this.shareMenu = cb;
  }

  /** The player shares from the host's menu: the card the game answers with. */
  ShareFromMenu(): HostShareCard | undefined {
    const card = this.shareMenu?.();
    if (card) this.shares.push({ ...card });
    return card;
  }

  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd {
    const onLoad: (() => void)[] = [];
    const onError: ((err: { errCode?: number; errMsg?: string }) => void)[] = [];
    const onClose: ((res: { isEnded?: boolean }) => void)[] = [];
    // Like a real host, outcomes come after the caller's turn, never inside its call.
    const later = (fn: () => void): void => queueMicrotask(fn);
    return {
      onLoad: (cb) => void onLoad.push(cb),
      onError: (cb) => void onError.push(cb),
      onClose: (cb) => void onClose.push(cb),
      load: () => later(() => onLoad.forEach((cb) => cb())),
      show: () => {
        const outcome = this.videoOutcomes.shift() ?? "watched";
        later(() => {
          if (outcome === "error") onError.forEach((cb) => cb({ errCode: 1004, errMsg: "no advert" }));
          else {
            this.videosShown.push(options.adUnitId);
            onClose.forEach((cb) => cb({ isEnded: outcome === "watched" }));
          }
        });
      },
    };
  }
}
