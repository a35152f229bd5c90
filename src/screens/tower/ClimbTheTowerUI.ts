// The tower map screen.
// Its view is the package component "ClimbTheTowerUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class ClimbTheTowerUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerUI";

  /** An empty node named "ClimbTheTowerUI" with this screen's script attached. */
  static CreatUINode(): ClimbTheTowerUI {
    return UIScreen.CreatNode(ClimbTheTowerUI, ClimbTheTowerUI.UIName);
  }
}
