// The cross-promotion drawer.
// Its view is the package component "DrawerUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class DrawerUI extends UIScreen {
  static readonly UIName = "DrawerUI";

  /** An empty node named "DrawerUI" with this screen's script attached. */
  static CreatUINode(): DrawerUI {
    return UIScreen.CreatNode(DrawerUI, DrawerUI.UIName);
  }
}
