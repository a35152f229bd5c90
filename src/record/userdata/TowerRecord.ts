// The tower record stored beside the player record: floors, maps, teams and loot (its stamina is `TowerStamina`'s).

import { TowerDataRules } from "../schema/TowerDataSchema";
import { TowerRecordKind, type StoredChoice } from "./StoredChoice";
import { ItemType } from "../RecordEnums";
import type { ClimbItemData, ClimbTheTower, ClimbTheTowerMap, ClimbTheTowerTeam } from "../ClimbTheTowerTypes";
import type { RecordKeeper } from "../RecordKeeper";
import type { CodexCards } from "./CodexCards";
import type { HeroRoster } from "./HeroRoster";
import type { RangeChecked, RecordServices } from "./RecordServices";
import type { TowerStamina } from "./TowerStamina";
import { MapOrder } from "./RecordHelpers";

/** The handler as the tower record uses it: its stored record and the few rules of other modules it asks. */
export interface TowerRecordOwner extends RecordServices, RangeChecked {
  readonly ClimbTheTowerKey: "ClimbTheTowerKey";
  readonly stamina: Pick<TowerStamina, "GetMaxStamina">;
  readonly heroes: Pick<HeroRoster, "HeroIsMaxCount">;
  readonly codex: Pick<CodexCards, "GetUserIconData">;
  /** Which stored copy of a record start-up takes. */
  readonly choice: StoredChoice;
  /** The tower record as last read from storage. */
  climbTheTowerData: ClimbTheTower | null;
  /** The record's place in storage: last-good copy and dated backups. */
  readonly keeper: RecordKeeper;
}

export class TowerRecord {
  /** The stored text last read sound or written: read again, it needs no new choice and no repair. */
  private knownText: string | null = null;

  constructor(private readonly user: TowerRecordOwner) {}

  /** A new tower record: four maps, full stamina for the present board, anchor now. */
  NewClimbTheTower(): ClimbTheTower {
    return {
      MapDataList: MapOrder.map((id) => ({
        MapId: id,
        TeamDataList: [],
        WhetherStartFighting: false,
        NextRefreshTime: 0,
        GetItemList: [],
        NowFloorNum: 0,
      })),
      ChooseMapId: "",
      Stamina: this.user.stamina.GetMaxStamina(),
      LastReplyStaminaTime: this.user.clock.deviceNowMs(),
    };
  }

  /**
   * Reads the tower record (a fresh copy). At start-up, and whenever the stored text is not the one last read or
   * written, the record is chosen as the player record is: the copy with the most saves among the record, its
   * last-good copy and the dated backups, repaired field by field, with what it replaces kept aside first (see
   * `StoredChoice`); a repaired or replaced record is saved at once, so it is reported once. With nothing
   * readable stored a new record is created and saved.
   */
  InitClimbTheTower(): ClimbTheTower {
    const text = this.user.storage.getItem(this.user.ClimbTheTowerKey);
    if (text !== null && text === this.knownText) {
      this.user.climbTheTowerData = JSON.parse(text) as ClimbTheTower;
      return this.user.climbTheTowerData;
    }
    const options = { nowMs: this.user.clock.deviceNowMs(), maxStamina: this.user.stamina.GetMaxStamina() };
    const { pick } = this.user.choice.Choose(TowerRecordKind(this.user.ClimbTheTowerKey, options));
    const record = pick?.repair.record;
    if (!pick || !record) {
      this.user.climbTheTowerData = this.NewClimbTheTower();
      this.SaveClimbTheTower();
      return this.user.climbTheTowerData;
    }
    this.user.climbTheTowerData = record;
    if (pick.repair.repairs.length > 0 || pick.key !== this.user.ClimbTheTowerKey) this.SaveClimbTheTower();
    else this.knownText = pick.text;
    return record;
  }

  /** A fresh copy of the stored tower record. */
  GetClimbTheTower(): ClimbTheTower {
    return this.InitClimbTheTower();
  }

  /** Writes the current tower record under "ClimbTheTowerKey", counting the save. */
  SaveClimbTheTower(): void {
    const tower = this.user.climbTheTowerData;
    if (!tower) return;
    try {
      tower.saveCount = Math.min((tower.saveCount ?? 0) + 1, TowerDataRules.saveCount.max);
      const text = JSON.stringify(tower);
      this.user.keeper.Write(this.user.ClimbTheTowerKey, text);
      this.knownText = text;
    } catch (error) {
      this.user.Report("the tower record could not be written", error);
    }
  }

  /** Applies a change to a fresh copy of one map and writes it back at once. */
  ChangeMap(mapId: string, change: (map: ClimbTheTowerMap) => void): void {
    const tower = this.GetClimbTheTower();
    const map = tower.MapDataList.find((m) => m.MapId === mapId);
    if (!map) return;
    change(map);
    this.SaveClimbTheTower();
  }

  GetMapData(mapId: string): ClimbTheTowerMap | null {
    return this.GetClimbTheTower().MapDataList.find((m) => m.MapId === mapId) ?? null;
  }

  /** `MapPos` of the first team member with that hero; 0 when not found. */
  GetHeroPos(mapId: string, heroId: string): number {
    return this.GetMapData(mapId)?.TeamDataList.find((t) => t.HeroId === heroId)?.MapPos ?? 0;
  }

  UpdateNextRefreshTime(mapId: string, time: number): void {
    if (this.user.gold.RangedChange("UpdateNextRefreshTime", 0, time, TowerDataRules.time) === null) return;
    this.ChangeMap(mapId, (m) => {
      m.NextRefreshTime = time;
      m.NowFloorNum = 0;
    });
  }

  setTeamDataList(mapId: string, teamList: ClimbTheTowerTeam[]): void {
    this.ChangeMap(mapId, (m) => (m.TeamDataList = teamList));
  }

  ClearTeamList(mapId: string): void {
    this.ChangeMap(mapId, (m) => {
      m.TeamDataList = [];
      m.NowFloorNum = 0;
    });
  }

  addNowFloorNum(mapId: string): void {
    this.ChangeMap(mapId, (m) => (m.NowFloorNum += 1));
  }

  addClimbItemData(mapId: string, item: ClimbItemData): void {
    if (
      this.user.gold.RangedChange(`addClimbItemData ${String(item.ID)}`, 0, item.count, TowerDataRules.count) === null
    )
      return;
    this.ChangeMap(mapId, (m) => m.GetItemList.push(item));
  }

  SetClimbItemData(mapId: string, items: ClimbItemData[] = []): void {
    this.ChangeMap(mapId, (m) => (m.GetItemList = items));
  }

  SetChooseMapId(mapId: string): void {
    const tower = this.GetClimbTheTower();
    tower.ChooseMapId = mapId;
    this.SaveClimbTheTower();
  }

  /** Team positions from the tower board after an edit; the chosen map's entry moves to the end. */
  MapSetTeamList(mapStr: string): void {
    const cells = mapStr.split(",");
    const tower = this.GetClimbTheTower();
    const at = tower.MapDataList.findIndex((m) => m.MapId === tower.ChooseMapId);
    const map = tower.MapDataList[at];
    if (!map) return;
    for (const member of map.TeamDataList) {
      const cell = cells.findIndex((c) => this.user.codex.GetUserIconData(c)?.id === member.HeroId);
      member.AreYouFighting = cell >= 0;
      if (cell >= 0) member.MapPos = cell;
    }
    tower.MapDataList.splice(at, 1);
    tower.MapDataList.push(map);
    this.SaveClimbTheTower();
  }

  /** The guaranteed hero's card when it is due (see the tower rules), else null. */
  TowerGetSiMayi(mapId: string, awardId = "", isFloor = false): ClimbItemData | null {
    const map = this.GetMapData(mapId);
    if (!map) return null;
    const hasIt = map.GetItemList.some((i) => i.ID === "SiMaYi_1");
    const dueByLoot = awardId === "" ? !hasIt : awardId !== "SiMaYi_1" && !hasIt;
    const dueByFloor = isFloor || map.NowFloorNum !== 0;
    if (!dueByLoot || !dueByFloor) return null;
    const item = this.user.Rule("TowerMode_MinBonus").F5.split(",")[0] ?? "";
    const id = item.slice(item.indexOf("_") + 1) + "_1";
    if (!this.user.heroes.HeroIsMaxCount(id)) return null;
    return { CardType: "HeroCard_SiMaYi", ID: id, count: 1, type: ItemType.hero, time: this.user.clock.SystemTime() };
  }
}
