// Base of every battle system: runs once a frame over its entities and hears every component add and remove.

import type { EcsComponent } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";
import type { EcsWorld } from "./EcsWorld";

export class EcsSystem {
  /** The system's class name, set by each system ("BuffSystem", "AutoDestorySystem", …). */
  systemName = "";
  world!: EcsWorld;
  /**
   * The component class ids whose add and remove notices this system hears; every class unless a system narrows
   * it. A notice of a class outside the mask is not delivered, so a listener may rely on the mask as its filter.
   */
  noticeMask = ~0;

  /** Called by the manager when the system is added. */
  LoadWorld(world: EcsWorld): void {
    this.world = world;
  }
  /** Once, after all 17 systems are added. */
  Init(): void {}
  /** Once a frame, in system order. */
  Update(): void {}
  FixedUpdate(): void {}
  /** Once a frame after every Update. */
  LateUpdate(): void {}
  Destroy(): void {}
  /** Every component added to any entity; filter by `component.componentId`. */
  OnAddComponent(_entity: EcsEntity, _component: EcsComponent): void {}
  /** Every component removed from any entity (also while an entity is destroyed). */
  OnRemoveComponent(_entity: EcsEntity, _component: EcsComponent): void {}
}
