// What the kit's pictures share, images and loaders alike: a tint and a fill amount along a fill method (bars, pie
// timers), each change marked for the renderer.
import { UIObject } from "./UIObject";
import { DrawMark } from "./DrawMark";
import type { FillDef } from "./UIDefs";

export abstract class UIPicturePart extends UIObject {
  fillOrigin = "";
  private _color = "#FFFFFF";
  private _fillMethod: NonNullable<FillDef["method"]> = "none";
  private _fillAmount = 1;

  /** Tint "#RRGGBB"; white leaves the picture as it is. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.markDrawn(DrawMark.Self);
  }

  get fillMethod(): NonNullable<FillDef["method"]> {
    return this._fillMethod;
  }
  set fillMethod(v: NonNullable<FillDef["method"]>) {
    if (v === this._fillMethod) return;
    this._fillMethod = v;
    this.markDrawn(DrawMark.Self);
  }

  /** Visible share of the picture along its fill method, 0 to 1. */
  get fillAmount(): number {
    return this._fillAmount;
  }
  set fillAmount(v: number) {
    const amount = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (amount === this._fillAmount) return;
    this._fillAmount = amount;
    this.markDrawn(DrawMark.Self);
  }

  protected override applyGearColor(color: string): void {
    this.color = color;
  }
}
