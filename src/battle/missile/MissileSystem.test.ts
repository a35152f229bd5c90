/*
 * Flies projectiles through a fixture battle and checks where they go, when they end and whom they
 * hit, for straight and ballistic shots, falling meteors, the boomerang and the crescent wave,
 * along with their images and afterimages. A test places units, creates a shot, runs whole frames
 * of game time and then reads positions, hit points and whether the entity still exists. Times are
 * checked a frame or two either side of the expected end, since a shot can only land on a frame.
 * Each test gets a battle of its own, shared with the helpers through `fx`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EMath } from "../../frame/maths/EMath";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { AfterimageComponent } from "../../world/components/AfterimageComponent";
import { BuffComponent } from "../../world/components/BuffComponent";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { Render3DSystem } from "../../world/systems/Render3DSystem";
import type { MissileRow } from "../../world/WorldData";
import type { FixtureSprite } from "../../../test/world/WorldFixture";
import { installBattle, placeUnit, uninstallBattle, type BattleFixture } from "../../../test/battle/BattleFixture";
import { MissileSystem } from "./MissileSystem";

/**
 * A full row with harmless defaults; `over` is spread last, so a test names only the fields it is
 * about.
 */
const row = (over: Partial<MissileRow> & { ID: string }): MissileRow => ({
  type: "Normal",
  gravity: 100,
  Dis: 0,
  LifeTime: 0,
  Speed: 60,
  Effect: "",
  EffectPack: "Effect",
  image: "",
  Size: 64,
  PrefabSize: 0,
  Scale: 1,
  AOEEffect: "",
  AOEEffectPack: "Effect",
  AOEEffectScale: 1,
  AOEEffectInterval: 80,
  AOEEffectSound: "",
  ...over,
});
const ARROW = row({ ID: "Arrow", image: "Arrow" });
const FIREBALL = row({ ID: "FireBall", Speed: 30, gravity: 60, Effect: "FireBall", AOEEffect: "FallBallAoe" });
const METEOR = row({ ID: "XingLianZhiWu", type: "Fall", Speed: 30, gravity: 60, AOEEffect: "XiaoQiaoEffect2" });
const BIYUE = row({ ID: "BiYue", type: "PingPong", Speed: 30, gravity: 20, Dis: 20, LifeTime: 1, PrefabSize: 2.5 });
const CRESCENT = row({
  ID: "BanYueZhan",
  type: "BanYueZhan",
  Speed: 35,
  gravity: 0,
  PrefabSize: 2,
  image: "BanYueZhan",
});

let fx: BattleFixture;
beforeEach(() => {
  fx = installBattle(() => 0);
  // The missile system is added ahead of the render system; the facing test below counts on a shot
  // flying once before its first projection.
  fx.mgr.AddSystem(new MissileSystem());
  fx.mgr.AddSystem(new Render3DSystem());
});
afterEach(uninstallBattle);

/** Frames of `ms` each, until `sec` of game time have passed. */
function run(sec: number, ms = 20): void {
  // The small allowance keeps a rounding hair in `sec * 1000` from adding a frame. A time that is
  // no multiple of `ms` is rounded up: 0.25 s at 20 ms makes 13 frames.
  for (let t = 0; t < sec * 1000 - 1e-6; t += ms) {
    fx.engine.step(ms);
    fx.mgr.UpdateSystems();
  }
}
const missileOf = (e: EcsEntity): MissileComponent => e.GetComponent(MissileComponent)!;
const posOf = (e: EcsEntity) => e.GetComponent(TransformComponent)!.pos;
const hp = (e: EcsEntity): number => e.GetComponent(UnitComponent)!.hp;
/**
 * Compares the entity itself, not just its id, so another entity found under the same id would not
 * pass for this one.
 */
const alive = (e: EcsEntity): boolean => fx.world.GetEntityByID(e.id) === e;

/**
 * Creates a shot of side 0, so units placed with side 1 are its enemies. `from` is either the
 * thrower or a bare point, which leaves the shot without a creator (-1). An `aoe` above 0 makes it
 * an area shot with that range.
 */
function shoot(
  r: MissileRow,
  from: EcsEntity | { x: number; y: number; z: number },
  to: { x: number; y: number; z: number },
  fill: Partial<MissileComponent> = {},
  aoe = 0,
): EcsEntity {
  const start = "id" in from ? posOf(from) : from;
  const m = GameEnetityCreatFactory.CrearMissile(r, 0, start, to, aoe > 0, aoe);
  // Filled in after creation, when the launch has already worked out velocity and lifetime: a
  // `speed` given in `fill` would not change the aim. `fill` comes last, so it wins over the
  // defaults.
  Object.assign(missileOf(m), { creatorId: "id" in from ? from.id : -1, damge: 10, ...fill });
  return m;
}

describe("arrows and fireballs", () => {
  it("an arrow over 30 flies 0.5 s on an arc about 3.1 high and hits its target wherever it walked meanwhile", () => {
    const archer = placeUnit("GB_A", 0, -50, 100);
    const target = placeUnit("BB_A", 1, -50, 130);
    const arrow = shoot(ARROW, archer, { x: -50, y: 0, z: 130 }, { targetId: target.id, damge: 7 });
    // 30 units at 60 per second. The launch speed upwards is 100 * 0.5 * 0.5 = 25, which gives a
    // top of 3.125 halfway through the flight.
    expect(missileOf(arrow).lifeTime).toBeCloseTo(0.5);
    // Moves the target 10 units off the aim point in mid-flight: the hit must follow `targetId`,
    // not the place aimed at.
    posOf(target).x = -40;
    run(0.24);
    expect(posOf(arrow).y).toBeCloseTo(3.1, 0);
    run(0.24);
    expect(alive(arrow)).toBe(true);
    run(0.04);
    expect(alive(arrow)).toBe(false);
    expect(hp(target)).toBe(43);
  });

  it("a shot whose target is gone lands on nothing; a straight orb (gravity 0) keeps its height", () => {
    const target = placeUnit("BB_A", 1, -50, 120);
    const arrow = shoot(ARROW, { x: -50, y: 1, z: 100 }, { x: -50, y: 1, z: 120 }, { targetId: target.id });
    target.Destory();
    const orb = shoot(
      row({ ID: "JiuJiNuPao", Speed: 90, gravity: 0 }),
      { x: -50, y: 2, z: 100 },
      { x: -50, y: 2, z: 190 },
    );
    // Long enough for the arrow (20 / 60, about 0.33 s) but not for the orb (90 / 90 = 1 s), whose
    // height is therefore read in flight.
    run(0.4);
    expect(alive(arrow)).toBe(false);
    expect(posOf(orb).y).toBe(2);
  });

  it("an area landing hits every enemy within range (height taken as 0) and spares its own side and those beyond", () => {
    const near = placeUnit("BB_A", 1, -50, 121);
    const edge = placeUnit("BB_A", 1, -47.2, 120);
    const far = placeUnit("BB_A", 1, -46, 120);
    const friend = placeUnit("BB_A", 0, -50, 120);
    // Range 3 around the aim point: `near` is 1 away and `edge` 2.8, while `far` is 4 away.
    // `friend` stands right on the point, so only its side can spare it.
    const ball = shoot(FIREBALL, { x: -50, y: 1, z: 110 }, { x: -50, y: 0, z: 120 }, {}, 3);
    run(0.5);
    expect(alive(ball)).toBe(false);
    expect([near, edge, far, friend].map(hp)).toEqual([40, 40, 50, 50]);
    const splash = fx.world
      .GetAllEntity()
      .filter(
        (e) => (e.GetComponent(Render3DComponent)?.sprite2d as FixtureSprite | undefined)?.clip === "FallBallAoe",
      );
    expect(splash).toHaveLength(1);
  });

  it("an area landing with a stun stuns every enemy in range, also those the hit missed", () => {
    const a = placeUnit("BB_A", 1, -50, 120);
    const b = placeUnit("BB_A", 1, -51, 121);
    // Accuracy 0 makes every hit miss, so the unchanged 50 hit points show that the stun does not
    // depend on a hit. The flight takes about 0.34 s, which leaves most of the 2 s stun still to
    // run at the check.
    shoot(FIREBALL, { x: -50, y: 1, z: 110 }, { x: -50, y: 0, z: 120 }, { freezeTime: 2, accuracy: 0 }, 3);
    run(0.5);
    for (const u of [a, b]) {
      expect(hp(u)).toBe(50);
      expect(u.GetComponent(BuffComponent)!.buffs.some((x) => x.buffId === BuffComponent.Buff_Freeze)).toBe(true);
    }
  });

  it("a failed area shot shrinks away within 0.5 s without splash or hits", () => {
    const enemy = placeUnit("BB_A", 1, -50, 140);
    const ball = shoot(
      FIREBALL,
      { x: -50, y: 1, z: 100 },
      { x: -50, y: 0, z: 140 },
      { accuracy: 0, scaleToZero: true },
      3,
    );
    // The whole flight would take about 1.33 s (40 units at 30 per second), so being gone by now
    // comes from the shrinking, not from a landing.
    run(0.52);
    expect(alive(ball)).toBe(false);
    expect(hp(enemy)).toBe(50);
    expect(
      fx.world
        .GetAllEntity()
        .some(
          (e) => (e.GetComponent(Render3DComponent)?.sprite2d as FixtureSprite | undefined)?.clip === "FallBallAoe",
        ),
    ).toBe(false);
  });

  it("a meteor starts 30 above its aim point and lands 0.3 s later whatever lifetime it was given", () => {
    const enemy = placeUnit("BB_A", 1, -60, 150);
    // Called directly because `shoot` passes no lifetime: the 5 at the end is the one the fall
    // must replace with 0.3 s.
    const m = GameEnetityCreatFactory.CrearMissile(
      METEOR,
      0,
      { x: -50, y: 1, z: 100 },
      { x: -60, y: 0, z: 150 },
      false,
      0,
      -1,
      5,
    );
    Object.assign(missileOf(m), { targetId: enemy.id, damge: 10 });
    expect([posOf(m).x, posOf(m).y, posOf(m).z]).toEqual([-60, 30, 150]);
    run(0.28);
    expect(alive(m)).toBe(true);
    run(0.04);
    expect(alive(m)).toBe(false);
    expect(hp(enemy)).toBe(40);
  });

  it("stands still while the game is paused", () => {
    const arrow = shoot(ARROW, { x: -50, y: 1, z: 100 }, { x: -50, y: 1, z: 130 });
    // A copy, since `posOf` hands back the live vector and comparing that with itself would always
    // pass.
    const before = posOf(arrow).clone();
    fx.engine.step(0);
    fx.mgr.UpdateSystems();
    expect(posOf(arrow).equals(before)).toBe(true);
    expect(missileOf(arrow).lifeTime).toBeCloseTo(0.5);
  });
});

describe("facing of projectiles", () => {
  // Fixture camera yaw 30: the projection adds 15 degrees before cutting the circle in 16 sectors of 22.5.
  const cases = Array.from({ length: 16 }, (_, k) => k);
  it.each(cases)("an arrow aimed toward sector %i turns to it and shows its still image", (k) => {
    // With the projection's 15 degrees added this comes to k * 22.5 + 5, clear of the multiples of
    // 22.5 where rounding could tip it over. Sector 3 gives a heading of 57.5, projected to 72.5.
    const heading = k * 22.5 + 5 - 15;
    // Negated because the launch stores the heading as minus the angle of its direction: for k = 0
    // the aim lies at +10 degrees and the heading comes out as -10.
    const rad = (-heading * Math.PI) / 180;
    const arrow = shoot(
      ARROW,
      { x: -50, y: 1, z: 100 },
      { x: -50 + Math.sin(rad) * 30, y: 1, z: 100 + Math.cos(rad) * 30 },
    );
    // Both sides are brought into one turn, as the launch's angle stays within 180 degrees either
    // way: sector 15 is stored as -32.5, while `heading` is 327.5.
    expect(EMath.Repeat(arrow.GetComponent(TransformComponent)!.rotation.y, 360)).toBeCloseTo(
      EMath.Repeat(heading, 360),
      1,
    );
    run(0.1);
    // The first frame flies before its first projection, in sector 0; the image then changes once.
    const sprite = arrow.GetComponent(Render3DComponent)!.sprite2d as FixtureSprite;
    expect(sprite.played.filter((c) => c.startsWith("Arrow_"))).toEqual(
      k === 0 ? ["Arrow_0"] : ["Arrow_0", `Arrow_${k}`],
    );
  });
});

describe("boomerang", () => {
  it("goes out about 20 in 0.9 s, comes back to its thrower and ends there, hitting an enemy several times", () => {
    const hero = placeUnit("LiuShan_3", 0, -50, 100);
    const enemy = placeUnit("BB_A", 1, -50, 110, { hp: 1000, maxHp: 1000 });
    // The last argument, 1.8 s, takes the place of the row's lifetime of 1. The distance out is
    // the row's `Dis` of 20, though the aim point is 30 away.
    const m = GameEnetityCreatFactory.CrearMissile(BIYUE, 0, posOf(hero), { x: -50, y: 0, z: 130 }, false, 0, -1, 1.8);
    Object.assign(missileOf(m), { creatorId: hero.id, damge: 10, willGetAnger: false });
    // With D = 20 and L = 1.8 the launch speed is 4 * 20 / 1.8 = 44.44 and the deceleration -8 *
    // 20 / 3.24 = -49.38.
    expect(missileOf(m).speed).toBeCloseTo(44.44, 1);
    expect(missileOf(m).g).toBeCloseTo(-49.38, 1);
    // Half of 1.8 s, the turning point: 44.44 * 0.9 less half of 49.38 * 0.81 leaves 20 units.
    run(0.9);
    expect(posOf(m).z - 100).toBeCloseTo(20, 0);
    run(2.9);
    expect(alive(m)).toBe(false);
    // At 10 a hit, a loss of 20 means at least two hits; the 1000 hit points keep the enemy
    // standing through them.
    expect(1000 - hp(enemy)).toBeGreaterThanOrEqual(20);
  });

  it("without its thrower it keeps its course and ends by its time, at 3.8 s at the latest", () => {
    const hero = placeUnit("LiuShan_3", 0, -50, 100);
    const m = GameEnetityCreatFactory.CrearMissile(BIYUE, 0, posOf(hero), { x: -50, y: 0, z: 130 }, false, 0, -1, 1.8);
    Object.assign(missileOf(m), { creatorId: hero.id });
    hero.Destory();
    // The lifetime is 1.8 s and 2 s of grace: still there at 3.76 s, gone by 3.82 s.
    run(3.76);
    expect(alive(m)).toBe(true);
    run(0.06);
    expect(alive(m)).toBe(false);
  });
});

describe("crescent wave", () => {
  it("collects the units in its path, both sides, drags all but the control-immune and hits each once at its end", () => {
    // The hero recoils out of its own slash at the throw.
    const hero = placeUnit("LiuShan_3", 0, -50, 94);
    const enemy = placeUnit("BB_A", 1, -50, 104);
    const friend = placeUnit("BB_A", 0, -50.5, 108);
    const immune = placeUnit("BB_A", 1, -49.5, 110, { canNotCtrl: true });
    const aside = placeUnit("BB_A", 1, -40, 110);
    const m = shoot(
      CRESCENT,
      { x: -50, y: 0, z: 100 },
      { x: -50, y: 0, z: 135 },
      { creatorId: hero.id, willGetAnger: false },
    );
    expect(missileOf(m).lifeTime).toBeCloseTo(1);
    run(0.5);
    // After 0.5 s at 35 per second the wave is at z 117.5, past all three. The list keeps the
    // order in which it met them, z 104, 108 and 110; `aside` is 10 units off its path.
    expect(missileOf(m).hasHitTargets).toEqual([enemy.id, friend.id, immune.id]);
    expect(posOf(enemy).z).toBeGreaterThan(110);
    expect(posOf(immune).z).toBe(110);
    run(0.54);
    expect(alive(m)).toBe(false);
    // One hit of 10 for each unit collected, the friend included, although the wave stayed with
    // them for many frames. `aside` and the thrower lose nothing.
    expect([enemy, friend, immune, aside, hero].map(hp)).toEqual([40, 40, 40, 50, 1100]);
  });

  it("ends without hits when its box never met a unit", () => {
    const m = shoot(CRESCENT, { x: -50, y: 0, z: 100 }, { x: -50, y: 0, z: 110 });
    run(0.4);
    expect(alive(m)).toBe(false);
  });
});

describe("afterimages", () => {
  it("leave one every 0.05 s, each halving its opacity every 0.1 s and gone after 0.5 s", () => {
    const shot = shoot(
      row({ ID: "ChiYanJingShe", Speed: 90, gravity: 0, image: "ChiYanJingSheArrow" }),
      { x: -50, y: 1, z: 40 },
      { x: -50, y: 1, z: 130 },
      { enableAfterimage: true },
    );
    run(0.02);
    // The oldest afterimage is held on to here, so that the same one can be checked again at 0.2 s
    // and 0.5 s.
    const first = fx.world.GetEntitys(AfterimageComponent.id);
    expect(first).toHaveLength(1);
    run(0.18);
    expect(fx.world.GetEntitys(AfterimageComponent.id).length).toBe(4);
    const sprite = first[0]!.GetComponent(Render3DComponent)!.sprite2d as FixtureSprite;
    // Full opacity halved twice, 1 to 0.5 to 0.25, in the 0.2 s run so far.
    expect(sprite.alpha).toBeCloseTo(0.25);
    expect(sprite.clip).toMatch(/^ChiYanJingSheArrow_\d+$/);
    run(0.3);
    expect(alive(first[0]!)).toBe(false);
    // The shot needs 1 s for its 90 units, so it outlives its first afterimage.
    expect(alive(shot)).toBe(true);
  });
});

describe("broken rows", () => {
  it("a shot of speed 0 lands in its first frame instead of hanging in the air", () => {
    const target = placeUnit("BB_A", 1, -50, 120);
    const stuck = shoot(
      row({ ID: "Broken", Speed: 0 }),
      { x: -50, y: 1, z: 100 },
      { x: -50, y: 1, z: 120 },
      { targetId: target.id },
    );
    // A single frame. Dividing the distance by a speed of 0 would give an endless flight; the
    // launch sets 0 s instead, and the shot still deals its 10.
    run(0.02);
    expect(alive(stuck)).toBe(false);
    expect(hp(target)).toBe(40);
  });

  it("a boomerang given no lifetime rests where it was thrown and ends after its 2 s of grace", () => {
    const m = GameEnetityCreatFactory.CrearMissile(
      BIYUE,
      0,
      { x: -50, y: 0, z: 100 },
      { x: -50, y: 0, z: 130 },
      false,
      0,
      -1,
      0,
    );
    // A lifetime of 0 gives an arc with no speed and no deceleration, so only the 2 s of grace are
    // left to run: the checks fall at 1.98 s and 2.02 s.
    expect([missileOf(m).speed, missileOf(m).g]).toEqual([0, 0]);
    run(1.98);
    expect(posOf(m).z).toBe(100);
    run(0.04);
    expect(alive(m)).toBe(false);
  });
});
