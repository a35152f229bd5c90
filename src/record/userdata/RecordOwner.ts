// The record handler as the modules of its rules see it: the record itself, its save, the clock, storage, tables,
// randomness, the upward links and the gold ledger, which every rule may use. Each module adds, in its own file, the
// few other members of the handler it calls.

import type { RecordBridge } from "../RecordBridge";
import type { RecordClock, RecordRandom, RecordStorage } from "../RecordEnv";
import type { RecordTables, RuleRow } from "../RecordTables";
import type { NumberRule } from "../schema/FieldRepair";
import type { UserData } from "../UserDataTypes";

/** What every module of the record's rules may ask of the handler (`UserDataHandler`). */
export interface RecordOwner {
  /** The live player record. */
  userData: UserData;
  /**
   * Writes the live record whole as compact JSON, then its last-good copy, counting the save; a storage failure
   * is reported and the record stays live.
   */
  SaveData(): void;
  readonly clock: RecordClock;
  readonly storage: RecordStorage;
  readonly tables: RecordTables;
  /** A game-rule row; a missing row reads as zeros so that no rule crashes. */
  Rule(setting: string): RuleRow;
  /** Bad input or a failed write: console and error report; the caller keeps the last good state. */
  Report(text: string, detail: unknown): void;
  readonly random: RecordRandom;
  /** The upward links; the start-up wiring replaces it once the screens and the world exist. */
  bridge: RecordBridge;
  /** The gold ledger's range check, which every module's change of a counted field goes through. */
  readonly gold: {
    RangedChange(
      what: string,
      value: unknown,
      amount: unknown,
      rule: NumberRule,
      add?: (base: number, amount: number) => number,
    ): number | null;
  };
  GetUserIconData(cardId: string | null | undefined): { id: string; lv: number } | null;
  readonly MaxLv: 10;
  GetUserGridCount(): number;
}
