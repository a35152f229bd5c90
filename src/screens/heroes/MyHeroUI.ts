// The hero roster.
// Its view is the package component "MyHeroUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class MyHeroUI extends UIScreen {
  static readonly UIName = "MyHeroUI";

  /** An empty node named "MyHeroUI" with this screen's script attached. */
  static CreatUINode(): MyHeroUI {
    return UIScreen.CreatNode(MyHeroUI, MyHeroUI.UIName);
  }
}
