// The new-card pop-up: a soldier card reached for the first time ("解锁了新卡片") or a soldier type it unlocks
// ("解锁了新兵种"), with its units, the next unlock and a gold reward paid on confirming; and the tutorial's
// variant that shows the soldier a lottery exchange gave back.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { GameCore } from "../../arena/GameCore";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";
import { NextUnlockHint } from "./BattleRewardRules";

export class GetNewCardUI extends UIScreen {
  static readonly UIName = "GetNewCardUI";

  CardID = "";
  nowGold = 0;
  isArmy = false;
  /** Delay before the card shows, ms: 300 for a card, 0 for a soldier type. */
  showCd = 0;
  /** The tutorial variant: the game is rebuilt when the pop-up closes. */
  isLoadInGame = false;
  posX = 0;
  posY = 0;
  /** Owner of the drop-in effect's timer, which outlives the pop-up's view. */
  private readonly effectTimer = {};
  /**
   * The card whose gold this showing has paid ("" none). A card is paid once for each time it is shown: filling the
   * pop-up again for it while it stays up (the tutorial's card, handed over again by every item or hero pop-up that
   * closes above it) pays nothing more. Cleared when the pop-up hides.
   */
  private paidCard = "";
  /** The yes button's height in the layout, taken when the view is built: the tutorial variant places it from there. */
  private yesY = 0;

  static CreatUINode(): GetNewCardUI {
    return UIScreen.CreatNode(GetNewCardUI, GetNewCardUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    const bg = view.getChild("cdnBg");
    if (bg) bg.icon = ResPath.Get3DResImageUrl("BG3", "jpg");
    const yes = view.getChild("YesBtn");
    this.yesY = yes?.y ?? 0;
    yes?.onClick(() => this.On_YesBtn());
  }

  /** Every show: invisible and not confirmable until the card shows. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    const coin = view.getChild("coinImage");
    this.posX = (coin?.x ?? 0) + 22;
    this.posY = (coin?.y ?? 0) + 23;
    view.alpha = 0;
    const yes = view.getChild("YesBtn");
    if (yes) {
      yes.touchable = false;
      yes.y = this.yesY;
    }
  }

  /** Fills the pop-up for card `id` ("BB_6"); `isArmy` is the soldier-type form. The caller shows it first. */
  SetInfo(id: string, isArmy = false): void {
    const view = this.view;
    const local = BattleScreenKit.Local();
    const user = BattleScreenKit.User();
    if (!view || !local || !user) return;
    const card = user.GetUserIconData(id);
    if (!card) return;
    this.CardID = id;
    this.isArmy = isArmy;
    const merge = local.merge;
    const hint = NextUnlockHint(card.lv, (l) => {
      const row = merge.Get(card.id + "_" + l);
      if (!row) return null;
      return {
        freeGrid: row.FreeGrid,
        unlockName: row.UnlockArmy ? (merge.Get(row.UnlockArmy)?.ChineseName ?? "") : "",
      };
    });
    const tip = view.getChild("GetNewCardTip") as UIComponent | null;
    if (tip) {
      tip.visible = hint !== null;
      const info = tip.getChild("info");
      if (info && hint !== null) info.text = hint;
    }
    const com = view.getChild("Card_Com") as UIComponent | null;
    const icons = com?.getChild("icon1") as UIComponent | null;
    if (icons)
      BattleScreenKit.FillUnitIcons(
        icons,
        merge
          .GetUnit(id)
          .split("|")
          .filter((u) => u !== ""),
      );
    const row = merge.Get(id);
    const set = (part: UIObjectLike | null | undefined, text: string): void => {
      if (part) part.text = text;
    };
    const armyIcon = com?.getChild("army_icon");
    if (armyIcon) armyIcon.icon = ResPath.Item_Icon + card.id + ".png";
    set(com?.getChild("name"), row?.ChineseName ?? "");
    set(com?.getChild("level"), merge.GetTypeName(card.id) + " Lv" + card.lv);
    set(com?.getChild("info"), row?.ChineseDetail ?? "");
    this.nowGold = (row?.GoldPrice ?? 0) * local.gameRule.GetUnlockNewCardPrize();
    set(view.getChild("coin"), GameSetValue.GoldTransition(this.nowGold));
    // Paid with the showing, in the same save as the codex entry that made it due: a game closed before the
    // confirm keeps the gold. The confirm only flies it to the top bar.
    if (this.paidCard !== id) {
      this.paidCard = id;
      if (this.nowGold > 0) user.AddGold(this.nowGold);
    }
    const units = view.getChild("newUnits") as UIComponent | null;
    const newCard = view.getChild("newCard");
    if (units) units.visible = isArmy;
    if (newCard) newCard.visible = !isArmy;
    if (isArmy) set(units?.getChild("newUnits"), "解锁了新兵种");
    else set(newCard, "解锁了新卡片");
    this.showCd = isArmy ? 0 : 300;
    const timer = Engine.current.timer;
    timer.once(this.showCd + 200, this, this.PlayRewardSound);
    timer.once(this.showCd, this, this.ShowCard);
  }

  /**
   * The tutorial variant for the level-10 card `id` the step-8 exchange left on the board. Every item or hero pop-up
   * that closes while the exchange waits hands the card over again: once it is up, it stays as it is.
   */
  SetGuidance8(id: string): void {
    if (this.isShow && this.isLoadInGame && this.CardID === id) return;
    KernelContr.ShowUI(GetNewCardUI.UIName);
    this.SetInfo(id, false);
    const view = this.view;
    if (!view) return;
    const yes = view.getChild("YesBtn");
    if (yes) yes.y = this.yesY - 160;
    for (const name of ["GetNewCardTip", "n9", "coinImage", "coin"]) {
      const part = view.getChild(name);
      if (part) part.visible = false;
    }
    const newCard = view.getChild("newCard");
    if (newCard) newCard.text = BattleScreenKit.Local()?.guide.Get("20")?.F4 ?? "";
    this.isLoadInGame = true;
  }

  /** Confirm: the fly of the gold paid at the showing, the tutorial's drop-in effect, the next purchase card, then the next queue. */
  On_YesBtn(): void {
    const user = BattleScreenKit.User();
    // Only while the card is up and confirmable: a second tap of a double tap would close the next card unseen.
    if (!user || !this.isShow || this.view?.getChild("YesBtn")?.touchable !== true) return;
    MyGames.PlayAddGoldAnimation(this.posX, this.posY, this.nowGold);
    if (UserDataHandler.nowId !== "") {
      UserDataHandler.nowId = "";
      const cell = UserDataHandler.nowIndex;
      Engine.current.timer.once(100, this.effectTimer, () =>
        GameCore.EventMgr?.onShowAddNewUnitEffect.Trigger(cell, 0),
      );
    }
    const unlock = BattleScreenKit.Local()?.merge.Get(this.CardID)?.UnlockArmy ?? "";
    if (unlock !== "") user.Refresh_Card(false, unlock);
    if (this.isLoadInGame) {
      this.isLoadInGame = false;
      MyGames.RefreshGame();
    }
    KernelContr.HideUI(GetNewCardUI.UIName);
    user.PlayGetNewCard();
  }

  override Hide(): void {
    Engine.current.timer.clearAll(this);
    this.paidCard = "";
    super.Hide();
  }

  private ShowCard(): void {
    const view = this.view;
    if (!view) return;
    view.alpha = 1;
    view.getTransition("start")?.play();
    const yes = view.getChild("YesBtn");
    if (yes) yes.touchable = true;
  }

  private PlayRewardSound(): void {
    BattleScreenKit.PlayOnce(ResPath.Sound_Reward);
  }
}

/** A part whose text can be set. */
interface UIObjectLike {
  text: string;
}
