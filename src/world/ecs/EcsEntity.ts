// One battle entity: an integer id and at most one component of each class.
// The order rules of adding, removing and destroying live here and nowhere else.

import type { EcsCallBack } from "./EcsCallBack";
import { ComponentBit, type ComponentType, type EcsComponent } from "./EcsComponent";

/**
 * The world an entity belongs to, as the entity and those who hold it see it: what an entity asks of its world, and
 * the look-up of another entity by id. `EcsWorld` implements it; this file need not know the world.
 */
export interface EntityWorld {
  AddToGroup(entity: EcsEntity, oldMask: number, newMask: number): void;
  RemoveFromGroup(entity: EcsEntity, oldMask: number, newMask: number): void;
  DestoryEntity(entity: EcsEntity): void;
  /** A component with the class defaults, reused from the world's component pool when one is ripe. */
  NewComponent<T extends EcsComponent>(type: ComponentType<T>): T;
  /** Hands the components of a destroyed short-lived entity back to the world's component pool. */
  RecycleParts(entity: EcsEntity): void;
  readonly onAddComponent: EcsCallBack<[EcsEntity, EcsComponent]>;
  readonly onRemoveComponent: EcsCallBack<[EcsEntity, EcsComponent]>;
  /** The live entity of that id, or undefined. */
  GetEntityByID(id: number): EcsEntity | undefined;
}

export class EcsEntity {
  /** Entity objects made so far in this process. */
  private static madeCount = 0;
  /**
   * The object's place in the order entity objects were made, never reset: spare ones are handed out again in this
   * order once a world is emptied (docs/engine-notes.md, parts handed out in the order they were made).
   */
  readonly madeOrder = EcsEntity.madeCount++;
  id = -1;
  world!: EntityWorld;
  /**
   * Instances by the bit position of their class id (id 1<<k at index k), so that ascending index is ascending id.
   * The kernel's layout: other code reads a component by its class with `GetComponent`.
   * A destroyed entity keeps its instances so that holders can still read them (a short-lived one for two frames).
   */
  components: (EcsComponent | undefined)[];
  /** Ids of the components the entity currently counts as holding. */
  componentIdMask = 0;
  isDestoryed = false;
  /**
   * Given at creation to short-lived entities (shots, hit effects, bodies, units), which nothing holds past their end:
   * once destroyed, the pooled components are taken back and, two frames later, are no longer readable on it.
   * Nothing holds such an entity, or one of its components, that long: the pool's watch (`WatchTakenBack`) catches
   * any such read, and whole battles of every hero skill run under it without one.
   */
  recycleParts = false;
  /**
   * Given to the short-lived entities made by the thousand (shots, afterimages, effects): two frames after its end the
   * entity object itself is handed out again as a new entity, with a new id. Nothing may keep such an entity past its
   * end; the pool's watch catches any read of one that does.
   */
  reuseShell = false;

  /** @param components an empty list to hold the instances (the world reuses those of stripped entities) */
  constructor(components: (EcsComponent | undefined)[] = []) {
    this.components = components;
  }

  /** Called once by the world when it hands out the id. */
  Init(id: number, world: EntityWorld): void {
    this.id = id;
    this.world = world;
  }

  /** Attaches a new instance with its defaults; absent when the class is already present. */
  AddComponent<T extends EcsComponent>(type: ComponentType<T>): T | undefined {
    if (this.isDestoryed || this.components[ComponentBit(type.id)] !== undefined) return undefined;
    return this.AddComponentAdv(type, this.world.NewComponent(type));
  }

  /**
   * Attaches an instance the caller has filled, so the add call-backs see its values.
   * Order: id and mask set, instance stored, the entity joins its new groups, then the add call-backs
   * run in system order. Components added earlier are visible to them, those added later are not.
   * Absent (and nothing changes) when the class is present or the entity is destroyed.
   */
  AddComponentAdv<T extends EcsComponent>(type: ComponentType<T>, instance: T): T | undefined {
    const id = type.id;
    const index = ComponentBit(id);
    // A destroyed entity is never revived: an add from a late call-back must not put it back into groups.
    if (this.isDestoryed || this.components[index] !== undefined) return undefined;
    instance.InitComponentId(id);
    const oldMask = this.componentIdMask;
    this.componentIdMask = oldMask | id;
    this.components[index] = instance;
    this.world.AddToGroup(this, oldMask, this.componentIdMask);
    this.world.onAddComponent.Call2(this, instance);
    return instance;
  }

  /** The instance of that class, or absent. Still answers after the entity is destroyed. */
  GetComponent<T extends EcsComponent>(type: ComponentType<T>): T | undefined {
    return this.components[ComponentBit(type.id)] as T | undefined;
  }

  /**
   * Detaches the instance of that class: the bit leaves the mask and the groups first, then the remove
   * call-backs run (GetComponent still answers, HasComponent does not), and only then is it deleted.
   */
  RemoveComponent<T extends EcsComponent>(type: ComponentType<T>): void {
    const id = type.id;
    const index = ComponentBit(id);
    const instance = this.components[index];
    if (!instance || (this.componentIdMask & id) === 0) return;
    this.DetachBit(id, instance);
    this.components[index] = undefined;
  }

  /** True when every bit of the mask is held (always false for a non-zero mask once destroyed). */
  HasComponent(mask: number): boolean {
    return (this.componentIdMask & mask) === mask;
  }

  /**
   * Destroys the entity once: its components leave in ascending id order (each with its remove call-backs,
   * the higher ids still in the mask meanwhile), then the world forgets it. The instances stay readable.
   * A call-back may destroy other entities; that destruction runs to its end before this one goes on.
   */
  Destory(): void {
    if (this.isDestoryed) return;
    this.isDestoryed = true;
    const parts = this.components;
    // The held classes, lowest id first; a held bit always has its instance stored.
    let pending = this.componentIdMask;
    while (pending !== 0) {
      const id = pending & -pending;
      pending ^= id;
      // A call-back may already have removed a later component of this entity.
      if ((this.componentIdMask & id) !== 0) this.DetachBit(id, parts[ComponentBit(id)]!);
    }
    this.world.DestoryEntity(this);
    if (this.recycleParts) this.world.RecycleParts(this);
  }

  private DetachBit(id: number, instance: EcsComponent): void {
    const oldMask = this.componentIdMask;
    this.componentIdMask = oldMask & ~id;
    this.world.RemoveFromGroup(this, oldMask, this.componentIdMask);
    this.world.onRemoveComponent.Call2(this, instance);
  }
}
