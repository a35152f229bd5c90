// The tower record and its shared rules: a new record, a run's team and stamina, and loot.

import { describe, expect, it } from "vitest";
import { ClimbTowerTurnItem, DrawFloorLoot, GetNewOpenClimbTheTower, TowerMapPhaseOf } from "./TowerRules";
import { GameRandom, NewTestGame } from "../../test/record/TestRecordGame";
import type { ClimbItemData } from "./ClimbTheTowerTypes";

/**
 * Milliseconds, the unit of the device clock.
 */
const Minute = 60000;
/**
 * Merging looks at `ID` alone, so the fixed `CardType` and `time` do not affect the sums below.
 */
const pile = (ID: string, count: number): ClimbItemData => ({
  CardType: "RandomHeroCard_1",
  ID,
  count,
  type: "HeroCard",
  time: 0,
});

describe("tower record", () => {
  it("is created with four maps and full stamina, and a run moves team, stamina and loot", () => {
    const { user, storage, clock } = NewTestGame();
    // Read from storage and not from the handler, which shows that the new record was saved as
    // well as created.
    const tower = JSON.parse(storage.getItem("ClimbTheTowerKey") ?? "null");
    expect(tower.MapDataList.map((m: { MapId: string }) => m.MapId)).toEqual([
      "NanQue",
      "WestTiger",
      "DongLong",
      "NorthernTurtle",
    ]);
    expect(tower).toMatchObject({ ChooseMapId: "", Stamina: 12, LastReplyStaminaTime: clock.deviceMs });

    user.UpdateNextRefreshTime("WestTiger", clock.deviceMs + 120 * Minute);
    // One member fights on cell 9 and the other waits in reserve, marked by position -1.
    user.setTeamDataList("WestTiger", [
      { HeroId: "GuanPing", Hp: 100, Mp: 0, WhetherKilled: false, AreYouFighting: true, MapPos: 9 },
      { HeroId: "LiuShan", Hp: 100, Mp: 0, WhetherKilled: false, AreYouFighting: false, MapPos: -1 },
    ]);
    // `MapSetTeamList` below is given a board but no map id, so the map has to be chosen first.
    user.SetChooseMapId("WestTiger");
    // Running needs a floor below 10, a living member and a refresh time not yet passed; all three
    // hold here.
    expect(TowerMapPhaseOf(user.GetMapData("WestTiger")!, clock.deviceMs)).toBe("Running");

    const board = new Array<string>(49).fill("0");
    board[17] = "LiuShan_2";
    user.MapSetTeamList(board.join(","));
    const team = user.GetMapData("WestTiger")!.TeamDataList;
    // GuanPing is missing from the board, so he stops fighting but keeps his old position 9;
    // LiuShan joins at 17.
    expect(team.map((t) => [t.AreYouFighting, t.MapPos])).toEqual([
      [false, 9],
      [true, 17],
    ]);
    // WestTiger was created second and now stands last. Stored order matters because
    // `GetNewOpenClimbTheTower` sums along it.
    expect(user.GetClimbTheTower().MapDataList.at(-1)?.MapId).toBe("WestTiger");
    expect(user.GetHeroPos("WestTiger", "LiuShan")).toBe(17);

    user.reduceStamina(2);
    clock.Advance(29 * Minute);
    expect(user.StaminaRegeneration()).toBe(true);
    // The clock has already advanced here, so the expected time lies 6 minutes after the new
    // present moment.
    expect(user.GetClimbTheTower()).toMatchObject({ Stamina: 12, LastReplyStaminaTime: clock.deviceMs + 6 * Minute });

    user.addNowFloorNum("WestTiger");
    for (const p of [pile("A_1", 3), pile("B_1", 2), pile("A_1", 4)]) user.addClimbItemData("WestTiger", p);
    // The second A_1 pile takes the earlier 3 out of the list, adds its own 4 and goes to the end,
    // so B_1 comes first.
    const rewards = ClimbTowerTurnItem(user.GetMapData("WestTiger")!.GetItemList);
    expect(rewards.map((r) => [r.ID, r.count])).toEqual([
      ["B_1", 2],
      ["A_1", 7],
    ]);
    // With no list given the loot defaults to empty.
    user.SetClimbItemData("WestTiger");
    expect(user.GetMapData("WestTiger")!.GetItemList).toEqual([]);
  });

  it("picks the newest-opened map's level from the stored order", () => {
    // The running sums are 0, 20, 20, 20. None exceeds 25, so the first sum, 0, is returned; at
    // stage 5 the second sum already does.
    expect(GetNewOpenClimbTheTower([0, 20, 0, 0], 25)).toBe(0);
    expect(GetNewOpenClimbTheTower([0, 20, 0, 0], 5)).toBe(20);
  });

  it("draws floor loot within what a hero still needs, and the guaranteed hero once", () => {
    const { user } = NewTestGame();
    const first = DrawFloorLoot(user.tables.towerFloor(1), user, GameRandom, 0);
    expect(first).toMatchObject({ CardType: "RandomHeroCard_1", ID: "GuanPing_1", type: "HeroCard" });
    expect(first!.count).toBeGreaterThanOrEqual(5);

    const named = DrawFloorLoot(user.tables.towerFloor(10), user, GameRandom, 0);
    // A named key gives its hero at level 1: the text after the first "_" plus "_1".
    expect(named).toMatchObject({ CardType: "HeroCard_SiMaYi", ID: "SiMaYi_1" });
    user.AddHeroItem("SiMaYi_1", 85);
    // The count is the smaller of the drawn amount and `sumCardCount - nowCardCount`, which comes
    // to 1 after 85 cards.
    expect(DrawFloorLoot(user.tables.towerFloor(10), user, GameRandom, 0)?.count).toBe(1);

    user.SetChooseMapId("WestTiger");
    user.addNowFloorNum("WestTiger");
    expect(user.TowerGetSiMayi("WestTiger")?.ID).toBe("SiMaYi_1");
    user.addClimbItemData("WestTiger", pile("SiMaYi_1", 1));
    // Once SiMaYi_1 lies in the map's loot, the guarantee is spent and null comes back.
    expect(user.TowerGetSiMayi("WestTiger")).toBeNull();
  });
});
