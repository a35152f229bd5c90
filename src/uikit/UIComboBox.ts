// A choice list (the level editor's army type, level and stage choosers): shows the chosen item in its "title";
// a tap opens the items over everything, a tap on one chooses it and raises "changed".
import { UIComponent } from "./UIComponent";
import { UIEvent } from "./UIEvent";
import { UIGraph } from "./UIGraph";
import { UITextField } from "./UITextField";

/** Sorting order of an open choice list: above every screen view (10000 − order). */
export const PopupSortingOrder = 20000;

export class UIComboBox extends UIComponent {
  /** Item texts as shown. */
  items: string[] = [];
  /** Item values, one per item (an item without one has its text as value). */
  values: string[] = [];
  /** Items shown at once in the open list before it scrolls. */
  visibleItemCount = 8;
  private _selectedIndex = -1;
  private popup: UIComponent | null = null;

  constructor() {
    super();
    this.onClick(this.open, this);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /** Chooses by index without raising "changed" (as a screen filling the list does); −1 clears it. */
  set selectedIndex(i: number) {
    this._selectedIndex = Number.isInteger(i) && i >= 0 && i < this.items.length ? i : -1;
    this.text = this._selectedIndex >= 0 ? (this.items[this._selectedIndex] ?? "") : "";
  }

  /** Value of the chosen item ("" when none). */
  get value(): string {
    const i = this._selectedIndex;
    if (i < 0) return "";
    return this.values[i] ?? this.items[i] ?? "";
  }
  /** Chooses the item of that value; an unknown value clears the choice. */
  set value(v: string) {
    const byValue = this.values.indexOf(v);
    this.selectedIndex = byValue >= 0 ? byValue : this.values.length === 0 ? this.items.indexOf(v) : -1;
  }

  /** The list is open. */
  get isOpen(): boolean {
    return this.popup !== null;
  }

  /** Chooses as the player does: the choice, then "changed" when it moved. */
  choose(index: number): void {
    this.close();
    if (index === this._selectedIndex || index < 0 || index >= this.items.length) return;
    this.selectedIndex = index;
    this.emit(new UIEvent(UIEvent.Changed));
  }

  override offAll(type?: string): void {
    super.offAll(type);
    if (type === undefined || type === UIEvent.Click) this.onClick(this.open, this);
  }

  protected override onDispose(): void {
    this.close();
    super.onDispose();
  }

  /** Opens the items under the box (above it when there is no room), over a shade that closes it. */
  private open(): void {
    const root = this.rootComponent();
    if (!root || this.popup || this.items.length === 0) return;
    const popup = new UIComponent();
    popup.name = "comboPopup";
    popup.sortingOrder = PopupSortingOrder;
    popup.setSize(root.width, root.height);
    popup.opaque = true;
    popup.onClick((e) => {
      if (e.target === popup) this.close();
    });
    const rowH = Math.max(48, this.height);
    const shown = Math.min(this.items.length, this.visibleItemCount);
    const at = this.localToGlobal(0, this.height);
    const top = at.y + shown * rowH > root.height ? this.localToGlobal(0, 0).y - shown * rowH : at.y;
    const panel = popup.addChild(new UIComponent());
    panel.name = "items";
    panel.setXY(at.x, Math.max(0, top));
    panel.setSize(Math.max(this.width, 160), shown * rowH);
    panel.clipChildren = true;
    this.items.forEach((item, i) => {
      const row = panel.addChild(new UIGraph());
      row.name = `item${i}`;
      row.fill = i === this._selectedIndex ? "#5A4632" : "#2B2118";
      row.setXY(0, i * rowH);
      row.setSize(panel.width, rowH - 2);
      row.onClick(() => this.choose(i));
      const label = panel.addChild(new UITextField());
      label.touchable = false;
      label.text = item;
      label.fontSize = Math.round(rowH * 0.5);
      label.align = "center";
      label.valign = "middle";
      label.setXY(0, i * rowH);
      label.setSize(panel.width, rowH - 2);
    });
    root.addChild(popup);
    this.popup = popup;
  }

  private close(): void {
    this.popup?.dispose();
    this.popup = null;
  }
}
