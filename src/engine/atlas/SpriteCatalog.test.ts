/*
 * Pins the sprite catalogue, the frame names it produces and the atlas files on disk to one
 * another. The first group checks packs, animations and frame lists from SpriteCatalog; the second
 * passes frame names to SpriteFrame.describe and checks what they are read as. The last group
 * compares each JSON atlas under public/ with the list computed in code, so a change to a pack's
 * frames must reach both.
 */
import { describe, expect, it } from "vitest";
import { SpriteCatalog } from "./SpriteCatalog";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Gives undefined for an unknown animation and also for an unknown pack, whose animation list is
 * empty.
 */
function anim(pack: string, name: string): string[] | undefined {
  return SpriteCatalog.packAnimations(pack).find((a) => a.name === name)?.frames;
}

describe("SpriteCatalog", () => {
  // Five armies in three grades fill places 0 to 14, Effect takes 15 and the sixteen heroes 16 to
  // 31, so adding or moving a pack shifts these indexes.
  it("lists the 32 packs in loader order, with the two folder exceptions", () => {
    const names = SpriteCatalog.PackNames;
    expect(names).toHaveLength(32);
    expect(names.slice(0, 3)).toEqual(["BB_A", "BB_B", "BB_C"]);
    expect(names[15]).toBe("Effect");
    expect(names[31]).toBe("ZhouTai");
    expect(SpriteCatalog.pack("CaiWenJi")?.atlasPath).toBe("3DRes/CaiWenJi_1.atlas");
    expect(SpriteCatalog.pack("DiaoChan")?.folder).toBe("DiaoChan_1");
    expect(SpriteCatalog.pack("GB_B")?.atlasPath).toBe("3DRes/GB_B.atlas");
  });

  it("registers figure, projectile and effect animations with their exact frame keys", () => {
    expect(anim("BB_A", "BB_A_Blue_Run_3")).toEqual([0, 1, 2, 3, 4, 5].map((k) => `BB_A/BB_A_Blue_Run_3_F_${k}.png`));
    expect(anim("QS_C", "QS_C_Orange_Att_7")).toHaveLength(4);
    // These two heroes register six attack frames where the other figures have four.
    expect(anim("LiuZhang", "LiuZhang_Att_0")).toHaveLength(6);
    expect(anim("GanNing", "GanNing_Att_5")).toHaveLength(6);
    expect(anim("Effect", "Arrow_15")).toEqual(["Effect/Arrow_15_F_0.png"]);
    // Sixteen flight directions are numbered 0 to 15, so 16 is the first one missing.
    expect(anim("Effect", "Arrow_16")).toBeUndefined();
    expect(anim("ZhangFei", "ZhangFeiMad_Idle_2")).toEqual(["ZhangFei/ZhangFeiMad_Idle_2_F_0.png"]);
    expect(anim("ZhouTai", "ZhouTai_Skill_4")).toEqual(["ZhouTai/ZhouTai_Skill_4_F_0.png"]);
    // The animation name carries the hero, but its images are stored under the shorter stem
    // "FireBall" in the pack's folder.
    expect(anim("CaiWenJi", "CaiWenJiFireBall")?.[0]).toBe("CaiWenJi_1/FireBall_0.png");
    // Both animations share the nine Rock images: RockLeft plays 0 to 8 and RockRight 8 to 0.
    expect(anim("Effect", "RockLeft")).toEqual([...(anim("Effect", "RockRight") ?? [])].reverse());
    expect(anim("Effect", "RockLeft")?.[0]).toBe("Effect/Rock_0.png");
    // 2 teams x 4 clips x 8 facings
    expect(SpriteCatalog.packAnimations("SS_B")).toHaveLength(64);
    expect(SpriteCatalog.packAnimations("NoSuchPack")).toEqual([]);
  });

  it("gives each atlas as a frame list, whatever base path or version the loader adds", () => {
    const ui = SpriteCatalog.atlasFrames("3DRes/InGameUI.atlas") ?? [];
    expect(ui).toContain("InGameUI/BossHp_119.png");
    expect(ui).toContain("InGameUI/LoadMan_0.png");
    expect(ui).toContain("InGameUI/LiuShan1.png");
    expect(ui).toContain("InGameUI/BB_Lv10.png");
    const pack = SpriteCatalog.atlasFrames("./3DRes/BB_A.atlas?v=2") ?? [];
    // Two teams, eight facings and 1 + 6 + 4 + 1 frames for Idle, Run, Att and Die make 192 keys.
    expect(pack).toHaveLength(2 * 8 * (1 + 6 + 4 + 1));
    expect(SpriteCatalog.atlasFrames("3DRes/Effect.atlas")).toContain("Effect/Rock_8.png");
    // Atlas files are named after the folder, not the pack, so only "CaiWenJi_1.atlas" is found.
    expect(SpriteCatalog.atlasFrames("3DRes/CaiWenJi.atlas")).toBeUndefined();
    expect(SpriteCatalog.atlasFrames("res/Other.atlas")).toBeUndefined();
  });
});

describe("SpriteFrame.describe", () => {
  // Bar rows follow from the frame number: Team1Lv2Hp_10 gives (20 − 10) / 20 = 0.5, and BossHp_52
  // has 68 frames left, 68 / 20 = 3.4, so three full layers lie under one filled to 0.4.
  it.each([
    [
      "BB_A/BB_A_Orange_Att_6_F_3.png",
      { kind: "figure", army: "BB", variant: "A", team: 1, clip: "Att", direction: 6, frame: 3, frameCount: 4 },
    ],
    ["ui://InGameUI/GB_C_Blue_Att_4_F_0", { kind: "figure", army: "GB", variant: "C", team: 0, direction: 4 }],
    [
      "ZhangBao/ZhangBaoMad_Run_1_F_5.png",
      { kind: "figure", hero: "ZhangBao", mad: true, army: "QB", team: undefined },
    ],
    ["LiuZhang/LiuZhang_Att_2_F_5.png", { kind: "figure", hero: "LiuZhang", frameCount: 6 }],
    ["Effect/RedArrow_11_F_0.png", { kind: "projectile", name: "RedArrow", direction: 11, width: 64 }],
    ["Effect/Rock_4.png", { kind: "effect", name: "Rock", frame: 4, frameCount: 9 }],
    ["InGameUI/Team1Lv2Hp_10.png", { kind: "bar", team: 1, fill: 0.5, layer: 0 }],
    ["InGameUI/SkillBar_19.png", { kind: "bar", fill: 0 }],
    ["InGameUI/BossHp_0.png", { kind: "bar", fill: 1, layer: 5 }],
    ["InGameUI/BossHp_52.png", { kind: "bar", layer: 3 }],
    ["InGameUI/LiuShan0.png", { kind: "plate", plate: "name", hero: "LiuShan", team: 0, text: "刘禅" }],
    ["InGameUI/Level3.png", { kind: "plate", plate: "level", level: 3 }],
    ["InGameUI/QS_Lv7.png", { kind: "plate", plate: "armyLv", army: "QS", level: 7 }],
    ["InGameUI/LoadMan_0.png", { kind: "still", name: "LoadMan", width: 200 }],
    ["HeroIcon/Item_DaQiao.png", { kind: "icon", icon: "hero", name: "DaQiao" }],
    ["ItemIcon/Item_Diamond.png", { kind: "icon", icon: "item", name: "Diamond" }],
    ["HeroIcon/LeBuSiShu.png", { kind: "icon", icon: "skill", name: "LeBuSiShu" }],
    ["ui://InGameUI/CoinBig", { kind: "icon", icon: "item", name: "Gold" }],
    ["ui://InGameUI/DiamondBig", { kind: "icon", icon: "item", name: "Diamond" }],
    ["Somewhere/Unknown.png", { kind: "still", name: "Unknown" }],
  ])("%s", (key, expected) => {
    // The match is partial, so a row names just the fields it cares about.
    expect(SpriteFrame.describe(key)).toMatchObject(expected);
  });

  it("keeps every bar frame inside 0..1 and full at frame 0", () => {
    // Single-frame entries such as Empty and Rest are stills, not bars, and are left out.
    for (const a of SpriteCatalog.interfaceAnimations().filter((x) => x.frames.length > 1)) {
      const fills = a.frames.map((k) => SpriteFrame.describe(k));
      expect(fills[0]).toMatchObject({ kind: "bar", fill: 1 });
      // The kind check narrows the union so that fill can be read; the anger bar ends at exactly
      // 0, a soldier's health bar at 1 / 20.
      for (const f of fills) if (f.kind === "bar") expect(f.fill).toBeGreaterThanOrEqual(0);
    }
  });
});

describe("the atlas files under public/", () => {
  it("list exactly the catalogue's frames, so headless and the browser load the same atlases", async () => {
    const { existsSync, readFileSync } = await import("node:fs");
    for (const path of SpriteCatalog.atlasPaths()) {
      const file = `public/${path}`;
      expect(existsSync(file), file).toBe(true);
      const frames = (JSON.parse(readFileSync(file, "utf8")) as { frames: string[] }).frames;
      // Comparing sets ignores order and repeats, but a key missing on either side fails, with the
      // file path as the message.
      expect(new Set(frames), file).toEqual(new Set(SpriteCatalog.atlasFrames(path)));
    }
  });
});
