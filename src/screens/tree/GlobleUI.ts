// The category of the global layers drawn above every game screen: the loading bar, the dialog and the wait
// spinner, in that order (the spinner on top). It has no view and is never shown.
import { UILogicBase } from "../../frame/ui/UILogicBase";
import { DialogUI } from "../globle/DialogUI";
import { LoadingUI } from "../globle/LoadingUI";
import { WaitUI } from "../globle/WaitUI";

export class GlobleUI extends UILogicBase {
  static readonly UIName = "GlobleUI";

  static CreatUINode(): GlobleUI {
    return UILogicBase.CreatNode(GlobleUI, GlobleUI.UIName, false);
  }

  /** Prefabs to preload with the first resources: none. */
  static GetResPaths(): string[] {
    return [];
  }

  override InitSubUI(): void {
    this.AddSubUI(LoadingUI.CreatUINode());
    this.AddSubUI(DialogUI.CreatUINode());
    this.AddSubUI(WaitUI.CreatUINode());
  }
}
