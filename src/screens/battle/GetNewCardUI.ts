// The pop-up of a newly reached soldier card or army type.
// Its view is the package component "GetNewCardUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GetNewCardUI extends UIScreen {
  static readonly UIName = "GetNewCardUI";

  /** An empty node named "GetNewCardUI" with this screen's script attached. */
  static CreatUINode(): GetNewCardUI {
    return UIScreen.CreatNode(GetNewCardUI, GetNewCardUI.UIName);
  }
}
