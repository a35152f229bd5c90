// The easter-egg wall: the game's hidden features, each with a hint the player unlocks by a rewarded video. The
// rockfall egg needs a shake of the phone, so hosts without the shake feature leave it out.
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

/** The eggs in list order. */
export enum EasterEggName {
  taskBox = "taskBox",
  dragon = "dragon",
  Rockfall = "Rockfall",
}

export const EasterEggNameLabel: Readonly<Record<EasterEggName, string>> = {
  [EasterEggName.taskBox]: "闪电宝箱",
  [EasterEggName.dragon]: "召唤神龙",
  [EasterEggName.Rockfall]: "落石助阵",
};

export const EasterEggNameTip: Readonly<Record<EasterEggName, string>> = {
  [EasterEggName.taskBox]: "每日任务的宝箱里散发出神秘的气息",
  [EasterEggName.dragon]: "我方的战斗力数值上好像有什么猫腻!",
  [EasterEggName.Rockfall]: "建议你的手和落石一起摇摆!",
};

/** The eggs the wall lists: all three where the phone-shake feature exists, else without the rockfall. */
export function ListedEggs(hasShake: boolean): EasterEggName[] {
  return Object.values(EasterEggName).filter((egg) => hasShake || egg !== EasterEggName.Rockfall);
}

export class EggWallUI extends UIScreen {
  static readonly UIName = "EggWallUI";

  /** The eggs listed now. */
  EggList: EasterEggName[] = [];

  /** An empty node named "EggWallUI" with this screen's script attached. */
  static CreatUINode(): EggWallUI {
    return UIScreen.CreatNode(EggWallUI, EggWallUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    SideScreenLinks.SetIcon(view, "m_Icon_Bg", ResPath.Get3DResImageUrl("EggWall_Bg"));
    SideScreenLinks.SetIcon(view, "m_Icon_Title", ResPath.Get3DResImageUrl("EggWall_Title"));
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(EggWallUI.UIName));
    SideScreenLinks.BindList(view, "m_list", (i, row) => this.RenderEgg(i, row));
  }

  protected override SetLoadInfo(): void {
    this.EggList = ListedEggs(SideScreenLinks.User()?.GetIsYaoYIYao() ?? false);
    SideScreenLinks.FillList(this.view, "m_list", this.EggList.length);
  }

  private RenderEgg(i: number, row: UIComponent): void {
    const egg = this.EggList[i];
    if (!egg) return;
    SideScreenLinks.SetIcon(row, "m_icon", ResPath.Get3DResImageUrl(egg));
    SideScreenLinks.SetText(row, "m_name", EasterEggNameLabel[egg]);
    SideScreenLinks.SetText(row, "m_name2", EasterEggNameLabel[egg]);
    SideScreenLinks.ReplaceClick(row.getChild("m_videoBtn"), () => this.On_HintBtn(egg));
  }

  /** The hint after an ordinary rewarded video; nothing is remembered, so every later look costs a video again. */
  On_HintBtn(egg: EasterEggName): void {
    const label = EasterEggNameLabel[egg];
    SideScreenLinks.Statistic(KeyStatisticsType.On_EggWallItem + label + "_点击");
    SideScreenLinks.AskRewardType(InGameConst.RewadtType_WatchVideo, () => {
      MyGames.WindowInfoUI_Show(EasterEggNameTip[egg]);
      SideScreenLinks.Statistic(KeyStatisticsType.On_EggWallItem + label + "_成功");
    });
  }
}
