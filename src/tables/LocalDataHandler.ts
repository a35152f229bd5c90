// The table registry: one handler per game table, parsed once at start-up from the loaded JSON files and asked by
// every part of the game through `GetLocal` of the kernel. A table that fails to parse is reported and left out;
// start-up goes on with the others.

import { AccuracyDataHandler } from "./AccuracyDataHandler";
import { DailyQuestDataHandler } from "./DailyQuestDataHandler";
import { GameRuleDataHandler } from "./GameRuleDataHandler";
import { GuideDataHandler } from "./GuideDataHandler";
import { BoardFieldsUnits, CardsWithoutUnits, type BoardUnitTables } from "./BoardUnits";
import { HeroDataHandler } from "./HeroDataHandler";
import { HeroLevelDataHandler } from "./HeroLevelDataHandler";
import { HeroMissileDataHandler } from "./HeroMissileDataHandler";
import { HeroRareDataHandler } from "./HeroRareDataHandler";
import { LevelDataHandler } from "./LevelDataHandler";
import { LocalizationDataHandler } from "./LocalizationDataHandler";
import { MergeDataHandler } from "./MergeDataHandler";
import { MergeGridDataHandler } from "./MergeGridDataHandler";
import { PlatformSettingDataHandler } from "./PlatformSettingDataHandler";
import { SceneDataHandler } from "./SceneDataHandler";
import { ShopDataHandler } from "./ShopDataHandler";
import { ShopHeroDataHandler } from "./ShopHeroDataHandler";
import { SkillDataHandler } from "./SkillDataHandler";
import { createTableContext, type TableContext } from "./TableContext";
import { TerrainDataHandler } from "./TerrainDataHandler";
import { TowerDataHandler } from "./TowerDataHandler";
import { WeatherDataHandler } from "./WeatherDataHandler";

/** Folder of the table files in the resource cache. */
export const GAME_DATA_FOLDER = "3DRes/GameData/";

/** Gives the decoded JSON of a loaded file by path ("3DRes/GameData/GameRuleData.json"), absent when not loaded. */
export type TableSource = (path: string) => unknown;

export class LocalDataHandler {
  /** Player record, game mode, storage and reports, as the data module wires them (a bare context for tests). */
  context: TableContext;
  /** Where `Init` reads the files from; the data module points it at the resource cache. */
  source: TableSource = () => undefined;

  localization = new LocalizationDataHandler(this);
  gameRule = new GameRuleDataHandler(this);
  level = new LevelDataHandler(this);
  platform = new PlatformSettingDataHandler(this);
  merge = new MergeDataHandler(this);
  mergeGrid = new MergeGridDataHandler(this);
  acccuracy = new AccuracyDataHandler(this);
  skill = new SkillDataHandler(this);
  guide = new GuideDataHandler(this);
  hero = new HeroDataHandler(this);
  heroMissile = new HeroMissileDataHandler(this);
  scene = new SceneDataHandler(this);
  shop = new ShopDataHandler(this);
  shophero = new ShopHeroDataHandler(this);
  heroRare = new HeroRareDataHandler(this);
  heroLevel = new HeroLevelDataHandler(this);
  terrain = new TerrainDataHandler(this);
  weather = new WeatherDataHandler(this);
  dailyQuest = new DailyQuestDataHandler(this);
  towr = new TowerDataHandler(this);

  constructor(context: TableContext = createTableContext()) {
    this.context = context;
  }

  /** The handlers in the order `Init` parses them (no parse reads another table). */
  get parseOrder(): { file: string; Parse(json: unknown): boolean }[] {
    return [
      this.localization,
      this.dailyQuest,
      this.gameRule,
      this.level,
      this.platform,
      this.hero,
      this.heroMissile,
      this.acccuracy,
      this.skill,
      this.guide,
      this.scene,
      this.merge,
      this.mergeGrid,
      this.shop,
      this.shophero,
      this.heroRare,
      this.heroLevel,
      this.terrain,
      this.weather,
      this.towr,
    ];
  }

  /**
   * Parses the 20 tables once, synchronously, before the player record starts. Returns the files that did not
   * parse (each already reported); the others are ready either way.
   */
  Init(source: TableSource = this.source): string[] {
    const failed: string[] = [];
    for (const handler of this.parseOrder) {
      const path = GAME_DATA_FOLDER + handler.file;
      let json: unknown;
      try {
        json = source(path);
      } catch (error) {
        this.context.report({
          kind: "parse",
          file: handler.file,
          key: path,
          message: `Table ${path} could not be read: ${String(error)}`,
        });
      }
      if (!handler.Parse(json)) failed.push(handler.file);
    }
    return failed;
  }

  /**
   * Why a battle between two boards cannot start, or null when it can: each side needs a card whose units all
   * have a row in the unit table. The refusal is reported with the file.
   */
  BattleRefusal(myBoard: string, enemyBoard: string): string | null {
    const side = !this.BoardFieldsUnits(myBoard)
      ? "the player's board"
      : !this.BoardFieldsUnits(enemyBoard)
        ? "the enemy board"
        : null;
    if (side === null) return null;
    const missing = CardsWithoutUnits(myBoard + "," + enemyBoard, this.BoardUnitTables());
    const message = `No battle: ${side} has no card with units in ${this.hero.file} (cards without units: ${missing.join(" ") || "none"})`;
    this.context.report({ kind: "row", file: this.hero.file, key: missing[0] ?? "", message });
    return message;
  }

  /** Whether a board holds a card whose units all have a row in the unit table; nothing is reported. */
  BoardFieldsUnits(board: string): boolean {
    return BoardFieldsUnits(board, this.BoardUnitTables());
  }

  private BoardUnitTables(): BoardUnitTables {
    return {
      unitsOf: (id) => this.merge.dictionary.get(id)?.Unit ?? null,
      hasUnit: (id) => this.hero.dictionary.has(id),
    };
  }

  /** Parses the tables from decoded files keyed by file name ("TowerData.json") or path: tests and benchmarks. */
  InitFromFiles(files: Record<string, unknown>): string[] {
    return this.Init((path) => files[path] ?? files[path.slice(GAME_DATA_FOLDER.length)]);
  }
}
