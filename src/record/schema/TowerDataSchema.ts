// The schema of the tower record "ClimbTheTowerKey": four maps with their runs, the chosen map and stamina. The
// repair keeps every readable map, hero and pile of loot and mends or drops the rest alone.

import type { ClimbItemData, ClimbTheTower, ClimbTheTowerMap, ClimbTheTowerTeam } from "../ClimbTheTowerTypes";
import {
  InRange,
  IsJsonObject,
  NumberOf,
  RepairFlag,
  RepairList,
  RepairNumber,
  RepairText,
  RequiredText,
  Shown,
  Whole,
  Real,
  type NumberRule,
  type RepairLog,
} from "./FieldRepair";
import { BoardCellCount } from "./BoardString";

/** The four tower maps in the order of a new record. */
export const TowerMapIds = ["NanQue", "WestTiger", "DongLong", "NorthernTurtle"] as const;
/** Floors of one map. */
export const TowerFloors = 10;

/** Ranges of the tower record's number fields; stamina's upper bound is the board's maximum, given per repair. */
export const TowerDataRules = {
  Stamina: Whole(0, Number.MAX_SAFE_INTEGER, 0),
  time: Real(0, Number.MAX_VALUE, 0),
  NowFloorNum: Whole(0, TowerFloors, 0),
  Hp: Real(0, Number.MAX_VALUE, 0),
  Mp: Real(0, 100, 0),
  MapPos: Whole(-1, BoardCellCount - 1, -1),
  count: Whole(0, Number.MAX_SAFE_INTEGER, 0),
  saveCount: Whole(0, Number.MAX_SAFE_INTEGER, 0),
} as const satisfies Record<string, NumberRule>;

/**
 * The progress a tower record really holds: the saves it has seen (floors and loot go back to 0 with every run,
 * so only the save counter orders two copies). A counter that is missing, broken or above its range counts 0.
 */
export function TowerProgress(record: unknown): [saves: number] {
  const value = IsJsonObject(record) ? NumberOf(record.saveCount) : NaN;
  return [Number.isFinite(value) && value <= TowerDataRules.saveCount.max ? Math.max(0, Math.floor(value)) : 0];
}

/** What a repair hands back: the record (null only for a value that is not a JSON object) and its repairs. */
export interface TowerDataRepair {
  record: ClimbTheTower | null;
  repairs: string[];
}

/** Options of a repair: the device clock in ms for missing times, the stamina maximum of the present board. */
export interface TowerRepairOptions {
  nowMs?: number;
  maxStamina?: number;
}

type Json = Record<string, unknown>;

/** A map with no run, as a new record holds it. */
export function NewTowerMap(mapId: string): ClimbTheTowerMap {
  return {
    MapId: mapId,
    TeamDataList: [],
    WhetherStartFighting: false,
    NextRefreshTime: 0,
    GetItemList: [],
    NowFloorNum: 0,
  };
}

/** A team member off the board keeps no cell: a cell outside the board puts it back in reserve. */
function TeamEntry(log: RepairLog, e: Json, at: string): ClimbTheTowerTeam | null {
  const HeroId = RequiredText(e.HeroId);
  if (HeroId === null) return null;
  // A cell off the board is no cell near it: clamping would stack heroes on the edge cell.
  const MapPos = InRange(e.MapPos, TowerDataRules.MapPos) ? e.MapPos : -1;
  if (MapPos !== e.MapPos) log.push(`${at}.MapPos: ${Shown(e.MapPos)} → -1`);
  let AreYouFighting = RepairFlag(log, at + ".AreYouFighting", e.AreYouFighting, false);
  if (AreYouFighting && MapPos < 0) {
    log.push(`${at}.AreYouFighting: true with no cell → false`);
    AreYouFighting = false;
  }
  return {
    ...e,
    HeroId,
    Hp: RepairNumber(log, at + ".Hp", e.Hp, TowerDataRules.Hp),
    Mp: RepairNumber(log, at + ".Mp", e.Mp, TowerDataRules.Mp),
    WhetherKilled: RepairFlag(log, at + ".WhetherKilled", e.WhetherKilled, false),
    AreYouFighting,
    MapPos,
  };
}

/** A pile of loot is its hero and its count: without either it is dropped. */
function LootEntry(log: RepairLog, e: Json, at: string, nowMs: number): ClimbItemData | null {
  const ID = RequiredText(e.ID);
  if (ID === null || !Number.isFinite(NumberOf(e.count))) return null;
  return {
    ...e,
    CardType: RepairText(log, at + ".CardType", e.CardType, ""),
    ID,
    count: RepairNumber(log, at + ".count", e.count, TowerDataRules.count),
    type: RepairText(log, at + ".type", e.type, "HeroCard"),
    time: RepairNumber(log, at + ".time", e.time, { ...TowerDataRules.time, def: nowMs }),
  };
}

function MapEntry(log: RepairLog, e: Json, at: string, nowMs: number): ClimbTheTowerMap | null {
  if (typeof e.MapId !== "string" || !(TowerMapIds as readonly string[]).includes(e.MapId)) return null;
  return {
    ...e,
    MapId: e.MapId,
    TeamDataList: RepairList(
      log,
      at + ".TeamDataList",
      e.TeamDataList,
      (t, a) => TeamEntry(log, t, a),
      () => [],
    ),
    WhetherStartFighting: RepairFlag(log, at + ".WhetherStartFighting", e.WhetherStartFighting, false),
    NextRefreshTime: RepairNumber(log, at + ".NextRefreshTime", e.NextRefreshTime, TowerDataRules.time),
    GetItemList: RepairList(
      log,
      at + ".GetItemList",
      e.GetItemList,
      (t, a) => LootEntry(log, t, a, nowMs),
      () => [],
    ),
    NowFloorNum: RepairNumber(log, at + ".NowFloorNum", e.NowFloorNum, TowerDataRules.NowFloorNum),
  };
}

/**
 * The tower record repaired field by field: exactly one entry per map (a second entry of a map and an unknown
 * map are dropped, a missing map is added with no run), a chosen map that is no map becomes none, stamina whole
 * and within 0 and the maximum (a stamina that is no number at all is 0: it regenerates, and none is given away).
 * Only a value that is not a JSON object gives no record.
 */
export function RepairTowerData(value: unknown, options: TowerRepairOptions = {}): TowerDataRepair {
  if (!IsJsonObject(value)) return { record: null, repairs: [`the tower record is ${Shown(value)}, not an object`] };
  const log: RepairLog = [];
  const nowMs = Number.isFinite(options.nowMs) ? (options.nowMs as number) : 0;
  const max = options.maxStamina;
  const staminaRule: NumberRule =
    max !== undefined && Number.isFinite(max) && max >= 0
      ? { ...TowerDataRules.Stamina, max: Math.floor(max) }
      : TowerDataRules.Stamina;
  const maps = RepairList(
    log,
    "MapDataList",
    value.MapDataList,
    (e, at) => MapEntry(log, e, at, nowMs),
    () => [],
  );
  const seen = new Set<string>();
  const MapDataList = maps.filter((m, i) => {
    if (!seen.has(m.MapId)) return seen.add(m.MapId);
    log.push(`MapDataList[${i}]: a second ${m.MapId} dropped`);
    return false;
  });
  for (const id of TowerMapIds) {
    if (seen.has(id)) continue;
    log.push(`MapDataList: ${id} missing → a map with no run`);
    MapDataList.push(NewTowerMap(id));
  }
  let ChooseMapId = RepairText(log, "ChooseMapId", value.ChooseMapId, "");
  if (ChooseMapId !== "" && !(TowerMapIds as readonly string[]).includes(ChooseMapId)) {
    log.push(`ChooseMapId: ${Shown(ChooseMapId)} → ""`);
    ChooseMapId = "";
  }
  const record: ClimbTheTower = {
    ...value,
    MapDataList,
    ChooseMapId,
    Stamina: RepairNumber(log, "Stamina", value.Stamina, staminaRule),
    LastReplyStaminaTime: RepairNumber(log, "LastReplyStaminaTime", value.LastReplyStaminaTime, {
      ...TowerDataRules.time,
      def: nowMs,
    }),
  };
  // The save counter is newer than most records: absent, it stays absent until the next save counts it.
  if (value.saveCount !== undefined)
    record.saveCount = RepairNumber(log, "saveCount", value.saveCount, TowerDataRules.saveCount);
  return { record, repairs: log };
}
