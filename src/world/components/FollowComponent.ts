// Glues an entity to another one's transform (health bars, effects on a unit, a piece's soldiers and tags).

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";

export class FollowComponent extends EcsComponent {
  static override id = 1 << 4;
  /** Entity followed; once it is gone the follower destroys itself. */
  followTargetId = 0;
  offset = new Vector3(0, 0, 0);
  /** Not consulted: the position always follows. */
  followPos = true;
  followScale = true;
  followrotation = true;
  moveTotargetOffset = false;
  targetOffset = new Vector3(0, 0, 0);
  /** World units per second. */
  OffsetMoveSpeed = 0;
  usePosLerp = false;
  posLerpSpeed = 2;

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.followTargetId = 0;
    this.offset.set(0, 0, 0);
    this.followPos = true;
    this.followScale = true;
    this.followrotation = true;
    this.moveTotargetOffset = false;
    this.targetOffset.set(0, 0, 0);
    this.OffsetMoveSpeed = 0;
    this.usePosLerp = false;
    this.posLerpSpeed = 2;
  }
}
