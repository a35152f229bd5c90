// The battle scene dressing table. Parsed and reachable; the battle takes its dressing from the terrain rows.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { SceneRow } from "./TableRows";

export class SceneDataHandler extends TableHandler<SceneRow> {
  constructor(owner: TableOwner) {
    super(owner, "SceneDataHandler", "SceneData.json", "ID");
  }
}
