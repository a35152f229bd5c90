// The share strategy: the server's per-kind rules that decide, grant by grant through the day, whether a reward
// button offers a share or a video, with today's share and video counts of each kind kept in storage.

import { Debug } from "../frame/log/Debug";

/** One rule of a day's cycle: `count` grants of one way. */
export interface ShareStrategyRule {
  type: string;
  count: number;
}

/** The strategy of one reward kind (or "SCORE_STRATEGY", the shared fallback rules). */
export interface ShareStrategyEntry {
  tag: string;
  rule: ShareStrategyRule[];
  /** Seconds away a share needs to count, by attempt (the adapters read it). */
  shareTime: number[];
  /** Percent chance that a share attempt counts at once, by attempt (the adapters read it). */
  shareRate: number[];
}

/** The storage the counters live in. */
export interface CounterStorage {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
}

/** The tag of the shared fallback rules. */
export const FallbackStrategyTag = "SCORE_STRATEGY";
/** Passes over a rule list before an undecided entry (all counts 0) gives way. */
const maxPasses = 1000;

/** Missing, empty or "NaN", as storage values are read everywhere. */
export function IsAbsent(text: string | null | undefined): text is null | undefined | "" {
  return text === null || text === undefined || text === "" || text === "NaN";
}

/**
 * Walks the rules with today's counts: a share rule takes its count from the shares done, any other rule from the
 * videos done; the first count to drop below 0 decides (true: share). Null when `maxPasses` decide nothing.
 */
export function WalkShareRules(rules: readonly ShareStrategyRule[], shares: number, videos: number): boolean | null {
  for (let pass = 0; pass < maxPasses; pass++) {
    for (const rule of rules) {
      if (rule.type === "share") {
        shares -= rule.count;
        if (shares < 0) return true;
      } else {
        videos -= rule.count;
        if (videos < 0) return false;
      }
    }
  }
  return null;
}

function NumberList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((n): n is number => typeof n === "number" && Number.isFinite(n)) : [];
}

/**
 * The strategy list of a server answer's `data`, or null when it is not a list. Entries without a text tag are
 * dropped, and rules without a finite count of at least 0, so a broken entry can never decide a button.
 */
export function ParseShareStrategy(data: unknown): ShareStrategyEntry[] | null {
  if (!Array.isArray(data)) return null;
  const entries: ShareStrategyEntry[] = [];
  for (const raw of data as unknown[]) {
    if (typeof raw !== "object" || raw === null) continue;
    const e = raw as Record<string, unknown>;
    if (typeof e.tag !== "string") continue;
    const rule: ShareStrategyRule[] = [];
    for (const r of Array.isArray(e.rule) ? (e.rule as unknown[]) : []) {
      if (typeof r !== "object" || r === null) continue;
      const { type, count } = r as Record<string, unknown>;
      if (typeof type === "string" && typeof count === "number" && Number.isFinite(count) && count >= 0) {
        rule.push({ type, count });
      }
    }
    entries.push({ tag: e.tag, rule, shareTime: NumberList(e.shareTime), shareRate: NumberList(e.shareRate) });
  }
  return entries;
}

export class ShareStrategy {
  /** The server's strategy, empty until its answer: then every question answers false (video). */
  ShareTagList: ShareStrategyEntry[] = [];
  /** The tag of the last question. */
  nowTag = "";
  /** `shareTime` of the last entry found. */
  nowShareTimeList: number[] = [];
  /** `shareRate` of the last entry found. */
  nowShareRateList: number[] = [];

  constructor(private readonly storage: CounterStorage) {}

  /** Takes a strategy answer's `data`; a broken one is reported and the strategy in hand is kept. */
  SetStrategy(data: unknown): boolean {
    const list = ParseShareStrategy(data);
    if (!list) {
      Debug.Erro("分享策略数据错误", data);
      return false;
    }
    this.ShareTagList = list;
    return true;
  }

  /** True: offer a share for this grant of `tag`; false: a video. Remembers the tag and its entry's lists. */
  GetShareStrategy(tag: string): boolean {
    const fallback = this.ShareTagList.find((e) => e.tag === FallbackStrategyTag)?.rule ?? [];
    this.nowTag = tag;
    for (const entry of this.ShareTagList) {
      if (entry.tag !== tag) continue;
      this.nowShareTimeList = entry.shareTime;
      this.nowShareRateList = entry.shareRate;
      if (IsAbsent(this.storage.getItem(tag + "ShareCount"))) {
        this.storage.setItem(tag + "ShareCount", "0");
        this.storage.setItem(tag + "VideoCount", "0");
      }
      const shares = this.ReadCount(tag + "ShareCount");
      const videos = this.ReadCount(tag + "VideoCount");
      let rules = entry.rule;
      if (rules.length === 0) {
        if (fallback.length <= 1) return false;
        rules = fallback;
      }
      const decided = WalkShareRules(rules, shares, videos);
      if (decided !== null) return decided;
    }
    return false;
  }

  /** Counts one grant of `tag`, as a share or as a video. */
  DayShareStrategy_Add(tag: string, isShare: boolean): void {
    const key = tag + (isShare ? "ShareCount" : "VideoCount");
    this.storage.setItem(key, String(this.ReadCount(key) + 1));
  }

  private ReadCount(key: string): number {
    const n = Number(this.storage.getItem(key));
    return Number.isFinite(n) ? n : 0;
  }
}
