// The 22 game tables start-up loads behind the loading bar, in their load order.

import { ResPath } from "../resources/ResPath";

export const StartupTablePaths: readonly string[] = [
  ResPath.localizationJsonData,
  ResPath.GameRuleData,
  ResPath.MergeData,
  ResPath.MergeGridData,
  ResPath.AccuracyData,
  ResPath.LevelData,
  ResPath.SceneData,
  ResPath.UserData,
  ResPath.UserData2,
  ResPath.HeroData,
  ResPath.HeroMissileData,
  ResPath.PlatformSettingData,
  ResPath.SkillData,
  ResPath.GuideData,
  ResPath.ShopData,
  ResPath.ShopHeroData,
  ResPath.HeroRareData,
  ResPath.HeroLevelData,
  ResPath.dailyQuestData,
  ResPath.TerrainData,
  ResPath.WeatherData,
  ResPath.TowerData,
];
