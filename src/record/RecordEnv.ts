// The services the player record runs on, handed in by the start-up wiring (or by a test): key-value storage,
// the clocks, the random sources and the build settings.

import type { RecordTables } from "./RecordTables";
import type { RecordBridge } from "./RecordBridge";

/** The host's key-value storage: text values, a key written with no value reads back as absent. */
export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  /** Every stored key, where the storage can list them (backups a damaged list lost are found by it). */
  keys?(): string[];
}

/** The clocks the economy reads. */
export interface RecordClock {
  /** The game clock in ms (`SystemTime`). */
  SystemTime(): number;
  /** The device clock in ms (tower times). */
  deviceNowMs(): number;
  /** Today's whole local date as "2026-12-26"; daily rules compare this, never the day of the month. */
  todayKey(): string;
  /** Whether the login is abnormal (idle gold then counts game time instead of the clock). */
  isAbnormalLogin(): boolean;
  /** Game time counted since start, ms (used only in the abnormal-login mode). */
  GetLeftTime(): number;
}

/** The random functions of the game utilities: unseeded ones, and the seeded twins (one seeded draw each). */
export interface RecordRandom {
  /** True when a uniform draw × 100 is at most the percent. */
  GetRandomValue(percent: number): boolean;
  /** Uniform integer lo..hi, both included (unseeded). */
  GetF1_F2RandomValue(lo: number, hi: number): number;
  /** Index chosen by weight (unseeded); a negative or absent result means none was hit. */
  GetWeightRandom(weights: number[]): number | null | undefined;
  /** Index chosen by weight (seeded, always an index). */
  GetWeightRandomRandom(weights: number[]): number;
  /** Uniform integer lo..hi (seeded). */
  GetF1_F2RandomRandomValue(lo: number, hi: number): number;
  /** A uniform unseeded draw in [0, 1). */
  unseeded(): number;
}

/** Build settings that change how the record is chosen. */
export interface RecordConfig {
  /** Host identity ("WECHAT", "QQ", "TT", "OPPO", "KS", "KKD", "IOS", "ANDROID", ...). */
  platform: string;
  IsInWebTest: boolean;
  isOpenTest: boolean;
  IsGM: boolean;
  isTest: boolean;
}

/** Everything `UserDataHandler` is built from. */
export interface UserDataHandlerOptions {
  storage: RecordStorage;
  tables: RecordTables;
  clock: RecordClock;
  random: RecordRandom;
  /** Fixed settings (tests), or a source read at every use (the running game's build configuration). */
  config?: Partial<RecordConfig> | (() => RecordConfig);
  bridge?: RecordBridge;
}
