// The stage table. Stages up to the last authored one are rows of the table, one row per wave; every later stage is
// generated (by `StageGenerator`) from the last authored stage's power, grown stage by stage, on one of the authored
// formations, and kept in storage until it is won. In tower mode the same query answers the chosen tower floor.

import { CheckRowColumns, TableColumns } from "./TableColumns";
import { GetBoardCapacityOf } from "./ArmyCapacity";
import {
  BOARD_CELLS,
  EMPTY_BOARD,
  StageGenerator,
  StageTargetPower,
  type ArmyCursor,
  type ArmyGroup,
  type RisingGroups,
  type StageGeneratorTables,
} from "./StageGenerator";
import { TableHandler } from "./TableHandler";
import type { LevelRow } from "./TableRows";
import type { TowerDataHandler } from "./TowerDataHandler";

/** What the stage table reads of the other tables: the generator's and the tower floors. */
export interface LevelOwner extends StageGeneratorTables {
  towr: TowerDataHandler;
}

/** The stored generated stage: its waves and, so that no other stage takes them, its stage number. */
interface StoredStage {
  stage: number;
  waves: LevelRow[];
}

export const SAVE_RANDOM_LEVEL_KEY = "SaveRandomLevel";
export const SAVE_VERSIONS_KEY = "SaveVersions";
const TOWER_MODE = "TowerClimbingMode";
const BEGINNER_TOWER_BOARD =
  "0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,BB_1,BB_2,BB_1,0,0";
export class LevelDataHandler extends TableHandler<LevelRow> {
  /** The formations: the boards of all rows up to the first row without a board. */
  mapList: string[] = [];
  /** The first row of the last authored stage. */
  lastLevel: LevelRow | null = null;
  isEndLv = false;
  /** Working base power of the last growth computation. */
  FinallyLvValue = 0;
  /** Builds the stages past the last authored one on this table's formations. */
  readonly generator: StageGenerator;

  constructor(private readonly tables: LevelOwner) {
    super(tables, "LevelDataHandler", "LevelData.json", "Level");
    this.generator = new StageGenerator(tables, this);
  }

  protected override AfterParse(): void {
    this.mapList = [];
    this.lastLevel = null;
    this.isEndLv = false;
    for (const row of this.datas) {
      if (typeof row.LevelData === "string" && row.LevelData !== "") {
        this.mapList.push(row.LevelData);
        this.lastLevel = row;
        continue;
      }
      this.isEndLv = true;
      if (this.lastLevel) this.lastLevel = this.RowsOfStage(this.lastLevel.Stage)[0] ?? this.lastLevel;
      break;
    }
    if (this.mapList.length === 0) {
      this.Report("parse", "LevelData", "Table LevelData.json has no stage board: stages cannot be generated");
    }
  }

  /**
   * The wave rows of a stage (the player's current stage, as text): the authored rows in file order, or generated
   * rows beyond the last authored stage; in tower mode one row of the chosen floor, whatever the argument.
   * Read by the battle builders, the HUD, the fail screen and the main screen.
   */
  GetByStage(stage: string): LevelRow[] {
    if (this.tables.context.gameMode() === TOWER_MODE) return [this.TowerRow()];
    const rows = this.RowsOfStage(stage);
    return rows.length > 0 ? rows : this.GetRandomFinallyLevel();
  }

  /** Gold for winning a stage (its first row's `GetGold`). */
  GetNextCoin(stage: number): number {
    return this.GetByStage(String(stage))[0]?.GetGold ?? 0;
  }

  /** Diamonds of a diamond stage (its first row's `BonusDiamond`); 0 for generated stages. */
  GetNextDiamond(stage: number): number {
    return this.GetByStage(String(stage))[0]?.BonusDiamond ?? 0;
  }

  /**
   * A row by id for the level editor: as stored in the level-creator mode, else a row without a board answers
   * the last authored stage's first row; an id not in the table warns and answers that row too.
   */
  override Get(id: string | number): LevelRow | null {
    const key = String(id);
    const row = this.datas.find((r) => r.Level === key);
    if (!row) {
      this.Miss(key);
      return this.lastLevel;
    }
    if (this.tables.context.levelCreatorMode()) return row;
    return row.LevelData === "" ? this.lastLevel : row;
  }

  /** Base battle power of the generator: the summed power of the last authored stage's boards (1006 as shipped). */
  GetFinallyLvValue(): number {
    if (!this.lastLevel) return 0;
    let sum = 0;
    for (const row of this.RowsOfStage(this.lastLevel.Stage)) sum += GetBoardCapacityOf(row.LevelData, this.tables);
    return sum;
  }

  /**
   * The generated waves of the player's current stage. The generator always runs (it re-seeds the shared seeded
   * stream); the waves stored for this stage under the current client version are returned in its place, so the
   * army stays fixed until the stage is won.
   */
  GetRandomFinallyLevel(): LevelRow[] {
    const last = this.lastLevel;
    if (!last) return [this.FallbackRow()];
    const auto = this.tables.gameRule.GetAutoStage();
    const lastStage = parseInt(last.Stage, 10) || 0;
    const stage = this.tables.context.player()?.GetData().nowLevel ?? lastStage + 1;
    const beyond = stage - lastStage;
    this.FinallyLvValue = this.GetFinallyLvValue();
    const waves = this.RowsOfStage(last.Stage).length;
    const power = StageTargetPower(this.FinallyLvValue, beyond, auto?.F1 ?? 0, parseInt(auto?.F6 ?? "", 10));
    let list = this.GetLevelsByBP(stage, power, waves);
    list = this.CachedStage(stage, list);
    for (const row of list) {
      row.Level = last.Level;
      row.Stage = String(stage);
      row.FailTips = "";
      row.SceneID = "";
      row.GetGold = last.GetGold + beyond * (auto?.F4 ?? 0);
      row.BonusDiamond = 0;
    }
    return list;
  }

  // ---- the generator's operations (StageGenerator)
  /** Order in which empty cells receive filler. */
  get mapSort(): readonly number[] {
    return this.generator.mapSort;
  }
  /** Order in which occupied cells receive the army. */
  get addToMapSort(): readonly number[] {
    return this.generator.addToMapSort;
  }
  GetLevelsByBP(stage: number, bp: number, waves: number): LevelRow[] {
    return this.generator.GetLevelsByBP(stage, bp, waves);
  }
  GetArmyPool(): ArmyGroup[] {
    return this.generator.GetArmyPool();
  }
  CreatLeveByBP(bp: number, pool: ArmyGroup[]): LevelRow {
    return this.generator.CreatLeveByBP(bp, pool);
  }
  GetRandomMap(): string[] {
    return this.generator.GetRandomMap();
  }
  AddToMapPosData(groups: ArmyGroup[], name: string, level: number): number {
    return this.generator.AddToMapPosData(groups, name, level);
  }
  CalculateBP(groups: ArmyGroup[]): number {
    return this.generator.CalculateBP(groups);
  }
  GetDataFromArmyPool(name: string, pool: ArmyGroup[]): ArmyGroup | undefined {
    return this.generator.GetDataFromArmyPool(name, pool);
  }
  RandomLevelUp(groups: ArmyGroup[], pool: ArmyGroup[], rising?: RisingGroups): number | null {
    return this.generator.RandomLevelUp(groups, pool, rising);
  }
  RandomLevelDown(groups: ArmyGroup[]): number | null {
    return this.generator.RandomLevelDown(groups);
  }
  GetSortValue(group: ArmyGroup): number {
    return this.generator.GetSortValue(group);
  }
  GetOneArmyFromMapDatas(
    groups: ArmyGroup[],
    cellId: string,
    sameClassOnly: boolean,
    cursor?: ArmyCursor,
  ): string | null {
    return this.generator.GetOneArmyFromMapDatas(groups, cellId, sameClassOnly, cursor);
  }

  /** The authored rows of a stage, in file order. */
  private RowsOfStage(stage: string): LevelRow[] {
    return this.datas.filter((row) => row.Stage === stage);
  }

  /**
   * The stored waves when they were made for this stage under this client version; otherwise the fresh ones,
   * stored (or, right after a version change, left unstored for the next call to store).
   */
  private CachedStage(stage: number, fresh: LevelRow[]): LevelRow[] {
    const storage = this.tables.context.storage;
    const version = this.tables.context.clientVersion();
    if (storage.getItem(SAVE_VERSIONS_KEY) !== version) {
      storage.setItem(SAVE_RANDOM_LEVEL_KEY, "");
      storage.setItem(SAVE_VERSIONS_KEY, version);
      return fresh;
    }
    const stored = this.DecodeStoredStage(storage.getItem(SAVE_RANDOM_LEVEL_KEY), fresh.length);
    if (stored && stored.stage === stage) return stored.waves;
    const record: StoredStage = { stage, waves: fresh };
    storage.setItem(SAVE_RANDOM_LEVEL_KEY, JSON.stringify(record));
    return fresh;
  }

  /**
   * Stored waves with their stage number, or null for an empty, foreign or broken text (reported): a stored stage
   * must hold as many waves as the stage has, each a typed wave row on a readable enemy board.
   */
  private DecodeStoredStage(text: string | null, waves: number): StoredStage | null {
    if (text === null || text === "") return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isStoredStage(value) && value.waves.length === waves) return value;
      // Waves stored without a stage number could belong to any stage: they are replaced.
      if (!Array.isArray(value))
        this.Report("row", SAVE_RANDOM_LEVEL_KEY, "Stored generated stage is not a stage; made anew");
    } catch {
      this.Report("row", SAVE_RANDOM_LEVEL_KEY, "Stored generated stage does not parse; made anew");
    }
    return null;
  }

  /** The battle of the chosen tower floor (floor 1 past the last), or the beginner board without a chosen map. */
  private TowerRow(): LevelRow {
    const tower = this.tables.context.player()?.GetClimbTheTower();
    const entry = tower?.MapDataList.find((m) => m.MapId === tower.ChooseMapId);
    const row: LevelRow = {
      Level: "1",
      Stage: "1",
      LevelName: "合成与升级2",
      LevelData: BEGINNER_TOWER_BOARD,
      FailTips: "",
      GetGold: 500,
      BonusDiamond: 0,
      ItemDrop: "",
      SceneID: "",
    };
    if (entry) {
      const floor = this.tables.towr.GetTowrData(entry.NowFloorNum + 1) ?? this.tables.towr.GetTowrData(1);
      row.LevelName = "合成与升级1";
      row.LevelData = floor?.TowerData ?? EMPTY_BOARD;
    }
    return row;
  }

  /** An empty one-wave stage for a table without boards: the battle can still be built. */
  private FallbackRow(): LevelRow {
    return {
      Level: "",
      Stage: "",
      LevelName: "",
      LevelData: EMPTY_BOARD,
      FailTips: "",
      GetGold: 0,
      BonusDiamond: 0,
      ItemDrop: "",
      SceneID: "",
    };
  }
}

function isStoredStage(value: unknown): value is StoredStage {
  if (value === null || typeof value !== "object") return false;
  const record = value as Partial<StoredStage>;
  const columns = TableColumns["LevelData.json"];
  return (
    typeof record.stage === "number" &&
    Array.isArray(record.waves) &&
    record.waves.length > 0 &&
    record.waves.every(
      (w: unknown) =>
        w !== null &&
        typeof w === "object" &&
        (columns === undefined || CheckRowColumns(w as Record<string, unknown>, columns) === null) &&
        IsEnemyBoard((w as LevelRow).LevelData),
    )
  );
}

/** An enemy board string: 49 cells, each open ("0") or a card id with a level. */
function IsEnemyBoard(board: string): boolean {
  const cells = board.split(",");
  return (
    cells.length === BOARD_CELLS && cells.every((c) => c === "0" || /^[A-Za-z][A-Za-z0-9]*_\d+$/.test(c) || c === "EP")
  );
}
