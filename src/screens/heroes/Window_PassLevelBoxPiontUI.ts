// The pass-stage box chance window: offers box chances for a video (type 0) or confirms the chances received
// (type 1), flying one chance icon per chance to the top bar.
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks } from "./HeroScreenLinks";

export class Window_PassLevelBoxPiontUI extends HeroScreenBase {
  static readonly UIName = "Window_PassLevelBoxPiontUI";

  /** Chances shown in the confirmation. */
  times = 1;
  /** Runs once after a successful video. */
  call: (() => void) | null = null;

  static CreatUINode(): Window_PassLevelBoxPiontUI {
    return HeroScreenBase.CreatNode(Window_PassLevelBoxPiontUI, Window_PassLevelBoxPiontUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.find("getBtn")?.onClick(() => this.OnGetBtn());
    view.find("affirmBtn")?.onClick(() => this.OnaffirmBtn());
    view.find("escBtn")?.onClick(() => this.HideUI(Window_PassLevelBoxPiontUI.UIName));
  }

  /** Shows the window: type 1 only confirms, type 0 offers the video; keeps the chances and the action. */
  override SetLoadInfo(info = "", type = 1, times = 1, call: (() => void) | null = null): void {
    if (!this.view) return;
    this.times = times;
    this.call = call;
    this.SetVisible("affirmBtn", type === 1);
    this.SetVisible("getBtn", type !== 1);
    this.SetVisible("escBtn", type !== 1);
    this.SetText("info", info);
  }

  OnGetBtn(): void {
    HeroScreenLinks.Stat(KeyStatisticsType.On_GetPassStageHeroBoxPiont);
    HeroScreenLinks.Reward(InGameConst.RewadtType_WatchVideo, () => {
      HeroScreenLinks.Stat(KeyStatisticsType.On_GetPassStageHeroBoxPiont_Succeed);
      const call = this.call;
      this.call = null;
      call?.();
    });
  }

  /** Chance icons fly to the top bar's box-point marker; the window closes at once. */
  OnaffirmBtn(): void {
    const from = this.Part("getBtn");
    MyGames.PlayAddOpportunityAnimation((from?.x ?? 0) + 100, (from?.y ?? 0) + 50 - 256, this.times, () => {
      if (KernelContr.GetUI("InGameUI")?.isShow === true) {
        MyGames.CallUI("InGameUI", "PlayAddOpportunityAnimation");
        MyGames.CallUI("InGameUI", "refreshPassLevelTimesText");
      }
    });
    this.HideUI(Window_PassLevelBoxPiontUI.UIName);
  }
}
