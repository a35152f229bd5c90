// The fail screen of a normal battle.
// Its view is the package component "FailUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class FailUI extends UIScreen {
  static readonly UIName = "FailUI";

  /** An empty node named "FailUI" with this screen's script attached. */
  static CreatUINode(): FailUI {
    return UIScreen.CreatNode(FailUI, FailUI.UIName);
  }
}
