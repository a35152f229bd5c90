// The tower floors: stamina cost, enemy board and award lists of "Tiger_1" to "Tiger_10", shared by every map.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { TowerRow } from "./TableRows";

export class TowerDataHandler extends TableHandler<TowerRow> {
  constructor(owner: TableOwner) {
    super(owner, "TowerDataHandler", "TowerData.json", "TowerLevelID");
  }

  /** The floor row "Tiger_" + n, or null (warned) beyond the last floor. */
  GetTowrData(floor: number): TowerRow | null {
    return this.Get("Tiger_" + floor);
  }
}
