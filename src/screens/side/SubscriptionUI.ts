// The subscription offer of the QQ host: shows the first-subscription prize and asks the host to subscribe the
// player to the game's messages. The QQ adapter hides it once the host confirms.
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";
import { AwardText } from "./WindowAwardUI";

export class SubscriptionUI extends UIScreen {
  static readonly UIName = "SubscriptionUI";

  /** An empty node named "SubscriptionUI" with this screen's script attached. */
  static CreatUINode(): SubscriptionUI {
    return UIScreen.CreatNode(SubscriptionUI, SubscriptionUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_YesBtn")?.onClick(() => SideScreenLinks.Platform()?.GetSubscription());
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(SubscriptionUI.UIName));
  }

  /** The prize as it stands now, whether or not it has been given already. */
  protected override SetLoadInfo(): void {
    const user = SideScreenLinks.User();
    if (!user) return;
    const prize = user.GetSubscriptionAward();
    SideScreenLinks.SetIcon(this.view, "m_icon", user.GetItemIconUrl(prize));
    SideScreenLinks.SetText(this.view, "m_info", AwardText(prize));
  }
}
