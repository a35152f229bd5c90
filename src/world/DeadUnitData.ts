// A fallen player hero waiting for revival: where it was created and the body it left.

export class DeadUnitData {
  /** The hero's card id. */
  id = "";
  /** Formation spot of the hero, not where it fell. */
  x = 0;
  z = 0;
  team = 0;
  /** Entity id of the body; -1 once a new wave began. */
  deadBodyId = -1;
}
