// The item award pop-up: one reward of one kind with its title, text, icon and count; a video-claim form that
// parks the reward in the bag until a forced video or share; and the hero-box opening that reveals the soldier
// classes drawn. Closing it moves the award chain on.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";
import { FireworkUIComponent } from "../main/FireworkUIComponent";
import { NextGridHintStages } from "./BattleRewardRules";
import { HeroBoxRevealPlan, type HeroBoxLayout } from "./HeroBoxReveal";

/** Title of each reward kind. */
export const GetNewItemInfo: Readonly<Record<string, string>> = {
  HeroCard: "获得了武将卡",
  HeroCard_Old: "获得了武将卡",
  army: "获得了士兵卡",
  Grid: "解锁了新的格子",
  Gold: "获得了金币",
  Diamond: "获得了钻石",
  GoldSpeedUp: "获得加速收益时间",
  ShopRefreshTicket: "获得了商店刷新卡",
  HeroBox: "获得武将箱奖励",
};

/** Description of each reward kind. */
export const GetItemInfoData: Readonly<Record<string, string>> = {
  HeroCard: "收集武将卡可以用于升级武将",
  HeroCard_Old: "收集武将卡可以用于升级武将",
  army: "获得了士兵",
  Grid: "玩家的地图格子+1,可以放更多的士兵或武将",
  Gold: "可以用于抽士兵卡，购买士兵、升级武将等",
  Diamond: "可以用来重抽和到商店购买士兵等用途",
  GoldSpeedUp: "加快玩家金币的收益速度",
  ShopRefreshTicket: "在商店界面使用,可以直接刷新商店内的卡片",
  HeroBox: "卡片用于幸运抽奖",
};

/** Share-strategy tag of the claim button. */
export const GetNewItemAwardTag = "GetNewItemAward";

export class GetNewItemUI extends UIScreen {
  static readonly UIName = "GetNewItemUI";

  type = "";
  count = 1;
  ID = "";
  isVideoAward = false;
  nowType = "";
  isShare = false;
  /** The confetti of the video-claim form. */
  fireWork = new FireworkUIComponent();

  static CreatUINode(): GetNewItemUI {
    return UIScreen.CreatNode(GetNewItemUI, GetNewItemUI.UIName);
  }

  private get com(): UIComponent | null {
    return (this.view?.getChild("Com") as UIComponent | null) ?? null;
  }

  protected override BindView(view: UIComponent): void {
    const bg = view.getChild("cdnBg");
    if (bg) bg.icon = ResPath.Get3DResImageUrl("BG3", "jpg");
    const com = view.getChild("Com") as UIComponent | null;
    com?.getChild("YesBtn")?.onClick(() => this.On_YesBtn());
    com?.getChild("skipBtn")?.onClick(() => this.On_Skin());
    com?.getChild("videoBtn")?.onClick(() => this.On_VideoBtn());
  }

  /**
   * Fills the pop-up for one reward (`count` cells, coins, seconds or cards; for "HeroBox" 1 = one box, 2 = a
   * doubled box). With `isVideoAward` the reward is parked in the bag at once and granted only by the claim.
   * The show itself calls it without a kind: the caller fills the pop-up right after showing it.
   */
  override SetLoadInfo(type?: string, count = 1, ID = "", isVideoAward = false): void {
    const com = this.com;
    if (!com || type === undefined) return;
    const user = BattleScreenKit.User();
    this.type = type;
    this.count = count;
    this.ID = ID;
    this.isVideoAward = isVideoAward;
    if (isVideoAward) user?.AddItemData(type, count, ID);
    const timer = Engine.current.timer;
    this.SetShown(com, "videoBtn", isVideoAward);
    this.SetShown(com, "YesBtn", !isVideoAward);
    this.SetShown(com, "skipBtn", false);
    timer.once(2000, this, this.ShowSkip);
    this.isShare = BattleScreenKit.DecideShare(GetNewItemAwardTag, com.getChild("videoBtn") as UIComponent | null);
    const title = GetNewItemInfo[type] ?? "";
    this.SetText(com, "info1", title);
    this.SetText(com, "info2", title);
    this.SetText(com, "ItemInfo", GetItemInfoData[type] ?? "");
    this.SetText(com, "countInfo", this.CountLine(type, count, ID));
    this.SetShown(com, "gridInfo", false);
    this.nowType = type;
    let soundDelayMs = 200;
    const icon = com.getChild("icon");
    const boxCom = this.view?.getChild("HeroBoxCom") ?? null;
    if (boxCom) boxCom.visible = type === "HeroBox";
    if (icon) icon.visible = type !== "HeroBox";
    if (type === "HeroBox") {
      soundDelayMs = 1000;
      this.StartHeroBox(ID);
      timer.once(1000, this, this.RevealHeroBox);
    } else if (icon) {
      const isHero = type === "HeroCard" || type === "HeroCard_Old";
      icon.icon = isHero ? (user?.GetHeroIconUrl(ID) ?? "") : ResPath.Item_Icon + type + ".png";
    }
    if (type === "Grid") this.SetGridHint(com);
    if (isVideoAward) {
      const confetti = this.view?.getChild("fireWork") as UIComponent | null;
      if (confetti) this.fireWork.Init(confetti, 0);
      com.getTransition("scale")?.play(null, -1);
    }
    timer.once(soundDelayMs, this, this.PlayRewardSound);
  }

  /** Close of the plain form; the main screen comes back unless the tower mode or tutorial step 4 runs. */
  On_YesBtn(): void {
    KernelContr.HideUI(GetNewItemUI.UIName);
    const tutorial = BattleScreenKit.storage.getItem("Guidance4_1") === "true";
    if (UserDataHandler.nowChooseGameMode !== GameMode.TowerClimbingMode && !tutorial) KernelContr.ShowUI("InGameUI");
  }

  /** Skip of the video-claim form: the reward stays in the bag. */
  On_Skin(): void {
    KernelContr.HideUI(GetNewItemUI.UIName);
  }

  /** Claim of the video-claim form through a forced video or share; nothing happens until it completes. */
  On_VideoBtn(): void {
    const claim = {
      isShare: this.isShare,
      forced: true,
      tag: GetNewItemAwardTag,
      pressed: "视频道具_点击",
      succeeded: "视频道具_成功",
    };
    BattleScreenKit.Claim(claim, () => this.Video_Call());
  }

  Video_Call(): void {
    this.GetItemAward();
    KernelContr.HideUI(GetNewItemUI.UIName);
  }

  /** Takes the parked reward out of the bag and grants it: one cell of a "Grid" claim, else the whole amount. */
  GetItemAward(): void {
    const user = BattleScreenKit.User();
    if (!user) return;
    const count = this.type === "Grid" ? 1 : this.count;
    // Only what is still parked is paid: a second success finds the bag entry taken.
    if ((user.GetItemData(this.type, this.ID)?.count ?? 0) < count) return;
    user.UseItem(this.type, count, this.ID);
    user.AddItem(this.type, count, this.ID);
  }

  /** The closing steps: timers cancelled, the tutorial hand-off, the lottery chain, then the next queued award. */
  override Hide(): void {
    Engine.current.timer.clearAll(this);
    if (UserDataHandler.nowId !== "") MyGames.CallUI("GetNewCardUI", "SetGuidance8", UserDataHandler.nowId);
    const user = BattleScreenKit.User();
    user?.AutoHeroBoxAward();
    this.fireWork.Dispose();
    super.Hide();
    user?.AutoItemShowList();
  }

  private CountLine(type: string, count: number, id: string): string {
    const user = BattleScreenKit.User();
    switch (type) {
      case "HeroCard":
      case "HeroCard_Old":
        return (BattleScreenKit.Local()?.merge.Get(id)?.ChineseName ?? "") + "武将卡+" + count + "张";
      case "Grid":
        return user?.IsMaxGridValue() ? "格子数量达到最大值了噢" : "格子数量+" + count + "个";
      case "Gold":
        return "金币+" + GameSetValue.GoldTransition(count);
      case "Diamond":
        return "钻石+" + GameSetValue.GoldTransition(count);
      case "GoldSpeedUp":
        return "加速收益时间+" + count + "秒";
      case "ShopRefreshTicket":
        return "商店刷新卡+" + count + "张";
      default:
        return "";
    }
  }

  private SetGridHint(com: UIComponent): void {
    const user = BattleScreenKit.User();
    if (!user) return;
    const stages = NextGridHintStages(user.GetNextLvGrid(), user.IsLuckGridUser());
    if (stages !== null) {
      this.SetShown(com, "gridInfo", true);
      this.SetText(com, "gridInfo", "(还差" + stages + "关解锁新格子)");
    }
    if (BattleScreenKit.storage.getItem("Guidance4_1") === "true")
      BattleScreenKit.storage.setItem("AddGirdTrigger", "true");
    MyGames.CallUI("InGameUI", "SetGuidancSunShangXiang");
  }

  private boxCom(): UIComponent | null {
    return (this.view?.getChild("HeroBoxCom") as UIComponent | null) ?? null;
  }

  private StartHeroBox(boxId: string): void {
    const box = this.boxCom();
    const user = BattleScreenKit.User();
    if (!box || !user) return;
    box.getTransition("box")?.play();
    const doubled = user.heroBoxAwardList2.length > 0;
    this.SetShown(box, "box2Bg", doubled);
    this.SetShown(box, "box2Bg2", doubled);
    const layout = box.getController("HeroBoxTow");
    if (layout) layout.selectedPage = doubled ? "0" : "1";
    for (let slot = 1; slot <= 6; slot++) this.SetShown(box, "HeroBox" + slot, false);
    for (const name of ["boxBg", "box2Bg"]) {
      const part = box.getChild(name);
      if (part) part.icon = user.GetHeroBoxCloseUrl(boxId);
    }
    for (const name of ["boxBg2", "box2Bg2"]) {
      const part = box.getChild(name);
      if (part) part.icon = user.GetHeroBoxOpenUrl(boxId);
    }
  }

  /** Schedules the reveal of both lists as they stand now; the plans run side by side for a doubled box. */
  private RevealHeroBox(): void {
    const user = BattleScreenKit.User();
    if (!user) return;
    const doubled = user.heroBoxAwardList2.length > 0;
    this.ScheduleReveal(user.heroBoxAwardList.slice(), doubled ? "first" : "single");
    if (doubled) this.ScheduleReveal(user.heroBoxAwardList2.slice(), "second");
  }

  private ScheduleReveal(classes: string[], layout: HeroBoxLayout): void {
    const plan = HeroBoxRevealPlan(classes.length, layout);
    const timer = Engine.current.timer;
    // a closure per step: timers of one (owner, function) replace each other; all belong to the screen
    const at = (ms: number, fn: () => void): void => (ms > 0 ? timer.once(ms, this, fn) : fn());
    for (const step of plan.steps)
      at(step.timeMs, () => this.RevealStep(step.transition, step.slot, classes[step.index] ?? ""));
    const hide = plan.hide;
    if (hide) at(hide.timeMs, () => this.boxCom()?.getTransition(hide.transition)?.play());
  }

  private RevealStep(transition: string, slot: number, armyType: string): void {
    const box = this.boxCom();
    if (!box) return;
    box.getTransition(transition)?.play();
    const card = box.getChild("HeroBox" + slot) as UIComponent | null;
    if (card) card.visible = true;
    box.getTransition("BoxOpenScale1")?.play();
    box.getTransition("BoxOpenScale2")?.play();
    const user = BattleScreenKit.User();
    if (!card || !user) return;
    const data = user.GetArmyIconData(armyType);
    const icons = card.getChild("iconList") as UIComponent | null;
    if (icons) BattleScreenKit.FillUnitIcons(icons, data.units);
    const lv = card.getChild("ArmyLv");
    if (lv) lv.text = data.text;
  }

  private ShowSkip(): void {
    const com = this.com;
    if (com) this.SetShown(com, "skipBtn", this.isVideoAward);
  }

  private PlayRewardSound(): void {
    BattleScreenKit.PlayOnce(ResPath.Sound_Reward);
  }

  private SetShown(com: UIComponent, name: string, shown: boolean): void {
    const part = com.getChild(name);
    if (part) part.visible = shown;
  }

  private SetText(com: UIComponent, name: string, text: string): void {
    const part = com.getChild(name);
    if (part) part.text = text;
  }
}
