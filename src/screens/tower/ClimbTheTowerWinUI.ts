// The tower's win screen.
// Its view is the package component "ClimbTheTowerWinUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class ClimbTheTowerWinUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerWinUI";

  /** An empty node named "ClimbTheTowerWinUI" with this screen's script attached. */
  static CreatUINode(): ClimbTheTowerWinUI {
    return UIScreen.CreatNode(ClimbTheTowerWinUI, ClimbTheTowerWinUI.UIName);
  }
}
