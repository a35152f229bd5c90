// The record schema in one import: the player and tower records' fields, ranges, defaults and repairs, and
// the progress order of two records. Pure data rules, loaded by the game and by the game server alike.

export { RepairUserData, BuiltInDefaultUserData, UserDataRules, EntryRules, StageCap } from "./UserDataSchema";
export type { UserDataRepair, UserDataRepairOptions } from "./UserDataSchema";
export {
  RepairTowerData,
  TowerProgress,
  NewTowerMap,
  TowerMapIds,
  TowerFloors,
  TowerDataRules,
} from "./TowerDataSchema";
export type { TowerDataRepair, TowerRepairOptions } from "./TowerDataSchema";
export { RepairBoardString, DefaultBoardString, BoardCellCount, CardMaxLv } from "./BoardString";
export { RecordProgress, CompareProgress, LossyRepairs, ProgressFields } from "./RecordProgress";
export { InRange, NearestValid, type NumberRule, type RepairLog } from "./FieldRepair";
export type { UserData } from "../UserDataTypes";
export type { ClimbTheTower } from "../ClimbTheTowerTypes";
