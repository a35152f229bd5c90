// A fading copy a fast projectile leaves behind.

import { EcsComponent } from "../ecs/EcsComponent";

export class AfterimageComponent extends EcsComponent {
  static override id = 1 << 20;
  /** Seconds between fade steps. */
  static readonly RefreshAlphaTime = 0.1;
  disappearLerp = 0.5;
  remainAliveTime = 0.5;
  needRefreshAnimFlag = true;
  refreshAnimName = "";
  remainRefreshAlphaTime = 0.1;

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.disappearLerp = 0.5;
    this.remainAliveTime = 0.5;
    this.needRefreshAnimFlag = true;
    this.refreshAnimName = "";
    this.remainRefreshAlphaTime = 0.1;
  }
}
