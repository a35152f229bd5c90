// The cross-promotion drawer: a list of promoted games, some marked hot, opened from the overlay's drawer button.
// Tapping a game jumps to it through the host; the drawer stays open.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { SDKModule, type SDKAdData } from "../../net/SDKModule";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIScreen } from "../UIScreen";
import { UsableJumpRecords } from "./HouseAdUI";
import { SideScreenLinks } from "./SideScreenLinks";

/** Whether the next item may carry a badge: at most half the list (a fraction, so 5 items may carry 3). */
export function MayBadge(nowHotCount: number, listLength: number): boolean {
  return nowHotCount < listLength / 2;
}

export class DrawerUI extends UIScreen {
  static readonly UIName = "DrawerUI";

  /** The records shown. */
  overAdList: SDKAdData[] = [];
  /** The two badge words. */
  readonly title = ["爆款", "热门"] as const;
  /** Badges given since the drawer was last shown. */
  nowHotCount = 0;

  /** An empty node named "DrawerUI" with this screen's script attached. */
  static CreatUINode(): DrawerUI {
    return UIScreen.CreatNode(DrawerUI, DrawerUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_input")?.onClick(() => KernelContr.HideUI(DrawerUI.UIName));
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(DrawerUI.UIName));
    SideScreenLinks.BindList(view, "m_list", (i, row) => this.RenderItem(i, row));
  }

  /** Badges are drawn anew on every show. */
  protected override SetLoadInfo(): void {
    this.nowHotCount = 0;
    this.overAdList = UsableJumpRecords(SDKModule.drawerList, "drawer list");
    SideScreenLinks.FillList(this.view, "m_list", this.overAdList.length);
  }

  private RenderItem(i: number, row: UIComponent): void {
    const record = this.overAdList[i];
    if (!record) return;
    const hot = GameSetValue.GetRandomValue(50) && MayBadge(this.nowHotCount, this.overAdList.length);
    SideScreenLinks.SetVisible(row, "m_hot", hot);
    SideScreenLinks.SetText(row, "m_title", hot ? (this.title[GameSetValue.GetF1_F2RandomValue(0, 1)] ?? "") : "");
    if (hot) this.nowHotCount += 1;
    SideScreenLinks.SetIcon(row, "m_icon", record.icon);
    SideScreenLinks.ReplaceClick(row, () => SideScreenLinks.Platform()?.NavigateToMiniProgram(record, undefined, i));
  }
}
