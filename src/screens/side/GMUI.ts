// The developer panel: changes the record, the loaded tables and the game clock at the press of a button. Only
// developer builds (`IsGM`) reach it; it is an overlay (the top-screen lookup skips it) and keeps its view, and
// so its typed fields, for the whole run once opened.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { DayShareStrategyKey } from "../../net/DailyReset";
import { DownloadedCopyText } from "../../net/GameServerSession";
import { HttpRequestor } from "../../net/HttpRequestor";
import { NetModule } from "../../net/NetModule";
import { ProtocolConst_User } from "../../net/ProtocolConst_User";
import { PlatformModule } from "../../platform/PlatformModule";
import { ItemType } from "../../record/RecordEnums";
import { SkillContext } from "../../skills/kit/SkillContext";
import type { UIComponent } from "../../uikit/UIComponent";
import { GameCore } from "../../arena/GameCore";
import { InGameControl } from "../../world/InGameControl";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

/** Game speed while the panel's speed-up is on. */
export const GMSpeedScale = 10;
/** Hosts whose cloud save is kept by user id: their empty copy and their storage clearing differ. */
const UserIdSaveHosts: readonly string[] = ["KS", "ANDROID", "KKD"];
/** Unit rows the invincibility button makes unbeatable. */
const StrongUnits = ["LiuShan_2", "LiuShan_3", "SunShangXiang_3", "SunShangXiang_4"] as const;

/** A typed field as a whole number; anything else (empty, a fraction, letters) is null and changes nothing. */
export function ReadWholeNumber(text: string | undefined): number | null {
  const t = (text ?? "").trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** A game event raised by name on the battle world's event manager; nothing before the world exists. */
function Raise(event: "onAddCombieGrid" | "onAddCombieItem", ...args: unknown[]): void {
  const sender = GameCore.EventMgr?.[event] as { Trigger(...a: unknown[]): void } | undefined;
  sender?.Trigger(...args);
}

export class GMUI extends UIScreen {
  static readonly UIName = "GMUI";
  /** Speed-up on: game speed 10 and, with `IsGM`, the short hero-cast pause. */
  static SpeenIng = false;
  /** Set by the power button: with `IsGM` the board takes up to 100 heroes. */
  static MaxHeroGrid = false;

  /** Days already simulated by the next-day button in this run. */
  AddDay = 0;

  /** The panel's switches back to off; called by every boot. */
  static ResetStatics(): void {
    GMUI.SpeenIng = false;
    GMUI.MaxHeroGrid = false;
  }

  /**
   * An empty node named "GMUI" with this screen's script attached; it never counts as the top screen. Every boot
   * builds the screen tree anew, so the switches start off here.
   */
  static CreatUINode(): GMUI {
    GMUI.ResetStatics();
    return UIScreen.CreatNode(GMUI, GMUI.UIName, false);
  }

  /** The open id whose cloud save the test-save button reads (a build setting). */
  get TestOpenId(): string {
    return MyGameConfig.TestOpenId;
  }

  /** Nothing of the panel is reachable outside developer builds. */
  override Show(): void {
    if (!MyGameConfig.IsGM) return;
    super.Show();
  }

  /** Only hides the view: the fields keep what was typed. */
  override UnLoad(): void {
    if (this.view) this.view.visible = false;
  }

  protected override SetLoadInfo(): void {
    if (this.view) this.view.visible = true;
  }

  protected override BindView(view: UIComponent): void {
    const click = (name: string, fn: () => void): void => {
      view.find(name)?.onClick(() => {
        if (MyGameConfig.IsGM) fn();
      });
    };
    click("m_addTimeBtn", () => this.On_AddTime());
    click("m_addGoldBtn", () => this.WithAmount((n) => SideScreenLinks.User()?.AddGold(n)));
    click("m_addDiamondBtn", () => this.WithAmount((n) => SideScreenLinks.User()?.AddDiamond(n)));
    click("m_addHeroBtn", () => this.On_AddHero());
    click("m_heroBoxBtn", () => this.On_HeroBox());
    click("m_heroLvUpBtn", () => {
      for (const hero of SideScreenLinks.User()?.GetHeroList() ?? []) hero.lv = 10;
    });
    click("m_PowerPerSec_Btn", () => this.On_PowerPerSec());
    click("m_liushanBtn", () => this.On_Invincible());
    click("m_AddGrid", () => Raise("onAddCombieGrid"));
    click("m_Add10LvBtn", () => Raise("onAddCombieItem", "SS", 10));
    click("m_unlockBtn", () => SideScreenLinks.User()?.Refresh_Card(false, this.Field("m_unckID").trim()));
    click("m_lvBtn", () => this.On_Level());
    click("m_LuckMaxBtn", () => this.On_LuckMax());
    click("m_shopRefresh", () => void (MyGameConfig.ShopRefresh = true));
    click("m_taskBtn", () => this.On_Task());
    click("m_AddDay", () => this.On_AddDay());
    click("m_GuidanceBtn", () => this.On_Guidance());
    click("m_towerBtn", () => this.On_Terrain());
    click("m_test2Btn", () => this.On_TestSave());
    click("m_crearBtn", () => GMUI.ClearLocal());
    click("m_clearNetBtn", () => this.On_ClearNet());
    click("m_GmHideBtn", () => this.On_GmHide());
    view.find("m_escBtn")?.onClick(() => KernelContr.HideUI(GMUI.UIName));
  }

  private Field(path: string): string {
    return this.view?.find(path)?.text ?? "";
  }

  private WithAmount(fn: (n: number) => void): void {
    const n = ReadWholeNumber(this.Field("m_coinValue"));
    if (n !== null) fn(n);
  }

  /** Toggles the speed-up: game speed 10 and back to 1; the skills read the same switch for their cast pause. */
  On_AddTime(): void {
    GMUI.SpeenIng = !GMUI.SpeenIng;
    SkillContext.gmSpeedUp = GMUI.SpeenIng;
    Time.TimeScale = GMUI.SpeenIng ? GMSpeedScale : 1;
    SideScreenLinks.SetText(this.view, "m_addTimeBtn.m_info", GMUI.SpeenIng ? "关加速" : "加速");
  }

  /** 1500 cards of a hero neither owned nor waiting in the bag (special heroes too); none left: nothing. */
  On_AddHero(): void {
    const heroes = SideScreenLinks.User()?.GetNewHeroList(true, true) ?? [];
    if (heroes.length === 0) return;
    const name = heroes[GameSetValue.GetRandomInt(heroes.length)] ?? heroes[0];
    MyGames.ShowGetItemAndAddItem(ItemType.hero, 1500, name + "_1");
  }

  /** One or two boxes of a random tier, opened at once, then the box-opening pop-up. */
  On_HeroBox(): void {
    const tier = GameSetValue.GetF1_F2RandomValue(1, 3);
    const n = GameSetValue.GetF1_F2RandomValue(1, 2);
    const id = "HeroBox_" + tier;
    SideScreenLinks.User()?.AddItem(ItemType.HeroBox, n, id);
    MyGames.ShowGetItemUI(ItemType.HeroBox, n, id);
  }

  /** Every unit attacks at 999 a second, and the hero limit of the board is lifted. */
  On_PowerPerSec(): void {
    SideScreenLinks.Local()?.hero.GM_PowerPerSec();
    GMUI.MaxHeroGrid = true;
    const user = SideScreenLinks.User();
    if (user) user.bridge.IsMaxHeroGrid = () => GMUI.MaxHeroGrid;
  }

  On_Invincible(): void {
    const hero = SideScreenLinks.Local()?.hero;
    for (const id of StrongUnits) {
      const row = hero?.Get(id);
      if (!row) continue;
      row.hp = 999999;
      row.damage = 999999;
    }
  }

  /** Jumps to the typed stage and rebuilds the world as after a battle; an empty or unreadable field changes nothing. */
  On_Level(): void {
    const stage = ReadWholeNumber(this.Field("m_lvBtn.m_lv"));
    const user = SideScreenLinks.User();
    if (stage === null || stage < 1 || !user) return;
    user.GetData().nowLevel = stage;
    user.SaveData();
    InGameControl.CreatGame();
    MyGames.CallUI("InGameUI", "SetCoverShow");
    // the home layer keeps its texts; the new stage, its enemy power and its reward are written here
    MyGames.CallUI("InGameUI", "Refresh_NowLevel");
    MyGames.CallUI("InGameUI", "SetCombatValue");
  }

  /** Luck one point below the lottery's grand prize. */
  On_LuckMax(): void {
    const max = SideScreenLinks.Local()?.gameRule.GetMaxLuckyPoint()?.F1 ?? 200;
    SideScreenLinks.storage.setItem("LotteryDrawLuckValue", String(max - 1));
  }

  /** Every daily task at progress 10 and unclaimed (targets raised to at least 1 in the loaded table). */
  On_Task(): void {
    const storage = SideScreenLinks.storage;
    for (const row of SideScreenLinks.Local()?.dailyQuest.datas ?? []) {
      row.F1 = Math.max(1, row.F1);
      storage.setItem("Task_" + row.Quest, "10");
      storage.setItem("Task_Save_" + row.Quest + row.F1, "0");
    }
  }

  /** Simulates the next day: the last sign-in day moves on by the days simulated, and the daily reset runs. */
  On_AddDay(): void {
    this.AddDay += 1;
    const user = SideScreenLinks.User();
    if (user) user.GetData().nowDaySignEnd = String(Time.GetNowDay() + this.AddDay);
    SideScreenLinks.storage.setItem(DayShareStrategyKey, "0");
    SideScreenLinks.Sdk()?.DayShareStrategy_Refresh();
  }

  /** Skips the tutorial: stage 12 with ten LiuShan cards, and the game restarted on the record. */
  On_Guidance(): void {
    const storage = SideScreenLinks.storage;
    for (const key of ["Guidance4_1", "Guidance4_2", "Guidance5_1", "Guidance5_2", "Guidance6_1"])
      storage.setItem(key, "false");
    storage.setItem("Guidance1", "true");
    const user = SideScreenLinks.User();
    if (!user) return;
    user.GetData().nowLevel = 11;
    user.AddItem(ItemType.hero, 10, "LiuShan_1");
    user.AddNowLevel(1);
    MyGames.RefreshGameAndScene();
  }

  /** Forces the typed terrain on the next battles and rebuilds the game; an unknown name says "no scenes". */
  On_Terrain(): void {
    SideScreenLinks.Local()?.terrain.SetTarrain(this.Field("m_TowerValue").trim(), {
      RefreshGame: () => MyGames.RefreshGame(),
      WindowInfoUI_Show: (text) => MyGames.WindowInfoUI_Show(text),
    });
  }

  /** Reads the cloud save of the test open id and applies it; a failed request does nothing. */
  On_TestSave(): void {
    HttpRequestor.New_User_ReqGetGuanqia(this.TestOpenId, this, (answer: unknown) => this.ApplyTestSave(answer), null);
  }

  /** Applies a test-save answer; a broken answer or copy is reported to the log service and the record is kept. */
  ApplyTestSave(answer: unknown): void {
    SideScreenLinks.Statistic("读取服务器存档成功_4");
    KernelContr.HideUI("WaitUI");
    try {
      const user = SideScreenLinks.User();
      if (!user) throw new Error("no player record to take the test save");
      const text = DownloadedCopyText(answer);
      if (text === null) throw new Error("the test save answer is broken: " + JSON.stringify(answer)?.slice(0, 200));
      if (text !== "") user.LoadSaveUserDataNetSuccee();
      user.UseNowUserDataString(text);
      SideScreenLinks.Statistic("应用服务器存档成功_4");
    } catch (error) {
      console.error("GMUI: test save not applied", error);
      SideScreenLinks.Sdk()?.User_Tevano_DataNetDataCollect(error, "3");
    }
  }

  /** Clears the local storage: in the browser test by reload, else as the host allows. */
  static ClearLocal(): void {
    if (MyGameConfig.IsInWebTest) GameSetValue.ClearSave_Web();
    else GameSetValue.ClearSave_Wx();
  }

  /** Overwrites the cloud save with an empty one, then, once the server answered, clears the local storage. */
  On_ClearNet(): void {
    const net = NetModule.Instance;
    if (!net) return;
    const byUserId = UserIdSaveHosts.includes(MyGameConfig.Platform);
    const body = byUserId
      ? { userId: PlatformModule.userID, guanqia: 0, data: "" }
      : { Openid: PlatformModule.openId, Guanqia: "0", Data: "" };
    const token = HttpRequestor.sessionToken;
    const headers: Record<string, string> = token !== "" ? { Authorization: "Bearer " + token } : {};
    const done = (): void => {
      if (byUserId) GameSetValue.ClearSave_Web();
      else GMUI.ClearLocal();
    };
    net.Request(body, ProtocolConst_User.T.ReqSaveGuanqia, this, done, null, true, "post", headers);
  }

  /** Developer mode off for the rest of the run: the panel hides and the main screen drops its developer buttons. */
  On_GmHide(): void {
    MyGameConfig.IsGM = false;
    KernelContr.HideUI(GMUI.UIName);
    MyGames.RefreshGame();
  }
}
