// The top bar: gold, diamonds and toasts. It is an overlay: the top-screen lookup skips it.
// Its view is the package component "TopUI" (until the package defines it, the empty stand-in view).
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";

export class TopUI extends UIScreen {
  static readonly UIName = "TopUI";

  /** An empty node named "TopUI" with this screen's script attached. */
  static CreatUINode(): TopUI {
    return UIScreen.CreatNode(TopUI, TopUI.UIName, false);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }
}
