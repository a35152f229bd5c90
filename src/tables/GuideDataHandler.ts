// The tutorial table: rows by step id with the stage they belong to and their cards, counts and texts.
// A missed step is normal here (most ids carry nothing), so lookups stay quiet.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { GuideRow } from "./TableRows";

export class GuideDataHandler extends TableHandler<GuideRow> {
  constructor(owner: TableOwner) {
    super(owner, "GuideDataHandler", "GuideData.json", "GuideID");
  }

  /** The first tutorial row: the forced recruit card after the guided reroll and the reroll hint. */
  GetStage1(): GuideRow | null {
    return this.Get("1");
  }

  protected override WarnsOnGetMiss(): boolean {
    return false;
  }

  protected override WarnsOnKeyMiss(): boolean {
    return false;
  }
}
