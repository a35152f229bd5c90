// The game's time: frame deltas in seconds with the game and screen time scales, and the game clock in ms (a base
// time — the device clock, then the server's time after login — plus the real device time elapsed since).
import { Engine } from "../../engine/Engine";

const MS_PER_DAY = 86400000;
/** Server times before this are refused: the game did not exist yet, so the answer is broken. */
const EarliestServerMs = Date.UTC(2020, 0, 1);
/** Server times after this are refused as far in the future. */
const LatestServerMs = Date.UTC(2100, 0, 1);

/**
 * The times counted every frame. A plain record of the module, not static fields of the class: a fraction stored
 * in a static field is made anew on the heap at every store (docs/engine-notes.md, numbers kept out of static
 * fields). What is written only now and then (the base, the scales, the deltas) stays in static fields, whose
 * getters then hand back the number stored, with nothing made. `lastDeviceMs` is NaN before the first count.
 */
const counted = { leftTime: 0, realTime: 0, lastDeviceMs: Number.NaN, lastCountFrame: -1 };

export class Time {
  /** Game speed factor (0 holds the battle during a hero skill, 10 in the developer's fast mode). */
  static timeScale = 1;
  /** Pause factor of the screens: 0 while a pausing screen is open. */
  static uiTimeScale = 1;
  /** Base of the game clock, ms since 1970-01-01 UTC, set by `SetSystemTime`. */
  static systemTime = 0;
  /** Scaled game time counted since start, in ms (fractional). Only the top bar's frame update adds to it. */
  static get leftTime(): number {
    return counted.leftTime;
  }
  static set leftTime(ms: number) {
    counted.leftTime = ms;
  }
  /** `leftTime` when the base was last set. */
  static leftTimeAtBase = 0;
  /** Real device time counted since start, ms: the sum of the device clock's forward steps between frames. */
  static get realTime(): number {
    return counted.realTime;
  }
  static set realTime(ms: number) {
    counted.realTime = ms;
  }
  /** `realTime` when the base was last set: the clock counts only the real time after its base. */
  static realTimeAtBase = 0;

  /**
   * Whether the login is still abnormal (no server time yet); the platform module installs its flag here with
   * `SetAbnormalLoginSource`. True at program start, like the flag itself.
   */
  private static abnormalLogin: () => boolean = () => true;

  /**
   * The deltas of the frame as last worked out, and the interval and scales they came from, stored so that the
   * getters hand them back as they are: two dozen systems and screens read these every frame (docs/engine-notes.md, fractions kept in fields).
   */
  private static deltaSec = 0;
  private static deltaNoScaleSec = 0;
  private static deltaLimitedSec = 0;
  private static deltaIntervalMs = Number.NaN;
  private static deltaTimeScale = Number.NaN;
  private static deltaUiTimeScale = Number.NaN;

  /** The local day last keyed by `DateKeyOf`: from its first instant (ms) up to the next day's, and its key. */
  private static keyDayStartMs = Number.NaN;
  private static keyDayEndMs = Number.NaN;
  private static keyOfDay = "";

  /** Works the deltas out again when the frame's interval or a scale changed since they were last. */
  private static RefreshDeltas(): void {
    const ms = Engine.current.clock.frameIntervalMs;
    if (
      ms === Time.deltaIntervalMs &&
      Time.timeScale === Time.deltaTimeScale &&
      Time.uiTimeScale === Time.deltaUiTimeScale
    ) {
      return;
    }
    Time.deltaIntervalMs = ms;
    Time.deltaTimeScale = Time.timeScale;
    Time.deltaUiTimeScale = Time.uiTimeScale;
    Time.deltaNoScaleSec = ms * 0.001;
    Time.deltaSec = ms * 0.001 * Time.timeScale * Time.uiTimeScale;
    Time.deltaLimitedSec = Math.min(Time.deltaSec, 0.03);
  }

  /** The last frame's interval in seconds, unscaled. */
  static get TimeDeltaNoScale(): number {
    Time.RefreshDeltas();
    return Time.deltaNoScaleSec;
  }

  /** The last frame's interval in seconds × `timeScale` × `uiTimeScale`. */
  static get TimeDelta(): number {
    Time.RefreshDeltas();
    return Time.deltaSec;
  }

  /** The same as `TimeDelta`, never capped. */
  static get LimitTimeDelta(): number {
    Time.RefreshDeltas();
    return Time.deltaSec;
  }

  /** `TimeDelta` capped at 0.03 s, for steps that must not jump after a long frame. */
  static get LimitTimeDelta2(): number {
    Time.RefreshDeltas();
    return Time.deltaLimitedSec;
  }

  /** Game speed factor. */
  static get TimeScale(): number {
    return Time.timeScale;
  }
  static set TimeScale(value: number) {
    Time.timeScale = value;
  }

  /**
   * Sets the clock's base (ms since the epoch): the clock reads this time at once and runs on from it with the
   * real elapsed time; the time counted before is not added on top. `GetLeftTime` keeps counting. A base that is
   * not a finite number is refused and reported; false then.
   */
  static SetSystemTime(ms: number): boolean {
    if (!Number.isFinite(ms)) {
      console.error(`[time] the clock base ${String(ms)} was refused; the clock runs on from ${Time.SystemTime}`);
      return false;
    }
    Time.CountRealTime();
    Time.systemTime = ms;
    Time.leftTimeAtBase = Time.leftTime;
    Time.realTimeAtBase = Time.realTime;
    return true;
  }

  /**
   * Sets the base from a server's time: one before 2020, far in the future or not a number is refused and
   * reported, and the clock keeps the base it has (the device clock set at login); false then.
   */
  static SetServerTime(ms: number): boolean {
    if (!Number.isFinite(ms) || ms < EarliestServerMs || ms > LatestServerMs) {
      console.error(`[time] the server time ${String(ms)} is outside 2020..2100 and was refused`);
      return false;
    }
    return Time.SetSystemTime(ms);
  }

  /**
   * Counts the real time since the last count, once per frame: the device clock's step since the frame it was
   * last read in. Neither time scale nor a pausing screen changes it; a device clock set back counts 0.
   */
  private static CountRealTime(): void {
    const clock = Engine.current.clock;
    const before = !Number.isNaN(counted.lastDeviceMs);
    if (clock.frameCount === counted.lastCountFrame && before) return;
    counted.lastCountFrame = clock.frameCount;
    const now = clock.deviceNowMs();
    if (!Number.isFinite(now)) return;
    if (before) counted.realTime += Math.max(0, now - counted.lastDeviceMs);
    counted.lastDeviceMs = now;
  }

  /** The game clock in fractional ms: the base plus the real time elapsed since it was set. */
  static get SystemTime(): number {
    Time.CountRealTime();
    return Time.systemTime + (counted.realTime - Time.realTimeAtBase);
  }

  /** Scaled game time counted since start, in ms; never reset. */
  static GetLeftTime(): number {
    return counted.leftTime;
  }

  /** Adds scaled game time in ms; the top bar calls it every frame with 1000 × `TimeDelta`. */
  static AddLeftTime(ms: number): void {
    counted.leftTime += ms;
  }

  /** Installs the platform module's abnormal-login flag (read by `GameNowMs`). */
  static SetAbnormalLoginSource(source: () => boolean): void {
    Time.abnormalLogin = source;
  }

  /** True while the login has not given the clock a server time. */
  static IsAbnormalLogin(): boolean {
    return Time.abnormalLogin();
  }

  /**
   * The game clock as the game reads it, whole ms: the device clock while the login is abnormal, else
   * `SystemTime` rounded down. `GameSetValue.SystemTime` is this.
   */
  static GameNowMs(): number {
    if (Time.abnormalLogin()) return Math.floor(Engine.current.clock.deviceNowMs());
    return Math.floor(Time.SystemTime);
  }

  /** Local day of the month (1–31) of the game clock. Daily rules compare `GetNowDateKey` instead. */
  static GetNowDay(): number {
    return new Date(Time.GameNowMs()).getDate();
  }

  /** The local date of the game clock as "2026-12-26": the key that daily resets, sign-in and tasks compare. */
  static GetNowDateKey(): string {
    return Time.DateKeyOf(Time.GameNowMs());
  }

  /** The local date of an instant (ms since the epoch) as "YYYY-MM-DD". */
  static DateKeyOf(ms: number): string {
    // The red dots ask for today's key several times a second: an instant of the day last keyed gets its key again.
    if (ms >= Time.keyDayStartMs && ms < Time.keyDayEndMs) return Time.keyOfDay;
    const d = new Date(ms);
    const pad = (n: number): string => String(n).padStart(2, "0");
    const key = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    Time.KeepKeyedDay(d, key);
    return key;
  }

  /**
   * Keeps the day of `d` as the day last keyed: its first instant, the next day's first instant and its key. A day
   * whose first and last instants lie at different offsets from UTC (a clock change) is not kept: on a day the clock
   * goes back over midnight, some of its instants would read the day before.
   */
  private static KeepKeyedDay(d: Date, key: string): void {
    const start = new Date(d.getTime());
    start.setHours(0, 0, 0, 0);
    const end = new Date(start.getTime());
    end.setDate(end.getDate() + 1);
    end.setHours(0, 0, 0, 0);
    const last = new Date(end.getTime() - 1);
    if (start.getTimezoneOffset() !== last.getTimezoneOffset() || Number.isNaN(start.getTime())) {
      Time.keyDayStartMs = Number.NaN;
      Time.keyDayEndMs = Number.NaN;
      return;
    }
    Time.keyDayStartMs = start.getTime();
    Time.keyDayEndMs = end.getTime();
    Time.keyOfDay = key;
  }

  /** Whole local days from the date key `from` to the date key `to` (negative when `to` is earlier), or NaN. */
  static DaysBetweenKeys(from: string, to: string): number {
    const a = Time.keyToUtcMs(from);
    const b = Time.keyToUtcMs(to);
    return Math.round((b - a) / MS_PER_DAY);
  }

  /** Scales, base and counted time back to their start values, for a new boot. */
  static ResetStatics(): void {
    Time.timeScale = 1;
    Time.uiTimeScale = 1;
    Time.systemTime = 0;
    Time.leftTime = 0;
    Time.leftTimeAtBase = 0;
    Time.realTime = 0;
    Time.realTimeAtBase = 0;
    counted.lastDeviceMs = Number.NaN;
    counted.lastCountFrame = -1;
    Time.deltaIntervalMs = Number.NaN;
    Time.deltaTimeScale = Number.NaN;
    Time.deltaUiTimeScale = Number.NaN;
    Time.keyDayStartMs = Number.NaN;
    Time.keyDayEndMs = Number.NaN;
    Time.abnormalLogin = () => true;
  }

  private static keyToUtcMs(key: string): number {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
    if (!m) return Number.NaN;
    return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
}
