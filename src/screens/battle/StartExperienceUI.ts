// The demo battle's start screen of the first launch.
// Its view is the package component "StartExperienceUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class StartExperienceUI extends UIScreen {
  static readonly UIName = "StartExperienceUI";

  /** An empty node named "StartExperienceUI" with this screen's script attached. */
  static CreatUINode(): StartExperienceUI {
    return UIScreen.CreatNode(StartExperienceUI, StartExperienceUI.UIName);
  }
}
