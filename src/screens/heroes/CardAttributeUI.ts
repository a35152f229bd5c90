// The hero details screen with level-up and send to battle.
// Its view is the package component "CardAttributeUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class CardAttributeUI extends UIScreen {
  static readonly UIName = "CardAttributeUI";

  /** An empty node named "CardAttributeUI" with this screen's script attached. */
  static CreatUINode(): CardAttributeUI {
    return UIScreen.CreatNode(CardAttributeUI, CardAttributeUI.UIName);
  }
}
