// Static game utilities shared by the screens and the player record: unseeded and seeded random draws, the game
// clock as the game reads it, time texts, the pop-up queue at game entry, shake detection, amount texts and the
// developer's save clearing.
import { Engine } from "../../engine/Engine";
import type { MiniGameHost } from "../../hosts/HostObjects";
import { MyGameConfig } from "../kernel/MyGameConfig";
import { QmPlatform } from "../kernel/QmPlatform";
import { BigNumberHelper } from "../maths/BigNumberHelper";
import { Debug } from "../log/Debug";
import { Random } from "../random/Random";
import { Time } from "./Time";

const MS_PER_DAY = 86400000;
const MS_PER_HOUR = 3600000;

/** One pop-up of the entry queue. */
export interface PriorityData {
  /** Higher goes first. */
  priorityValue: number;
  /** Whether the pop-up is to be shown, decided when the entry is made. */
  ishow: boolean;
  /** Shows the pop-up. */
  succeedCall: (() => void) | null;
  /** Runs instead when the pop-up is not to be shown. */
  failCall: (() => void) | null;
}

/** An instant in the device's local time zone. */
export interface TimeTransition {
  /** Weekday, 0 for Sunday. */
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Something that turns: a 2D node's rotation in degrees. */
export interface Rotatable {
  rotation: number;
}

type AccelerometerSample = { x: number; y: number; z: number };
/** The host's calls to leave the mini-game, where it has them. */
type ExitableHost = MiniGameHost & { exitMiniProgram?(options?: unknown): void };

/**
 * An index chosen by weight for one draw r in [0, 1): the first index whose running share passes r. When the
 * running sum of shares ends just under r through rounding, the last index with a positive weight is chosen;
 * `none` (−1 or 0) is returned only when no weight is positive; an empty list always gives −1.
 */
export function pickWeightIndex(weights: readonly number[], r: number, none: number): number {
  if (weights.length === 0) return -1;
  let total = 0;
  for (const w of weights) total += w;
  let acc = 0;
  for (let i = 0; i < weights.length; i++) {
    const share = (weights[i] ?? 0) / total;
    if (r < share + acc) return i;
    acc += share;
  }
  if (total > 0) {
    for (let i = weights.length - 1; i >= 0; i--) if ((weights[i] ?? 0) > 0) return i;
  }
  return none;
}

/** A whole number from f1 to f2 inclusive for one draw r; (0, −1) gives 0. Negative ranges are shifted up first. */
export function rangeValue(f1: number, f2: number, r: number): number {
  let lo = f1;
  let hi = f2;
  let shift = 0;
  if (lo < 0) {
    shift = -lo;
    lo = 0;
    hi = hi + shift;
  } else if (hi < 1) {
    shift = -hi;
    lo = lo - hi;
    hi = 0;
  }
  let v = Math.floor(r * (hi + 1 - lo)) + lo;
  if (shift >= 1) v = v - shift;
  return v;
}

export class GameSetValue {
  /** One week in ms. */
  static readonly Time_Week = 604800000;

  /** The pop-up queue, highest priority first. */
  static PriorityShowList: PriorityData[] = [];
  /** Position of the entry shown last; −1 before the first. */
  static nowPriorityIndex = -1;
  /** Called once when a shake is detected. */
  static IsShake_Call: (() => void) | null = null;

  static isbool_Rotation_MaxAndMin = true;
  static stopTime_Rotation_MaxAndMin = 3;
  static nowTimer_Rotation_MaxAndMin = 0;
  static nowTime_Rotation_MaxAndMin = 0;
  static isbool_Rotation_MaxAndMin_Loop = true;

  /** Reloads the page; set by the browser entry (there is no page headless). */
  static reloadPageHook: (() => void) | null = null;
  /** Whether the record is saved on the game server by user id (`IsSavePlatformKS`); set by the record. */
  static serverSaveByUserIdHook: (() => boolean) | null = null;

  // ---- random draws; the *RandomRandom* names use the seeded stream, one value per call ----

  /** A whole number 0 to n − 1 (unseeded). */
  static GetRandomInt(n: number): number {
    return Math.floor(Random.unseeded() * n);
  }

  /** A whole number 0 to n − 1 (seeded, one value). */
  static GetRandomRandomInt(n: number): number {
    return Math.floor(Random.Random() * n);
  }

  /** A whole number from f1 to f2 inclusive (unseeded). */
  static GetF1_F2RandomValue(f1: number, f2: number): number {
    return rangeValue(f1, f2, Random.unseeded());
  }

  /** A whole number from f1 to f2 inclusive (seeded, one value, also for an empty range). */
  static GetF1_F2RandomRandomValue(f1: number, f2: number): number {
    return rangeValue(f1, f2, Random.Random());
  }

  /** An index chosen by weight (unseeded); −1 when no weight is positive. */
  static GetWeightRandom(weights: readonly number[]): number {
    return pickWeightIndex(weights, Random.unseeded(), -1);
  }

  /** An index chosen by weight (seeded, one value); 0 when no weight is positive, −1 for an empty list. */
  static GetWeightRandomRandom(weights: readonly number[]): number {
    return pickWeightIndex(weights, Random.Random(), 0);
  }

  /** True with a chance of p percent (always for 100). */
  static GetRandomValue(p: number): boolean {
    return Random.unseeded() * 100 <= p;
  }

  /** Shuffles the array in place with the unseeded source and returns it; null for a null or empty array. */
  static SetRandomList<T>(list: T[] | null | undefined): T[] | null {
    if (!list || list.length === 0) return null;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Random.unseeded() * (i + 1));
      const tmp = list[i] as T;
      list[i] = list[j] as T;
      list[j] = tmp;
    }
    return list;
  }

  /** Seeds the shared seeded stream and returns the seed. */
  static SetRandomRandom(seed: number): number {
    Random.SetSeed(seed);
    return seed;
  }

  /** One value of the seeded stream. */
  static GetRandomRandom(): number {
    return Random.Random();
  }

  // ---- time ----

  /** The game clock in whole ms: the device clock while the login is abnormal, else the server-based clock. */
  static SystemTime(): number {
    return Time.GameNowMs();
  }

  /** The device clock now, in ms. */
  static GetNewTime(): number {
    return Engine.current.clock.deviceNowMs();
  }

  /** Whole days since 1970-01-01 UTC (no time zone). */
  static Time_Day(ms: number): number {
    return Math.floor(ms / MS_PER_DAY);
  }

  /** Days and hours of a span, e.g. "6天 23时". */
  static Time_TransitionDay(ms: number): string {
    return Math.floor(ms / MS_PER_DAY) + "天 " + Math.floor((ms % MS_PER_DAY) / MS_PER_HOUR) + "时";
  }

  /** Weekday, hour, minute and second of an instant in local time. */
  static Time_SetTimeTransition(ms: number): TimeTransition {
    const d = new Date(ms);
    return { day: d.getDay(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() };
  }

  /** `Time_SetTimeTransition` of the unrounded game clock (`Time.SystemTime`). */
  static Time_GetNowDayRemaining(): TimeTransition {
    return GameSetValue.Time_SetTimeTransition(Time.SystemTime);
  }

  // ---- pop-up queue at game entry ----

  /** A new queue entry. */
  static PrioritySetData(
    priorityValue: number,
    ishow: boolean,
    succeedCall: (() => void) | null = null,
    failCall: (() => void) | null = null,
  ): PriorityData {
    return { priorityValue, ishow, succeedCall, failCall };
  }

  /** Sorts the entries by priority, highest first (in place), and makes them the queue. */
  static PrioritySetAdd(list: PriorityData[]): void {
    GameSetValue.nowPriorityIndex = -1;
    list.sort((a, b) => b.priorityValue - a.priorityValue);
    GameSetValue.PriorityShowList = list;
  }

  /**
   * Shows the next pop-up of the queue; entries not to be shown run their fail call and are passed at once.
   * The shown screen calls this again when it hides; once the queue has run out calls do nothing.
   */
  static PrioritySetShow(): void {
    for (;;) {
      GameSetValue.nowPriorityIndex += 1;
      const list = GameSetValue.PriorityShowList;
      const entry = list[GameSetValue.nowPriorityIndex];
      if (!entry) {
        GameSetValue.PriorityShowList = [];
        return;
      }
      if (entry.ishow) {
        entry.succeedCall?.();
        return;
      }
      entry.failCall?.();
    }
  }

  // ---- amount texts ----

  /** The short text of a gold or diamond amount ("1.23K"); "0" for no value. The big flag changes nothing. */
  static GoldTransition(value: number | string | null | undefined, _big = false, decimals = 2): string {
    if (value == null) return "0";
    if (typeof value === "number" && !Number.isFinite(value)) {
      Debug.Warn("GoldTransition: not a finite amount", value);
      return "0";
    }
    const text = typeof value === "number" ? BigNumberHelper.toDecimalText(value) : value;
    return BigNumberHelper.converStr(text, decimals);
  }

  // ---- shake detection ----

  /** Starts shake detection on hosts with accelerometer events; `fun` runs once on the first shake. */
  static IsShake(fun: (() => void) | null = null): void {
    try {
      const host = QmPlatform.nowPlatform;
      if (typeof host === "string" || typeof host.onAccelerometerChange !== "function") return;
      GameSetValue.IsShake_Call = fun;
      host.onAccelerometerChange(GameSetValue.onAccelerometer);
    } catch (err) {
      console.error("IsShakeError", err);
    }
  }

  /** Stops shake detection (and the accelerometer itself on Toutiao). */
  static SetOffIsShake(): void {
    const host = QmPlatform.nowPlatform;
    if (typeof host === "string") return;
    if (MyGameConfig.Platform === QmPlatform.TT) {
      try {
        host.stopAccelerometer?.();
      } catch (err) {
        console.error("errorSetOffIsShake", err);
      }
    }
    try {
      host.offAccelerometerChange?.();
    } catch (err) {
      console.error("errorSetOffIsShake", err);
    }
  }

  private static onAccelerometer(this: void, sample: AccelerometerSample): void {
    if (!(sample.x > 1 && sample.y > 1)) return;
    GameSetValue.IsShake_Call?.();
    GameSetValue.SetOffIsShake();
  }

  // ---- developer save clearing ----

  /** Developer builds only: clears the whole local storage and reloads the page. */
  static ClearSave_Web(): void {
    if (!MyGameConfig.IsGM) return;
    GameSetValue.clearStorage();
    GameSetValue.reloadPageHook?.();
  }

  /**
   * Developer builds only: clears the whole local storage, then reloads when the record is saved on the game
   * server by user id, else leaves the mini-game.
   */
  static ClearSave_Wx(): void {
    if (!MyGameConfig.IsGM) return;
    GameSetValue.clearStorage();
    if (GameSetValue.serverSaveByUserIdHook?.()) GameSetValue.reloadPageHook?.();
    else (QmPlatform.WX as ExitableHost | undefined)?.exitMiniProgram?.();
  }

  private static clearStorage(): void {
    const storage = Engine.current.storage;
    for (const key of storage.keys()) storage.removeItem(key);
  }

  // ---- texts ----

  /** The text with the first occurrence of `part` replaced. */
  static StringReplace(text: string, part: string, replacement: string): string {
    const at = text.indexOf(part);
    return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + part.length);
  }

  /** True when the text holds a Latin letter a–z or A–Z. */
  static StringIsOwnEnglish(text: string): boolean {
    return /[a-zA-Z]/.test(text);
  }

  // ---- swing animations (kept for tools; the game does not use them) ----

  /** Turns the node 3° per call towards max, then back towards min, and so on. */
  static Rotation_MaxAndMin_Loop(node: Rotatable, min: number, max: number): void {
    if (GameSetValue.isbool_Rotation_MaxAndMin_Loop) {
      node.rotation += 3;
      if (node.rotation >= max) {
        node.rotation = max;
        GameSetValue.isbool_Rotation_MaxAndMin_Loop = false;
      }
    } else {
      node.rotation -= 3;
      if (node.rotation <= min) {
        node.rotation = min;
        GameSetValue.isbool_Rotation_MaxAndMin_Loop = true;
      }
    }
  }

  /**
   * Swings the node between min and max three times, the last swing ending at 0, then holds it at 0 until the
   * summed `TimeDelta` exceeds `pauseSec`, and starts again.
   */
  static Rotation_MaxAndMin(node: Rotatable, min: number, max: number, pauseSec: number): void {
    if (!GameSetValue.isbool_Rotation_MaxAndMin) {
      node.rotation = 0;
      GameSetValue.nowTime_Rotation_MaxAndMin += Time.TimeDelta;
      if (GameSetValue.nowTime_Rotation_MaxAndMin > pauseSec) {
        GameSetValue.nowTime_Rotation_MaxAndMin = 0;
        GameSetValue.isbool_Rotation_MaxAndMin = true;
      }
      return;
    }
    if (GameSetValue.nowTimer_Rotation_MaxAndMin >= GameSetValue.stopTime_Rotation_MaxAndMin - 1) {
      const before = node.rotation;
      node.rotation += before > 0 ? -3 : 3;
      if (Math.sign(node.rotation) !== Math.sign(before) || node.rotation === 0) {
        node.rotation = 0;
        GameSetValue.nowTimer_Rotation_MaxAndMin = 0;
        GameSetValue.isbool_Rotation_MaxAndMin = false;
        GameSetValue.isbool_Rotation_MaxAndMin_Loop = true;
      }
      return;
    }
    const wasUp = GameSetValue.isbool_Rotation_MaxAndMin_Loop;
    GameSetValue.Rotation_MaxAndMin_Loop(node, min, max);
    if (GameSetValue.isbool_Rotation_MaxAndMin_Loop !== wasUp) GameSetValue.nowTimer_Rotation_MaxAndMin += 1;
  }

  /** Queue, shake and swing state and the record's hook back to their start values, for a new boot (the page
   *  reloader is the device's and stays). */
  static ResetStatics(): void {
    GameSetValue.PriorityShowList = [];
    GameSetValue.nowPriorityIndex = -1;
    GameSetValue.IsShake_Call = null;
    GameSetValue.isbool_Rotation_MaxAndMin = true;
    GameSetValue.stopTime_Rotation_MaxAndMin = 3;
    GameSetValue.nowTimer_Rotation_MaxAndMin = 0;
    GameSetValue.nowTime_Rotation_MaxAndMin = 0;
    GameSetValue.isbool_Rotation_MaxAndMin_Loop = true;
    GameSetValue.serverSaveByUserIdHook = null;
    GameSetValue.reloadPageHook = null;
  }
}
