// The cross-promotion overlay. It is an overlay: the top-screen lookup skips it.
// Its view is the package component "HouseAdUI" (until the package defines it, the empty stand-in view).
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";

export class HouseAdUI extends UIScreen {
  static readonly UIName = "HouseAdUI";

  /** An empty node named "HouseAdUI" with this screen's script attached. */
  static CreatUINode(): HouseAdUI {
    return UIScreen.CreatNode(HouseAdUI, HouseAdUI.UIName, false);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }
}
