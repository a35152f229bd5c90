// The hero roster: every hero of the game in one list (owned, parked in the bag for a video, locked), with the
// details and level-up screens and sending a hero onto the board or recalling it for the selected owned hero.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { ItemType } from "../../record/RecordEnums";
import type { UserHeroData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import { UIList } from "../../uikit/UIList";
import { UIObject } from "../../uikit/UIObject";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks, VideoSuffix } from "./HeroScreenLinks";

/** Where a list position falls: owned heroes first, then parked, then locked. */
export type RosterGroup = "owned" | "parked" | "locked";

/** The group of list position `index` with `owned` owned and `parked` parked heroes. */
export function RosterGroupOf(index: number, owned: number, parked: number): RosterGroup {
  // With 3 owned and 2 parked, positions 0-2 are owned, 3-4 parked and 5 onwards locked. There is
  // no lower bound check: -1 comes out as "owned".
  if (index >= owned + parked) return "locked";
  return index >= owned ? "parked" : "owned";
}

/** The header's allowed number of heroes on the board: 1 + floor(open cells / cells per further hero). */
export function HeroLimit(openCells: number, perHero: number): number {
  // 7 open cells at 3 per further hero give 1 + 2 = 3; a `perHero` of 0 or less skips the division
  // and gives 1.
  return 1 + (perHero > 0 ? Math.floor(openCells / perHero) : 0);
}

/**
 * Rows are known by list position alone. SetHeroList refills the three groups and redraws, and
 * EntryAt turns a position back into an entry. A click only stores `index` and redraws; drawing
 * the selected row then sets `selectIng_Index` and `nowID`, which the row's button handlers read.
 * Tutorial flags live outside the class and decide which rows and buttons react.
 */
export class MyHeroUI extends HeroScreenBase {
  static readonly UIName = "MyHeroUI";

  /**
   * Taken from the user data without copying here, unlike the two groups below, whose entries are
   * built anew on each SetHeroList.
   */
  heroList: UserHeroData[] = [];
  heroBagList: UserHeroData[] = [];
  unlockHeroList: UserHeroData[] = [];
  nowUnlock = 0;
  /**
   * List position of the selected row, -1 for none.
   */
  index = -1;
  /**
   * Position whose buttons were drawn last. On_Input clears `index` but leaves this one as it was.
   */
  selectIng_Index = -1;
  /**
   * Card id of the last drawn selection, hero id and level joined as "id_lv".
   */
  nowID = "";

  static CreatUINode(): MyHeroUI {
    return HeroScreenBase.CreatNode(MyHeroUI, MyHeroUI.UIName);
  }

  override Load(): void {
    super.Load();
    if (!this.view) this.isShow = false;
  }

  protected override BindView(view: UIComponent): void {
    view.find("escBtn")?.onClick(() => this.Hide());
    view.find("Input")?.onClick(() => this.On_Input());
    this.SetIcon("cdnBg", ResPath.Get3DResImageUrl("Bg_HeroBg", "jpg"));
    this.SetIcon("cdnBg3", ResPath.Get3DResImageUrl("BG3_2"));
    this.SetIcon("Title_Icon", ResPath.Get3DResImageUrl("Text_HeroTitle"));
    const list = this.List();
    list?.on(UIEvent.ClickItem, (e: UIEvent) => this.onClickHeroItem(e.data as UIObject));
    // Must be in place before SetHeroList sets `numItems`, since that is what draws the rows.
    if (list) list.itemRenderer = (i, item) => this.onRenderHeroItem(i, item as UIComponent);
  }

  /** Clears the selection, writes the header and draws the list; with isGuidanceEnd ends the level-up tutorial. */
  override SetLoadInfo(isGuidanceEnd = false): void {
    const user = HeroScreenLinks.User();
    if (!this.view || !user) return;
    if (isGuidanceEnd && HeroScreenLinks.Guide("Guidance5_2_3")) this.EndGuidance("Guidance5_2_3", "Guidance5_2");
    // Cleared before the list is drawn, otherwise the row at the old position would open its
    // buttons again.
    this.index = -1;
    this.selectIng_Index = -1;
    this.SetText(
      "heroCount",
      "上场武将(" + user.GetUserCombatHero().length + "/" + user.GetNowCombatHeroMaxCount() + ")",
    );
    this.SetHeroList();
  }

  /** Rebuilds the parked and locked groups and draws every item. */
  SetHeroList(): void {
    const user = HeroScreenLinks.User();
    const list = this.List();
    if (!user || !list) return;
    this.heroList = user.GetData().heroList;
    this.nowUnlock = this.heroList.length;
    this.heroBagList = user
      .GetData()
      .ItemList.filter((e) => user.IsBagGetHero(e))
      .map((e) => {
        // Bag items carry a card id, so hero id and level are looked up from it; without icon data
        // the entry gets an empty id and level 1.
        const icon = user.GetUserIconData(e.ID);
        return { id: icon?.id ?? "", lv: icon?.lv ?? 1, count: e.count, isCombat: false };
      });
    this.unlockHeroList = user.GetNewHeroList(true, true).map((id) => ({ id, lv: 1, count: 0, isCombat: false }));
    // Set last: drawing a row goes through EntryAt, which needs all three groups filled.
    list.numItems = this.heroList.length + this.heroBagList.length + this.unlockHeroList.length;
  }

  /** The entry at a list position. */
  EntryAt(index: number): UserHeroData | undefined {
    // With 3 owned and 2 parked, position 4 is `heroBagList[1]` and position 5 is
    // `unlockHeroList[0]`; a position past the end gives undefined.
    const owned = this.heroList.length;
    const parked = this.heroBagList.length;
    const group = RosterGroupOf(index, owned, parked);
    if (group === "owned") return this.heroList[index];
    if (group === "parked") return this.heroBagList[index - owned];
    return this.unlockHeroList[index - owned - parked];
  }

  onRenderHeroItem(index: number, item: UIComponent): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    const entry = this.EntryAt(index);
    if (!user || !local || !entry) return;
    const locked = !this.EscShown() || this.IsGuidanceIng();
    // The first row is left out of the lock so that it can still be tapped during a tutorial;
    // onClickHeroItem makes the same exception.
    if (index !== 0) item.touchable = !locked;
    const group = RosterGroupOf(index, this.heroList.length, this.heroBagList.length);
    const cardId = entry.id + "_" + entry.lv;
    // Parts are reset before the group decides what to show, because a redraw may put a different
    // hero in the same row.
    this.SetVisible("RedDot", false, item);
    if (group === "owned") {
      // The level-up dot needs player level 10 as well as a hero ready to level; the other dot is
      // for heroes not on the board.
      const ready = user.GetHeroIsLvUp(entry.id) && user.GetData().nowLevel >= 10;
      this.SetVisible("RedDot", ready || (!entry.isCombat && HeroScreenLinks.Guide("RedDot_HeroGo")), item);
    }
    const icon = this.Part("icon", item);
    if (icon) icon.grayed = group !== "owned";
    this.SetVisible("getItemBtn", group === "parked", item);
    for (const name of ["ownText", "lv", "n8", "BarBg"]) this.SetVisible(name, group !== "parked", item);
    for (const name of ["Bar_Yes", "Bar_No", "Up_Yes", "Up_No"]) this.SetVisible(name, false, item);
    // Falls back from the card of the current level to the level 1 card, then to the bare hero id.
    this.SetText(
      "name",
      local.merge.Get(cardId)?.ChineseName ?? local.merge.Get(entry.id + "_1")?.ChineseName ?? entry.id,
      item,
    );
    this.SetText("lv", entry.lv + "级", item);
    this.SetIcon("icon", user.GetHeroIconUrl(entry.id), item);
    if (group !== "parked") this.DrawProgress(item, entry, group === "locked");
    this.SetIcon("RareBg", "ui://InGameUI/HeroRare_" + user.GetRarityLv(entry.id + "_1"), item);
    this.SetVisible("btnList", false, item);
    this.SetVisible("selectIng", false, item);
    const claim = this.Part("getItemBtn", item);
    // Removed on every draw, so redraws don't stack listeners and a row that is no longer parked
    // loses its claim click.
    claim?.offClick(this.onClaimClick, this);
    if (group === "parked") claim?.onClick(this.onClaimClick, this);
    // Comes last because it overrides the red dot, button list and selection frame that were
    // hidden above.
    if (index === this.index) this.DrawSelected(index, item, entry, group);
  }

  private onClaimClick(e: UIEvent): void {
    const list = this.List();
    // Climbs from the clicked button to the direct child of the list, whose child index is the
    // position. The entry is thus looked up at click time; if the list is not an ancestor, nothing
    // is claimed.
    let o: UIObject | null = e.currentTarget instanceof UIObject ? e.currentTarget : null;
    while (o && o.parent !== list) o = o.parent;
    const entry = o && list ? this.EntryAt(list.getChildIndex(o)) : undefined;
    if (entry) this.GetHeroBtn(entry);
  }

  /** Card progress of an owned or locked hero: "未解锁", "最高等级" or spare/needed with its bar and arrow. */
  private DrawProgress(item: UIComponent, entry: UserHeroData, locked: boolean): void {
    const local = HeroScreenLinks.Local();
    if (!local) return;
    const maxLv = local.heroLevel.GetMaxLevel();
    // Null at the top level, and also when the level has no row; both show as the highest level
    // below.
    const row = entry.lv < maxLv ? local.heroLevel.Get(String(entry.lv)) : null;
    if (locked) return this.SetText("ownText", "未解锁", item);
    if (!row) {
      this.SetText("ownText", "最高等级", item);
      this.SetVisible("BarBg", false, item);
      return;
    }
    const needed = local.heroLevel.GetNeedCard(entry.lv, entry.id + "_" + entry.lv);
    this.SetText("ownText", entry.count + "/" + needed, item);
    // With 3 of 5 cards the text is "3/5" and `Bar_No` fills to 0.6; at 5 of 5 `Bar_Yes` and
    // `Up_Yes` show instead. A need of 0 counts as full.
    const full = entry.count >= needed;
    this.SetVisible(full ? "Bar_Yes" : "Bar_No", true, item);
    this.SetVisible(full ? "Up_Yes" : "Up_No", true, item);
    if (!full) this.SetFill("Bar_No", needed > 0 ? entry.count / needed : 0, item);
  }

  private DrawSelected(index: number, item: UIComponent, entry: UserHeroData, group: RosterGroup): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    const buttons = this.Comp("btnList", item);
    if (!user || !local || !buttons) return;
    this.SetVisible("RedDot", false, item);
    this.selectIng_Index = index;
    // The three buttons are found by child order: details, level-up, send or recall.
    const info = buttons.getChildAt(0);
    const upLv = buttons.getChildAt(1) as UIComponent | null;
    const go = buttons.getChildAt(2) as UIComponent | null;
    this.SetVisible("redDot", HeroScreenLinks.Guide("RedDot_HeroUpLv") && user.GetHeroIsLvUp(entry.id), upLv);
    // The flag already moved on counts too, so a redraw within the same step keeps the details and
    // level-up buttons disabled, leaving the send button to tap.
    const step4 = HeroScreenLinks.Guide("Guidance4_2_2") || HeroScreenLinks.Guide("Guidance4_2_3");
    if (step4) this.MoveGuide("Guidance4_2_2", "Guidance4_2_3");
    for (const b of [info, upLv]) if (b) this.Enable(b, !step4);
    // The reverse of the step above: here the send button is disabled and the other two stay
    // usable.
    const step5 = HeroScreenLinks.Guide("Guidance5_2_2") || HeroScreenLinks.Guide("Guidance5_2_3");
    if (go) this.Enable(go, !step5);
    if (step5) this.MoveGuide("Guidance5_2_2", "Guidance5_2_3");
    this.SetVisible("bg", !entry.isCombat, go);
    this.SetVisible("textBg", !entry.isCombat, go);
    this.SetVisible("recyleBtn", entry.isCombat, go);
    this.SetVisible("redDot", !entry.isCombat && HeroScreenLinks.Guide("RedDot_HeroGo"), go);
    this.nowID = entry.id + "_" + entry.lv;
    // Details and level-up take turns: the hidden one gets height 0, the shown one 77. Details is
    // the default.
    if (info) [info.visible, info.height] = [true, 77];
    if (upLv) [upLv.visible, upLv.height] = [false, 0];
    if (go) go.visible = group === "owned";
    const row = entry.lv < local.heroLevel.GetMaxLevel() ? local.heroLevel.Get(String(entry.lv)) : null;
    // Level-up replaces details only for an owned hero below the top level with enough cards. Gold
    // is not compared here; its price is just displayed.
    if (group === "owned" && row && entry.count >= local.heroLevel.GetNeedCard(entry.lv, this.nowID)) {
      if (upLv) [upLv.visible, upLv.height] = [true, 77];
      if (info) [info.visible, info.height] = [false, 0];
      this.SetText("goldList.value", GameSetValue.GoldTransition(row.NeedGold), upLv);
    }
    this.SetVisible("btnList", true, item);
    this.SetVisible("selectIng", true, item);
    for (const [b, fn] of [
      [info, this.On_HeroItem_Btn_Info],
      [upLv, this.On_HeroItem_Btn_UpLv],
      [go, this.On_HeroItem_Btn_Go],
    ] as const) {
      // The handlers are passed unbound, so `this` goes along as context. Taking them off first
      // keeps one listener per button across redraws.
      b?.offClick(fn, this);
      b?.onClick(fn, this);
    }
  }

  onClickHeroItem(item: UIObject): void {
    const list = this.List();
    if (!this.view || !list) return;
    const index = list.getChildIndex(item);
    // While the close button is hidden, only the first row can be selected.
    if (!this.EscShown() && index !== 0) return;
    const group = RosterGroupOf(index, this.heroList.length, this.heroBagList.length);
    // Parked rows are never selected; their one action is the claim button.
    if (group === "parked") return;
    if (this.index === index) return;
    this.index = index;
    this.SetHeroList();
  }

  /** Claims a parked hero after a forced video. */
  GetHeroBtn(entry: UserHeroData): void {
    HeroScreenLinks.Stat("视频新武将_点击" + VideoSuffix);
    HeroScreenLinks.Reward(InGameConst.RewadtType_forceWatchVideo, () => this.GetHeroCall(entry));
  }

  GetHeroCall(entry: UserHeroData): void {
    // Runs when the video has succeeded, possibly well after the click, so the bag is read again
    // instead of relying on `entry`.
    const user = HeroScreenLinks.User();
    if (!user) return;
    const cardId = entry.id + "_1";
    // Only what is still parked is paid: a second success finds the bag entry taken.
    if ((user.GetItemData(ItemType.hero, cardId)?.count ?? 0) < entry.count) return;
    MyGames.ShowGetItemUI(ItemType.hero, entry.count, cardId, true);
    user.AddItem(ItemType.hero, entry.count, cardId);
    user.UseItem(ItemType.hero, entry.count, cardId);
    // The claim above doesn't depend on the view; only the redraw, which regroups the heroes,
    // does.
    if (this.view) this.SetHeroList();
    HeroScreenLinks.ShareAdd("GetNewHeroAward", false);
    HeroScreenLinks.Stat("视频新武将_成功" + VideoSuffix);
  }

  On_HeroItem_Btn_Info(): void {
    const unlocked = RosterGroupOf(this.selectIng_Index, this.heroList.length, this.heroBagList.length) === "owned";
    MyGames.ShowAndCall("CardAttributeUI", "SetCardInfo", this.nowID, false, unlocked);
  }

  On_HeroItem_Btn_UpLv(): void {
    // Moving the flag on before the redraw ends the step that disabled the send button, so the
    // selected row is drawn with it enabled again.
    if (HeroScreenLinks.Guide("Guidance5_2_3")) {
      this.MoveGuide("Guidance5_2_3", "Guidance5_2_4");
      this.SetHeroList();
    }
    MyGames.ShowAndCall("CardAttributeUI", "SetCardInfo", this.nowID, true);
  }

  /** Sends the selected owned hero onto the board or recalls it; the roster closes either way. */
  On_HeroItem_Btn_Go(): void {
    const user = HeroScreenLinks.User();
    // Owned heroes come first, so the list position indexes `heroList` directly; a locked position
    // or -1 finds no hero and does nothing.
    const hero = this.heroList[this.selectIng_Index];
    if (!user || !hero) return;
    // Done before the limit check, so the tutorial step is stored as finished even if the hero is
    // then refused.
    if (HeroScreenLinks.Guide("Guidance4_2_3")) this.EndGuidance("Guidance4_2_3", "Guidance4_2");
    const cardId = hero.id + "_" + hero.lv;
    if (!hero.isCombat) {
      // With 3 allowed and 3 on the board a fourth is refused, as is a hero whose army is already
      // out. Refusal returns before Hide, so the roster stays open; recalling has no such check.
      if (user.GetUserCombatHero().length >= user.GetNowCombatHeroMaxCount() || user.GetUserArmyIsGo(hero.id)) {
        MyGames.TopUI_TipShow("可出战武将达到上限");
        return;
      }
      user.SetHero_Go(cardId);
    } else user.SetHeroRecycle(cardId);
    this.Hide();
  }

  /** Close button, tap surface and list scrolling together (off during the roster's tutorial). */
  SetEscBtnShow(shown: boolean): void {
    // The button's visibility doubles as state: EscShown reads it back to lock the rows, so hiding
    // it also limits which rows can be selected.
    this.SetVisible("escBtn", shown);
    this.SetVisible("Input", shown);
    const list = this.List();
    if (list) list.scrollEnabled = shown;
  }

  On_Input(): void {
    this.index = -1;
    this.SetHeroList();
  }

  IsGuidanceIng(): boolean {
    return ["Guidance4_2_2", "Guidance5_2_2", "isHeroGuidance4"].some((f) => HeroScreenLinks.Guide(f));
  }

  override onUpdate(): void {
    // Repeated on each update while the flag is set, so showing the button again lasts only once
    // `isHeroGuidance4` is cleared, as EndGuidance does.
    if (this.view?.visible && HeroScreenLinks.Guide("isHeroGuidance4")) this.SetEscBtnShow(false);
  }

  private EscShown(): boolean {
    // A missing close button counts as shown, so its absence doesn't lock the list.
    return this.Part("escBtn")?.visible ?? true;
  }

  private Enable(b: UIObject, on: boolean): void {
    b.grayed = !on;
    b.touchable = on;
  }

  private MoveGuide(from: string, to: string): void {
    // Both flags are changed before GuidancePlay is called, so it runs with the new step already
    // set.
    HeroScreenLinks.SetGuide(from, false);
    HeroScreenLinks.SetGuide(to, true);
    HeroScreenLinks.GuidancePlay();
  }

  /** Ends a roster tutorial step: close button back, flags cleared, the step stored as done. */
  EndGuidance(step: string, storageKey: string): void {
    this.SetEscBtnShow(true);
    HeroScreenLinks.SetGuide(step, false);
    HeroScreenLinks.SetGuide("isHeroGuidance4", false);
    HeroScreenLinks.Storage().setItem(storageKey, "false");
    MyGames.CallUI("GuidanceUI", "Guidance4_1Hide");
    HeroScreenLinks.GuidancePlay();
  }

  private List(): UIList | null {
    const o = this.Part("heroList");
    return o instanceof UIList ? o : null;
  }
}
