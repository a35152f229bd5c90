// Which stored copy of a record start-up takes: every readable text stored for it (the record, its last-good copy,
// the dated backups) weighed by the progress it really holds, the most progress winning. Whatever the choice writes
// over is kept under a dated backup key first, so no stored progress is ever lost.

import { RecordKeeper, type StoredText } from "../RecordKeeper";
import { LossyRepairs, ProgressFields, RecordProgress } from "../schema/RecordProgress";
import { ScanTopLevel } from "../schema/TopLevelScan";
import { RepairUserData, type UserDataRepair } from "../schema/UserDataSchema";
import {
  RepairTowerData,
  TowerProgress,
  type TowerDataRepair,
  type TowerRepairOptions,
} from "../schema/TowerDataSchema";

/** What one kind of record (the player record, the tower record) tells the choice. */
export interface StoredKind<R extends { record: unknown; repairs: string[] }> {
  /** The record's storage key. */
  key: string;
  /** The top-level fields `progress` reads: a backup is weighed by them before it is parsed whole. */
  progressKeys: readonly string[];
  /** The progress a parsed text really holds, most significant first; a field the repair would mend counts lowest. */
  progress(parsed: unknown): readonly number[];
  /** The parsed text repaired by the schema; a null record is a refused text. */
  repair(parsed: unknown): R;
  /** Whether a repair changed or dropped a value (a field that was only missing and holds no progress does not). */
  lossy(repair: R): boolean;
}

/** The choice made: the text taken and its repair; null when nothing readable is stored. */
export interface StoredPick<R> {
  /** Where the taken text was read from. */
  key: string;
  text: string;
  repair: R;
}

export interface StoredChoiceResult<R> {
  pick: StoredPick<R> | null;
  /** Some text is stored for the record, readable or not: the device is no new one. */
  stored: boolean;
}

/** Lexicographic order of two progress lists: below 0 when `a` holds less. */
export function CompareCounted(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The player record as the choice weighs it: by stage, then saves; `nowMs` dates bag entries without a time. */
export function PlayerRecordKind(key: string, nowMs: number): StoredKind<UserDataRepair> {
  return {
    key,
    progressKeys: ProgressFields,
    progress: RecordProgress,
    repair: (parsed) => RepairUserData(parsed, { nowMs }),
    lossy: (repair) => LossyRepairs(repair.repairs),
  };
}

/** The tower record as the choice weighs it: by its saves. */
export function TowerRecordKind(key: string, options: TowerRepairOptions): StoredKind<TowerDataRepair> {
  return {
    key,
    progressKeys: ["saveCount"],
    progress: TowerProgress,
    repair: (parsed) => RepairTowerData(parsed, options),
    lossy: (repair) => LossyRepairs(repair.repairs, ["saveCount"]),
  };
}

interface Reading {
  text: StoredText;
  /** The parsed text; undefined for a backup weighed by a scan of its progress fields only. */
  parsed: unknown;
  progress: readonly number[];
}

const IsObject = (v: unknown): boolean => typeof v === "object" && v !== null && !Array.isArray(v);

export class StoredChoice {
  constructor(
    private readonly keeper: RecordKeeper,
    /** Bad input or a replaced text: console and error report. */
    private readonly report: (text: string, detail: unknown) => void,
  ) {}

  /**
   * Chooses among the stored texts of a record. The one with the most progress wins; on a tie a text that needs
   * no lossy repair goes before one that does, then the order of `Candidates` (the record first). Texts that are
   * not a JSON object are refused. Before anything is written, the record key's text is kept under a dated
   * backup when it is not what was taken as it stands, and so is every refused text and a taken last-good copy
   * that needed a lossy repair. Backups are weighed by a scan of their progress fields and parsed only when they
   * may win, and only the texts of the most progress are repaired: a sound record costs one parse, one repair
   * and a scan of each backup.
   */
  Choose<R extends { record: unknown; repairs: string[] }>(kind: StoredKind<R>): StoredChoiceResult<R> {
    const texts = this.keeper.Candidates(kind.key);
    const readable: Reading[] = [];
    const refused: { text: StoredText; why: string }[] = [];
    for (const text of texts) {
      if (!text.live) {
        // A backup is weighed by a scan of its progress; it is parsed only when it may win.
        const scan = ScanTopLevel(text.text, kind.progressKeys);
        if (scan === "refused") continue;
        if (scan !== "unsure") {
          readable.push({ text, parsed: undefined, progress: kind.progress(scan.values) });
          continue;
        }
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text.text);
      } catch (error) {
        refused.push({ text, why: "not valid JSON: " + String(error) });
        continue;
      }
      if (!IsObject(parsed)) {
        refused.push({ text, why: `${text.text.slice(0, 40)} is not an object` });
        continue;
      }
      readable.push({ text, parsed, progress: kind.progress(parsed) });
    }
    const pick = this.Winner(kind, readable);
    // Backups are kept texts already: only what the next save writes over needs keeping.
    const kept = new Set<string>();
    for (const { text, why } of refused) {
      if (text.live) this.KeepAside(kind.key, text, `${text.key} was refused (${why})`, kept);
    }
    if (pick) this.KeepReplaced(kind, texts, pick, kept);
    return { pick, stored: texts.length > 0 };
  }

  /**
   * The pick among the readable texts of the most progress, in their order: the first that needs no lossy
   * repair, else the first. A scanned backup is parsed when its turn comes; one that does not read, or reads as
   * other progress than its scan, makes the weighing start again (a scan reads valid JSON exactly, so this is
   * only a text that turns out broken).
   */
  private Winner<R extends { record: unknown; repairs: string[] }>(
    kind: StoredKind<R>,
    readable: Reading[],
  ): StoredPick<R> | null {
    weighing: for (;;) {
      let best: readonly number[] | null = null;
      for (const r of readable) if (best === null || CompareCounted(r.progress, best) > 0) best = r.progress;
      if (best === null) return null;
      let first: StoredPick<R> | null = null;
      for (const r of readable) {
        if (CompareCounted(r.progress, best) !== 0) continue;
        if (r.parsed === undefined) {
          try {
            r.parsed = JSON.parse(r.text.text);
          } catch {
            r.parsed = null;
          }
          if (!IsObject(r.parsed)) {
            readable.splice(readable.indexOf(r), 1);
            continue weighing;
          }
          const exact = kind.progress(r.parsed);
          if (CompareCounted(exact, r.progress) !== 0) {
            r.progress = exact;
            continue weighing;
          }
        }
        const repair = kind.repair(r.parsed);
        if (repair.record === null) continue;
        const pick = { key: r.text.key, text: r.text.text, repair };
        if (!kind.lossy(repair)) return pick;
        first ??= pick;
      }
      return first;
    }
  }

  /** Keeps what the taken text replaces: the record key's own text unless taken as it stands. */
  private KeepReplaced<R extends { record: unknown; repairs: string[] }>(
    kind: StoredKind<R>,
    texts: StoredText[],
    pick: StoredPick<R>,
    kept: Set<string>,
  ): void {
    const lossy = kind.lossy(pick.repair);
    const main = texts.find((t) => t.key === kind.key);
    if (pick.key !== kind.key) {
      this.report(`${kind.key}: the copy under ${pick.key} holds the most progress and is taken`, pick.key);
      if (main) this.KeepAside(kind.key, main, `${kind.key} is replaced by ${pick.key}`, kept);
    }
    const taken = texts.find((t) => t.key === pick.key);
    if (pick.repair.repairs.length === 0 || !taken) return;
    for (const line of pick.repair.repairs) console.error(`[record] ${pick.key}: ${line}`);
    const what = `${pick.key} was repaired (${pick.repair.repairs.length} fields)`;
    if (lossy && taken.live) this.KeepAside(kind.key, taken, what, kept);
    else this.report(what, pick.repair.repairs);
  }

  /** Keeps a text under a dated backup key and reports it; a failure to keep it is reported too. */
  private KeepAside(key: string, text: StoredText, what: string, kept: Set<string>): void {
    if (kept.has(text.key)) return;
    kept.add(text.key);
    try {
      this.report(`${what}; the text is kept under ${this.keeper.Keep(key, text.text)}`, text.key);
    } catch (error) {
      this.report(`${what}; the text of ${text.key} could not be kept aside`, error);
    }
  }
}
