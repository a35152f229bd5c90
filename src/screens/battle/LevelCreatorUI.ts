// The developer level editor that paints both boards.
// Its view is the package component "LevelCreatorUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class LevelCreatorUI extends UIScreen {
  static readonly UIName = "LevelCreatorUI";

  /** An empty node named "LevelCreatorUI" with this screen's script attached. */
  static CreatUINode(): LevelCreatorUI {
    return UIScreen.CreatNode(LevelCreatorUI, LevelCreatorUI.UIName);
  }
}
