// The cloud copy's read-failure dialog.
// Its view is the package component "WindowTipUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class WindowTipUI extends UIScreen {
  static readonly UIName = "WindowTipUI";

  /** An empty node named "WindowTipUI" with this screen's script attached. */
  static CreatUINode(): WindowTipUI {
    return UIScreen.CreatNode(WindowTipUI, WindowTipUI.UIName);
  }
}
