// The main screen's parts by dotted path ("m_bottonUI.m_cardBtn"), looked up once per view: the screen touches the
// same few parts every frame, and a lookup walks the children by name at every step of the path.

import { UIComponent } from "../../../uikit/UIComponent";
import type { UIObject } from "../../../uikit/UIObject";

interface FoundPart {
  part: UIObject;
  names: readonly string[];
}

export class MainScreenParts {
  private readonly found = new Map<string, FoundPart>();
  private foundIn: UIComponent | null = null;

  /**
   * The part at `path` below `view`, as `view.find` answers it. A remembered part is used while it still hangs at
   * that path (the screen adds and removes parts of its own, and a new view starts over); otherwise it is looked up
   * again. A missing part is not remembered, so it is found once it is added.
   */
  Find(view: UIComponent, path: string): UIObject | null {
    if (this.foundIn !== view) {
      this.found.clear();
      this.foundIn = view;
    }
    const hit = this.found.get(path);
    if (hit && HangsAt(hit, view)) return hit.part;
    const part = view.find(path);
    if (part) this.found.set(path, { part, names: hit?.names ?? path.split(".") });
    else this.found.delete(path);
    return part;
  }
}

/** Whether the part still hangs below the view under the names of its path. */
function HangsAt(found: FoundPart, view: UIComponent): boolean {
  let node: UIObject | null = found.part;
  for (let i = found.names.length - 1; i >= 0; i--) {
    if (!node || node.name !== found.names[i]) return false;
    const up: unknown = node.parent;
    node = up instanceof UIComponent ? up : null;
  }
  return node === view;
}
