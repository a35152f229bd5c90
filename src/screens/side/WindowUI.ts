// The not-enough-resources offer.
// Its view is the package component "WindowUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class WindowUI extends UIScreen {
  static readonly UIName = "WindowUI";

  /** An empty node named "WindowUI" with this screen's script attached. */
  static CreatUINode(): WindowUI {
    return UIScreen.CreatNode(WindowUI, WindowUI.UIName);
  }
}
