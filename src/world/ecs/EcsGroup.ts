// The cached answer to one query mask: every live entity that holds all components of the mask.

import type { EcsEntity } from "./EcsEntity";

export class EcsGroup {
  readonly componentIdMask: number;
  readonly entitysMap = new Map<number, EcsEntity>();
  /**
   * Members in group order: creation order when the group is built, late joiners appended, and ascending
   * id again after any departure. Systems iterate in this order, so it is part of the battle's behaviour.
   */
  entitys: EcsEntity[] = [];
  /** The member list is in ascending id order, so a departure only needs to cut the entity out. */
  private ascending = true;

  constructor(mask: number) {
    this.componentIdMask = mask;
  }

  /** True when a mask holds every bit of this group's mask. */
  Matches(mask: number): boolean {
    return (mask & this.componentIdMask) === this.componentIdMask;
  }

  /** Appends the entity at the end unless it is already a member. */
  Add(entity: EcsEntity): void {
    if (this.entitysMap.has(entity.id)) return;
    this.entitysMap.set(entity.id, entity);
    const last = this.entitys[this.entitys.length - 1];
    if (last && last.id > entity.id) this.ascending = false;
    this.entitys.push(entity);
  }

  /** Drops the entity; the member list is rebuilt in ascending id order. */
  Remove(entity: EcsEntity): void {
    if (this.entitysMap.get(entity.id) !== entity) return;
    this.entitysMap.delete(entity.id);
    if (this.ascending) {
      this.entitys.splice(IndexById(this.entitys, entity.id), 1);
    } else {
      // A new list, so that a walk over the old one is not disturbed; the members are nearly in order already.
      const list = this.entitys.filter((e) => e !== entity);
      this.entitys = list.sort((a, b) => a.id - b.id);
      this.ascending = true;
    }
  }
}

/** Index of the member with that id in a list in ascending id order (binary search). */
function IndexById(list: readonly EcsEntity[], id: number): number {
  let lo = 0;
  let hi = list.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const at = list[mid]!.id;
    if (at === id) return mid;
    if (at < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}
