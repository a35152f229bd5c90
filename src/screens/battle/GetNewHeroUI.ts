// The new-hero pop-up.
// Its view is the package component "GetNewHeroUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class GetNewHeroUI extends UIScreen {
  static readonly UIName = "GetNewHeroUI";

  /** An empty node named "GetNewHeroUI" with this screen's script attached. */
  static CreatUINode(): GetNewHeroUI {
    return UIScreen.CreatNode(GetNewHeroUI, GetNewHeroUI.UIName);
  }
}
