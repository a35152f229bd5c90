// The doubled-award pop-up.
// Its view is the package component "GetAwardDoubleUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GetAwardDoubleUI extends UIScreen {
  static readonly UIName = "GetAwardDoubleUI";

  /** An empty node named "GetAwardDoubleUI" with this screen's script attached. */
  static CreatUINode(): GetAwardDoubleUI {
    return UIScreen.CreatNode(GetAwardDoubleUI, GetAwardDoubleUI.UIName);
  }
}
