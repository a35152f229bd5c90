// The cross-promotion overlay of the WeChat host: shows the promotion slots of whichever screen is on top (an icon
// on the main screen, one in battle, a row on the win and fail screens, the drawer button) and hides them all under
// any other screen. It never counts as the top screen itself.
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { SDKModule, type SDKAdData } from "../../net/SDKModule";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

/** A jump record a slot can show and jump to: a picture, a game and a slot type. */
function IsUsableRecord(record: unknown): record is SDKAdData {
  if (typeof record !== "object" || record === null) return false;
  const r = record as Record<string, unknown>;
  return (
    typeof r.icon === "string" &&
    typeof r.appid === "string" &&
    typeof r.path === "string" &&
    typeof r.type === "number"
  );
}

/** Lists already reported as broken, so a list that stays broken is reported once. */
const reportedLists = new WeakSet<object>();

/**
 * The usable records of a promotion list; a list that is not a list, or broken entries in it, are reported
 * (console and error report) and left out, so the slots show only what can be jumped to.
 */
export function UsableJumpRecords(list: unknown, what: string): SDKAdData[] {
  if (!Array.isArray(list)) {
    if (list !== null && list !== undefined) Report(what + ": not a list", list);
    return [];
  }
  const usable = list.filter(IsUsableRecord);
  if (usable.length !== list.length && !reportedLists.has(list)) {
    reportedLists.add(list);
    Report(`${what}: ${list.length - usable.length} broken records left out`, list);
  }
  return usable;
}

function Report(message: string, data: unknown): void {
  console.error("HouseAdUI " + message);
  SideScreenLinks.Sdk()?.User_Tevano_DataNetDataCollect(message + " " + JSON.stringify(data)?.slice(0, 200), "HouseAd");
}

/** The slots a top screen shows. */
export interface HouseAdSlots {
  inGame: boolean;
  combat: boolean;
  over: boolean;
  drawer: boolean;
}

/** Which slots show under the top screen `top` on `platform`; under any other screen none. */
export function HouseAdSlotsFor(top: string, platform: string): HouseAdSlots {
  return {
    inGame: top === "InGameUI",
    combat: top === "CombatUI" && platform === "WECHAT",
    over: top === "WinUI" || top === "FailUI",
    drawer: top === "InGameUI",
  };
}

export class HouseAdUI extends UIScreen {
  static readonly UIName = "HouseAdUI";

  /** The promotion data is ready; once true it stays true for the run. */
  isSDKLoadEnd = false;
  /** The top screen last seen. */
  nowUI = "";
  /** The records shown in the result row now. */
  overAdList: SDKAdData[] = [];

  /** An empty node named "HouseAdUI" with this screen's script attached; it never counts as the top screen. */
  static CreatUINode(): HouseAdUI {
    return UIScreen.CreatNode(HouseAdUI, HouseAdUI.UIName, false);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_InGameAd")?.onClick(() => this.Jump(SDKModule.ingameUIAD));
    view.getChild("m_ComBatAd")?.onClick(() => this.Jump(SDKModule.CombatAd));
    view.getChild("m_drawerBtn")?.onClick(() => KernelContr.ShowUI("DrawerUI"));
    SideScreenLinks.BindList(view, "m_overAdList", (i, item) => this.RenderOverItem(i, item));
  }

  /** Waits for the promotion data, then re-lays the slots whenever the top screen changes. */
  override onUpdate(): void {
    if (!this.view) return;
    if (!this.isSDKLoadEnd) {
      this.isSDKLoadEnd = HouseAdUI.IsPromotionReady();
      if (!this.isSDKLoadEnd) return;
    }
    const top = KernelContr.GetNowUI_Name();
    if (top === this.nowUI) return;
    this.nowUI = top;
    this.RefreshHouseAd();
  }

  /** The host allows house adverts, adverts are real, and both promotion lists have arrived. */
  static IsPromotionReady(): boolean {
    if (MyGames.GetConfig()?.HouseAd !== true || MyGameConfig.IsTestAd || MyGameConfig.IsInWebTest) return false;
    return (
      UsableJumpRecords(SDKModule.overAdList, "result list").length > 0 &&
      UsableJumpRecords(SDKModule.drawerList, "drawer list").length > 0
    );
  }

  /** Re-lays the slots for the current top screen; also called when a replacement record has arrived. */
  RefreshHouseAd(): void {
    const view = this.view;
    if (!view) return;
    const slots = HouseAdSlotsFor(KernelContr.GetNowUI_Name(), MyGameConfig.Platform);
    SideScreenLinks.SetVisible(view, "m_InGameAd", slots.inGame);
    SideScreenLinks.SetVisible(view, "m_ComBatAd", slots.combat);
    SideScreenLinks.SetVisible(view, "m_overAdList", slots.over);
    SideScreenLinks.SetVisible(view, "m_drawerBtn", slots.drawer);
    const home = SDKModule.ingameUIAD;
    if (slots.inGame && IsUsableRecord(home) && home.icon)
      SideScreenLinks.SetIcon(view, "m_InGameAd.m_icon", home.icon);
    const combat = SDKModule.CombatAd;
    if (slots.combat && IsUsableRecord(combat)) SideScreenLinks.SetIcon(view, "m_ComBatAd.m_icon", combat.icon);
    if (slots.over) {
      this.overAdList = UsableJumpRecords(SDKModule.overAdList, "result list");
      SideScreenLinks.FillList(view, "m_overAdList", this.overAdList.length);
    }
  }

  private RenderOverItem(i: number, item: UIComponent): void {
    const record = this.overAdList[i];
    if (!record) return;
    SideScreenLinks.SetIcon(item, "m_icon", record.icon);
    SideScreenLinks.ReplaceClick(item, () => this.Jump(record, SDKModule.overAdList.indexOf(record)));
  }

  /** Jumps to a promoted game; a slot whose record has not arrived has nothing to jump to. */
  private Jump(record: SDKAdData | null, index = -1): void {
    if (!IsUsableRecord(record)) return;
    SideScreenLinks.Platform()?.NavigateToMiniProgram(record, undefined, index);
  }
}
