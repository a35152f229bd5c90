// One headless battle frame of 600 units with their sprites and bars on a fixture world (the kernel's rates
// against bitECS are in ecs.bench.ts, the whole booted battle in battle.bench.ts).

import { bench, describe } from "vitest";
import { Engine } from "../src/engine/Engine";
import { HeadlessBackend } from "../src/engine/HeadlessBackend";
import { AutoDestoryComponent } from "../src/world/components/AutoDestoryComponent";
import { FollowComponent } from "../src/world/components/FollowComponent";
import { Render3DComponent } from "../src/world/components/Render3DComponent";
import { TransformComponent } from "../src/world/components/TransformComponent";
import { GameEnetityCreatFactory } from "../src/world/GameEnetityCreatFactory";
import { AutoDestorySystem } from "../src/world/systems/AutoDestorySystem";
import { FollowSystem } from "../src/world/systems/FollowSystem";
import { Render3DSystem } from "../src/world/systems/Render3DSystem";
import { UnitAnimationSystem } from "../src/world/systems/UnitAnimationSystem";
import { installFixtureWorld } from "../test/world/WorldFixture";

// The engine is installed first because the next line steps it through `Engine.current`.
Engine.use(new Engine(new HeadlessBackend()));
Engine.current.step(16);
const fx = installFixtureWorld();
// Both packs that the units below draw from are entered as ready before a unit is created.
fx.elements.readyPacks.add("BB_A").add("LiuShan");
for (const s of [new UnitAnimationSystem(), new FollowSystem(), new Render3DSystem(), new AutoDestorySystem()])
  fx.mgr.AddSystem(s);
// Twelve of the 600 units (i = 0, 50, … 550) are LiuShan_3, the other 588 BB_A. They stand 40 to a
// row: i = 599 gets x = -70 + 39 = -31 and z = 30 + 14 * 9 = 156.
for (let i = 0; i < 600; i++) {
  const unit = GameEnetityCreatFactory.CreatUnit(i % 50 === 0 ? "LiuShan_3" : "BB_A", "Blue", i % 2, {
    x: -70 + (i % 40),
    y: 0,
    z: 30 + Math.floor(i / 40) * 9,
  });
  // A bar is an entity of its own, tied to its unit only by the id it follows, so the systems work
  // on two entities per unit.
  const bar = fx.world.CreatEntity();
  bar.AddComponent(TransformComponent);
  bar.AddComponentAdv(Render3DComponent, Object.assign(new Render3DComponent(), { use2dMode: true, spName: "Unit" }));
  bar.AddComponent(FollowComponent)!.followTargetId = unit.id;
  // The huge keep time is there so that bars do not expire during the run, which would shrink the
  // load between samples.
  bar.AddComponent(AutoDestoryComponent)!.keepTime = 1e9;
}

describe("battle frame", () => {
  // The world is built once, outside the callback: each iteration advances the same entities by
  // one step of 16, and their state carries over.
  bench("600 units: unit animation, follow, projection, auto-destroy", () => {
    Engine.current.step(16);
    fx.mgr.UpdateSystems();
  });
});
