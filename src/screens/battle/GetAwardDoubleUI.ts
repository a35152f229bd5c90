// The take-or-double pop-up of a not-enough offer: the coins or diamonds won wait in storage as a pending claim
// until the player takes them, or doubles them with one more video or share.
import { ResPath } from "../../frame/resources/ResPath";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit, ShareSuffix, VideoSuffix } from "./BattleScreenKit";

/** Share-strategy tag of the double button. */
export const GetGoldAwardDoubleTag = "GetGoldAwardDouble";

export class GetAwardDoubleUI extends UIScreen {
  static readonly UIName = "GetAwardDoubleUI";

  /** "coin" pays coins; any other offer kind ("diamond", "addDiamonde") pays diamonds. */
  Type = "coin";
  gold = 0;
  double = 2;
  isShare = false;
  IsGetType = VideoSuffix;
  posX = 0;
  posY = 0;
  /** The offer on display is paid: a second tap or a repeated host report pays nothing more. */
  private paid = true;

  static CreatUINode(): GetAwardDoubleUI {
    return UIScreen.CreatNode(GetAwardDoubleUI, GetAwardDoubleUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("getBtn")?.onClick(() => this.On_GetBtn());
    view.getChild("doubleBtn")?.onClick(() => this.On_DoubleBtn());
  }

  /**
   * Prepares the pop-up for an offer `kind` and `amount`; the offer window has stored the pending claim. The show
   * itself calls it without a kind: it then only takes the fly start.
   */
  override SetLoadInfo(kind?: string, amount = 0): void {
    const view = this.view;
    if (!view) return;
    const icon = view.getChild("icon");
    this.posX = (icon?.x ?? 0) + 90;
    this.posY = (icon?.y ?? 0) + 120;
    if (kind === undefined) return;
    const button = view.getChild("doubleBtn") as UIComponent | null;
    this.isShare = BattleScreenKit.Sdk()?.GetShareStrategy(GetGoldAwardDoubleTag) ?? false;
    // the video look's own answer is not kept: the double asks the gate for a video, which may turn it into a share
    if (button && this.isShare) MyGames.IsShare(button);
    else if (button) MyGames.IsVideoAndShare(button);
    const shareInstead = MyGames.isVideoCreationError && MyGames.GetConfig()?.UseShare === true;
    this.IsGetType = this.isShare || shareInstead ? ShareSuffix : VideoSuffix;
    this.Type = kind;
    this.gold = amount;
    this.paid = false;
    const text = view.getChild("gold");
    if (text) text.text = GameSetValue.GoldTransition(amount);
    if (icon) icon.icon = ResPath.Item_Icon + (this.IsCoin() ? "Gold" : "Diamond") + ".png";
  }

  /** Take: pays the amount as it stands. */
  On_GetBtn(): void {
    BattleScreenKit.Statistic("领取奖励翻倍页点领取_点击");
    this.GetGlod();
    this.PlayGoldAnimation();
  }

  /** Double through the reward gate; a cancel leaves the pop-up open and the claim pending. */
  On_DoubleBtn(): void {
    const coin = this.IsCoin();
    BattleScreenKit.Statistic((coin ? "领取金币翻倍_点击" : "领取钻石翻倍_点击") + this.IsGetType);
    BattleScreenKit.AskReward(this.isShare, false, () => this.On_DoubleBtnCall());
  }

  On_DoubleBtnCall(): void {
    if (this.paid) return;
    this.gold *= this.double;
    this.GetGlod();
    this.PlayGoldAnimation();
    BattleScreenKit.Statistic((this.IsCoin() ? "领取金币翻倍_成功" : "领取钻石翻倍_成功") + this.IsGetType);
  }

  /** Pays the amount in coins or diamonds. */
  GetGlod(): void {
    if (this.paid) return;
    this.paid = true;
    const user = BattleScreenKit.User();
    if (this.IsCoin()) user?.AddGold(this.gold);
    else user?.AddDiamond(this.gold);
  }

  /** Clears the pending claim, flies the amount to the top bar (already granted) and closes. */
  PlayGoldAnimation(): void {
    if (this.IsCoin()) {
      MyGames.GetSaveCoinValue();
      MyGames.PlayAddGoldAnimation(this.posX, this.posY, this.gold);
    } else {
      MyGames.GetSaveDiamondValue();
      MyGames.PlayAddDiamondAnimation(this.posX, this.posY, this.gold);
    }
    KernelContr.HideUI(GetAwardDoubleUI.UIName);
  }

  private IsCoin(): boolean {
    return this.Type === "coin";
  }
}
