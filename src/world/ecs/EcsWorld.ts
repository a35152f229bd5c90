// The battle's entity store: live entities in creation order, the cached groups per query mask and the two
// lists that announce component additions and removals. One world per run, emptied for every new game.

import { EcsCallBack } from "./EcsCallBack";
import { ComponentBit, type ComponentType, type EcsComponent } from "./EcsComponent";
import { EcsComponentPool } from "./EcsComponentPool";
import { EcsEntity, type EntityWorld } from "./EcsEntity";
import { EcsGroup } from "./EcsGroup";
import { ShortenList } from "./ShortenList";

type ComponentListener = EcsCallBack<[EcsEntity, EcsComponent]>;

export class EcsWorld implements EntityWorld {
  /** Next id to hand out; back to 0 after DestoryAllEntitys. */
  idIndex = 0;
  /**
   * Live entities in creation order, which is ascending id order: the group of the empty mask, which every entity
   * satisfies. A destruction leaves a hole found by id, so it costs no shift and touches no other entity; the holes
   * are closed when the list is read or once they are half of it.
   */
  private slots = new EcsGroup(0);
  /** Live entities by id; ids are handed out in order from 0, so this is a dense list with holes. */
  private byId: (EcsEntity | undefined)[] = [];
  groups = new Map<number, EcsGroup>();
  /** The groups in the order they were built. */
  private groupList: EcsGroup[] = [];
  /**
   * By the bit position of a component class id: the groups whose mask holds that class, in the order they were
   * built. Adding or removing one component can change membership only in these.
   */
  private groupsByBit: EcsGroup[][] = NoGroupsByBit();
  readonly onAddComponent: ComponentListener = new EcsCallBack();
  readonly onRemoveComponent: ComponentListener = new EcsCallBack();
  /** Reusable components of destroyed short-lived entities; `AddComponent` takes from it. */
  readonly componentPool = new EcsComponentPool();
  /**
   * Counts the games built on this world (every DestoryAllEntitys). Deferred battle work keeps the value
   * it saw and does nothing once it changed, so a timer never acts on a rebuilt world.
   */
  generation = 0;

  /**
   * A new empty entity with the next id, in no group yet. A short-lived one (`recycleParts`) gives its parts and
   * their list back once destroyed, and takes a list given back before. Any other keeps a new list of its own: a
   * given-back list has lived long enough to be old, and one that dies holding young parts (a board figure's, at
   * the battle's start) makes the collector copy those parts at its next sweep of the young objects, as if alive.
   * A `reuseShell` one (shots, their afterimages, effects: made by the thousand and held by nobody, not even by id
   * past their end) is short-lived and more: the entity object itself is handed out again once its parts went back.
   */
  CreatEntity(recycleParts = false, reuseShell = false): EcsEntity {
    const spare = reuseShell ? this.componentPool.SpareShell() : undefined;
    const entity = spare ?? new EcsEntity(recycleParts || reuseShell ? this.componentPool.NewParts() : []);
    entity.isDestoryed = false;
    entity.recycleParts = recycleParts || reuseShell;
    entity.reuseShell = reuseShell;
    entity.Init(this.idIndex++, this);
    this.slots.Add(entity);
    this.byId[entity.id] = entity;
    return entity;
  }

  /** The live entity with that id, or absent. */
  GetEntityByID(id: number): EcsEntity | undefined {
    return id >= 0 ? this.byId[id] : undefined;
  }

  /** The live entities in creation order (the world's own list: read it, do not change it). */
  get entitys(): readonly EcsEntity[] {
    return this.slots.entitys;
  }

  /** A new list of the live entities in creation order. */
  GetAllEntity(): EcsEntity[] {
    return this.entitys.slice();
  }

  /** A new list of the members of the group for the mask, in group order; the group is built on first use. */
  GetEntitys(mask: number): EcsEntity[] {
    return this.GetGroup(mask).entitys.slice();
  }

  /**
   * The members of the group for the mask copied into `out` (its old contents replaced), in group order: a
   * snapshot like `GetEntitys` for a walk that may destroy members, in a list the caller reuses every frame.
   */
  GetEntitysInto(mask: number, out: EcsEntity[]): EcsEntity[] {
    const list = this.GetGroup(mask).entitys;
    const n = list.length;
    for (let i = 0; i < n; i++) out[i] = list[i]!;
    ShortenList(out, n);
    return out;
  }

  /** The cached group itself, for read-only walks on the hot path (docs/engine-notes.md, storage reused). */
  GetGroup(mask: number): EcsGroup {
    let group = this.groups.get(mask);
    if (!group) {
      group = new EcsGroup(mask);
      for (const entity of this.entitys) if (group.Matches(entity.componentIdMask)) group.Add(entity);
      this.groups.set(mask, group);
      this.groupList.push(group);
      for (let bit = 0; bit < ID_BITS; bit++) if ((mask & (1 << bit)) !== 0) this.groupsByBit[bit]!.push(group);
    }
    return group;
  }

  /**
   * Destroys every entity (all remove call-backs run) and restarts the ids at 0. Entities that remove
   * call-backs create meanwhile are destroyed as well, so their pooled sprites go back to the pools. The groups are
   * kept, emptied: the next game's members join them as they come, and no query walks every entity to build one.
   */
  DestoryAllEntitys(): void {
    for (let round = 0; round < 8 && this.entitys.length > 0; round++) {
      for (const entity of this.entitys.slice()) entity.Destory();
    }
    this.idIndex = 0;
    this.slots.Empty();
    // Emptied in place: the next game hands out as many ids again, and the list need not grow anew.
    this.byId.fill(undefined);
    for (const group of this.groupList) group.Empty();
    this.componentPool.Reorder();
    this.generation++;
  }

  /** A component with the class defaults: a reused one when its class is pooled and one is ripe. */
  NewComponent<T extends EcsComponent>(type: ComponentType<T>): T {
    return this.componentPool.Take(type);
  }

  /** Called only by EcsEntity.Destory, for a short-lived entity. */
  RecycleParts(entity: EcsEntity): void {
    this.componentPool.Release(entity);
  }

  /** Called only by EcsEntity.Destory. */
  DestoryEntity(entity: EcsEntity): void {
    this.slots.Remove(entity);
    this.slots.CloseHolesPastHalf();
    if (this.byId[entity.id] === entity) this.byId[entity.id] = undefined;
    // Its components have left already, and with them every group its mask no longer satisfies.
    const groups = this.groupList;
    const mask = entity.componentIdMask;
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      if (group.Matches(mask)) group.Remove(entity);
    }
  }

  /** Called only by EcsEntity: drops the entity from each group it qualified for under the old mask only. */
  RemoveFromGroup(entity: EcsEntity, oldMask: number, newMask: number): void {
    const groups = this.GroupsThatMayChange(oldMask, newMask);
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      if (group.Matches(oldMask) && !group.Matches(newMask)) group.Remove(entity);
    }
  }

  /** Called only by EcsEntity: the entity joins each group it qualifies for under the new mask only. */
  AddToGroup(entity: EcsEntity, oldMask: number, newMask: number): void {
    const groups = this.GroupsThatMayChange(oldMask, newMask);
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      if (group.Matches(newMask) && !group.Matches(oldMask)) group.Add(entity);
    }
  }

  /** The groups whose membership a change between the two masks can alter: those of the class when one bit changed. */
  private GroupsThatMayChange(oldMask: number, newMask: number): readonly EcsGroup[] {
    const changed = oldMask ^ newMask;
    if (changed !== 0 && (changed & (changed - 1)) === 0) return this.groupsByBit[ComponentBit(changed)]!;
    return this.groupList;
  }
}

/** Bits a component class id may use. */
const ID_BITS = 32;

function NoGroupsByBit(): EcsGroup[][] {
  return Array.from({ length: ID_BITS }, () => []);
}
