// The one-text info pop-up.
// Its view is the package component "WindowInfoUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class WindowInfoUI extends UIScreen {
  static readonly UIName = "WindowInfoUI";

  /** An empty node named "WindowInfoUI" with this screen's script attached. */
  static CreatUINode(): WindowInfoUI {
    return UIScreen.CreatNode(WindowInfoUI, WindowInfoUI.UIName);
  }
}
