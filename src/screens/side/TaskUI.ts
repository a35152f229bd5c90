// The daily tasks: one row per task of the day with its progress, its reward and a claim or a way to the activity,
// under a chest for claiming all the others. Ten taps on the chest row drop the hidden lightning box once a day.
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { ItemType, UserDataStringKey } from "../../record/RecordEnums";
import type { DayTaskEntry } from "../../record/UserDataTypes";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import type { UILoader } from "../../uikit/UILoader";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { ChestItems, SortTasks, StoredNumber, TaskAwardText } from "./SideRewardRules";

/** A task entry with its table row's amount text (the chest's is a comma list). */
export interface TaskRow extends DayTaskEntry {
  AmountText: string;
}

/** The chest's task id: its progress is the count of the other tasks claimed. */
export const ChestTaskId = "AllQuest";
/** Taps on the chest row before the hidden box drops. */
const EggHuntTaps = 10;

export class TaskUI extends UIScreen {
  static readonly UIName = "TaskUI";

  List: TaskRow[] = [];
  isOn = false;
  NowEggHuntOnTime = EggHuntTaps;
  private readonly eggHunt = (): void => this.On_eggHuntBtn();
  private readonly rowEntries = new WeakMap<UIComponent, TaskRow>();
  private readonly wiredRows = new WeakSet<UIComponent>();

  /** An empty node named "TaskUI" with this screen's script attached. */
  static CreatUINode(): TaskUI {
    return UIScreen.CreatNode(TaskUI, TaskUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(TaskUI.UIName));
    view.getChild("m_signBtn")?.onClick(() => this.On_Sign());
  }

  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = BattleScreenKit.User();
    if (!view || !user) return;
    BattleScreenKit.Statistic("任务按钮_点击");
    this.isOn = false;
    this.show("m_signBtn.m_bg", false);
    this.show("m_taskBtn.m_bg", true);
    this.NowEggHuntOnTime = EggHuntTaps;
    this.List = SortTasks(TaskUI.Entries(user), (e) => e.ID !== ChestTaskId && user.isEndAward(e));
    const list = view.getChild("m_List");
    if (list instanceof UIList) {
      list.itemRenderer = (i, item) => this.RenderRow(user, i, item as UIComponent);
      list.numItems = this.List.length;
    }
    this.isOn = true;
  }

  /** Today's task entries in table order, each with its row's amount text. */
  static Entries(user: UserDataHandler): TaskRow[] {
    const rows = BattleScreenKit.Local()?.dailyQuest.GetDatas() ?? [];
    return user.GetDayTaskList().map((e, i) => ({ ...e, AmountText: rows[i]?.Amount ?? String(e.Amount) }));
  }

  private RenderRow(user: UserDataHandler, index: number, item: UIComponent): void {
    const entry = this.List[index];
    if (!entry) return;
    const isChest = entry.ID === ChestTaskId;
    const claimed = user.isEndAward(entry);
    const target = entry.sunValue;
    const p = Math.min(entry.value, target);
    const set = (name: string, text: string): void => {
      const part = item.getChild(name);
      if (part) part.text = text;
    };
    const shown = (name: string, on: boolean): void => {
      const part = item.getChild(name);
      if (part) part.visible = on;
    };
    set("m_tagetTitle", entry.Title);
    set("m_bar_value", p + "/" + target);
    set("m_bar2_value", p + "/" + target);
    const icon = item.getChild("m_icon") as UILoader | null;
    if (icon) icon.url = ResPath.Get3DResImageUrl(TaskUI.Picture(entry.ID, claimed || p >= target));
    for (const name of [
      "m_bar",
      "m_barBg",
      "m_bar_value",
      "m_bar2",
      "m_bar2Bg",
      "m_bar2_value",
      "m_awardIcon",
      "m_awardValue",
    ]) {
      shown(name, false);
    }
    for (const name of ["m_GetBtn", "m_goBtn", "m_getNoBtn", "m_endBtn"]) shown(name, false);
    item.offClick(this.eggHunt);
    const fill = Math.max(0.01, target > 0 ? p / target : 0);
    if (isChest) {
      for (const name of ["m_bar", "m_barBg", "m_bar_value"]) shown(name, true);
      item.onClick(this.eggHunt);
      const bar = item.getChild("m_bar");
      if (bar) bar.scaleX = fill;
    } else {
      const award = item.getChild("m_awardIcon") as UILoader | null;
      if (award) award.url = user.GetSmallItemIcon(entry.Bonus);
      set("m_awardValue", TaskAwardText(entry.Bonus, entry.AmountText));
      for (const name of ["m_awardIcon", "m_awardValue", "m_bar2", "m_bar2Bg", "m_bar2_value"]) shown(name, true);
      const bar = item.getChild("m_bar2");
      if (bar) bar.scaleX = fill;
    }
    if (claimed) shown("m_endBtn", true);
    else if (p >= target) shown("m_GetBtn", true);
    else shown(isChest ? "m_getNoBtn" : "m_goBtn", true);
    set("m_targetInfo", entry.Detail.replace("[F1]", String(target)));
    this.rowEntries.set(item, entry);
    // Rows are wired once per row object, each click reading the entry the row shows now: a screen shown again
    // while open re-renders the same rows, and a second handler would pay a claim twice.
    if (this.isOn || this.wiredRows.has(item)) return;
    this.wiredRows.add(item);
    item.getChild("m_GetBtn")?.onClick(() => {
      const current = this.rowEntries.get(item);
      if (!current) return;
      try {
        this.On_GetBtn(current);
      } catch (error) {
        console.error("error_Task_GetBtn", error);
      }
    });
    item.getChild("m_goBtn")?.onClick(() => {
      const current = this.rowEntries.get(item);
      if (current) this.On_GoBtn(current);
    });
  }

  /** The row's picture: the chest open once done, a video picture for the video tasks, the common one else. */
  static Picture(id: string, done: boolean): string {
    if (id === ChestTaskId) return done ? "Image_Tesk_AllQuestOpen" : "Image_Tesk_AllQuest";
    if (id === "VideoGold" || id === "VideoDiamond") return "Image_Tesk_Video";
    return "Image_Tesk_1";
  }

  /** Claims a row's reward, then reopens the screen (new order, taps counted again). */
  On_GetBtn(entry: TaskRow): void {
    const user = BattleScreenKit.User();
    // Only a reached, unclaimed task pays: a stale or repeated tap must not pay twice.
    if (!user || entry.value < entry.sunValue || user.isEndAward(entry)) return;
    BattleScreenKit.Statistic("任务领取_" + entry.Title);
    BattleScreenKit.storage.setItem("Task_Save_" + entry.ID + entry.F1, "1");
    if (entry.ID === ChestTaskId) {
      TaskUI.GetBigAward(user, entry);
    } else {
      const n = StoredNumber(entry.AmountText);
      if (entry.Bonus === ItemType.GoldSpeedUp) {
        MyGames.ShowGetItemUI(ItemType.GoldSpeedUp, n, "", true);
        user.SetGoldSpeed(n, false);
      } else {
        MyGames.ShowGetItemAndAddItem(entry.Bonus, n, "", true);
      }
    }
    this.Reopen();
  }

  /** The chest: every listed item granted and shown; the random hero card only when some hero can get one. */
  static GetBigAward(user: UserDataHandler, entry: TaskRow): void {
    const items = ChestItems(entry.Bonus, entry.AmountText).filter(
      (item) => item.type !== ItemType.RandomHeroCard_Rare1_4 || user.RefreshShop_HeroCard(false, false) !== null,
    );
    user.SetShowItemList(items);
  }

  /** The task video counts one more after it completed; any other task leads to its place. */
  On_GoBtn(entry: TaskRow): void {
    if (entry.ID === "VideoDiamond" || entry.ID === "VideoGold") {
      BattleScreenKit.Statistic("任务视频_点击");
      BattleScreenKit.AskReward(false, true, () => {
        BattleScreenKit.Statistic("任务视频_成功_视频");
        MyGames.SetTaskAdd(entry.ID);
        this.Reopen();
      });
      return;
    }
    KernelContr.HideUI(TaskUI.UIName);
    const place: Record<string, string> = { BuyHero: "ShopUI", SignIn: "SignUI", LevelUpHero: "MyHeroUI" };
    const screen = place[entry.ID];
    if (screen) KernelContr.ShowUI(screen);
  }

  /** A tap on the chest row; from the tenth on, the hidden box drops when today's has not yet. */
  On_eggHuntBtn(): void {
    this.NowEggHuntOnTime -= 1;
    if (this.NowEggHuntOnTime > 0) return;
    const user = BattleScreenKit.User();
    if (!user || user.GetSaveString(UserDataStringKey.HiddenBox) === "0") return;
    BattleScreenKit.Statistic("彩蛋_任务宝箱_成功");
    MyGames.GetEffectsUI();
    MyGames.CallUI("EffectsUI", "Play_HiddenBox");
    user.SetSaveString(UserDataStringKey.HiddenBox, "0");
  }

  /** The sign-in tab. */
  On_Sign(): void {
    KernelContr.HideUI(TaskUI.UIName);
    KernelContr.ShowUI("SignUI");
  }

  private Reopen(): void {
    KernelContr.HideUI(TaskUI.UIName);
    KernelContr.ShowUI(TaskUI.UIName);
  }

  private show(path: string, shown: boolean): void {
    const part = this.view?.find(path);
    if (part) part.visible = shown;
  }
}
