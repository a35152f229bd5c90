// The hero level-up result.
// Its view is the package component "MyHeroUpLvUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class MyHeroUpLvUI extends UIScreen {
  static readonly UIName = "MyHeroUpLvUI";

  /** An empty node named "MyHeroUpLvUI" with this screen's script attached. */
  static CreatUINode(): MyHeroUpLvUI {
    return UIScreen.CreatNode(MyHeroUpLvUI, MyHeroUpLvUI.UIName);
  }
}
