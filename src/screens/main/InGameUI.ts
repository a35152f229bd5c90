// The main screen: the board, the head-up display, card purchase, gold production and the play button.
// Its view is the package component "InGameUI" (until the package defines it, the empty stand-in view).
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";

export class InGameUI extends UIScreen {
  static readonly UIName = "InGameUI";

  /** An empty node named "InGameUI" with this screen's script attached. */
  static CreatUINode(): InGameUI {
    return UIScreen.CreatNode(InGameUI, InGameUI.UIName);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }
}
