// Hit chances between the five soldier classes: row = attacker, column = target, in percent.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { AccuracyRow } from "./TableRows";

const TARGET_CLASSES = ["BB", "QB", "GB", "QS", "SS"] as const;

export class AccuracyDataHandler extends TableHandler<AccuracyRow> {
  /**
   * The chances of each attacker read so far, as fractions by target class, kept rather than worked out again:
   * every shot asks for one (docs/engine-notes.md, fractions kept in fields).
   */
  private chancesOf = new Map<string, Map<string, number>>();

  constructor(owner: TableOwner) {
    super(owner, "AccuracyDataHandler", "AccuracyData.json", "Attacker");
  }

  /**
   * Hit chance (0..1) of an attacker class against a target class; 1 for a target outside the five classes, and
   * 1 when the attacker has no row (warned). Read by the hit rule and the attack state.
   */
  GetAccuracy(attacker: string, target: string): number {
    if (!(TARGET_CLASSES as readonly string[]).includes(target)) return 1;
    const chances = this.chancesOf.get(attacker) ?? this.ReadChances(attacker);
    return chances?.get(target) ?? 1;
  }

  protected override AfterParse(): void {
    this.chancesOf = new Map();
  }

  /** The attacker's row as fractions, kept; absent (warned, and asked again next time) without a row. */
  private ReadChances(attacker: string): Map<string, number> | undefined {
    const row = this.Get(attacker);
    if (!row) return undefined;
    const chances = new Map<string, number>();
    for (const target of TARGET_CLASSES) {
      const percent = row[target];
      if (typeof percent === "number") chances.set(target, percent * 0.01);
    }
    this.chancesOf.set(attacker, chances);
    return chances;
  }
}
