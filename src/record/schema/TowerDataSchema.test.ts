// The tower record's repair: one entry per map, stamina within the board's maximum, cells on the board, loot
// with readable counts; broken entries go alone.

import { describe, expect, it } from "vitest";
import { NewTowerMap, RepairTowerData, TowerMapIds } from "./TowerDataSchema";

/**
 * Each call builds new objects, so one copy can be patched while another serves as the expected
 * value. The maps follow `TowerMapIds`, the order in which the repair appends missing ones.
 */
const Sound = () => ({
  MapDataList: TowerMapIds.map((id) => NewTowerMap(id)),
  ChooseMapId: "NanQue",
  Stamina: 10,
  LastReplyStaminaTime: 5000,
});

describe("RepairTowerData", () => {
  it("keeps a sound record as it is", () => {
    const { record, repairs } = RepairTowerData(Sound(), { maxStamina: 12, nowMs: 9 });
    expect(record).toEqual(Sound());
    expect(repairs).toEqual([]);
  });

  // Infinity is no readable amount and gives 0, while the finite 99 is brought down to the
  // maximum.
  it.each([
    [-50, 0],
    [Infinity, 0],
    ["7", 7],
    [99, 12],
    [3.5, 3],
  ])("stamina %j → %j with a maximum of 12", (bad, fixed) => {
    expect(RepairTowerData({ ...Sound(), Stamina: bad }, { maxStamina: 12 }).record?.Stamina).toBe(fixed);
  });

  it("rebuilds the map list to one entry per map and mends runs entry by entry", () => {
    const west = {
      ...NewTowerMap("WestTiger"),
      NowFloorNum: 14,
      TeamDataList: [
        { HeroId: "LiuShan", Hp: 10, Mp: 150, WhetherKilled: false, AreYouFighting: true, MapPos: 60 },
        { Hp: 3 },
      ],
      GetItemList: [
        { CardType: "RandomHeroCard_2", ID: "GuanYu_1", count: "abc", type: "HeroCard", time: 1 },
        { CardType: "RandomHeroCard_2", ID: "GuanYu_1", count: 2, type: "HeroCard", time: 1 },
      ],
    };
    // The first entry of a map wins: floor 14 is cut to 10, and the copy with floor 1 is dropped
    // as a duplicate. The unknown map and the bare 4 go too, then the three absent maps are
    // appended.
    const { record, repairs } = RepairTowerData({
      ...Sound(),
      MapDataList: [west, { ...west, NowFloorNum: 1 }, { MapId: "Nowhere" }, 4],
      ChooseMapId: "Nowhere",
    });
    expect(record?.MapDataList.map((m) => m.MapId)).toEqual(["WestTiger", "NanQue", "DongLong", "NorthernTurtle"]);
    const map = record?.MapDataList[0];
    expect(map?.NowFloorNum).toBe(10);
    // The cell is settled before the fighting flag: 60 lies off the board and becomes -1, and a
    // hero with no cell cannot be fighting. The member without a `HeroId` is dropped.
    expect(map?.TeamDataList).toEqual([
      { HeroId: "LiuShan", Hp: 10, Mp: 100, WhetherKilled: false, AreYouFighting: false, MapPos: -1 },
    ]);
    expect(map?.GetItemList.map((l) => l.count)).toEqual([2]);
    expect(record?.ChooseMapId).toBe("");
    expect(repairs.length).toBeGreaterThan(5);
  });

  it("gives four fresh maps for an empty or missing list and refuses only non-objects", () => {
    for (const list of [[], undefined, "x"]) {
      expect(RepairTowerData({ ...Sound(), MapDataList: list }).record?.MapDataList).toEqual(Sound().MapDataList);
    }
    expect(RepairTowerData("[]").record).toBeNull();
    // Missing stamina gives 0, not the maximum of 8; the missing time takes `nowMs`.
    expect(RepairTowerData({}, { nowMs: 77, maxStamina: 8 }).record).toMatchObject({
      Stamina: 0,
      LastReplyStaminaTime: 77,
    });
  });
});
