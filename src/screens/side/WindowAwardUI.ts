// The award window.
// Its view is the package component "WindowAwardUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class WindowAwardUI extends UIScreen {
  static readonly UIName = "WindowAwardUI";

  /** An empty node named "WindowAwardUI" with this screen's script attached. */
  static CreatUINode(): WindowAwardUI {
    return UIScreen.CreatNode(WindowAwardUI, WindowAwardUI.UIName);
  }
}
