// The bag: rewards waiting to be claimed.
// Its view is the package component "BagUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class BagUI extends UIScreen {
  static readonly UIName = "BagUI";

  /** An empty node named "BagUI" with this screen's script attached. */
  static CreatUINode(): BagUI {
    return UIScreen.CreatNode(BagUI, BagUI.UIName);
  }
}
