// The win screen of a normal battle: the stage reward, tripled by a video or a share.
// Its view is the package component "WinUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class WinUI extends UIScreen {
  static readonly UIName = "WinUI";

  /** An empty node named "WinUI" with this screen's script attached. */
  static CreatUINode(): WinUI {
    return UIScreen.CreatNode(WinUI, WinUI.UIName);
  }
}
