// The cloud copy of the player record as it travels to and from the game server: the record and, beside it, the
// flags the game keeps in storage outside the record.

import type { UserData } from "../UserDataTypes";

/** One daily-quest row's storage pair: today's progress and whether today's reward was taken. */
export interface TaskSaveData {
  /** Text of "Task_" + quest. */
  key: string | null;
  /** Text of "Task_Save_" + quest + target (a target below 1 counts as 1): "1" taken, "0" not. */
  key2: string | null;
}

/** The storage flags of the copy, each the text of its key or null when the key held nothing. */
export interface GuiData {
  G1: string | null;
  G4_1: string | null;
  G4_2: string | null;
  G5_1: string | null;
  G5_2: string | null;
  G6_1: string | null;
  G7_1: string | null;
  G8: string | null;
  GuidanceXiangXiang: string | null;
  LotteryDrawLuckValue: string | null;
  taskSave: TaskSaveData[];
  DayShareStrategy: string | null;
  ShopUI_RefreshTime: string | null;
  isQuorvinDataSave: string | null;
}

/** The copy: the whole record under "userdata", the flags under "GuiData". */
export interface NetSaveData {
  userdata: UserData;
  GuiData: GuiData;
}

/** The flag fields of `GuiData` and their storage keys, in the order they are written back. */
export const GuiDataKeys: ReadonlyArray<readonly [Exclude<keyof GuiData, "taskSave">, string]> = [
  ["G1", "Guidance1"],
  ["G4_1", "Guidance4_1"],
  ["G4_2", "Guidance4_2"],
  ["G5_1", "Guidance5_1"],
  ["G5_2", "Guidance5_2"],
  ["G6_1", "Guidance6_1"],
  ["G7_1", "Guidance7_1"],
  ["G8", "Guidance8"],
  ["GuidanceXiangXiang", "GuidanceXiangXiang"],
  ["LotteryDrawLuckValue", "LotteryDrawLuckValue"],
  ["DayShareStrategy", "DayShareStrategy"],
  ["ShopUI_RefreshTime", "ShopUI_RefreshTime"],
  ["isQuorvinDataSave", "isQuorvinDataSave"],
];

/** The two storage keys of a daily-quest row; a target below 1 counts as 1, as the claim check reads it. */
export function TaskKeys(quest: string, target: number): { key: string; key2: string } {
  return { key: "Task_" + quest, key2: "Task_Save_" + quest + (target < 1 ? 1 : target) };
}
