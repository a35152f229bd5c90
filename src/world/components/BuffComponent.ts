// The active buffs of a unit.

import { EcsComponent } from "../ecs/EcsComponent";
import { BuffData } from "./BuffData";
import { ShortenList } from "../ecs/ShortenList";

export class BuffComponent extends EcsComponent {
  static override id = 1 << 18;
  static readonly Buff_Heal = "Buff_Heal";
  static readonly Buff_Rest = "Buff_Rest";
  static readonly Buff_Freeze = "Buff_Freeze";
  static readonly Buff_Slow = "Buff_Slow";
  static readonly Buff_Revive = "Buff_Revive";
  static readonly Buff_SiWuXieDrBuff = "Buff_SiWuXieDrBuff";
  buffs: BuffData[] = [];

  /**
   * Back to the class defaults, for reuse by the component pool: the list is emptied, not replaced, and keeps its room
   * for the next unit's buffs; its records are given back for reuse (docs/engine-notes.md, storage reused).
   */
  override Reset(): void {
    super.Reset();
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const buff = buffs[i];
      if (buff instanceof BuffData) BuffData.GiveBack(buff);
    }
    ShortenList(buffs, 0);
  }
}
