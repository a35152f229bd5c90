// A picture of the package ("ui://InGameUI/Name") with a tint and a fill amount (bars, pie timers).
import { UIObject } from "./UIObject";
import type { FillDef } from "./UIDefs";

export class UIImage extends UIObject {
  /** "ui://Package/Image". */
  url = "";
  /** Tint "#RRGGBB"; white leaves the picture as it is. */
  color = "#FFFFFF";
  fillMethod: NonNullable<FillDef["method"]> = "none";
  fillOrigin = "";
  private _fillAmount = 1;

  /** Visible share of the picture along its fill method, 0 to 1. */
  get fillAmount(): number {
    return this._fillAmount;
  }
  set fillAmount(v: number) {
    this._fillAmount = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  }

  override get icon(): string {
    return this.url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  protected override applyGearColor(color: string): void {
    this.color = color;
  }
}
