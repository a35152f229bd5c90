// The shop: hero and soldier cards for gold or diamonds.
// Its view is the package component "ShopUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class ShopUI extends UIScreen {
  static readonly UIName = "ShopUI";

  /** An empty node named "ShopUI" with this screen's script attached. */
  static CreatUINode(): ShopUI {
    return UIScreen.CreatNode(ShopUI, ShopUI.UIName);
  }
}
