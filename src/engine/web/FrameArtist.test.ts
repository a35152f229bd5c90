/*
 * Checks that the art has a drawing for each name it is asked about: the listed screen pictures,
 * the skills in the skill table and a set of sample keys. The sample keys go through
 * SpriteFrame.describe into FrameArtist.drawsStandIn, so the reading of a key and the verdict on
 * its drawing are tested together. Nothing is painted here, so the tests need no canvas.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PictureNames } from "../atlas/PictureNames";
import { SpriteFrame } from "../atlas/SpriteFrame";
import { FrameArtist } from "./FrameArtist";
import { PictureArtist } from "./PictureArtist";
import { SkillArtist } from "./SkillArtist";

describe("the generated art's own drawings", () => {
  it("draws every named screen picture, and nothing is listed without a size", () => {
    // Comparing the filtered names with an empty list makes a failure print the names that lack a
    // drawing.
    expect(PictureNames.all().filter((name) => !PictureArtist.has(name))).toEqual([]);
  });

  it("gives every skill of the skill table a motif of its own", () => {
    // The path is relative, so the tests must run from the directory that holds `public`.
    const table = JSON.parse(readFileSync("public/3DRes/GameData/SkillData.json", "utf8")) as {
      SkillDataList: { SkillID: string }[];
    };
    expect(table.SkillDataList.map((s) => s.SkillID).filter((id) => !SkillArtist.has(id))).toEqual([]);
  });

  it.each([
    ["3DRes/Image/BG3.jpg", false],
    ["3DRes/Image/WestTiger.png", false],
    ["ItemIcon/Item_PassStageHeroBoxPiont.png", false],
    ["ItemIcon/Item_Gold.png", false],
    ["HeroIcon/LeBuSiShu.png", false],
    ["HeroIcon/Item_LiuShan.png", false],
    ["InGameUI/line.png", false],
    ["3DRes/Image/Image_Tesk_1.png", false],
    ["3DRes/Image/NoSuchPicture.png", true],
    ["3DRes/Image/NoSuchPicture_3.png", true],
    ["ItemIcon/Item_NoSuchItem.png", true],
    ["HeroIcon/NoSuchSkill.png", true],
    ["HeroIcon/Item_NoSuchHero.png", true],
  ] as const)("%s draws as a stand-in: %s", (key, standIn) => {
    expect(FrameArtist.drawsStandIn(SpriteFrame.describe(key))).toBe(standIn);
  });

  it("reads a file picture of any extension by its bare name, at its own size", () => {
    expect(SpriteFrame.describe("3DRes/Image/BG7.jpg")).toMatchObject({
      kind: "still",
      name: "BG7",
      width: 360,
      height: 480,
    });
    expect(SpriteFrame.describe("ui://InGameUI/HeroBox_3_1")).toMatchObject({ kind: "still", name: "HeroBox_3_1" });
  });
});
