// The tower floor screen: the tower team on its board before a tower battle.
// Its view is the package component "ClimbTheTowerCoverUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class ClimbTheTowerCoverUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerCoverUI";

  /** An empty node named "ClimbTheTowerCoverUI" with this screen's script attached. */
  static CreatUINode(): ClimbTheTowerCoverUI {
    return UIScreen.CreatNode(ClimbTheTowerCoverUI, ClimbTheTowerCoverUI.UIName);
  }
}
