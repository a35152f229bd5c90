// Shared screen functions for the global layers: the loading bar, the dialogs and the wait spinner. Each shows its
// layer by name first and fills it afterwards, because a layer's view exists only while it is shown. (The other
// shared functions of this class come with the screens that use them.)
import type { CallBackFun } from "../frame/core/CallBackItem";
import { KernelContr } from "../frame/kernel/KernelContr";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { DialogUI } from "./globle/DialogUI";
import { LoadingUI } from "./globle/LoadingUI";
import { WaitUI } from "./globle/WaitUI";

/** What the OPPO host offers for its own loading screen. */
interface OppoLoadingHost {
  setLoadingProgress?(options: { progress: number }): void;
  loadingComplete?(options?: unknown): void;
}

export class UI_Utility {
  /** Shows the loading bar at a progress of 0 to 1; inside the OPPO host also reports it (and, above 99, done). */
  static ShowLoading(progress: number): void {
    KernelContr.ShowUI(LoadingUI.UIName);
    KernelContr.GetUI<LoadingUI>(LoadingUI.UIName)?.ShowProgress(progress);
    const oppo = QmPlatform.Oppo as OppoLoadingHost | undefined;
    if (!oppo) return;
    const percent = progress * 100;
    oppo.setLoadingProgress?.({ progress: percent });
    if (percent > 99) oppo.loadingComplete?.({});
  }

  static HideLoading(): void {
    KernelContr.HideUI(LoadingUI.UIName);
  }

  /** One-button dialog; OK calls `okFun` on `target` when both are given. */
  static ShowCheckDialog(info: string, target?: object | null, okFun?: CallBackFun | null): void {
    KernelContr.ShowUI(DialogUI.UIName);
    KernelContr.GetUI<DialogUI>(DialogUI.UIName)?.ShowCheckDialog(info, target, okFun);
  }

  /** Yes/no dialog; each button calls its function on `target` when both are given. */
  static ShowSureDialog(info: string, target?: object | null, yesFun?: CallBackFun | null, noFun?: CallBackFun | null): void {
    KernelContr.ShowUI(DialogUI.UIName);
    KernelContr.GetUI<DialogUI>(DialogUI.UIName)?.ShowSureDialog(info, target, yesFun, noFun);
  }

  /** Shows both spinners; they hide themselves 3 s after the latest show. */
  static ShowShortWait(): void {
    KernelContr.ShowUI(WaitUI.UIName);
  }

  static HideShortWait(): void {
    KernelContr.HideUI(WaitUI.UIName);
  }
}
