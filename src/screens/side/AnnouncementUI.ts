// The announcement pop-up.
// Its view is the package component "AnnouncementUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class AnnouncementUI extends UIScreen {
  static readonly UIName = "AnnouncementUI";

  /** An empty node named "AnnouncementUI" with this screen's script attached. */
  static CreatUINode(): AnnouncementUI {
    return UIScreen.CreatNode(AnnouncementUI, AnnouncementUI.UIName);
  }
}
