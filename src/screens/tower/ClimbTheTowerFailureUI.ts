// The tower's fail screen.
// Its view is the package component "ClimbTheTowerFailureUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class ClimbTheTowerFailureUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerFailureUI";

  /** An empty node named "ClimbTheTowerFailureUI" with this screen's script attached. */
  static CreatUINode(): ClimbTheTowerFailureUI {
    return UIScreen.CreatNode(ClimbTheTowerFailureUI, ClimbTheTowerFailureUI.UIName);
  }
}
