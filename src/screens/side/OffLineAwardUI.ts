// The offline income at each start of the game: the gold the board earned while the game was closed (a day at
// most, counting speed-up time left), taken plainly or three times after a video or a share.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { PlatformModule } from "../../platform/PlatformModule";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { OfflineAward } from "./SideRewardRules";

/** Share-strategy tag of the double button. */
export const OffLineAwardTag = "OffLineAward";
/** Storage key of the game-clock time up to which idle gold has been paid, ms. */
export const ProduceGoldTimeKey = "Produce_Gold_Time";

export class OffLineAwardUI extends UIScreen {
  static readonly UIName = "OffLineAwardUI";

  nowCoin = 0;
  DoubleValue = 3;
  isShare = false;
  posX = 0;
  posY = 0;
  /** Speed-up seconds left once the offer is taken; spent only then, so a restart before it offers it again. */
  private speedUpLeft: number | null = null;

  /** An empty node named "OffLineAwardUI" with this screen's script attached. */
  static CreatUINode(): OffLineAwardUI {
    return UIScreen.CreatNode(OffLineAwardUI, OffLineAwardUI.UIName);
  }

  /** Moves the login queue on and lets the main screen start its speed-up display, then disposes of the view. */
  override Hide(): void {
    GameSetValue.PrioritySetShow();
    MyGames.CallUI("InGameUI", "SetOffAwardHide");
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_getBtn")?.onClick(() => this.On_Get());
    view.getChild("m_doubleBtn")?.onClick(() => this.On_Double());
  }

  /**
   * Works out the gold of the time away and the speed-up time it uses; both stay unspent until the offer is taken.
   * A board that earns nothing closes the pop-up at once with nothing granted and the stamp left as it was.
   */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = BattleScreenKit.User();
    this.speedUpLeft = null;
    if (!view || !user) return;
    const get = view.getChild("m_getBtn");
    this.posX = (get?.x ?? 0) + 92;
    this.posY = (get?.y ?? 0) + 33;
    this.isShare = BattleScreenKit.DecideShare(OffLineAwardTag, view.getChild("m_doubleBtn") as UIComponent | null);
    const siteGold = user.GetNowSiteArmyCoin();
    if (siteGold <= 0) {
      KernelContr.HideUI(OffLineAwardUI.UIName);
      return;
    }
    const now = GameSetValue.SystemTime();
    const stored = Engine.current.storage.getItem(ProduceGoldTimeKey);
    const stamp = stored === null || stored.trim() === "" ? NaN : Number(stored);
    const offline = user.Rule("OfflineGold");
    const speed = user.Rule("GoldSpeedUp");
    const award = OfflineAward({
      nowMs: now,
      // No stamp, or one that is no number, counts as no time away: read as 0 it would pay a whole day.
      stampMs: Number.isFinite(stamp) ? stamp : now,
      siteGold,
      speedUpTime: user.GetData().speedUpTime,
      share: offline.F1,
      capHours: offline.F3,
      speedPercent: speed.F3,
      tickSec: user.Rule("AutoStage").F1,
    });
    this.speedUpLeft = award.speedUpTime;
    this.nowCoin = award.gold;
    this.DoubleValue = offline.F2;
    const coin = view.getChild("m_coin");
    if (coin) coin.text = "+" + GameSetValue.GoldTransition(this.nowCoin);
  }

  /** Takes the gold. */
  On_Get(): void {
    this.Grant(this.nowCoin);
  }

  /** Takes the multiple after a completed video or share; a cancelled one leaves the pop-up open. */
  On_Double(): void {
    const isShare = this.isShare;
    const suffix = BattleScreenKit.Suffix(isShare);
    BattleScreenKit.Statistic("离线奖励_点击" + suffix);
    BattleScreenKit.AskReward(isShare, false, () => {
      BattleScreenKit.Sdk()?.DayShareStrategy_Add(OffLineAwardTag, isShare);
      this.Grant(this.nowCoin * this.DoubleValue);
      BattleScreenKit.Statistic("离线奖励_成功" + suffix);
    });
  }

  /**
   * Pays `gold` with the fly animation, spends the speed-up time the offer used and marks the time paid (not while
   * the login is abnormal), all in one save, then closes. A second tap finds the offer taken and pays nothing.
   */
  private Grant(gold: number): void {
    const user = BattleScreenKit.User();
    if (this.speedUpLeft === null || !user) return;
    user.GetData().speedUpTime = this.speedUpLeft;
    this.speedUpLeft = null;
    UserDataHandler.isOffLineAward = true;
    user.AddGold(gold);
    MyGames.PlayAddGoldAnimation(this.posX, this.posY, gold);
    if (!PlatformModule.isAbnormalLogin)
      Engine.current.storage.setItem(ProduceGoldTimeKey, String(GameSetValue.SystemTime()));
    user.SaveData();
    KernelContr.HideUI(OffLineAwardUI.UIName);
  }
}
