// Test and benchmark helper: the shipped table files read straight from public/ and a registry parsed from them,
// without an engine. Game code never imports this file.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAME_DATA_FOLDER, LocalDataHandler } from "../../src/tables/LocalDataHandler";
import {
  createTableContext,
  type TableContext,
  type TablePlayer,
  type TablePlayerRecord,
} from "../../src/tables/TableContext";

const PUBLIC_DIR = join(import.meta.dirname, "..", "..", "public");

/** The 22 files the start-up batch loads: the 20 tables and the two default records. */
export const GAME_TABLE_FILES = [
  "LocalizationData.json",
  "DailyQuestData.json",
  "GameRuleData.json",
  "MergeData.json",
  "MergeGridData.json",
  "LevelData.json",
  "SceneData.json",
  "UserData.json",
  "UserData2.json",
  "HeroData.json",
  "HeroMissileData.json",
  "SkillData.json",
  "AccuracyData.json",
  "PlatformSettingData.json",
  "GuideData.json",
  "ShopData.json",
  "ShopHeroData.json",
  "HeroRareData.json",
  "HeroLevelData.json",
  "TerrainData.json",
  "WeatherData.json",
  "TowerData.json",
];

/** The raw text of every shipped table file, by file name. */
export function readTableTexts(): Record<string, string> {
  return Object.fromEntries(
    GAME_TABLE_FILES.map((f) => [f, readFileSync(join(PUBLIC_DIR, GAME_DATA_FOLDER, f), "utf8")]),
  );
}

/** A registry parsed from the shipped files (freshly decoded, so tests may change rows). */
export function loadShippedTables(context: Partial<TableContext> = {}): LocalDataHandler {
  const texts = readTableTexts();
  const local = new LocalDataHandler(createTableContext(context));
  local.InitFromFiles(Object.fromEntries(Object.entries(texts).map(([f, t]) => [f, JSON.parse(t) as unknown])));
  return local;
}

/** A player-record stand-in: a new player at stage 1 with BB_1, no heroes, six open cells and no purchases. */
export function fakePlayer(
  overrides: Partial<TablePlayer> & { record?: Partial<TablePlayerRecord> } = {},
): TablePlayer {
  const record: TablePlayerRecord = {
    nowLevel: 1,
    armyList: [{ id: "BB", level: 1 }],
    heroList: [],
    ...overrides.record,
  };
  return {
    GetData: () => record,
    GetUserGridCount: () => 6,
    GetArmyCardAccumulative_Coin: () => 0,
    GetArmyCardAccumulative_Diamond: () => 0,
    GetTowerRareHeroList: () => [],
    GetClimbTheTower: () => ({ ChooseMapId: "", MapDataList: [] }),
    ...overrides,
  };
}
