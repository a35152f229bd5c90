// The root of the screen tree: the game screens below, the global layers above. It has no view and is not in
// the registry.
import { UILogicBase } from "../../frame/ui/UILogicBase";
import { GameUI } from "./GameUI";
import { GlobleUI } from "./GlobleUI";

export class RootUI extends UILogicBase {
  static readonly UIName = "RootUI";

  static CreatUINode(): RootUI {
    return UILogicBase.CreatNode(RootUI, RootUI.UIName, false);
  }

  /** `GameUI` first, then `GlobleUI`: every global layer draws above every game screen. */
  override InitSubUI(): void {
    this.AddSubUI(GameUI.CreatUINode());
    this.AddSubUI(GlobleUI.CreatUINode());
  }
}
