// The shipped data set: the numbers the game is tuned with, as written down for each table, and every reference
// between tables resolving. The JSON comes from scripts/gen-tables.mjs.
import { describe, expect, it } from "vitest";
import { SpriteCatalog } from "../engine/atlas/SpriteCatalog";
import { GetBoardCapacityOf } from "./ArmyCapacity";
import { loadShippedTables, readTableTexts } from "../../test/tables/TableFixture";

const local = loadShippedTables();
const CLASSES = ["BB", "QB", "GB", "QS", "SS"];
/**
 * One field of a class's ten cards in level order: index 0 reads the row of level 1, index 9 that
 * of level 10. A missing row leaves undefined at its place, so the comparison fails at that level
 * and the others keep their positions.
 */
const levels = (cls: string, field: "GoldPrice" | "Produce_Gold" | "DiamondPrice" | "Add_Diamond") =>
  Array.from({ length: 10 }, (_, i) => local.merge.Get(cls + "_" + (i + 1))?.[field]);

describe("soldier catalogue", () => {
  // Each class has four lists of ten, in the order gold price, gold produced, diamond price,
  // diamond step. Gold prices triple from level to level except at BB's first two steps (100,
  // 1500, 6750), and each class after QB starts at three times the first price of the class before
  // it: 1500, 4500, 13500, 40500.
  it.each([
    [
      "BB",
      [100, 1500, 6750, 20250, 60750, 182250, 546750, 1640250, 4920750, 14762250],
      [1, 2, 4, 8, 16, 24, 36, 54, 81, 122],
      [0, 0, 8, 10, 13, 18, 24, 31, 40, 51],
      [0, 0, 0, 2, 3, 6, 8, 10, 13, 15],
    ],
    [
      "QB",
      [1500, 4500, 13500, 40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500],
      [2, 3, 6, 12, 24, 36, 54, 81, 122, 183],
      [4, 8, 12, 15, 20, 27, 36, 47, 60, 76],
      [1, 1, 2, 3, 5, 9, 12, 15, 19, 23],
    ],
    [
      "GB",
      [4500, 13500, 40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500, 88573500],
      [3, 5, 9, 18, 36, 54, 81, 122, 183, 275],
      [6, 12, 18, 23, 30, 40, 54, 70, 90, 114],
      [1, 2, 3, 5, 7, 13, 18, 23, 29, 34],
    ],
    [
      "QS",
      [13500, 40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500, 88573500, 265720500],
      [5, 8, 14, 27, 54, 81, 122, 183, 275, 413],
      [9, 18, 27, 34, 45, 60, 81, 105, 135, 171],
      [2, 3, 4, 7, 11, 20, 27, 34, 43, 51],
    ],
    [
      "SS",
      [40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500, 88573500, 265720500, 797161500],
      [8, 12, 21, 41, 81, 122, 183, 275, 413, 620],
      [13, 27, 40, 51, 67, 90, 121, 158, 203, 257],
      [3, 4, 6, 11, 16, 30, 41, 51, 65, 77],
    ],
  ])("%s prices, production and diamond steps", (cls, gold, produce, diamond, addDiamond) => {
    expect([
      levels(cls, "GoldPrice"),
      levels(cls, "Produce_Gold"),
      levels(cls, "DiamondPrice"),
      levels(cls, "Add_Diamond"),
    ]).toEqual([gold, produce, diamond, addDiamond]);
  });

  it("fields units, frees cells and unlocks classes as written", () => {
    // The unit list is compared as one text, so the order of the units counts as well as their
    // number.
    expect(local.merge.GetUnit("BB_3")).toBe("BB_A|BB_A|BB_B");
    expect(local.merge.GetUnit("SS_6")).toBe("SS_B|SS_C|SS_B|SS_B|SS_A|SS_A|SS_A");
    expect(local.merge.GetUnit("QS_10")).toBe(Array(9).fill("QS_C").join("|"));
    // Levels at which a class's own cards free a cell, in file order. Boss rows are left out here
    // because they follow a rule of their own, checked further down.
    const free = (cls: string) =>
      local.merge
        .GetDatas()
        .filter((r) => r.Type === cls && !r.isBoss && r.FreeGrid)
        .map((r) => r.Level);
    expect(CLASSES.map(free)).toEqual([
      [2, 4, 6, 8],
      [2, 4, 6, 8],
      [2, 4, 8],
      [2, 4, 8],
      [2, 4, 8],
    ]);
    // The unlocks form one chain through the classes: each class but the last opens the first card
    // of the next, and SS opens nothing. A second unlocking row, or the same rows in another file
    // order, fails the comparison.
    const unlocks = local.merge
      .GetDatas()
      .filter((r) => r.UnlockArmy !== "")
      .map((r) => [r.Merge, r.UnlockArmy]);
    expect(unlocks).toEqual([
      ["BB_6", "QB_1"],
      ["QB_7", "GB_1"],
      ["GB_8", "QS_1"],
      ["QS_9", "SS_1"],
    ]);
    // Limits boss cards that free a cell to level 9; it does not say how many of them there are.
    expect(
      local.merge
        .GetDatas()
        .filter((r) => r.isBoss && r.FreeGrid)
        .every((r) => r.Level === 9),
    ).toBe(true);
    expect([local.merge.Get("QB_8")?.ChineseName, local.merge.Get("SS_10")?.ChineseName]).toEqual([
      "大戟士",
      "左慈仙兵·方阵",
    ]);
  });
});

describe("units", () => {
  // The numbers after a name are hp at levels 1 and 10, then damage at levels 1 and 10. The levels
  // between are not covered by these rows.
  it.each([
    ["ZhangFei", 1680, 4200, 60, 204],
    ["LiuShan", 700, 2500, 30, 80],
    ["HuangHao", 550, 1900, 24, 64],
    ["ZhouTai", 1195, 4246, 35, 80],
    ["LiuZhang", 214, 1200, 20, 74],
    ["DaQiao", 350, 868, 20, 52],
    ["Dino", 1680, 4200, 54, 184],
  ])("%s has hp %i..%i and damage %i..%i", (name, hp1, hp10, dmg1, dmg10) => {
    const [first, last] = [local.hero.Get(name + "_1"), local.hero.Get(name + "_10")];
    expect([first?.hp, last?.hp, first?.damage, last?.damage]).toEqual([hp1, hp10, dmg1, dmg10]);
  });

  it("grows heroes level by level as written", () => {
    const at = (id: string) => local.hero.Get(id);
    // Neighbouring levels show where a value steps: PowerPerHit goes from 6 at level 5 to 7 at
    // level 6.
    expect([at("HuangHao_9")?.damage, at("HuangHao_6")?.PowerPerHit, at("HuangHao_5")?.PowerPerHit]).toEqual([
      68.8, 7, 6,
    ]);
    expect([at("ZhangFei_8")?.attackRange, at("ZhangFei_10")?.attackRange, at("GanNing_10")?.sHTRange]).toEqual([
      5, 6, 7,
    ]);
    // Intervals are compared exactly, without a tolerance, so they must stand in the table already
    // rounded to these decimals.
    expect([
      at("SunShangXiang_10")?.attackInterval,
      at("LiuZhang_10")?.attackInterval,
      at("DiaoChan_8")?.attackInterval,
    ]).toEqual([0.67, 0.93, 1.4]);
    expect([at("DiaoChan_9")?.Aoe, at("LiuShan_10")?.Scale, at("DaQiao_10")?.Scale, at("Dino_1")?.SpecialHero]).toEqual(
      [5, 1.25, 1, 3],
    );
    expect(at("QS_C")).toMatchObject({ BP: 20, hp: 230, damage: 75, Speed: 30, attackNoMove: false, rotatSpeed: 180 });
  });
});

describe("rules and plain tables", () => {
  // F5, F6 and F8 hold texts in these rows even where they look like numbers ("1.2", "5"), while
  // the other fields are numbers. Writing 5 for "5" in the table would fail the match.
  it.each([
    ["RandomArmyLevel", { F1: 2, F2: 5 }],
    ["ShopArmyLevel", { F1: -1, F2: 3, F3: 8 }],
    ["VideoReward", { F1: 0.15, F2: 10000, F3: 0.4, F4: 50, F5: "1.2" }],
    ["GoldSpeedUp", { F1: 0.4, F2: 20, F3: 10000, F4: 500 }],
    ["AutoStage", { F1: 5, F4: 100000, F6: "5" }],
    ["AutoStage3", { F1: 40, F2: 60, F3: 40, F4: 60 }],
    ["MaxLuckyPoint", { F1: 200, F2: 3, F3: 6, F4: 50, F5: "35,25,20,13,7" }],
    ["LoginBonus_Day7", { F1: 1, F5: "HeroCard_DiaoChan" }],
    ["SubscriptionReward_4", { F1: 99, F2: 2, F5: "RandomHeroCard_4" }],
    ["TowerMode_CD", { F1: 180, F2: 180, F3: 120, F4: 120 }],
    ["PassStageHeroBox", { F1: 5, F2: 5, F3: 10, F4: 6, F6: "5-10,3-6,2-4", F8: "3-6,2-4,1-2", F9: 1 }],
    ["HiddenBox", { F1: 10, F5: "Diamond", F6: "10-30" }],
    ["SupportHero", { F1: 20, F2: 3, F3: 8 }],
  ])("game rule %s", (setting, fields) => {
    // Only the listed fields are compared, so a rule may carry further ones without failing here.
    expect(local.gameRule.Get(setting)).toMatchObject(fields);
  });

  it("ships the plain tables' numbers", () => {
    // File order matters here. The indices come in threes, each three being the one before plus 7:
    // 3, 2, 4, then 10, 9, 11, then 17, 16, 18.
    expect(
      local.mergeGrid
        .GetDatas()
        .map((r) => r.Index)
        .slice(0, 12),
    ).toEqual([3, 2, 4, 10, 9, 11, 17, 16, 18, 24, 23, 25]);
    // Keys count from 1 and cells from 0, so key 49 is the last cell of a 49-cell board.
    expect(local.mergeGrid.Get(49)?.Index).toBe(48);
    expect(local.shophero.Get("4")).toMatchObject({
      Amount1: 1,
      Amount2: 2,
      GridFactor: 0.4,
      GoldPrice: 25600000,
      DiamondPrice: 100,
    });
    expect(local.heroRare.Get("3")).toMatchObject({ StartLevel: 3, Colour: "#fd9f3b", QBWeight: 19, SSWeight: 55 });
    expect(local.heroLevel.GetDatas().map((r) => r.NeedCard)).toEqual([2, 4, 10, 20, 50, 100, 200, 400, 800]);
    // This amount is above 2147483647, the largest signed 32-bit integer, so gold must stay an
    // ordinary number: a bitwise operator such as | 0 would wrap it to a negative value.
    expect(local.heroLevel.Get("9")?.NeedGold).toBe(3359232000);
    expect(local.terrain.Get("CliffPath")).toMatchObject({
      F1: 1,
      F2: 5,
      F3: 20,
      F4: 50,
      F5: 30,
      F6: 1,
      RoadWidth: 41,
      UseRes: "View_6",
    });
    expect(local.terrain.Get("Valley")?.LightSet).toBe("45_360_0_0.9");
    expect(local.weather.Get("Sunny")).toMatchObject({ F1: 5000, F2: 5, F3: 10000, F4: 5, Weight: 1000 });
    expect(local.heroMissile.Get("BiYue")).toMatchObject({
      type: "PingPong",
      gravity: 20,
      Dis: 20,
      LifeTime: 1,
      PrefabSize: 2.5,
      Scale: 0.8,
    });
    expect(local.skill.Get("BiYue")).toMatchObject({ F2: 3500, L2: -100, F6: 11700, L6: 300, UseCastRange: true });
    // Reduces a mostly empty board to "index:card" entries. The empty cells are dropped inside
    // flatMap, where i still counts them; filtering first would shift every index after the first
    // gap.
    expect(
      local.towr
        .GetTowrData(10)
        ?.TowerData.split(",")
        .flatMap((c, i) => (c === "0" ? [] : [`${i}:${c}`])),
    ).toEqual(["17:SiMaYi_6", "23:SunShangXiang_6", "25:CaiWenJi_6", "45:ZhangFei_6"]);
    // Amount ranges are written with "~" in this table, whereas the game rule rows above use "-".
    expect(local.towr.GetTowrData(9)).toMatchObject({ APCost: 10, ItemDropAmount: "3~6,2~4,1,2~3", GoldDiamond: 9 });
  });

  it("ships the two default records", () => {
    // The default records are read from the raw JSON texts instead of through the table registry,
    // so these are the values as written, before any handler could change them.
    const texts = readTableTexts();
    const user = JSON.parse(texts["UserData.json"] ?? "").user;
    const test = JSON.parse(texts["UserData2.json"] ?? "").user;
    // JSON.parse keeps the written order of such keys, so this requires coin to be the first field
    // in the file.
    expect(Object.keys(user)[0]).toBe("coin");
    expect([user.coin, user.nowLevel, user.nowDaySignEnd, user.GetPassLevelBoxPiontTimes]).toEqual([200, 1, false, 5]);
    // The three starting cards stand on cells 2, 3 and 4, the same cells that open the mergeGrid
    // order checked above.
    expect(user.myArmys.split(",").slice(0, 12)).toEqual([
      "-1",
      "-1",
      "BB_1",
      "BB_1",
      "BB_1",
      "-1",
      "-1",
      "-1",
      "-1",
      "0",
      "0",
      "0",
    ]);
    expect([test.coin, test.armyList]).toEqual([
      100,
      [
        { id: "BB", count: 3, count2: 0, level: 1 },
        { id: "BB", count: 0, count2: 0, level: 2 },
      ],
    ]);
  });
});

describe("stages", () => {
  // Built while the suite is being collected, before its tests run, and shared by them. Only the
  // first wave's row of a stage is read, and index 0 is stage 1.
  const goldAndDiamonds = Array.from({ length: 27 }, (_, i) => {
    const first = local.level.GetByStage(String(i + 1))[0];
    return [first?.GetGold, first?.BonusDiamond];
  });

  it("pays the written gold and diamonds per stage", () => {
    expect(goldAndDiamonds.map(([gold]) => gold)).toEqual([
      500, 1000, 2500, 5000, 7000, 13000, 22000, 35000, 48000, 65000, 80000, 105000, 130000, 160000, 200000, 260000,
      320000, 380000, 440000, 500000, 560000, 620000, 700000, 780000, 860000, 940000, 1020000,
    ]);
    // Keeps the stages that pay diamonds, turning the index back into a stage number: index 3 with
    // 50 becomes [4, 50]. A bonus of 0 and an absent one are dropped alike.
    const diamondStages = goldAndDiamonds.flatMap(([, d], i) => (d ? [[i + 1, d]] : []));
    expect(diamondStages).toEqual([
      [4, 50],
      [5, 100],
      [9, 50],
      [10, 100],
      [12, 50],
      [15, 100],
      [17, 50],
      [20, 100],
      [25, 100],
    ]);
  });

  it("rises smoothly to stage 27 with cards a player can own by then", () => {
    // Highest card levels a player can reach by a stage, and the boards it can field with them.
    const reach = (s: number) =>
      s <= 3
        ? { BB: 3 }
        : s <= 8
          ? { BB: 5, QB: 2 }
          : s <= 14
            ? { BB: 6, QB: 4 }
            : s <= 20
              ? { BB: 7, QB: 6, GB: 2 }
              : { BB: 8, QB: 8, GB: 4 };
    // Upper limit for the enemy power of a whole stage, with steps at the same stages as reach:
    // stage 8 allows 80, stage 9 already 200. Moving a step in one of the two means moving it in
    // the other.
    const playerPower = (s: number) => (s <= 3 ? 30 : s <= 8 ? 80 : s <= 14 ? 200 : s <= 20 ? 450 : 1100);
    let previous = 0;
    for (let s = 1; s <= 27; s++) {
      const waves = local.level.GetByStage(String(s));
      // The first three stages have a single wave and the later ones two. The power below is the
      // sum over the waves, so a lost wave is caught here and not mistaken for an easy stage.
      expect(waves).toHaveLength(s <= 3 ? 1 : 2);
      const total = waves.reduce((sum, w) => sum + GetBoardCapacityOf(w.LevelData, local), 0);
      // Equal power in consecutive stages is allowed; only a drop fails.
      expect(total).toBeGreaterThanOrEqual(previous);
      expect(total).toBeLessThanOrEqual(playerPower(s));
      previous = total;
      const cards = waves.flatMap((w) => w.LevelData.split(",")).filter((c) => c !== "0");
      // Hero cards are exempt from the level limit, but their power is already part of the total
      // checked above.
      for (const card of cards.filter((c) => !local.merge.IsHeroCard(c))) {
        const [cls = "", lv] = card.split("_");
        // A class that reach does not list gets the limit 0, so one card of it fails: at stage 9
        // BB may go up to 6 and QB up to 4, while a GB card is refused. The cast to "BB" only
        // satisfies the type checker; cls can be another class at run time.
        expect(Number(lv), `stage ${s} card ${card}`).toBeLessThanOrEqual(reach(s)[cls as "BB"] ?? 0);
      }
    }
    expect(goldAndDiamonds).toHaveLength(27);
    // Stage 1 stays minimal: exactly two occupied cells.
    expect(
      local.level
        .GetByStage("1")[0]
        ?.LevelData.split(",")
        .filter((c) => c !== "0"),
    ).toHaveLength(2);
  });
});

describe("references between tables", () => {
  const isCard = (id: string) => local.merge.Get(id) !== null;
  // All the boards the tables hold for stages, the tower and the opening battle. Level rows
  // without a board are left out, while tower rows are taken as they are, so each of those must
  // carry a full one.
  const boards = [
    ...local.level
      .GetDatas()
      .map((r) => r.LevelData)
      .filter((b) => b !== ""),
    ...local.towr.GetDatas().map((r) => r.TowerData),
    local.gameRule.GetOpeningBattleUs(),
    local.gameRule.GetOpeningBattleEnemy(),
  ];

  it("puts only catalogue cards on every board, 49 cells each", () => {
    for (const b of boards) {
      const cells = b.split(",");
      expect(cells).toHaveLength(49);
      // "0" and "-1" are the two cell values that need no card. Comparing the remainder with an
      // empty list makes a failure print the unknown ids.
      expect(cells.filter((c) => c !== "0" && c !== "-1" && !isCard(c))).toEqual([]);
    }
    // These rules and guide steps name a single card instead of a board, so they are looked up
    // directly.
    for (const id of [
      local.gameRule.GetAddMyArmy(),
      local.gameRule.GetAddTargetArmy(),
      local.guide.Get("1")?.F2 ?? "",
      local.guide.Get("8")?.F1 ?? "",
    ]) {
      expect(isCard(id), id).toBe(true);
    }
  });

  it("names units, skills, missiles and sprite packs that exist", () => {
    const units = local.merge.GetDatas().flatMap((r) => r.Unit.split("|"));
    // No card is exempt: hero cards must list units with a row in the unit table, just as soldier
    // cards do.
    expect(units.filter((u) => !local.hero.Get(u))).toEqual([]);
    const rows = local.hero.GetDatas();
    // A unit may have no skill and no missile; once it names one, the row must exist. The failure
    // lists the units at fault, not the missing names.
    expect(rows.filter((r) => r.Skill !== "" && !local.skill.Get(r.Skill)).map((r) => r.ID)).toEqual([]);
    expect(rows.filter((r) => r.Missile !== "" && !local.heroMissile.Get(r.Missile)).map((r) => r.ID)).toEqual([]);
    // Two skills keep an id of their own in MissleID and launch no projectile.
    const missing = local.skill
      .GetDatas()
      .filter((s) => s.MissleID !== "" && !local.heroMissile.Get(s.MissleID))
      .map((s) => s.SkillID);
    // The exceptions are pinned as an exact list in file order. Another skill with an unknown
    // missile fails, and so does giving one of these two a missile row; the list then has to
    // change with the table.
    expect(missing).toEqual(["LiYueZhiChao", "SiShenJiangLin"]);
    const packs = new Set(SpriteCatalog.PackNames);
    // Unlike the missile packs below, an empty Res is not filtered out, so every unit needs a pack
    // from the catalogue. The set reduces repeats to one entry, since many rows can share a pack.
    expect([...new Set(rows.map((r) => r.Res))].filter((res) => !packs.has(res))).toEqual([]);
    const missilePacks = local.heroMissile
      .GetDatas()
      .flatMap((m) => [m.EffectPack, m.AOEEffectPack])
      .filter((p) => p !== "");
    expect([...new Set(missilePacks)].filter((p) => !packs.has(p))).toEqual([]);
  });

  it("writes every skill description with placeholders of parameters it has", () => {
    for (const s of local.skill.GetDatas()) {
      // Takes the digit from both forms, so "[R3]" and "[R3/1000]" each give 3. The pattern reads
      // a single digit; "[R12]" would not be seen as a placeholder at all.
      const ks = [...s.Detail.matchAll(/\[R(\d)(?:\/1000)?\]/g)].map((m) => Number(m[1]));
      expect(ks.length, s.SkillID).toBeGreaterThan(0);
      // R0 and R9 match the pattern above but are refused here: parameter numbers run from 1 to 8.
      expect(ks.every((k) => k >= 1 && k <= 8)).toBe(true);
    }
  });
});
