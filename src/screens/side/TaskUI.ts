// The daily tasks screen.
// Its view is the package component "TaskUI" (until the package defines it, the empty stand-in view).
import { UIScreen } from "../UIScreen";

export class TaskUI extends UIScreen {
  static readonly UIName = "TaskUI";

  /** An empty node named "TaskUI" with this screen's script attached. */
  static CreatUINode(): TaskUI {
    return UIScreen.CreatNode(TaskUI, TaskUI.UIName);
  }
}
