// The cached answer to one query mask: every live entity that holds all components of the mask.

import type { EcsEntity } from "./EcsEntity";

export class EcsGroup {
  readonly componentIdMask: number;
  /** Position of the group in its world; an entity keeps its place in this group at this index of `groupSlots`. */
  readonly index: number;
  /**
   * Members in group order, with holes where members left since the last read. A departure only leaves a hole,
   * so a burst of destructions costs no shifting; the holes are closed, keeping the order, when the list is read.
   */
  private list: (EcsEntity | undefined)[] = [];
  private holes = 0;
  /** Highest id ever appended since the list was last in ascending id order. */
  private topId = -1;
  /** False once a member joined behind a higher id, until the next departure puts the list in ascending id order. */
  private ascending = true;
  /** Number of members. */
  size = 0;

  constructor(mask: number, index = 0) {
    this.componentIdMask = mask;
    this.index = index;
  }

  /**
   * Members in group order: creation order when the group is built, late joiners appended, and ascending id again
   * after any departure. Systems iterate in this order, so it is part of the battle's behaviour. The group's own
   * list: read it, do not change it, and do not keep it across a departure from the group.
   */
  get entitys(): EcsEntity[] {
    if (this.holes > 0) this.CloseHoles();
    return this.list as EcsEntity[];
  }

  /** True when a mask holds every bit of this group's mask. */
  Matches(mask: number): boolean {
    return (mask & this.componentIdMask) === this.componentIdMask;
  }

  /** True when the entity is a member. */
  Has(entity: EcsEntity): boolean {
    const slot = entity.groupSlots[this.index] ?? -1;
    return slot >= 0 && this.list[slot] === entity;
  }

  /** Appends the entity at the end unless it is already a member. */
  Add(entity: EcsEntity): void {
    if (this.Has(entity)) return;
    // Ids only grow, so a member above the new one may have left already: then the list is in fact still in id
    // order, and putting it in order again at the next departure changes nothing.
    if (entity.id < this.topId) this.ascending = false;
    else this.topId = entity.id;
    entity.groupSlots[this.index] = this.list.length;
    this.list.push(entity);
    this.size++;
  }

  /** Drops the entity; a list that was out of id order is put back into ascending id order. */
  Remove(entity: EcsEntity): void {
    if (!this.Has(entity)) return;
    const slot = entity.groupSlots[this.index]!;
    entity.groupSlots[this.index] = -1;
    this.list[slot] = undefined;
    this.holes++;
    this.size--;
    // Out of order, the departure itself puts the list in order: members that join later are appended to that.
    if (!this.ascending) this.CloseHoles();
  }

  private CloseHoles(): void {
    let list = this.list;
    let n = 0;
    if (this.ascending) {
      for (let i = 0; i < list.length; i++) {
        const entity = list[i];
        if (entity) list[n++] = entity;
      }
      list.length = n;
    } else {
      // A new list, so that a walk over the old one is not disturbed; the members are nearly in order already.
      list = this.list = list.filter((e) => e !== undefined).sort((a, b) => a!.id - b!.id);
      n = list.length;
      this.ascending = true;
      this.topId = list[n - 1]?.id ?? -1;
    }
    this.holes = 0;
    for (let i = 0; i < n; i++) list[i]!.groupSlots[this.index] = i;
  }
}
