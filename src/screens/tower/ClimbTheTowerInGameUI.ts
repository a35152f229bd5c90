// The tower battle HUD.
// Its view is the package component "ClimbTheTowerInGameUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class ClimbTheTowerInGameUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerInGameUI";

  /** An empty node named "ClimbTheTowerInGameUI" with this screen's script attached. */
  static CreatUINode(): ClimbTheTowerInGameUI {
    return UIScreen.CreatNode(ClimbTheTowerInGameUI, ClimbTheTowerInGameUI.UIName);
  }
}
