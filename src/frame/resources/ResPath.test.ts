/*
 * Checks the paths built for sounds, tables and images, with the platform and the unseeded source
 * set by hand. Both are static state, so they are restored after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MyGameConfig } from "../kernel/MyGameConfig";
import { Random } from "../random/Random";
import { ResPath } from "./ResPath";

describe("ResPath", () => {
  afterEach(() => {
    // The platform goes back first, because `ResPath.ResetStatics` computes the sound constants
    // from it.
    MyGameConfig.ResetStatics();
    ResPath.ResetStatics();
    Random.setUnseededSource();
  });

  it.each([
    ["IOS", ".ogg"],
    ["ANDROID", ".ogg"],
    ["ANDROID_6KW", ".ogg"],
    ["WECHAT", ".mp3"],
    ["TT", ".mp3"],
    ["KS", ".mp3"],
  ])("on %s sounds end in %s and the music in .mp3", (platform, ext) => {
    MyGameConfig.Platform = platform;
    // `GetSound` asks for the platform at every call, but the constants keep the old extension
    // until this runs.
    ResPath.ResetStatics();
    expect(ResPath.GetSound("Rush")).toBe("Sound/InGame/Rush" + ext);
    expect(ResPath.Sound_Win).toBe("Sound/UI/Win" + ext);
    expect(ResPath.Sound_Combie).toBe("Sound/InGame/Combie" + ext);
    expect(ResPath.Sound_Bgm).toBe("Sound/BGM/BGM.mp3");
  });

  it("draws the death sound 1 to 3 at every read", () => {
    MyGameConfig.Platform = "WECHAT";
    // 1 + floor(draw × 3) gives 1, 2 and 3; 0.999999 × 3 is just under 3, so it floors to 2.
    const draws = [0, 0.5, 0.999999];
    Random.setUnseededSource(() => draws.shift() ?? 0);
    expect([ResPath.Sound_Dead, ResPath.Sound_Dead, ResPath.Sound_Dead]).toEqual([
      "Sound/InGame/Death1.mp3",
      "Sound/InGame/Death2.mp3",
      "Sound/InGame/Death3.mp3",
    ]);
  });

  it("builds table and image paths", () => {
    expect(ResPath.GameRuleData).toBe("3DRes/GameData/GameRuleData.json");
    expect(ResPath.dailyQuestData).toBe("3DRes/GameData/DailyQuestData.json");
    // A set drops duplicates, so a table listed twice would lower the size.
    expect(new Set(ResPath.AllTables).size).toBe(22);
    expect(ResPath.Get3DResImageUrl("BG7", "jpg")).toBe("3DRes/Image/BG7.jpg");
    expect(ResPath.Get3DResImageUrl("BG7")).toBe("3DRes/Image/BG7.png");
  });
});
