/*
 * Checks clip choice and frame stepping of unit figures, then gravity, following and timed
 * destruction. Each test gets a new headless engine and fixture world, held in shared variables
 * that are refilled before it runs. Time moves only when a test steps the engine, after which it
 * calls the wanted system's update by hand, so the order of those calls is part of what is tested.
 * The gravity test needs no world and passes components straight to the integrator.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { Time } from "../../frame/time/Time";
import type { EcsEntity } from "../ecs/EcsEntity";
import { AutoDestoryComponent } from "../components/AutoDestoryComponent";
import { FollowComponent } from "../components/FollowComponent";
import { Render3DComponent } from "../components/Render3DComponent";
import { RigidBodyComponent } from "../components/RigidBodyComponent";
import { TransformComponent } from "../components/TransformComponent";
import { UnitAnimation } from "../components/UnitAnimation";
import { installFixtureWorld, type FixtureSprite } from "../../../test/world/WorldFixture";
import { AutoDestorySystem } from "./AutoDestorySystem";
import { FollowSystem } from "./FollowSystem";
import { Render3DSystem } from "./Render3DSystem";
import { RigidBodySystem } from "./RigidBodySystem";
import { UnitAnimationSystem } from "./UnitAnimationSystem";

let fx: ReturnType<typeof installFixtureWorld>;
let anims: UnitAnimationSystem;
beforeEach(() => {
  Engine.use(new Engine(new HeadlessBackend()));
  fx = installFixtureWorld();
  fx.mgr.AddSystem(new Render3DSystem());
  anims = new UnitAnimationSystem();
  fx.mgr.AddSystem(anims);
});
afterEach(() => {
  // The lifetime test changes the static time scale, which would otherwise carry over into the
  // next test.
  Time.ResetStatics();
  Engine.use(null);
});

function figure(setup: Partial<UnitAnimation> = {}): { e: EcsEntity; a: UnitAnimation; s: FixtureSprite } {
  const e = fx.world.CreatEntity();
  e.AddComponent(TransformComponent);
  e.AddComponentAdv(Render3DComponent, Object.assign(new Render3DComponent(), { use2dMode: true, spName: "Unit" }));
  // The setup values are assigned before the component is added, so they are already in place when
  // the systems hear of it.
  const a = e.AddComponentAdv(UnitAnimation, Object.assign(new UnitAnimation(), { aniId: "BB_A_Blue" }, setup))!;
  return { e, a, s: e.GetComponent(Render3DComponent)!.sprite2d as FixtureSprite };
}

/** Runs `n` frames of `ms` through the unit animation alone; returns the frame index after each. */
function frames(n: number, ms: number, a: UnitAnimation): number[] {
  return Array.from({ length: n }, () => {
    Engine.current.step(ms);
    anims.Update();
    return a.nowIndex;
  });
}

describe("unit animation", () => {
  // A step needs the clock to be strictly above 0.07 / speed and then zeroes it, dropping the
  // remainder. At speed 1 the clock reads 0.02, 0.04, 0.06, 0.08, so every fourth frame steps; at
  // 1.5 the limit is about 0.047 and every third does.
  it.each([
    [1, [0, 0, 0, 1, 1, 1, 1, 2]],
    [1.5, [0, 0, 1, 1, 1, 2, 2, 2]],
  ])("at 0.02 s frames and speed %f steps as %j", (speedScale, want) => {
    const { a } = figure({ speedScale });
    expect(frames(8, 20, a)).toEqual(want);
  });

  it("plays an attack once, then goes back to running", () => {
    const { a, s } = figure({ attactTrigger: true });
    const seen = Array.from({ length: 5 }, () => {
      frames(1, 80, a);
      return `${a.nowAnimation}${a.nowIndex}`;
    });
    // The clip part is chosen before the index moves, so the pass that wraps 3 to 0 still reports
    // the attack; only the next pass picks the run.
    expect(seen).toEqual(["_Att_0", "_Att_1", "_Att_2", "_Att_3", "_Att_0"]);
    frames(1, 10, a);
    expect(s.clip).toBe("BB_A_Blue_Run_0");
  });

  it("holds a stop frame until released", () => {
    const { a } = figure({ stopFrame: 3 });
    // Reaching index 3 turns stopFrame into -2, the value that blocks stepping. Writing -1 lifts
    // the block, and the clock kept running meanwhile, so the next pass steps at once.
    expect(frames(6, 80, a)).toEqual([0, 1, 2, 3, 3, 3]);
    a.stopFrame = -1;
    expect(frames(1, 80, a)).toEqual([4]);
  });

  // Rolling clears skilling even when death then overrides the clip, hence false in the first two
  // rows.
  it.each([
    [{ isDead: true, rolling: true, skilling: true }, "_Die_", false],
    [{ rolling: true, skilling: true }, "_Roll_", false],
    [{ skilling: true }, "_Skill_", true],
  ])("chooses the clip of %j as %s", (flags, part, skillingAfter) => {
    const { a } = figure(flags);
    frames(1, 20, a);
    expect([a.nowAnimation, a.skilling]).toEqual([part, skillingAfter]);
  });

  it("skips a figure whose pack is still loading, clock included", () => {
    const { e, a } = figure();
    e.GetComponent(Render3DComponent)!.isLoaderAtlasNameOver = false;
    frames(3, 100, a);
    expect([a.time, a.nowAnimation]).toEqual([0, ""]);
  });
});

describe("motion and lifetimes", () => {
  it("drops a rigid body under gravity and never below the ground", () => {
    const t = new TransformComponent();
    t.pos.y = 10;
    const body = new RigidBodyComponent();
    RigidBodySystem.Integrate(body, t, 0.1);
    // Velocity changes before position: 10 + (-5 × 0.1) = 9.5.
    expect([body.vec.y, t.pos.y]).toEqual([-5, 9.5]);
    RigidBodySystem.Integrate(body, t, 10);
    expect(t.pos.y).toBe(0);
  });

  it("destroys a follower when its target is gone and a lifetime at its first non-zero delta, not while paused", () => {
    const follow = new FollowSystem();
    const life = new AutoDestorySystem();
    fx.mgr.AddSystem(follow);
    fx.mgr.AddSystem(life);
    const target = fx.world.CreatEntity();
    target.AddComponent(TransformComponent)!.pos.set(-50, 0, 100);
    target.AddComponent(AutoDestoryComponent)!.keepTime = 0;
    const bar = fx.world.CreatEntity();
    bar.AddComponent(TransformComponent);
    const f = bar.AddComponent(FollowComponent)!;
    f.followTargetId = target.id;
    f.offset.set(0, 7, 0);
    Time.timeScale = 0;
    Engine.current.step(20);
    follow.Update();
    life.Update();
    expect(target.isDestoryed).toBe(false);
    expect(bar.GetComponent(TransformComponent)?.pos.toArray()).toEqual([-50, 7, 100]);
    Time.timeScale = 1;
    Engine.current.step(20);
    // The lifetime runs before the follower here, so the follower finds its target already
    // destroyed in the same frame.
    life.Update();
    expect(target.isDestoryed).toBe(true);
    follow.Update();
    expect(bar.isDestoryed).toBe(true);
  });
});
