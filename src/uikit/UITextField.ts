// A text part: text, font, size, colour, alignment, outline, and its measured width.
import { UIObject } from "./UIObject";
import { TextMeasure } from "./TextMeasure";
import { UIConfig } from "./UIConfig";
import { DrawMark } from "./DrawMark";

export class UITextField extends UIObject {
  private _font = "";
  private _fontSize = 24;
  private _color = "#FFFFFF";
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _bold = false;
  private _stroke = "";
  private _strokeSize = 0;
  private _text = "";

  /** "" = the kit's default font. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v === this._font) return;
    this._font = v;
    this.markDrawn(DrawMark.Self);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDrawn(DrawMark.Self);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.markDrawn(DrawMark.Self);
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    if (v === this._align) return;
    this._align = v;
    this.markDrawn(DrawMark.Self);
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    if (v === this._valign) return;
    this._valign = v;
    this.markDrawn(DrawMark.Self);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.markDrawn(DrawMark.Self);
  }
  /** Outline colour; drawn when `strokeSize` is above 0. */
  get stroke(): string {
    return this._stroke;
  }
  set stroke(v: string) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.markDrawn(DrawMark.Self);
  }
  get strokeSize(): number {
    return this._strokeSize;
  }
  set strokeSize(v: number) {
    if (v === this._strokeSize) return;
    this._strokeSize = v;
    this.markDrawn(DrawMark.Self);
  }

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    // numbers and absent values arrive from game code that builds texts loosely
    const text = v === undefined || v === null ? "" : String(v);
    if (text === this._text) return;
    this._text = text;
    this.markDrawn(DrawMark.Self);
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
