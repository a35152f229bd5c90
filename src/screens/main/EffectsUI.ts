// The easter-egg effects overlay. It is an overlay: the top-screen lookup skips it.
// Its view is the package component "EffectsUI" (until the package defines it, the empty stand-in view).
import { EmptyOverlayComponent, UIScreen } from "../UIScreen";

export class EffectsUI extends UIScreen {
  static readonly UIName = "EffectsUI";

  /** An empty node named "EffectsUI" with this screen's script attached. */
  static CreatUINode(): EffectsUI {
    return UIScreen.CreatNode(EffectsUI, EffectsUI.UIName, false);
  }

  /** Until its own view comes, a name tag that lets touches through to the battle field. */
  protected override get standInComponent(): string {
    return EmptyOverlayComponent;
  }
}
