/*
 * Runs SceneSystem inside a small battle world with real tables, a hand-made battlefield and
 * scripted random numbers. Making a scene entity triggers the terrain and weather choice at once,
 * so the first group checks settings and dressing straight after creation, while the hazard group
 * steps frames and looks at hit points, entities, light and sounds. The order of calls matters:
 * systems are registered before any scene, a scene comes before the units it should modify, and
 * `fight` is needed for rockfall and the sunny heal. The numbers in `draws` are used up first,
 * then `rest` answers every further draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DirectionalLight3D } from "../../engine/DirectionalLight3D";
import { Material3D } from "../../engine/Material3D";
import { Node3D } from "../../engine/Node3D";
import { ParticleSystem3D } from "../../engine/ParticleSystem3D";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { loadShippedTables } from "../../../test/tables/TableFixture";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { BuffComponent } from "../../world/components/BuffComponent";
import { DangerObjectComponent } from "../../world/components/DangerObjectComponent";
import { GameRuleComponent } from "../../world/components/GameRuleComponent";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { RigidBodyComponent } from "../../world/components/RigidBodyComponent";
import type { SceneComponent } from "../../world/components/SceneComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameConst } from "../../world/InGameConst";
import { RigidBodySystem } from "../../world/systems/RigidBodySystem";
import { Render3DSystem } from "../../world/systems/Render3DSystem";
import type { MissileRow } from "../../world/WorldData";
import { FIXTURE_ARROW } from "../../../test/world/WorldFixture";
import { installBattle, placeUnit, uninstallBattle, type BattleFixture } from "../../../test/battle/BattleFixture";
import { Skill_Utility } from "../Skill_Utility";
import { DangerObjectSystem } from "./DangerObjectSystem";
import type { SceneDressing } from "./SceneDressing";
import { SceneSystem } from "./SceneSystem";

/**
 * In the order of the table's drawable rows, because `sceneOn` turns an index here into a random
 * number. Tower is left out, as its weight of 0 keeps it from being drawn.
 */
const TERRAINS = [
  "Plain",
  "Uphill",
  "Downhill",
  "Footpath",
  "Beach",
  "CliffPath",
  "Valley",
  "Forest",
  "PoisonForest",
  "Desert",
  "Grass",
  "Fortress",
  "Campsite",
];
const WEATHERS = ["Sunny", "RainSmall", "RainBig", "SnowSmall", "SnowBig", "Upwind", "Downwind"];
/**
 * The ID must equal the one SceneSystem compares on removal, or the missile would never light a
 * fire.
 */
const FIREBALL: MissileRow = { ...FIXTURE_ARROW, ID: "FireBall", image: "", Speed: 30, gravity: 60 };

/** A battlefield with the thirteen terrain nodes, the shared materials, the sun and the weather nodes. */
function makeDressing(): SceneDressing {
  const root = new Node3D("SceneRoot");
  // The names matter: the system looks nodes up by the terrain row's `UseRes`, and the snow
  // colours are chosen by the node's name.
  for (let i = 1; i <= 13; i++) root.addChild(new Node3D(`View_${i}`));
  const weather = (name: string): Node3D => {
    const node = new Node3D(name);
    // Starts hidden, so an active weather node in a test shows that the scene choice turned it on.
    node.active = false;
    node.particleSystem = new ParticleSystem3D();
    node.particleSystem.durationMs = 5000;
    return node;
  };
  const light = new DirectionalLight3D();
  return {
    sceneRoot: root,
    fightScene: undefined,
    groundMat: new Material3D("GroundMat"),
    treeMat: new Material3D("TreeMat"),
    rockMat: new Material3D("RockMat"),
    directionLight: light,
    RainSmall: weather("RainSmall"),
    RainBig: weather("RainBig"),
    snowSmall: weather("SnowSmall"),
    snowBig: weather("SnowBig"),
    Upwind: weather("Upwind"),
    Downwind: weather("Downwind"),
    GroundSnow: weather("GroundSnow"),
  };
}

let fx: BattleFixture;
let system: SceneSystem;
let dressing: SceneDressing;
/** Draws to hand out first; every further draw gives `rest`. */
let draws: number[];
/**
 * 0 passes every chance test against a positive chance and takes the low end of every range: the
 * smallest rock, the shortest roll, 5 s to the next thunder.
 */
let rest = 0;
beforeEach(() => {
  // The closure looks `draws` up at each draw, so a test may assign a whole new array at any time.
  fx = installBattle(() => draws.shift() ?? rest);
  draws = [];
  rest = 0;
  // SceneSystem's default `tables` reads this registry, so only the dressing has to be replaced by
  // hand.
  KernelContr.SetLocal(loadShippedTables());
  dressing = makeDressing();
  system = new SceneSystem();
  system.dressing = () => dressing;
  // SceneSystem works from the notice that a component was added, so it must be registered before
  // the first scene or unit is made.
  for (const s of [new RigidBodySystem(), system, new Render3DSystem(), new DangerObjectSystem()]) fx.mgr.AddSystem(s);
});
afterEach(() => {
  vi.restoreAllMocks();
  KernelContr.ResetStatics();
  uninstallBattle();
});

/** Builds the scene of a game set-up on that terrain and weather (stage 2 unless told otherwise). */
function sceneOn(terrain: string, weather: string, levelCount = 1): SceneComponent {
  // Aims at the middle of each row's share, away from rounding at the borders: Valley, index 6,
  // gives 6.5 / 13 = 0.5. The terrain number comes first because the system draws terrain before
  // weather.
  draws = [(TERRAINS.indexOf(terrain) + 0.5) / 13, (WEATHERS.indexOf(weather) + 0.5) / 7];
  // `levelCount` only shifts the terrain node along z here; the stage that overrides the draw is
  // read from the tables' current level.
  GameEnetityCreatFactory.CreatScene("", levelCount);
  const scene = system.nowScene!;
  // Fails at once if the lists above no longer match the table order, instead of letting a test
  // run on the wrong scene.
  expect([scene.nowTerrain?.Terrain, scene.nowWeather?.Weather]).toEqual([terrain, weather]);
  return scene;
}
/**
 * Steps whole frames until `sec` is covered. The small tolerance stops a rounding error in the
 * time sum from adding one frame, which would matter to tests that end right after a timer fires.
 */
function run(sec: number, ms = 20): void {
  for (let t = 0; t < sec * 1000 - 1e-6; t += ms) {
    fx.engine.step(ms);
    fx.mgr.UpdateSystems();
  }
}
/**
 * Puts the game rule in its running state, which rockfall and the sunny heal wait for; poison,
 * fire spread and thunder do not. The rule is an ordinary entity, so clearing the world ends the
 * fight too.
 */
function fight(): void {
  const rule = new GameRuleComponent();
  rule.state = GameRuleComponent.State_Run;
  fx.world.CreatEntity().AddComponentAdv(GameRuleComponent, rule);
}
/**
 * Rocks and burning tiles share one component and differ only in its `type`.
 */
const hazards = (type: string): EcsEntity[] =>
  fx.world.GetEntitys(DangerObjectComponent.id).filter((e) => e.GetComponent(DangerObjectComponent)!.type === type);
const hp = (e: EcsEntity): number => e.GetComponent(UnitComponent)!.hp;
const hex = (m: Material3D | undefined): string => `#${m!.color.getHexString().toUpperCase()}`;

describe("scene choice", () => {
  it("dresses the valley in heavy rain: its node placed for the first wave, light, road, rockfall, thunder and rain sound", () => {
    const scene = sceneOn("Valley", "RainBig", 3);
    const views = dressing.sceneRoot!.children;
    // All thirteen nodes start active, so this also proves that the choice switched the other
    // twelve off.
    expect(views.filter((n) => n.active).map((n) => n.name)).toEqual(["View_7"]);
    expect(dressing.fightScene?.name).toBe("View_7");
    // Wave count 3 moves the node by two offsets of 100.
    expect(dressing.fightScene?.transform.localPosition.z).toBe(200);
    expect(dressing.directionLight?.transform.localPosition.y).toBe(360);
    // The terrain's own light is set first and the rain then overrides it with 0.5.
    expect(dressing.directionLight?.intensity).toBe(0.5);
    expect(dressing.RainBig?.active).toBe(true);
    expect([InGameConst.roadWidth, InGameConst.minRoadZ, InGameConst.maxRoadZ]).toEqual([41, 30, 170]);
    expect(scene).toMatchObject({
      useCreatRock: true,
      useLeftRock: true,
      useRightRock: true,
      creatRockInterval: 2,
      rockMinDis: 10,
      rockMaxDis: 28,
      useThunder: true,
      audioName: "Rain",
      keepTime: 2.9,
      useHeal: false,
      useFire: false,
    });
  });

  it("recolours the two forests differently under snow and lets the snow fall a second ahead", () => {
    sceneOn("Forest", "SnowSmall");
    // Both forests use View_8, so the node's name cannot tell them apart and the terrain id
    // decides the snow colour.
    expect(hex(dressing.groundMat)).toBe("#BFAC9F");
    expect(dressing.snowSmall?.particleSystem?.time).toBe(1000);
    sceneOn("PoisonForest", "SnowBig");
    expect([hex(dressing.groundMat), dressing.snowBig?.active]).toEqual(["#E6B2F2", true]);
  });

  it("lets fires spread with the wind only on a fire terrain", () => {
    // The spread settings depend on `useFire`, which the terrain hazards must have set before the
    // weather is applied. Upwind spreads towards +z, downwind towards −z.
    expect(sceneOn("Forest", "Upwind")).toMatchObject({
      useReCreatFire: true,
      reCreatChance: 0.3,
      recreatDir: 1,
      creatFireChance: 0.3,
    });
    expect(sceneOn("PoisonForest", "Downwind")).toMatchObject({
      useReCreatFire: true,
      recreatDir: -1,
      useDamege: true,
      damagePer: 0.02,
    });
    expect(sceneOn("Grass", "Upwind").useReCreatFire).toBe(false);
  });

  it("plays stage 1 on the plain in the sun without the heal, and a tower floor on its own narrower road", () => {
    fx.tables.nowLevel = 1;
    // 0.9 alone would draw Fortress and Downwind, so the expected plain and sun come from the
    // stage 1 rule.
    draws = [0.9, 0.9];
    GameEnetityCreatFactory.CreatScene("", 1);
    expect([
      system.nowScene?.nowTerrain?.Terrain,
      system.nowScene?.nowWeather?.Weather,
      system.nowScene?.useHeal,
    ]).toEqual(["Plain", "Sunny", false]);
    GameKnowledgeUtility.forceScene = "Tower";
    GameEnetityCreatFactory.CreatScene("", 1);
    expect([system.nowScene?.nowTerrain?.Terrain, system.nowScene?.nowWeather?.Weather]).toEqual(["Tower", "Normal"]);
    expect([InGameConst.roadWidth, InGameConst.minRoadZ, InGameConst.maxRoadZ]).toEqual([60, 50, 150]);
  });

  it("changes every unit made afterwards: enemies before a fortress, rest on the desert", () => {
    sceneOn("Fortress", "Sunny");
    // The modifier is applied while the unit component is being added, so the value is there as
    // soon as the unit is placed.
    expect(placeUnit("BB_A", 1, -50, 140).GetComponent(UnitComponent)!.dr).toBeCloseTo(0.15);
    expect(placeUnit("BB_A", 0, -50, 90).GetComponent(UnitComponent)!.dr).toBe(0);
    // Replaces the current scene; units already placed are not modified again, only the next ones
    // meet the desert.
    sceneOn("Desert", "Sunny");
    const buffs = placeUnit("BB_A", 0, -50, 90).GetComponent(BuffComponent)!.buffs;
    expect(buffs.map((b) => b.buffId)).toEqual([BuffComponent.Buff_Rest]);
  });

  it("reports missing tables and leaves the road at its defaults and the battlefield as it was", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Imitates the limit a tower floor leaves behind. The system resets both z limits before it
    // looks for the tables, so the old value must not survive even when they are missing.
    InGameConst.minRoadZ = 50;
    system.tables = () => undefined;
    GameEnetityCreatFactory.CreatScene("", 1);
    expect(error).toHaveBeenCalledOnce();
    expect([InGameConst.minRoadZ, InGameConst.maxRoadZ]).toEqual([30, 170]);
    expect(system.nowScene?.nowTerrain).toBeUndefined();
    // The choice gives up before the step that hides terrain nodes, so all of them stay as they
    // were.
    expect(dressing.sceneRoot!.children.every((n) => n.active)).toBe(true);
    // A scene without terrain or weather stays current, and its frames must still run without
    // throwing.
    run(0.1);
  });
});

describe("hazards", () => {
  it("a rock of size 5 rolling 50 hits four times, then fades within a few frames and is gone", () => {
    sceneOn("Plain", "SnowSmall");
    // The spy has no replacement body, so the real hit still runs and is merely counted.
    const hits = vi.spyOn(Skill_Utility, "AoeHit");
    const rock = GameEnetityCreatFactory.CreatDangerRock("RockLeft", { x: -50, y: 0, z: 100 }, 5, 50);
    // The factory call takes no direction; SceneSystem gives its left-hand rocks the same −1 after
    // making them.
    rock.GetComponent(RigidBodyComponent)!.vec.x = -1;
    // Frames of 1/32 s roll exactly 0.625 a frame, so the distances add up without rounding.
    run(2.5, 31.25);
    expect(hits).toHaveBeenCalledTimes(4);
    expect(fx.world.GetEntityByID(rock.id)).toBeDefined();
    run(0.2, 31.25);
    expect(hits).toHaveBeenCalledTimes(4);
    expect(fx.world.GetEntityByID(rock.id)).toBeUndefined();
  });

  // One hit of 10 takes the player's unit from 50 to 40. With the bonus on, the player's side is
  // spared while the enemy loses the same as before.
  it.each([
    [false, [40, 1090]],
    [true, [50, 1090]],
  ])(
    "a rolling rock with the rockfall bonus %s leaves player and enemy units at %j hp, charging their anger",
    (bonus, after) => {
      sceneOn("Plain", "SnowSmall");
      GameKnowledgeUtility.isRockfall_Egg = bonus;
      const mine = placeUnit("BB_A", 0, -55, 100);
      const theirs = placeUnit("LiuShan_3", 1, -55, 101, { powerPerHit: 5 });
      const rock = GameEnetityCreatFactory.CreatDangerRock("RockLeft", { x: -50, y: 0, z: 100 }, 2.5, 5.5);
      // Set by hand because the damage is normally written by the system's own rock drop, which
      // this test bypasses.
      rock.GetComponent(DangerObjectComponent)!.rockDmg = 10;
      rock.GetComponent(RigidBodyComponent)!.vec.x = -1;
      run(0.5);
      expect([hp(mine), hp(theirs)]).toEqual(after);
      // Equal to `powerPerHit`, so the rock struck exactly once.
      expect(theirs.GetComponent(UnitComponent)!.anger).toBe(5);
    },
  );

  it("drops cliff rocks every second while fighting, or every 1.5 s bigger and further with the bonus", () => {
    const sizes = (): number[] => hazards("Rock").map((e) => e.GetComponent(DangerObjectComponent)!.rockSize);
    sceneOn("CliffPath", "SnowSmall");
    // Without a running fight the rock timer does not count down, so nothing falls on a rockfall
    // terrain.
    run(0.5);
    expect(sizes()).toEqual([]);
    fight();
    // The first rock falls on the first fighting frame and the second 1 s later, on frame 51,
    // which ends at 1.02 s.
    run(1.02);
    expect(sizes()).toEqual([1, 1]);
    // Damage is size times the terrain's scale, so a rock of size 1 shows the scale itself, 30.
    expect(hazards("Rock")[0]!.GetComponent(DangerObjectComponent)!.rockDmg).toBe(30);
    // Removes the first rocks, the old scene and the fight, so the second half has to build a
    // scene and start fighting again.
    fx.world.DestoryAllEntitys();
    GameKnowledgeUtility.isRockfall_Egg = true;
    sceneOn("Valley", "SnowSmall");
    fight();
    run(1.52);
    // Two drops 1.5 s apart, each from both cliffs of the valley, make four rocks; the smallest
    // size 1 times 1.5 gives 1.5, as the shortest roll of 10 gives 15.
    expect(sizes()).toEqual([1.5, 1.5, 1.5, 1.5]);
    expect(hazards("Rock")[0]!.GetComponent(DangerObjectComponent)!.rockDestoryDis).toBe(15);
  });

  it("a burning tile fades in, hits around it once a second without anger, fades out and is gone", () => {
    sceneOn("Plain", "SnowSmall");
    const unit = placeUnit("LiuShan_3", 1, -50, 101, { hp: 1000, maxHp: 1000, powerPerHit: 5 });
    const fire = GameEnetityCreatFactory.CreatTileFire("TileFire", { x: -50, y: 0, z: 100 }, 2, 4, 10);
    const sprite = fire.GetComponent(Render3DComponent)!.sprite2d!;
    expect(sprite.alpha).toBe(0);
    run(0.26);
    // The fade-in takes half a second: 0.26 / 0.5 = 0.52.
    expect(sprite.alpha).toBeCloseTo(0.52);
    run(3.76);
    // After 4.02 s, just past the tile's 4 s, three hits of 10 have landed.
    expect(hp(unit)).toBe(970);
    expect(unit.GetComponent(UnitComponent)!.anger).toBe(0);
    run(0.5);
    expect(fx.world.GetEntityByID(fire.id)).toBeUndefined();
  });

  it("a fireball that came down on a fire terrain may set the ground alight; failed shots, arrows and other terrains never", () => {
    // Makes a missile whose later removal stands for its landing. The fixed damage of 50 makes the
    // burning tile's damage predictable, and `fill` or `r` spoils one condition at a time.
    const fireballAt = (z: number, fill: Partial<MissileComponent> = {}, r = FIREBALL): EcsEntity => {
      const m = GameEnetityCreatFactory.CrearMissile(r, 0, { x: -40, y: 0, z }, { x: -40, y: 0, z: z + 1 }, true, 3);
      Object.assign(m.GetComponent(MissileComponent)!, { damge: 50, ...fill });
      return m;
    };
    sceneOn("Forest", "SnowSmall");
    fireballAt(100).Destory();
    fireballAt(110, { scaleToZero: true }).Destory();
    fireballAt(120, {}, FIXTURE_ARROW).Destory();
    // Just above the forest's chance of 0.3, so this fireball meets every other condition and
    // loses only the draw.
    rest = 0.31;
    fireballAt(130).Destory();
    const fires = hazards("Fire").map((e) => [
      e.GetComponent(TransformComponent)!.pos.z,
      e.GetComponent(DangerObjectComponent)!.fireDmg,
    ]);
    // Only the first shot lit the ground, with a fifth of its damage: 0.2 × 50 = 10.
    expect(fires).toEqual([[100, 10]]);
    rest = 0;
    fireballAt(140);
    // The chance would succeed again here, but the scene goes in the same reset, and a fireball
    // removed after its scene must not create a tile in the emptied world.
    fx.world.DestoryAllEntitys();
    expect(fx.world.GetAllEntity()).toEqual([]);
    sceneOn("Plain", "SnowSmall");
    fireballAt(100).Destory();
    expect(hazards("Fire")).toEqual([]);
  });

  it("a fire spreads once, 2 × its size downwind along z and within 2 × size sideways", () => {
    sceneOn("Forest", "Upwind");
    GameEnetityCreatFactory.CreatTileFire("TileFire", { x: -50, y: 0, z: 100 }, 2, 8, 10);
    // Below the spread chance of 0.3, and it also sets the sideways shift: −2 × 2 + 0.25 × 4 × 2 =
    // −2 for each new tile.
    rest = 0.25;
    run(3.1);
    const spots = hazards("Fire").map((e) => e.GetComponent(TransformComponent)!.pos);
    // Three spread rounds fit into 3.1 s. A round walks a copy of the tile list, so a new tile
    // waits for the next round, and a tile that has spread does not spread again; each round
    // therefore adds one tile, 4 further along z.
    expect(spots.map((p) => [p.x, p.z])).toEqual([
      [-50, 100],
      [-52, 104],
      [-54, 108],
      [-56, 112],
    ]);
    // A spread tile is given its parent's full burning time of 8 s, not what the parent has left.
    expect(hazards("Fire").every((e) => e.GetComponent(DangerObjectComponent)!.fireKeepTime > 4)).toBe(true);
  });

  it("poison takes 2 % of max hp a second from everyone, between waves too, but not from the invincible", () => {
    sceneOn("PoisonForest", "SnowSmall");
    const a = placeUnit("BB_A", 0, -50, 90);
    const b = placeUnit("BB_A", 1, -50, 130, { invincible: true });
    // Ticks come on the first frame and then at about 1 s and 2 s, each taking 2 % of 50, so three
    // ticks leave 47. `fight` is left out on purpose, as poison does not wait for it.
    run(2.1);
    expect([hp(a), hp(b)]).toEqual([47, 50]);
  });

  it("the sunny heal does nothing without wounded, and heals a wounded unit's own side around it", () => {
    const scene = sceneOn("Plain", "Sunny");
    expect(scene).toMatchObject({ useHeal: true, healTimeInterval: 10, healPer: 0.05, healKeepTime: 5 });
    fight();
    const heal = vi.spyOn(Skill_Utility, "AddHealBuff");
    const picked = placeUnit("BB_A", 1, -50, 130, { hp: 20 });
    const mate = placeUnit("BB_A", 1, -53, 131);
    const farMate = placeUnit("BB_A", 1, -60, 130);
    const foe = placeUnit("BB_A", 0, -51, 130);
    // Back to full health, so the first heal check, 0.1 s into the fight, finds nobody to pick.
    picked.GetComponent(UnitComponent)!.hp = 50;
    run(0.12);
    expect(heal).not.toHaveBeenCalled();
    picked.GetComponent(UnitComponent)!.hp = 20;
    // The empty check still reset the timer to 10 s, so this run reaches the second check.
    run(10);
    // The unhurt mate about 3.2 away is healed too, since only the picked unit has to be wounded.
    // The far mate is 10 away and out of range; the foe is close but on the other side.
    expect(heal.mock.calls.map((c) => c[0]?.id)).toEqual([picked.id, mate.id]);
    expect([farMate, foe].some((e) => e.GetComponent(BuffComponent)!.buffs.length > 0)).toBe(false);
  });

  it("thunder flashes the sun and rumbles; in the developer fast mode nothing of the scene runs", () => {
    sceneOn("Valley", "RainBig");
    fight();
    // Any time scale above 1 makes the system's update return at once, so its timers stand still
    // as well.
    Time.TimeScale = 10;
    run(0.1);
    expect(hazards("Rock")).toEqual([]);
    expect(fx.source.sounds).toEqual([]);
    Time.TimeScale = 1;
    run(0.02);
    expect(dressing.directionLight?.intensity).toBeGreaterThan(5);
    // Thunder is handled before the ambient sound within a frame, which fixes this order.
    expect(fx.source.sounds).toEqual(["Sound/InGame/Thunder.mp3", "Sound/InGame/Rain.mp3"]);
    expect(system.nowScene!.thunderTime).toBeGreaterThanOrEqual(5);
    // Longer than the 500 ms fade, so the light has settled at its rest value, and shorter than
    // the valley's 2 s rock interval, so only the first pair of rocks has fallen.
    run(0.6);
    expect(dressing.directionLight?.intensity).toBeCloseTo(0.5);
    expect(hazards("Rock").length).toBe(2);
    fx.source.lowEnd = true;
    // Long enough for both thunder and rain to come due again, so the unchanged count shows that a
    // low-end device plays neither.
    run(20);
    expect(fx.source.sounds).toHaveLength(2);
  });

  it("a flash still fading when the next game is set up leaves that game's light at its terrain's value", () => {
    sceneOn("Valley", "RainBig");
    fight();
    run(0.1);
    expect(dressing.directionLight?.intensity).toBeGreaterThan(1);
    system.nowScene!.useThunder = false;
    // The new choice has to stop the light's running tween before it sets the plain's own
    // intensity.
    sceneOn("Plain", "Sunny");
    // The fourth part of `LightSet` is the intensity, read the same way as in the system.
    const plain = Number(loadShippedTables().terrain.Get("Plain")!.LightSet.split("_")[3]);
    // Outlasts the 500 ms fade, so a tween that survived would have pulled the light to 0.5 by
    // now.
    run(1);
    expect(dressing.directionLight?.intensity).toBeCloseTo(plain);
    // If the plain's light were 0.5 itself, the check above could not tell a stopped fade from a
    // finished one.
    expect(plain).not.toBeCloseTo(0.5);
  });
});
