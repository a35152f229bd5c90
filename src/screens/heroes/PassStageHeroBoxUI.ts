// The pass-stage hero box screen.
// Its view is the package component "PassStageHeroBoxUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class PassStageHeroBoxUI extends UIScreen {
  static readonly UIName = "PassStageHeroBoxUI";

  /** An empty node named "PassStageHeroBoxUI" with this screen's script attached. */
  static CreatUINode(): PassStageHeroBoxUI {
    return UIScreen.CreatNode(PassStageHeroBoxUI, PassStageHeroBoxUI.UIName);
  }
}
