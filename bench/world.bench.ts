// One headless battle frame of 600 units with their sprites and bars, and the kernel's entity and component
// rates beside a plain reference loop that does the same bookkeeping with arrays.

import { bench, describe } from "vitest";
import { Engine } from "../src/engine/Engine";
import { HeadlessBackend } from "../src/engine/HeadlessBackend";
import { EcsComponent } from "../src/world/ecs/EcsComponent";
import { EcsWorld } from "../src/world/ecs/EcsWorld";
import { AutoDestoryComponent } from "../src/world/components/AutoDestoryComponent";
import { FollowComponent } from "../src/world/components/FollowComponent";
import { Render3DComponent } from "../src/world/components/Render3DComponent";
import { TransformComponent } from "../src/world/components/TransformComponent";
import { GameEnetityCreatFactory } from "../src/world/GameEnetityCreatFactory";
import { AutoDestorySystem } from "../src/world/systems/AutoDestorySystem";
import { FollowSystem } from "../src/world/systems/FollowSystem";
import { Render3DSystem } from "../src/world/systems/Render3DSystem";
import { UnitAnimationSystem } from "../src/world/systems/UnitAnimationSystem";
import { installFixtureWorld } from "../src/world/WorldFixture";

Engine.use(new Engine(new HeadlessBackend()));
Engine.current.step(16);
const fx = installFixtureWorld();
fx.elements.readyPacks.add("BB_A").add("LiuShan");
for (const s of [new UnitAnimationSystem(), new FollowSystem(), new Render3DSystem(), new AutoDestorySystem()]) fx.mgr.AddSystem(s);
for (let i = 0; i < 600; i++) {
  const unit = GameEnetityCreatFactory.CreatUnit(i % 50 === 0 ? "LiuShan_3" : "BB_A", "Blue", i % 2, { x: -70 + (i % 40), y: 0, z: 30 + Math.floor(i / 40) * 9 });
  const bar = fx.world.CreatEntity();
  bar.AddComponent(TransformComponent);
  bar.AddComponentAdv(Render3DComponent, Object.assign(new Render3DComponent(), { use2dMode: true, spName: "Unit" }));
  bar.AddComponent(FollowComponent)!.followTargetId = unit.id;
  bar.AddComponent(AutoDestoryComponent)!.keepTime = 1e9;
}

describe("battle frame", () => {
  bench("600 units: unit animation, follow, projection, auto-destroy", () => {
    Engine.current.step(16);
    fx.mgr.UpdateSystems();
  });
});

class A extends EcsComponent {
  static override id = 1 << 1;
}
class B extends EcsComponent {
  static override id = 1 << 2;
}

describe("kernel rates (1000 entities)", () => {
  const world = new EcsWorld();
  world.GetEntitys(A.id | B.id);
  bench("EcsWorld create + destroy", () => {
    const list = [];
    for (let i = 0; i < 1000; i++) list.push(world.CreatEntity());
    for (const e of list) e.Destory();
  });
  const entities = Array.from({ length: 1000 }, () => world.CreatEntity());
  bench("EcsEntity add + remove (grouped)", () => {
    for (const e of entities) {
      e.AddComponent(A);
      e.AddComponent(B);
    }
    for (const e of entities) {
      e.RemoveComponent(B);
      e.RemoveComponent(A);
    }
  });
  const plain: { id: number; parts: Map<number, object> }[] = [];
  bench("reference: plain arrays and maps", () => {
    for (let i = 0; i < 1000; i++) plain.push({ id: i, parts: new Map([[A.id, {}], [B.id, {}]]) });
    for (const p of plain) p.parts.clear();
    plain.length = 0;
  });
});
