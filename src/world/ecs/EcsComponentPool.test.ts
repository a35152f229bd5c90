import { describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { EcsComponent } from "./EcsComponent";
import { EcsWorld } from "./EcsWorld";
import { MissileComponent } from "../components/MissileComponent";
import { Render3DComponent } from "../components/Render3DComponent";
import { TransformComponent } from "../components/TransformComponent";

class Holder extends EcsComponent {
  static override id = 1 << 5;
  shared = new Map<string, number>();
}

/** A world whose frames are stepped by hand, with the shot's parts pooled. */
function shotWorld(): EcsWorld {
  const world = new EcsWorld();
  for (const type of [TransformComponent, Render3DComponent, MissileComponent]) world.componentPool.Register(type);
  return world;
}

function shot(world: EcsWorld): { entity: ReturnType<EcsWorld["CreatEntity"]>; m: MissileComponent } {
  const entity = world.CreatEntity();
  entity.recycleParts = true;
  entity.AddComponent(TransformComponent)!.pos.set(1, 2, 3);
  const m = world.componentPool.Take(MissileComponent);
  m.targetPos.set(9, 9, 9);
  m.hasHitTargets.push(4, 5);
  m.lifeTime = -2;
  m.missileId = "Arrow";
  entity.AddComponentAdv(MissileComponent, m);
  return { entity, m };
}

describe("EcsComponentPool", () => {
  it("hands a destroyed shot's parts out again two frames later, set back to the class defaults", () => {
    const world = shotWorld();
    const { entity, m } = shot(world);
    const transform = entity.GetComponent(TransformComponent)!;
    entity.Destory();
    world.componentPool.NextFrame();
    // Still readable on the destroyed entity, and not handed out yet.
    expect(entity.GetComponent(MissileComponent)).toBe(m);
    expect(world.componentPool.Take(MissileComponent)).not.toBe(m);
    world.componentPool.NextFrame();
    expect(entity.GetComponent(MissileComponent)).toBeUndefined();
    const again = world.componentPool.Take(MissileComponent);
    expect(again).toBe(m);
    expect(again).toEqual(new MissileComponent());
    expect(world.componentPool.Take(TransformComponent)).toBe(transform);
    expect(transform.pos).toEqual(new Vector3(0, 0, 0));
  });

  it("keeps the parts of entities that are not short-lived, and ids and groups of new entities as without a pool", () => {
    const world = shotWorld();
    const kept = world.CreatEntity();
    const t = kept.AddComponent(TransformComponent)!;
    kept.Destory();
    const { entity } = shot(world);
    entity.Destory();
    for (let i = 0; i < 3; i++) world.componentPool.NextFrame();
    expect(kept.GetComponent(TransformComponent)).toBe(t);
    const next = world.CreatEntity();
    next.AddComponent(TransformComponent);
    expect(next.id).toBe(2);
    expect(world.GetEntitys(TransformComponent.id)).toEqual([next]);
    expect(next.GetComponent(MissileComponent)).toBeUndefined();
  });

  it("refuses a class whose defaults hold an object that reuse would share", () => {
    expect(() => new EcsWorld().componentPool.Register(Holder)).toThrow(/shared/);
  });
});
