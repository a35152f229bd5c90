// Destroys entities whose lifetime has run out; runs last, after this frame's sprites are placed.

import { Time } from "../../frame/time/Time";
import type { EcsEntity } from "../ecs/EcsEntity";
import { EcsSystem } from "../ecs/EcsSystem";
import { AutoDestoryComponent } from "../components/AutoDestoryComponent";

export class AutoDestorySystem extends EcsSystem {
  override systemName = "AutoDestorySystem";
  /** The frame's list of members, reused: a member destroyed during the walk stays in it. */
  private readonly snapshot: EcsEntity[] = [];

  override Update(): void {
    // Scaled delta: lifetimes stand still while the game is paused.
    const dt = Time.TimeDelta;
    // Walked by index, as every frame walk (docs/engine-notes.md, walks by index).
    const members = this.world.GetEntitysInto(AutoDestoryComponent.id, this.snapshot);
    for (let i = 0; i < members.length; i++) {
      const entity = members[i]!;
      const life = entity.GetComponent(AutoDestoryComponent);
      if (!life || entity.isDestoryed) continue;
      life.keepTime -= dt;
      if (life.keepTime < 0) entity.Destory();
    }
  }
}
