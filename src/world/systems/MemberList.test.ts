import { describe, expect, it } from "vitest";
import { EcsSystem } from "../ecs/EcsSystem";
import type { EcsWorld } from "../ecs/EcsWorld";
import type { EcsComponent } from "../ecs/EcsComponent";
import type { EcsEntity } from "../ecs/EcsEntity";
import { Render3DComponent } from "../components/Render3DComponent";
import { TransformComponent } from "../components/TransformComponent";
import { UnitAnimation } from "../components/UnitAnimation";
import { installFixtureWorld } from "../../../test/world/WorldFixture";
import { MemberList } from "./MemberList";

/** A system that only keeps a member list of animated entities with their sprite components. */
class Keeper extends EcsSystem {
  readonly members = new MemberList(UnitAnimation.id, UnitAnimation, Render3DComponent);
  override LoadWorld(world: EcsWorld): void {
    super.LoadWorld(world);
    this.members.FollowWorld(world);
  }
  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    this.members.Added(entity, component);
  }
  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    this.members.Removed(entity, component);
  }
}

describe("MemberList", () => {
  it("holds exactly the group's members with their current second component through joins, leaves and changes", () => {
    const { world, mgr } = installFixtureWorld();
    const keeper = new Keeper();
    mgr.AddSystem(keeper);
    const made = Array.from({ length: 6 }, (_, i) => {
      const e = world.CreatEntity();
      e.AddComponent(TransformComponent);
      if (i % 2 === 0) e.AddComponent(Render3DComponent);
      e.AddComponent(UnitAnimation);
      return e;
    });
    made[1]!.AddComponent(Render3DComponent); // the second comes after the member joined
    made[0]!.RemoveComponent(Render3DComponent); // and goes while it stays
    made[2]!.Destory();
    made[3]!.RemoveComponent(UnitAnimation);
    const held = (): string[] =>
      keeper.members.firsts
        .map((a, i) => {
          const owner = made.find((e) => e.GetComponent(UnitAnimation) === a)!;
          const current = owner.HasComponent(Render3DComponent.id) ? owner.GetComponent(Render3DComponent) : undefined;
          return `${owner.id}:${keeper.members.seconds[i] === current}:${current !== undefined}`;
        })
        .sort();
    const group = world.GetGroup(UnitAnimation.id).entitys;
    expect(held()).toEqual(group.map((e) => `${e.id}:true:${e.HasComponent(Render3DComponent.id)}`).sort());
    expect(held()).toEqual(["0:true:false", "1:true:true", "4:true:true", "5:true:false"]);
    // A list that comes after the world's members is handed them by the group, and follows it from then on.
    const late = new Keeper();
    mgr.AddSystem(late);
    expect(late.members.size).toBe(4);
    made[4]!.RemoveComponent(UnitAnimation);
    made[3]!.AddComponent(UnitAnimation);
    const after = world.GetGroup(UnitAnimation.id).entitys;
    const members = after.map((e) => late.members.firsts[late.members.SlotOf(e)] === e.GetComponent(UnitAnimation));
    expect([late.members.size, ...members]).toEqual([4, true, true, true, true]);
    expect(late.members.SlotOf(made[4]!)).toBe(-1);
    // A new game on the same world: the old members are gone before the new ones, whose ids repeat, join.
    world.DestoryAllEntitys();
    const fresh = world.CreatEntity();
    fresh.AddComponent(UnitAnimation);
    expect([
      late.members.size,
      late.members.firsts[late.members.SlotOf(fresh)] === fresh.GetComponent(UnitAnimation),
    ]).toEqual([1, true]);
  });
});
