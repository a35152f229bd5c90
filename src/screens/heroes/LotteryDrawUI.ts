// The lottery wheel.
// Its view is the package component "LotteryDrawUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class LotteryDrawUI extends UIScreen {
  static readonly UIName = "LotteryDrawUI";

  /** An empty node named "LotteryDrawUI" with this screen's script attached. */
  static CreatUINode(): LotteryDrawUI {
    return UIScreen.CreatNode(LotteryDrawUI, LotteryDrawUI.UIName);
  }
}
