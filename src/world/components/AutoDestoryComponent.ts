// A lifetime: the entity is destroyed once its seconds have run out (effects, bodies, merged-away pieces).

import { EcsComponent } from "../ecs/EcsComponent";

export class AutoDestoryComponent extends EcsComponent {
  static override id = 1 << 3;
  /** Seconds left, counted down with the scaled frame delta. */
  keepTime = 3;

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.keepTime = 3;
  }
}
