// The one-time how-to pop-up: six pictures and a text on selling soldiers to free board cells when the board is
// full and nothing can merge. The main screen opens it once per device.
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

export const GifTipText = "在格子装满了兵而且无法合成的情况下，我们可以【出售】不想要的兵，以便腾出格子";

export class GifUI extends UIScreen {
  static readonly UIName = "GifUI";

  /** An empty node named "GifUI" with this screen's script attached. */
  static CreatUINode(): GifUI {
    return UIScreen.CreatNode(GifUI, GifUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.find("m_tip1.m_escBtn")?.onClick(() => KernelContr.HideUI(GifUI.UIName));
  }

  protected override SetLoadInfo(): void {
    for (let i = 1; i <= 6; i++) {
      SideScreenLinks.SetIcon(this.view, `m_tip1.m_gif${i}`, ResPath.Get3DResImageUrl("Item_gif" + i, "jpg"));
    }
    SideScreenLinks.SetText(this.view, "m_tip1.m_info", GifTipText);
  }
}
