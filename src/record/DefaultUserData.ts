// The built-in default player record, used when the default record of the tables is missing or malformed,
// and the default board string (three BB_1 in the top row, three open cells below).

import type { UserData } from "./UserDataTypes";

/** Number of cells of the 7 × 7 board. */
export const BoardCellCount = 49;

/** The default board: all "-1" except cells 2..4 "BB_1" and cells 9..11 "0". */
export function DefaultBoardString(): string {
  const cells = new Array<string>(BoardCellCount).fill("-1");
  for (const i of [2, 3, 4]) cells[i] = "BB_1";
  for (const i of [9, 10, 11]) cells[i] = "0";
  return cells.join(",");
}

/** A fresh default record with the field order of the shipped default file. */
export function BuiltInDefaultUserData(): UserData {
  return {
    coin: 200,
    nowLevel: 1,
    name: "",
    icon: "",
    id: "",
    shareCount: 0,
    invitFriendsCount: 0,
    myArmys: DefaultBoardString(),
    diamond: 0,
    armyList: [{ id: "BB", count: 0, count2: 0, level: 1 }],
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
  };
}
