// The daily task table, read in file order: the all-tasks summary first, then one row per task.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { DailyQuestRow } from "./TableRows";

export class DailyQuestDataHandler extends TableHandler<DailyQuestRow> {
  constructor(owner: TableOwner) {
    super(owner, "DailyQuestDataHandler", "DailyQuestData.json", "QuestID");
  }

  /** A task target of 0 (or none) would count as done at once; it becomes 1 in the row itself. */
  protected override AfterParse(): void {
    for (const row of this.datas) {
      if (!(typeof row.F1 === "number" && row.F1 > 0)) row.F1 = 1;
    }
  }
}
