// The loading bar over everything during start-up: a bar filled to the progress and its percentage label.
import { UIImage } from "../../uikit/UIImage";
import { UITextField } from "../../uikit/UITextField";
import { UIScreen } from "../UIScreen";

/**
 * The label of a progress 0..1: the whole percent followed by "%". The product is rounded to six decimals before
 * it is floored, so 0.29 shows "29%" although 0.29 × 100 is 28.999… in binary; a progress outside 0..1 (or not a
 * number) is shown clamped.
 */
export function LoadingPercentText(progress: number): string {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return `${Math.floor(Math.round(p * 100 * 1e6) / 1e6)}%`;
}

export class LoadingUI extends UIScreen {
  static readonly UIName = "LoadingUI";

  static CreatUINode(): LoadingUI {
    return UIScreen.CreatNode(LoadingUI, LoadingUI.UIName);
  }

  /** Progress from 0 to 1: the bar's fill and the label. Needs the view: callers show the layer first. */
  ShowProgress(progress: number): void {
    if (!this.view) return;
    this.view.part("LoadingBar", UIImage).fillAmount = progress;
    this.view.part("loadingLable", UITextField).text = LoadingPercentText(progress);
  }
}
