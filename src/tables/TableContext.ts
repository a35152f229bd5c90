// What the tables read from the rest of the game: the player record, the game mode, the key-value storage, the
// client version and where problems are reported. The data module wires the running game in; tests pass their own.

/** The parts of the player record that the table queries read. */
export interface TablePlayerRecord {
  nowLevel: number;
  armyList: ReadonlyArray<{ id: string; level: number }>;
  heroList: ReadonlyArray<unknown>;
}

/** The tower record as the stage table reads it: the chosen map and the floors cleared per map. */
export interface TableTowerRecord {
  ChooseMapId: string;
  MapDataList: ReadonlyArray<{ MapId: string; NowFloorNum: number }>;
}

/** The player-record handler, as far as the tables ask it (the record's `UserDataHandler` fits it). */
export interface TablePlayer {
  GetData(): TablePlayerRecord;
  /** Open board cells. */
  GetUserGridCount(): number;
  /** Gold purchases of a card so far. */
  GetArmyCardAccumulative_Coin(id: string): number;
  /** Diamond purchases of a card so far. */
  GetArmyCardAccumulative_Diamond(id: string): number;
  /** Level-1 card ids of the heroes of that rarity that can still take cards. */
  GetTowerRareHeroList(rarity: number): string[];
  /** The tower record, read afresh. */
  GetClimbTheTower(): TableTowerRecord;
}

/** Text key-value storage (the engine's storage fits it). */
export interface TableStorage {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
}

/** A problem with a table: a file that did not parse, a bad row, or a query that found no row. */
export interface TableProblem {
  kind: "parse" | "row" | "miss";
  /** The table file under "3DRes/GameData/", for example "TowerData.json". */
  file: string;
  /** The key asked for, or the row or list that was wrong. */
  key: string;
  /** The console line. */
  message: string;
}

export interface TableContext {
  /** The player-record handler; null before the record exists (queries then answer as for a new player). */
  player(): TablePlayer | null;
  /** The current game mode: "NormalGameMode" or "TowerClimbingMode". */
  gameMode(): string;
  storage: TableStorage;
  /** The running host's identity ("WECHAT", "QQ", "KKD", ...): it picks the platform settings row. */
  platformId(): string;
  /** The client version under which generated stages are stored. */
  clientVersion(): string;
  /** The level editor is on: the stage table answers rows as stored. */
  levelCreatorMode(): boolean;
  /** Where problems go: the console by default; the data module adds the error report. */
  report(problem: TableProblem): void;
  /** Ordinary log lines (the pass-stage award list). */
  log(message: string, value?: unknown): void;
}

/** Storage kept in a map, for a context that has no engine. */
export class MemoryTableStorage implements TableStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, text: string): void {
    this.items.set(key, text);
  }
}

/** Writes a problem to the console: misses as warnings, broken files and rows as errors. */
export function consoleReport(problem: TableProblem): void {
  if (problem.kind === "miss") console.warn(problem.message, problem.file);
  else console.error(problem.message, problem.file, problem.key);
}

/** A context with no player, normal mode, storage in memory and console reports. */
export function createTableContext(overrides: Partial<TableContext> = {}): TableContext {
  return {
    player: () => null,
    gameMode: () => "NormalGameMode",
    storage: new MemoryTableStorage(),
    platformId: () => "WECHAT",
    clientVersion: () => "",
    levelCreatorMode: () => false,
    report: consoleReport,
    log: (message, value) => console.log(message, value),
    ...overrides,
  };
}
