// The gold speed-up offer.
// Its view is the package component "GoldSpeedUpUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GoldSpeedUpUI extends UIScreen {
  static readonly UIName = "GoldSpeedUpUI";

  /** An empty node named "GoldSpeedUpUI" with this screen's script attached. */
  static CreatUINode(): GoldSpeedUpUI {
    return UIScreen.CreatNode(GoldSpeedUpUI, GoldSpeedUpUI.UIName);
  }
}
