// The localization table: text codes with their Chinese and English forms. Parsed and reachable; nothing asks it yet.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { LocalizationRow } from "./TableRows";

export class LocalizationDataHandler extends TableHandler<LocalizationRow> {
  constructor(owner: TableOwner) {
    super(owner, "LocalizationDataHandler", "LocalizationData.json", "code");
  }
}
