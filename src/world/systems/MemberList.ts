// A system's own dense list of the members of one entity group, each with two of its components, for a frame pass
// whose members do not depend on one another: walking it reads no entity. The group's own joins and departures keep
// the members; the system's add and remove notices keep the second component of those that may lack it.
//
// What the lists keep, between notices:
//   M1. `ids`, `firsts` and `seconds` have one place per member; `slotById[id]` is that place, −1 for any other id.
//   M2. `firsts[place]` is the member's component of the first class, `seconds[place]` its second one while it holds
//       it (else undefined).
//   M3. Once it follows a world (`FollowWorld`), the members are exactly the group's: the group hands over those
//       present and tells every join and departure after (see `EcsGroupWatcher`).

import type { ComponentType, EcsComponent } from "../ecs/EcsComponent";
import type { EcsEntity } from "../ecs/EcsEntity";
import type { EcsGroupWatcher } from "../ecs/EcsGroupWatcher";
import type { EcsWorld } from "../ecs/EcsWorld";
import { KernelCheck } from "../ecs/KernelCheck";
import { ShortenList } from "../ecs/ShortenList";

export class MemberList<A extends EcsComponent, B extends EcsComponent> implements EcsGroupWatcher {
  /** The members' first and second components, place by place, in no set order (a leaver's place goes to the last). */
  readonly firsts: A[] = [];
  /** A second component the group does not require may be absent. */
  readonly seconds: (B | undefined)[] = [];
  /** The members' entity ids, place by place, and each id's place (−1: not a member): no hashing per notice. */
  private readonly ids: number[] = [];
  private slotById = new Int32Array(1024).fill(-1);
  private world: EcsWorld | undefined;

  /**
   * @param mask the group's mask, which holds `first`'s id
   * @param first the component that stands for the member
   * @param second the other component kept with it
   */
  constructor(
    private readonly mask: number,
    private readonly first: ComponentType<A>,
    private readonly second: ComponentType<B>,
  ) {}

  get size(): number {
    return this.firsts.length;
  }

  /** The entity's place in the lists, or −1 when it is not a member. */
  SlotOf(entity: EcsEntity): number {
    const id = entity.id;
    return id >= 0 && id < this.slotById.length ? this.slotById[id]! : -1;
  }

  /** Follows the group of the mask in that world from now on (the system's `LoadWorld` calls it). */
  FollowWorld(world: EcsWorld): void {
    if (this.world === world) return;
    this.world?.GetGroup(this.mask).Unwatch(this);
    this.Emptied();
    this.world = world;
    world.GetGroup(this.mask).Watch(this);
  }

  Joined(entity: EcsEntity): void {
    this.Join(entity);
  }

  Left(entity: EcsEntity): void {
    this.Leave(entity);
  }

  /** Emptied keeping the lists' room, which the next game's members fill again (docs/engine-notes.md, storage reused). */
  Emptied(): void {
    const ids = this.ids;
    for (let i = 0; i < ids.length; i++) this.slotById[ids[i]!] = -1;
    ShortenList(ids, 0);
    ShortenList(this.firsts, 0);
    ShortenList(this.seconds, 0);
  }

  /** To be called from the system's add notice: a member's second component that the group does not require. */
  Added(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== this.second.id || (this.second.id & this.mask) !== 0) return;
    const slot = this.SlotOf(entity);
    if (slot >= 0) this.seconds[slot] = component as B;
  }

  /** To be called from the system's remove notice. */
  Removed(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== this.second.id || (this.second.id & this.mask) !== 0) return;
    const slot = this.SlotOf(entity);
    if (slot >= 0) this.seconds[slot] = undefined;
  }

  /** The entity's second component while it holds it. */
  private SecondOf(entity: EcsEntity): B | undefined {
    return entity.HasComponent(this.second.id) ? entity.GetComponent(this.second) : undefined;
  }

  private Join(entity: EcsEntity): void {
    const id = entity.id;
    if (id < 0 || this.SlotOf(entity) >= 0) return;
    if (id >= this.slotById.length) {
      const wider = new Int32Array(Math.max(2 * this.slotById.length, id + 1)).fill(-1);
      wider.set(this.slotById);
      this.slotById = wider;
    }
    this.slotById[id] = this.firsts.length;
    this.ids.push(id);
    const first = entity.GetComponent(this.first);
    // The message is made only for a fault: every sprite of the battle joins (docs/engine-notes.md, storage reused).
    if (first === undefined) KernelCheck(false, `member list joins entity ${entity.id} without its ${this.first.name}`);
    this.firsts.push(first!);
    this.seconds.push(this.SecondOf(entity));
  }

  private Leave(entity: EcsEntity): void {
    const slot = this.SlotOf(entity);
    if (slot < 0) return;
    this.slotById[entity.id] = -1;
    const movedId = this.ids.pop()!;
    const moved = this.firsts.pop()!;
    const movedSecond = this.seconds.pop();
    if (slot < this.firsts.length) {
      this.ids[slot] = movedId;
      this.firsts[slot] = moved;
      this.seconds[slot] = movedSecond;
      this.slotById[movedId] = slot;
    }
  }
}
