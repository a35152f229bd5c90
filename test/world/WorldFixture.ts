// A small stand-in for the scene elements and the tables, for the world's tests and benchmarks: sprites that
// record what they play, a linear camera, and a handful of unit and missile rows.

import { EcsSystemsMgr } from "../../src/world/ecs/EcsSystemsMgr";
import { EcsWorld } from "../../src/world/ecs/EcsWorld";
import type { MissileRow, StageRow, UnitRow, WorldTables } from "../../src/world/WorldData";
import { WorldContext, type WorldElements } from "../../src/world/WorldContext";
import type { Vec3Like, WorldCamera, WorldNode3D, WorldSprite } from "../../src/world/WorldView";

/**
 * Holds playback state as plain fields. Time never moves `index` here: only `play`, `cue`,
 * `gotoAndStop` or a direct write changes it.
 */
export class FixtureSprite implements WorldSprite {
  x = 0;
  y = 0;
  zOrder = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  alpha = 1;
  visible = true;
  interval = 30;
  index = 0;
  pivotX = 0;
  pivotY = 0;
  texture: string | null = null;
  width = 50;
  clip = "";
  loop = false;
  /** Every clip started, in order. */
  played: string[] = [];
  constructor(private readonly frameCount: (clip: string) => number) {}
  /**
   * 0 until a first clip starts, then whatever the injected `frameCount` gives for the current
   * clip.
   */
  get count(): number {
    return this.clip === "" ? 0 : this.frameCount(this.clip);
  }
  pivot(x: number, y: number): void {
    this.pivotX = x;
    this.pivotY = y;
  }
  /**
   * Restarting the clip that is already playing counts as a new start: `index` goes back to
   * `startFrame` and `played` gains another entry.
   */
  play(name: string, loop: boolean, startFrame = 0): void {
    this.clip = name;
    this.loop = loop;
    this.index = startFrame;
    this.played.push(name);
  }
  /**
   * Goes through `play`, so a cued clip also shows up in `played`.
   */
  cue(name: string, loop: boolean): void {
    this.play(name, loop, 0);
  }
  gotoAndStop(frame: number): void {
    this.index = frame;
  }
  stop(): void {}
}

/**
 * Keeps only the last local position. Rotation and scale calls are accepted and dropped, so a test
 * cannot read them back.
 */
export class FixtureNode implements WorldNode3D {
  active = false;
  pos = { x: 0, y: 0, z: 0 };
  readonly transform = {
    // Puts a new object in `pos` on each call, so a reference taken earlier keeps the old
    // coordinates.
    setLocalPosition: (x: number, y: number, z: number): void => void (this.pos = { x, y, z }),
    setLocalRotationEuler: (): void => {},
    setLocalScale: (): void => {},
  };
  constructor(public name: string) {}
}

/** x across the road → screen x, z along the road → screen y (far is up), 12 pixels per unit of height. */
export class FixtureCamera implements WorldCamera {
  yaw = 30;
  /**
   * For example, (-50, 0, 100) lands on (360, 640), and (-40, 2, 110) on (460, 556): 640 - 60 for
   * depth - 24 for height. Each input is read before its slot is written, so `out` may be the same
   * object as `p`.
   */
  WorldToViewport(p: Vec3Like, out: Vec3Like): Vec3Like {
    out.x = 360 + (p.x + 50) * 10;
    out.y = 640 - (p.z - 100) * 6 - p.y * 12;
    out.z = 0;
    return out;
  }
  UpAxis(out: Vec3Like): Vec3Like {
    out.x = 0;
    out.y = 1;
    out.z = 0;
    return out;
  }
  RigYaw(out: { yaw: number }): void {
    out.yaw = this.yaw;
  }
}

export class FixtureElements implements WorldElements {
  readonly gameCameraView = new FixtureCamera();
  /** Packs that answer ready; every other pack is "loading". */
  readyPacks = new Set<string>(["Effect"]);
  /** Every pack asked for with loading allowed. */
  loadRequests: string[] = [];
  free: FixtureSprite[] = [];
  taken = new Set<FixtureSprite>();
  nodes: FixtureNode[] = [];
  /**
   * Asking never makes a pack ready; a test adds the name to `readyPacks` itself. Repeated
   * requests are logged each time, duplicates included.
   */
  AtlasIsLoaderOver(packName: string, autoLoad = true): boolean {
    if (this.readyPacks.has(packName)) return true;
    if (autoLoad) this.loadRequests.push(packName);
    return false;
  }
  Creat2DSprite(): WorldSprite {
    // Reuses the sprite freed longest ago, with its old fields and `played` list intact. A new one
    // reports 4 frames for "_Att_" clips, 6 for "_Run_" and 1 for others; "_Att_" wins if a name
    // has both.
    const sprite =
      this.free.shift() ?? new FixtureSprite((clip) => (clip.includes("_Att_") ? 4 : clip.includes("_Run_") ? 6 : 1));
    this.taken.add(sprite);
    return sprite;
  }
  Creat3DRender(poolName: string): WorldNode3D {
    const node = new FixtureNode(poolName);
    this.nodes.push(node);
    return node;
  }
  Remove2DSprite(sprite: WorldSprite): void {
    // `delete` is true only for a sprite now in `taken`, so removing one twice cannot put it into
    // `free` twice.
    if (this.taken.delete(sprite as FixtureSprite)) this.free.push(sprite as FixtureSprite);
  }
  Remove3DRender(node: WorldNode3D | undefined): void {
    // The node stays in `nodes` after removal, only inactive, so tests can still inspect it.
    if (node) node.active = false;
  }
  GetImageWidth(): number {
    return 50;
  }
  CreatCamera3D(): { root: WorldNode3D; zNode: WorldNode3D; camera: WorldNode3D } {
    return { root: new FixtureNode("Camera"), zNode: new FixtureNode("Zoom"), camera: new FixtureNode("Main Camera") };
  }
  GetTeamPos(team: number): Vec3Like {
    return team === 0 ? { x: -29, y: 0, z: 92 } : { x: -29, y: 0, z: 150 };
  }
  GetRecoveryWorldPos(): Vec3Like {
    return { x: -50, y: 0, z: 50 };
  }
  GetWeatherWorldPos(): Vec3Like {
    return { x: -80, y: 0, z: 120 };
  }
}

/**
 * `over` is spread last, so it beats every default. `Res` falls back to the row's ID, which is why
 * "LiuShan_3" names "LiuShan" itself.
 */
const unitRow = (over: Partial<UnitRow> & { ID: string }): UnitRow => ({
  Type: "BB",
  HeroRare: 0,
  Skill: "",
  PowerPerSec: 0,
  PowerPerAttack: 0,
  PowerPerHit: 0,
  Level: 1,
  hp: 50,
  damage: 10,
  Speed: 6,
  radius: 1,
  attType: 0,
  Missile: "",
  Aoe: 0,
  attackNoMove: true,
  RushTime: 2,
  attackInterval: 1,
  attackRange: 1.4,
  sHTRange: 0,
  hTHRange: 10,
  rotatSpeed: 360,
  DeadSound: "",
  AttSound: "BBAtt",
  Res: over.ID,
  Size: 200,
  Scale: 0.8,
  ...over,
});

export const FIXTURE_UNITS: UnitRow[] = [
  unitRow({ ID: "BB_A" }),
  unitRow({ ID: "QS_A", Type: "QS", Speed: 15, rotatSpeed: 90, attackNoMove: false, attackRange: 4, hp: 45 }),
  unitRow({ ID: "GB_A", Type: "GB", attType: 1, Missile: "Arrow", sHTRange: 5, hTHRange: 0, hp: 20, damage: 8 }),
  unitRow({
    ID: "LiuShan_3",
    Type: "BB",
    HeroRare: 2,
    Skill: "LeBuSiShu",
    Level: 3,
    hp: 1100,
    damage: 44,
    PowerPerSec: 1,
    PowerPerAttack: 10,
    PowerPerHit: 6,
    DeadSound: "Death1",
    Res: "LiuShan",
    Scale: 0.9,
    attackRange: 1.8,
  }),
  unitRow({ ID: "Dino_2", HeroRare: 4, Level: 2, Res: "Dino", Aoe: 2, radius: 3 }),
];

export const FIXTURE_ARROW: MissileRow = {
  ID: "Arrow",
  type: "Normal",
  gravity: 100,
  Dis: 0,
  LifeTime: 1,
  Speed: 60,
  Effect: "",
  EffectPack: "Effect",
  image: "Arrow",
  Size: 64,
  PrefabSize: 0,
  Scale: 1,
  AOEEffect: "",
  AOEEffectPack: "",
  AOEEffectScale: 1,
  AOEEffectInterval: 80,
  AOEEffectSound: "",
};

export class FixtureTables implements WorldTables {
  nowLevel = 2;
  /**
   * 49 cells: a piece on the first, one open and empty, 47 closed.
   */
  myArmys = ["BB_1", "0", ...Array.from({ length: 47 }, () => "-1")].join(",");
  stages = new Map<string, StageRow[]>([
    ["2", [{ LevelData: Array.from({ length: 49 }, () => "0").join(","), SceneID: "" }]],
  ]);
  /**
   * The map is new per instance but the row objects are shared through `FIXTURE_UNITS`, so a
   * changed row stays changed for later worlds.
   */
  units = new Map(FIXTURE_UNITS.map((r) => [r.ID, r]));
  cards = new Map<string, string[]>([
    ["BB_1", ["BB_A", "BB_A", "BB_A"]],
    ["QS_1", ["QS_A", "QS_A"]],
    ["LiuShan_3", ["LiuShan_3"]],
  ]);
  GetUnitRow(id: string): UnitRow | undefined {
    return this.units.get(id);
  }
  GetMissileRow(id: string): MissileRow | undefined {
    return id === "Arrow" ? FIXTURE_ARROW : undefined;
  }
  /**
   * Joins type and level into the card key: ("BB", 1) reads "BB_1" and gives three "BB_A" units.
   * An unknown card gives an empty list.
   */
  GetDataUnitList(type: string, level: number): string[] {
    return this.cards.get(`${type}_${level}`) ?? [];
  }
  GetByStage(stage: string): StageRow[] {
    return this.stages.get(stage) ?? [];
  }
  GetNowLevel(): number {
    return this.nowLevel;
  }
  GetMyArmys(): string {
    return this.myArmys;
  }
}

/** Installs a fresh world with a manager (no systems) and the fixtures into WorldContext. */
export function installFixtureWorld(): {
  world: EcsWorld;
  mgr: EcsSystemsMgr;
  elements: FixtureElements;
  tables: FixtureTables;
} {
  const world = new EcsWorld();
  const mgr = new EcsSystemsMgr(world);
  const elements = new FixtureElements();
  const tables = new FixtureTables();
  // These statics are global, so a second install replaces the first world for all code reading
  // `WorldContext`.
  WorldContext.world = world;
  WorldContext.elements = elements;
  WorldContext.tables = tables;
  return { world, mgr, elements, tables };
}
