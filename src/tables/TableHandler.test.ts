/*
 * Runs the table handlers on the tables that the fixture loads and pins their rules for queries,
 * parsing and problem reports. Tests that look at reports collect them in an array through the
 * `report` override, then compare kind, file, key or message. Several tests parse small row lists
 * over a loaded table, so the order of the calls within a test matters. The last group checks
 * single tables through their own accessors.
 */
import { describe, expect, it } from "vitest";
import type { TableProblem } from "./TableContext";
import { loadShippedTables } from "../../test/tables/TableFixture";

function withProblems() {
  const problems: TableProblem[] = [];
  // The handlers push into the same array that the test holds, so a test sees each problem as soon
  // as the call that raised it returns.
  return { local: loadShippedTables({ report: (p) => problems.push(p) }), problems };
}

describe("the common table pattern", () => {
  it("answers Get with the first row of a repeated key and GetByKey with the last, keeping both rows", () => {
    const quests = loadShippedTables().dailyQuest;
    expect(quests.Get("1")?.Quest).toBe("AllQuest");
    expect(quests.GetByKey("1")?.Quest).toBe("LevelUpHero");
    expect(quests.GetDatas()).toHaveLength(11);
  });

  it("matches a number id to the key of its decimal text", () => {
    expect(loadShippedTables().mergeGrid.Get(5)?.Index).toBe(9);
  });

  it("warns with the handler and the file when a row is missing, and stays quiet where the table says so", () => {
    const { local, problems } = withProblems();
    expect(local.towr.GetTowrData(11)).toBeNull();
    expect(local.guide.Get("30")).toBeNull();
    expect(local.guide.GetByKey("30")).toBeNull();
    expect(local.hero.Get("Nobody_1")).toBeNull();
    expect(local.heroLevel.Get("10")).toBeNull();
    // The exact match also proves that the four guide, hero and hero level misses above reported
    // nothing; floor 11 became the key "Tiger_11".
    expect(problems).toEqual([
      { kind: "miss", file: "TowerData.json", key: "Tiger_11", message: "CanNotFind Tiger_11 in TowerDataHandler" },
    ]);
  });

  it("keeps the rows it had when a new file is not a table, and skips rows without a key", () => {
    const { local, problems } = withProblems();
    expect(local.weather.Parse("not json at all")).toBe(false);
    expect(local.weather.GetDatas()).toHaveLength(8);
    // A copy of a loaded row under a new key has every column, so it passes the type check and
    // only the other two entries are skipped.
    const fog = { ...local.weather.GetDatas()[0]!, Weather: "Fog" };
    expect(local.weather.Parse({ WeatherDataList: [fog, 7, { Name: "no key" }] })).toBe(true);
    // A list that parses replaces the eight old rows instead of adding to them.
    expect(local.weather.GetDatas().map((w) => w.Weather)).toEqual(["Fog"]);
    // An entry without a usable key is reported under its index in the list: 7 is no object, and
    // the last one has no `Weather`.
    expect(problems.map((p) => [p.kind, p.key])).toEqual([
      ["parse", "WeatherDataList"],
      ["row", "1"],
      ["row", "2"],
    ]);
  });

  it("type-checks every row at parse time: a wrong field skips its row with file and key, numbers in text read", () => {
    const { local, problems } = withProblems();
    const [first, second, third] = local.merge.GetDatas();
    // The spreads make copies, because the check writes converted cells back into the row it is
    // given. "abc" is no number and null is no flag, so those rows drop out, while 77 becomes "77"
    // and "120" becomes 120.
    const rows = [
      { ...first, GoldPrice: "abc" },
      { ...second, Merge: 77, GoldPrice: "120" },
      { ...third, FreeGrid: null },
    ];
    local.merge.Parse({ MergeDataList: rows });
    expect(local.merge.GetDatas().map((r) => [r.Merge, r.GoldPrice])).toEqual([["77", 120]]);
    expect(problems.map((p) => [p.file, p.key])).toEqual([
      ["MergeData.json", first!.Merge],
      ["MergeData.json", third!.Merge],
    ]);
    expect(problems[0]?.message).toContain("GoldPrice should hold a number");
    // Emptied in place, since the report callback still pushes into this very array.
    problems.length = 0;
    // An empty list clears the table and a missing list keeps its rows, yet both are reported as
    // "parse".
    for (const empty of [{ HeroDataList: [] }, {}]) local.hero.Parse(empty);
    expect(problems.map((p) => [p.kind, p.file])).toEqual([
      ["parse", "HeroData.json"],
      ["parse", "HeroData.json"],
    ]);
  });
});

describe("plain tables", () => {
  it("raises the daily targets of 0 to 1 when parsing", () => {
    const f1 = loadShippedTables()
      .dailyQuest.GetDatas()
      .map((q) => q.F1);
    expect(f1).toEqual([1, 1, 1, 1, 10, 10, 3, 6, 1, 1, 1]);
  });

  it.each([
    ["GB", "QS", 0.5],
    ["BB", "", 1],
    ["SS", "BB", 1],
    ["QS", "QS", 0.6],
  ])("hits %s against %s with chance %f", (attacker, target, chance) => {
    expect(loadShippedTables().acccuracy.GetAccuracy(attacker, target)).toBeCloseTo(chance);
  });

  it("forces a terrain by name for the developer, and says 'no scenes' for an unknown name", () => {
    const terrain = loadShippedTables().terrain;
    const calls: string[] = [];
    const screens = { RefreshGame: () => calls.push("refresh"), WindowInfoUI_Show: (t: string) => calls.push(t) };
    terrain.SetTarrain("沼泽", screens);
    // A forced weight would show up in this list, so a lone 0 proves that the unknown name changed
    // no row.
    expect(
      terrain
        .GetDatas()
        .map((t) => t.Weight)
        .filter((w) => w !== 1000),
    ).toEqual([0]);
    terrain.SetTarrain("山谷", screens);
    // The weight is raised on the shared row itself, so a later `Get` sees it.
    expect(terrain.Get("Valley")?.Weight).toBe(99999999);
    expect(calls).toEqual(["no scenes", "refresh"]);
  });

  it("gives the weekday and weekend shop weights", () => {
    const shop = loadShippedTables().shop;
    expect(shop.GetWeightHRFirst()?.WeightHR5First).toBe(3);
    expect(shop.GetWeightHR()?.WeightHR5).toBe(8);
  });
});
