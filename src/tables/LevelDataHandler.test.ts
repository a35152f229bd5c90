/*
 * Runs the stage table on the shipped tables and checks which waves it answers for authored,
 * generated, stored and tower stages. `tablesAt` builds a fresh registry around a fake player and
 * an in-memory storage, and the tests then reach the handler as `local.level`. Unseeded draws come
 * from one source shared through `Random`, so tests that need repeatable boards install a fixed
 * source before they ask for waves. The closing tests pin whole boards, so a change in the order
 * or number of random draws shows up there even when the rules tested earlier still hold.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../frame/random/Random";
import { GetBoardCapacityOf } from "./ArmyCapacity";
import { SAVE_RANDOM_LEVEL_KEY, SAVE_VERSIONS_KEY } from "./LevelDataHandler";
import { StageSeed, StageTargetPower } from "./StageGenerator";
import { MemoryTableStorage, type TablePlayer, type TableProblem } from "./TableContext";
import { fakePlayer, loadShippedTables } from "../../test/tables/TableFixture";

// The unseeded source outlives a single test, so a fixed one left installed would also feed the
// tests that run after it.
afterEach(() => Random.setUnseededSource());

/** A registry for a player at `stage` owning the codex cards given, with storage that already knows the version. */
function tablesAt(stage: number, codex: string[] = ["BB_1"], extra: Partial<TablePlayer> = {}) {
  // A codex id such as "QB_10" becomes the owned card { id: "QB", level: 10 }; an empty codex
  // gives a player without soldier cards.
  const armyList = codex.map((id) => ({ id: id.split("_")[0] ?? "", level: Number(id.split("_")[1]) }));
  const storage = new MemoryTableStorage();
  // Matches `clientVersion` below. With another version stored, the first `GetByStage` of a
  // generated stage would return its waves without storing them.
  storage.setItem(SAVE_VERSIONS_KEY, "1.0");
  const problems: TableProblem[] = [];
  const player = fakePlayer({ record: { nowLevel: stage, armyList }, ...extra });
  const local = loadShippedTables({
    // The same object is returned to the test, so a test can move the player to another stage by
    // editing the record in place.
    player: () => player,
    storage,
    clientVersion: () => "1.0",
    report: (p) => problems.push(p),
  });
  return { local, storage, problems, player };
}

describe("LevelDataHandler: authored stages", () => {
  // A stage can span several table rows, one per wave, so row numbers run ahead of stage numbers:
  // stage 4 already takes rows 4 and 5.
  it.each([
    ["1", ["1"]],
    ["4", ["4", "5"]],
    ["27", ["50", "51"]],
  ])("stage %s has the rows %j", (stage, rows) => {
    expect(
      tablesAt(1)
        .local.level.GetByStage(stage)
        .map((r) => r.Level),
    ).toEqual(rows);
  });

  it("takes its formations and base power from the authored boards", () => {
    const level = tablesAt(1).local.level;
    expect(level.mapList).toHaveLength(51);
    // Stage 27 has rows 50 and 51, and `lastLevel` is the first of them. Generated stages copy
    // their name and base gold from this row.
    expect(level.lastLevel).toMatchObject({ Level: "50", Stage: "27", LevelName: "张飞 两侧枪兵", GetGold: 1020000 });
    expect(level.GetFinallyLvValue()).toBe(1006);
  });

  // Row 70 exists with an empty board and row 999 is not in the table; both fall back to row 50.
  // The mode is passed as a function, so flipping `editor` after loading still takes effect at the
  // next lookup.
  it("answers the last authored stage for a row without a board, except in the level editor", () => {
    let editor = false;
    const local = loadShippedTables({ levelCreatorMode: () => editor, report: () => undefined });
    expect(local.level.Get("70")?.Level).toBe("50");
    expect(local.level.Get(999)?.Level).toBe("50");
    editor = true;
    expect(local.level.Get("70")).toMatchObject({ Level: "70", LevelData: "" });
  });
});

describe("LevelDataHandler: generated stages", () => {
  it.each([15759, 15760, 20000, 100000])("fields at stage %i at least the cards of stage 15 000", (stage) => {
    // Counts the cards per wave, leaving out the cell values "0" and "-1".
    const fielded = (at: number): number[] =>
      tablesAt(at, ["BB_10", "QB_10", "GB_10", "QS_10", "SS_10"])
        .local.level.GetByStage(String(at))
        .map((w) => w.LevelData.split(",").filter((c) => c !== "0" && c !== "-1").length);
    const before = fielded(15000);
    const after = fielded(stage);
    // Equal wave counts are checked first because the loop below pairs the waves by index.
    expect(after.length).toBe(before.length);
    after.forEach((cards, wave) => expect(cards).toBeGreaterThanOrEqual(before[wave]!));
  });

  it("builds stage 28 as two waves on the last stage's row, paying 1020000 + 100000 gold", () => {
    const { local } = tablesAt(28);
    const waves = local.level.GetByStage("28");
    expect(waves).toHaveLength(2);
    for (const row of waves) {
      expect(row).toMatchObject({
        Stage: "28",
        Level: "50",
        LevelName: "张飞 两侧枪兵",
        GetGold: 1120000,
        BonusDiamond: 0,
        FailTips: "",
      });
    }
    // Gold grows by 100000 for each stage past 27: stage 37 is ten past, so 1020000 + 10 × 100000
    // = 2020000.
    expect(tablesAt(37).local.level.GetNextCoin(37)).toBe(2020000);
    expect(tablesAt(37).local.level.GetNextDiamond(37)).toBe(0);
  });

  it("seeds with (stage + 123)³, so the same codex draws the same first formation whatever the unseeded levels", () => {
    expect(StageSeed(28)).toBe(151 ** 3);
    const firstFormation = (u: number) => {
      Random.setUnseededSource(() => u);
      const { local } = tablesAt(28);
      const generator = local.level.generator;
      // Bound to the generator because the replacement below calls it as a plain function. The
      // replacement records a copy of each formation and passes the drawn one on, so generation
      // runs as usual.
      const draw = generator.GetRandomMap.bind(generator);
      const formations: string[][] = [];
      generator.GetRandomMap = () => {
        const map = draw();
        formations.push([...map]);
        return map;
      };
      local.level.GetLevelsByBP(28, 1056.3, 2);
      return formations[0];
    };
    expect(firstFormation(0.1)).toEqual(firstFormation(0.9));
  });

  // The strongest class owned decides before the level does: QS_9 outranks BB_10. The top entry
  // lies five levels above that card, and levels past 10 spill into the next class, so QS_9 gives
  // 14, which is QS at 10 and SS at 4. Classes below are at 10, and an empty codex gives all five
  // at 10.
  it.each([
    [["BB_2"], [["BB", 7]]],
    [
      ["GB_3"],
      [
        ["BB", 10],
        ["QB", 10],
        ["GB", 8],
      ],
    ],
    [
      ["BB_10", "QS_9"],
      [
        ["BB", 10],
        ["QB", 10],
        ["GB", 10],
        ["QS", 10],
        ["SS", 4],
      ],
    ],
    [
      [],
      [
        ["BB", 10],
        ["QB", 10],
        ["GB", 10],
        ["QS", 10],
        ["SS", 10],
      ],
    ],
  ])("pools the army by the best card owned: %j", (codex, pool) => {
    expect(
      tablesAt(30, codex)
        .local.level.GetArmyPool()
        .map((p) => [p.name, p.level]),
    ).toEqual(pool);
  });

  it("fills every formation cell with a card of the army and keeps each wave within its power", () => {
    Random.setUnseededSource(() => 0.37);
    for (const [stage, codex] of [
      [28, ["QB_8"]],
      [45, ["GB_5"]],
      [120, ["SS_3"]],
      [400, ["SS_10"]],
    ] as const) {
      // The `as const` list makes each codex a readonly tuple, and the spread turns it into the
      // mutable array that `tablesAt` accepts.
      const { local } = tablesAt(stage, [...codex]);
      const level = local.level;
      // 1006 is the power of the last authored stage, and the growth is counted from stage 27, so
      // stage 28 is step 1.
      const total = StageTargetPower(1006, stage - 27, 5, 5);
      const waves = level.GetLevelsByBP(stage, total, 2);
      let sum = 0;
      for (const wave of waves) {
        const cells = wave.LevelData.split(",");
        expect(cells).toHaveLength(49);
        // Comparing the unknown cards with an empty list makes a failure print the offending ids.
        expect(cells.filter((c) => c !== "0" && !local.merge.Get(c))).toEqual([]);
        sum += GetBoardCapacityOf(wave.LevelData, local);
      }
      // The fill overshoots and the drops bring each wave back to at most its share; far stages outgrow the
      // 49 cells of a board, so only the bound is checked there.
      expect(sum).toBeLessThanOrEqual(total + 1e-9);
      if (stage < 100) expect(sum).toBeGreaterThan(total * 0.5);
    }
  });

  it("places hero groups on hero cells and the lowest groups of a class in the front rows first", () => {
    Random.setUnseededSource(() => 0.5);
    const { local } = tablesAt(28, ["QB_8"]);
    const level = local.level;
    // Listed out of order on purpose for the check: the sort by `GetSortValue` has to bring QB_2
    // ahead of QB_5.
    const groups = [
      { name: "QB", level: 5, count: 1, lv: 27, isBoss: false },
      { name: "QB", level: 2, count: 1, lv: 6, isBoss: false },
      { name: "ZhangFei", level: 3, count: 1, lv: 95, isBoss: true },
    ].sort((a, b) => level.GetSortValue(a) - level.GetSortValue(b));
    // The order of these calls matters, since each hit uses up a group of count 1. The hero cell
    // takes ZhangFei, the QB cell takes the lower QB_2, and the BB cell finds no group of its
    // class. With false as the last argument the "EP" cell takes the remaining QB_5, after which
    // nothing is left.
    expect(level.GetOneArmyFromMapDatas(groups, "LiuShan_2", true)).toBe("ZhangFei_3");
    expect(level.GetOneArmyFromMapDatas(groups, "QB_7", true)).toBe("QB_2");
    expect(level.GetOneArmyFromMapDatas(groups, "BB_7", true)).toBeNull();
    expect(level.GetOneArmyFromMapDatas(groups, "EP", false)).toBe("QB_5");
    expect(level.GetOneArmyFromMapDatas(groups, "EP", false)).toBeNull();
  });
});

describe("LevelDataHandler: the stored stage", () => {
  it("keeps the army of a stage fixed until another stage is asked", () => {
    let u = 0.2;
    Random.setUnseededSource(() => u);
    const { local, storage, player } = tablesAt(28);
    const first = local.level.GetByStage("28").map((r) => r.LevelData);
    // A new draw would now see other unseeded values, so equal boards show that the stored waves
    // were used.
    u = 0.8;
    expect(local.level.GetByStage("28").map((r) => r.LevelData)).toEqual(first);
    expect(JSON.parse(storage.getItem(SAVE_RANDOM_LEVEL_KEY) ?? "")).toMatchObject({ stage: 28 });

    // A stage won but its stored waves not cleared: the next stage still gets its own army.
    player.GetData().nowLevel = 29;
    const next = local.level.GetByStage("29");
    expect(next[0]?.Stage).toBe("29");
    expect(JSON.parse(storage.getItem(SAVE_RANDOM_LEVEL_KEY) ?? "")).toMatchObject({ stage: 29 });
  });

  it("after a client version change returns fresh waves unstored, and stores on the next call", () => {
    const { local, storage } = tablesAt(30);
    // Overrides the version set by `tablesAt`, so the waves stored for stage 30 count as belonging
    // to another client version.
    storage.setItem(SAVE_VERSIONS_KEY, "0.9");
    storage.setItem(SAVE_RANDOM_LEVEL_KEY, JSON.stringify({ stage: 30, waves: [] }));
    local.level.GetByStage("30");
    expect([storage.getItem(SAVE_RANDOM_LEVEL_KEY), storage.getItem(SAVE_VERSIONS_KEY)]).toEqual(["", "1.0"]);
    local.level.GetByStage("30");
    expect(storage.getItem(SAVE_RANDOM_LEVEL_KEY)).toContain('"stage":30');
  });

  // Each stored record names the right stage, so only its waves can cause it to be rejected.
  it.each([
    ["an empty wave list", { stage: 28, waves: [] }],
    ["a garbage board", { stage: 28, waves: [{ LevelData: "garbage" }, { LevelData: "garbage" }] }],
    ["a wave of the wrong shape", { stage: 28, waves: [7, null] }],
  ])("makes a stored stage with %s anew", (_name, stored) => {
    const { local, storage } = tablesAt(28);
    storage.setItem(SAVE_RANDOM_LEVEL_KEY, JSON.stringify(stored));
    const waves = local.level.GetByStage("28");
    expect(waves).toHaveLength(2);
    expect(waves.every((w) => w.LevelData.split(",").length === 49)).toBe(true);
  });

  // The first text fails to parse; the other two are valid JSON but not a stage record. All three
  // must lead to new waves that replace the stored text.
  it.each(["{not json", '"a text"', "[]"])("treats a stored text %s as absent", (text) => {
    const { local, storage } = tablesAt(28);
    storage.setItem(SAVE_RANDOM_LEVEL_KEY, text);
    expect(local.level.GetByStage("28")).toHaveLength(2);
    expect(storage.getItem(SAVE_RANDOM_LEVEL_KEY)).toContain('"stage":28');
  });
});

describe("LevelDataHandler: tower mode", () => {
  // The floor fought is the one after the last cleared: 3 cleared gives Tiger_4, while 10 cleared
  // starts again at Tiger_1. Without a chosen map the row keeps its own board.
  it.each([
    ["WestTiger", 3, "Tiger_4", "合成与升级1"],
    ["WestTiger", 10, "Tiger_1", "合成与升级1"],
    ["", 0, null, "合成与升级2"],
  ])("with map %j cleared to floor %i fights %s", (chosen, cleared, floor, name) => {
    // The chosen map is second in the list, so taking the first entry instead of matching `MapId`
    // would give the wrong floor.
    const tower = {
      ChooseMapId: chosen,
      MapDataList: [
        { MapId: "NanQue", NowFloorNum: 0 },
        { MapId: "WestTiger", NowFloorNum: cleared },
      ],
    };
    const player = fakePlayer({ GetClimbTheTower: () => tower });
    const local = loadShippedTables({
      player: () => player,
      gameMode: () => "TowerClimbingMode",
      report: () => undefined,
    });
    // The stage asked for has no influence in tower mode: "999" still answers the single row of
    // stage 1.
    const rows = local.level.GetByStage("999");
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ Level: "1", Stage: "1", LevelName: name, GetGold: 500, BonusDiamond: 0 });
    // Without a floor this is the row's own board, so that case rests on the three cells compared
    // below.
    const expected = floor ? local.towr.Get(floor)?.TowerData : rows[0]?.LevelData;
    expect(rows[0]?.LevelData).toBe(expected);
    if (!floor) expect(rows[0]?.LevelData.split(",").slice(44, 47)).toEqual(["BB_1", "BB_2", "BB_1"]);
  });
});

describe("LevelDataHandler: generated stages stay as they were", () => {
  /** FNV-1a of a text, as 8 hex digits. */
  function fnv(text: string, hash = 0x811c9dc5): number {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding, and `>>> 0` makes the result unsigned. Passing an earlier result as `hash` chains
    // several texts into one value.
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    return hash;
  }

  /**
   * One fingerprint of the stages `from`..`to` (step 3) for a codex and a wave count: every board, the seeded
   * stream's state after each stage and the number of unseeded draws it took, with the unseeded draws from a fixed
   * sequence.
   */
  function fingerprint(codex: string[], waves: number, from: number, to: number): string {
    let state = 12345;
    let unseeded = 0;
    Random.setUnseededSource(() => {
      unseeded++;
      // Unsigned 32-bit state divided by 2^32 stays in the range from 0 up to but not including 1,
      // as a random source must.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 4294967296;
    });
    const level = tablesAt(from, codex).local.level;
    let hash = 0x811c9dc5;
    for (let stage = from; stage <= to; stage += 3) {
      const rows = level.GetLevelsByBP(stage, StageTargetPower(1006, stage - 27, 5, 5), waves);
      // `unseeded` is a running total, so one extra draw changes the hash from that stage on, even
      // if every board stays the same.
      hash = fnv(`${rows.map((r) => r.LevelData).join("|")};${Random.m_z};${Random.m_w};${unseeded}`, hash);
    }
    // Padding keeps leading zeros, as in "0bc6fd1c".
    return hash.toString(16).padStart(8, "0");
  }

  // The range end need not be hit: 28 to 120 in steps of 3 covers 31 stages and stops at 118. A
  // mismatch tells that something in the range changed, not which stage.
  it.each([
    [["QB_8"], 2, 28, 120, "7e99519c"],
    [["QB_8"], 2, 121, 500, "ed07536b"],
    [["GB_3"], 2, 28, 300, "dbeb3f09"],
    [["SS_3"], 2, 28, 500, "1b1ac9b2"],
    [[], 2, 28, 500, "dd827b4c"],
    [["BB_1"], 2, 28, 200, "978a318a"],
    [["QS_9", "BB_10"], 3, 28, 400, "0bc6fd1c"],
    [["QB_8"], 1, 28, 300, "77136831"],
    [["GB_3"], 4, 28, 300, "81bc3906"],
  ])("codex %j, %i waves, stages %i..%i: %s", (codex, waves, from, to, expected) => {
    expect(fingerprint(codex, waves, from, to)).toBe(expected);
  });

  // Complements the fingerprints with readable boards, where a failure shows the exact cells that
  // differ. The target is the one for step 1, split over two waves.
  it("builds stage 28 of a QB_8 codex on these boards", () => {
    let state = 7;
    Random.setUnseededSource(() => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 4294967296;
    });
    const rows = tablesAt(28, ["QB_8"]).local.level.GetLevelsByBP(28, StageTargetPower(1006, 1, 5, 5), 2);
    expect(rows.map((r) => r.LevelData)).toEqual([
      "0,GB_1,GB_1,BB_8,GB_1,GB_1,0,0,0,0,BB_5,0,0,0,0,0,0,BB_5,0,0,0,0,0,0,BB_5,0,0,0,0,0,0,GuanPing_1,0,0,0,0,0,BB_5,BB_5,BB_5,0,0,0,0,QB_2,BB_2,QB_8,0,0",
      "GB_2,GB_1,GB_1,GB_1,GB_1,GB_2,GB_2,QB_10,BB_10,BB_6,BB_5,BB_7,BB_10,0,0,0,0,BB_3,0,0,0,0,0,0,BB_3,0,0,0,0,0,QB_8,BB_1,QB_8,0,0,0,0,QB_7,BB_1,QB_8,0,0,0,QB_5,QB_2,BB_1,QB_2,QB_7,0",
    ]);
  });
});
