// One touch tracked by the battle camera: its pointer id and its stage position now and at the previous move.

import { Vector2 } from "three";

export class TouchPointData {
  /** Pointer id, -1 for a free slot. */
  touchId = -1;
  /** Stage pixels. */
  nowPos = new Vector2(0, 0);
  oldPos = new Vector2(0, 0);
  isInTouch = false;

  FreshOldPos(): void {
    this.oldPos.copy(this.nowPos);
  }

  Free(): void {
    this.isInTouch = false;
    this.touchId = -1;
  }
}
