// How a saved record sits in storage: the record under its own key, a last-good copy beside it written after
// it, and refused or repaired texts kept under dated backup keys so that no saved progress is ever lost.

import type { RecordStorage } from "./RecordEnv";

/** Backups of refused texts kept per record key; the oldest is never dropped, it is most likely the real one. */
const KeptBackups = 5;

/** One stored text that may hold the record, and where it was read from. */
export interface StoredText {
  key: string;
  text: string;
}

export class RecordKeeper {
  constructor(
    private readonly storage: RecordStorage,
    /** Device clock in ms, for the backup keys' dates. */
    private readonly nowMs: () => number,
  ) {}

  /** The key of the last-good copy of a record key. */
  static LastGoodKey(key: string): string {
    return key + "_lastGood";
  }

  /** The key listing the dated backups of a record key, oldest first. */
  static BackupListKey(key: string): string {
    return key + "_backups";
  }

  /**
   * Writes a record text: the record first, then its last-good copy. A write cut off in the first leaves the
   * previous save in the copy; one cut off in the second leaves the new save in the record.
   */
  Write(key: string, text: string): void {
    this.storage.setItem(key, text);
    this.storage.setItem(RecordKeeper.LastGoodKey(key), text);
  }

  /** The texts to try at load, in order: the record, then its last-good copy when that differs. */
  Candidates(key: string): StoredText[] {
    const out: StoredText[] = [];
    for (const k of [key, RecordKeeper.LastGoodKey(key)]) {
      const text = this.storage.getItem(k);
      if (text === null || text === "" || text === "NaN" || text === "undefined") continue;
      if (!out.some((c) => c.text === text)) out.push({ key: k, text });
    }
    return out;
  }

  /** The dated backup keys of a record key, oldest first. */
  Backups(key: string): string[] {
    try {
      const list: unknown = JSON.parse(this.storage.getItem(RecordKeeper.BackupListKey(key)) ?? "[]");
      return Array.isArray(list) ? list.filter((k): k is string => typeof k === "string") : [];
    } catch {
      return [];
    }
  }

  /**
   * Keeps a text aside under a dated key "<key>_backup_<ISO date>" and answers that key. A text already kept is
   * not kept twice. When the list is full the second-oldest goes: the oldest backup is never overwritten.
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
    list.push(name);
    while (list.length > KeptBackups) {
      const [dropped] = list.splice(1, 1);
      if (dropped !== undefined) this.storage.removeItem(dropped);
    }
    this.storage.setItem(RecordKeeper.BackupListKey(key), JSON.stringify(list));
    return name;
  }
}
