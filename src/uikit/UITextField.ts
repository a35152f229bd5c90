// A text part: text, font, size, colour, alignment, outline, and its measured width.
import { UIObject } from "./UIObject";
import { TextMeasure } from "./TextMeasure";
import { UIConfig } from "./UIConfig";

export class UITextField extends UIObject {
  /** "" = the kit's default font. */
  font = "";
  fontSize = 24;
  color = "#FFFFFF";
  align: "left" | "center" | "right" = "left";
  valign: "top" | "middle" | "bottom" = "top";
  bold = false;
  stroke = "";
  strokeSize = 0;
  private _text = "";

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    // numbers and absent values arrive from game code that builds texts loosely
    this._text = v === undefined || v === null ? "" : String(v);
  }

  /** Width of the text as drawn, in design pixels (widest line). */
  get textWidth(): number {
    return TextMeasure.width(this._text, this.fontSize, this.font || UIConfig.defaultFont, this.bold);
  }

  /** Height of the text as drawn: lines × 1.25 em. */
  get textHeight(): number {
    return this._text === "" ? 0 : this._text.split("\n").length * this.fontSize * 1.25;
  }

  protected override applyGearColor(color: string): void {
    this.color = color;
  }
}
