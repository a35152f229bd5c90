// A loader part: shows a package picture or component ("ui://InGameUI/Name") or a file picture ("ItemIcon/
// Item_Gold.png") fitted into its rectangle, with a tint, a fill amount and an optional colour filter.
import type { UIObject } from "./UIObject";
import { UIPicturePart } from "./UIPicturePart";
import type { PartDef } from "./UIDefs";
import { UICreator } from "./UICreator";
import { DrawMark } from "./DrawMark";

export class UILoader extends UIPicturePart {
  fit: NonNullable<PartDef["fit"]> = "scale";
  private _url = "";
  private _component: UIObject | null = null;

  /** What it shows; a package component is created inside it, any other url is drawn as a picture. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const url = v ?? "";
    if (url === this._url) return;
    this._url = url;
    this._component?.dispose();
    this._component = url.startsWith("ui://") ? UICreator.createComponentFromURL(url) : null;
    if (this._component) this._component.drawHost = this;
    this.markDrawn(DrawMark.Self | DrawMark.Order);
  }

  /** The component shown when the url names a package component. */
  get component(): UIObject | null {
    return this._component;
  }

  /** True when the url names a file picture rather than a package item. */
  get isExternal(): boolean {
    return this._url !== "" && !this._url.startsWith("ui://");
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  protected override onDispose(): void {
    this._component?.dispose();
    this._component = null;
  }
}
