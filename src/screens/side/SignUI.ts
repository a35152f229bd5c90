// The seven-day sign-in screen.
// Its view is the package component "SignUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class SignUI extends UIScreen {
  static readonly UIName = "SignUI";

  /** An empty node named "SignUI" with this screen's script attached. */
  static CreatUINode(): SignUI {
    return UIScreen.CreatNode(SignUI, SignUI.UIName);
  }
}
