// The easter-egg wall.
// Its view is the package component "EggWallUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class EggWallUI extends UIScreen {
  static readonly UIName = "EggWallUI";

  /** An empty node named "EggWallUI" with this screen's script attached. */
  static CreatUINode(): EggWallUI {
    return UIScreen.CreatNode(EggWallUI, EggWallUI.UIName);
  }
}
