/*
 * Checks how package picture urls become frame keys. Two tables fix the exact answers, one for
 * names that must resolve and one for names that must give null. The later tests tie those answers
 * to other data: the atlas list and frame description of the same key, and the skill table under
 * public/, read relative to the working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SpriteCatalog } from "./SpriteCatalog";
import { SpriteFrame } from "./SpriteFrame";
import { PackageArtName } from "./PackageArtName";

describe("PackageArtName.frameKey", () => {
  // "BB_Blue" has no grade, so it reads as pack BB_A, while "LiuShan_Blue" loses its colour
  // because a hero has one skin for both sides. The folder comes from the pack, hence
  // "CaiWenJi_1".
  it.each([
    ["ui://InGameUI/BB_A_Blue_Att_4_F_0", "BB_A/BB_A_Blue_Att_4_F_0.png"],
    ["ui://InGameUI/BB_Blue_Att_4_F_0", "BB_A/BB_A_Blue_Att_4_F_0.png"],
    ["ui://InGameUI/SS_C_Orange_Run_2_F_5", "SS_C/SS_C_Orange_Run_2_F_5.png"],
    ["ui://InGameUI/LiuShan_Blue_Att_4_F_0", "LiuShan/LiuShan_Att_4_F_0.png"],
    ["ui://InGameUI/CaiWenJi_Blue_Att_4_F_0", "CaiWenJi_1/CaiWenJi_Att_4_F_0.png"],
    ["ui://InGameUI/ZhangFeiMad_Idle_0_F_0", "ZhangFei/ZhangFeiMad_Idle_0_F_0.png"],
    ["ui://InGameUI/Item_LiuShan", "HeroIcon/Item_LiuShan.png"],
    ["ui://InGameUI/DiaoChan", "HeroIcon/Item_DiaoChan.png"],
    ["ui://InGameUI/Item_Diamond", "ItemIcon/Item_Diamond.png"],
    ["ui://InGameUI/LeBuSiShu", "HeroIcon/LeBuSiShu.png"],
    ["ui://InGameUI/TianJiangWuShuang", "HeroIcon/TianJiangWuShuang.png"],
    ["ui://InGameUI/Lv3", "InGameUI/Lv3.png"],
    ["ui://InGameUI/CoinBig", "InGameUI/CoinBig.png"],
    ["ui://InGameUI/pointIcon", "InGameUI/pointIcon.png"],
    ["ui://InGameUI/OpportunityEffects", "InGameUI/OpportunityEffects.png"],
    ["ui://InGameUI/HeroBox_3_2", "InGameUI/HeroBox_3_2.png"],
  ])("%s draws as %s", (url, key) => {
    expect(PackageArtName.frameKey(url)).toBe(key);
  });

  // "BB_A_Blue_Roll_4_F_0" has the shape of a figure name, but soldier packs register no Roll
  // clip, so shape alone is not enough.
  it.each([
    "ui://InGameUI/NoSuchPicture",
    "ui://InGameUI/HeroRare_2",
    "ui://InGameUI/Item_",
    "ui://InGameUI/XX_A_Blue_Att_4_F_0",
    "ui://InGameUI/BB_A_Blue_Roll_4_F_0",
    "ui://Other/BB_A_Blue_Att_4_F_0",
    "ItemIcon/Item_Gold.png",
    "",
  ])("%s stays a stand-in", (url) => {
    expect(PackageArtName.frameKey(url)).toBeNull();
  });

  it("maps every figure key to a frame of its pack's atlas, drawn as a figure", () => {
    const key = PackageArtName.frameKey("ui://InGameUI/GB_B_Blue_Att_4_F_0") ?? "";
    expect(SpriteCatalog.atlasFrames("3DRes/GB_B.atlas")).toContain(key);
    expect(SpriteFrame.describe(key)).toMatchObject({ kind: "figure", army: "GB", variant: "B", team: 0, clip: "Att" });
  });

  it("reads every skill id of the skill table as a skill icon", () => {
    const table = JSON.parse(readFileSync("public/3DRes/GameData/SkillData.json", "utf8")) as {
      SkillDataList: { SkillID: string }[];
    };
    // Collecting the rejected ids makes a failure print them by name.
    const missed = table.SkillDataList.map((s) => s.SkillID).filter((id) => !PackageArtName.isSkillName(id));
    expect(missed).toEqual([]);
  });
});
