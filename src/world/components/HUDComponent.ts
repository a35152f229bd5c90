// Health and anger bars over a unit.

import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";

export class HUDComponent extends EcsComponent {
  static override id = 1 << 16;
  /** "BossHp" for heroes, "Team{team}Lv{level}Hp" for soldiers. */
  hudResName = "";
  hpScale = 1;
  /** Bar pivot in pixels. */
  hpPivotX = 0;
  hpPivotY = 0;
  nameRes = "";
  starRes = "";
  alwaysShow = false;
  showAnger = false;
  nowHudId = -1;
  nowAngerHudId = -1;
  /** Seconds the bar stays after the last health change. */
  keepTime = 1;
  oldHp = 0;
  oldAnger = 0;

  constructor() {
    super();
    // The bars' scales, show times and last hp and anger take fractions in the first battle: held as fractions from the start, so
    // that the parts made by then are not laid out again on their first reuse (docs/engine-notes.md, fields written once).
    LayOutAsFractions<HUDComponent>(this, ["hpScale", "keepTime", "oldHp", "oldAnger"]);
  }

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.hudResName = "";
    this.hpScale = 1;
    this.hpPivotX = 0;
    this.hpPivotY = 0;
    this.nameRes = "";
    this.starRes = "";
    this.alwaysShow = false;
    this.showAnger = false;
    this.nowHudId = -1;
    this.nowAngerHudId = -1;
    this.keepTime = 1;
    this.oldHp = 0;
    this.oldAnger = 0;
  }
}
