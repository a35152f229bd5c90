// The battle HUD: waves, hero skill buttons, auto skill and revive.
// Its view is the package component "CombatUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class CombatUI extends UIScreen {
  static readonly UIName = "CombatUI";

  /** An empty node named "CombatUI" with this screen's script attached. */
  static CreatUINode(): CombatUI {
    return UIScreen.CreatNode(CombatUI, CombatUI.UIName);
  }
}
