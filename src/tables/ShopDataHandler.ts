// Shop hero rarity weights: one row for weekdays ("1,2,3,4,5"), one for the weekend ("6,7").

import { TableHandler, type TableOwner } from "./TableHandler";
import type { ShopRow } from "./TableRows";

export class ShopDataHandler extends TableHandler<ShopRow> {
  constructor(owner: TableOwner) {
    super(owner, "ShopDataHandler", "ShopData.json", "Day");
  }

  /** The weekday weights row (also the one used on a first refresh). */
  GetWeightHRFirst(): ShopRow | null {
    return this.Get("1,2,3,4,5");
  }

  /** The weekend weights row. */
  GetWeightHR(): ShopRow | null {
    return this.Get("6,7");
  }
}
