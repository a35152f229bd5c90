// The got-item pop-up.
// Its view is the package component "GetNewItemUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GetNewItemUI extends UIScreen {
  static readonly UIName = "GetNewItemUI";

  /** An empty node named "GetNewItemUI" with this screen's script attached. */
  static CreatUINode(): GetNewItemUI {
    return UIScreen.CreatNode(GetNewItemUI, GetNewItemUI.UIName);
  }
}
