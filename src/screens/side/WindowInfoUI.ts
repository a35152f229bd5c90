// The one-text info pop-up (the egg wall's hints, the developer panel's notes), with a close button.
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

export class WindowInfoUI extends UIScreen {
  static readonly UIName = "WindowInfoUI";

  /** An empty node named "WindowInfoUI" with this screen's script attached. */
  static CreatUINode(): WindowInfoUI {
    return UIScreen.CreatNode(WindowInfoUI, WindowInfoUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(WindowInfoUI.UIName));
  }

  /** Sets the text; callers show the pop-up first (`WindowInfoUI_Show` of the screen facade). Kept until it hides. */
  SetInfo(text = ""): void {
    SideScreenLinks.SetText(this.view, "m_info", text);
  }
}
