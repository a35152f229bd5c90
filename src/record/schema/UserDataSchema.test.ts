// The player record's repair: broken fields take their default or nearest valid value, broken entries go alone,
// unknown fields stay, and nothing in the repaired record is NaN, negative, infinite or null.

import { describe, expect, it } from "vitest";
import { BuiltInDefaultUserData, RepairUserData, StageCap } from "./UserDataSchema";
import { CompareProgress } from "./RecordProgress";
import { RepairBoardString } from "./BoardString";

/**
 * These values differ from the defaults (200, 1 and 0), so a repair that fell back to the default
 * record would show.
 */
const Good = () => ({ ...BuiltInDefaultUserData(), coin: 12345, nowLevel: 15, diamond: 40 });
/**
 * A slot that passes every check of `ShopEntry`, so when a test changes one field, that field
 * alone explains the drop. A discount of 10 is the full price.
 */
const Slot = () => ({
  id: "BB_1",
  type: "army",
  count: 1,
  isBuy: false,
  price: 100,
  priceType: 0,
  rarityLv: "1",
  coinDiscount: 10,
});
/**
 * The JSON round trip gives the repair what a stored record would hold: Infinity and NaN turn into
 * null, and undefined fields vanish. It also copies the patch, so no objects are shared between
 * input and result.
 */
const Repaired = (patch: Record<string, unknown>) =>
  RepairUserData(JSON.parse(JSON.stringify({ ...Good(), ...patch })));

describe("RepairUserData", () => {
  it("keeps a sound record as it is, reports nothing and keeps unknown fields", () => {
    const record = { ...Good(), futureField: { a: 1 } };
    const { record: out, repairs } = RepairUserData(record);
    expect(out).toEqual(record);
    expect(repairs).toEqual([]);
  });

  // For goods, absent and unreadable differ: a missing or null `coin` takes its default 200, but
  // "abc" or [] gives 0, so garbage earns nothing. Infinity lands on 200 because the round trip
  // has made it null. 1e308 stays finite in JSON and is therefore cut to `StageCap`.
  it.each([
    ["coin", -1, 0],
    ["coin", Infinity, 200],
    ["coin", undefined, 200],
    ["coin", "77.5", 77.5],
    ["coin", [], 0],
    ["coin", "abc", 0],
    ["GetPassLevelBoxPiontTimes", "x", 0],
    ["GetPassLevelBoxPiontTimes", null, 5],
    ["diamond", -5, 0],
    ["nowLevel", null, 1],
    ["nowLevel", undefined, 1],
    ["nowLevel", 2.5, 2],
    ["nowLevel", 0, 1],
    ["nowLevel", 1e308, StageCap],
    ["speedUpTime", undefined, 0],
    ["speedUpTime", "abc", 0],
    ["GetPassLevelBoxPiontTimes", -3, 0],
    ["SignDay", 3.9, 3],
    ["nowSellArmy", 7, ""],
    ["name", 12, "12"],
  ])("%s %j → %j", (field, bad, fixed) => {
    const { record, repairs } = Repaired({ [field]: bad });
    expect(record?.[field]).toBe(fixed);
    // The colon ties the match to the field's own log line, and the length of 1 rules out both a
    // silent repair and a double report.
    expect(repairs.filter((r) => r.startsWith(field + ":"))).toHaveLength(1);
  });

  it("drops or repairs list entries alone and keeps the rest of the record", () => {
    // Each list mixes entries to mend with entries to drop. A numeric id becomes text, an entry
    // without an id goes, and a bag entry goes when its count is null. The last bag entry has no
    // time and gets 0, since no `nowMs` is passed.
    const { record, repairs } = Repaired({
      armyList: [{ id: "BB", count: [], count2: -2, level: 1 }, { id: 5, count: 0, count2: 0, level: 2 }, 7, null],
      heroList: [{ id: "LiuShan", lv: "x", count: Infinity, isCombat: "true" }, { lv: 3 }],
      ItemList: [
        { ID: "ShopRefreshTicket", type: "ShopRefreshTicket", count: null, time: 1 },
        { ID: true, type: "Gold", count: "12", time: 1 },
        { ID: "a", type: "Gold", count: 3 },
      ],
      shopList: [
        {
          id: "BB_1",
          type: "army",
          count: 1,
          isBuy: false,
          price: "abc",
          priceType: 0,
          rarityLv: "1",
          coinDiscount: 10,
        },
        { id: "QB_1", type: "army", count: 2, isBuy: 0, price: 50, priceType: 9, rarityLv: 1 },
      ],
      SaveStringList: "garbage",
    });
    expect(record).toMatchObject({ coin: 12345, nowLevel: 15, diamond: 40 });
    expect(record?.armyList).toEqual([
      { id: "BB", count: 0, count2: 0, level: 1 },
      { id: "5", count: 0, count2: 0, level: 2 },
    ]);
    expect(record?.heroList).toEqual([{ id: "LiuShan", lv: 1, count: 0, isCombat: true }]);
    expect(record?.ItemList).toEqual([
      { ID: "true", type: "Gold", count: 12, time: 1 },
      { ID: "a", type: "Gold", count: 3, time: 0 },
    ]);
    // A price kind that is neither gold nor diamonds is no slot to sell.
    expect(record?.shopList).toEqual([]);
    expect(record?.SaveStringList).toEqual([]);
    // The log names the entry by its index in the input list, not in the repaired one.
    expect(repairs.some((r) => r.startsWith("ItemList[0]") && r.endsWith("dropped"))).toBe(true);
  });

  // Clamping would be wrong in the list rows: level 12 read as the top level would add a card
  // never reached, and a slot count of 0 read as 1 would put a card on sale. So the whole entry is
  // dropped, while a plain balance falls to 0.
  it.each([
    ["a codex entry above the top level", { armyList: [{ id: "BB", count: 0, count2: 0, level: 12 }] }, "armyList", []],
    ["a codex entry of level 0", { armyList: [{ id: "QB", count: 0, count2: 0, level: 0 }] }, "armyList", []],
    ["a shop slot of no cards", { shopList: [{ ...Slot(), count: 0 }] }, "shopList", []],
    ["a shop slot at a discount below a tenth", { shopList: [{ ...Slot(), coinDiscount: 0 }] }, "shopList", []],
    ["a shop slot dearer than full price", { shopList: [{ ...Slot(), coinDiscount: 15 }] }, "shopList", []],
    ["diamonds that are no number", { diamond: "lots" }, "diamond", 0],
    ["speed-up time that is no number", { speedUpTime: {} }, "speedUpTime", 0],
  ])("never raises %s into goods", (_name, patch, field, fixed) => {
    expect(Repaired(patch).record?.[field]).toEqual(fixed);
  });

  it("keeps a hero above the top level for the migration, which finds its card on the board first", () => {
    // The same level 12 that drops a codex entry passes here unchanged and unlogged, because
    // `heroLevel` has no card-level ceiling.
    const { record, repairs } = Repaired({ heroList: [{ id: "LiuShan", lv: 12, count: 0, isCombat: true }] });
    expect(record?.heroList[0]?.lv).toBe(12);
    expect(repairs).toEqual([]);
  });

  it("refuses only what is not a JSON object", () => {
    for (const bad of [null, 3, "text", [], true]) expect(RepairUserData(bad).record).toBeNull();
    const { record, missing } = RepairUserData({});
    expect(record).toMatchObject({ coin: 200, nowLevel: 1, diamond: 0, nowDaySignEnd: false, SignDay: 0 });
    // `missing` is filled by the number fields and `nowDaySignEnd`; absent texts and lists are not
    // reported there.
    expect(missing).toEqual(expect.arrayContaining(["coin", "nowLevel", "SignDay", "nowDaySignEnd"]));
  });

  it("never hands out NaN, null, negative or infinite numbers whatever the fields hold", () => {
    const junk = [null, -1, Infinity, -Infinity, "x", {}, [], true, 2.5, "3"];
    for (const v of junk) {
      // One junk value goes into every default field at once. There is no JSON round trip here, so
      // Infinity reaches the repair as it is.
      const { record } = RepairUserData(Object.fromEntries(Object.keys(Good()).map((k) => [k, v])));
      const text = JSON.stringify(record);
      // `JSON.stringify` writes NaN and Infinity as null, so this one search covers nested entries
      // as well. Negative numbers would slip past it, hence the loop over the top-level numbers
      // below.
      expect(text).not.toContain("null");
      for (const [k, n] of Object.entries(record ?? {})) {
        if (typeof n === "number") expect(Number.isFinite(n) && n >= 0, `${k} ${String(v)}`).toBe(true);
      }
    }
  });
});

describe("RepairBoardString", () => {
  // The first board has 6 listed cells plus 43 zeros, 49 in all, so only cell contents need
  // mending: "garbage" and the empty cell become "0", while the locked "-1" stays. The second has
  // 7 cells, and its eighth shows the "-1" filling.
  it.each([
    [
      "cell by cell",
      "BB_1,QB_12,garbage,,-1,0," + new Array(43).fill("0").join(","),
      ["BB_1", "QB_12", "0", "0", "-1", "0"],
    ],
    ["a short board filled with locked cells", "BB_1,0,0,0,0,0,0", ["BB_1", "0", "0", "0", "0", "0", "0", "-1"]],
  ])("repairs %s", (_name, board, head) => {
    const log: string[] = [];
    const out = RepairBoardString(log, "myArmys", board).split(",");
    expect(out).toHaveLength(49);
    expect(out.slice(0, head.length)).toEqual(head);
    expect(log.length).toBeGreaterThan(0);
  });

  it("gives the default board for no text or a text of fewer than 6 cells", () => {
    // The default board is recognised by "BB_1" in its third cell, which none of these inputs
    // could supply.
    for (const bad of [7, null, "", "0"]) expect(RepairBoardString([], "b", bad).split(",")[2]).toBe("BB_1");
  });
});

describe("CompareProgress", () => {
  // The saves decide only between equal stages: 900 saves at stage 4 still lose to 1 save at stage
  // 5. A missing counter equals 0, and a NaN stage ties with stage 1, the lowest. A null record
  // also ranks below stage 2 instead of throwing.
  it("orders by stage, then by saves; broken fields count lowest", () => {
    expect(CompareProgress({ nowLevel: 5, saveCount: 1 }, { nowLevel: 4, saveCount: 900 })).toBeGreaterThan(0);
    expect(CompareProgress({ nowLevel: 5, saveCount: 1 }, { nowLevel: 5, saveCount: 2 })).toBeLessThan(0);
    expect(CompareProgress({ nowLevel: 5 }, { nowLevel: 5, saveCount: 0 })).toBe(0);
    expect(CompareProgress({ nowLevel: NaN }, { nowLevel: 1 })).toBe(0);
    expect(CompareProgress(null, { nowLevel: 2 })).toBeLessThan(0);
  });
});
