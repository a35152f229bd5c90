// The seven-day sign-in: one reward a calendar day, taken plainly or doubled after a video or a share. The first
// week is fixed; later weeks are laid out from a stored seed with three hero boxes and growing diamonds.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { PlatformModule } from "../../platform/PlatformModule";
import { ItemType, ItemTypeName } from "../../record/RecordEnums";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import type { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";
import type { UITextField } from "../../uikit/UITextField";
import { BattleScreenKit, VideoSuffix } from "../battle/BattleScreenKit";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { DailyScreenLinks } from "./DailyScreenLinks";
import { BuildSignWeek, SignAmount, SignBoxDays, StoredNumber, type SignEntry } from "./SideRewardRules";

/** Share-strategy tag of the double button. */
export const SignDoubleTag = "SignDouble";
/** Storage key of the seed of the current later week. */
export const SignSeedKey = "SignSeed";

export class SignUI extends UIScreen {
  static readonly UIName = "SignUI";

  list: SignEntry[] = [];
  SumSignTime = 0;
  isSign = false;
  days7Before = true;
  nowDay = 0;
  data: SignEntry | null = null;
  isDouble = false;
  isShare = false;
  IsGetType = VideoSuffix;
  Pos_A_x = 0;
  Pos_A_y = 0;
  D_Pos_A_x = 0;
  D_Pos_A_y = 0;

  /** An empty node named "SignUI" with this screen's script attached. */
  static CreatUINode(): SignUI {
    return UIScreen.CreatNode(SignUI, SignUI.UIName);
  }

  /** Opens the screen, except while the login is abnormal (the day cannot be trusted then). */
  override Show(): void {
    if (PlatformModule.isAbnormalLogin) return;
    super.Show();
  }

  /** Disposes of the view and moves the login pop-up queue on, whoever opened the screen. */
  override Hide(): void {
    super.Hide();
    GameSetValue.PrioritySetShow();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_GetBtn")?.onClick(() => this.On_GetBtn(false));
    view.getChild("m_doubleBtn")?.onClick(() => this.On_DoubleBtn());
    view.getChild("m_taskBtn")?.onClick(() => this.On_Task());
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(SignUI.UIName));
  }

  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    this.show("m_signBtn.m_bg", true);
    this.show("m_taskBtn.m_bg", false);
    this.isShare = BattleScreenKit.DecideShare(SignDoubleTag, view.getChild("m_doubleBtn") as UIComponent | null);
    this.IsGetType = BattleScreenKit.Suffix(this.isShare);
    this.show("m_taskBtn.m_redDot", SignUI.TaskRedDot());
    this.SetWeek();
    const get = view.getChild("m_GetBtn");
    const double = view.getChild("m_doubleBtn");
    this.Pos_A_x = (get?.x ?? 0) + 113;
    this.Pos_A_y = (get?.y ?? 0) + 51;
    this.D_Pos_A_x = (double?.x ?? 0) + 113;
    this.D_Pos_A_y = (double?.y ?? 0) + 51;
    this.SetFinallyBtn();
  }

  /** The week, the claim buttons and the six day items. */
  private SetWeek(): void {
    const user = SignUI.User();
    if (!user) return;
    this.isDouble = false;
    const S = SignUI.SignCount(user);
    this.SumSignTime = S;
    this.isSign = user.UserIsSign();
    const week = BuildSignWeek(
      S,
      this.isSign,
      (n) => user.Rule("LoginBonus_Day" + n),
      user.Rule("LoginBonus_Daily"),
      () => {
        GameSetValue.SetRandomRandom(StoredNumber(BattleScreenKit.storage.getItem(SignSeedKey)));
        return SignBoxDays(() => GameSetValue.GetRandomRandom());
      },
    );
    this.list = week.list;
    this.nowDay = week.nowDay;
    this.days7Before = week.days7Before;
    this.data = this.list[this.nowDay] ?? null;
    const claimable = !this.isSign && this.data !== null;
    this.show("m_GetBtn", claimable);
    this.show("m_doubleBtn", claimable);
    this.show("m_endBtn", !claimable);
    const days = this.view?.getChild("m_List");
    if (days instanceof UIList) {
      days.itemRenderer = (k, item) => this.RenderDay(k, item);
      days.numItems = 6;
    }
  }

  private RenderDay(k: number, item: UIObject): void {
    const entry = this.list[k];
    const com = (item as UIComponent).getChild("m_Com") as UIComponent | null;
    if (!entry || !com) return;
    const user = SignUI.User();
    SignUI.SetText(com, "m_count", this.CountText(entry));
    SignUI.SetText(com, "m_name", entry.type === ItemType.hero ? (ItemTypeName.HeroCard ?? "") : "");
    const day = SignUI.SetText(com, "m_day", "第" + (k + 1) + "天", MyGames.whiteColor);
    const icon = com.getChild("m_icon") as UILoader | null;
    if (icon && user) icon.url = user.GetItemIconUrl({ ...entry, time: 0 });
    const marked = k < this.nowDay || this.WeekDoneToday();
    SignUI.SetMarks(com, marked);
    const scale = (item as UIComponent).getTransition("scale");
    if (!marked && k === this.nowDay && !this.isSign) {
      scale?.play(null, -1);
      if (day) day.color = MyGames.signColor;
    } else {
      scale?.stop();
    }
  }

  /** Day 7 has its own button: the hero of the first week, the high box later. */
  private SetFinallyBtn(): void {
    const btn = this.view?.getChild("m_finallyBtn") as UIComponent | null;
    const com = btn?.getChild("m_Com") as UIComponent | null;
    const entry = this.list[6];
    const user = SignUI.User();
    if (!com || !entry || !user) return;
    SignUI.SetMarks(com, false);
    const day = SignUI.SetText(com, "m_day", "第7天", MyGames.whiteColor);
    const day7 = this.view?.getTransition("day7");
    if (this.nowDay === 6 && !this.isSign) {
      day7?.play(null, -1);
      if (day) day.color = MyGames.signColor;
    } else {
      day7?.stop();
      if (this.WeekDoneToday()) SignUI.SetMarks(com, true);
    }
    const name = user.GetItemName({ ...entry, time: 0 });
    const newHero = com.getChild("m_newHero");
    if (newHero) newHero.visible = this.days7Before;
    SignUI.SetText(com, "m_name", this.days7Before ? "+" + entry.count : name);
    SignUI.SetText(com, "m_count", this.days7Before ? name : "");
    const icon = com.getChild("m_icon") as UILoader | null;
    if (icon) icon.url = user.GetItemIconUrl({ ...entry, time: 0 });
  }

  /** A week was completed today: every day shows its claimed marks. */
  private WeekDoneToday(): boolean {
    return this.SumSignTime % 7 === 0 && this.isSign;
  }

  private CountText(entry: SignEntry): string {
    if (entry.type === ItemType.GoldSpeedUp) return entry.count + "秒";
    if (entry.type === ItemType.HeroBox) return SignUI.User()?.GetItemName({ ...entry, time: 0 }) ?? "";
    if (entry.type === ItemType.coin || entry.type === ItemType.diamond)
      return "+" + GameSetValue.GoldTransition(entry.count);
    return "+" + entry.count;
  }

  /** Doubled claim after a video or a share; a cancelled one leaves the screen open with nothing granted. */
  On_DoubleBtn(): void {
    const suffix = this.IsGetType;
    BattleScreenKit.Statistic("签到翻倍领取_点击_视频" + suffix);
    const isShare = this.isShare;
    BattleScreenKit.AskReward(isShare, false, () => {
      BattleScreenKit.Sdk()?.DayShareStrategy_Add(SignDoubleTag, isShare);
      this.isDouble = true;
      this.On_GetBtn(true);
    });
  }

  /**
   * Claims today's reward (doubled when `isDouble`): a new seed after any day 7, the award pop-up before the grant
   * (after it for a box, which is opened by the grant), the fly animation of the granted gold or diamonds (so the top bar counts up
   * from the old balance), then the day's end.
   */
  On_GetBtn(isDouble = false): void {
    const user = SignUI.User();
    const entry = this.data;
    if (!user || !entry || this.isSign) return;
    const doubled = isDouble && this.isDouble;
    const x = doubled ? this.D_Pos_A_x : this.Pos_A_x;
    const y = doubled ? this.D_Pos_A_y : this.Pos_A_y;
    if (this.nowDay === 6) BattleScreenKit.storage.setItem(SignSeedKey, String(GameSetValue.GetRandomInt(1000000)));
    const amount = SignAmount(entry.count, doubled);
    const isBox = entry.type === ItemType.HeroBox;
    if (!isBox) MyGames.ShowGetItemUI(entry.type, amount, entry.ID);
    BattleScreenKit.Statistic(doubled ? "签到翻倍领取_成功_视频" + this.IsGetType : "签到普通领取_成功");
    user.AddItem(entry.type, amount, entry.ID);
    if (isBox) MyGames.ShowGetItemUI(ItemType.HeroBox, amount, entry.ID);
    if (entry.type === ItemType.coin) MyGames.PlayAddGoldAnimation(x, y, amount);
    else if (entry.type === ItemType.diamond) MyGames.PlayAddDiamondAnimation(x, y, amount);
    this.OnEnd(user);
  }

  /** The day's sign-in is done: task progress, today's whole date stored, one more claim, screen closed, saved. */
  private OnEnd(user: UserDataHandler): void {
    MyGames.SetTaskAdd("SignIn");
    const record = user.GetData();
    record.nowDaySignEnd = user.GetTodayKey();
    record.SignDay = this.SumSignTime + 1;
    this.isSign = true;
    KernelContr.HideUI(SignUI.UIName);
    user.SaveData();
    user.UserIsSign();
  }

  /** The task tab: the task screen, then this one hides. */
  On_Task(): void {
    KernelContr.ShowUI("TaskUI");
    KernelContr.HideUI(SignUI.UIName);
  }

  /** Claims so far; a missing or broken count is 0. */
  static SignCount(user: UserDataHandler): number {
    const S = Number(user.GetData().SignDay);
    return Number.isFinite(S) && S > 0 ? Math.floor(S) : 0;
  }

  /** A task reward waits to be claimed (the tutorial overlay's red-dot flag). */
  static TaskRedDot(): boolean {
    return DailyScreenLinks.Guide("RedDot_TaskGetAward");
  }

  private static User(): UserDataHandler | undefined {
    return BattleScreenKit.User();
  }

  private static SetMarks(com: UIComponent, shown: boolean): void {
    for (const name of ["m_EndBg", "m_check"]) {
      const part = com.getChild(name);
      if (part) part.visible = shown;
    }
  }

  private static SetText(com: UIComponent, name: string, text: string, color?: string): UITextField | null {
    const part = com.getChild(name) as UITextField | null;
    if (!part) return null;
    part.text = text;
    if (color) part.color = color;
    return part;
  }

  private show(path: string, shown: boolean): void {
    const part = this.view?.find(path);
    if (part) part.visible = shown;
  }
}
