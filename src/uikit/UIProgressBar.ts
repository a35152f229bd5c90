// A progress bar: a value between min and max shown by the width of its part "bar" (or the fill amount when
// "bar" is a picture with a fill method) and, when it has a part "title", as text.
import { UIComponent } from "./UIComponent";
import { UIImage } from "./UIImage";
import { UILoader } from "./UILoader";
import type { UIObject } from "./UIObject";

export class UIProgressBar extends UIComponent {
  titleType: "percent" | "valueAndMax" | "value" | "max" = "percent";
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private barFullWidth = -1;

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.refresh();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.refresh();
  }
  get value(): number {
    return this._value;
  }
  /** A value outside min..max is drawn clamped; a value that is not a number counts as min. */
  set value(v: number) {
    this._value = Number.isFinite(v) ? v : this._min;
    this.refresh();
  }

  /** Shown share 0..1. */
  get ratio(): number {
    const span = this._max - this._min;
    if (span <= 0) return 0;
    return Math.min(1, Math.max(0, (this._value - this._min) / span));
  }

  /** Redraws the bar and title from the value. */
  refresh(): void {
    const bar: UIObject | null = this.getChild("bar");
    const r = this.ratio;
    if ((bar instanceof UIImage || bar instanceof UILoader) && bar.fillMethod !== "none") bar.fillAmount = r;
    else if (bar) {
      if (this.barFullWidth < 0) this.barFullWidth = bar.width;
      bar.width = this.barFullWidth * r;
    }
    const title = this.getChild("title");
    if (title) title.text = this.titleText();
  }

  private titleText(): string {
    switch (this.titleType) {
      case "valueAndMax":
        return `${Math.floor(this._value)}/${Math.floor(this._max)}`;
      case "value":
        return `${Math.floor(this._value)}`;
      case "max":
        return `${Math.floor(this._max)}`;
      default:
        return `${Math.floor(Math.round(this.ratio * 1e6) / 1e4)}%`;
    }
  }
}
