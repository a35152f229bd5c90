// The demo battle's end screen.
// Its view is the package component "EndExperienceUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class EndExperienceUI extends UIScreen {
  static readonly UIName = "EndExperienceUI";

  /** An empty node named "EndExperienceUI" with this screen's script attached. */
  static CreatUINode(): EndExperienceUI {
    return UIScreen.CreatNode(EndExperienceUI, EndExperienceUI.UIName);
  }
}
