// The hero rarity table: start level, colour and name of each rarity, and its weight per exchanged soldier class.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { HeroRareRow } from "./TableRows";

export class HeroRareDataHandler extends TableHandler<HeroRareRow> {
  constructor(owner: TableOwner) {
    super(owner, "HeroRareDataHandler", "HeroRareData.json", "HeroRare");
  }
}
