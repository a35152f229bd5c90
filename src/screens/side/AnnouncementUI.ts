// The update notes: shown once per announcement version in the main screen's login pop-up queue, and on demand
// from the main screen's announcement button. Hosts that refuse announcements only move the queue on.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

/** Hosts whose shells show their own notices: the game's announcement never opens there. */
export const NoAnnouncementHosts: readonly string[] = ["KS", "ANDROID", "ANDROID_6KW", "KKD"];

/** One update: its date (year, month, day), the heading words and the changes. */
interface UpdateNote {
  date: [number, number, number];
  heading: string;
  changes: string[];
}

/** The updates, newest first. */
const UpdateNotes: readonly UpdateNote[] = [
  {
    date: [2026, 12, 20],
    heading: "新武将与新玩法",
    changes: ["新增武将孙尚香的专属技能特效", "新增彩蛋墙，可查看隐藏玩法提示", "优化白虎塔战斗节奏"],
  },
  {
    date: [2026, 11, 28],
    heading: "平衡性调整",
    changes: ["弓兵射程略微提升", "骑兵冲锋伤害下调", "修复部分关卡敌军站位重叠的问题"],
  },
  { date: [2026, 11, 6], heading: "新玩法", changes: ["开放爬塔模式，每日挑战四方神兽", "新增体力系统与体力恢复"] },
  {
    date: [2026, 10, 18],
    heading: "功能优化",
    changes: ["背包奖励显示剩余时间", "商店刷新倒计时更清晰", "修复离线收益偶尔不到账的问题"],
  },
  { date: [2026, 9, 30], heading: "新武将", changes: ["新增武将貂蝉", "新增武将赵云", "武将升级界面展示技能描述"] },
  { date: [2026, 9, 9], heading: "活动更新", changes: ["七日签到奖励调整", "每日任务新增合成任务"] },
  {
    date: [2026, 8, 21],
    heading: "平衡性调整",
    changes: ["谋士技能冷却缩短", "步兵生命值提升", "修复战斗加速后技能不释放的问题"],
  },
  { date: [2026, 8, 2], heading: "新功能", changes: ["新增通关宝箱", "通关可获得宝箱点数"] },
  { date: [2026, 7, 15], heading: "功能优化", changes: ["优化合成拖动手感", "出售兵种时显示获得金币"] },
  { date: [2026, 6, 27], heading: "新武将", changes: ["新增武将关羽", "新增武将张飞"] },
  { date: [2026, 6, 8], heading: "新玩法", changes: ["开放兵种兑换转盘", "满级兵种可兑换武将卡"] },
  { date: [2026, 5, 19], heading: "平衡性调整", changes: ["调整前五十关的敌军强度", "金币产出小幅提升"] },
  { date: [2026, 4, 30], heading: "功能优化", changes: ["新增加速收益", "修复部分机型声音异常的问题"] },
  { date: [2026, 4, 11], heading: "新功能", changes: ["新增商店", "商店每小时刷新一次"] },
  { date: [2026, 3, 23], heading: "新武将", changes: ["新增武将刘禅", "武将可上阵参与战斗"] },
  { date: [2026, 3, 5], heading: "游戏上线", changes: ["三国合成大作战正式上线", "欢迎各位主公前来征战"] },
];

/**
 * The notes as one text: per update a heading line (date "2026/3/5" without leading zeros, the heading words and a
 * colon), an empty line, one numbered line per change and an empty line; the newest update has one more empty line.
 */
export function BuildAnnouncementInfo(notes: readonly UpdateNote[]): string {
  return notes
    .map((note, i) => {
      const [y, m, d] = note.date;
      const lines = [`${y}/${m}/${d}${note.heading}:`, "", ...note.changes.map((c, k) => `${k + 1}.${c}`), ""];
      if (i === 0) lines.push("");
      return lines.join("\n") + "\n";
    })
    .join("");
}

export class AnnouncementUI extends UIScreen {
  static readonly UIName = "AnnouncementUI";
  /** The update notes, the same on every host. */
  static readonly AnnouncementInfo = BuildAnnouncementInfo(UpdateNotes);

  /** An empty node named "AnnouncementUI" with this screen's script attached. */
  static CreatUINode(): AnnouncementUI {
    return UIScreen.CreatNode(AnnouncementUI, AnnouncementUI.UIName);
  }

  /** On a host that refuses announcements the screen hides instead, which moves the login queue on. */
  override Show(): void {
    if (NoAnnouncementHosts.includes(MyGameConfig.Platform)) {
      KernelContr.HideUI(AnnouncementUI.UIName);
      return;
    }
    super.Show();
  }

  /** Every hide moves the login pop-up queue on first (nothing once the queue has run out). */
  override Hide(): void {
    GameSetValue.PrioritySetShow();
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    SideScreenLinks.SetIcon(view, "m_ImageIcon", ResPath.Get3DResImageUrl("BG7", "jpg"));
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(AnnouncementUI.UIName));
  }

  /** The notes go into the one text row of the scrolling holder. */
  protected override SetLoadInfo(): void {
    const holder = this.view?.getChild("m_infoCom");
    if (!(holder instanceof UIList)) return;
    holder.numItems = 1;
    SideScreenLinks.SetText(holder.getChildAt(0) as UIComponent | null, "m_info", AnnouncementUI.AnnouncementInfo);
  }
}
