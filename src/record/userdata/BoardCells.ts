// The board in the record: the player's cells, the army placed on them and its strength, and the cells each
// stage gives.

import { GetArmyIdCapacityOf, GetBoardCapacityOf, UnitPowerOf, type CapacityTables } from "../../tables/ArmyCapacity";
import { type RuleRow } from "../RecordTables";
import { ItemType } from "../RecordEnums";
import { NextLvGridValue, StageCellsToGive, StageEarnedCells } from "../StageGrid";
import type { UserHeroData } from "../UserDataTypes";
import type { CodexCards } from "./CodexCards";
import type { RecordServices, RecordSlice } from "./RecordServices";
import { Occupied } from "./RecordHelpers";

/** The heroes as the board's base cells count them (the hero roster's). */
export interface BoardHeroes {
  /** The roster entries that have a row in the unit and hero table, in record order. */
  GetHeroList(): UserHeroData[];
}

/** The handler as the board cells uses it: the board and the stage in the record, and the codex and heroes it counts. */
export interface BoardCellsOwner extends RecordServices, RecordSlice<"ItemList" | "myArmys" | "nowLevel"> {
  readonly MaxGrldCount: 49;
  /** The record's tables as battle power reads them. */
  readonly capacityTables: CapacityTables;
  readonly codex: Pick<CodexCards, "GetUserIconData" | "IsHero" | "CodexRows">;
  readonly heroes: BoardHeroes;
  reportedHeroPowerRule: boolean;
}

export class BoardCells {
  constructor(private readonly user: BoardCellsOwner) {}

  Cells(board = this.user.userData.myArmys): string[] {
    return String(board ?? "").split(",");
  }

  /** Unlocked board cells (cells other than "-1"). */
  GetUserGridCount(): number {
    return this.Cells().filter((c) => c !== "-1").length;
  }

  IsMaxGridValue(): boolean {
    return this.GetUserGridCount() >= this.user.MaxGrldCount;
  }

  /** An empty cell exists; with isCardIng at least two (one is held for the recruit card being placed). */
  NowUserGridIsOwn(isCardIng = false): boolean {
    return this.Cells().filter((c) => c === "0").length >= (isCardIng ? 2 : 1);
  }

  IsUserGridUseMax(): boolean {
    return !this.NowUserGridIsOwn();
  }

  GetNextAddMyArmyIndex(): number | null {
    const at = this.Cells().indexOf("0");
    return at < 0 ? null : at;
  }

  /** More than one cell holds a card. */
  GetUserArmyCount(): boolean {
    return this.Cells().filter(Occupied).length > 1;
  }

  /** The first cell holding a soldier card of level 10 or more, or null. */
  GetArmy10Level(): number | null {
    const at = this.Cells().findIndex(
      (c) => Occupied(c) && !this.user.codex.IsHero(c) && (this.user.codex.GetUserIconData(c)?.lv ?? 0) >= 10,
    );
    return at < 0 ? null : at;
  }

  /** Asks the board to put a piece of the card into its first free open cell. */
  AddArmyItem(cardId: string): void {
    const icon = this.user.codex.GetUserIconData(cardId);
    if (icon) this.user.bridge.RaiseEvent("onAddCombieItem", icon.id, icon.lv);
  }

  /** "0" frees the cell at once; any other card is put on the cell 10 ms later; saves at once. */
  AddArmyAppointIndex(cardId: string, index: number): void {
    if (cardId === "0") this.user.bridge.RaiseEvent("onDelUnit", index, true);
    else this.user.bridge.After(10, () => this.user.bridge.RaiseEvent("onAddUnit", cardId, index));
    this.user.SaveData();
  }

  /**
   * The hero power rule "BonusDiamondBP". A divisor F1 that is not a positive number (a broken table) is reported
   * once and counts the rarity part as 0, so that hero power stays level × F2 instead of becoming infinite.
   */
  HeroPowerRule(): RuleRow | null {
    const row = this.user.tables.rule("BonusDiamondBP");
    if (!row || (Number.isFinite(row.F1) && row.F1 > 0)) return row;
    if (!this.user.reportedHeroPowerRule) {
      this.user.reportedHeroPowerRule = true;
      this.user.Report(
        `the hero power rule BonusDiamondBP has the divisor F1 ${String(row.F1)}; hero rarity counts 0`,
        row,
      );
    }
    return { ...row, F1: Infinity };
  }

  /** Battle power of one board piece, rounded up (a hero by its rarity and the level in the id). */
  GetArmyIdCapacity(cardId: string): number {
    return GetArmyIdCapacityOf(cardId, this.user.capacityTables);
  }

  /** Summed battle power of a board string (default the player's). */
  GetArmyListSumLevelValue(board: string = this.user.userData.myArmys): number {
    return GetBoardCapacityOf(String(board ?? ""), this.user.capacityTables);
  }

  GetUserMyArmySumLevel(board: string = this.user.userData.myArmys): number {
    return this.GetArmyListSumLevelValue(board);
  }

  GetEnemyArmySumLevel(): number {
    return this.GetArmyListSumLevelValue(this.user.bridge.GetEnemyTeamData());
  }

  /** Summed power of unit or hero ids, not rounded. */
  GetArmyListSumLevel(unitIds: string[]): number {
    return unitIds.reduce((sum, id) => sum + UnitPowerOf(id, this.user.capacityTables), 0);
  }

  GetEnemyDefeatLevel(): number {
    return this.GetArmyListSumLevel(this.user.bridge.GetDeadEnemys());
  }

  /** One unit's power at a given level (heroes) or its BP, rounded up. */
  GetCardCombatDataValue(unitId: string, level: number): number {
    return Math.ceil(UnitPowerOf(unitId, this.user.capacityTables, level));
  }

  /** Cells waiting in the bag. */
  GetBagGrid(): number {
    return this.user.userData.ItemList.find((e) => e.type === ItemType.grid)?.count ?? 0;
  }

  GrantedStageCells(): number {
    return parseInt(this.user.storage.getItem("NewGridDat") ?? "0", 10) || 0;
  }

  EarnedStageCells(): number {
    const rule = this.user.Rule("StageGetGrid");
    return StageEarnedCells(this.user.userData.nowLevel, rule.F1, rule.F2);
  }

  /** Cells the board has without the stage schedule: 6, the tutorial gift, level-9 heroes, codex cards. */
  BaseCells(): number {
    let base = 6;
    if (this.user.storage.getItem("AddGirdTrigger") === "false") base += 1;
    base += this.user.heroes.GetHeroList().filter((h) => h.lv >= 9).length;
    base += this.user.codex.CodexRows().filter((r) => r.FreeGrid).length;
    return base;
  }

  /** Stage-earned cells not yet handed out. */
  GetNowLvGrid(): number {
    return this.EarnedStageCells() - this.GrantedStageCells();
  }

  /** The stage-cell balance: earned cells minus the cells unlocked beyond the base cells. */
  GetUserGrid(): number {
    return this.EarnedStageCells() - (this.GetUserGridCount() - this.BaseCells());
  }

  /** Hands out stage-earned cells as a video-claim award; run each time the main screen is shown. */
  LoadNewGridData(): void {
    if (this.IsMaxGridValue()) return;
    if (this.user.storage.getItem("NewGridDat") === null) this.user.storage.setItem("NewGridDat", "0");
    const rule = this.user.Rule("StageGetGrid");
    if (this.user.userData.nowLevel < rule.F1) return;
    const held = this.GetUserGridCount() + this.GetBagGrid();
    const give = StageCellsToGive(this.EarnedStageCells(), held, this.BaseCells());
    if (give >= 1) {
      this.user.bridge.ShowGetItemUI(ItemType.grid, give, "", true, true);
      this.user.storage.setItem("NewGridDat", String(this.GrantedStageCells() + give));
    }
  }

  /** Stages until the next stage-earned cell (negative, shown by its absolute value). */
  GetNextLvGrid(): number {
    const rule = this.user.Rule("StageGetGrid");
    return NextLvGridValue(this.GetUserGrid(), this.user.userData.nowLevel, rule.F1, rule.F2);
  }

  /** A player far ahead of the cell schedule; decided once and stored for good. */
  IsLuckGridUser(): boolean {
    const stored = this.user.storage.getItem("IsLuckGridUser");
    if (stored === "true" || stored === "false") return stored === "true";
    const lucky = Math.abs(this.GetNextLvGrid()) > 40;
    this.user.storage.setItem("IsLuckGridUser", String(lucky));
    return lucky;
  }
}
