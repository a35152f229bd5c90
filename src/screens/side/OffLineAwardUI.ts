// The offline-income screen.
// Its view is the package component "OffLineAwardUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class OffLineAwardUI extends UIScreen {
  static readonly UIName = "OffLineAwardUI";

  /** An empty node named "OffLineAwardUI" with this screen's script attached. */
  static CreatUINode(): OffLineAwardUI {
    return UIScreen.CreatNode(OffLineAwardUI, OffLineAwardUI.UIName);
  }
}
