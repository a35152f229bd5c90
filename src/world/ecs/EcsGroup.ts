// The cached answer to one query mask: every live entity that holds all components of the mask.

import type { EcsEntity } from "./EcsEntity";
import { ShortenList } from "./ShortenList";

export class EcsGroup {
  readonly componentIdMask: number;
  /**
   * Members in group order, with holes where members left since the last read. A departure only leaves a hole,
   * so a burst of destructions costs no shifting; the holes are closed, keeping the order, when the list is read.
   */
  private list: (EcsEntity | undefined)[] = [];
  /**
   * The id at each place of `list`, holes included: in ascending order while `ascending`, for a binary search. A
   * fixed list that only grows, so that members coming and going by the hundred make no garbage here.
   */
  private ids = new Int32Array(64);
  private holes = 0;
  /** False once a member joined behind a higher id, until the next departure puts the list in ascending id order. */
  private ascending = true;
  /**
   * True from an `Empty` until the next read: the members gathered meanwhile are then put in ascending id order, the
   * order of a group built at that read from the world's entities.
   */
  private unread = false;

  constructor(mask: number) {
    this.componentIdMask = mask;
  }

  /**
   * Members in group order: creation order when the group is built, late joiners appended, and ascending id again
   * after any departure. Systems iterate in this order, so it is part of the battle's behaviour. The group's own
   * list: read it, do not change it, and do not keep it across a departure from the group.
   */
  get entitys(): EcsEntity[] {
    if (this.unread) this.FirstRead();
    if (this.holes > 0) this.CloseHoles();
    return this.list as EcsEntity[];
  }

  /** True when a mask holds every bit of this group's mask. */
  Matches(mask: number): boolean {
    return (mask & this.componentIdMask) === this.componentIdMask;
  }

  /** Appends an entity that is not a member (the world knows membership from the masks). */
  Add(entity: EcsEntity): void {
    const n = this.list.length;
    if (n === this.ids.length) this.Widen();
    // Ids only grow, so a member above the new one may have left already: then the list is in fact still in id
    // order, and putting it in order again at the next departure changes nothing.
    if (n > 0 && entity.id < this.ids[n - 1]!) this.ascending = false;
    this.list.push(entity);
    this.ids[n] = entity.id;
  }

  /** Drops the entity if it is a member; a list that was out of id order is put back into ascending id order. */
  Remove(entity: EcsEntity): void {
    const at = this.ascending ? IndexById(this.ids, this.list.length, entity.id) : this.list.indexOf(entity);
    if (at < 0 || this.list[at] !== entity) return;
    this.list[at] = undefined;
    this.holes++;
    // Out of order, the departure itself puts the list in order: members that join later are appended to that.
    if (!this.ascending) this.CloseHoles();
  }

  /**
   * Forgets every member for a new game on the same world. The group goes on following the components added from
   * then on, so that its first read need not look at every entity; that read lists the members in ascending id order,
   * as a group built then from the world's entities would.
   */
  Empty(): void {
    // Emptied in place: the group keeps its list object. Nothing walks a group while the world empties.
    this.list.length = 0;
    this.holes = 0;
    this.ascending = true;
    this.unread = true;
  }

  /** Closes the holes now if they are more than half the places: for a list that is seldom read. */
  CloseHolesPastHalf(): void {
    if (this.holes * 2 > this.list.length) this.CloseHoles();
  }

  private FirstRead(): void {
    this.unread = false;
    // Out of order, closing the holes sorts the members (with no holes too).
    if (!this.ascending) this.CloseHoles();
  }

  private CloseHoles(): void {
    if (this.ascending) {
      const list = this.list;
      const ids = this.ids;
      let n = 0;
      for (let i = 0; i < list.length; i++) {
        const entity = list[i];
        if (!entity) continue;
        list[n] = entity;
        ids[n++] = ids[i]!;
      }
      ShortenList(list, n);
    } else {
      // A new list, so that a walk over the old one is not disturbed; the members are nearly in order already.
      const list = this.list.filter((e) => e !== undefined).sort((a, b) => a.id - b.id);
      for (let i = 0; i < list.length; i++) this.ids[i] = list[i]!.id;
      this.list = list;
      this.ascending = true;
    }
    this.holes = 0;
  }

  private Widen(): void {
    const wider = new Int32Array(2 * this.ids.length);
    wider.set(this.ids);
    this.ids = wider;
  }
}

/** Place of an id among the first `n` ids of a list in ascending order (binary search); −1 when absent. */
function IndexById(ids: Int32Array, n: number, id: number): number {
  let lo = 0;
  let hi = n - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const at = ids[mid]!;
    if (at === id) return mid;
    if (at < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}
