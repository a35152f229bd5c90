// The 20 game events through which the battle systems, the player record and the screens tell each other what
// happened. Listeners stay registered across games.

import { GameEventSender } from "./GameEventSender";

/** A pointer event in design pixels. */
export interface GamePointerEvent {
  stageX: number;
  stageY: number;
  touchId: number;
}

/** Pointer down and move: event, board-write flag, then the paint-mode selections of the editors. */
export type PointerArgs = [
  evt: GamePointerEvent,
  isWrite: boolean,
  armyType?: string,
  armyLevel?: number,
  controlType?: string,
];

export class GameEventManager {
  readonly onGameFaild = new GameEventSender();
  readonly onGameWin = new GameEventSender();
  readonly onGameEvent = new GameEventSender<[type: string]>();
  readonly onMouseDown = new GameEventSender<PointerArgs>();
  readonly onMouseUp = new GameEventSender<[evt: GamePointerEvent, isWrite: boolean]>();
  readonly onMouseMove = new GameEventSender<PointerArgs>();
  /** Card id (its merge id) of the piece picked up. */
  readonly onDragCombieItem = new GameEventSender<[cardId: string]>();
  /** Army type (empty: the rule rows), level, board-write flag (default true). */
  readonly onAddCombieItem = new GameEventSender<[armyType: string, armyLevel: number, isWrite?: boolean]>();
  readonly onAddCombieGrid = new GameEventSender();
  readonly onStartFight = new GameEventSender();
  readonly onMapChanged = new GameEventSender<[mapData: string, team: number, isWrite: boolean]>();
  readonly onCombie = new GameEventSender<[cardId: string, index: number, team: number]>();
  /**
   * A piece dropped on a piece it cannot merge with (another type or level, or both at the top level): the two
   * swapped places. Card ids of the dropped piece and of the one it landed on, the cell dropped on, team.
   */
  readonly onCombieRefused = new GameEventSender<[cardId: string, targetCardId: string, index: number, team: number]>();
  /** Card id (empty when the sale is refused), cell, team. */
  readonly onRecovery = new GameEventSender<[cardId: string, index: number, team: number]>();
  readonly onTenLevelUnitSellGuide = new GameEventSender<[index: number, team: number]>();
  readonly onAddUnit = new GameEventSender<[cardId: string, index: number]>();
  readonly onDelUnit = new GameEventSender<[index: number, isWrite?: boolean]>();
  readonly onSkillStateChanged = new GameEventSender();
  /** Wave number (1-based), wave count, one of the GameEvent_Level* texts of InGameConst. */
  readonly onStageLevelChanged = new GameEventSender<[wave: number, count: number, eventText: string]>();
  readonly onShowAddNewUnitEffect = new GameEventSender<[index: number, team: number]>();

  Init(): void {}
}
