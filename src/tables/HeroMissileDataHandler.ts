// The projectile table: flight kind, speed, sprite and impact effect of every arrow, fireball and slash.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { HeroMissileRow } from "./TableRows";

export class HeroMissileDataHandler extends TableHandler<HeroMissileRow> {
  constructor(owner: TableOwner) {
    super(owner, "HeroMissileDataHandler", "HeroMissileData.json", "ID");
  }
}
