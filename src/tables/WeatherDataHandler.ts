// The battle weather table: pick weight, HUD label and the numbers of each weather's effect.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { WeatherRow } from "./TableRows";

export class WeatherDataHandler extends TableHandler<WeatherRow> {
  constructor(owner: TableOwner) {
    super(owner, "WeatherDataHandler", "WeatherData.json", "Weather");
  }
}
