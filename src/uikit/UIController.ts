// A controller of a component: a list of named pages, one selected; changing the page re-applies the per-page
// values (shown or hidden, position, size, text, icon) of the component's parts.
import { UIEmitter } from "./UIEmitter";
import { UIEvent } from "./UIEvent";

/** The component whose parts a controller moves (a `UIComponent`). */
export interface ControllerOwner {
  applyController(controller: UIController): void;
}

export class UIController extends UIEmitter {
  private _selectedIndex = 0;
  private _previousIndex = -1;

  constructor(
    readonly name: string,
    readonly pages: readonly string[],
    public owner: ControllerOwner | null = null,
  ) {
    super();
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /** Selects a page by index; an index outside the pages is ignored with a warning. */
  set selectedIndex(index: number) {
    if (index === this._selectedIndex) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) {
      console.warn(`UI controller "${this.name}": no page ${index}`);
      return;
    }
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = index;
    this.owner?.applyController(this);
    this.emit(new UIEvent(UIEvent.Changed));
  }

  /** Name of the selected page ("" when the controller has none). */
  get selectedPage(): string {
    return this.pages[this._selectedIndex] ?? "";
  }
  /** Selects a page by name; an unknown name is ignored with a warning. */
  set selectedPage(name: string) {
    const index = this.pages.indexOf(name);
    if (index < 0) {
      console.warn(`UI controller "${this.name}": no page "${name}"`);
      return;
    }
    this.selectedIndex = index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  hasPage(name: string): boolean {
    return this.pages.includes(name);
  }
}
