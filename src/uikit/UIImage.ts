// A picture of the package ("ui://InGameUI/Name") with a tint and a fill amount (bars, pie timers).
import { UIPicturePart } from "./UIPicturePart";
import { DrawMark } from "./DrawMark";

export class UIImage extends UIPicturePart {
  private _url = "";

  /** "ui://Package/Image". */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v === this._url) return;
    this._url = v;
    this.markDrawn(DrawMark.Self);
  }

  override get icon(): string {
    return this.url;
  }
  override set icon(v: string) {
    this.url = v;
  }
}
