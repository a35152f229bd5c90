// The dragon summon reward pop-up.
// Its view is the package component "DragonSummonUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class DragonSummonUI extends UIScreen {
  static readonly UIName = "DragonSummonUI";

  /** An empty node named "DragonSummonUI" with this screen's script attached. */
  static CreatUINode(): DragonSummonUI {
    return UIScreen.CreatNode(DragonSummonUI, DragonSummonUI.UIName);
  }
}
