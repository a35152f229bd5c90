// What the hero, shop and lottery screens reach below them: the record, the tables, storage, statistics, the
// share-or-video decision and its day counters, the reward gate, one-shot sounds and the tutorial overlay's flags.
import { Engine } from "../../engine/Engine";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { AudioModule } from "../../frame/audio/AudioModule";
import type { SDKModule } from "../../net/SDKModule";
import { RewardGate } from "../../platform/RewardGate";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import { MyGames } from "../MyGames";

/** The statistic suffixes of a reward taken by video or by share. */
export const VideoSuffix = "_视频";
export const ShareSuffix = "_分享";

export class HeroScreenLinks {
  /** The record handler; the screens open only once it exists. */
  static User(): UserDataHandler | undefined {
    return MyGames.User();
  }

  static Local(): LocalDataHandler | undefined {
    return KernelContr.GetLocal<LocalDataHandler>();
  }

  static Storage(): { getItem(key: string): string | null; setItem(key: string, text: string): void } {
    return Engine.current.storage;
  }

  /** One statistics event (the module leaves it out in web-test builds). */
  static Stat(event: string): void {
    KernelContr.SDKModule()?.User_ReqStatistics(event);
  }

  /** true: the reward button with this tag asks for a share; false: a video. */
  static ShareStrategy(tag: string): boolean {
    return KernelContr.SDKModule<SDKModule>()?.GetShareStrategy(tag) ?? false;
  }

  /** Counts one more successful share or video of the tag today. */
  static ShareAdd(tag: string, isShare: boolean): void {
    KernelContr.SDKModule<SDKModule>()?.DayShareStrategy_Add(tag, isShare);
  }

  /** The reward gate: type 0 video, 1 share, 2 and 3 the forced forms; `success` only when it completed. */
  static Reward(type: number, success: () => void, fail?: () => void): void {
    RewardGate.GetRewardBtnFun(type, success, fail);
  }

  static PlayOnce(path: string): void {
    if (path) KernelContr.AudioModule<AudioModule>()?.PlayOnce(path);
  }

  /** A static flag of the tutorial overlay by name (false while the overlay does not define it). */
  static Guide(flag: string): boolean {
    const overlay = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: Record<string, unknown> } | undefined;
    return overlay?.constructor[flag] === true;
  }

  static SetGuide(flag: string, on: boolean): void {
    const overlay = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: Record<string, unknown> } | undefined;
    if (overlay) overlay.constructor[flag] = on;
  }

  /** Asks the overlay to draw the next pending tutorial step. */
  static GuidancePlay(): void {
    MyGames.CallUI("GuidanceUI", "GuidanceHierarchyPlay");
  }
}
