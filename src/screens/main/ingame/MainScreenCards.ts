// Card purchase on the main screen: the card button's price, buying, the drawn card's pop-up and its re-roll.

import { Engine } from "../../../engine/Engine";
import { AudioModule } from "../../../frame/audio/AudioModule";
import { GameSetValue } from "../../../frame/time/GameSetValue";
import { ResPath } from "../../../frame/resources/ResPath";
import { Time } from "../../../frame/time/Time";
import { KernelContr } from "../../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../../net/KeyStatisticsType";
import { RewardGate } from "../../../platform/RewardGate";
import { UIComponent } from "../../../uikit/UIComponent";
import { UILoader } from "../../../uikit/UILoader";
import { GameCore } from "../../../arena/GameCore";
import { InGameConst } from "../../../world/InGameConst";
import { MyGames } from "../../MyGames";
import { CardGoldPrice, HasFreeCellForCard, OffersVideoReroll, StoredCount } from "../MainScreenRules";
import type {
  RecordArmy,
  RecordCardOffer,
  RecordFields,
  RecordPurse,
  RecordTablesRead,
} from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";
import { IntroWaitSec, MainScreenState } from "./MainScreenShared";

/** What the card button showed last, and the gold, price, board and pop-up state it was worked out from. */
interface CardButtonLook {
  coin: number;
  price: number;
  board: string;
  cardShown: boolean;
  goldShort: boolean;
  off: boolean;
  priceText: string;
}

/** The main screen as the card purchase uses it, beyond what every module may ask. */
export interface MainScreenCardsOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user:
    | (RecordCardOffer & RecordArmy & RecordPurse & RecordTablesRead & RecordFields<"nowSellArmy" | "coin" | "myArmys">)
    | undefined;
  CreateCardIcon(): void;
  /** A package component, or null when the package lacks it (reported once by the kit). */
  CreateComponent(name: string): UIComponent | null;
  Is_cardBtnOff: boolean;
  PlaySound_Combie(): void;
  ScaleMoveEnd_Time: number;
  cells(): string[];
  isScaleMoveEnd: boolean;
  nowCardID: string;
  nowCard_money: number;
}

export class MainScreenCards {
  private look: CardButtonLook | null = null;
  /** Where the package puts the card layer and the bottom bar among the view's parts, for the view they were read in. */
  private layerHomes: { view: UIComponent; layer: number; bar: number } | null = null;

  constructor(private readonly screen: MainScreenCardsOwner) {}

  /** Shows the offered card's price on the card button (drawing a card first when none is on offer). */
  Card_Load(): void {
    const user = this.screen.user;
    if (!this.screen.view || !user) return;
    if (!user.GetData().nowSellArmy) {
      user.Refresh_Card();
      return;
    }
    const id = user.GetUserCardData(user.GetData().nowSellArmy).ID;
    const row = user.tables.card(id);
    // A card without a catalogue row has no price: it is not sold, rather than given away.
    this.screen.nowCard_money = row
      ? CardGoldPrice(row.GoldPrice, user.GetArmyCardAccumulative_Coin(id), row.Add_Gold)
      : NaN;
    const priced = Number.isFinite(this.screen.nowCard_money);
    this.screen.setText(
      "m_bottonUI.m_cardBtn.m_coin",
      priced ? GameSetValue.GoldTransition(this.screen.nowCard_money) : "--",
    );
    const icon = this.screen.p("m_bottonUI.m_cardBtn.m_icon", UILoader);
    if (icon) icon.url = ResPath.CoinBigIcon;
  }

  /**
   * The card button's enabled state and price colour, every frame outside battles. The state and the price text
   * are worked out again only when the gold, the price, the board or the pop-up changed; they are put on the
   * button every frame, over whatever else wrote there.
   */
  Refresh_CardBtnCoin(): void {
    const user = this.screen.user;
    if (!user) return;
    const look = this.CardButtonLook(user.GetData().coin, this.screen.nowCard_money, user.GetData().myArmys);
    this.screen.Is_cardBtnOff = look.off;
    const btn = this.screen.part("m_bottonUI.m_cardBtn");
    if (btn) btn.grayed = look.off;
    if (look.goldShort) this.screen.setText("m_bottonUI.m_cardBtn.m_coin", look.priceText, MyGames.RedColor);
    else if (!look.off) this.screen.setText("m_bottonUI.m_cardBtn.m_coin", look.priceText, MyGames.whiteColor);
  }

  private CardButtonLook(coin: number, price: number, board: string): CardButtonLook {
    const cardShown = !MainScreenState.isClickAffAffirm;
    const last = this.look;
    if (
      last &&
      Object.is(last.coin, coin) &&
      Object.is(last.price, price) &&
      last.board === board &&
      last.cardShown === cardShown
    ) {
      return last;
    }
    const goldShort = coin < price;
    const off = goldShort || !HasFreeCellForCard(this.screen.cells(), cardShown);
    // The price text is only shown while the button is on or the gold is short.
    const priceText = goldShort || !off ? GameSetValue.GoldTransition(price) : "";
    this.look = { coin, price, board, cardShown, goldShort, off, priceText };
    return this.look;
  }

  /** The card button: buys, or says what is short. */
  On_CardBtn(): void {
    this.Refresh_CardBtnCoin();
    const user = this.screen.user;
    if (!user) return;
    if (this.screen.Is_cardBtnOff) {
      if (user.GetData().coin < this.screen.nowCard_money) {
        this.screen.Statistics(KeyStatisticsType.On_GetCard);
        MyGames.WindowUI_Show("coin", "GetCardAddCoin");
      } else {
        MyGames.TopUI_TipShow("场上格子不足");
      }
      return;
    }
    this.screen.Statistics(KeyStatisticsType.On_GetCard);
    this.GetCard();
  }

  /** A purchase (default) or a re-roll of the shown card; a free re-roll keeps the card already on offer. */
  GetCard(isAgain = false, isAgainFree = false): void {
    const user = this.screen.user;
    if (!user) return;
    this.screen.Statistics(KeyStatisticsType.GetCard);
    if (this.screen.storage.getItem("Guidance1") !== "true") {
      const n = StoredCount(this.screen.storage.getItem("Guidance_recruitTime")) + 1;
      const guide = [
        KeyStatisticsType.NewUser_ExtractionGuidance1,
        KeyStatisticsType.NewUser_ExtractionGuidance2,
        KeyStatisticsType.NewUser_ExtractionGuidance3,
      ][n - 1];
      if (guide) this.screen.Statistics(guide);
      this.screen.storage.setItem("Guidance_recruitTime", String(n));
    }
    if (isAgain) {
      this.screen.Statistics(KeyStatisticsType.againGetCard);
      if (!isAgainFree) user.Refresh_Card(true);
    } else {
      if (user.GetData().coin < this.screen.nowCard_money) {
        MyGames.WindowUI_Show("coin", "GetCardAddCoin");
        return;
      }
      if (!user.Pay(this.screen.nowCard_money)) return;
    }
    this.SetGetCardAgainGuidance(this.screen.storage.getItem("QB_Guide") === "true", isAgain);
    const shown = user.GetUserCardData(user.GetData().nowSellArmy).ID;
    this.GetAgainCoin(shown);
    if (!isAgain && !MainScreenState.isClickAffAffirm) this.HideGetCard();
    this.screen.storage.setItem("nowLastArmy", shown);
    if (!isAgain) this.On_AffirmBuyNowCard(shown);
    this.screen.nowCardID = shown;
    MainScreenState.isClickAffAffirm = false;
    this.ShowCardLayer(true);
    this.screen.p("m_CoverUI.m_Card_Army", UIComponent)?.getTransition("rotation")?.play();
    const timer = Engine.current.timer;
    timer.clear(this.screen, this.screen.CreateCardIcon);
    timer.clear(this.screen, this.screen.PlaySound_Combie);
    timer.once(700, this.screen, this.screen.CreateCardIcon);
    timer.once(850, this.screen, this.screen.PlaySound_Combie);
    MyGames.SetTaskAdd("BuyArmy");
    user.Refresh_Card();
  }

  /**
   * Shows or hides the card pop-up with its backdrop. While it shows, the card layer draws above every other part
   * of the main screen, so its dimming covers the bottom bar and the side and developer buttons too.
   */
  ShowCardLayer(on: boolean): void {
    this.screen.setVisible("m_CoverUI.m_Card_Army", on);
    this.screen.setVisible("m_CoverUI.m_Card_Back", on);
    const view = this.screen.view;
    const layer = view?.getChild("m_CoverUI");
    const bar = view?.getChild("m_bottonUI");
    if (!view || !layer || !bar) return;
    if (this.layerHomes?.view !== view)
      this.layerHomes = { view, layer: view.getChildIndex(layer), bar: view.getChildIndex(bar) };
    // back where the package puts them, the lower index first, so that each lands on its own place
    view.setChildIndex(layer, this.layerHomes.layer);
    view.setChildIndex(bar, this.layerHomes.bar);
    if (!on) return;
    view.setChildIndex(layer, view.numChildren - 1);
    // The card button buys the next card while one is shown (placing the shown one), so the bottom bar stays
    // above the backdrop; under the re-roll guide's shade only the guide button is in reach.
    if (view.getChild("m_BACK_BG2")?.visible !== true) view.setChildIndex(bar, view.numChildren - 1);
  }

  /** Counts the purchase against the card and shows the raised price. */
  On_AffirmBuyNowCard(cardId: string = this.screen.nowCardID): void {
    this.screen.user?.AddArmyCardTime(cardId, true, 1);
    this.Card_Load();
  }

  /** The re-roll offer of the pop-up: the guide form, the video form, or none. */
  SetGetCardAgainGuidance(isGuidance: boolean, isAgain: boolean): void {
    const army = this.screen.p("m_CoverUI.m_Card_Army", UIComponent);
    if (!army) return;
    const pos = army.controller("Btn_Position");
    const video =
      army.getChild("m_againBtn") instanceof UIComponent
        ? (army.getChild("m_againBtn") as UIComponent).controller("C_video")
        : null;
    if (isGuidance) {
      pos.selectedPage = "0";
      this.ShowGuide(army, true);
      return;
    }
    this.ShowGuide(army, false);
    if (!isAgain && this.isVideoAgain()) {
      pos.selectedPage = "0";
      if (video) video.selectedPage = "1";
    } else {
      pos.selectedPage = "1";
      if (video) video.selectedPage = "0";
    }
  }

  ShowGuide(army: UIComponent, on: boolean): void {
    const guide = army.getChild("m_againBtn_Guide_Btn");
    if (guide) guide.visible = on;
    if (on && guide instanceof UIComponent) {
      const tip = guide.getChild("m_Tip1");
      if (tip) tip.text = this.screen.local?.guide.Get("1")?.F3 ?? "";
    }
    const affirm = army.getChild("m_affirmBtn");
    if (affirm) {
      affirm.touchable = !on;
      affirm.grayed = on;
    }
    const tap = army.getChild("m_Input");
    if (tap) tap.touchable = !on;
    this.screen.setVisible("m_BACK_BG2", on);
  }

  /** Whether the card on offer gets the video re-roll. */
  isVideoAgain(): boolean {
    const user = this.screen.user;
    if (!user) return false;
    const icon = user.GetUserIconData(user.GetUserCardData(user.GetData().nowSellArmy).ID);
    if (!icon) return false;
    const r = this.screen.rule("RerollArmyLevel");
    return OffersVideoReroll(icon.lv, user.GetArmyMaxLv(icon.id), r.F2, r.F3);
  }

  /** The re-roll button's price label, in diamonds when the card has a diamond price, else in gold. */
  GetAgainCoin(cardId: string = this.screen.nowCardID): void {
    const user = this.screen.user;
    const againBtn = this.screen.p("m_CoverUI.m_Card_Army.m_againBtn", UIComponent);
    if (!user || !againBtn) return;
    const row = user.tables.card(cardId);
    const percent = this.screen.rule("RerollArmyGold").F1;
    const useDiamond =
      GameSetValue.GetRandomValue(this.screen.rule("RerollArmyWithDiamond").F1) && (row?.DiamondPrice ?? 0) >= 1;
    const coin = againBtn.getChild("m_coin");
    const icon = againBtn.getChild("m_icon");
    if (useDiamond) {
      const price = (row?.DiamondPrice ?? 0) + user.GetArmyCardAccumulative_Diamond(cardId) * (row?.Add_Diamond ?? 0);
      if (coin) coin.text = GameSetValue.GoldTransition((price * percent) / 100);
      if (icon instanceof UILoader) icon.url = ResPath.DiamondBigIcon;
    } else {
      if (coin) coin.text = GameSetValue.GoldTransition(Math.floor((this.screen.nowCard_money * percent) / 100));
      if (icon instanceof UILoader) icon.url = ResPath.CoinBigIcon;
    }
    if (this.screen.storage.getItem("QB_Guide") === "true")
      this.screen.setText(
        "m_CoverUI.m_Card_Army.m_againBtn_Guide_Btn.m_Tip1",
        this.screen.local?.guide.Get("1")?.F3 ?? "",
      );
  }

  /** Fills the card face of the shown card: its soldiers in formation, type icon, name, details and level. */
  CreateCardIcon(): void {
    const user = this.screen.user;
    const face = this.screen.p("m_CoverUI.m_Card_Army.m_Card_Com", UIComponent);
    if (!user || !face) return;
    const holder = face.getChild("m_icon1");
    if (holder instanceof UIComponent) holder.removeChildren(0, -1, true);
    const row = user.tables.card(this.screen.nowCardID);
    const units = (row?.Unit ?? "").split("|").filter((u) => u !== "");
    const formation = InGameConst.GetUnitFormation(units.length, 0);
    units.forEach((unit, i) => {
      if (!(holder instanceof UIComponent)) return;
      const item = this.screen.CreateComponent("IconLoader");
      if (!item) return;
      const [x, z] = formation[i] ?? [0, 0];
      item.setXY(17 * x, 17 * z);
      const loader = item.getChild("m_icon");
      if (loader instanceof UILoader) loader.url = `ui://InGameUI/${unit}_Blue_Att_4_F_0`;
      item.setScale(1.2, 1.2);
      item.sortingOrder = Math.round((item.y + 10) * 10);
      holder.addChild(item);
    });
    const icon = user.GetUserIconData(this.screen.nowCardID);
    const armyIcon = face.getChild("m_army_icon");
    if (armyIcon instanceof UILoader && icon) armyIcon.url = `ItemIcon/Item_${icon.id}.png`;
    this.screen.setText("m_CoverUI.m_Card_Army.m_Card_Com.m_name", row?.ChineseName ?? "");
    this.screen.setText("m_CoverUI.m_Card_Army.m_Card_Com.m_info", row?.ChineseDetail ?? "");
    if (icon)
      this.screen.setText(
        "m_CoverUI.m_Card_Army.m_Card_Com.m_level",
        `${this.screen.local?.merge.GetTypeName(icon.id) ?? ""} Lv${icon.lv}`,
      );
  }

  PlaySound_Combie(): void {
    KernelContr.AudioModule<AudioModule>()?.PlayOnce(ResPath.Sound_Combie);
  }

  /** Places the shown card on the board (or, while the re-roll guide is pending, starts the guide over). */
  HideGetCard(isLoadGuidance2 = true): void {
    const user = this.screen.user;
    if (!user) return;
    if (this.screen.storage.getItem("QB_Guide") === "true") {
      user.Refresh_Card(false, "QB_1");
      this.Card_Load();
    } else {
      const last = this.screen.storage.getItem("nowLastArmy") ?? "";
      const icon = last ? user.GetUserIconData(last) : null;
      if (icon) GameCore.EventMgr?.onAddCombieItem.Trigger(icon.id, icon.lv);
      this.screen.storage.setItem("nowLastArmy", "");
    }
    MainScreenState.isClickAffAffirm = true;
    MyGames.CallUI("GuidanceUI", "SetGuidance", isLoadGuidance2);
  }

  /** The re-roll button (video) or the guide's re-roll button (free, yields the guide's card). */
  On_AgainNowCard(isGuidance = false): void {
    this.screen.Statistics(KeyStatisticsType.OnAgainGetCard);
    const user = this.screen.user;
    if (!user) return;
    if (isGuidance) {
      user.SetNextGetCard(this.screen.local?.guide.Get("1")?.F2 || "BB_6");
      this.screen.storage.setItem("QB_Guide", "false");
      const army = this.screen.p("m_CoverUI.m_Card_Army", UIComponent);
      if (army) this.ShowGuide(army, false);
      this.GetCard(true, true);
      return;
    }
    RewardGate.GetRewardBtnFun(0, () => {
      this.screen.Statistics(KeyStatisticsType.On_Again_Succeed);
      this.GetCard(true);
    });
  }

  /** The intro wait: 3 s of scaled time after each show, then the soft guides are checked. */
  LoadHideGetCard(): void {
    if (this.screen.isScaleMoveEnd) return;
    this.screen.ScaleMoveEnd_Time += Time.TimeDelta;
    if (this.screen.ScaleMoveEnd_Time < IntroWaitSec) return;
    this.screen.ScaleMoveEnd_Time = 0;
    this.screen.isScaleMoveEnd = true;
    for (const step of ["SetGuidance_2", "SetGuidance_1", "SetGuidance_3"]) MyGames.CallUI("GuidanceUI", step);
  }

  /** The record calls this after every gold change. */
  Refresh_Coin(): void {
    if (this.screen.view) MyGames.CallUI("GuidanceUI", "SetGuidance_3");
  }

  Refresh_Diamond(): void {}
}
