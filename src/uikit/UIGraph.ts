// A plain shape part of a view (a panel, a frame, a shade, an invisible tap area when its fill is transparent).
import { UIObject } from "./UIObject";
import { DrawMark } from "./DrawMark";
import type { GraphDef } from "./UIDefs";

export class UIGraph extends UIObject {
  private _shape: NonNullable<GraphDef["shape"]> = "rect";
  private _fill = "";
  private _fillAlpha = 1;
  private _line = "";
  private _lineSize = 0;
  private _radius = 0;

  get shape(): NonNullable<GraphDef["shape"]> {
    return this._shape;
  }
  set shape(v: NonNullable<GraphDef["shape"]>) {
    if (v === this._shape) return;
    this._shape = v;
    this.markDrawn(DrawMark.Self);
  }
  /** Fill colour "#RRGGBB"; "" draws no fill (a tap area). */
  get fill(): string {
    return this._fill;
  }
  set fill(v: string) {
    if (v === this._fill) return;
    this._fill = v;
    this.markDrawn(DrawMark.Self);
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    if (v === this._fillAlpha) return;
    this._fillAlpha = v;
    this.markDrawn(DrawMark.Self);
  }
  /** Outline colour; drawn when `lineSize` is above 0. */
  get line(): string {
    return this._line;
  }
  set line(v: string) {
    if (v === this._line) return;
    this._line = v;
    this.markDrawn(DrawMark.Self);
  }
  get lineSize(): number {
    return this._lineSize;
  }
  set lineSize(v: number) {
    if (v === this._lineSize) return;
    this._lineSize = v;
    this.markDrawn(DrawMark.Self);
  }
  /** Corner radius of a "roundRect", design pixels. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this.markDrawn(DrawMark.Self);
  }

  protected override applyGearColor(color: string): void {
    this.fill = color;
  }
}
