// The pass-stage box chance window.
// Its view is the package component "Window_PassLevelBoxPiontUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class Window_PassLevelBoxPiontUI extends UIScreen {
  static readonly UIName = "Window_PassLevelBoxPiontUI";

  /** An empty node named "Window_PassLevelBoxPiontUI" with this screen's script attached. */
  static CreatUINode(): Window_PassLevelBoxPiontUI {
    return UIScreen.CreatNode(Window_PassLevelBoxPiontUI, Window_PassLevelBoxPiontUI.UIName);
  }
}
