// One active buff of a unit. It shares the component base but lives in a BuffComponent's list, never on an entity.

import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";

export class BuffData extends EcsComponent {
  buffId = "";
  isDebuff = false;
  isNew = true;
  creatorId = -1;
  targetId = -1;
  /** Seconds left; -1 is permanent. */
  keepTime = 0;
  intervalTime = 0;
  healPer = 0;
  effectId = -1;
  f1 = 0;
  f2 = 0;
  f3 = 0;
  f4 = 0;
  f5 = 0;
  useDesdtory = false;

  constructor() {
    super();
    // Buff rows put fractions in these: held as fractions from the start.
    LayOutAsFractions<BuffData>(this, ["keepTime", "intervalTime", "healPer", "f1", "f2", "f3", "f4", "f5"]);
  }
}
