// Shop hero slot values by hero rarity: card count range, board-size factor, gold and diamond price.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { ShopHeroRow } from "./TableRows";

export class ShopHeroDataHandler extends TableHandler<ShopHeroRow> {
  constructor(owner: TableOwner) {
    super(owner, "ShopHeroDataHandler", "ShopHeroData.json", "HeroLevel");
  }
}
