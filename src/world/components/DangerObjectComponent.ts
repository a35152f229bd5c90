// A battlefield hazard: a rolling rock or a burning tile.

import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";

/**
 * One component serves both kinds of hazard: `type` is empty until set to one of the two names,
 * and the rock and fire values lie side by side.
 */
export class DangerObjectComponent extends EcsComponent {
  static override id = 1 << 19;
  static readonly Type_Rock = "Rock";
  static readonly Type_Fire = "Fire";
  type = "";
  isRockLand = false;
  rockDestoryDis = 0;
  rockDis = 0;
  rockSize = 0;
  rockNowMoveDis = 0;
  rockDmg = 10;
  fireTime = 0;
  fireSize = 0;
  fireDmg = 0;
  fireKeepTime = 0;
  fireMaxTime = 0;
  haAddFire = false;

  /**
   * The field initialisers run right after `super()`, so every field named in the list already
   * exists when it is laid out.
   */
  constructor() {
    super();
    // Hazard sizes, damage and times are fractions: held as fractions from the start.
    LayOutAsFractions<DangerObjectComponent>(this, [
      "rockDestoryDis",
      "rockDis",
      "rockSize",
      "rockNowMoveDis",
      "rockDmg",
      "fireTime",
      "fireSize",
      "fireDmg",
      "fireKeepTime",
      "fireMaxTime",
    ]);
  }

  /**
   * Repeats the initialisers by hand: a field added above but left out here would carry its old
   * value into the next use.
   */
  override Reset(): void {
    super.Reset();
    this.type = "";
    this.isRockLand = false;
    this.rockDestoryDis = 0;
    this.rockDis = 0;
    this.rockSize = 0;
    this.rockNowMoveDis = 0;
    // Back to 10, the one number here that doesn't start at 0.
    this.rockDmg = 10;
    this.fireTime = 0;
    this.fireSize = 0;
    this.fireDmg = 0;
    this.fireKeepTime = 0;
    this.fireMaxTime = 0;
    this.haAddFire = false;
  }
}
