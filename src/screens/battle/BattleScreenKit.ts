// What the battle and reward screens share: the record, the tables, statistics and operation logs, sounds, and the
// reward button (share or video decided by the day's strategy, then asked of the reward gate).
import { Engine } from "../../engine/Engine";
import type { AudioModule } from "../../frame/audio/AudioModule";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { SDKModule } from "../../net/SDKModule";
import { RewardGate } from "../../platform/RewardGate";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIPackage } from "../../uikit/UIPackage";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { GamePackage } from "../UIScreen";

/** Suffixes of reward statistics: the way the reward went. */
export const VideoSuffix = "_视频";
export const ShareSuffix = "_分享";

/** What a reward button asks: its way, the gate's forced form, its share-strategy tag and its statistics. */
export interface RewardClaim {
  isShare: boolean;
  forced: boolean;
  tag: string;
  pressed: string;
  succeeded: string;
}

export class BattleScreenKit {
  /** The record handler; undefined before the data module exists. */
  static User(): UserDataHandler | undefined {
    return KernelContr.GetUser<UserDataHandler>();
  }

  /** The table handlers; undefined before the tables are read. */
  static Local(): LocalDataHandler | undefined {
    return KernelContr.GetLocal<LocalDataHandler>();
  }

  static Sdk(): SDKModule | undefined {
    return KernelContr.SDKModule<SDKModule>();
  }

  /** One statistics event. */
  static Statistic(text: string): void {
    BattleScreenKit.Sdk()?.User_ReqStatistics(text);
  }

  /** One operation-log entry ("3" is the settlement keyword of the result screens). */
  static LoginLog(keyword: string): void {
    BattleScreenKit.Sdk()?.User_ReqLoginLog(keyword);
  }

  /** Plays a sound once; nothing for an empty path (hosts without a sound format). */
  static PlayOnce(path: string): void {
    if (path) KernelContr.AudioModule<AudioModule>()?.PlayOnce(path);
  }

  static StopMusic(): void {
    KernelContr.AudioModule<AudioModule>()?.StopMusic();
  }

  static get storage(): { getItem(key: string): string | null; setItem(key: string, text: string): void } {
    return Engine.current.storage;
  }

  /**
   * Decides a reward button's way for the share-strategy `tag` and sets its look: the strategy's share, or a video
   * that turns into a share when the video failed to load and shares are allowed. True: the button asks for a share.
   */
  static DecideShare(tag: string, button: UIComponent | null): boolean {
    const share = BattleScreenKit.Sdk()?.GetShareStrategy(tag) ?? false;
    if (!button) return share;
    if (share) {
      MyGames.IsShare(button);
      return true;
    }
    return MyGames.IsVideoAndShare(button);
  }

  /**
   * Asks the reward gate for a share (`isShare`) or a video, `forced` free of the WeChat cap on shares in place of
   * videos; `success` runs once the host reports it done. A cancel calls `fail` when given.
   */
  static AskReward(isShare: boolean, forced: boolean, success: () => void, fail?: () => void): void {
    const type = isShare
      ? forced
        ? InGameConst.RewardType_forceShare
        : InGameConst.RewardType_Share
      : forced
        ? InGameConst.RewadtType_forceWatchVideo
        : InGameConst.RewadtType_WatchVideo;
    RewardGate.GetRewardBtnFun(type, success, fail);
  }

  /**
   * Lays out the unit icons of a card in `container` (emptied first): one `itemName` component per unit in the
   * team-0 formation, 17 px per formation step, scaled 1.2, lower icons drawn in front.
   */
  static FillUnitIcons(container: UIComponent, units: readonly string[], itemName = "IconLoader"): void {
    container.removeChildren(0, -1, true);
    const formation = InGameConst.GetUnitFormation(units.length, 0);
    units.forEach((unit, k) => {
      const [fx, fz] = formation[k] ?? [0, 0];
      const item = UIPackage.createObject(GamePackage, itemName);
      item.setXY(17 * fx, 17 * fz);
      // the shared icon component names its loader "m_icon" (older definitions "icon")
      const icon = item.getChild("m_icon") ?? item.getChild("icon");
      if (icon) icon.icon = "ui://InGameUI/" + unit + "_Blue_Att_4_F_0";
      item.setScale(1.2, 1.2);
      item.sortingOrder = (item.y + 10) * 10;
      container.addChild(item);
    });
  }

  /**
   * A reward button's claim: the pressed statistic with the way's suffix, the reward gate, and on success the
   * grant, one more use of `tag` counted for today and the succeeded statistic. A cancel grants and counts nothing.
   */
  static Claim(claim: RewardClaim, grant: () => void, fail?: () => void): void {
    const suffix = BattleScreenKit.Suffix(claim.isShare);
    BattleScreenKit.Statistic(claim.pressed + suffix);
    BattleScreenKit.AskReward(
      claim.isShare,
      claim.forced,
      () => {
        grant();
        BattleScreenKit.Sdk()?.DayShareStrategy_Add(claim.tag, claim.isShare);
        BattleScreenKit.Statistic(claim.succeeded + suffix);
      },
      fail,
    );
  }

  /** The suffix of a reward statistic for the way. */
  static Suffix(isShare: boolean): string {
    return isShare ? ShareSuffix : VideoSuffix;
  }
}
