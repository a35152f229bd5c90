// How a saved record sits in storage: the record under its own key, a last-good copy beside it written after
// it, and refused or replaced texts kept under dated backup keys so that no saved progress is ever lost.

import type { RecordStorage } from "./RecordEnv";

/** Backups of refused texts kept per record key; the oldest is never dropped, it is most likely the real one. */
const KeptBackups = 5;

/** One stored text that may hold the record, and where it was read from. */
export interface StoredText {
  key: string;
  text: string;
  /** The record key or its last-good copy: the next save writes over it. */
  live: boolean;
}

/** A stored value that holds no text of a record at all. */
export function NoText(text: string | null): text is null {
  return text === null || text === "" || text === "NaN" || text === "undefined";
}

export class RecordKeeper {
  constructor(
    private readonly storage: RecordStorage,
    /** Device clock in ms, for the backup keys' dates. */
    private readonly nowMs: () => number,
    /** Bad input found in storage (a backup list that names what it must not): console and error report. */
    private readonly report: (text: string, detail: unknown) => void = () => {},
  ) {}

  /** The key of the last-good copy of a record key. */
  static LastGoodKey(key: string): string {
    return key + "_lastGood";
  }

  /** The key listing the dated backups of a record key, oldest first. */
  static BackupListKey(key: string): string {
    return key + "_backups";
  }

  /** Whether a key is one of the dated backup keys of a record key ("<key>_backup_<date>"). */
  static IsBackupKey(key: string, name: string): boolean {
    return name.startsWith(key + "_backup_");
  }

  /**
   * Writes a record text: the record first, then its last-good copy. A write cut off in the first leaves the
   * previous save in the copy; one cut off in the second leaves the new save in the record.
   */
  Write(key: string, text: string): void {
    this.storage.setItem(key, text);
    this.storage.setItem(RecordKeeper.LastGoodKey(key), text);
  }

  /**
   * Every stored text that may hold the record, in the order a tie between them is settled: the record, its
   * last-good copy, then the dated backups newest first. A text stored twice is listed once, under its first key.
   */
  Candidates(key: string): StoredText[] {
    const out: StoredText[] = [];
    const add = (k: string, live: boolean): void => {
      const text = this.storage.getItem(k);
      if (NoText(text) || out.some((c) => c.text === text)) return;
      out.push({ key: k, text, live });
    };
    add(key, true);
    add(RecordKeeper.LastGoodKey(key), true);
    for (const k of this.Backups(key).reverse()) add(k, false);
    return out;
  }

  /**
   * The dated backup keys of a record key, oldest first. The stored list is checked before it is trusted: an
   * entry that is no backup key of this record (a live key above all: its text would count as kept while the
   * next save writes over it) or that is listed twice is dropped and reported, and backup keys the list lost
   * are found in storage and taken back in date order. A mended list is written back at once.
   */
  Backups(key: string): string[] {
    const listKey = RecordKeeper.BackupListKey(key);
    const stored = this.storage.getItem(listKey);
    let list: unknown = [];
    try {
      list = JSON.parse(stored ?? "[]");
    } catch {
      list = null;
    }
    const entries: unknown[] = Array.isArray(list) ? list : [];
    const kept: string[] = [];
    const dropped: unknown[] = [];
    for (const entry of entries) {
      if (typeof entry === "string" && RecordKeeper.IsBackupKey(key, entry) && !kept.includes(entry)) kept.push(entry);
      else dropped.push(entry);
    }
    const found = (this.storage.keys?.() ?? [])
      .filter((k) => RecordKeeper.IsBackupKey(key, k) && !kept.includes(k) && !NoText(this.storage.getItem(k)))
      .sort();
    const mended = dropped.length > 0 || found.length > 0 || (!Array.isArray(list) && !NoText(stored));
    if (!mended) return kept;
    this.report(
      `the backup list of ${key} was mended: ${dropped.length} entries dropped (${dropped.map((d) => JSON.stringify(d)).join(", ")}), ${found.length} backups found again`,
      stored,
    );
    // Backup keys carry their date, so their names sort oldest first.
    const all = [...kept, ...found].sort();
    this.storage.setItem(listKey, JSON.stringify(all));
    return all;
  }

  /**
   * Keeps a text aside under a dated key "<key>_backup_<ISO date>" and answers that key. A text is already kept
   * only when a backup key of this record holds it byte for byte. When the list is full the second-oldest goes:
   * the oldest backup is never overwritten. Throws when the storage did not take the text.
   */
  Keep(key: string, text: string): string {
    const list = this.Backups(key);
    const same = list.find((k) => this.storage.getItem(k) === text);
    if (same !== undefined) return same;
    const stamp = Number.isFinite(this.nowMs()) ? new Date(this.nowMs()).toISOString() : "undated";
    let name = `${key}_backup_${stamp}`;
    for (let n = 2; list.includes(name) || this.storage.getItem(name) !== null; n++)
      name = `${key}_backup_${stamp}_${n}`;
    this.storage.setItem(name, text);
    if (this.storage.getItem(name) !== text) throw new Error(`the storage did not take the backup ${name}`);
    list.push(name);
    while (list.length > KeptBackups) {
      const [dropped] = list.splice(1, 1);
      if (dropped !== undefined) this.storage.removeItem(dropped);
    }
    this.storage.setItem(RecordKeeper.BackupListKey(key), JSON.stringify(list));
    return name;
  }
}
