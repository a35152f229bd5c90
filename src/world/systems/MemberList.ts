// A system's own dense list of the members of one entity group, each with two of its components, for a frame pass
// whose members do not depend on one another: walking it reads no entity. The add and remove notices keep it.

import type { ComponentType, EcsComponent } from "../ecs/EcsComponent";
import type { EcsEntity } from "../ecs/EcsEntity";

export class MemberList<A extends EcsComponent, B extends EcsComponent> {
  /** The members' first and second components, place by place, in no set order (a leaver's place goes to the last). */
  readonly firsts: A[] = [];
  /** A second component the group does not require may be absent. */
  readonly seconds: (B | undefined)[] = [];
  private readonly slotOf = new Map<A, number>();
  /** Places of the components in an entity's list (a class id 1<<k sits at k). */
  private readonly firstAt: number;
  private readonly secondAt: number;

  /**
   * @param mask the group's mask, which holds `first`'s id
   * @param first the component that stands for the member
   * @param second the other component kept with it
   */
  constructor(
    private readonly mask: number,
    first: ComponentType<A>,
    private readonly second: ComponentType<B>,
  ) {
    this.firstAt = Math.log2(first.id);
    this.secondAt = Math.log2(second.id);
  }

  get size(): number {
    return this.firsts.length;
  }

  /** The member's place of a first component, or −1. */
  SlotOf(first: A): number {
    return this.slotOf.get(first) ?? -1;
  }

  /** To be called from the system's add notice. */
  Added(entity: EcsEntity, component: EcsComponent): void {
    const id = component.componentId;
    if ((id & this.mask) !== 0) {
      if ((entity.componentIdMask & this.mask) === this.mask) this.Join(entity);
    } else if (id === this.second.id) {
      const slot = this.SlotOfEntity(entity);
      if (slot >= 0) this.seconds[slot] = component as B;
    }
  }

  /** To be called from the system's remove notice. */
  Removed(entity: EcsEntity, component: EcsComponent): void {
    const id = component.componentId;
    if ((id & this.mask) !== 0) {
      const first = entity.components[this.firstAt] as A | undefined;
      if (first) this.Leave(first);
    } else if (id === this.second.id) {
      const slot = this.SlotOfEntity(entity);
      if (slot >= 0) this.seconds[slot] = undefined;
    }
  }

  /** Reads the group anew when its size tells the notices could not follow it (a world built before the system). */
  Follow(group: readonly EcsEntity[]): void {
    if (group.length === this.firsts.length) return;
    this.firsts.length = 0;
    this.seconds.length = 0;
    this.slotOf.clear();
    for (const entity of group) this.Join(entity);
  }

  private SlotOfEntity(entity: EcsEntity): number {
    const first = entity.components[this.firstAt] as A | undefined;
    return first ? this.SlotOf(first) : -1;
  }

  private Join(entity: EcsEntity): void {
    const first = entity.components[this.firstAt] as A;
    if (this.slotOf.has(first)) return;
    this.slotOf.set(first, this.firsts.length);
    this.firsts.push(first);
    const second = (entity.componentIdMask & this.second.id) !== 0 ? entity.components[this.secondAt] : undefined;
    this.seconds.push(second as B | undefined);
  }

  private Leave(first: A): void {
    const slot = this.slotOf.get(first);
    if (slot === undefined) return;
    this.slotOf.delete(first);
    const moved = this.firsts.pop()!;
    const movedSecond = this.seconds.pop();
    if (moved !== first) {
      this.firsts[slot] = moved;
      this.seconds[slot] = movedSecond;
      this.slotOf.set(moved, slot);
    }
  }
}
