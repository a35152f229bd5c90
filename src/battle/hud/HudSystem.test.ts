/*
 * Checks the health and anger bars from the frame formulas up to whole fights. The battle tests
 * install a fixture, add HudSystem ahead of Render3DSystem, place units, change their hp or anger
 * directly, step the engine and update the systems, then read bar ids and sprites back through the
 * world. The last suite plays one seeded fight through HudSystem and again through a plain
 * subclass that handles each unit in a single walk, and compares a snapshot of every frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { HUDComponent } from "../../world/components/HUDComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { FollowSystem } from "../../world/systems/FollowSystem";
import { Render3DSystem } from "../../world/systems/Render3DSystem";
import { Engine } from "../../engine/Engine";
import type { Vec3Like } from "../../world/WorldView";
import type { FixtureSprite } from "../../../test/world/WorldFixture";
import { installBattle, placeUnit, uninstallBattle, type BattleFixture } from "../../../test/battle/BattleFixture";
import { AngerFrame, GetBossHpNeedIndex, SoldierHpFrame } from "./HudFrames";
import { HudSystem } from "./HudSystem";
import { SeededInts } from "../../../test/SeededInts";
import { Time } from "../../frame/time/Time";

describe("bar frames", () => {
  // Above 5000 hp the sixth layer is scaled to the max: 6500 of 8000 gives 120 - floor(100 + 0.5 ×
  // 20) = 10. The top layer of 3500 max hp is 500 long, so 3200 gives 120 - floor(60 + 8) = 52. At
  // -30 of 800 the sum is 120 - floor(-20 + 19.4) = 121, which the clamp brings to 119.
  it.each([
    [8000, 8000, 0],
    [8000, 6500, 10],
    [8000, 5000, 20],
    [8000, 4999, 21],
    [8000, 500, 110],
    [3500, 3500, 40],
    [3500, 3200, 52],
    [3500, 3000, 60],
    [3500, 2999, 61],
    [3500, 1000, 100],
    [3500, 0, 119],
    [800, 800, 100],
    [800, 400, 110],
    [800, -30, 119],
  ])("a hero of %i max hp at %i hp shows frame %i", (maxHp, hp, frame) => {
    expect(GetBossHpNeedIndex(hp, maxHp)).toBe(frame);
  });

  it("soldier bars run from 0 (full) to 19 (5 % or less, dead included); anger bars from 19 (0) to 0 (100)", () => {
    expect([100, 50, 5, 0, -10, 120].map((hp) => SoldierHpFrame(hp, 100))).toEqual([0, 10, 19, 19, 19, 0]);
    expect([0, 50, 100].map(AngerFrame)).toEqual([19, 9, 0]);
  });
});

describe("HudSystem", () => {
  let fx: BattleFixture;
  beforeEach(() => {
    fx = installBattle(() => 0);
    fx.mgr.AddSystem(new HudSystem());
    fx.mgr.AddSystem(new Render3DSystem());
  });
  afterEach(uninstallBattle);

  const frame = (sec = 0.1): void => {
    fx.engine.step(sec * 1000);
    fx.mgr.UpdateSystems();
  };
  const hud = (e: EcsEntity): HUDComponent => e.GetComponent(HUDComponent)!;
  const unit = (e: EcsEntity): UnitComponent => e.GetComponent(UnitComponent)!;
  const sprite = (id: number): FixtureSprite | undefined =>
    fx.world.GetEntityByID(id)?.GetComponent(Render3DComponent)?.sprite2d as FixtureSprite | undefined;
  const textures = (): (string | null)[] =>
    fx.world
      .GetAllEntity()
      .map((e) => e.GetComponent(Render3DComponent)?.sprite2d?.texture ?? null)
      .filter((t) => t !== null);

  it("shows a soldier's bar only after a change of its hp, for 5 s after the last change", () => {
    const soldier = placeUnit("BB_A", 1, -50, 120);
    frame();
    expect(hud(soldier).nowHudId).toBe(-1);
    unit(soldier).hp = 25;
    frame();
    const bar = hud(soldier).nowHudId;
    expect(sprite(bar)?.clip).toBe("Team1Lv1Hp");
    expect(sprite(bar)?.index).toBe(10);
    for (let i = 0; i < 4; i++) frame(1);
    unit(soldier).hp = 0;
    frame();
    expect(hud(soldier).nowHudId).toBe(bar);
    expect(sprite(bar)?.index).toBe(19);
    // The second change restarted the 5 s, and its own frame took 0.1: after this frame 0.1 s is
    // left, and the next one takes it below zero. Without the restart the bar would already fade
    // here.
    frame(4.8);
    expect(hud(soldier).nowHudId).toBe(bar);
    frame(0.3);
    expect(hud(soldier).nowHudId).toBe(-1);
    expect(fx.world.GetEntityByID(bar)).toBeUndefined();
  });

  it("gives a hero its bar, name and level plates and anger bar at once; a hero without a skill has no anger bar", () => {
    const player = placeUnit("LiuShan_3", 0, -50, 100);
    const enemy = placeUnit("LiuShan_3", 1, -50, 140);
    const dragon = placeUnit("Dino_2", 0, -50, 90);
    frame();
    expect(textures().sort()).toEqual(
      [
        "InGameUI/Level2.png",
        "InGameUI/Level3.png",
        "InGameUI/Level3.png",
        "InGameUI/LiuShan0.png",
        "InGameUI/LiuShan1.png",
        "InGameUI/Dino0.png",
      ].sort(),
    );
    // A full hero under 5000 max hp is not on frame 0: 1100 of 1100 fills two layers, which gives
    // 120 - 40 = 80.
    expect(sprite(hud(player).nowHudId)?.index).toBe(GetBossHpNeedIndex(1100, 1100));
    expect(sprite(hud(player).nowAngerHudId)?.index).toBe(19);
    expect(hud(dragon).nowAngerHudId).toBe(-1);
    unit(player).anger = 50;
    // Ten seconds is twice a soldier's show time, so the last check also proves that a hero's bar
    // does not fade.
    frame(10);
    expect(sprite(hud(player).nowAngerHudId)?.index).toBe(9);
    expect(hud(enemy).nowHudId).not.toBe(-1);
  });
});

describe("hero tags at the screen's sides", () => {
  // Run in the game's order (the bars, then the followers, then the projection).
  let fx: BattleFixture;
  beforeEach(() => {
    fx = installBattle(() => 0);
    fx.mgr.AddSystem(new HudSystem());
    fx.mgr.AddSystem(new FollowSystem());
    fx.mgr.AddSystem(new Render3DSystem());
  });
  afterEach(uninstallBattle);

  // Leaving out the scale common to the stack, the bars' room is 34 × 0.8 = 27.2 to each side,
  // while a level tag of 50 px needs 25 and one of 70 px needs 35. Only in the second row does the
  // level tag set the stack's width.
  it.each([
    ["while the camera closes in", 1.008, 50],
    ["with a level tag wider than the bars", 1, 70],
  ])("keep every hero's name and level tags whole inside the screen's sides %s", (_, closing, levelWidth) => {
    // A crowd, so that each sprite's scale is worked out again only now and then, and a camera that comes closer
    // every frame by the factor `closing`.
    let zoom = 1;
    const camera = fx.elements.gameCameraView;
    camera.WorldToViewport = (p: Vec3Like, out: Vec3Like): Vec3Like => {
      // At zoom 1 the heroes placed 33 units either side of -50 land at x = 690 and x = 30; a
      // growing zoom pushes them further out.
      out.x = 360 + (p.x + 50) * 10 * zoom;
      out.y = 640 - ((p.z - 100) * 6 + p.y * 12) * zoom;
      out.z = 0;
      return out;
    };
    const imageWidth = (image: string): number => (image.includes("/Level") ? levelWidth : 50);
    // Replaced before the first update, because CreateBars reads each plate's width once and keeps
    // it in the hero's stack.
    Object.assign(fx.elements, { GetImageWidth: imageWidth });
    const width = Engine.current.stage.width;
    for (let i = 0; i < 300; i++) placeUnit("BB_A", 1, -65 + (i % 16) * 2, 120 + Math.floor(i / 16) * 2);
    placeUnit("LiuShan_3", 0, -50 + 33, 100);
    placeUnit("LiuShan_3", 1, -50 - 33, 140);
    const cut: string[] = [];
    for (let f = 0; f < 120; f++) {
      fx.engine.step(1000 / 60);
      fx.mgr.UpdateSystems();
      zoom *= closing;
      for (const e of fx.world.GetAllEntity()) {
        const sp = e.GetComponent(Render3DComponent)?.sprite2d;
        const image = sp?.texture ?? "";
        if (!sp || !/^InGameUI\/(Level\d+|[A-Za-z]+[01])\.png$/.test(image)) continue;
        // the box drawn: the image's width at the sprite's own scale about its pivot
        const left = sp.x - sp.pivotX * sp.scaleX;
        const right = left + imageWidth(image) * sp.scaleX;
        if (left < 0 || right > width) cut.push(`${image} at ${left.toFixed(1)}..${right.toFixed(1)} in frame ${f}`);
      }
    }
    expect(cut).toEqual([]);
  });
});

/**
 * The bars by the plain rule, walking every unit with bars in the group's order each frame: a health bar made at a
 * change of hp when there is none, on its hp's frame for 5 s after the last change, then taken away; the anger bar
 * on its anger's frame.
 */
class PlainHudSystem extends HudSystem {
  override Update(): void {
    // The cast reaches the private CreateBars and StopOn. Both systems thus draw bars with the
    // same code, and the comparison tests when and in what order it runs. The tag spread is left
    // out here, and the snapshots record no offsets.
    const self = this as unknown as {
      CreateBars(e: EcsEntity, hud: HUDComponent, unit: UnitComponent, frame: number): void;
      StopOn(id: number, frame: number): void;
    };
    const delta = Time.LimitTimeDelta;
    for (const e of this.world.GetGroup(HUDComponent.id | UnitComponent.id).entitys) {
      const hud = e.GetComponent(HUDComponent)!;
      const unit = e.GetComponent(UnitComponent)!;
      if (unit.hp !== hud.oldHp) {
        const frame = unit.isBoss ? GetBossHpNeedIndex(unit.hp, unit.maxHp) : SoldierHpFrame(unit.hp, unit.maxHp);
        if (hud.nowHudId === -1) self.CreateBars(e, hud, unit, frame);
        else self.StopOn(hud.nowHudId, frame);
        hud.oldHp = unit.hp;
        hud.keepTime = 5;
      }
      if (hud.nowAngerHudId !== -1 && unit.anger !== hud.oldAnger) {
        self.StopOn(hud.nowAngerHudId, AngerFrame(unit.anger));
        hud.oldAnger = unit.anger;
      }
      if (!hud.alwaysShow && hud.nowHudId !== -1) {
        hud.keepTime -= delta;
        if (hud.keepTime < 0) {
          this.world.GetEntityByID(hud.nowHudId)?.Destory();
          hud.nowHudId = -1;
        }
      }
    }
  }
}

describe("HudSystem against the plain rule", () => {
  afterEach(uninstallBattle);

  /**
   * A seeded fight of soldiers and heroes: hits, heals, anger, deaths and newcomers over frames of uneven length.
   * Gives every frame's entities with their ids, pictures and frames, and each unit's bar ids.
   */
  function run(seed: number, system: () => HudSystem): string[] {
    const fx = installBattle(() => 0);
    fx.mgr.AddSystem(system());
    fx.mgr.AddSystem(new Render3DSystem());
    // Every choice in the fight comes from this generator and none from the system under test, so
    // both runs of a seed get the same script.
    const ints = SeededInts(seed);
    const units: EcsEntity[] = [];
    const place = (): void => {
      const hero = ints(10) === 0;
      units.push(placeUnit(hero ? "LiuShan_3" : "BB_A", ints(2), -60 + ints(40), 100 + ints(40)));
    };
    for (let i = 0; i < 40; i++) place();
    const frames: string[] = [];
    for (let f = 0; f < 300; f++) {
      for (let k = ints(6); k > 0; k--) {
        const u = units[ints(units.length)]!.GetComponent(UnitComponent)!;
        const roll = ints(4);
        if (roll === 0) u.anger = ints(101);
        else u.hp = roll === 1 ? Math.min(u.maxHp, u.hp + ints(30)) : u.hp - ints(40) - 0.5;
      }
      // The destroyed unit leaves the list too, so no later draw picks it, and one unit is always
      // kept to draw from.
      if (ints(20) === 0 && units.length > 1) units.splice(ints(units.length), 1)[0]!.Destory();
      if (ints(15) === 0) place();
      // Long frames, up to 1599 ms, let bars run out their 5 s amid new hits, so that making and
      // removal can fall in one frame.
      fx.engine.step(ints(3) === 0 ? 700 + ints(900) : 16 + ints(40));
      fx.mgr.UpdateSystems();
      const seen = fx.world
        .GetAllEntity()
        .map((e) => {
          const sp = e.GetComponent(Render3DComponent)?.sprite2d as FixtureSprite | undefined;
          const h = e.GetComponent(HUDComponent);
          // The ids are part of the text: bars made or destroyed out of the group's order can take
          // other ids, which then shows as a difference.
          return `${e.id}:${sp?.texture ?? ""}/${sp?.clip ?? ""}@${sp?.index ?? ""}${h ? `[${h.nowHudId},${h.nowAngerHudId}]` : ""}`;
        })
        .sort();
      frames.push(seen.join(" "));
    }
    // The test calls run twice, so the first battle has to go before the second is installed;
    // afterEach alone would come too late.
    uninstallBattle();
    return frames;
  }

  it.each([1, 2, 20261228])("seed %i: every frame shows the bars, ids and frames of the plain rule", (seed) => {
    const plain = run(seed, () => new PlainHudSystem());
    const kept = run(seed, () => new HudSystem());
    // Two runs without a single health bar would agree as well; this makes sure that at least one
    // frame showed one.
    expect(plain.some((f) => f.includes("Hp@"))).toBe(true);
    for (let f = 0; f < plain.length; f++) expect(kept[f], `frame ${f}`).toBe(plain[f]);
  });
});
