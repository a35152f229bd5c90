/*
 * Drives the projection system against a headless engine and a fixture world, and reads its
 * results off the fixture sprites. Adding a render component makes the system create and place the
 * sprite at once, and each Update call then stands for one frame pass. Many expectations therefore
 * come in pairs, one for the state at creation and one after a pass. The window and sector tests
 * call static functions and need no entity.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import type { EcsEntity } from "../ecs/EcsEntity";
import { Render3DComponent } from "../components/Render3DComponent";
import { TransformComponent } from "../components/TransformComponent";
import { installFixtureWorld, type FixtureSprite } from "../../../test/world/WorldFixture";
import { Render3DSystem, type RescaleWindow } from "./Render3DSystem";

let fx: ReturnType<typeof installFixtureWorld>;
let system: Render3DSystem;
// The system joins the manager before any entity exists, so its add notice creates the sprite of
// every entity a test makes.
beforeEach(() => {
  Engine.use(new Engine(new HeadlessBackend()));
  Engine.current.step(20);
  fx = installFixtureWorld();
  system = new Render3DSystem();
  fx.mgr.AddSystem(system);
});
// The engine and the iPad flag are global and would otherwise carry over into the next test.
afterEach(() => {
  Engine.use(null);
  MyGameConfig.isIpad = false;
});

/**
 * Order matters: the add notice places the sprite immediately, so the transform must already hold
 * its position and the render component must be filled in before it is added.
 */
function spriteAt(x: number, y: number, z: number, setup: Partial<Render3DComponent> = {}): EcsEntity {
  const e = fx.world.CreatEntity();
  e.AddComponent(TransformComponent)!.pos.set(x, y, z);
  const render = Object.assign(new Render3DComponent(), { use2dMode: true, spName: "Unit" }, setup);
  e.AddComponentAdv(Render3DComponent, render);
  return e;
}
const sp = (e: EcsEntity): FixtureSprite => e.GetComponent(Render3DComponent)!.sprite2d as FixtureSprite;

describe("rescale window", () => {
  it("walks 10 a frame, holds the last 10 at the end, then restarts", () => {
    // With 25 sprites the third step reaches 30, is cut to 25 and starts at 15, so places 15 to 19
    // come round twice before the restart.
    const w: RescaleWindow = { minChaneScale: 0, maxChangeScale: 0, needReset: false };
    const seen = [1, 2, 3, 4].map(() => {
      Render3DSystem.MoveRescaleWindow(w, 25);
      return [w.minChaneScale, w.maxChangeScale];
    });
    expect(seen).toEqual([
      [0, 10],
      [10, 20],
      [15, 25],
      [0, 10],
    ]);
  });

  it("starts a banned sprite at 0 and scales it at its first pass in the window; a second ban skips one pass", () => {
    // Creation itself uses up this ban. A lone sprite is in the window on every pass, so only the
    // ban count can delay its scale.
    const e = spriteAt(-50, 0, 100, { ban2dScaleCount: 1 });
    expect(sp(e).scaleX).toBe(0);
    system.Update();
    expect(sp(e).scaleX).toBe(1);
    e.GetComponent(Render3DComponent)!.ban2dScaleCount = 1;
    e.GetComponent(Render3DComponent)!.scale2d = 2;
    system.Update();
    expect(sp(e).scaleX).toBe(1);
    system.Update();
    expect(sp(e).scaleX).toBe(2);
  });
});

describe("facing sectors", () => {
  // Second row: the camera term is 30 − 15 = 15, and (180 + 15) / 45 = 4.33 gives sector 4. Third
  // row: −15 wraps to 345, and 345 / 45 = 7.67 gives 7.
  it.each([
    [0, 30, 45, 0],
    [180, 30, 45, 4],
    [0, 0, 45, 7],
    [180, 0, 45, 3],
    [180, 30, 22.5, 8],
  ])("yaw %i with rig yaw %i and split %f is sector %i", (yaw, rigYaw, split, sector) => {
    // The remainder of a negative number stays negative in JavaScript, hence the added turn and
    // second remainder.
    const c = (((rigYaw - 15) % 360) + 360) % 360;
    expect(Render3DSystem.FacingSector(yaw, c, split)).toBe(sector);
  });

  it("writes the sector from the rig yaw in the frame pass", () => {
    const e = spriteAt(-50, 0, 100);
    e.GetComponent(TransformComponent)!.rotation.y = 180;
    fx.elements.gameCameraView.yaw = 0;
    system.Update();
    expect(e.GetComponent(Render3DComponent)?.sprite2dShowDir).toBe(3);
  });
});

describe("frame pass", () => {
  it("orders by screen y plus 32 per unit of height, without the height term at creation", () => {
    // The fixture camera puts z 99.95 at screen y 640.3; height 1 lifts it 12 pixels.
    const e = spriteAt(-50, 1, 99.95);
    expect(sp(e).zOrder).toBe(Math.floor(640.3 - 12));
    system.Update();
    // Floor of 628.3 + 32 gives 660, against 628 at creation.
    expect(sp(e).zOrder).toBe(Render3DSystem.DrawOrderKey(628.3, 1, 0));
    expect(Render3DSystem.DrawOrderKey(500.7, 1, 0)).toBe(532);
  });

  it("hides off-screen sprites on phones only in the pass, always at creation, never without culling", () => {
    // One pixel beyond the right margin of 784.
    const x = -50 + (785 - 360) / 10; // screen x 785
    const phone = spriteAt(x, 0, 100);
    const free = spriteAt(x, 0, 100, { useCulling: false });
    expect([sp(phone).visible, sp(free).visible]).toEqual([false, true]);
    // Set only after creation, which ignores this flag; the pass alone reads it.
    MyGameConfig.isIpad = true;
    system.Update();
    expect(sp(phone).visible).toBe(true);
    MyGameConfig.isIpad = false;
    system.Update();
    expect([sp(phone).visible, sp(free).visible]).toEqual([false, true]);
  });

  it("hides for hide2dCount passes and keeps a scale of 3 or more from creation", () => {
    // Culling is off, so the hide count alone can hide the sprite. The pass skips writing scales
    // of 3 or more, so 10000 must survive from creation.
    const e = spriteAt(-50, 0, 100, { hide2dCount: 2, BaseSprite2dScale: 10000, useCulling: false });
    expect(sp(e).scaleX).toBe(10000);
    system.Update();
    system.Update();
    expect(sp(e).visible).toBe(false);
    system.Update();
    expect([sp(e).visible, sp(e).scaleX]).toEqual([true, 10000]);
  });

  it("starts the kept animation once the pack is ready, polling without loading", () => {
    const e = spriteAt(-50, 0, 100, {
      isLoaderAtlasNameOver: false,
      atlasName: "LiuShan",
      animationName: "LiuShan_Idle_0",
      animationIsLoop: true,
    });
    system.Update();
    expect(sp(e).played).toEqual([]);
    expect(fx.elements.loadRequests).toEqual([]);
    fx.elements.readyPacks.add("LiuShan");
    system.Update();
    expect([sp(e).played, sp(e).loop, e.GetComponent(Render3DComponent)?.isLoaderAtlasNameOver]).toEqual([
      ["LiuShan_Idle_0"],
      true,
      true,
    ]);
  });

  it("gives the sprite back to its pool when the entity goes", () => {
    const e = spriteAt(-50, 0, 100);
    // Kept beforehand, because removing the component clears its sprite2d field.
    const s = sp(e);
    e.Destory();
    expect(fx.elements.free).toContain(s);
    expect(e.GetComponent(Render3DComponent)?.sprite2d).toBeUndefined();
  });
});

describe("members of the pass", () => {
  it("projects every entity with both components however they came and went, rescaling by group place", () => {
    // The fixture camera puts world x at screen x 360 + (x + 50) × 10.
    const screenX = (x: number): number => 360 + (x + 50) * 10;
    // Gets its render component first, so its sprite is created without a transform and it joins
    // the projected group only when the transform arrives below.
    const late = fx.world.CreatEntity();
    late.AddComponentAdv(
      Render3DComponent,
      Object.assign(new Render3DComponent(), { use2dMode: true, spName: "Unit" }),
    );
    const row = Array.from({ length: 24 }, (_, i) => spriteAt(-50 + i, 0, 100));
    late.AddComponent(TransformComponent)!.pos.set(-47, 0, 100);
    const dropped = row[5]!;
    row[0]!.Destory(); // the last member takes its place in the pass's own list
    // Only removing the render component gives a sprite back, so this one stays but leaves the
    // pass and must keep its x.
    dropped.RemoveComponent(TransformComponent);
    const droppedX = sp(dropped).x;
    // The dropped entity has no transform at this point, which the optional call allows for.
    for (const e of row) e.GetComponent(TransformComponent)?.pos.set(-30, 0, 100);
    system.Update();
    expect([sp(late).x, sp(row[1]!).x, sp(row[23]!).x, sp(dropped).x]).toEqual([
      screenX(-47),
      screenX(-30),
      screenX(-30),
      droppedX,
    ]);
    dropped.AddComponent(TransformComponent)!.pos.set(-40, 0, 100);
    system.Update();
    expect(sp(dropped).x).toBe(screenX(-40));
    // Every member rescaled in turn, ten group places a frame: the group's order, not the pass's own.
    const members = fx.world.GetEntitys(TransformComponent.id | Render3DComponent.id);
    for (const e of members) e.GetComponent(Render3DComponent)!.scale2d = 2;
    // A copy, so predicting the next window does not advance the system's own. After two passes
    // the window stands at 10 to 20; with 24 members the next step is cut to 14 to 24.
    const w = {
      minChaneScale: system.minChaneScale,
      maxChangeScale: system.maxChangeScale,
      needReset: system.needReset,
    };
    Render3DSystem.MoveRescaleWindow(w, members.length);
    system.Update();
    // Places 0 to 13 had their turn before scale2d became 2, so they must still show their old
    // scale.
    expect(members.map((e) => sp(e).scaleX === 2)).toEqual(
      members.map((_, i) => i >= w.minChaneScale && i < w.maxChangeScale),
    );
  });
});
