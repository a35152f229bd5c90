// The screens start-up drives, on the game's own screen tree: the UI package, the loading bar of the loading layer
// and the one-button dialog for a failed load; and the UI module with the tree's root installed.

import { PackageArtName } from "../engine/atlas/PackageArtName";
import type { StartupScreens } from "../frame/kernel/StartupParts";
import { MasterUI } from "../frame/ui/MasterUI";
import { UIModule } from "../frame/ui/UIModule";
import { UIPackage } from "../uikit/UIPackage";
import { InGameUIBinder } from "./InGameUIBinder";
import { GlobleUI } from "./tree/GlobleUI";
import { RootUI } from "./tree/RootUI";
import { UI_Utility } from "./UI_Utility";
import { UIScreen } from "./UIScreen";

export class GameStartupScreens implements StartupScreens {
  /** The UI module that builds this game's screen tree. */
  static CreateUIModule(): UIModule {
    UIModule.SetRootScreen(() => RootUI.CreatUINode());
    return new UIModule();
  }

  GetResPaths(): string[] {
    return GlobleUI.GetResPaths();
  }

  AddPackage(path: string): void {
    // card figures, portraits and icons the package names are drawn by the generated art
    UIPackage.useOuterPictures((url) => PackageArtName.frameKey(url) !== null);
    UIPackage.addPackage(path);
    // the screens that open at a battle's end make their first views while the game loads
    for (const ui of MasterUI.Instance.uis) if (ui instanceof UIScreen) ui.ScheduleViewAhead(0);
  }

  bindAll(): void {
    InGameUIBinder.bindAll();
  }

  /** Shows the loading layer at a progress of 0 … 1 (reported to the OPPO host too). */
  ShowLoading(progress: number): void {
    UI_Utility.ShowLoading(progress);
  }

  /** The one-button dialog; OK runs `onOk`. */
  ShowCheckDialog(text: string, onOk: () => void): void {
    UI_Utility.ShowCheckDialog(text, this, onOk);
  }
}
