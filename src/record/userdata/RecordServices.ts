// The record handler as the modules of its rules see it, split by need: the services every rule may use (the save,
// the clock, storage, tables, randomness, reports, the upward links), a module's slice of the live record, and the
// gold ledger's range check. Each module declares in its own file the rest it uses: the handler's working state it
// keeps, and the narrow interface of each other module it calls, reached as the handler's field for that module.

import type { RecordBridge } from "../RecordBridge";
import type { RecordClock, RecordRandom, RecordStorage } from "../RecordEnv";
import type { RecordTables, RuleRow } from "../RecordTables";
import type { NumberRule } from "../schema/FieldRepair";
import type { UserData } from "../UserDataTypes";

/** What every module of the record's rules may ask of the handler (`UserDataHandler`). */
export interface RecordServices {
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
  readonly bridge: RecordBridge;
  /** The highest card level. */
  readonly MaxLv: 10;
}

/**
 * A module's slice of the live player record: the fields it reads and changes. The record object is replaced when
 * a record is loaded or adopted, so a module reads it through its owner at each use and never keeps it.
 */
export interface RecordSlice<K extends keyof UserData> {
  readonly userData: Pick<UserData, K>;
}

/** The gold ledger's range check, which every module's change of a counted field goes through. */
export interface RangeChecked {
  readonly gold: {
    RangedChange(
      what: string,
      value: unknown,
      amount: unknown,
      rule: NumberRule,
      add?: (base: number, amount: number) => number,
    ): number | null;
  };
}
