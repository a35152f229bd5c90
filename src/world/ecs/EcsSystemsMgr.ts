// The ordered list of systems. Its order is the order of every frame pass and of every add/remove notice.

import type { EcsComponent } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";
import type { EcsSystem } from "./EcsSystem";
import type { EcsWorld } from "./EcsWorld";

export class EcsSystemsMgr {
  systems: EcsSystem[] = [];
  readonly world: EcsWorld;

  /** Becomes the only listener of the world's add and remove lists. */
  constructor(world: EcsWorld) {
    this.world = world;
    world.onAddComponent.AddCallBack(this, this.OnAddComponent);
    world.onRemoveComponent.AddCallBack(this, this.OnRemoveComponent);
  }

  /** Gives the system the world, then appends it. */
  AddSystem(system: EcsSystem): void {
    system.LoadWorld(this.world);
    this.systems.push(system);
  }

  InitSystems(): void {
    for (const system of this.systems) system.Init();
  }

  UpdateSystems(): void {
    for (const system of this.systems) system.Update();
  }

  LateUpdateSystems(): void {
    for (const system of this.systems) system.LateUpdate();
  }

  FixedUpdateSystems(): void {
    for (const system of this.systems) system.FixedUpdate();
  }

  OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    for (const system of this.systems) system.OnAddComponent(entity, component);
  }

  OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    for (const system of this.systems) system.OnRemoveComponent(entity, component);
  }

  /** Destroys and takes out every system with that name. */
  RemoveSystem(systemName: string): void {
    for (const system of this.systems) if (system.systemName === systemName) system.Destroy();
    this.systems = this.systems.filter((system) => system.systemName !== systemName);
  }
}
