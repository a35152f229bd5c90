// Hit chances between the five soldier classes: row = attacker, column = target, in percent.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { AccuracyRow } from "./TableRows";

const TARGET_CLASSES = ["BB", "QB", "GB", "QS", "SS"] as const;
type TargetClass = (typeof TARGET_CLASSES)[number];

export class AccuracyDataHandler extends TableHandler<AccuracyRow> {
  constructor(owner: TableOwner) {
    super(owner, "AccuracyDataHandler", "AccuracyData.json", "Attacker");
  }

  /**
   * Hit chance (0..1) of an attacker class against a target class; 1 for a target outside the five classes, and
   * 1 when the attacker has no row (warned). Read by the hit rule and the attack state.
   */
  GetAccuracy(attacker: string, target: string): number {
    if (!(TARGET_CLASSES as readonly string[]).includes(target)) return 1;
    const row = this.Get(attacker);
    const percent = row ? row[target as TargetClass] : undefined;
    return typeof percent === "number" ? percent * 0.01 : 1;
  }
}
