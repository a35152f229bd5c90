// Cross-fades 3D skeletal animators on request. No recipe gives an entity an AnimatorComponent, so in this game
// the pass finds nothing; it stays so that a scene with animated models can use it.

import { Time } from "../../frame/time/Time";
import { EcsSystem } from "../ecs/EcsSystem";
import { AnimatorComponent } from "../components/AnimatorComponent";
import { Render3DComponent } from "../components/Render3DComponent";

/** The animator handle as this system drives it. */
export interface WorldAnimator {
  crossFade(clip: string, crossSec: number): void;
  speed: number;
}

export class AnimatorSystem extends EcsSystem {
  override systemName = "AnimatorSystem";

  override Update(): void {
    const dt = Time.LimitTimeDelta;
    // Walked by index, as every frame walk (docs/engine-notes.md, walks by index).
    const members = this.world.GetGroup(AnimatorComponent.id | Render3DComponent.id).entitys;
    for (let i = 0; i < members.length; i++) {
      const entity = members[i]!;
      const a = entity.GetComponent(AnimatorComponent);
      const render = entity.GetComponent(Render3DComponent);
      const animator = a?.animator as WorldAnimator | undefined;
      if (!a || !render || !animator) continue;
      if (render.render && !a.oldRender && a.nowClipName !== "") animator.crossFade(a.nowClipName, 0);
      a.oldRender = render.render;
      a.banKeepTime -= dt;
      if (a.useClipName !== "") {
        animator.crossFade(a.useClipName, a.useCross);
        a.nowClipName = a.useClipName;
        a.nowSpeed = a.useSpeed;
        a.isCanUseNext = a.nextUseClipName !== "";
        a.useClipName = "";
      } else if (a.isCanUseNext) {
        a.nextPlayTime -= dt;
        if (a.nextPlayTime <= 0) {
          animator.crossFade(a.nextUseClipName, a.nextCross);
          a.nowClipName = a.nextUseClipName;
          a.nowSpeed = a.nextSpeed;
          a.isCanUseNext = false;
        }
      }
      animator.speed = a.nowSpeed * a.animatorSpeedScale * Time.TimeScale;
    }
  }
}
