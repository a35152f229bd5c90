// The developer panel (developer mode only). It is an overlay: the top-screen lookup skips it.
// Its view is the package component "GMUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GMUI extends UIScreen {
  static readonly UIName = "GMUI";

  /** An empty node named "GMUI" with this screen's script attached. */
  static CreatUINode(): GMUI {
    return UIScreen.CreatNode(GMUI, GMUI.UIName, false);
  }
}
