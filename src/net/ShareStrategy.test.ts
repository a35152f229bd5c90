/*
 * Checks how rule lists and stored counts become share (true) or video (false) answers. Each test
 * builds a strategy over its own in-memory storage, loads entries through SetStrategy, then asks
 * by tag. Tests of a longer run go through Day, which stores each answer's count before asking
 * again, since the next answer depends on those counts.
 */
import { describe, expect, it, vi } from "vitest";
import { ShareStrategy, type ShareStrategyEntry } from "./ShareStrategy";

function MapStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  // Map.get gives undefined for a missing key, while CounterStorage promises null; the map is
  // returned too so tests can read the raw stored text.
  return { map, getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
}

const entry = (tag: string, rule: [string, number][], extra: Partial<ShareStrategyEntry> = {}): ShareStrategyEntry => ({
  tag,
  rule: rule.map(([type, count]) => ({ type, count })),
  shareTime: [],
  shareRate: [],
  ...extra,
});

/** The answers of a day of grants, each counted the way it was asked. */
function Day(strategy: ShareStrategy, tag: string, grants: number): boolean[] {
  const answers: boolean[] = [];
  for (let i = 0; i < grants; i++) {
    const share = strategy.GetShareStrategy(tag);
    answers.push(share);
    // Asking does not count the grant, so without this step every question would see the same
    // counts and get the same answer.
    strategy.DayShareStrategy_Add(tag, share);
  }
  return answers;
}

describe("share strategy", () => {
  it("cycles video, video, share through the day with the rules video 2, share 1", () => {
    const storage = MapStorage();
    const strategy = new ShareStrategy(storage);
    strategy.SetStrategy([
      entry(
        "WinDouble",
        [
          ["video", 2],
          ["share", 1],
        ],
        { shareTime: [3, 5], shareRate: [50] },
      ),
    ]);
    // Third grant: 2 videos less 2 leaves 0, then 0 shares less 1 is below 0, so share. Fourth:
    // both reach 0, and the second pass takes videos to -2, so video.
    expect(Day(strategy, "WinDouble", 6)).toEqual([false, false, true, false, false, true]);
    expect([storage.map.get("WinDoubleVideoCount"), storage.map.get("WinDoubleShareCount")]).toEqual(["4", "2"]);
    expect([strategy.nowTag, strategy.nowShareTimeList, strategy.nowShareRateList]).toEqual([
      "WinDouble",
      [3, 5],
      [50],
    ]);
  });

  it.each<[string, ShareStrategyEntry[]]>([
    ["an empty rule list with a one-rule fallback", [entry("GoldSpeed", []), entry("SCORE_STRATEGY", [["share", 1]])]],
    [
      "rules that all count 0",
      [
        entry("GoldSpeed", [
          ["share", 0],
          ["video", 0],
        ]),
      ],
    ],
    ["no entry for the tag", [entry("WinDouble", [["share", 5]])]],
    ["no strategy at all", []],
  ])("answers video for %s", (_name, list) => {
    const strategy = new ShareStrategy(MapStorage());
    strategy.SetStrategy(list);
    // A fallback of one rule is refused before any walk, while rules that all count 0 run out of
    // passes undecided.
    expect(Day(strategy, "GoldSpeed", 3)).toEqual([false, false, false]);
  });

  it("walks the fallback rules when the tag's own list is empty and the fallback has more than one rule", () => {
    const strategy = new ShareStrategy(MapStorage());
    strategy.SetStrategy([
      entry("SCORE_STRATEGY", [
        ["share", 1],
        ["video", 1],
      ]),
      entry("Refresh_Shop", []),
    ]);
    expect(Day(strategy, "Refresh_Shop", 4)).toEqual([true, false, true, false]);
  });

  it("keeps the previous lists for a tag without an entry", () => {
    const strategy = new ShareStrategy(MapStorage());
    strategy.SetStrategy([entry("WinDouble", [["share", 1]], { shareTime: [8] })]);
    strategy.GetShareStrategy("WinDouble");
    strategy.GetShareStrategy("SignDouble");
    // The tag is stored before the search, the lists only once an entry matches.
    expect([strategy.nowTag, strategy.nowShareTimeList]).toEqual(["SignDouble", [8]]);
  });

  it("keeps the strategy in hand when an answer is broken, and drops malformed rules", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const strategy = new ShareStrategy(MapStorage());
    strategy.SetStrategy([entry("WinDouble", [["share", 1]])]);
    expect(strategy.SetStrategy({ not: "a list" })).toBe(false);
    expect(strategy.GetShareStrategy("WinDouble")).toBe(true);
    strategy.SetStrategy([
      { tag: "WinDouble", rule: [{ type: "share", count: "9" }, { type: "share", count: -1 }, null] },
      7,
    ]);
    // The outer array is valid, so it replaces the old list even though its only entry loses every
    // rule.
    expect(strategy.ShareTagList).toEqual([{ tag: "WinDouble", rule: [], shareTime: [], shareRate: [] }]);
    vi.restoreAllMocks();
  });

  it("starts the counters of a tag at 0 when they are absent or 'NaN'", () => {
    const storage = MapStorage({ WinDoubleShareCount: "NaN", WinDoubleVideoCount: "7" });
    const strategy = new ShareStrategy(storage);
    strategy.SetStrategy([
      entry("WinDouble", [
        ["video", 1],
        ["share", 1],
      ]),
    ]);
    // An unreadable share count resets both counters. Had the 7 videos stayed, 7 less 1 would
    // leave 6 and the share rule would answer true.
    expect(strategy.GetShareStrategy("WinDouble")).toBe(false);
    expect(storage.map.get("WinDoubleVideoCount")).toBe("0");
  });
});
