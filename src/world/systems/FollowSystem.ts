// Keeps followers (bars, status marks, a piece's soldiers and tags) on their target; a follower whose target is
// gone destroys itself.

import { Vector3 } from "three";
import { EMath } from "../../frame/maths/EMath";
import { Time } from "../../frame/time/Time";
import type { EcsEntity } from "../ecs/EcsEntity";
import { EcsSystem } from "../ecs/EcsSystem";
import { FollowComponent } from "../components/FollowComponent";
import { TransformComponent } from "../components/TransformComponent";

export class FollowSystem extends EcsSystem {
  override systemName = "FollowSystem";
  /** The frame's list of members, reused: a member destroyed during the walk stays in it. */
  private readonly snapshot: EcsEntity[] = [];
  vecCache = new Vector3(0, 0, 0);

  override Update(): void {
    // Walked by index, as every frame walk (docs/engine-notes.md, walks by index).
    const members = this.world.GetEntitysInto(FollowComponent.id, this.snapshot);
    for (let i = 0; i < members.length; i++) {
      const entity = members[i]!;
      const follow = entity.GetComponent(FollowComponent);
      if (!follow || entity.isDestoryed) continue;
      const targetEntity = this.world.GetEntityByID(follow.followTargetId);
      if (!targetEntity) {
        entity.Destory();
        continue;
      }
      const target = targetEntity.GetComponent(TransformComponent);
      const own = entity.GetComponent(TransformComponent);
      if (!target || !own) continue;
      this.vecCache.copy(target.pos).add(follow.offset);
      if (follow.usePosLerp) own.pos.lerp(this.vecCache, follow.posLerpSpeed * Time.TimeDelta);
      else own.pos.copy(this.vecCache);
      if (follow.moveTotargetOffset) {
        const step = follow.OffsetMoveSpeed * Time.LimitTimeDelta;
        const o = follow.offset;
        const t = follow.targetOffset;
        o.set(EMath.MoveTowards(o.x, t.x, step), EMath.MoveTowards(o.y, t.y, step), EMath.MoveTowards(o.z, t.z, step));
      }
      if (follow.followScale) own.scale.copy(target.scale);
      if (follow.followrotation) own.rotation.copy(target.rotation);
    }
  }
}
