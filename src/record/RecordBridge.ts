// The record's links upward: game events for the board, screens shown by name, toasts, the lottery chain, error
// reports and timers. Every method is a harmless default; the start-up wiring overrides what the running game
// offers, so the economy also runs headless with no screens at all.

import type { ItemData } from "./UserDataTypes";

/** Board requests raised as game events (the merge board carries them out). */
export type RecordGameEvent = "onAddCombieItem" | "onAddUnit" | "onDelUnit" | "onAddCombieGrid";

export class RecordBridge {
  /** Raises a game event for the board, synchronously. */
  RaiseEvent(_event: RecordGameEvent, ..._args: unknown[]): void {}

  /** Shows a screen by name and, when given, calls one of its methods (`SetInfo` and the like). */
  ShowUI(_uiName: string, _method?: string, ..._args: unknown[]): void {}

  /** Calls a method of a screen by name when that screen exists; nothing otherwise. */
  CallUI(_uiName: string, _method: string, ..._args: unknown[]): void {}

  /** The got-item pop-up (`ShowGetItemUI` of the screen layer). */
  ShowGetItemUI(_type: string, _count = 1, _id = "", _isShowGold = false, _isVideoAward = false): void {}

  /** The top bar's toast; "grid" stands for the full-board text. */
  TopUI_TipShow(_text: string): void {}

  /** Shows the lottery screen and starts a hero-box draw for the item's soldier type. */
  UseLotteryDraw(_item: ItemData): void {}

  /** Shows the lottery screen and starts a big-award draw. */
  UseLotteryDrawBig(): void {}

  /** Pending big-award draws of the lottery screen. */
  GetBigAwardTime(): number {
    return 0;
  }

  /** Stores the pending big-award draws of the lottery screen. */
  SetBigAwardTime(_times: number): void {}

  /** The developer panel's switch that lifts the hero limit. */
  IsMaxHeroGrid(): boolean {
    return false;
  }

  /** The enemy board string of the running battle. */
  GetEnemyTeamData(): string {
    return "";
  }

  /** Enemy unit ids killed in the running battle. */
  GetDeadEnemys(): string[] {
    return [];
  }

  /** The error report of the save path, with its step tag ("1".."5"). */
  ReportError(tag: string, error: unknown): void {
    console.error("User_Tevano_DataNetDataCollect", tag, error);
  }

  /** One named statistics event. */
  Statistics(_name: string): void {}

  /** Uploads the stage and the cloud copy (stage advance on cloud-save hosts). */
  UploadStage(): void {}

  /** Marks the record for upload with the next online-time report (a record read from storage). */
  SetUpNetSave(): void {}

  /** Starts the wait for the server's copy of the record (cloud-save hosts). */
  StartServerCopyWait(): void {}

  /** Runs fn after delayMs on the engine's frame clock; headless without an engine it runs at once. */
  After(_delayMs: number, fn: () => void): void {
    fn();
  }
}
