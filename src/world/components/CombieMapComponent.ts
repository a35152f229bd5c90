// One team's 7 × 7 board.

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";

export class CombieMapComponent extends EcsComponent {
  static override id = 1 << 14;
  static readonly DealType_Empty = 0;
  static readonly DealType_Change = 1;
  static readonly DealType_Move = 2;
  static readonly DealType_Upgrade = 3;
  static readonly DealType_Ban = 4;
  static readonly DealType_Recovery = 5;

  /** Board string: the board to build, afterwards the string last written. */
  mapData = "";
  team = 0;
  teamColor = "Blue";
  onlyCanDragToSell = -1;
  isCanCombie = true;
  chooseGridId = -1;
  isMoveing = false;
  touchId = 0;
  dragItemId = -1;
  oldIndex = -1;
  chooseItemIndex = -1;
  /** Board origin (x and z of "Team0Pos" or "Team1Pos"). */
  startPos = new Vector3(0, 0, 0);
  /** Cell size in world units. */
  gridSize = 6;
  rowCount = 7;
  columnCount = 7;
  maxCount = 49;
  nowGridCount = 49;
  /** Per cell: the piece entity id, or -1. */
  itemList: number[] = [];
  /** Per cell: 1 open, 0 locked. */
  enterList: number[] = [];
}
