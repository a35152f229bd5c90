// A loader part: shows a package picture or component ("ui://InGameUI/Name") or a file picture ("ItemIcon/
// Item_Gold.png") fitted into its rectangle, with a tint, a fill amount and an optional colour filter.
import { UIObject } from "./UIObject";
import type { FillDef, PartDef } from "./UIDefs";
import { UICreator } from "./UICreator";

export class UILoader extends UIObject {
  fit: NonNullable<PartDef["fit"]> = "scale";
  color = "#FFFFFF";
  fillMethod: NonNullable<FillDef["method"]> = "none";
  fillOrigin = "";
  private _url = "";
  private _fillAmount = 1;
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
  }

  /** The component shown when the url names a package component. */
  get component(): UIObject | null {
    return this._component;
  }

  /** True when the url names a file picture rather than a package item. */
  get isExternal(): boolean {
    return this._url !== "" && !this._url.startsWith("ui://");
  }

  get fillAmount(): number {
    return this._fillAmount;
  }
  set fillAmount(v: number) {
    this._fillAmount = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  protected override applyGearColor(color: string): void {
    this.color = color;
  }

  protected override onDispose(): void {
    this._component?.dispose();
    this._component = null;
  }
}
