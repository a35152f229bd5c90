// Writes the 22 game tables under public/3DRes/GameData/ from the numbers below. The output is committed; run
// `node scripts/gen-tables.mjs` after changing a number here, never edit the JSON by hand.
// Over 500 lines: the numbers of all 22 tables in one place, table by table, so a balance change is read in one file.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The path is built from the script's own location, not the working directory, so the tables land
 * in the same folder wherever node is started.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "3DRes", "GameData");
/**
 * A board is 7 rows of 7, numbered row by row from 0: row is floor(cell / 7) and column is cell %
 * 7, so cell 45 is row 6, column 3, the middle of the last row. The cell lists further down rely
 * on this width of 7.
 */
const CELLS = 49;
/**
 * The order is data, not decoration. AccuracyData and HeroRareData pair their number columns with
 * these codes by position, the Army2Hero_LuckyPoint_ rules take their F1 from the index (BB 1 up
 * to SS 5), and mergeRows emits its card rows in this order. Reordering the list silently moves
 * numbers to another class.
 */
const CLASSES = ["BB", "QB", "GB", "QS", "SS"];
/**
 * The callback receives only the index, from 0 to n - 1, so a caller that needs numbers from 1
 * adds the 1 itself.
 */
const range = (n, f) => Array.from({ length: n }, (_, i) => f(i));
/** Rounds away binary noise from stepped values (24 + 5.6 × 3 is 40.8). */
const round = (v, digits = 2) => Number(v.toFixed(digits));
/**
 * Each value is computed from the start, not from the value before it, so rounding errors do not
 * add up along the list. The default length of ten matches the ten hero levels: steps(367, 60)
 * runs from 367 to 907.
 */
const steps = (start, step, n = 10) => range(n, (i) => round(start + step * i));

/**
 * Wraps the rows in an object with one key, the table name plus "List" unless listKey says
 * otherwise, and replaces the whole file. The one-space indent and the closing newline keep the
 * committed output readable in a diff. JSON.stringify leaves out a key whose value is undefined,
 * so a tuple that is too short shows up as a missing key, not as an error.
 */
function write(name, rows, listKey = name + "List") {
  writeFileSync(join(outDir, name + ".json"), JSON.stringify({ [listKey]: rows }, null, 1) + "\n");
}

/** A 49-cell board string from { cell: card }. */
function board(cells) {
  // Cells not named stay "0", an open cell with nothing on it; "-1" for a cell that is not open
  // cannot be the default here, so boards that need it are built with range instead. Keys must lie
  // in 0 to 48, since a higher one would lengthen the string past 49 entries.
  const out = Array(CELLS).fill("0");
  for (const [cell, card] of Object.entries(cells)) out[Number(cell)] = card;
  return out.join(",");
}

// ---------------------------------------------------------------- units (HeroData)

/** Unit power of the soldier tiers A, B, C per class. */
const TIER_BP = { BB: [2, 4, 8], QB: [3, 6, 12], GB: [4, 8, 16], QS: [5, 10, 20], SS: [6, 12, 24] };
/**
 * The values are read by position in unitRows, in the order BP, hp, damage, Speed and so on, so a
 * value added or dropped in the middle shifts the rest without an error. The key matters too: its
 * first two letters become Type and its last letter the level. The leading BP repeats TIER_BP,
 * which cardPower uses to size enemy waves, so both have to change together.
 */
const SOLDIER_TIERS = {
  BB_A: [2, 50, 10, 6, 0, "", 0, true, 1, 1.4, 0, 10, 360, "BBAtt", 0.8],
  BB_B: [4, 120, 20, 6, 0, "", 0, true, 1, 1.6, 0, 10, 360, "BBAtt", 0.85],
  BB_C: [8, 288, 40, 6, 0, "", 0, true, 1, 1.8, 0, 10, 360, "BBAtt", 0.9],
  QB_A: [3, 35, 25, 5, 0, "", 0, true, 1.3, 3, 0, 10, 180, "QBAtt", 0.8],
  QB_B: [6, 70, 60, 5, 0, "", 0, true, 1.3, 3.5, 0, 10, 180, "QBAtt", 0.85],
  QB_C: [12, 140, 144, 5, 0, "", 0, true, 1.3, 4, 0, 10, 180, "QBAtt", 0.9],
  GB_A: [4, 20, 8, 5, 1, "Arrow", 0, true, 1.2, 0, 5, 0, 720, "GBAtt", 0.8],
  GB_B: [8, 40, 14, 5, 1, "Arrow", 0, true, 0.8, 0, 6, 0, 720, "GBAtt", 0.85],
  GB_C: [16, 80, 21, 5, 1, "Arrow", 0, true, 0.4, 0, 7, 0, 720, "GBAtt", 0.9],
  QS_A: [5, 45, 15, 15, 0, "", 0, false, 1.1, 4, 0, 10, 90, "QBAtt", 0.8],
  QS_B: [10, 100, 35, 22, 0, "", 0, false, 1.1, 4, 0, 10, 130, "QBAtt", 0.85],
  QS_C: [20, 230, 75, 30, 0, "", 0, false, 1.1, 4, 0, 10, 180, "QBAtt", 0.9],
  SS_A: [6, 25, 10, 3, 1, "FireBall", 3, true, 2.5, 0, 4, 0, 720, "SSAtt", 0.8],
  SS_B: [12, 50, 20, 3, 1, "FireBall", 4, true, 2.5, 0, 4, 0, 720, "SSAtt", 0.85],
  SS_C: [24, 100, 40, 3, 1, "FireBall", 5, true, 2.5, 0, 4, 0, 720, "SSAtt", 0.9],
};

// name: [class, SpecialHero, HeroRare, Skill, PowerPerSec, PowerPerAttack, PowerPerHit, Speed, radius, attType,
//        Missile, Aoe, attackNoMove, attackInterval, attackRange, sHTRange, rotatSpeed, DeadSound, AttSound, Scale L1]
const HEROES = {
  Dino: ["BB", 3, 4, "", 0, 0, 0, 12, 3, 0, "", 2, false, 0.8, 4, 0, 360, "DinoDead", "DinoAtt", 1.3],
  LiuShan: ["BB", 0, 2, "LeBuSiShu", 1, 10, 6, 6, 1, 0, "", 0, true, 1, 1.8, 0, 360, "Death1", "BBAtt", 0.8],
  HuangHao: ["BB", 0, 1, "PaiChuYiJi", 1, 10, 6, 6, 1, 0, "", 0, true, 1.2, 1.8, 0, 360, "Death1", "BBAtt", 0.8],
  ZhouTai: ["BB", 0, 3, "RenWangLi", 10, 5, 0, 8, 1, 0, "", 0, true, 1, 1.8, 0, 360, "", "BBAtt", 0.8],
  ZhangFei: ["QB", 0, 4, "BaoTiaoRuLei", 5, 5, 7, 7, 2, 0, "", 0, true, 1.2, 4, 0, 200, "Death1", "QBAtt", 0.8],
  ZhangBao: ["QB", 0, 3, "TianJiangWuShuang", 4, 5, 5, 6, 1.5, 0, "", 2, true, 1.3, 4, 0, 180, "Death1", "QBAtt", 0.8],
  SiMaYi: ["QB", 1, 5, "SiShenJiangLin", 15, 5, 1, 8, 1.5, 0, "", 0, false, 1.3, 3, 0, 180, "Death1", "QBAtt", 0.8],
  SunShangXiang: [
    "GB",
    0,
    3,
    "JiuJiNuPao",
    2,
    8,
    5,
    6,
    1,
    1,
    "SunShangXiang",
    0,
    true,
    0.94,
    0,
    7,
    720,
    "WomanDead",
    "GBAtt",
    0.55,
  ],
  LiuZhang: ["GB", 0, 1, "LuanShe", 7, 5, 3, 5, 1, 1, "LiuZhang", 0, true, 1.2, 0, 5, 720, "Death1", "GBAtt", 0.55],
  GanNing: ["GB", 0, 4, "ChiYanJingShe", 5, 12, 6, 8, 1, 1, "GanNing", 0, true, 1.5, 0, 5, 720, "Death1", "GBAtt", 0.8],
  GuanPing: ["QS", 0, 2, "BanYueZhan", 10, 15, 5, 35, 2, 0, "", 0, false, 1.1, 4, 0, 180, "Death1", "QBAtt", 0.8],
  GuanXing: ["QS", 0, 3, "BanYueLianZhan", 10, 15, 6, 32, 2, 0, "", 0, false, 1, 4, 0, 180, "Death1", "QBAtt", 0.8],
  CaiWenJi: ["SS", 0, 3, "SiWuXie", 8, 15, 2, 4, 1, 1, "CaiWenJi", 0, true, 1.8, 0, 5, 720, "WomanDead", "SSAtt", 0.55],
  DiaoChan: ["SS", 0, 4, "BiYue", 15, 10, 5, 8, 1, 1, "DiaoChan", 4, true, 1.5, 0, 4, 720, "WomanDead", "SSAtt", 0.55],
  XiaoQiao: [
    "SS",
    0,
    2,
    "XingLianZhiWu",
    6,
    10,
    2,
    7,
    1,
    1,
    "XiaoQiao",
    3,
    true,
    1.8,
    0,
    3,
    720,
    "WomanDead",
    "SSAtt",
    0.55,
  ],
  DaQiao: ["SS", 0, 2, "LiYueZhiChao", 8, 10, 3, 5, 1, 1, "DaQiao", 2, true, 2, 0, 4, 720, "WomanDead", "SSAtt", 0.55],
};

/**
 * One list per hero, read at level - 1, so it needs ten entries. A hero in HEROES with no list
 * here makes unitRows throw, while a list that is too short leaves hp out of the rows for the top
 * levels. ZhouTai's steps go from 1195 at level 1 to 1195 + 9 × 339 = 4246 at level 10.
 */
const HP = {
  Dino: [1680, 1960, 2240, 2520, 2800, 3080, 3360, 3640, 3920, 4200],
  ZhangFei: [1680, 1960, 2240, 2520, 2800, 3080, 3360, 3640, 3920, 4200],
  LiuShan: steps(700, 200),
  HuangHao: steps(550, 150),
  ZhouTai: steps(1195, 339),
  ZhangBao: [1097, 1276, 1455, 1634, 1813, 1992, 2171, 2350, 2529, 2708],
  SiMaYi: [1097, 1276, 1455, 1634, 1813, 1992, 2171, 2350, 2529, 2708],
  SunShangXiang: steps(367, 60),
  LiuZhang: [214, 544, 626, 708, 790, 872, 954, 1036, 1118, 1200],
  GanNing: steps(723, 117),
  GuanPing: [630, 784, 936, 1088, 1240, 1392, 1544, 1696, 1848, 2000],
  GuanXing: steps(826, 216),
  DiaoChan: steps(675, 145),
  CaiWenJi: [490, 613, 735, 858, 980, 1103, 1225, 1348, 1470, 1593],
  XiaoQiao: [350, 412, 469, 526, 583, 640, 697, 754, 811, 868],
  DaQiao: [350, 412, 469, 526, 583, 640, 697, 754, 811, 868],
};

/**
 * Same shape and same rules as HP: a list for each name in HEROES, read at level - 1. SiMaYi, for
 * example, goes from 126 at level 1 to 126 + 9 × 50 = 576 at level 10.
 */
const DAMAGE = {
  Dino: [54, 68, 83, 97, 112, 126, 140, 155, 169, 184],
  ZhangBao: [54, 68, 83, 97, 112, 126, 140, 155, 169, 184],
  LiuShan: [...steps(30, 7, 9), 80],
  HuangHao: [...steps(24, 5.6, 9), 64],
  ZhouTai: steps(35, 5),
  ZhangFei: steps(60, 16),
  SiMaYi: steps(126, 50),
  SunShangXiang: steps(25, 7),
  LiuZhang: steps(20, 6),
  GanNing: steps(36, 31),
  GuanPing: steps(51, 11),
  GuanXing: steps(44, 14),
  CaiWenJi: steps(24, 7),
  DiaoChan: steps(25, 5),
  XiaoQiao: steps(22, 4),
  DaQiao: [20, 23, 27, 31, 34, 38, 41, 45, 49, 52],
};

/**
 * Builds 175 rows: first the 15 soldier tiers, one row each, then the 16 heroes with ten rows
 * each. Both kinds carry the same keys, so fields that do not apply to soldiers, such as Skill and
 * the three Power values, are filled with 0 or "". The IDs made here are what the Unit column of
 * mergeRows points to.
 */
function unitRows() {
  const rows = [];
  for (const [id, t] of Object.entries(SOLDIER_TIERS)) {
    // The names must stay in the order of the SOLDIER_TIERS tuples, because nothing else ties a
    // number to its meaning. BB_A thus reads as BP 2, hp 50, damage 10, Speed 6, and attackRange
    // 1.4.
    const [
      BP,
      hp,
      damage,
      Speed,
      attType,
      Missile,
      Aoe,
      attackNoMove,
      attackInterval,
      attackRange,
      sHTRange,
      hTHRange,
      rotatSpeed,
      AttSound,
      Scale,
    ] = t;
    // Type and Level are cut out of the ID, which works only for two-letter class codes followed
    // by "_" and one tier letter. GB_B gives Type "GB", and its letter at index 3 is found at
    // position 1 in "ABC", hence Level 2. Another letter would be found at -1 and give Level 0.
    rows.push({
      ID: id,
      SpecialHero: 0,
      Type: id.slice(0, 2),
      BP,
      HeroRare: 0,
      Skill: "",
      PowerPerSec: 0,
      PowerPerAttack: 0,
      PowerPerHit: 0,
      Level: "ABC".indexOf(id[3]) + 1,
      hp,
      damage,
      Speed,
      radius: 1,
      attType,
      Missile,
      Aoe,
      attackNoMove,
      RushTime: 2,
      attackInterval,
      attackRange,
      sHTRange,
      hTHRange,
      rotatSpeed,
      DeadSound: "",
      AttSound,
      Res: id,
      Size: 200,
      Scale,
    });
  }
  // A hero tuple holds only what is fixed or what level 1 starts from. The rest of each row comes
  // from HP, DAMAGE and the level rules in the loop below.
  for (const [name, h] of Object.entries(HEROES)) {
    // The lower-case names (pps, ppa, pph, aoe, interval, range0, sht, scale1) are tuple values
    // that are renamed on output or are a base the level loop may change; the capitalised ones are
    // copied as they are to all ten rows.
    const [
      Type,
      SpecialHero,
      HeroRare,
      Skill,
      pps,
      ppa,
      pph,
      Speed,
      radius,
      attType,
      Missile,
      aoe,
      attackNoMove,
      interval,
      range0,
      sht,
      rotatSpeed,
      DeadSound,
      AttSound,
      scale1,
    ] = h;
    for (let lv = 1; lv <= 10; lv++) {
      // Starts from the base and gains at most 1, since the two name lists below do not overlap:
      // LiuShan goes from 6 to 7 at level 6, ZhangFei from 7 to 8 at level 9.
      let PowerPerHit = pph;
      if ((name === "LiuShan" || name === "HuangHao") && lv >= 6) PowerPerHit += 1;
      if (["ZhangFei", "GuanPing", "GuanXing"].includes(name) && lv >= 9) PowerPerHit += 1;
      let attackRange = range0;
      // For these three the reach of the top levels is an absolute value, 5 at levels 8 and 9 and
      // 6 at level 10, so editing the base in HEROES changes only levels 1 to 7.
      if (["Dino", "ZhangFei", "ZhangBao"].includes(name)) attackRange = lv === 10 ? 6 : lv >= 8 ? 5 : range0;
      let sHTRange = sht;
      // Here the bonus is added to the base, so a change in HEROES moves all ten levels.
      // SunShangXiang starts at 7, has 8 at levels 7 to 9 and 9 at level 10.
      if (["SunShangXiang", "LiuZhang", "GanNing"].includes(name)) sHTRange = sht + (lv === 10 ? 2 : lv >= 7 ? 1 : 0);
      let attackInterval = interval;
      // The interval shrinks by 0.03 per level from the level 1 value, so SunShangXiang ends at
      // 0.94 - 0.27 = 0.67. Without round, the subtraction would leave binary noise in the JSON.
      if (name === "SunShangXiang" || name === "LiuZhang") attackInterval = round(interval - 0.03 * (lv - 1));
      // An absolute value that replaces the 1.5 of her HEROES entry from level 8 on.
      if (name === "DiaoChan" && lv >= 8) attackInterval = 1.4;
      // Her area is 4 at level 1 and 5 from level 9; other heroes keep the value from their tuple
      // at every level.
      const Aoe = name === "DiaoChan" && lv >= 9 ? 5 : aoe;
      // ID carries the level but Res does not, so the ten rows of a hero share one resource name.
      // BP is 0 because heroes have no power listed by tier; cardPower works theirs out from
      // rarity and level. hTHRange follows from attType: 10 for type 0 and 0 for the others. Scale
      // grows by 0.05 a level, so Dino goes from 1.3 to 1.75.
      rows.push({
        ID: name + "_" + lv,
        SpecialHero,
        Type,
        BP: 0,
        HeroRare,
        Skill,
        PowerPerSec: pps,
        PowerPerAttack: ppa,
        PowerPerHit,
        Level: lv,
        hp: HP[name][lv - 1],
        damage: DAMAGE[name][lv - 1],
        Speed,
        radius,
        attType,
        Missile,
        Aoe,
        attackNoMove,
        RushTime: 2,
        attackInterval,
        attackRange,
        sHTRange,
        hTHRange: attType === 0 ? 10 : 0,
        rotatSpeed,
        DeadSound,
        AttSound,
        Res: name,
        Size: 200,
        Scale: round(scale1 + 0.05 * (lv - 1)),
      });
    }
  }
  return rows;
}

// ---------------------------------------------------------------- card catalogue (MergeData)

const GOLD = {
  BB: [100, 1500, 6750, 20250, 60750, 182250, 546750, 1640250, 4920750, 14762250],
  QB: [1500, 4500, 13500, 40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500],
  GB: [4500, 13500, 40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500, 88573500],
  QS: [13500, 40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500, 88573500, 265720500],
  SS: [40500, 121500, 364500, 1093500, 3280500, 9841500, 29524500, 88573500, 265720500, 797161500],
};
/**
 * Read at level - 1 for Produce_Gold. From level 5 on each entry is the one before it times 1.5,
 * rounded up: BB goes 16, 24, 36, 54, 81, then 121.5 becomes 122. Keep that ratio in mind when
 * changing a single number.
 */
const PRODUCE = {
  BB: [1, 2, 4, 8, 16, 24, 36, 54, 81, 122],
  QB: [2, 3, 6, 12, 24, 36, 54, 81, 122, 183],
  GB: [3, 5, 9, 18, 36, 54, 81, 122, 183, 275],
  QS: [5, 8, 14, 27, 54, 81, 122, 183, 275, 413],
  SS: [8, 12, 21, 41, 81, 122, 183, 275, 413, 620],
};
/**
 * From level 3 on each class costs about 1.5 times the class before it; at level 9 that is 40, 60,
 * 90, 135 and 203. A change to one class therefore alters its distance to both neighbours.
 */
const DIAMOND = {
  BB: [0, 0, 8, 10, 13, 18, 24, 31, 40, 51],
  QB: [4, 8, 12, 15, 20, 27, 36, 47, 60, 76],
  GB: [6, 12, 18, 23, 30, 40, 54, 70, 90, 114],
  QS: [9, 18, 27, 34, 45, 60, 81, 105, 135, 171],
  SS: [13, 27, 40, 51, 67, 90, 121, 158, 203, 257],
};
/**
 * Written to Add_Diamond beside the DiamondPrice of the same class and level, so the two tables
 * need the same classes and ten entries in each.
 */
const ADD_DIAMOND = {
  BB: [0, 0, 0, 2, 3, 6, 8, 10, 13, 15],
  QB: [1, 1, 2, 3, 5, 9, 12, 15, 19, 23],
  GB: [1, 2, 3, 5, 7, 13, 18, 23, 29, 34],
  QS: [2, 3, 4, 7, 11, 20, 27, 34, 43, 51],
  SS: [3, 4, 6, 11, 16, 30, 41, 51, 65, 77],
};
/**
 * Display text, read at level - 1 and used twice by mergeRows: as ChineseName and as the start of
 * ChineseDetail. Names may repeat, as for QB levels 8 to 10, so a card is identified by its Merge
 * id and not by its name.
 */
const NAMES = {
  BB: [
    "步兵",
    "双步兵",
    "藤甲兵",
    "藤甲兵·小队",
    "藤甲兵·中队",
    "藤甲兵·大队",
    "藤甲兵·营",
    "白毦兵",
    "白毦兵·营",
    "白毦兵·方阵",
  ],
  QB: [
    "枪兵",
    "双枪兵",
    "解烦兵",
    "解烦兵·小队",
    "解烦兵·中队",
    "解烦兵·大队",
    "解烦兵·营",
    "大戟士",
    "大戟士",
    "大戟士",
  ],
  GB: [
    "弩兵",
    "双弩兵",
    "元戎弩兵",
    "元戎弩兵·小队",
    "元戎弩兵·中队",
    "元戎弩兵·大队",
    "元戎弩兵·营",
    "无当飞军",
    "无当飞军·营",
    "无当飞军·方阵",
  ],
  QS: [
    "骑兵",
    "双骑兵",
    "西凉铁骑",
    "西凉铁骑·小队",
    "西凉铁骑·中队",
    "西凉铁骑·大队",
    "西凉铁骑·营",
    "白马义从",
    "白马义从·营",
    "白马义从·方阵",
  ],
  SS: [
    "谋士",
    "双谋士",
    "黄巾道士",
    "黄巾道士·小队",
    "黄巾道士·中队",
    "黄巾道士·大队",
    "黄巾道士·营",
    "左慈仙兵",
    "左慈仙兵·营",
    "左慈仙兵·方阵",
  ],
};
/**
 * One sentence per class, shared by its ten levels; mergeRows puts the card's own name and a
 * full-width colon in front of it.
 */
const CLASS_DETAIL = {
  BB: "持盾近战的步卒，皮糙肉厚，适合顶在阵前。",
  QB: "长枪在手，攻击距离较远，伤害可观。",
  GB: "远程放箭的弩手，站在后排稳定输出。",
  QS: "来去如风的骑兵，冲锋迅猛，专克远程。",
  SS: "能呼风唤雨的术士，火球可伤及一片。",
};
/** Units of a card level, by tier letter: L1 A ... L10 nine C. */
const UNIT_PATTERN = ["A", "AA", "AAB", "BBB", "ABBBB", "BCBBAAA", "BBBBBBBB", "CBBCCBBBB", "CCCCCCBB", "CCCCCCCCC"];
/**
 * Each entry links a card to the level 1 card of the next class, making the chain BB, QB, GB, QS,
 * SS with one step at levels 6, 7, 8 and 9. Cards without an entry get "" in UnlockArmy, and no SS
 * card has one because the chain ends there.
 */
const UNLOCKS = { BB_6: "QB_1", QB_7: "GB_1", GB_8: "QS_1", QS_9: "SS_1" };
/**
 * The levels whose soldier card gets FreeGrid true. The first two classes have four such levels
 * and the others three. Hero cards do not use this table: mergeRows sets theirs at level 9 alone.
 */
const FREE_GRID = { BB: [2, 4, 6, 8], QB: [2, 4, 6, 8], GB: [2, 4, 8], QS: [2, 4, 8], SS: [2, 4, 8] };
/**
 * Name, display name and level 1 description of the heroes that get catalogue cards. Each name has
 * to be a key of HEROES, since the card's Type is read from there. Dino has unit rows but no entry
 * here, so it has no card rows.
 */
const CATALOGUE_HEROES = [
  ["LiuShan", "刘禅", "乐不思蜀的蜀汉后主，身边总有忠臣护驾。技能乐不思蜀：为周围友军回复兵力。"],
  ["HuangHao", "黄皓", "宦官弄权，排除异己。技能排除异己：重击身前之敌。"],
  ["ZhouTai", "周泰", "身披十二创护主的东吴猛将。技能仁王立：以身为盾，承受伤害。"],
  ["SunShangXiang", "孙尚香", "弓腰姬，巾帼不让须眉。技能究极弩炮：凝聚弩炮轰击远敌。"],
  ["LiuZhang", "刘璋", "坐拥益州的宗室之主。技能乱射：朝前方乱箭齐发。"],
  ["GanNing", "甘宁", "锦帆游侠，百骑劫营。技能赤炎劲射：射出爆炸的火箭。"],
  ["CaiWenJi", "蔡文姬", "博学多才的才女，胡笳十八拍。技能思无邪：琴音治愈友军。"],
  ["DiaoChan", "貂蝉", "闭月之貌，连环妙计。技能闭月：抛出花球，敌人为之倾倒。"],
  ["ZhangFei", "张飞", "燕人张翼德，当阳桥头一声吼。技能暴跳如雷：怒吼震慑周围敌军。"],
  ["GuanPing", "关平", "关羽之子，随父征战。技能半月斩：挥出月牙刀气。"],
  ["GuanXing", "关兴", "继承父志的少年将军。技能半月连斩：连续挥出刀气。"],
  ["ZhangBao", "张苞", "张飞之子，勇猛无双。技能天降无双：跃入敌阵砸地。"],
  ["SiMaYi", "司马懿", "鹰视狼顾，深谋远虑。技能死神降临：召来死神收割残敌。"],
  ["XiaoQiao", "小乔", "江东二乔之妹。技能星恋之舞：召唤流星坠落敌阵。"],
  ["DaQiao", "大乔", "江东二乔之姐。技能鲤跃之潮：掀起潮水冲击敌军。"],
];

/**
 * Produces 200 rows: ten levels for each of the five classes, then ten for each of the 15
 * catalogue heroes. isBoss tells the two kinds apart, and Unit names the HeroData rows that a card
 * puts on the field.
 */
function mergeRows() {
  const rows = [];
  for (const cls of CLASSES) {
    for (let lv = 1; lv <= 10; lv++) {
      const id = cls + "_" + lv;
      // Unit expands the tier letters of the level into HeroData IDs. Level 3 has the pattern
      // "AAB", so QB_3 becomes "QB_A|QB_A|QB_B"; a repeated ID stands for a further soldier. The
      // price and yield lists are all read at lv - 1, so each class needs ten entries in every one
      // of them.
      rows.push({
        Merge: id,
        ChineseName: NAMES[cls][lv - 1],
        Level: lv,
        Type: cls,
        isBoss: false,
        Unit: [...UNIT_PATTERN[lv - 1]].map((t) => cls + "_" + t).join("|"),
        GoldPrice: GOLD[cls][lv - 1],
        Produce_Gold: PRODUCE[cls][lv - 1],
        Add_Gold: 1.07,
        DiamondPrice: DIAMOND[cls][lv - 1],
        Add_Diamond: ADD_DIAMOND[cls][lv - 1],
        UnlockArmy: UNLOCKS[id] ?? "",
        FreeGrid: FREE_GRID[cls].includes(lv),
        ChineseDetail: `${NAMES[cls][lv - 1]}：${CLASS_DETAIL[cls]}`,
      });
    }
  }
  // Heroes come after all soldier cards and carry no prices or yields, which is why those columns
  // are 0 here.
  for (const [name, chinese, detail] of CATALOGUE_HEROES) {
    for (let lv = 1; lv <= 10; lv++) {
      // A hero card fields exactly one unit, so Unit equals the card's own id and must match the
      // name_level form that unitRows gives its IDs. The description is written on the level 1 row
      // only, so the other nine rows have an empty ChineseDetail.
      rows.push({
        Merge: name + "_" + lv,
        ChineseName: chinese,
        Level: lv,
        Type: HEROES[name][0],
        isBoss: true,
        Unit: name + "_" + lv,
        GoldPrice: 0,
        Produce_Gold: 0,
        Add_Gold: 0,
        DiamondPrice: 0,
        Add_Diamond: 0,
        UnlockArmy: "",
        FreeGrid: lv === 9,
        ChineseDetail: lv === 1 ? detail : "",
      });
    }
  }
  return rows;
}

// ---------------------------------------------------------------- game rules (GameRuleData)

const OPENING_US =
  "-1,-1,0,DiaoChan_10,0,-1,-1,-1,-1,BB_5,0,BB_5,-1,-1,-1,-1,SS_7,GB_5,SS_7,-1,-1,-1,-1,0,0,0,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1,-1";
/**
 * A board written by hand in the format of board(): 49 entries, row by row. LiuShan_7 stands in
 * cell 10, cavalry at both ends of row 3, crossbows and infantry in row 4, spearmen in row 5 and
 * infantry in the front row 6. An entry added or removed would move everything after it by one
 * cell.
 */
const OPENING_ENEMY =
  "0,0,0,0,0,0,0,0,0,0,LiuShan_7,0,0,0,0,0,0,0,0,0,0,QS_4,0,0,0,0,0,QS_4,0,GB_3,BB_3,BB_3,BB_3,GB_3,0,0,QB_3,QB_3,QB_3,QB_3,QB_3,0,0,BB_3,BB_3,BB_3,BB_3,BB_3,0";
/** The default board of a new player: three BB_1 in the top row, three open cells below. */
const DEFAULT_BOARD = range(CELLS, (i) => ([2, 3, 4].includes(i) ? "BB_1" : [9, 10, 11].includes(i) ? "0" : "-1")).join(
  ",",
);

/**
 * Gives every setting the same ten keys, so a caller names only the fields it uses. F1 to F4 and
 * F9 fall back to the number 0, F5 to F8 to an empty string. A value meant for F5 to F8 is written
 * as text even when it is numeric, such as "1.2" in VideoReward. Because of ?? an explicit 0 is
 * kept.
 */
function rule(Setting, f = {}) {
  return {
    Setting,
    F1: f.F1 ?? 0,
    F2: f.F2 ?? 0,
    F3: f.F3 ?? 0,
    F4: f.F4 ?? 0,
    F5: f.F5 ?? "",
    F6: f.F6 ?? "",
    F7: f.F7 ?? "",
    F8: f.F8 ?? "",
    F9: f.F9 ?? 0,
  };
}

/**
 * One flat list of settings, each found by its Setting name. What F1 to F9 mean differs from one
 * setting to the next, so a number can be understood only together with the code that reads that
 * setting.
 */
function gameRuleRows() {
  // Numbered families are spread in from short lists, and the name suffix comes from the position:
  // range(6) gives Shop_ArmyDiscount5 to Shop_ArmyDiscount10 with F1 5 to 10, and the seven login
  // entries become LoginBonus_Day1 to LoginBonus_Day7. Inserting an entry in the middle of such a
  // list renames those after it. In PassStageHeroBox the comma lists F5 and F6 run in parallel, as
  // do F7 and F8, three entries each.
  const rows = [
    rule("DefaultGold", { F1: 200 }),
    rule("DefaultArmy", { F5: DEFAULT_BOARD }),
    rule("OpeningBattleUs", { F5: OPENING_US }),
    rule("OpeningBattleEnemy", { F5: OPENING_ENEMY }),
    rule("AddMyArmy", { F5: "LiuShan_10" }),
    rule("AddTargetArmy", { F5: "LiuShan_5" }),
    rule("RandomArmyLevel", { F1: 2, F2: 5 }),
    rule("ShopOutputHero", { F1: 18, F2: 2 }),
    rule("ShopArmyLevel", { F1: -1, F2: 3, F3: 8 }),
    rule("ShopForFree", { F1: 50, F2: 8, F5: "1" }),
    rule("ShopWithGold", { F1: 50 }),
    rule("ShopWithDiamond", { F1: 50, F2: 2 }),
    ...range(6, (i) => rule("Shop_ArmyDiscount" + (i + 5), { F1: i + 5, F2: 10 })),
    rule("RerollArmyLevel", { F1: 1, F2: 2, F3: 4 }),
    rule("RerollArmyGold", { F1: 200 }),
    rule("RerollArmyWithDiamond", { F1: 100 }),
    rule("SellArmyGold", { F1: 50 }),
    rule("ShopRefresh", { F1: 60 }),
    rule("ShopGridCount", { F1: 6 }),
    rule("UnlockNewCardPrize", { F1: 0.2 }),
    rule("HeroGetGrid", { F1: 9 }),
    rule("OfflineGold", { F1: 0.2, F2: 3, F3: 24 }),
    rule("VideoReward", { F1: 0.15, F2: 10000, F3: 0.4, F4: 50, F5: "1.2" }),
    rule("GoldSpeedUp", { F1: 0.4, F2: 20, F3: 10000, F4: 500 }),
    rule("ResultGoldDoubler", { F1: 3 }),
    rule("ProduceGold", { F1: 5 }),
    rule("IdleGift", { F1: 300 }),
    rule("BonusDiamondBP", { F1: 0.15, F2: 5 }),
    rule("NotPassGold", { F1: 0.2 }),
    rule("NotPassItemDrop", { F5: "Gold" }),
    rule("AutoStage", { F1: 5, F4: 100000, F6: "5" }),
    rule("AutoStage2", { F1: 50, F2: 80 }),
    rule("AutoStage3", { F1: 40, F2: 60, F3: 40, F4: 60 }),
    rule("AutoStageEnemy", { F1: 5 }),
    rule("ActiveHeroLimit", { F1: 10 }),
    rule("Army2Hero_Weight_Gold1", { F1: 500, F2: 0.3, F5: "Gold" }),
    rule("Army2Hero_Weight_Gold2", { F1: 150, F2: 2, F5: "Gold" }),
    rule("Army2Hero_Weight_Diamond1", { F1: 200, F2: 0.3, F5: "Diamond" }),
    rule("Army2Hero_Weight_Diamond2", { F1: 50, F2: 2, F5: "Diamond" }),
    rule("Army2Hero_Weight_ShopRefreshTicket1", { F1: 150, F2: 1, F5: "ShopRefreshTicket" }),
    rule("Army2Hero_Weight_ShopRefreshTicket2", { F1: 20, F2: 5, F5: "ShopRefreshTicket" }),
    rule("Army2Hero_Weight_Hero1", { F1: 50, F2: 50 }),
    rule("Army2Hero_Weight_Hero2", { F1: 10, F2: 50, F5: "35,25,20,13,7" }),
    ...CLASSES.map((c, i) => rule("Army2Hero_LuckyPoint_" + c, { F1: i + 1 })),
    rule("MaxLuckyPoint", { F1: 200, F2: 3, F3: 6, F4: 50, F5: "35,25,20,13,7" }),
    rule("LuckyPointEffect", { F1: 1 }),
    rule("Army2Hero_DoubleRate", { F1: 30 }),
    ...[
      [5000, "Gold"],
      [3, "HeroCard_LiuShan"],
      [1800, "GoldSpeedUp"],
      [2, "ShopRefreshTicket"],
      [3600, "GoldSpeedUp"],
      [8, "HeroCard_LiuShan"],
      [1, "HeroCard_DiaoChan"],
    ].map(([F1, F5], i) => rule("LoginBonus_Day" + (i + 1), { F1, F5 })),
    rule("LoginBonus_Daily", { F1: 20, F2: 5, F5: "Diamond" }),
    rule("HeroBox_1", { F1: 1, F2: 2, F5: "BB,QB" }),
    rule("HeroBox_2", { F1: 1, F2: 2, F5: "QB,GB" }),
    rule("HeroBox_3", { F1: 1, F2: 2, F5: "QS,SS" }),
    rule("FlyingGiftbox", { F1: 60, F5: "Diamond" }),
    rule("NewbiePack", { F5: "HeroCard_LiuShan" }),
    rule("HeroPack", { F5: "HeroBox_3" }),
    rule("HeroCardValue", { F1: 100 }),
    rule("SmartAccuracyFactor", { F1: 5, F2: 70 }),
    rule("Hero_AgainstTroopArmor", { F1: 70 }),
    ...[
      [400, 10],
      [300, 6],
      [200, 4],
      [99, 2],
    ].map(([F1, F2], i) => rule("SubscriptionReward_" + (i + 1), { F1, F2, F5: "RandomHeroCard_" + (i + 1) })),
    rule("SubscriptionReward_5", { F1: 1, F2: 50, F5: "Diamond" }),
    rule("SubscriptionReward_1stDay", { F1: 15, F2: 1, F3: 17, F5: "HeroCard_SunShangXiang" }),
    rule("TowerMode", { F1: 2, F2: 20, F3: 5 }),
    rule("TowerMode_Bonus", { F1: 2, F2: 4, F5: "60,30,10" }),
    rule("TowerMode_Activate", { F1: 20, F2: 0, F3: 0, F4: 0 }),
    rule("TowerMode_CD", { F1: 180, F2: 180, F3: 120, F4: 120 }),
    rule("TowerMode_MinBonus", { F5: "HeroCard_SiMaYi", F6: "1" }),
    rule("APGenerate", { F1: 6, F2: 1, F3: 2 }),
    rule("StageGetGrid", { F1: 20, F2: 20 }),
    rule("PassStageHeroBox", {
      F1: 5,
      F2: 5,
      F3: 10,
      F4: 6,
      F5: "RandomHeroCard_1,RandomHeroCard_2,RandomHeroCard_3",
      F6: "5-10,3-6,2-4",
      F7: "RandomHeroCard_2,RandomHeroCard_3,RandomHeroCard_4",
      F8: "3-6,2-4,1-2",
      F9: 1,
    }),
    rule("HiddenBox", { F1: 10, F5: "Diamond", F6: "10-30" }),
    rule("SupportHero", { F1: 20, F2: 3, F3: 8, F5: "Dino" }),
  ];
  return rows;
}

// ---------------------------------------------------------------- stages (LevelData)

/** Stage gold and diamonds of the authored stages 1..27. */
const STAGE_GOLD = [
  500, 1000, 2500, 5000, 7000, 13000, 22000, 35000, 48000, 65000, 80000, 105000, 130000, 160000, 200000, 260000, 320000,
  380000, 440000, 500000, 560000, 620000, 700000, 780000, 860000, 940000, 1020000,
];
/**
 * Keyed by stage number, unlike the gold list, which is read at stage - 1. A stage that is not
 * listed gets 0 in levelRows.
 */
const STAGE_DIAMOND = { 4: 50, 5: 100, 9: 50, 10: 100, 12: 50, 15: 100, 17: 50, 20: 100, 25: 100 };
/**
 * Read at stage - 1, with one name for each of the 27 authored stages; both waves of a stage carry
 * the same name.
 */
const STAGE_NAMES = [
  "初出茅庐",
  "小试牛刀",
  "黄巾余党",
  "山贼拦路",
  "乡勇集结",
  "枪林初现",
  "县城之围",
  "夜袭营寨",
  "两翼包抄",
  "后主亲征",
  "谗臣当道",
  "江畔伏兵",
  "双枪夹击",
  "长坂余波",
  "步步为营",
  "荆州争夺",
  "烽火连营",
  "弩阵初成",
  "铁壁合围",
  "白虎关前",
  "锦城风云",
  "巴蜀险道",
  "汉中鏖战",
  "定军山下",
  "斜谷伏击",
  "街亭之战",
  "张飞 两侧枪兵",
];
/**
 * Handed out in turn by stage, so the nine tips start again at stage 10: (10 - 1) % 9 is 0. The
 * number of tips can change freely.
 */
const FAIL_TIPS = [
  "拖动两张相同的卡片即可合成更高级的兵种",
  "多招募士兵，把空格子都填满吧",
  "合成出高级兵种，战力会大大提升",
  "步兵适合放在前排抵挡敌人",
  "敌人有两波，注意保留兵力",
  "枪兵攻击距离更远，可以放在步兵身后",
  "战力不足时，挂机收集金币再来挑战",
  "商店里能买到武将卡，武将有强大的技能",
  "把武将派上场，战斗中点击头像释放技能",
];
/** The cards a player can own by a stage: highest level per class, and the strongest enemy hero. */
function stageCaps(stage) {
  // The bands are tested from low to high and the first match wins. A class that is missing from
  // the result is not allowed at all, and hero 0 means no hero. Key order counts as well, since
  // authoredWave takes its turns through the classes in the order they are written here. Stage 12,
  // for example, allows BB_1 to BB_6, QB_1 to QB_4 and a hero up to level 2.
  if (stage <= 3) return { BB: 3, hero: 0 };
  if (stage <= 8) return { BB: 5, QB: 2, hero: 0 };
  if (stage <= 14) return { BB: 6, QB: 4, hero: 2 };
  if (stage <= 20) return { BB: 7, QB: 6, GB: 2, hero: 4 };
  return { BB: 8, QB: 7, GB: 4, hero: 5 };
}
/** Enemy heroes by stage band: those a player meets in the shop by then. */
const ENEMY_HEROES = [
  ["LiuShan", "HuangHao"],
  ["LiuZhang", "GuanPing", "XiaoQiao", "DaQiao"],
];
/** Formation cell orders, front row (6) first; a wave fills the first cells of one of them. */
const FORMATIONS = [
  [44, 46, 43, 47, 37, 39, 36, 40, 30, 32, 29, 33, 23, 25],
  [43, 47, 36, 40, 29, 33, 22, 26, 44, 46, 37, 39, 30, 32],
  [44, 46, 37, 39, 43, 47, 30, 32, 36, 40, 23, 25, 29, 33],
  [45, 44, 46, 38, 37, 39, 31, 30, 32, 43, 47, 36, 40, 24],
];
/**
 * Three cells of the middle column, in rows 5, 6 and 4, picked by stage % 3. Of the formations
 * only the last one uses them, which is why authoredWave takes the hero's cell out of the order
 * before it places soldiers.
 */
const HERO_CELLS = [38, 45, 31];

/**
 * The common measure for sizing waves. A soldier card is worth the sum of its units: BB_3 is
 * "AAB", so 2 + 2 + 4 = 8. A hero is worth more with rarity and level: LiuShan has rarity 2, so
 * level 1 gives 2 / 0.15 + 5 = 18.33, rounded up to 19. A name found in neither TIER_BP nor HEROES
 * throws.
 */
function cardPower(card) {
  const [cls, lvText] = card.split("_");
  const lv = Number(lvText);
  if (TIER_BP[cls]) return [...UNIT_PATTERN[lv - 1]].reduce((s, t) => s + TIER_BP[cls]["ABC".indexOf(t)], 0);
  return Math.ceil((HEROES[cls][2] * lv) / 0.15 + lv * 5);
}

/**
 * Total enemy power of authored stage s: 4, 9, 14 for the first three, then from 14 at stage 3 up to 1006 at
 * stage 27 with the exponent's fraction taken to the power 0.85. Against a plain geometric climb that asks
 * 20–30 % more of stages 4 to 20, where the first hero (stage 6) made a new player's board outgrow the enemy and
 * stage 10 a free pass, and the growth per stage falls from about ×1.25 to ×1.15, so the boards (which only
 * approach these totals) meet stage 27 with the ×1.2 of the stages before it.
 */
function authoredStagePower(s) {
  // The curve below is anchored at stage 3, so the earlier stages need fixed values; 14 appears
  // here and in the formula and has to be the same in both.
  if (s <= 3) return [4, 9, 14][s - 1];
  // For stage 10 the fraction 7 / 24 bends to about 0.351, and 14 × 71.86 to that power is 62.7,
  // so 63. At stage 27 the fraction is 1 and the result is exactly 1006. STAGE_CURVE_BEND is
  // declared after this function, which works because the function first runs from the write calls
  // at the end of the script.
  return Math.round(14 * Math.pow(1006 / 14, Math.pow((s - 3) / 24, STAGE_CURVE_BEND)));
}
/** Bend of the authored curve between stage 3 and stage 27: 1 is a plain geometric climb. */
const STAGE_CURVE_BEND = 0.85;

/** One authored wave of about `power` from the cards allowed at `stage`, laid out on formation `f`. */
function authoredWave(stage, power, f, withHero) {
  // Power is spent from a budget: the hero first, then copies of one main card, then smaller cards
  // for what is left. Nothing is random, so the same arguments give the same board and running the
  // script again gives the same file.
  const caps = stageCaps(stage);
  const cells = {};
  let left = power;
  let heroCell = null;
  // levelRows asks for a hero in the second wave from stage 8, but stageCaps still answers 0
  // there, so the first enemy hero stands in stage 9.
  if (withHero && caps.hero > 0) {
    // The split at stage 14 is the one where stageCaps raises the hero limit from 2 to 4, so the
    // two have to move together.
    const names = ENEMY_HEROES[stage <= 14 ? 0 : 1];
    const name = names[stage % names.length];
    // Starts at one level per five stages, at least 1 and at most the cap for the stage.
    let lv = Math.min(caps.hero, Math.max(1, Math.floor(stage / 5)));
    // Lowers the level until the hero takes no more than 40 % of the wave, so that soldiers still
    // fill the board. Level 1 is kept even when it is above that share. In stage 10 the second
    // wave has 37: LiuShan_2 costs 37, far over 14.8, so LiuShan_1 at 19 is used and 18 is left.
    while (lv > 1 && cardPower(name + "_" + lv) > left * 0.4) lv--;
    const card = name + "_" + lv;
    heroCell = HERO_CELLS[stage % HERO_CELLS.length];
    cells[heroCell] = card;
    left -= cardPower(card);
  }
  // All cards from level 1 up to each class's cap, strongest first. The order is essential: the
  // find calls below take the first match as the strongest, the fallback takes the last as the
  // weakest, and the closing loop works downwards.
  const allowed = Object.entries(caps)
    .filter(([c]) => c !== "hero")
    .flatMap(([cls, top]) => range(top, (i) => cls + "_" + (i + 1)))
    .sort((a, b) => cardPower(b) - cardPower(a));
  // The main card: the strongest of the wave's class that still makes at least three pieces; the class turns
  // with stage and wave so that boards vary.
  const classes = Object.keys(caps).filter((c) => c !== "hero");
  // Adding the formation number gives the two waves of a stage different classes when two or more
  // are allowed, because their formation numbers differ by one, or by three where they wrap round.
  const prefer = classes[(stage + f) % classes.length];
  // Tries the preferred class, then any class, then settles for the weakest card. With 18 left in
  // stage 10 and QB preferred, QB_2 at 6 fits exactly three times. Stage 1 has only 4, so not even
  // three BB_1 at 2 each fit, and the fallback picks BB_1.
  const main =
    allowed.find((c) => c.startsWith(prefer) && cardPower(c) * 3 <= left) ??
    allowed.find((c) => cardPower(c) * 3 <= left) ??
    allowed[allowed.length - 1];
  // The hero's cell must not be used twice: a soldier placed there would overwrite the hero, whose
  // power has already been taken off the budget. For a wave without a hero heroCell is null and
  // nothing is removed.
  const order = FORMATIONS[f].filter((c) => c !== heroCell);
  let next = 0;
  // At least one card, so a wave is not empty, and at most ten. The formations have 14 cells, 13
  // once a hero's cell is gone, so the main cards always find room and some cells stay free for
  // the smaller ones.
  const count = Math.min(10, Math.max(1, Math.floor(left / cardPower(main))));
  for (let i = 0; i < count; i++) {
    cells[order[next++]] = main;
    left -= cardPower(main);
  }
  // Smaller cards close the gap, stronger first.
  for (const card of allowed) {
    // Repeats a card as long as it fits the remaining power, then moves on to the next weaker one.
    // The first wave of stage 10 has 26: three BB_3 at 8 leave 2, which one BB_1 uses up. The
    // check on next keeps placement inside the formation, so a wave may end below its target when
    // the cells run out or the rest is smaller than any card.
    while (cardPower(card) <= left && next < order.length && left > 0) {
      cells[order[next++]] = card;
      left -= cardPower(card);
    }
  }
  return board(cells);
}

/**
 * Yields exactly 100 rows. Stages 1 to 3 have one wave and thus one row each, stages 4 to 27 have
 * two, which makes 51; the rest are padding. Level counts the rows while Stage repeats for both
 * waves, so the two differ from stage 4 on.
 */
function levelRows() {
  const rows = [];
  // Level comes from the number of rows already pushed, so the order of the calls decides the
  // numbering. Gold and diamonds are put only on the row of wave 0; the second row holds 0, which
  // keeps a reward from being listed twice for one stage.
  const push = (stage, data, wave) =>
    rows.push({
      Level: String(rows.length + 1),
      Stage: String(stage),
      LevelName: STAGE_NAMES[stage - 1],
      LevelData: data,
      FailTips: FAIL_TIPS[(stage - 1) % FAIL_TIPS.length],
      GetGold: wave === 0 ? STAGE_GOLD[stage - 1] : 0,
      BonusDiamond: wave === 0 ? (STAGE_DIAMOND[stage] ?? 0) : 0,
      ItemDrop: "",
      SceneID: "",
    });
  for (let s = 1; s <= 26; s++) {
    const total = authoredStagePower(s);
    // The opening stages have a single wave without a hero, always on the first formation.
    if (s <= 3) {
      push(s, authoredWave(s, total, 0, false), 0);
      continue;
    }
    // The first wave takes 42 % and the second the remainder, so rounding loses nothing: stage 4
    // has 19 in total, split into 8 and 11.
    const first = Math.round(total * 0.42);
    push(s, authoredWave(s, first, s % 4, false), 0);
    // The next formation in the cycle, so the two waves of a stage do not stand in the same order.
    push(s, authoredWave(s, total - first, (s + 1) % 4, s >= 8), 1);
  }
  // Columns 1 and 5 of rows 3 to 6, the two sides of the board. Stage 27 is laid out by hand, and
  // its two waves add up to the 1006 at which authoredStagePower ends: eight QB_7 at 48 give 384;
  // then six more give 288, two QB_8 at 72 give 144 and ZhangFei_6 gives 190. Changing these
  // boards calls for the same change in that formula.
  const flanks = [22, 26, 29, 33, 36, 40, 43, 47];
  push(27, board(Object.fromEntries(flanks.map((c) => [c, "QB_7"]))), 0);
  // slice(0, 6) leaves out cells 43 and 47, the front pair, which get the stronger QB_8 here, with
  // the hero between them in cell 45.
  push(
    27,
    board({
      ...Object.fromEntries(flanks.slice(0, 6).map((c) => [c, "QB_7"])),
      43: "QB_8",
      47: "QB_8",
      45: "ZhangFei_6",
    }),
    1,
  );
  // Spare rows: never played; a few keep sketches of harder boards for the level editor.
  const sketches = {
    61: board({ 45: "GuanXing_5", 44: "QS_5", 46: "QS_5", 38: "GB_6", 37: "GB_6", 39: "GB_6" }),
    62: board({ 45: "CaiWenJi_6", 43: "QB_8", 47: "QB_8", 36: "QB_8", 40: "QB_8" }),
    64: board({ 45: "SiMaYi_4", 44: "BB_9", 46: "BB_9", 43: "BB_9", 47: "BB_9" }),
    65: board({ 38: "DiaoChan_5", 44: "SS_4", 46: "SS_4", 37: "SS_4", 39: "SS_4" }),
    66: board({ 45: "ZhangBao_7", 31: "GanNing_5", 43: "QS_8", 47: "QS_8" }),
  };
  // Fills up to 100 rows with an empty Stage. A sketch is picked up only if its key is above the
  // last authored level, now 51, and not above 100.
  while (rows.length < 100) {
    const level = rows.length + 1;
    rows.push({
      Level: String(level),
      Stage: "",
      LevelName: "",
      LevelData: sketches[level] ?? "",
      FailTips: "",
      GetGold: 0,
      BonusDiamond: 0,
      ItemDrop: "",
      SceneID: "",
    });
  }
  return rows;
}

// ---------------------------------------------------------------- hero skills, missiles, rarity, levels

const MISSILES = [
  ["Arrow", "Normal", 100, 0, 0, 60, "", "Effect", "Arrow", 64, 0, 1, "", "Effect", 1, 0, ""],
  ["SunShangXiang", "Normal", 100, 0, 0, 60, "", "Effect", "RedArrow", 64, 0, 1, "", "Effect", 0, 0, ""],
  ["FireBall", "Normal", 60, 0, 0, 30, "FireBall", "Effect", "", 100, 0, 1, "FallBallAoe", "Effect", 1, 80, ""],
  [
    "RuMuChunFeng",
    "",
    200,
    0,
    0,
    45,
    "RuMuChunFeng",
    "Effect",
    "",
    100,
    1.2,
    1,
    "RuMuChunFengHit",
    "Effect",
    1,
    80,
    "",
  ],
  [
    "JiuJiNuPao",
    "Normal",
    0,
    0,
    0,
    90,
    "RedOrbBall",
    "Effect",
    "",
    100,
    0,
    1,
    "RedOrbExpo",
    "Effect",
    1.3,
    50,
    "Expo1",
  ],
  [
    "CaiWenJi",
    "Normal",
    60,
    0,
    0,
    30,
    "CaiWenJiFireBall",
    "CaiWenJi",
    "",
    100,
    0,
    1,
    "FallBallAoe",
    "Effect",
    1,
    80,
    "",
  ],
  [
    "DiaoChan",
    "Normal",
    60,
    0,
    0,
    30,
    "DiaoChanFireBall",
    "DiaoChan",
    "",
    100,
    0,
    1,
    "FallBallAoe",
    "Effect",
    1,
    80,
    "",
  ],
  ["BiYue", "PingPong", 20, 20, 1, 30, "BiYue", "DiaoChan", "", 64, 2.5, 0.8, "FallBallAoe", "Effect", 1, 80, ""],
  ["BanYueZhan", "BanYueZhan", 0, 0, 0, 35, "", "GuanPing", "BanYueZhan", 200, 2, 1, "", "", 0, 0, ""],
  ["BanYueLianZhan", "BanYueZhan", 0, 0, 0, 30, "", "GuanXing", "BanYueLianZhan", 200, 2, 1, "", "", 0, 0, ""],
  [
    "XingLianZhiWu",
    "Fall",
    60,
    0,
    0,
    30,
    "XiaoQiaoEffect1",
    "XiaoQiao",
    "",
    100,
    0,
    1,
    "XiaoQiaoEffect2",
    "XiaoQiao",
    1,
    80,
    "",
  ],
  ["DaQiao", "Normal", 60, 0, 0, 30, "DaQiaoFireBall", "DaQiao", "", 100, 0, 1, "FallBallAoe", "Effect", 1, 80, ""],
  [
    "XiaoQiao",
    "Normal",
    60,
    0,
    0,
    30,
    "XiaoQiaoFireBall",
    "XiaoQiao",
    "",
    100,
    0,
    1.5,
    "FallBallAoe",
    "Effect",
    1,
    80,
    "",
  ],
  ["LiuZhang", "Normal", 100, 0, 0, 60, "", "Effect", "LiuZhangArrow", 64, 0, 1, "", "Effect", 0, 0, ""],
  ["GanNing", "Normal", 100, 0, 0, 60, "", "Effect", "GanNingArrow", 64, 0, 1, "", "Effect", 0, 0, ""],
  [
    "ChiYanJingShe",
    "Normal",
    0,
    0,
    0,
    90,
    "",
    "Effect",
    "ChiYanJingSheArrow",
    64,
    0,
    1.5,
    "ChiYanJingSheExpo",
    "GanNing",
    1.5,
    80,
    "Expo1",
  ],
];
/**
 * Column names for the MISSILES tuples, matched by position when the table is written, so all 17
 * values must be present and in this order. The Arrow row reads as gravity 100, Speed 60, image
 * "Arrow" and Size 64. The ID is what the Missile column of the units and MissleID of the skills
 * refer to.
 */
const MISSILE_COLUMNS = [
  "ID",
  "type",
  "gravity",
  "Dis",
  "LifeTime",
  "Speed",
  "Effect",
  "EffectPack",
  "image",
  "Size",
  "PrefabSize",
  "Scale",
  "AOEEffect",
  "AOEEffectPack",
  "AOEEffectScale",
  "AOEEffectInterval",
  "AOEEffectSound",
];

// [id, name, UseCastRange, CastRange, MissleID, CD1, CD2, F1..F8, L1..L8, Detail]
const SKILLS = [
  [
    "LeBuSiShu",
    "乐不思蜀",
    false,
    2,
    "",
    10000,
    0,
    [9, 6, 0, 0, 5000, 0, 0, 0],
    [7, 0.4, 0, 0, 1000, 0, 0, 0],
    "此间乐，不思蜀。每隔[R5/1000]秒为周围友军回复[R1]点兵力，持续[R2]秒。",
  ],
  [
    "JiuJiNuPao",
    "究极弩炮",
    false,
    65,
    "JiuJiNuPao",
    10000,
    0,
    [12, 10, 2500, 4, 0, 0, 0, 0],
    [15, 0, 100, 0, 0, 0, 0, 0],
    "弓腰姬的杀手锏。凝聚弩炮轰击远处敌人，造成[R1]点伤害并使范围[R4]内的敌人眩晕[R3/1000]秒。",
  ],
  [
    "SiWuXie",
    "思无邪",
    false,
    100,
    "",
    10000,
    0,
    [8, 18, 5, 12, 30, 30, 0, 0],
    [0, 6, 0.5, 0, 0, 1, 0, 0],
    "胡笳一曲，思无邪。弹奏[R1]秒琴音，每秒为友军回复[R2]点兵力，范围[R3]。",
  ],
  [
    "BiYue",
    "闭月",
    true,
    5,
    "BiYue",
    0,
    0,
    [8, 3500, 1800, 8, 9, 11700, 500, 2000],
    [0, -100, 0, 6, 3, 300, 0, 0],
    "月亦为之避。抛出花球往返弹跳，每次命中造成[R4]点伤害，并使敌人倾倒[R3/1000]秒。",
  ],
  [
    "BaoTiaoRuLei",
    "暴跳如雷",
    true,
    5,
    "",
    0,
    0,
    [8000, 2, 1.5, 13, 20, 1500, 0, 0],
    [0, 0.1, 0, 0, 3, 100, 0, 0],
    "燕人张翼德在此！怒吼震慑周围敌人[R6/1000]秒，之后[R1/1000]秒内攻击提升为[R2]倍，每次攻击额外造成[R5]点伤害。",
  ],
  [
    "PaiChuYiJi",
    "排除异己",
    true,
    2,
    "",
    0,
    0,
    [35, 8, 6, 30, 2000, 0, 0, 0],
    [5, 0, 0, 2, 100, 0, 0, 0],
    "顺我者昌。重击身前敌人，造成[R1]点伤害，并使其[R5/1000]秒内受到的伤害提高[R4]%。",
  ],
  [
    "BanYueZhan",
    "半月斩",
    true,
    10,
    "BanYueZhan",
    0,
    0,
    [25, 30, 0, 8, 0, 0, 0, 0],
    [1, 10, 0, 0, 0, 0, 0, 0],
    "青龙偃月，子承父业。挥出月牙刀气，对沿途敌人造成[R2]点伤害。",
  ],
  [
    "BanYueLianZhan",
    "半月连斩",
    true,
    10,
    "BanYueLianZhan",
    0,
    0,
    [20, 20, 1500, 8, 0, 0, 0, 0],
    [0.5, 6, 0, 0, 0, 0, 0, 0],
    "刀光连绵不绝。在[R3/1000]秒内连续挥出刀气，每道造成[R2]点伤害。",
  ],
  [
    "TianJiangWuShuang",
    "天降无双",
    true,
    50,
    "",
    0,
    0,
    [5, 20, 1.5, 5, 5, 40, 8000, 0],
    [0, 7, 0.1, 1, 0.5, 0, 200, 0],
    "虎父无犬子。跃入敌阵重重砸地，对范围[R4]内的敌人造成[R2]点伤害，之后[R7/1000]秒内攻击提升为[R3]倍。",
  ],
  [
    "XingLianZhiWu",
    "星恋之舞",
    true,
    10,
    "XingLianZhiWu",
    0,
    0,
    [15, 6, 300, 50, 5000, 12, 80, 200],
    [6, 0, 0, 0, 0, 0, 0, 0],
    "星河为裳。召唤[R2]颗流星坠落敌阵，每颗造成[R1]点伤害。",
  ],
  [
    "LiYueZhiChao",
    "鲤跃之潮",
    false,
    0,
    "LiYueZhiChao",
    0,
    0,
    [10, 6, 500, 5500, 0, 0, 0, 0],
    [2, 0, 0, 200, 0, 0, 0, 0],
    "潮起江东。掀起潮水冲击前方，造成[R1]点伤害，并将敌人击退，持续[R4/1000]秒。",
  ],
  [
    "SiShenJiangLin",
    "死神降临",
    true,
    180,
    "SiShenJiangLin",
    0,
    0,
    [200, 50, 1000, 80, 6500, 10, 1500, 0],
    [15, 0, 0, 5, 0, 1, 0, 0],
    "鹰视狼顾。召来死神收割残敌，对兵力低于[R4]%的敌人造成[R1]点伤害，最多[R6]名。",
  ],
  [
    "LuanShe",
    "乱射",
    false,
    0,
    "LiuZhang",
    0,
    0,
    [38, 7, 50, 200, 30, 0, 0, 0],
    [0, 1, 0, 0, 0, 0, 0, 0],
    "益州之主的乱箭。向前方连射[R2]支箭，每支造成[R1]点伤害。",
  ],
  [
    "RenWangLi",
    "仁王立",
    false,
    0,
    "",
    0,
    0,
    [1900, 20, 0, 0, 0, 0, 0, 0],
    [100, 3, 0, 0, 0, 0, 0, 0],
    "身披十二创，犹自不退。获得[R1]点护盾，并使自身受到的伤害降低[R2]%。",
  ],
  [
    "ChiYanJingShe",
    "赤炎劲射",
    true,
    60,
    "ChiYanJingShe",
    0,
    0,
    [5000, 500, 0, 0, 0, 0, 0, 0],
    [0, 20, 0, 0, 0, 0, 0, 0],
    "锦帆贼的火箭。瞄准[R1/1000]秒后射出爆炸火箭，造成[R2]%攻击力的伤害。",
  ],
  [
    "GuaGuLiaoShang",
    "刮骨疗伤",
    false,
    0,
    "",
    0,
    0,
    [300, 5, 0, 0, 0, 0, 0, 0],
    [50, 0, 0, 0, 0, 0, 0, 0],
    "刮骨去毒，谈笑自若。回复自身[R1]点兵力，持续[R2]秒。",
  ],
  [
    "BaiMaZhiYi",
    "白马之义",
    true,
    20,
    "",
    0,
    0,
    [30, 20, 3000, 0, 0, 0, 0, 0],
    [3, 2, 0, 0, 0, 0, 0, 0],
    "白马义从，冲锋陷阵。[R3/1000]秒内移动速度提高[R1]%，攻击提高[R2]%。",
  ],
  [
    "QiangTuCi",
    "枪突刺",
    true,
    8,
    "",
    0,
    0,
    [60, 3, 0, 0, 0, 0, 0, 0],
    [8, 0, 0, 0, 0, 0, 0, 0],
    "长枪如龙。向前突刺，对直线上的敌人造成[R1]点伤害，最多[R2]名。",
  ],
  [
    "RuMuChunFeng",
    "如沐春风",
    false,
    30,
    "RuMuChunFeng",
    10000,
    0,
    [40, 3, 0, 0, 0, 0, 0, 0],
    [6, 0, 0, 0, 0, 0, 0, 0],
    "春风化雨，润物无声。吹出和风，为范围[R2]内的友军回复[R1]点兵力。",
  ],
];

/**
 * Flattens the two lists of eight into the columns F1 to F8 and L1 to L8. Marks such as [R1] or
 * [R5/1000] in Detail are copied unchanged; the numbers inside them are not filled in here, so a
 * mark has to be kept in step with the parameters by hand. AorP is true for every skill.
 */
function skillRows() {
  return SKILLS.map(([SkillID, ChineseName, UseCastRange, CastRange, MissleID, CD1, CD2, F, L, Detail]) => ({
    SkillID,
    ChineseName,
    AorP: true,
    UseCastRange,
    CastRange,
    MissleID,
    CD1,
    CD2,
    ...Object.fromEntries(F.map((v, i) => ["F" + (i + 1), v])),
    ...Object.fromEntries(L.map((v, i) => ["L" + (i + 1), v])),
    Detail,
  }));
}

// ---------------------------------------------------------------- battlefield: terrain, weather, scenes

// [id, name, F1..F6, RoadWidth, UseRes, Color, Statement, GroundColor, RockColor, BgColor]
const TERRAINS = [
  [
    "Plain",
    "平原",
    [0, 0, 0, 0, 0, 0],
    80,
    "View_1",
    "#f8db65",
    "一马平川，无任何影响",
    "#8fb35a",
    "#8d8a7c",
    "#a9d3e8",
  ],
  [
    "Uphill",
    "上坡",
    [35, 35, 0, 0, 0, 0],
    80,
    "View_2",
    "#ff9d5c",
    "我方仰攻，移动速度降低35%，敌方速度提升35%",
    "#9caf5e",
    "#857c6a",
    "#b3d6e4",
  ],
  [
    "Downhill",
    "下坡",
    [35, 35, 0, 0, 0, 0],
    80,
    "View_3",
    "#7fe07a",
    "我方顺势而下，移动速度提升35%，敌方速度降低35%",
    "#9cba62",
    "#857c6a",
    "#b3d6e4",
  ],
  [
    "Footpath",
    "小径",
    [0, 0, 0, 0, 0, 0],
    41,
    "View_4",
    "#f8db65",
    "山间小径，道路狭窄",
    "#7e9e52",
    "#7a7566",
    "#a4cbe0",
  ],
  [
    "Beach",
    "浅滩",
    [50, 0, 0, 0, 0, 0],
    80,
    "View_5",
    "#6fd3ff",
    "涉水而战，骑兵移动速度降低50%",
    "#d8c98f",
    "#9b9484",
    "#9fd4ec",
  ],
  [
    "CliffPath",
    "栈道",
    [1, 5, 20, 50, 30, 1],
    41,
    "View_6",
    "#ff7b5c",
    "悬崖栈道，不时有落石砸下",
    "#9a8566",
    "#6f6455",
    "#b9c9d6",
  ],
  [
    "Valley",
    "山谷",
    [1, 5, 10, 28, 30, 2],
    41,
    "View_7",
    "#ff7b5c",
    "深谷幽长，两侧落石频繁",
    "#7d9655",
    "#6c6658",
    "#a7bccc",
  ],
  [
    "Forest",
    "枯林",
    [50, 30, 2, 20, 8, 0],
    80,
    "View_8",
    "#ffb15c",
    "枯林易燃，火球会点燃树林",
    "#8a7d55",
    "#6f6552",
    "#c8b99a",
  ],
  [
    "PoisonForest",
    "毒林",
    [50, 30, 2, 20, 8, 2],
    80,
    "View_8",
    "#b27cff",
    "林中瘴气弥漫，火焰带毒",
    "#6d7a4a",
    "#5f5a4a",
    "#a6a98c",
  ],
  [
    "Desert",
    "沙地",
    [1, 8, 50, 1, 3, 0],
    80,
    "View_9",
    "#ffd36f",
    "黄沙漫天，远程射程缩短",
    "#d9bd7a",
    "#a58f68",
    "#e7d3a6",
  ],
  [
    "Grass",
    "草地",
    [30, 50, 0, 0, 0, 0],
    80,
    "View_10",
    "#7fe07a",
    "草原辽阔，骑兵如鱼得水",
    "#86bf5a",
    "#8a8777",
    "#a9d8ec",
  ],
  [
    "Fortress",
    "城池",
    [15, 0, 0, 0, 0, 0],
    80,
    "View_11",
    "#6fd3ff",
    "据城而守，守军受到的伤害降低15%",
    "#a39c8c",
    "#7d776b",
    "#b6c4cf",
  ],
  [
    "Campsite",
    "营地",
    [15, 0, 0, 0, 0, 0],
    80,
    "View_12",
    "#6fd3ff",
    "扎营固守，守军受到的伤害降低15%",
    "#9aa56e",
    "#7f7a6a",
    "#b0cbd9",
  ],
  [
    "Tower",
    "白虎塔",
    [0, 0, 0, 0, 0, 0],
    60,
    "View_13",
    "#f8db65",
    "白虎塔内，背水一战",
    "#8c8c94",
    "#6a6a72",
    "#5a5f70",
  ],
];

/**
 * Effect repeats the terrain id. Two terrains are special: Tower gets weight 0 where the others
 * have 1000, and Valley has its own light setting. Both are matched by id, so renaming one of them
 * in TERRAINS would drop its special case without an error.
 */
function terrainRows() {
  return TERRAINS.map(
    ([Terrain, ChineseName, F, RoadWidth, UseRes, Color, Statement, GroundColor, RockColor, BgColor]) => ({
      Terrain,
      ChineseName,
      Weight: Terrain === "Tower" ? 0 : 1000,
      Effect: Terrain,
      Color,
      Statement,
      ...Object.fromEntries(F.map((v, i) => ["F" + (i + 1), v])),
      RoadWidth,
      UseRes,
      GroundColor,
      GroundIntensity: 1,
      RockColor,
      BgColor,
      BgIntensity: 1.43,
      LightSet: Terrain === "Valley" ? "45_360_0_0.9" : "45_300_0_0.9",
    }),
  );
}

// [id, name, EvnSound, F1..F4, Color, Statement]
const WEATHERS = [
  ["Sunny", "晴天", "", [5000, 5, 10000, 5], "#ffd36f", "阳光明媚，定时为友军回复兵力"],
  ["RainSmall", "小雨", "Rain", [25, 0, 0, 0], "#6fd3ff", "细雨蒙蒙，远程命中率降低25%"],
  ["RainBig", "大雨", "Rain", [40, 0, 0, 0], "#4fa8ff", "大雨倾盆，远程命中率降低40%"],
  ["SnowSmall", "小雪", "", [30, 0, 0, 0], "#d8f1ff", "小雪纷飞，移动速度降低30%"],
  ["SnowBig", "大雪", "Wind", [50, 0, 0, 0], "#bfe6ff", "大雪封路，移动速度降低50%"],
  ["Upwind", "顺风", "Wind", [30, 10, 30, 0], "#7fe07a", "顺风而战，我方射程提升，敌方射程缩短"],
  ["Downwind", "逆风", "Wind", [30, 10, 30, 0], "#ff9d5c", "逆风而战，我方射程缩短，敌方射程提升"],
  ["Normal", "正常", "", [0, 0, 0, 0], "#ffffff", "天气平常"],
];

/**
 * Works like terrainRows, with four parameters instead of six. Normal alone has weight 0, again
 * matched by id; sceneRows still assigns it by name to two of the scenes.
 */
function weatherRows() {
  return WEATHERS.map(([Weather, ChineseName, EvnSound, F, Color, Statement]) => ({
    Weather,
    ChineseName,
    EvnSound,
    Weight: Weather === "Normal" ? 0 : 1000,
    Effect: Weather,
    Color,
    Statement,
    ...Object.fromEntries(F.map((v, i) => ["F" + (i + 1), v])),
  }));
}

/**
 * Combines nine scenes from three parallel lists: display name, weather and terrain, matched by
 * position. Colours and resource come from TERRAINS and the sound from WEATHERS, so an edit there
 * reaches the scenes too.
 */
function sceneRows() {
  const names = ["平原", "山路", "江畔", "栈道", "山谷", "枯林", "沙地", "城池", "营地"];
  const weathers = ["Sunny", "Normal", "RainSmall", "Upwind", "SnowSmall", "Downwind", "Sunny", "Normal", "RainBig"];
  return names.map((ChineseName, i) => {
    // The numbers are positions in TERRAINS, so inserting or moving a terrain there would give
    // scenes another look. Scene3 takes index 4, Beach, and so its colours and View_5.
    const t = TERRAINS[[0, 1, 4, 5, 6, 7, 9, 11, 12][i]];
    // The terrain tuple is read by index: 7, 8 and 9 are the three colours and 4 is UseRes. The
    // sound lookup needs a weather name that exists in WEATHERS, or find returns undefined and the
    // script throws. Scene3 has RainSmall and so gets "Rain".
    return {
      ID: "Scene" + (i + 1),
      ChineseName,
      GroundColor: t[7],
      GroundIntensity: 1,
      RockColor: t[8],
      BgColor: t[9],
      BgIntensity: 1.43,
      Weather: weathers[i],
      EvnSound: WEATHERS.find((w) => w[0] === weathers[i])[2],
      Res: t[4],
    };
  });
}

// ---------------------------------------------------------------- hosts (PlatformSettingData)

const BANNERS = [
  "EggWallUI_0_1",
  "PassStageHeroBoxUI_0_1",
  "BagUI_0_1",
  "AnnouncementUI_0_1",
  "TaskUI_0_1",
  "GetNewHeroUI_0_1",
  "LotteryDrawUI_0_1",
  "WinUI_0_1",
  "SignUI_0_1",
  "FailUI_0_1",
  "OffLineAwardUI_0_1",
  "WaitUI_0_2",
  "GoldSpeedUpUI_0_1",
  "ShopUI_0_1",
  "CardAttributeUI_0_1",
  "MyHeroUI_0_1",
  "MyHeroUpLvUI_0_1",
  "GetNewItemUI_0_1",
  "GetNewCardUI_0_1",
  "WindowUI_0_2",
];

/**
 * One row per host, most of them sharing a banner list and differing in a few switches. The
 * optional keys come from the last tuple element, so a host with {} there has no such key in its
 * row at all, which is not the same as having it set to 0.
 */
function platformRows() {
  const standard = BANNERS.join("|");
  // QQ has the standard list with one more entry in third place. It is built by position, so a
  // change at the start of BANNERS also moves where CombatUI_0_1 lands.
  const qq = [BANNERS[0], BANNERS[1], "CombatUI_0_1", ...BANNERS.slice(2)].join("|");
  // Shared by OPPO, IOS, TT, ANDROID and ANDROID_6KW. TT spreads it into a new object to add a key
  // of its own, so the shared one stays unchanged.
  const interstitial = { InterstitialAdShowLimit: 1000, InterstitialAdInterval: 0 };
  // [ID, UseShare, UseVideo, UseBanner, HouseAd, UseInterstitialAd, InterstitialAdShowX, BannerSetting, further keys]
  const hosts = [
    ["WECHAT", true, true, true, true, true, 2, standard, {}],
    ["QQ", true, true, true, true, true, 2, qq, {}],
    ["OPPO", false, true, true, false, true, 2, standard, interstitial],
    ["IOS", false, true, true, false, false, 2, standard, interstitial],
    ["TT", false, true, true, true, true, 2, standard, { ...interstitial, VideoShareAwardTime: 999 }],
    ["KS", false, true, false, false, false, 2, standard, {}],
    ["ANDROID", false, true, true, false, false, 2, standard, interstitial],
    ["ANDROID_6KW", false, true, true, false, false, 5, BANNERS.slice(1).join("|"), interstitial],
    // Kuaikandian runs through the same H5 bridge as Kuaishou: videos only, no banner, no cross-promotion.
    ["KKD", false, true, false, false, false, 2, standard, {}],
  ];
  // more is spread last, so a key in it would win over a common one of the same name.
  return hosts.map(
    ([ID, UseShare, UseVideo, UseBanner, HouseAd, UseInterstitialAd, InterstitialAdShowX, BannerSetting, more]) => ({
      ID,
      UseShare,
      UseVideo,
      UseBanner,
      HouseAd,
      UseInterstitialAd,
      InterstitialAdShowX,
      VideoErrorShareTime: 8,
      ShareList: ["Image/Share1.png，vazire，点击即玩"],
      Other: "",
      BannerSetting,
      ...more,
    }),
  );
}

// ---------------------------------------------------------------- plain tables

function guideRows() {
  // The keys become GuideID. JavaScript lists integer-like keys in ascending order, so the rows
  // come out from 1 to 25 however the entries are arranged here. Each tuple is Stage followed by
  // F1 to F5, all kept as text, and unused places need "" so that the later ones keep their
  // column.
  const texts = {
    1: ["1", "BB_1", "BB_6", "把不想要的卡片重抽，有时能带来惊喜", "", ""],
    2: ["1", "", "", "拖动两张相同的卡片，合成更强的兵种", "", ""],
    3: ["1", "", "", "点击招募，获得新的士兵", "", ""],
    4: ["1", "", "", "点击出战，迎击来犯之敌", "", ""],
    5: ["5", "", "", "加速可以让金币产量大增", "", ""],
    6: ["6", "", "", "资源不足时可以领取补给", "", ""],
    7: ["6", "", "", "商店里可以买到武将卡", "", ""],
    8: ["6", "LiuShan_1", "1", "将在第10关刷新", "", ""],
    9: ["6", "", "", "把武将派上场吧", "", ""],
    10: ["6", "", "", "怒气满时点击武将头像释放技能", "", ""],
    11: ["10", "LiuShan_1", "2", "", "", ""],
    12: ["10", "", "", "武将卡足够时可以升级武将", "", ""],
    13: ["10", "", "", "升级后的武将更加强大", "", ""],
    14: ["12", "", "", "兵种卡可以在抽奖中换取武将", "", ""],
    15: ["15", "10", "", "送你一位武将，助你一臂之力", "", ""],
    16: ["16", "", "", "每日任务可以领取钻石", "", ""],
    17: ["17", "", "", "每天签到，奖励越来越多", "", ""],
    18: ["18", "", "", "过关积攒宝箱点数，开启武将宝箱", "", ""],
    19: ["19", "", "", "格子越多，能上场的武将越多", "", ""],
    20: ["", "", "", "", "部队返还！", ""],
    21: ["20", "", "", "白虎塔已开放，带上武将去挑战吧", "", ""],
    22: ["20", "", "", "体力会随时间恢复", "", ""],
    23: ["20", "", "", "每层都有丰厚的奖励", "", ""],
    24: ["25", "", "", "合成出骑兵，冲锋陷阵", "", ""],
    25: ["27", "", "", "从此关卡由战力决定，越战越强", "", ""],
  };
  return Object.entries(texts).map(([GuideID, [Stage, F1, F2, F3, F4, F5]]) => ({
    GuideID,
    Stage,
    F1,
    F2,
    F3,
    F4,
    F5,
  }));
}

function dailyQuestRows() {
  // For AllQuest the last two texts are parallel lists: "Diamond" is second in the bonuses and 50
  // is second in the amounts, so both need the same length. [F1] in a description is left as a
  // mark, with its number in the F1 column. PassLevel appears twice with different targets, so
  // Quest alone does not identify a row.
  const quests = [
    [
      "AllQuest",
      "任务进度",
      "完成所有任务",
      0,
      "OnlineGold,Diamond,ShopRefreshTicket,RandomHeroCard_Rare1-4",
      "43200,50,2,Shop",
    ],
    ["VideoGold", "广告", "观看视频获得奖励", 0, "GoldSpeedUp", "300"],
    ["VideoDiamond", "广告", "观看视频获得奖励", 0, "Diamond", "100"],
    ["SignIn", "签到", "每日签到[F1]次", 1, "Diamond", "5"],
    ["Combine", "合成", "合成士兵[F1]次", 10, "GoldSpeedUp", "120"],
    ["BuyArmy", "招募", "招募士兵[F1]次", 10, "GoldSpeedUp", "120"],
    ["PassLevel", "过关", "完成[F1]次关卡", 3, "Diamond", "20"],
    ["PassLevel", "过关", "完成[F1]次关卡", 6, "Diamond", "30"],
    ["BuyHero", "购买武将", "购买武将卡[F1]次", 1, "Diamond", "20"],
    ["LevelUpHero", "升级武将", "升级武将[F1]次", 1, "Diamond", "30"],
    ["HeroLottery", "小兵抽奖", "使用小兵抽奖[F1]次", 1, "Diamond", "30"],
  ];
  // QuestID is "1" for every quest except the last, which gets "15". That depends on position, so
  // a new quest has to go before HeroLottery or it takes over the "15".
  return quests.map(([Quest, Title, Detail, F1, Bonus, Amount], i) => ({
    QuestID: i === quests.length - 1 ? "15" : "1",
    QuestType: "Daily",
    Quest,
    Title,
    Detail,
    F1,
    F2: 0,
    Bonus,
    Amount,
  }));
}

/**
 * Ten floors with hand-set boards. The drop, amount and weight columns are comma lists read side
 * by side, so all three must have the same length on a floor. HeroCard_SiMaYi is listed twice from
 * floor 6 on to give it two amounts with separate weights: floor 10 has 1 and 2~5, each at 35.
 */
function towerRows() {
  const first = "RandomHeroCard_1,RandomHeroCard_2,HeroCard_SiMaYi";
  const sixth = "RandomHeroCard_1,RandomHeroCard_2,HeroCard_SiMaYi,HeroCard_SiMaYi";
  const eighth = "RandomHeroCard_2,RandomHeroCard_3,HeroCard_SiMaYi,HeroCard_SiMaYi";
  // The weights of each floor add up to 100, for example 70 + 30 + 0 on the first, where the hero
  // card is listed but has weight 0. The cost rises by 2 up to 10 on floor 5 and stays there.
  const floors = [
    [2, { 45: "HuangHao_7" }, first, "5~10,3~6,1", "70,30,0"],
    [4, { 31: "GuanPing_4" }, first, "5~10,3~6,1", "67,33,0"],
    [6, { 24: "XiaoQiao_8", 45: "LiuShan_4" }, first, "5~10,3~6,1", "65,30,5"],
    [8, { 24: "DiaoChan_6", 45: "ZhangFei_6" }, first, "5~10,3~6,1", "60,30,10"],
    [10, { 29: "GuanPing_8", 33: "GuanXing_8" }, first, "5~10,3~6,1", "60,25,15"],
    [10, { 23: "DaQiao_8", 25: "DiaoChan_8", 45: "ZhangBao_8" }, sixth, "5~10,3~6,1,2", "30,30,30,10"],
    [10, { 24: "LiuShan_6", 37: "ZhangFei_7", 39: "ZhangBao_7" }, sixth, "5~10,3~6,1,2", "30,30,20,20"],
    [10, { 23: "CaiWenJi_9", 25: "SunShangXiang_9", 38: "GuanPing_8" }, eighth, "2~4,1~3,1,2", "25,25,25,25"],
    [10, { 15: "GuanPing_6", 19: "GuanXing_6", 45: "ZhangFei_8" }, eighth, "3~6,2~4,1,2~3", "25,25,25,25"],
    [
      10,
      { 17: "SiMaYi_6", 23: "SunShangXiang_6", 25: "CaiWenJi_6", 45: "ZhangFei_6" },
      eighth,
      "3~6,2~4,1,2~5",
      "15,15,35,35",
    ],
  ];
  // The floor number comes from the position, in both TowerLevelID (Tiger_1 to Tiger_10) and
  // GoldDiamond, so moving a floor renumbers it.
  return floors.map(([APCost, cells, ItemDrop, ItemDropAmount, ItemDropWeight], i) => ({
    TowerLevelID: "Tiger_" + (i + 1),
    TowerName: "",
    FailTips: "",
    SceneID: "",
    APCost,
    TowerData: board(cells),
    GoldDiamond: i + 1,
    ItemDrop,
    ItemDropAmount,
    ItemDropWeight,
  }));
}

/**
 * Each tuple is the lookup code, the Chinese text and the English text. The code is the key and
 * must be unique, whereas texts may coincide: HeroBox and HeroBox_2 are both "Hero box" in
 * English. {0} in Stage is a place for a number and has to appear in both languages.
 */
function localizationRows() {
  const texts = [
    ["Gold", "金币", "Gold"],
    ["Diamond", "钻石", "Diamonds"],
    ["Grid", "格子", "Cell"],
    ["HeroCard", "武将卡", "Hero card"],
    ["army", "兵种卡", "Soldier card"],
    ["GoldSpeedUp", "加速收益", "Gold boost"],
    ["ShopRefreshTicket", "商店刷新卡", "Shop refresh ticket"],
    ["HeroBox", "武将箱", "Hero box"],
    ["HeroBox_1", "低阶武将箱", "Small hero box"],
    ["HeroBox_2", "中阶武将箱", "Hero box"],
    ["HeroBox_3", "高阶武将箱", "Grand hero box"],
    ["Stage", "第{0}关", "Stage {0}"],
    ["Fight", "出战", "Fight"],
    ["Recruit", "招募", "Recruit"],
    ["Reroll", "重抽", "Reroll"],
    ["Sell", "出售", "Sell"],
    ["Shop", "商店", "Shop"],
    ["Hero", "武将", "Heroes"],
    ["Lottery", "抽奖", "Lottery"],
    ["Task", "任务", "Tasks"],
    ["Sign", "签到", "Sign in"],
    ["Bag", "背包", "Bag"],
    ["Tower", "白虎塔", "White Tiger Tower"],
    ["Win", "胜利", "Victory"],
    ["Fail", "失败", "Defeat"],
    ["Get", "领取", "Claim"],
    ["GetTriple", "三倍领取", "Claim x3"],
    ["Close", "关闭", "Close"],
    ["Confirm", "确定", "OK"],
    ["Cancel", "取消", "Cancel"],
    ["LevelUp", "升级", "Level up"],
    ["Combat", "上阵", "Deploy"],
    ["Recall", "下阵", "Recall"],
    ["Skill", "技能", "Skill"],
    ["Rare1", "普通", "Common"],
    ["Rare2", "高级", "Uncommon"],
    ["Rare3", "稀有", "Rare"],
    ["Rare4", "史诗", "Epic"],
    ["Rare5", "传说", "Legendary"],
    ["BB", "步兵", "Infantry"],
    ["QB", "枪兵", "Spearmen"],
    ["GB", "弩兵", "Crossbowmen"],
    ["QS", "骑兵", "Cavalry"],
    ["SS", "谋士", "Strategists"],
    ["Power", "战力", "Power"],
    ["OffLine", "离线收益", "Offline income"],
    ["NotEnoughGold", "金币不足", "Not enough gold"],
    ["NotEnoughDiamond", "钻石不足", "Not enough diamonds"],
    ["GridFull", "场上的格子不够啦", "The board is full"],
    ["KeepOne", "请至少保留一组兵力", "Keep at least one unit"],
    ["Loading", "加载中", "Loading"],
  ];
  return texts.map(([code, ZH_CN, EN]) => ({ code, ZH_CN, EN, UseBMFont: false }));
}

/**
 * The full starting state of a player, nested under the key user. Only the coins, the board and
 * the list of armies differ between the two records written below; everything else begins empty,
 * false or 0 apart from nowLevel and GetPassLevelBoxPiontTimes. Key names are part of the file
 * format, so their spelling has to stay.
 */
function userRecord(coin, myArmys, armyList) {
  return {
    user: {
      coin,
      nowLevel: 1,
      name: "",
      icon: "",
      id: "",
      shareCount: 0,
      invitFriendsCount: 0,
      myArmys,
      diamond: 0,
      armyList,
      heroList: [],
      speedUpTime: 0,
      noGetGrid: 0,
      nowTime: 0,
      shopList: [],
      ItemList: [],
      nowSellArmy: "",
      SignDay: 0,
      nowDaySignEnd: false,
      GetPassLevelBoxPiontTimes: 5,
      SaveStringList: [],
    },
  };
}

// ---------------------------------------------------------------- write

mkdirSync(outDir, { recursive: true });
// From here on the rows are built and written one table after another. The calls must stay below
// all the constants above, since a const read before its declaration has run throws. If a row
// function throws, the tables before it have already been replaced and those after it still hold
// the earlier content.
write("LocalizationData", localizationRows());
write("DailyQuestData", dailyQuestRows());
write("GameRuleData", gameRuleRows());
write("LevelData", levelRows());
write("PlatformSettingData", platformRows());
write("HeroData", unitRows());
// Pairs each value with the column name at the same position.
write(
  "HeroMissileData",
  MISSILES.map((m) => Object.fromEntries(MISSILE_COLUMNS.map((c, i) => [c, m[i]]))),
);
// Rows are attackers and columns are targets in the order of CLASSES, so the BB row reads 90
// against BB, 80 against QB, 90 against GB, 65 against QS and 90 against SS.
write(
  "AccuracyData",
  [
    ["BB", 90, 80, 90, 65, 90],
    ["QB", 100, 90, 90, 70, 90],
    ["GB", 55, 80, 80, 50, 80],
    ["QS", 85, 80, 85, 60, 90],
    ["SS", 100, 100, 100, 90, 90],
  ].map(([Attacker, ...p]) => ({ Attacker, ...Object.fromEntries(CLASSES.map((c, i) => [c, p[i]])) })),
);
write("SkillData", skillRows());
write("GuideData", guideRows());
write("SceneData", sceneRows());
write("MergeData", mergeRows());
// Merge is a running number from 1 to 49 here, not a card id, and Index is the board cell at that
// place in the order. Each cell from 0 to 48 occurs once. The first six are the cells open in
// DEFAULT_BOARD and the seventh is 17, so the order and the starting board have to agree.
write(
  "MergeGridData",
  [
    3, 2, 4, 10, 9, 11, 17, 16, 18, 24, 23, 25, 22, 26, 15, 19, 8, 12, 1, 5, 31, 30, 32, 29, 33, 28, 34, 21, 27, 14, 20,
    7, 13, 0, 6, 38, 37, 39, 36, 40, 35, 41, 45, 44, 46, 43, 47, 42, 48,
  ].map((Index, i) => ({ Merge: String(i + 1), Index, Cost: 0 })),
);
// Ten weights per row: the first five go to WeightHR1First to WeightHR5First, the last five to
// WeightHR1 to WeightHR5. Each group of five adds up to 100, for example 30 + 30 + 23 + 14 + 3.
// Day is a comma list, and the two rows together cover 1 to 7 without overlap.
write(
  "ShopData",
  [
    ["1,2,3,4,5", 30, 30, 23, 14, 3, 45, 32, 15, 8, 0],
    ["6,7", 10, 10, 30, 30, 20, 20, 26, 30, 16, 8],
  ].map(([Day, ...w]) => ({
    Day,
    ...Object.fromEntries(range(5, (i) => ["WeightHR" + (i + 1) + "First", w[i]])),
    ...Object.fromEntries(range(5, (i) => ["WeightHR" + (i + 1), w[i + 5]])),
  })),
);
write(
  "ShopHeroData",
  [
    ["1", 5, 10, 1, 50000, 1],
    ["2", 3, 6, 0.8, 200000, 4],
    ["3", 2, 4, 0.6, 1600000, 32],
    ["4", 1, 2, 0.4, 25600000, 100],
    ["5", 1, 1, 0.1, 500000000, 500],
  ].map(([HeroLevel, Amount1, Amount2, GridFactor, GoldPrice, DiamondPrice]) => ({
    HeroLevel,
    Amount1,
    Amount2,
    GridFactor,
    GoldPrice,
    DiamondPrice,
  })),
);
// The last five numbers become BBWeight to SSWeight in the order of CLASSES. The weights belong
// together down a column, not along a row: each class adds up to 100 over the five rarities, such
// as 45 + 35 + 19 + 1 + 0 for QB. Raising one rarity means lowering another in the same column.
write(
  "HeroRareData",
  [
    ["1", 1, "#47c8ff", "普通", 60, 45, 20, 5, 0],
    ["2", 2, "#6ee877", "高级", 30, 35, 40, 35, 20],
    ["3", 3, "#fd9f3b", "稀有", 10, 19, 35, 45, 55],
    ["4", 4, "#cd35fe", "史诗", 0, 1, 5, 10, 15],
    ["5", 5, "#fe3838", "传说", 0, 0, 0, 5, 10],
  ].map(([HeroRare, StartLevel, Colour, ChineseName, ...w]) => ({
    HeroRare,
    StartLevel,
    Colour,
    ChineseName,
    ...Object.fromEntries(CLASSES.map((c, i) => [c + "Weight", w[i]])),
  })),
);
// Nine rows, HeroLevel 1 to 9, against ten hero levels. Gold is six times the row before, from
// 2000 up to 3359232000. That last value no longer fits a signed 32-bit integer, so it must be
// handled as an ordinary JavaScript number, without bitwise operators.
write(
  "HeroLevelData",
  [
    [2, 2000],
    [4, 12000],
    [10, 72000],
    [20, 432000],
    [50, 2592000],
    [100, 15552000],
    [200, 93312000],
    [400, 559872000],
    [800, 3359232000],
  ].map(([NeedCard, NeedGold], i) => ({ HeroLevel: String(i + 1), NeedCard, NeedGold })),
);
write("TerrainData", terrainRows());
write("WeatherData", weatherRows());
write("TowerData", towerRows());
// Written directly instead of through write, because this file is a single object and not a list
// of rows. The player starts with 200 coins, the same amount as the DefaultGold rule, and the same
// board as DefaultArmy.
writeFileSync(
  join(outDir, "UserData.json"),
  JSON.stringify(userRecord(200, DEFAULT_BOARD, [{ id: "BB", count: 0, count2: 0, level: 1 }]), null, 1) + "\n",
);
/**
 * Seven cells are open here: the six of the default board plus 17, the next one in the
 * MergeGridData order. Two BB_2 and two BB_1 stand on them, so there is a pair of each level, and
 * three cells are free.
 */
const testBoard = range(CELLS, (i) =>
  [2, 3].includes(i) ? "BB_2" : [4, 9].includes(i) ? "BB_1" : [10, 11, 17].includes(i) ? "0" : "-1",
).join(",");
// A second record with a further advanced board. Its army list has BB twice, once for each level,
// so an entry is told apart by id and level together.
writeFileSync(
  join(outDir, "UserData2.json"),
  JSON.stringify(
    userRecord(100, testBoard, [
      { id: "BB", count: 3, count2: 0, level: 1 },
      { id: "BB", count: 0, count2: 0, level: 2 },
    ]),
    null,
    1,
  ) + "\n",
);
// The count is fixed text: 20 list tables and the two user records. It has to be changed by hand
// when a table is added or removed.
console.log("tables: 22 files -> public/3DRes/GameData");
