// The subscription reward screen.
// Its view is the package component "SubscriptionUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class SubscriptionUI extends UIScreen {
  static readonly UIName = "SubscriptionUI";

  /** An empty node named "SubscriptionUI" with this screen's script attached. */
  static CreatUINode(): SubscriptionUI {
    return UIScreen.CreatNode(SubscriptionUI, SubscriptionUI.UIName);
  }
}
