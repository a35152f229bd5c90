// The animated help pop-up.
// Its view is the package component "GifUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GifUI extends UIScreen {
  static readonly UIName = "GifUI";

  /** An empty node named "GifUI" with this screen's script attached. */
  static CreatUINode(): GifUI {
    return UIScreen.CreatNode(GifUI, GifUI.UIName);
  }
}
