// The tutorial overlay: pointers and tips over the controls of each step. It is an overlay: the top-screen lookup skips it.
// Its view is the package component "GuidanceUI" (until the package defines it, the empty stand-in view).
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";

export class GuidanceUI extends UIScreen {
  static readonly UIName = "GuidanceUI";

  /** An empty node named "GuidanceUI" with this screen's script attached. */
  static CreatUINode(): GuidanceUI {
    return UIScreen.CreatNode(GuidanceUI, GuidanceUI.UIName, false);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }
}
