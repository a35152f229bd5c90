// The battle world's one link to the engine scene: the named nodes of the battle scene, the six pools every
// sprite and tile comes from, the interface animations and the 32 sprite packs loaded on demand.

import { Vector3 } from "three";
import { Camera3D } from "../../engine/Camera3D";
import { DirectionalLight3D } from "../../engine/DirectionalLight3D";
import { Engine } from "../../engine/Engine";
import type { Material3D } from "../../engine/Material3D";
import type { Node3D } from "../../engine/Node3D";
import type { Scene3D } from "../../engine/Scene3D";
import type { Sprite2D } from "../../engine/Sprite2D";
import { SpriteCatalog } from "../../engine/atlas/SpriteCatalog";
import { Debug } from "../../frame/log/Debug";
import { PoolHandler } from "../../frame/pools/PoolHandler";
import { PoolItem } from "../../frame/pools/PoolItem";
import { ResModule } from "../../frame/resources/ResModule";
import { ResPath } from "../../frame/resources/ResPath";
import { InGameConst } from "../InGameConst";
import type { WorldElements } from "../WorldContext";
import type { Vec3Like, WorldCamera, WorldNode3D, WorldSprite } from "../WorldView";
import { BaseAtlasLoader } from "./BaseAtlasLoader";
import { CoinMaterial } from "./CoinMaterial";
import { Shake3D } from "./Shake3D";

const WEATHER_NODES = ["SnowSmall", "SnowBig", "RainSmall", "RainBig", "Upwind", "Downwind"] as const;

export class GameElementCreator implements WorldElements {
  pool = new PoolHandler();
  atlasLoders = new Map<string, BaseAtlasLoader>();
  scene: Scene3D | undefined;
  sceneRoot: Node3D | undefined;
  root2d: Sprite2D | undefined;
  camera: Node3D | undefined;
  gameCamera: Camera3D | undefined;
  shake: Shake3D | undefined;
  team0Pos: Node3D | undefined;
  team1Pos: Node3D | undefined;
  gridBottom: Node3D | undefined;
  recoveryArea: Node3D | undefined;
  weatherPoint: Node3D | undefined;
  snowSmall: Node3D | undefined;
  snowBig: Node3D | undefined;
  RainSmall: Node3D | undefined;
  RainBig: Node3D | undefined;
  Upwind: Node3D | undefined;
  Downwind: Node3D | undefined;
  GroundSnow: Node3D | undefined;
  recoveryEffect: Node3D | undefined;
  groundMat: Material3D | undefined;
  rockMat: Material3D | undefined;
  treeMat: Material3D | undefined;
  directionLight: DirectionalLight3D | undefined;
  /** The terrain view of the current battle; the scene system sets it. */
  fightScene: Node3D | undefined;

  private readonly scratch = new Vector3();
  private readonly weatherAt = new Vector3();
  readonly gameCameraView: WorldCamera = {
    WorldToViewport: (world, out) => {
      const cam = this.gameCamera;
      if (!cam) return out;
      cam.worldToViewport(this.scratch.set(world.x, world.y, world.z), this.scratch);
      out.x = this.scratch.x;
      out.y = this.scratch.y;
      out.z = this.scratch.z;
      return out;
    },
    UpAxis: (out) => {
      const up = this.gameCamera?.upAxis(this.scratch);
      out.x = up?.x ?? 0;
      out.y = up?.y ?? 1;
      out.z = up?.z ?? 0;
      return out;
    },
    RigYaw: (out) => {
      // Two stores, not one of a merged value: a value that is a call's answer or 0 is made on the heap.
      const camera = this.camera;
      if (camera) out.yaw = camera.transform.localYaw();
      else out.yaw = 0;
    },
    Projection: () => this.gameCamera?.viewportProjector(),
  };

  /**
   * One-time set-up with the loaded battle scene and the 2D layer the battle sprites draw in (above the 3D
   * field, below the screens). Needs the three prefabs and the interface atlas loaded before.
   */
  Init(scene: Scene3D, root2d: Sprite2D): void {
    this.scene = scene;
    this.sceneRoot = scene.getChildByName("SceneRoot") ?? undefined;
    this.root2d = root2d;
    root2d.zOrder = 2;
    CoinMaterial.initShader();
    const animations = Engine.current.animations;
    for (const a of SpriteCatalog.interfaceAnimations()) animations.create(a.name, a.frames);
    for (const name of SpriteCatalog.PackNames) {
      const def = SpriteCatalog.pack(name);
      if (def) this.AddAtlasLoader(name, def.atlasPath);
    }
    const root = this.sceneRoot;
    if (!root) {
      console.error("battle scene has no SceneRoot");
      return;
    }
    const find = (name: string): Node3D | undefined => root.getChildByName(name) ?? undefined;
    this.camera = find("Camera");
    if (this.camera) {
      this.camera.active = true;
      const cam = this.camera.getChildAt(0)?.getChildAt(0);
      if (cam instanceof Camera3D) {
        this.gameCamera = cam;
        this.shake = cam.addComponent(Shake3D);
      }
    }
    this.team0Pos = find("Team0Pos");
    this.team1Pos = find("Team1Pos");
    this.gridBottom = find("GridBottom");
    this.recoveryArea = find("Recovery");
    this.weatherPoint = find("WeatherPoint");
    [this.snowSmall, this.snowBig, this.RainSmall, this.RainBig, this.Upwind, this.Downwind] = WEATHER_NODES.map(find);
    for (const name of WEATHER_NODES) {
      const node = find(name);
      if (node) node.active = false;
    }
    this.GroundSnow = find("GroundSnow");
    this.recoveryEffect = find("ClearPar");
    this.groundMat = scene.materials.get("GroundMat");
    this.rockMat = scene.materials.get("RockMat");
    this.treeMat = scene.materials.get("TreeMat");
    const light = find("Light");
    if (light instanceof DirectionalLight3D) {
      this.directionLight = light;
      light.castShadow = false;
      light.shadowDistance = 30;
      light.shadowResolution = 1024;
      light.shadowSplits = 1;
      light.shadowFilterType = 0;
    }
    for (const name of [
      InGameConst.PoolName_GridChoose,
      InGameConst.PoolName_GridUp,
      InGameConst.PoolName_GridCanCombieEffect,
    ]) {
      const template = find(name);
      if (template) this.pool.Creat3DNodePool(name, template, root, 0, false);
      else console.error(`battle scene has no tile template "${name}"`);
    }
    const res = ResModule.Instance;
    const prefabs: [string, string][] = [
      [InGameConst.PoolName_Unit, ResPath.UnitPrefab],
      [InGameConst.PoolName_Sprite, ResPath.SpritePrefab],
      [InGameConst.PoolName_Effect, ResPath.EffectPrefab],
    ];
    for (const [name, path] of prefabs) {
      const prefab = res?.GetPrefab(path);
      if (prefab) this.pool.Creat2DNodePool(name, prefab, root2d, 0, false);
      else console.error(`prefab "${path}" is not loaded`);
    }
  }

  /** True once the pack is loaded and registered; with `autoLoad` an idle loader starts an attempt. */
  AtlasIsLoaderOver(packName: string, autoLoad = true): boolean {
    const loader = this.atlasLoders.get(packName);
    if (!loader) {
      Debug.Warn("找不到图集加载器", packName);
      return false;
    }
    if (loader.IsLoadOver) return true;
    if (autoLoad) loader.StartLoad();
    return false;
  }

  AddAtlasLoader(packName: string, resPath: string): void {
    this.atlasLoders.set(
      packName,
      BaseAtlasLoader.CreatLoader(resPath, packName, (name) => this.LoadAtlasDeal(name)),
    );
  }

  /** Registers the named animations of one pack; a name outside the catalogue registers nothing. */
  LoadAtlasDeal(packName: string): void {
    const animations = Engine.current.animations;
    for (const a of SpriteCatalog.packAnimations(packName)) animations.create(a.name, a.frames);
  }

  /** Gives every exhausted loader 5 attempts again (the main screen does this each time it shows). */
  RefreshLoaderRetries(): void {
    for (const loader of this.atlasLoders.values()) if (loader.reTryTime <= 0) loader.reTryTime = 5;
  }

  Creat2DSprite(poolName: string): WorldSprite | undefined {
    return (this.pool.GetObject(poolName) as WorldSprite | null) ?? undefined;
  }

  Creat3DRender(poolName: string): WorldNode3D | undefined {
    return (this.pool.GetObject(poolName) as WorldNode3D | null) ?? undefined;
  }

  Remove2DSprite(sprite: WorldSprite): void {
    (sprite as unknown as Sprite2D).getComponent?.(PoolItem)?.UseDestory();
  }

  Remove3DRender(node: WorldNode3D | undefined, _poolName: string): void {
    if (!node) return;
    (node as unknown as Node3D).getComponent?.(PoolItem)?.UseDestory();
  }

  GetImageWidth(path: string): number {
    return ResModule.Instance?.GetImage(path)?.width ?? 0;
  }

  CreatCamera3D(): { root: WorldNode3D; zNode: WorldNode3D; camera: WorldNode3D } | undefined {
    const root = this.camera;
    const zNode = root?.getChildAt(0);
    const camera = zNode?.getChildAt(0);
    if (!root || !zNode || !camera) return undefined;
    root.active = true;
    return { root, zNode, camera };
  }

  GetTeamPos(team: number): Vec3Like {
    const p = (team === 0 ? this.team0Pos : this.team1Pos)?.transform.localPosition;
    return { x: p?.x ?? 0, y: 0, z: p?.z ?? 0 };
  }

  GetRecoveryWorldPos(): Vec3Like {
    return this.recoveryArea?.transform.position ?? { x: 0, y: 0, z: 0 };
  }

  /** The creator's own point, written anew by each call: the screens place the weather marker by it every frame. */
  GetWeatherWorldPos(): Vec3Like {
    const node = this.weatherPoint;
    if (!node) return { x: 0, y: 0, z: 0 };
    return node.transform.object.getWorldPosition(this.weatherAt);
  }

  /** Weather nodes and the snow cover off, at every game reset. */
  ResetAll(): void {
    for (const node of [
      this.snowSmall,
      this.snowBig,
      this.RainSmall,
      this.RainBig,
      this.Downwind,
      this.Upwind,
      this.GroundSnow,
    ]) {
      if (node) node.active = false;
    }
  }
}
