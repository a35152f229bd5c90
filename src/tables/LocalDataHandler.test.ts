/*
 * Runs the table registry on the shipped files, then on damaged input, to pin which tables fail,
 * what is reported and what queries answer afterwards. The first case takes the JSON from the
 * engine's resource cache, the second from parsed fixture texts, the third from a source function
 * that throws. Each case builds its own registry, and the first two gather its reports in an array
 * through the context.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { Engine } from "../engine/Engine";
import { HeadlessBackend } from "../engine/HeadlessBackend";
import { ResPath } from "../frame/resources/ResPath";
import { LocalDataHandler } from "./LocalDataHandler";
import { createTableContext, type TableProblem } from "./TableContext";
import { readTableTexts } from "../../test/tables/TableFixture";

/**
 * Twenty tables plus the two user data files, which the registry does not parse; that is why 22
 * files load but only 20 row counts are compared below.
 */
const STARTUP_FILES = [
  ResPath.localizationJsonData,
  ResPath.dailyQuestData,
  ResPath.GameRuleData,
  ResPath.MergeData,
  ResPath.MergeGridData,
  ResPath.LevelData,
  ResPath.SceneData,
  ResPath.UserData,
  ResPath.UserData2,
  ResPath.HeroData,
  ResPath.HeroMissileData,
  ResPath.SkillData,
  ResPath.AccuracyData,
  ResPath.PlatformSettingData,
  ResPath.GuideData,
  ResPath.ShopData,
  ResPath.ShopHeroData,
  ResPath.HeroRareData,
  ResPath.HeroLevelData,
  ResPath.TerrainData,
  ResPath.WeatherData,
  ResPath.TowerData,
];

describe("LocalDataHandler", () => {
  it("parses all 22 shipped files brought in by the engine's loader", () => {
    const engine = new Engine(new HeadlessBackend({ publicDir: join(import.meta.dirname, "..", "..", "public") }));
    let loaded: boolean | undefined;
    engine.loader.load(
      STARTUP_FILES.map((url) => ({ url, type: "json" as const })),
      { onComplete: (ok) => (loaded = ok) },
    );
    // The cap of ten steps lets a load that never completes fail the expectation below instead of
    // looping for ever.
    for (let i = 0; i < 10 && loaded === undefined; i++) engine.step(16);
    expect(loaded).toBe(true);

    const problems: TableProblem[] = [];
    const local = new LocalDataHandler(createTableContext({ report: (p) => problems.push(p) }));
    expect(local.Init((path) => engine.loader.getRes(path))).toEqual([]);
    expect(problems).toEqual([]);
    expect(engine.loader.getRes(ResPath.UserData)).toHaveProperty("user.coin", 200);
    // `parseOrder` exposes only the file name and `Parse`, so the cast reaches the rows. The
    // counts are exact: adding a row to a shipped table means changing its number here.
    const counts = local.parseOrder.map((h) => [h.file, (h as unknown as { datas: unknown[] }).datas.length]);
    expect(Object.fromEntries(counts)).toEqual({
      "LocalizationData.json": 51,
      "DailyQuestData.json": 11,
      "GameRuleData.json": 89,
      "LevelData.json": 100,
      "PlatformSettingData.json": 9,
      "HeroData.json": 175,
      "HeroMissileData.json": 16,
      "AccuracyData.json": 5,
      "SkillData.json": 19,
      "GuideData.json": 25,
      "SceneData.json": 9,
      "MergeData.json": 200,
      "MergeGridData.json": 49,
      "ShopData.json": 2,
      "ShopHeroData.json": 5,
      "HeroRareData.json": 5,
      "HeroLevelData.json": 9,
      "TerrainData.json": 14,
      "WeatherData.json": 8,
      "TowerData.json": 10,
    });
  });

  it("goes on with the tables that parsed when one file is missing and another is not a table", () => {
    const files: Record<string, unknown> = Object.fromEntries(
      Object.entries(readTableTexts()).map(([f, t]) => [f, JSON.parse(t) as unknown]),
    );
    delete files["TowerData.json"];
    files["SkillData.json"] = { SomethingElse: [] };
    const problems: TableProblem[] = [];
    const local = new LocalDataHandler(createTableContext({ report: (p) => problems.push(p) }));

    // Failures come in `parseOrder`, where skills precede towers, not in the order the files were
    // spoiled above.
    expect(local.InitFromFiles(files)).toEqual(["SkillData.json", "TowerData.json"]);
    expect(problems.map((p) => [p.kind, p.file])).toEqual([
      ["parse", "SkillData.json"],
      ["parse", "TowerData.json"],
    ]);
    expect(local.gameRule.GetSellArmyGold()).toBe(50);
    // Queries on the empty tables answer "no row" instead of failing.
    expect(local.towr.GetTowrData(1)).toBeNull();
    expect(local.skill.Get("LeBuSiShu")).toBeNull();
    expect(problems.at(-1)).toMatchObject({ kind: "miss", file: "SkillData.json", key: "LeBuSiShu" });
  });

  it("reports a file whose reading throws and keeps parsing the rest", () => {
    const local = new LocalDataHandler(createTableContext({ report: () => undefined }));
    const failed = local.Init((path) => {
      if (path.endsWith("GuideData.json")) throw new Error("disk gone");
      return undefined;
    });
    // The source gives undefined for the other 19 files, so all 20 fail; the full count shows that
    // the throw at the guide table, tenth in order, did not end the loop.
    expect(failed).toHaveLength(20);
  });
});
