// The battle's wave state machine, one per battle.

import { EcsComponent } from "../ecs/EcsComponent";
import type { StageRow } from "../WorldData";

export class GameRuleComponent extends EcsComponent {
  static override id = 1 << 8;
  static readonly State_Wait = 0;
  static readonly State_Run = 1;
  static readonly State_Finish = 2;
  static readonly State_Wait2 = 3;
  static readonly State_Wait3 = 4;
  state = 0;
  /** 0-based index of the wave being fought. */
  nowLevel = 0;
  /** The stage's waves; empty in the level editor. */
  levelDatas: StageRow[] = [];
  /** Seconds left of the countdowns of State_Wait2 and State_Wait3. */
  keepTime = 0;
  /** Seconds of game time the current wave has been fought, against the wave's time limit. */
  fightTime = 0;
}
