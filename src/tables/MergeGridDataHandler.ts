// The board cell unlock order: row n names the board cell (0..48, row-major) that opens as the n-th cell.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { MergeGridRow } from "./TableRows";

export class MergeGridDataHandler extends TableHandler<MergeGridRow> {
  constructor(owner: TableOwner) {
    super(owner, "MergeGridDataHandler", "MergeGridData.json", "Merge");
  }
}
