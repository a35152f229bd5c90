// The developer panel (developer mode only). It is an overlay: the top-screen lookup skips it.
// Its view is the package component "GMUI" (until the package defines it, the empty stand-in view).
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";

export class GMUI extends UIScreen {
  static readonly UIName = "GMUI";

  /** An empty node named "GMUI" with this screen's script attached. */
  static CreatUINode(): GMUI {
    return UIScreen.CreatNode(GMUI, GMUI.UIName, false);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }
}
