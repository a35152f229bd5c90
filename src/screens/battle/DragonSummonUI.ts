// The support dragon's yes/no prompt: the game waits paused while it is open; a watched video summons the dragon.
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";

export class DragonSummonUI extends UIScreen {
  static readonly UIName = "DragonSummonUI";

  /** Run after the video; none when absent. */
  Call: (() => void) | null = null;

  static CreatUINode(): DragonSummonUI {
    return UIScreen.CreatNode(DragonSummonUI, DragonSummonUI.UIName);
  }

  /** Shows the prompt, then keeps `fun` for after the video. */
  SetInfo(fun: (() => void) | null = null): void {
    KernelContr.ShowUI(DragonSummonUI.UIName);
    this.Call = fun;
  }

  protected override BindView(view: UIComponent): void {
    const icon = view.getChild("dragonIcon");
    if (icon) icon.icon = ResPath.Get3DResImageUrl("egg_dragon");
    view.getChild("escBtn")?.onClick(() => KernelContr.HideUI(DragonSummonUI.UIName));
    view.getChild("videoBtn")?.onClick(() => this.OnVideoBtn());
  }

  /** Every show pauses the game behind the prompt. */
  protected override SetLoadInfo(): void {
    MyGames.StopGame();
    const info = this.view?.getChild("info");
    if (info) info.text = "是否召唤神龙？";
  }

  /** A watched video closes the prompt and summons; a video that does not complete leaves it open, paused. */
  OnVideoBtn(): void {
    BattleScreenKit.AskReward(false, false, () => {
      KernelContr.HideUI(DragonSummonUI.UIName);
      const call = this.Call;
      call?.();
    });
  }

  /** Every hiding resumes the game. */
  override Hide(): void {
    MyGames.ContinueGame();
    super.Hide();
  }
}
