// Every fixed asset path of the game — the 22 tables, the battle prefabs and scene, the sounds in the host's sound
// format, image folders and the UI package's icon addresses — and the builders of paths from an id.
import { MyGameConfig } from "../kernel/MyGameConfig";
import { QmPlatform } from "../kernel/QmPlatform";
import { Random } from "../random/Random";

const DATA = "3DRes/GameData/";
/** The death sounds `Sound_Dead` draws from; their paths are kept by `GetSound`, as a battle has a thousand deaths. */
const DEATH_SOUNDS = ["Death1", "Death2", "Death3"] as const;

export class ResPath {
  static readonly localizationJsonData = DATA + "LocalizationData.json";
  static readonly dailyQuestData = DATA + "DailyQuestData.json";
  static readonly GameRuleData = DATA + "GameRuleData.json";
  static readonly MergeData = DATA + "MergeData.json";
  static readonly MergeGridData = DATA + "MergeGridData.json";
  static readonly LevelData = DATA + "LevelData.json";
  static readonly SceneData = DATA + "SceneData.json";
  static readonly UserData = DATA + "UserData.json";
  static readonly UserData2 = DATA + "UserData2.json";
  static readonly HeroData = DATA + "HeroData.json";
  static readonly HeroMissileData = DATA + "HeroMissileData.json";
  static readonly SkillData = DATA + "SkillData.json";
  static readonly AccuracyData = DATA + "AccuracyData.json";
  static readonly PlatformSettingData = DATA + "PlatformSettingData.json";
  static readonly GuideData = DATA + "GuideData.json";
  static readonly ShopData = DATA + "ShopData.json";
  static readonly ShopHeroData = DATA + "ShopHeroData.json";
  static readonly HeroRareData = DATA + "HeroRareData.json";
  static readonly HeroLevelData = DATA + "HeroLevelData.json";
  static readonly TerrainData = DATA + "TerrainData.json";
  static readonly WeatherData = DATA + "WeatherData.json";
  static readonly TowerData = DATA + "TowerData.json";

  /** The 22 tables in the order start-up loads them. */
  static readonly AllTables: readonly string[] = [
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

  static readonly UnitPrefab = "3DRes/Prefab/Unit.prefab";
  static readonly SpritePrefab = "3DRes/Prefab/Sprite.prefab";
  static readonly EffectPrefab = "3DRes/Prefab/Effect.prefab";
  /** Folder of the battle scene's export under "3DRes/Scene/" (a fixed setting). */
  static readonly SceneFolder = "BattleScene";
  /** The battle scene description. */
  static readonly Scene1 = "3DRes/Scene/" + ResPath.SceneFolder + "/scene.ls";

  // Sound constants carry the host's sound format; fixed by `ResetStatics` once the host is configured.
  static Sound_Win = "";
  static Sound_Reward = "";
  static Sound_Laugh = "";
  static Sound_Combie = "";
  static Sound_UseSkill = "";
  static Sound_Cheer = "";
  static Sound_StartLottery = "";
  static Sound_GetBigReward = "";
  static Sound_RaceStart = "";
  static Sound_Failed = "";
  static Sound_Move = "";
  static Sound_Bgm = "";

  static readonly Hero_Icon = "HeroIcon/Item_";
  static readonly Hero_Skill = "HeroIcon/";
  static readonly Item_Icon = "ItemIcon/Item_";
  static readonly SkillIcon = "ui://InGameUI/";
  static readonly MarkIcon = "ui://InGameUI/Mark_";
  static readonly RareIcon = "ui://InGameUI/Image_Rare";
  static readonly RareBgIcon = "ui://InGameUI/HeroRare_";
  static readonly CoinBigIcon = "ui://InGameUI/CoinBig";
  static readonly DiamondBigIcon = "ui://InGameUI/DiamondBig";
  static readonly ItemIcon = "ui://InGameUI/Item_";
  static readonly LuckBgIcon = "ui://InGameUI/LuckBg_";
  static readonly RemoteResAddr = "res/";
  /** Skin id of the unused car icons. */
  static carId = 1;

  /** The sound file extension of the configured host: ".ogg" on the native shells, else ".mp3". */
  static ResPath_Music_Platform(): string {
    const p = MyGameConfig.Platform;
    return p === QmPlatform.IOS || p === QmPlatform.ANDROID || p === QmPlatform.ANDROID_6KW ? ".ogg" : ".mp3";
  }

  /** The background music format: ".mp3" on every host. */
  static bgmformat(): string {
    return ".mp3";
  }

  /** Sound paths by name in `soundFormat`, the format they were made in. */
  private static readonly soundPaths = new Map<string, string>();
  private static soundFormat = "";

  /** An in-game sound by name, in the host's format (asked at every call). */
  static GetSound(name: string): string {
    // Kept per name: every attack asks for its unit's sound, and the format only changes with the platform.
    const format = ResPath.ResPath_Music_Platform();
    if (format !== ResPath.soundFormat) {
      ResPath.soundPaths.clear();
      ResPath.soundFormat = format;
    }
    let path = ResPath.soundPaths.get(name);
    if (path === undefined) {
      path = "Sound/InGame/" + name + format;
      ResPath.soundPaths.set(name, path);
    }
    return path;
  }

  /** One of the three death sounds, drawn from the unseeded source at every read. */
  static get Sound_Dead(): string {
    const k = 1 + Math.floor(Random.unseeded() * 3);
    return ResPath.GetSound(DEATH_SOUNDS[Math.min(k, 3) - 1]!);
  }

  /** An image of the 3D package: "3DRes/Image/" + id + "." + type. */
  static Get3DResImageUrl(id: string, type = "png"): string {
    return "3DRes/Image/" + id + "." + type;
  }

  /** An image on the content server of this build. */
  static GetCdnUrl(id: string, type = "jpg"): string {
    return MyGameConfig.httpResServerPath + ResPath.RemoteResAddr + id + "." + type;
  }

  /** An image of the game's own package. */
  static GetBinImageUrl(id: string, type = "png"): string {
    return "Image/" + id + "." + type;
  }

  /** One of the 23 ground textures, drawn from the unseeded source. */
  static GetGroundTex(): string {
    return "3DRes/Ground/" + (1 + Math.min(22, Math.floor(Random.unseeded() * 23))) + ".png";
  }

  /** The scene skin folder of a skin id. */
  static GetSceneSkinPath(id: string | number): string {
    return "3DRes/Scene/Skin_" + id + "/";
  }

  /** The icon of a car skin. */
  static GetCarIcon(id: string | number = ResPath.carId): string {
    return "CarIcon/Car_" + id + ".png";
  }

  /** The texture of a skin id. */
  static GetSkinTex(id: string | number): string {
    return "3DRes/Skin/" + id + ".png";
  }

  /** A player's avatar picture by index. */
  static getPlayerIcon(index: string | number): string {
    return "PlayerIcon/" + index + ".png";
  }

  /** Sets the sound constants from the configured host; runs at load and again on every boot. */
  static ResetStatics(): void {
    const ui = (name: string): string => "Sound/UI/" + name + ResPath.ResPath_Music_Platform();
    ResPath.Sound_Win = ui("Win");
    ResPath.Sound_Reward = ui("Reward");
    ResPath.Sound_Laugh = ui("Laugh");
    ResPath.Sound_Failed = ui("Failed");
    ResPath.Sound_Combie = ResPath.GetSound("Combie");
    ResPath.Sound_UseSkill = ResPath.GetSound("UseSkill");
    ResPath.Sound_Cheer = ResPath.GetSound("Cheer");
    ResPath.Sound_StartLottery = ResPath.GetSound("StartLottery");
    ResPath.Sound_GetBigReward = ResPath.GetSound("GetBigReward");
    ResPath.Sound_RaceStart = ResPath.GetSound("RaceStart");
    ResPath.Sound_Move = ResPath.GetSound("Move");
    ResPath.Sound_Bgm = "Sound/BGM/BGM" + ResPath.bgmformat();
  }
}

ResPath.ResetStatics();
