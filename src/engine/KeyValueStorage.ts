// The device's key-value store of texts, as the game sees it (player record, settings).

import type { StorageBackend } from "./EngineBackend";

export class KeyValueStorage {
  constructor(private readonly backend: StorageBackend) {}

  /** The stored text of a key, or null when absent. */
  getItem(key: string): string | null {
    return this.backend.getItem(key);
  }

  /** Stores a text under a key. A full or refused store is reported and the previous value stays. */
  setItem(key: string, text: string): void {
    try {
      this.backend.setItem(key, String(text));
    } catch (err) {
      console.error(`[storage] could not write "${key}":`, err);
    }
  }

  /** Removes a key. */
  removeItem(key: string): void {
    this.backend.removeItem(key);
  }

  /** Every stored key. */
  keys(): string[] {
    return this.backend.keys();
  }
}
