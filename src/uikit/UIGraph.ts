// A plain shape part of a view (a panel, a frame, a shade, an invisible tap area when its fill is transparent).
import { UIObject } from "./UIObject";
import type { GraphDef } from "./UIDefs";

export class UIGraph extends UIObject {
  shape: NonNullable<GraphDef["shape"]> = "rect";
  /** Fill colour "#RRGGBB"; "" draws no fill (a tap area). */
  fill = "";
  fillAlpha = 1;
  line = "";
  lineSize = 0;
  radius = 0;

  protected override applyGearColor(color: string): void {
    this.fill = color;
  }
}
