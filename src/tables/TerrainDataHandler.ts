// The battle terrain table: pick weight, HUD label, hazard parameters, road width and scene dressing per terrain.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { TerrainRow } from "./TableRows";

/** What the developer switch asks of the screens: rebuild the game, or say that no terrain has that name. */
export interface TerrainSwitchScreens {
  RefreshGame(): void;
  WindowInfoUI_Show(text: string): void;
}

/** Weight that makes a terrain win every random pick. */
const FORCED_WEIGHT = 99999999;

export class TerrainDataHandler extends TableHandler<TerrainRow> {
  constructor(owner: TableOwner) {
    super(owner, "TerrainDataHandler", "TerrainData.json", "Terrain");
  }

  /**
   * Developer switch: the terrain with that display name wins every later pick (its weight rises in place) and the
   * game is rebuilt; with no such terrain nothing changes and the info popup says "no scenes".
   */
  SetTarrain(name: string, screens: TerrainSwitchScreens): void {
    const row = this.datas.find((r) => r.ChineseName === name);
    if (!row) {
      screens.WindowInfoUI_Show("no scenes");
      return;
    }
    row.Weight = FORCED_WEIGHT;
    screens.RefreshGame();
  }
}
