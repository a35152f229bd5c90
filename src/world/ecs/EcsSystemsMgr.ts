// The ordered list of systems. Its order is the order of every frame pass and of every add/remove notice.

import { ComponentBit, type EcsComponent } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";
import { EcsSystem } from "./EcsSystem";
import type { EcsWorld } from "./EcsWorld";

/** Bits a component class id may use. */
const ID_BITS = 32;

export class EcsSystemsMgr {
  systems: EcsSystem[] = [];
  readonly world: EcsWorld;
  /**
   * By the bit position of a component class id: the systems, in system order, that override the add or the remove
   * notice and hear that class (`noticeMask`). A shot's parts are announced to the two or three systems that care,
   * not to all seventeen.
   */
  private addListeners: EcsSystem[][] = [];
  private removeListeners: EcsSystem[][] = [];

  /** Becomes the only listener of the world's add and remove lists. */
  constructor(world: EcsWorld) {
    this.world = world;
    world.onAddComponent.AddCallBack(this, this.OnAddComponent);
    world.onRemoveComponent.AddCallBack(this, this.OnRemoveComponent);
    this.ListListeners();
  }

  /** Gives the system the world, then appends it. */
  AddSystem(system: EcsSystem): void {
    system.LoadWorld(this.world);
    this.systems.push(system);
    this.ListListeners();
  }

  InitSystems(): void {
    for (const system of this.systems) system.Init();
  }

  // The frame passes walk the systems by index (docs/engine-notes.md, walks by index): compiled by the page's
  // script engine without taking the systems' passes in, a `for … of` made its iterator and a result record for
  // every system, every frame.
  UpdateSystems(): void {
    this.world.componentPool.NextFrame();
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) systems[i]!.Update();
  }

  LateUpdateSystems(): void {
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) systems[i]!.LateUpdate();
  }

  FixedUpdateSystems(): void {
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) systems[i]!.FixedUpdate();
  }

  OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    const list = this.addListeners[ComponentBit(component.componentId)];
    if (!list) return;
    for (let i = 0; i < list.length; i++) list[i]!.OnAddComponent(entity, component);
  }

  OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    const list = this.removeListeners[ComponentBit(component.componentId)];
    if (!list) return;
    for (let i = 0; i < list.length; i++) list[i]!.OnRemoveComponent(entity, component);
  }

  /** Destroys and takes out every system with that name. */
  RemoveSystem(systemName: string): void {
    for (const system of this.systems) if (system.systemName === systemName) system.Destroy();
    this.systems = this.systems.filter((system) => system.systemName !== systemName);
    this.ListListeners();
  }

  /** New lists, so that a notice already walking the old ones is not disturbed. */
  private ListListeners(): void {
    const base = EcsSystem.prototype;
    const adders = this.systems.filter((system) => system.OnAddComponent !== base.OnAddComponent);
    const removers = this.systems.filter((system) => system.OnRemoveComponent !== base.OnRemoveComponent);
    const add: EcsSystem[][] = [];
    const remove: EcsSystem[][] = [];
    for (let bit = 0; bit < ID_BITS; bit++) {
      const id = 1 << bit;
      add.push(adders.filter((system) => (system.noticeMask & id) !== 0));
      remove.push(removers.filter((system) => (system.noticeMask & id) !== 0));
    }
    this.addListeners = add;
    this.removeListeners = remove;
  }
}
