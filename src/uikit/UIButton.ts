// A button: a component with a title and an icon that answers clicks; a check button keeps a selected state.
// While pressed it reports `isDown` so the renderer can shrink or darken it.
import { UIComponent } from "./UIComponent";
import { UIEvent } from "./UIEvent";
import { DrawMark } from "./DrawMark";

export class UIButton extends UIComponent {
  mode: "common" | "check" = "common";
  private _selected = false;
  private _down = false;
  private _downEffect: "none" | "scale" | "dark" = "scale";

  constructor() {
    super();
    this.on(UIEvent.Down, this.onPress, this);
    this.on(UIEvent.Up, this.onRelease, this);
    this.on(UIEvent.RollOut, this.onRelease, this);
    this.on(UIEvent.Click, this.onClicked, this);
  }

  /** How a press shows; "scale" shrinks the button about its centre while it is down. */
  get downEffect(): "none" | "scale" | "dark" {
    return this._downEffect;
  }
  set downEffect(v: "none" | "scale" | "dark") {
    if (v === this._downEffect) return;
    this._downEffect = v;
    this.markDrawn(DrawMark.Self);
  }

  /** Pressed right now. */
  get isDown(): boolean {
    return this._down;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.syncState();
  }

  get title(): string {
    return this.text;
  }
  set title(v: string) {
    this.text = v;
  }

  /** A button's own listeners survive `offAll` of the screen's listeners. */
  override offAll(type?: string): void {
    super.offAll(type);
    if (type === undefined || type === UIEvent.Down) this.on(UIEvent.Down, this.onPress, this);
    if (type === undefined || type === UIEvent.Up) this.on(UIEvent.Up, this.onRelease, this);
    if (type === undefined || type === UIEvent.RollOut) this.on(UIEvent.RollOut, this.onRelease, this);
    if (type === undefined || type === UIEvent.Click) this.on(UIEvent.Click, this.onClicked, this);
  }

  private onPress(): void {
    this.setDown(true);
  }

  private onRelease(): void {
    this.setDown(false);
  }

  private setDown(down: boolean): void {
    if (down !== this._down) this.markDrawn(DrawMark.Self);
    this._down = down;
    this.syncState();
  }

  private onClicked(): void {
    if (this.mode !== "check") return;
    this.selected = !this._selected;
    this.emit(new UIEvent(UIEvent.Changed));
  }

  /** A controller "button" in the package, with pages such as "up", "down", "selected", follows the state. */
  private syncState(): void {
    const c = this.getController("button");
    if (!c) return;
    const page = this._down ? "down" : this._selected ? "selected" : "up";
    if (c.hasPage(page)) c.selectedPage = page;
    else if (c.hasPage("up")) c.selectedPage = "up";
  }
}
