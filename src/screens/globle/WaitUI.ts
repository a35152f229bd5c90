// The wait spinner. Two screens carry this name (the last game screen and the top global layer): showing or
// hiding "WaitUI" reaches both, and whichever counts down first hides both after 3 s of real time.
import { Time } from "../../frame/time/Time";
import { UIScreen } from "../UIScreen";

/** Seconds the spinner stays after its latest show. */
export const WaitShowSeconds = 3;

export class WaitUI extends UIScreen {
  static readonly UIName = "WaitUI";

  /** Seconds left before the spinner hides itself. */
  hideTime = 0;

  static CreatUINode(): WaitUI {
    return UIScreen.CreatNode(WaitUI, WaitUI.UIName);
  }

  /** Builds the view when there is none and restarts the 3 s on every show. */
  override Load(): void {
    super.Load();
    this.hideTime = WaitShowSeconds;
  }

  /** Every frame while shown: counts down by the unscaled frame time, so a paused game does not stop it. */
  override onUpdate(): void {
    if (!this.isShow) return;
    this.hideTime -= Time.TimeDeltaNoScale;
    if (this.hideTime < 0) this.HideUI(WaitUI.UIName);
  }
}
