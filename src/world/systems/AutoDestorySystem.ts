// Destroys entities whose lifetime has run out; runs last, after this frame's sprites are placed.

import { Time } from "../../frame/core/Time";
import { EcsSystem } from "../ecs/EcsSystem";
import { AutoDestoryComponent } from "../components/AutoDestoryComponent";

export class AutoDestorySystem extends EcsSystem {
  override systemName = "AutoDestorySystem";

  override Update(): void {
    // Scaled delta: lifetimes stand still while the game is paused.
    const dt = Time.TimeDelta;
    for (const entity of this.world.GetEntitys(AutoDestoryComponent.id)) {
      const life = entity.GetComponent(AutoDestoryComponent);
      if (!life || entity.isDestoryed) continue;
      life.keepTime -= dt;
      if (life.keepTime < 0) entity.Destory();
    }
  }
}
