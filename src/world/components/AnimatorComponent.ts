// Requests for a 3D skeletal animator; no recipe attaches it, so its system runs over an empty group.

import { EcsComponent } from "../ecs/EcsComponent";

export class AnimatorComponent extends EcsComponent {
  static override id = 1 << 9;
  oldRender = false;
  nowClipName = "";
  isCanUseNext = false;
  useClipName = "";
  useSpeed = 1;
  useCross = 0.2;
  nextUseClipName = "";
  nextSpeed = 1;
  nextCross = 0.2;
  nextPlayTime = 1;
  nowSpeed = 1;
  animatorSpeedScale = 1;
  banKeepTime = 0;
  animator: unknown = undefined;

  /** Stores the request; ignored while `banKeepTime` is positive. */
  SetAnimation(
    useClipName = "",
    useCross = 0.2,
    useSpeed = 1,
    nextUseClipName = "",
    nextCross = 0.2,
    nextSpeed = 1,
    nextPlayTime = 1,
  ): void {
    if (this.banKeepTime > 0) return;
    this.useClipName = useClipName;
    this.useCross = useCross;
    this.useSpeed = useSpeed;
    this.nextUseClipName = nextUseClipName;
    this.nextCross = nextCross;
    this.nextSpeed = nextSpeed;
    this.nextPlayTime = nextPlayTime;
  }
}
