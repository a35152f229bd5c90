// The not-enough offer: the missing gold or diamonds (worked out from the player's strongest cards), free diamonds
// from the top bar, or a full tower stamina refill, for a video or a share. Gold and diamonds are stored as pending
// and paid by the take-or-double pop-up.
import { ResPath } from "../../frame/resources/ResPath";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UILoader } from "../../uikit/UILoader";
import { BattleScreenKit, VideoSuffix } from "../battle/BattleScreenKit";
import { MyGames, type WindowType as WindowKind } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { CoinOffer, DiamondOffer } from "./SideRewardRules";

/** The kinds of the window; "grid" is only the board-full toast key of the top bar. */
export const WindowType = {
  coin: "coin",
  diamond: "diamond",
  grid: "grid",
  addDiamonde: "addDiamonde",
  stamina: "stamina",
} as const satisfies Record<string, WindowKind>;

/** The opener whose offer takes the in-game layout. */
const InGameTag = "GetCardAddCoin";

/** Statistics texts of one kind: shown, tapped and granted; `tagged` puts the opener's tag in front. */
const WindowEvents: Record<WindowKind, { show: [boolean, string]; tap: [boolean, string]; grant: [boolean, string] }> =
  {
    coin: { show: [true, "领金币_显示"], tap: [true, "领金币_点击"], grant: [true, "领金币_成功"] },
    diamond: { show: [true, "领钻石_显示"], tap: [true, "领钻石_点击"], grant: [true, "领钻石_成功"] },
    grid: { show: [false, ""], tap: [false, ""], grant: [false, ""] },
    addDiamonde: { show: [false, "左上角领钻石_点击"], tap: [true, ""], grant: [false, "左上角领钻石_成功"] },
    stamina: { show: [false, "增加体力_显示"], tap: [true, "增加体力_点击"], grant: [false, "增加体力_成功"] },
  };

export class WindowUI extends UIScreen {
  static readonly UIName = "WindowUI";

  type: WindowKind = WindowType.coin;
  nowTag = "";
  NowShareStrategyTag = "";
  isShare = false;
  IsGetType = VideoSuffix;
  value = 0;

  /** An empty node named "WindowUI" with this screen's script attached. */
  static CreatUINode(): WindowUI {
    return UIScreen.CreatNode(WindowUI, WindowUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(WindowUI.UIName));
    view.getChild("m_buyBtn")?.onClick(() => this.On_buyBtn());
  }

  /**
   * Prepares an opening: the way (share or video) for the opener's tag, the text, the icon and the offered amount.
   * Openers show the window first, then call this.
   */
  SetShowType(kind: WindowKind, tag: string): void {
    const view = this.view;
    const user = BattleScreenKit.User();
    if (!view || !user) return;
    this.isShare = false;
    this.nowTag = tag;
    this.SetPage(view, "ShowT", "0");
    const btn = view.getChild("m_buyBtn") as UIComponent | null;
    this.NowShareStrategyTag = tag;
    if (tag === InGameTag) this.SetPage(view, "ShowT", "InGame");
    this.isShare = BattleScreenKit.DecideShare(tag, btn);
    const row = user.Rule("VideoReward");
    if (btn) btn.visible = true;
    this.IsGetType = BattleScreenKit.Suffix(this.isShare);
    if (btn) this.SetPage(btn, "ShowController", "other");
    const info = view.getChild("m_info");
    const icon = btn?.getChild("m_icon") as UILoader | null;
    const setOffer = (text: string, iconUrl: string): void => {
      if (info) info.text = text;
      if (icon) icon.url = iconUrl;
    };
    this.Statistic(kind, "show");
    if (kind === WindowType.coin) {
      setOffer("您的金币不足,是否直接领取", ResPath.CoinBigIcon);
      const inGame = MyGames.GetInGameUI() as { nowCard_money?: unknown } | undefined;
      const price = typeof inGame?.nowCard_money === "number" ? inGame.nowCard_money : 0;
      this.value = CoinOffer(user.GetUserMyArmyMaxCoin(), price, row);
    } else if (kind === WindowType.diamond || kind === WindowType.addDiamonde) {
      setOffer(kind === WindowType.diamond ? "您的钻石不足,是否直接领取" : "是否领取钻石", ResPath.DiamondBigIcon);
      this.value = DiamondOffer(user.GetUserMyArmyMaxDiamond(), row);
    } else if (kind === WindowType.stamina) {
      if (info) info.text = "是否免费加满体力";
      if (btn) this.SetPage(btn, "ShowController", "stamina");
    }
    this.type = kind;
    const amount = btn?.getChild("m_value");
    if (amount) amount.text = GameSetValue.GoldTransition(this.value);
  }

  /** The reward button: a video or a share, then the grant; a cancelled one leaves the window as it is. */
  On_buyBtn(): void {
    this.Statistic(this.type, "tap");
    const isShare = this.isShare;
    BattleScreenKit.AskReward(isShare, false, () => {
      this.On_buyBtn_Call();
      BattleScreenKit.Sdk()?.DayShareStrategy_Add(this.NowShareStrategyTag, isShare);
    });
  }

  /** The grant: gold or diamonds pending for the take-or-double pop-up, or the stamina filled; then hides. */
  On_buyBtn_Call(): void {
    const kind = this.type;
    if (kind !== WindowType.stamina) KernelContr.ShowUI("GetAwardDoubleUI");
    this.Statistic(kind, "grant");
    if (kind === WindowType.coin) MyGames.SetSaveCoinValue(this.value);
    else if (kind === WindowType.diamond || kind === WindowType.addDiamonde) MyGames.SetSaveDiamondValue(this.value);
    if (kind === WindowType.stamina) {
      BattleScreenKit.User()?.addMaxStamina();
      const cover = KernelContr.GetUI("ClimbTheTowerCoverUI");
      if (cover?.isShow) MyGames.CallUI("ClimbTheTowerCoverUI", "RefreshStamina");
    } else {
      MyGames.CallUI("GetAwardDoubleUI", "SetLoadInfo", kind, this.value);
    }
    KernelContr.HideUI(WindowUI.UIName);
  }

  private Statistic(kind: WindowKind, moment: "show" | "tap" | "grant"): void {
    const [tagged, text] = WindowEvents[kind][moment];
    if (!tagged && text === "") return;
    BattleScreenKit.Statistic((tagged ? this.nowTag : "") + text + this.IsGetType);
  }

  private SetPage(com: UIComponent, controller: string, page: string): void {
    const c = com.getController(controller);
    if (c?.hasPage(page)) c.selectedPage = page;
  }
}
