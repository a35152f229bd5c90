// The cached answer to one query mask: every live entity that holds all components of the mask.
//
// The rule a group keeps, as read through `entitys`:
//   - Built from the world's entities, it lists them in creation order (ascending id).
//   - An entity that comes to qualify is appended at the end.
//   - When a member leaves, the members that remain are put in ascending id order; joiners after that are appended.
//
// How the state below keeps it, lazily. `list` is the member list with holes; `ids` holds the id at every place.
//   I1. Every member stands at exactly one place of `list`; every other place is a hole (undefined). `holes` counts them.
//   I2. Holes only stand below `settleEnd`: a departure sets `settleEnd` to the list's length.
//   I3. `settleEnd` > 0 means a departure is pending: at the next read the places below it are put in ascending id
//       order without their holes, and the places from it on (the joiners since that departure, in join order) follow.
//   I4. While `ascending`, the ids of all places, holes included (a hole keeps the id of the member that left), rise
//       strictly, so a member is found by binary search. A joiner whose id is not above the last place's clears it.
//   I5. Out of `ascending`, a departure settles at once (a departure puts every member in id order), which makes the
//       list ascending again; so I3 only ever defers holes and late joiners, never an unsorted prefix.
//   I6. `unread` (after `Empty`): the first read puts all members in ascending id order, as a group built at that read.
//   I7. Every watcher has heard a join for each member and a departure for each entity that left since it joined:
//       `Add` and `Remove` tell the watchers once the state above holds again (see `EcsGroupWatcher`).
// `CheckRule` checks I1–I4 in tests; `Remove` asserts that the entity is found, since the world only asks a group to
// drop one of its members.

import type { EcsEntity } from "./EcsEntity";
import type { EcsGroupWatcher } from "./EcsGroupWatcher";
import { KernelCheck } from "./KernelCheck";
import { ShortenList } from "./ShortenList";

/** Holes a departure leaves before the group closes them unread, once they are also half its places. */
const MIN_HOLES_TO_CLOSE = 64;

export class EcsGroup {
  readonly componentIdMask: number;
  /** Members in group order, with holes where members left since the last read. */
  private list: (EcsEntity | undefined)[] = [];
  /** The id at each place of `list`, holes included. A list that only grows (docs/engine-notes.md, storage reused). */
  private ids = new Int32Array(64);
  private holes = 0;
  /** Places below this wait to be put in id order at the next read (0: none); see I2, I3. */
  private settleEnd = 0;
  private ascending = true;
  private unread = false;
  /** The records kept per member by systems, told of every join and departure (I7). */
  private readonly watchers: EcsGroupWatcher[] = [];

  constructor(mask: number) {
    this.componentIdMask = mask;
  }

  /**
   * Members in group order: creation order when the group is built, late joiners appended, and ascending id again
   * after any departure, with the joiners since that departure appended in join order. Systems iterate in this
   * order, so it is part of the battle's behaviour. The group's own list: read it, do not change it, and do not keep
   * it across a departure from the group.
   */
  get entitys(): EcsEntity[] {
    if (this.unread) {
      this.unread = false;
      this.settleEnd = this.list.length;
    }
    if (this.settleEnd > 0) this.Settle(false);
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
    // Not above the last place (a hole's id counts): a re-joiner, or an old entity joining late.
    if (n > 0 && entity.id <= this.ids[n - 1]!) this.ascending = false;
    this.list.push(entity);
    this.ids[n] = entity.id;
    const watchers = this.watchers;
    for (let i = 0; i < watchers.length; i++) watchers[i]!.Joined(entity);
  }

  /** Drops a member. The world calls it only for members: not finding it means the group's state is broken. */
  Remove(entity: EcsEntity): void {
    const at = this.ascending ? IndexById(this.ids, this.list.length, entity.id) : this.list.indexOf(entity);
    if (at < 0 || this.list[at] !== entity) {
      KernelCheck(false, `group ${this.componentIdMask} asked to drop entity ${entity.id}, which is not a member`);
      return;
    }
    this.list[at] = undefined;
    this.holes++;
    this.settleEnd = this.list.length;
    // Out of id order, binary search no longer finds members: the departure puts them in order now (I5), in a new
    // list, so that a walk over the old one is not disturbed.
    if (!this.ascending) this.Settle(true);
    // A group that is read seldom (one read at a battle's start) would otherwise keep a place for every shot and
    // effect that ever joined it: the list would grow, allocating, all battle long.
    else if (this.holes > MIN_HOLES_TO_CLOSE && this.holes * 2 > this.list.length) this.Settle(false);
    const watchers = this.watchers;
    for (let i = 0; i < watchers.length; i++) watchers[i]!.Left(entity);
  }

  /**
   * Lets a system's per-member records follow this group: the watcher hears a join for each present member now, in
   * group order, and from then on every join and departure.
   */
  Watch(watcher: EcsGroupWatcher): void {
    if (this.watchers.includes(watcher)) return;
    this.watchers.push(watcher);
    const members = this.entitys;
    for (let i = 0; i < members.length; i++) watcher.Joined(members[i]!);
  }

  /** The watcher hears nothing more from this group. */
  Unwatch(watcher: EcsGroupWatcher): void {
    const at = this.watchers.indexOf(watcher);
    if (at >= 0) this.watchers.splice(at, 1);
  }

  /**
   * Forgets every member for a new game on the same world. The group goes on following the components added from
   * then on, so that its first read need not look at every entity; that read lists the members in ascending id order,
   * as a group built then from the world's entities would.
   */
  Empty(): void {
    // Emptied in place, by popping: the group keeps its list object and its room, which the next game's members
    // fill again without growing it anew. Nothing walks a group while the world empties.
    ShortenList(this.list, 0);
    this.holes = 0;
    this.settleEnd = 0;
    this.ascending = true;
    this.unread = true;
    for (const watcher of this.watchers) watcher.Emptied();
  }

  /** Settles now if the holes are more than half the places: for a list that is seldom read. */
  CloseHolesPastHalf(): void {
    if (this.holes * 2 > this.list.length) this.Settle(false);
  }

  /**
   * Checks the invariants at the top of this file against the members the world says the group has (in any order);
   * the text of the first one broken, or "" when all hold. For tests: it walks every place.
   */
  CheckRule(members: readonly EcsEntity[]): string {
    const list = this.list;
    let holes = 0;
    const seen = new Set<EcsEntity>();
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      if (entity === undefined) {
        holes++;
        if (i >= this.settleEnd) return `hole at ${i}, at or past the pending departure's end ${this.settleEnd}`;
        continue;
      }
      if (seen.has(entity)) return `entity ${entity.id} stands twice`;
      seen.add(entity);
      if (this.ids[i] !== entity.id) return `place ${i} holds entity ${entity.id} under id ${this.ids[i]}`;
    }
    if (holes !== this.holes) return `${holes} holes counted as ${this.holes}`;
    if (seen.size !== members.length || members.some((e) => !seen.has(e))) return "members differ from the world's";
    if (this.ascending) {
      for (let i = 1; i < list.length; i++) if (this.ids[i]! <= this.ids[i - 1]!) return `ids fall at place ${i}`;
    }
    return "";
  }

  /**
   * Applies the pending departure: the places below `settleEnd` in ascending id order without holes, then the
   * joiners since. `fresh` builds a new list instead of moving members in place.
   */
  private Settle(fresh: boolean): void {
    const old = this.list;
    const list = fresh ? new Array<EcsEntity | undefined>() : old;
    const ids = this.ids;
    const end = this.settleEnd;
    let n = 0;
    let sorted = true;
    for (let i = 0; i < end; i++) {
      const entity = old[i];
      if (entity === undefined) continue;
      if (n > 0 && ids[i]! < ids[n - 1]!) sorted = false;
      list[n] = entity;
      ids[n++] = ids[i]!;
    }
    if (!sorted) SortById(list, ids, n);
    // The settled places rise strictly; the joiners keep their order and may fall behind them.
    let ascending = true;
    for (let i = end; i < old.length; i++) {
      const entity = old[i]!;
      if (n > 0 && entity.id <= ids[n - 1]!) ascending = false;
      list[n] = entity;
      ids[n++] = entity.id;
    }
    ShortenList(list, n);
    this.list = list;
    this.ascending = ascending;
    this.holes = 0;
    this.settleEnd = 0;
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

/** Puts the first `n` members (and their ids) in ascending id order. */
function SortById(list: (EcsEntity | undefined)[], ids: Int32Array, n: number): void {
  const sorted = (list.slice(0, n) as EcsEntity[]).sort((a, b) => a.id - b.id);
  for (let i = 0; i < n; i++) {
    list[i] = sorted[i];
    ids[i] = sorted[i]!.id;
  }
}
