// The shop: the record's card slots for gold or diamonds (soldier cards often discounted, the first slot sometimes
// free), renewed by the clock every hour or at once for a video, a share or a refresh ticket. It keeps its view
// between openings: what it set on its parts stays.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { Time } from "../../frame/time/Time";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { ItemType, TaskIdName } from "../../record/RecordEnums";
import type { ShopItemData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";
import { GameCore } from "../../arena/GameCore";
import { InGameConst } from "../../world/InGameConst";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { MyGames } from "../MyGames";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks, ShareSuffix, VideoSuffix } from "./HeroScreenLinks";
import {
  ShopCountdownStart,
  ShopCountdownTick,
  ShopKeyExpired,
  ShopPayAmount,
  ShopPriceText,
  ShopRenewKey,
  type ShopCountdown,
} from "./ShopRules";

/**
 * Storage key of the last clock renewal; its value is a ShopRenewKey text such as "3_14".
 */
export const ShopRefreshTimeKey = "ShopUI_RefreshTime";
/** Words before the countdown's hours, minutes and seconds. */
export const Tip1 = "下次刷新";
/**
 * Extra list places after the last slot, which onRenderHeroItem hides and makes untouchable: 6
 * slots give 9 places.
 */
const TrailingPlaces = 3;

export class ShopUI extends HeroScreenBase {
  static readonly UIName = "ShopUI";

  /**
   * The slots on show; a slot's index here is also its child index in the list, which
   * onClickHeroItem relies on.
   */
  HeroList: ShopItemData[] = [];
  /** Board cells the soldiers bought since opening went to; their drop-in effects play when the shop closes. */
  nextIndexList: number[] = [];
  /**
   * Whether the immediate renewal goes by a share instead of a video; SetLoadInfo decides it and
   * On_Video reads it.
   */
  isShare = false;
  /**
   * True while the countdown runs: StartClock sets it, and onUpdate clears it when the time is
   * out.
   */
  IsTime = false;
  countdown: ShopCountdown = { hour: 0, minute: 0, second: 0 };
  /**
   * The time text's x before its first shift, null until then. The view outlives a closing, so the
   * shift must start from this value and not from the current x.
   */
  private timeX: number | null = null;

  static CreatUINode(): ShopUI {
    return HeroScreenBase.CreatNode(ShopUI, ShopUI.UIName);
  }

  /**
   * A view kept by UnLoad is hidden, so it is shown again before the base load; if there is still
   * no view afterwards, the screen must not count as shown.
   */
  override Load(): void {
    if (this.view) this.view.visible = true;
    super.Load();
    if (!this.view) this.isShow = false;
  }

  /** The view stays (hidden) with its settings; only a garbage collection is asked for. */
  override UnLoad(): void {
    if (this.view) this.view.visible = false;
    QmPlatform.TrigerGC();
  }

  /**
   * Closing also ends the tutorial's shop part: if a purchase step has reached its "_1_3" flag,
   * that flag and isShopGuidance4 are cleared and the following step begins.
   */
  override Hide(): void {
    for (const [step, next] of [
      ["Guidance4_1_3", "Guidance4_2_1"],
      ["Guidance5_1_3", "Guidance5_2_1"],
    ] as const) {
      if (!HeroScreenLinks.Guide(step)) continue;
      HeroScreenLinks.SetGuide(step, false);
      HeroScreenLinks.SetGuide("isShopGuidance4", false);
      HeroScreenLinks.SetGuide(next, true);
      HeroScreenLinks.GuidancePlay();
    }
    for (const cell of this.nextIndexList) GameCore.EventMgr?.onShowAddNewUnitEffect.Trigger(cell, 0);
    // Emptied after the effects are triggered, so another closing does not play them again for the
    // same cells.
    this.nextIndexList = [];
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    view.find("escBtn")?.onClick(() => this.Hide());
    view.find("videoBtn")?.onClick(() => this.On_Video());
    view.find("RefreshTicketBtn")?.onClick(() => this.On_ShopUI_RefreshTicketBtn());
    this.SetIcon("tip1.icon", ResPath.Get3DResImageUrl("Text_Shop1"));
    this.SetIcon("tip1.shopBarIcon", ResPath.Get3DResImageUrl("shopBar"));
    const list = this.List();
    list?.on(UIEvent.ClickItem, (e: UIEvent) => this.onClickHeroItem(e.data as UIObject));
    if (list) list.itemRenderer = (i, item) => this.onRenderHeroItem(i, item as UIComponent);
  }

  /**
   * Runs on opening and again after each immediate renewal. The share strategy is asked first;
   * only when it says no does IsVideoAndShare settle isShare.
   */
  protected override SetLoadInfo(): void {
    this.isShare = HeroScreenLinks.ShareStrategy("Refresh_Shop");
    this.nextIndexList = [];
    const video = this.Comp("videoBtn");
    if (video) {
      if (this.isShare) MyGames.IsShare(video);
      else this.isShare = MyGames.IsVideoAndShare(video);
    }
    this.LoadHeroList();
  }

  /** Renewal by the clock and the tutorial lists, then the slots drawn. */
  LoadHeroList(): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    const list = this.List();
    if (!this.view || !user || !local || !list) return;
    const storage = HeroScreenLinks.Storage();
    // Scrolling is off while a tutorial waits for a purchase in one particular slot.
    list.scrollEnabled = !HeroScreenLinks.Guide("Guidance4_1_2") && !HeroScreenLinks.Guide("Guidance5_1_2");
    // Both buttons start hidden because the kept view may still show them from the last load;
    // StartClock brings back the one that applies.
    this.SetVisible("RefreshTicketBtn", false);
    this.SetVisible("videoBtn", false);
    const stored = storage.getItem(ShopRefreshTimeKey);
    // The text "NaN" counts as no stored hour, just like null or an empty text.
    const missing = stored === null || stored === "" || stored === "NaN";
    const now = GameSetValue.Time_GetNowDayRemaining();
    const level = user.GetData().nowLevel;
    const nowKey = ShopRenewKey(now.day, now.hour);
    // First visit below level 11: list kind 1 is drawn and the hour stored, but the clock is not
    // started in this pass.
    if (missing && level < 11) {
      user.RefreshShopItemData(1);
      storage.setItem(ShopRefreshTimeKey, nowKey);
    } else {
      // Reached with a missing key only from level 11 on. The current hour is stored, so
      // StartClock finds the key valid and does not renew a second time.
      if (missing) {
        storage.setItem(ShopRefreshTimeKey, nowKey);
        user.RefreshShopItemData();
      }
      // From level 11 on this flag is forced to "false", so the clock runs whatever the tutorial
      // left behind. Below that level the clock waits until the stored text is exactly "false".
      if (level > 10) storage.setItem("Guidance5_2", "false");
      if (storage.getItem("Guidance5_2") === "false") this.StartClock(now, nowKey);
    }
    this.SetText("time", local.guide.Get("8")?.F3 ?? "");
    // While this tutorial part is open below level 11, every load asks for list kind 2 and the
    // text says that the countdown starts after the tutorial.
    if (storage.getItem("Guidance5_2") === "true" && level < 11) {
      this.SetText("time", "完成引导后开始刷新倒计时");
      user.RefreshShopItemData(2);
    }
    // Read only after the renewals above, so the screen shows their result and not the list from
    // before.
    this.HeroList = user.GetData().shopList;
    // The scroll hint appears from 7 slots on; onUpdate hides it once the list has been scrolled.
    this.SetVisible("tip_gide", this.HeroList.length > 6);
    this.SetHeroList();
  }

  /** Refresh buttons, the countdown, and the hourly renewal once the tutorials are over. */
  private StartClock(now: { day: number; hour: number; minute: number; second: number }, nowKey: string): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    if (!user || !local) return;
    const storage = HeroScreenLinks.Storage();
    this.SetVisible("videoBtn", true);
    const time = this.Part("time");
    if (time) {
      // The saved x is set once and reused; subtracting 217 from the current x would move the text
      // further left on each load.
      this.timeX ??= time.x;
      time.x = this.timeX - 217;
    }
    // With a ticket in the bag the ticket button replaces the video button, so the two are not
    // offered together.
    const tickets = user.GetItemData(ItemType.ShopRefreshTicket)?.count ?? 0;
    if (tickets > 0) {
      this.SetVisible("RefreshTicketBtn", true);
      this.SetText("RefreshTicketBtn.count", String(tickets));
      this.SetVisible("videoBtn", false);
    }
    // Computed afresh from the clock on each load: at 14:20:15 with a 60-minute period it starts
    // at 0 h, 39 min, 45 s.
    this.countdown = ShopCountdownStart(now.hour, now.minute, now.second, local.gameRule.GetShopRefresh());
    this.IsTime = true;
    const key = storage.getItem(ShopRefreshTimeKey) ?? "";
    // The list renews only when the stored weekday or hour differs from now, for example "3_14" at
    // 15:00, and not while "Guidance4_1" is "true". Storing the new key keeps later loads in the
    // same hour from renewing again.
    if (storage.getItem("Guidance4_1") !== "true" && ShopKeyExpired(key, now.day, now.hour)) {
      storage.setItem(ShopRefreshTimeKey, nowKey);
      user.RefreshShopItemData();
    }
  }

  SetHeroList(): void {
    const list = this.List();
    // Also called after a purchase, when the count has not changed, so this assignment has to run
    // the item renderer again for the bought mark to appear.
    if (list) list.numItems = this.HeroList.length + TrailingPlaces;
  }

  /**
   * Draws one place of the list. An index past the last slot has no data, so the place is hidden
   * and takes no taps.
   */
  onRenderHeroItem(index: number, item: UIComponent): void {
    const slot = this.HeroList[index];
    const local = HeroScreenLinks.Local();
    item.visible = slot !== undefined;
    item.touchable = slot !== undefined;
    if (!slot || !local) return;
    // The discount is in tenths of the price: 10 is the full price, 7 means 70% is paid.
    const discounted = slot.coinDiscount < 10;
    this.SetVisible("Discont", discounted, item);
    this.SetText("Discont.value", slot.coinDiscount + "折", item);
    // The struck-through price is the total before the discount: with price 1500, count 1 and
    // discount 7 it stands for 1500, while the price to pay reads "1.05K".
    const struck = discounted && !slot.isBuy;
    this.SetVisible("redLine", struck, item);
    this.SetVisible("goldList2", struck, item);
    if (struck) this.SetPrice("goldList2", GameSetValue.GoldTransition(slot.price * slot.count), 0, item);
    this.SetText("count", "x" + slot.count, item);
    this.SetColor("count", MyGames.whiteColor, item);
    const rare = local.heroRare.Get(slot.rarityLv);
    this.SetText("rarityLv", rare?.ChineseName ?? "", item);
    // The table's colour may come with or without its "#"; it is added only where missing.
    if (rare?.Colour) this.SetColor("rarityLv", rare.Colour.startsWith("#") ? rare.Colour : "#" + rare.Colour, item);
    this.SetText("name", local.merge.Get(slot.id)?.ChineseName ?? slot.id, item);
    this.SetColor("name", MyGames.whiteColor, item);
    this.SetVisible("icon", true, item);
    const step4 = HeroScreenLinks.Guide("Guidance4_1_2");
    // During step "Guidance4_1_2" a bought slot is still drawn as buyable, matching
    // onClickHeroItem, which accepts it then; otherwise the tutorial could stall on a slot already
    // bought.
    if (slot.isBuy && !step4) {
      this.SetVisible("buyEnd", true, item);
      this.SetVisible("goldList", false, item);
      this.SetVisible("redLine", false, item);
      item.touchable = false;
    } else {
      // The single slot a tutorial leaves open: index 2 for the "Guidance5" steps, 0 for the
      // "Guidance4" steps, -1 for no limit. These must agree with the indexes in
      // AdvanceBuyGuidance.
      const only =
        HeroScreenLinks.Guide("Guidance5_1_2") || HeroScreenLinks.Guide("Guidance5_1_3")
          ? 2
          : step4 || HeroScreenLinks.Guide("Guidance4_1_3")
            ? 0
            : -1;
      const locked = only >= 0 && index !== only;
      item.touchable = !locked;
      item.grayed = locked;
      this.SetVisible("buyEnd", false, item);
      this.SetVisible("goldList", true, item);
      // A price of 0 shows the free-purchase text, and ShopPayAmount charges 0 too. Otherwise the
      // text comes from the amount charged: 105 at discount 7 reads "73.5".
      const text = slot.price < 1 ? "免费购买" : ShopPriceText(ShopPayAmount(slot));
      this.SetPrice("goldList", text, slot.priceType, item);
    }
    this.DrawFigures(slot, item);
  }

  /** A price pair: the text and the coin (priceType 0) or diamond (1) icon. */
  private SetPrice(path: string, text: string, priceType: number, item: UIComponent): void {
    // Relies on the order inside the pair: child 0 holds the text, child 1 the icons.
    const pair = this.Comp(path, item);
    const label = pair?.getChildAt(0) as UIComponent | null;
    const icon = pair?.getChildAt(1) as UIComponent | null;
    this.SetText("value", text, label);
    this.SetVisible("coin", priceType !== 1, icon);
    this.SetVisible("diamond", priceType === 1, icon);
  }

  /** Soldier figures in formation for a soldier card; the portrait for a hero card. */
  private DrawFigures(slot: ShopItemData, item: UIComponent): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    const figures = this.Comp("iconList", item);
    if (!user || !local) return;
    // Old figures go first, for hero cards as well, so redrawing a place does not pile them up.
    figures?.removeChildren(0, -1, true);
    if (slot.type !== ItemType.army) {
      this.SetPage("", "CardType", "Hero", item);
      this.SetIcon("icon", user.GetHeroIconUrl(slot.id), item);
      return;
    }
    this.SetPage("", "CardType", "Army", item);
    this.SetVisible("icon", false, item);
    // Unit ids are joined by "|"; empty pieces are dropped, so "a||b" gives two units and an empty
    // text gives none.
    const units = local.merge
      .GetUnit(slot.id)
      .split("|")
      .filter((u) => u !== "");
    if (figures) BattleScreenKit.FillUnitIcons(figures, units);
    const icon = user.GetUserIconData(slot.id);
    // A card without icon data is shown as level 1.
    this.SetText("ArmyLv", local.merge.GetTypeName(icon?.id ?? "") + " Lv" + (icon?.lv ?? 1), item);
  }

  /** Buys the clicked slot: a board cell for soldiers, the price paid, the card granted, the slot marked bought. */
  onClickHeroItem(item: UIObject): void {
    const user = HeroScreenLinks.User();
    const list = this.List();
    if (!user || !list) return;
    // The place in the list is the slot's index, so the children must stay in the order of
    // HeroList.
    const index = list.getChildIndex(item);
    const slot = this.HeroList[index];
    if (!slot || (slot.isBuy && !HeroScreenLinks.Guide("Guidance4_1_2"))) return;
    // Checked before any payment, so a full board costs the player nothing.
    if (slot.type === ItemType.army && !user.NowUserGridIsOwn()) {
      MyGames.TopUI_TipShow("您的出战格子数量上限了噢");
      return;
    }
    HeroScreenLinks.Stat(KeyStatisticsType.On_ShopBuy);
    const amount = ShopPayAmount(slot);
    if (slot.priceType === 1) {
      // Too little money opens the matching top-up window and ends the purchase; an amount equal
      // to the balance passes. Pay can still refuse, and then nothing is granted or marked.
      if (amount > user.GetData().diamond) return MyGames.WindowUI_Show("diamond", "ShopAddDiamond");
      if (!user.Pay(amount, 1)) return;
    } else {
      if (amount > user.GetData().coin) return MyGames.WindowUI_Show("coin", "ShopAddCoin");
      if (!user.Pay(amount, 0)) return;
    }
    if (slot.type === ItemType.hero) {
      MyGames.SetTaskAdd(TaskIdName.BuyHero);
      user.AddHeroItem(slot.id, slot.count);
    } else {
      user.RetrievalUnlockArmyLevel(slot.id);
      // The target cell is asked for before AddArmyItem, since adding the card can change which
      // cell is next. Hide later plays the effect on it.
      const cell = user.GetNextAddMyArmyIndex();
      if (cell !== null) this.nextIndexList.push(cell);
      user.AddArmyItem(slot.id);
    }
    // Marked before SaveData, so the saved record already holds the slot as bought.
    slot.isBuy = true;
    HeroScreenLinks.Stat(KeyStatisticsType.ShopBuy);
    user.SaveData();
    // The tutorial moves on before the redraw, because the renderer reads its flags to decide
    // which slots are locked.
    this.AdvanceBuyGuidance(index);
    this.SetHeroList();
  }

  private AdvanceBuyGuidance(index: number): void {
    const storage = HeroScreenLinks.Storage();
    // Each row holds the step waiting for a purchase, the step after it, the slot index that
    // counts, and the storage keys to close and to open. Buying slot 2 during "Guidance5_1_2" sets
    // "Guidance5_2" to "true", which LoadHeroList then acts on.
    const steps = [
      ["Guidance4_1_2", "Guidance4_1_3", 0, "Guidance4_1", "Guidance4_2"],
      ["Guidance5_1_2", "Guidance5_1_3", 2, "Guidance5_1", "Guidance5_2"],
    ] as const;
    for (const [step, next, at, done, opened] of steps) {
      if (!HeroScreenLinks.Guide(step) || index !== at) continue;
      HeroScreenLinks.SetGuide(step, false);
      HeroScreenLinks.SetGuide(next, true);
      storage.setItem(done, "false");
      storage.setItem(opened, "true");
      HeroScreenLinks.GuidancePlay();
    }
  }

  /** Immediate renewal for a video or a share (at once with the developer switch). */
  On_Video(): void {
    if (MyGameConfig.ShopRefresh) return this.On_VideoCall();
    // Kept in a local because On_VideoCall runs SetLoadInfo, which may change this.isShare before
    // the last statistic is sent.
    const isShare = this.isShare;
    const suffix = isShare ? ShareSuffix : VideoSuffix;
    HeroScreenLinks.Stat(KeyStatisticsType.On_ShopVideoRefresh + suffix);
    HeroScreenLinks.Reward(isShare ? InGameConst.RewardType_Share : InGameConst.RewadtType_WatchVideo, () => {
      // Counted before the renewal, since SetLoadInfo asks the share strategy for "Refresh_Shop"
      // again.
      HeroScreenLinks.ShareAdd("Refresh_Shop", isShare);
      this.On_VideoCall();
      HeroScreenLinks.Stat(KeyStatisticsType.ShopVideoRefresh + suffix);
    });
  }

  /** Immediate renewal with one shop refresh ticket from the bag. */
  On_ShopUI_RefreshTicketBtn(): void {
    const user = HeroScreenLinks.User();
    // Mend: a ticket button drawn before the last ticket went must not renew for free.
    if (!user || (user.GetItemData(ItemType.ShopRefreshTicket)?.count ?? 0) < 1) return;
    // The ticket is taken first; if that fails, the list stays as it is.
    if (!user.UseItem(ItemType.ShopRefreshTicket, 1)) return;
    this.On_VideoCall();
  }

  /** A new normal list; the stored renewal hour stays, so the clock still renews at the next hour. */
  On_VideoCall(): void {
    HeroScreenLinks.User()?.RefreshShopItemData();
    // The whole load step is repeated, not just the list, so the share or video choice and the
    // ticket count are brought up to date too.
    this.SetLoadInfo();
  }

  override onUpdate(): void {
    // The view stays after closing, so a hidden shop must do nothing here; its countdown stands
    // still meanwhile.
    if (!this.view?.visible) return;
    if (HeroScreenLinks.Guide("isShopGuidance4")) {
      // During the shop tutorial the close button appears only once the required purchase is made.
      const closable = HeroScreenLinks.Guide("Guidance4_1_3") || HeroScreenLinks.Guide("Guidance5_1_3");
      this.SetVisible("escBtn", closable);
      this.SetVisible("escBg", closable);
    }
    if (this.IsTime) {
      // The countdown ends shortly before the hour, so the reload comes a second later. If the
      // hour has still not changed, the key is still valid, and StartClock begins another short
      // countdown that leads back here.
      if (!ShopCountdownTick(this.countdown, Time.TimeDelta)) {
        this.IsTime = false;
        this.After(1000, this.LoadHeroList);
      }
      const c = this.countdown;
      this.SetText("time", Tip1 + c.hour + "时" + c.minute + "分" + Math.floor(c.second) + "秒");
    }
    if ((this.List()?.scrollY ?? 0) > 0) this.SetVisible("tip_gide", false);
  }

  /**
   * Gives null when the part is missing or is not a list, so callers check before use.
   */
  private List(): UIList | null {
    const o = this.Part("HeroList");
    return o instanceof UIList ? o : null;
  }
}
