// The main screen: the board, the head-up display, card purchase, gold production and the play button.
// Its view is the package component "InGameUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class InGameUI extends UIScreen {
  static readonly UIName = "InGameUI";

  /** An empty node named "InGameUI" with this screen's script attached. */
  static CreatUINode(): InGameUI {
    return UIScreen.CreatNode(InGameUI, InGameUI.UIName);
  }
}
