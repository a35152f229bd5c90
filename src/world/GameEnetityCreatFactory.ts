// Recipes for every kind of battle entity. Each fills its components from its arguments and the tables and adds
// them in a fixed order, because systems react the moment a component is added: transform before sprite, every
// field a system reads on add set before that add, a unit's record before its skill.
// Over 500 lines: one short recipe per kind of battle entity, kept together so their component orders read as one.

import { EMath } from "../frame/maths/EMath";
import { Random } from "../frame/random/Random";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { ComponentType, EcsComponent } from "./ecs/EcsComponent";
import type { EcsComponentPool } from "./ecs/EcsComponentPool";
import type { EcsEntity } from "./ecs/EcsEntity";
import { AfterimageComponent } from "./components/AfterimageComponent";
import { AutoDestoryComponent } from "./components/AutoDestoryComponent";
import { BuffComponent } from "./components/BuffComponent";
import { CameraComponent } from "./components/CameraComponent";
import { CombieItemComponent } from "./components/CombieItemComponent";
import { CombieMapComponent } from "./components/CombieMapComponent";
import { DangerObjectComponent } from "./components/DangerObjectComponent";
import { FollowComponent } from "./components/FollowComponent";
import { GameRuleComponent } from "./components/GameRuleComponent";
import { HUDComponent } from "./components/HUDComponent";
import { MissileComponent } from "./components/MissileComponent";
import { Render3DComponent } from "./components/Render3DComponent";
import { RigidBodyComponent } from "./components/RigidBodyComponent";
import { SceneComponent } from "./components/SceneComponent";
import { SkillComponent } from "./components/SkillComponent";
import { TransformComponent } from "./components/TransformComponent";
import { UnitAnimation } from "./components/UnitAnimation";
import { UnitComponent } from "./components/UnitComponent";
import { GameKnowledgeUtility } from "./GameKnowledgeUtility";
import { InGameConst } from "./InGameConst";
import type { MissileRow, UnitRow } from "./WorldData";
import { WorldContext } from "./WorldContext";
import type { Vec3Like } from "./WorldView";

/** Sprite settings that act when the sprite is created; set before the Render3DComponent is added. */
interface SpriteSetup {
  spName: string;
  use2dMode?: boolean;
  useLerp?: boolean;
  updateTransfrom?: boolean;
  baseOrder?: number;
  BaseSprite2dScale?: number;
  ban2dScaleCount?: number;
  fix2dPosNowCount?: number;
}

/**
 * The parts of short-lived entities and of fighting units that are pooled: plain records of numbers, texts, flags,
 * vectors and lists.
 */
const POOLED_PARTS: readonly ComponentType<EcsComponent>[] = [
  TransformComponent,
  Render3DComponent,
  MissileComponent,
  AutoDestoryComponent,
  AfterimageComponent,
  UnitAnimation,
  UnitComponent,
  HUDComponent,
  BuffComponent,
  FollowComponent,
  DangerObjectComponent,
  RigidBodyComponent,
];

/**
 * The names a unit takes from its row (hero name, skin, bar and plates), each made once and looked up by what it is
 * made of: a battle's start makes eight hundred units from a few dozen rows, and a name made for each is garbage.
 */
const heroNames = new Map<string, string>();
/** By pack, then by board colour. */
const skins = new Map<string, Map<string, string>>();
/** By team (0 or 1): the name plate image of a hero id. */
const plateNames = [new Map<string, string>(), new Map<string, string>()];
/** By level: "Level{n}". */
const levelTags: string[] = [];
/** By team (0 or 1), then by level: a soldier's small bar. */
const soldierBars: string[][] = [[], []];
/** By side (0: the player's, facing sector 0; 1: the enemy's, sector 4), then by skin: a board figure's idle clip. */
const idleClips = [new Map<string, string>(), new Map<string, string>()];

const nameBeforeUnderscore = (id: string): string => {
  let name = heroNames.get(id);
  if (name === undefined) {
    name = id.split("_")[0] ?? id;
    heroNames.set(id, name);
  }
  return name;
};

export class GameEnetityCreatFactory {
  /** A soldier's skin is its pack and board colour ("BB_A_Blue"); a hero's is its pack alone. */
  static Skin(row: UnitRow, color: string): string {
    if (row.HeroRare > 0) return row.Res;
    let byColor = skins.get(row.Res);
    if (!byColor) {
      byColor = new Map();
      skins.set(row.Res, byColor);
    }
    let skin = byColor.get(color);
    if (skin === undefined) {
      skin = `${row.Res}_${color}`;
      byColor.set(color, skin);
    }
    return skin;
  }

  /** A fighting unit from its unit-table row, at a world position; team 1 faces −z. */
  static CreatUnit(heroId: string, color: string, team: number, pos: Vec3Like): EcsEntity {
    const row = WorldContext.Tables.GetUnitRow(heroId);
    // Its pooled parts and its entity object go back once it is destroyed, as a shot's do: everything that outlives
    // a unit knows it by its id, so nothing reads them two frames after its death. A battle's eight hundred units
    // then take entities and parts that earlier battles made, record, bars and buff list included, which a
    // collection of the young objects no longer copies. One without a row is handed back destroyed and keeps its own.
    const entity = WorldContext.World.CreatEntity(true, row !== undefined);
    if (!row) {
      // A card id from a damaged board: report it and leave an empty, already destroyed entity to the caller.
      console.error(`CreatUnit: no unit row "${heroId}"`);
      entity.Destory();
      return entity;
    }
    const transform = GameEnetityCreatFactory.Part(TransformComponent);
    // A hair of random x keeps units created on one spot from standing exactly on each other.
    // The draws are left in the stream's record: the making of a unit is too large to take them in.
    Random.DrawUnseeded();
    const at = transform.pos;
    at.x = pos.x + Random.drawn * 0.01;
    at.y = pos.y;
    at.z = pos.z;
    transform.rotation.y = team === 1 ? 180 : 0;
    entity.AddComponentAdv(TransformComponent, transform);

    const render = GameEnetityCreatFactory.SpritePart(InGameConst.PoolName_Unit, row.Scale);
    render.useLerp = true;
    render.fix2dPosNowCount = 2;
    entity.AddComponentAdv(Render3DComponent, render);
    render.atlasName = row.Res;
    if (!WorldContext.Elements.AtlasIsLoaderOver(row.Res, true)) {
      render.isLoaderAtlasNameOver = false;
      render.sprite2d?.play("EmptyMan", true, 0);
    }
    render.sprite2d?.pivot(row.Size * 0.5, row.Size * 0.78);

    entity.AddComponent(BuffComponent);
    entity.AddComponentAdv(UnitComponent, GameEnetityCreatFactory.FillUnit(row, heroId, team, pos));

    const anim = GameEnetityCreatFactory.Part(UnitAnimation);
    anim.aniId = GameEnetityCreatFactory.Skin(row, color);
    Random.DrawUnseeded();
    anim.time = Random.drawn * 0.5;
    entity.AddComponentAdv(UnitAnimation, anim);

    if (row.Skill !== "") {
      const skill = new SkillComponent();
      skill.skillId = row.Skill;
      entity.AddComponentAdv(SkillComponent, skill);
    }
    entity.AddComponentAdv(HUDComponent, GameEnetityCreatFactory.FillHud(row, team));
    return entity;
  }

  /** The unit record of a row; `oldPos` is the given spot exactly. */
  static FillUnit(row: UnitRow, heroId: string, team: number, pos: Vec3Like): UnitComponent {
    const u = GameEnetityCreatFactory.Part(UnitComponent);
    u.heroId = heroId;
    u.heroIdName = nameBeforeUnderscore(heroId);
    u.team = team;
    u.isBoss = row.HeroRare > 0;
    u.attsound = row.AttSound;
    u.deadsound = row.DeadSound;
    u.level = row.Level;
    u.type = row.Type;
    u.speed = row.Speed;
    u.rotatSpeed = row.rotatSpeed;
    u.radius = row.radius;
    u.hp = u.maxHp = row.hp;
    u.damage = row.damage;
    u.attType = row.attType;
    u.attackNoMove = row.attackNoMove;
    u.attackRange = row.attackRange;
    u.attackInterval = u.attackTime = row.attackInterval;
    u.sHTRange = row.sHTRange;
    u.hTHRange = row.hTHRange;
    u.powerPerSec = row.PowerPerSec;
    u.powerPerAttack = row.PowerPerAttack;
    u.powerPerHit = row.PowerPerHit;
    u.rushTime = u.keepRushTime = row.RushTime;
    u.oldPos.set(pos.x, pos.y, pos.z);
    u.fristSearchFarPeople = row.Type === "QS";
    u.aoe = row.Aoe;
    u.useAoe = row.Aoe > 0;
    u.missleData = row.Missile === "" ? undefined : WorldContext.Tables.GetMissileRow(row.Missile);
    return u;
  }

  /** The bars of a unit: a hero's big bar with plates, a soldier's small one drawn at its first damage. */
  static FillHud(row: UnitRow, team: number): HUDComponent {
    const hud = GameEnetityCreatFactory.Part(HUDComponent);
    if (row.HeroRare > 0) {
      hud.hudResName = "BossHp";
      const plates = plateNames[team === 0 ? 0 : 1]!;
      let plate = plates.get(row.ID);
      if (plate === undefined) {
        plate = nameBeforeUnderscore(row.ID) + (team === 0 ? "0" : "1");
        plates.set(row.ID, plate);
      }
      hud.nameRes = plate;
      hud.starRes = levelTags[row.Level] ??= `Level${row.Level}`;
      hud.hpPivotX = 34;
      hud.hpPivotY = 4;
      hud.hpScale = 1;
      hud.alwaysShow = true;
      hud.showAnger = row.Skill !== "";
    } else {
      const side = team === 0 ? 0 : 1;
      hud.hudResName = soldierBars[side]![row.Level] ??= `Team${side}Lv${row.Level}Hp`;
      hud.hpPivotX = 10;
      hud.hpPivotY = 2;
      hud.hpScale = 1.5;
      hud.oldHp = row.hp;
    }
    return hud;
  }

  /** The body a unit leaves, glided 3 units back along its last movement (x, z). */
  static CreatDeadBody(unit: EcsEntity, dir: { x: number; y: number }): EcsEntity {
    // Held past its end by id alone (a fallen hero's record), which names nothing once it is destroyed.
    const entity = GameEnetityCreatFactory.ShortLived(true);
    const from = unit.GetComponent(TransformComponent);
    const fromRender = unit.GetComponent(Render3DComponent);
    const transform = GameEnetityCreatFactory.Part(TransformComponent);
    if (from) {
      transform.pos.copy(from.pos);
      transform.rotation.y = from.rotation.y;
    }
    entity.AddComponentAdv(TransformComponent, transform);
    const render = GameEnetityCreatFactory.SpritePart(InGameConst.PoolName_Unit, fromRender?.BaseSprite2dScale ?? 1);
    render.useLerp = true;
    entity.AddComponentAdv(Render3DComponent, render);
    const fromSprite = fromRender?.sprite2d;
    if (fromSprite) render.sprite2d?.pivot(fromSprite.pivotX, fromSprite.pivotY);
    render.atlasName = fromRender?.atlasName ?? "";
    if (!WorldContext.Elements.AtlasIsLoaderOver(render.atlasName, true)) {
      render.isLoaderAtlasNameOver = false;
      render.sprite2d?.play("Empty", true, 0);
    }
    const anim = GameEnetityCreatFactory.Part(UnitAnimation);
    anim.aniId = unit.GetComponent(UnitAnimation)?.aniId ?? "";
    anim.isDead = true;
    anim.team = unit.GetComponent(UnitComponent)?.team ?? 0;
    entity.AddComponentAdv(UnitAnimation, anim);
    const len = EMath.Hypot3(dir.x, dir.y, 0);
    if (len > 0) {
      transform.pos.x -= (dir.x / len) * 3;
      transform.pos.z -= (dir.y / len) * 3;
    }
    entity.AddComponent(AutoDestoryComponent)!.keepTime = 3;
    return entity;
  }

  /**
   * A projectile from a missile row. A range or lifetime of −1 takes the row's `Dis` or `LifeTime`; any other
   * value, 0 included, is used as given.
   */
  static CrearMissile(
    row: MissileRow,
    team: number,
    start: Vec3Like,
    target: Vec3Like,
    useAoe = false,
    aoeRange = 0,
    dis = -1,
    lifeTime = -1,
  ): EcsEntity {
    const entity = GameEnetityCreatFactory.ShortLived(true);
    entity.AddComponent(TransformComponent)!.SetPos(start);
    const render = GameEnetityCreatFactory.AddMissileSprite(entity, row);
    const m = GameEnetityCreatFactory.Part(MissileComponent);
    m.targetPos.set(target.x, target.y, target.z);
    m.missileId = row.ID;
    m.staticImageId = row.image;
    m.useAoe = useAoe;
    m.aoeRange = aoeRange;
    m.speed = row.Speed;
    m.g = row.gravity;
    m.team = team;
    m.aoeEffect = row.AOEEffect;
    m.aoeEffectScale = row.AOEEffectScale;
    m.aOEEffectInterval = row.AOEEffectInterval;
    m.aOEEffectSound = row.AOEEffectSound;
    m.effectPack = row.EffectPack;
    m.aoeEffectPack = row.AOEEffectPack;
    m.type = row.type;
    m.missleData = row;
    m.dis = dis === -1 ? row.Dis : dis;
    m.lifeTime = lifeTime === -1 ? row.LifeTime : lifeTime;
    m.colliderSize = row.PrefabSize;
    entity.AddComponentAdv(MissileComponent, m);
    render.splitAngle = 22.5;
    return entity;
  }

  /** A fading copy of a projectile showing {image}_{sector}. */
  static CrearMissileAfterimage(row: MissileRow, pos: Vec3Like, sprite2dShowDir: number): EcsEntity {
    const entity = GameEnetityCreatFactory.ShortLived(true);
    entity.AddComponent(TransformComponent)!.SetPos(pos);
    const after = entity.AddComponent(AfterimageComponent)!;
    const render = GameEnetityCreatFactory.AddMissileSprite(entity, row);
    render.splitAngle = 22.5;
    after.refreshAnimName = `${row.image}_${sprite2dShowDir}`;
    return entity;
  }

  /**
   * A screen-space effect. With an animation it plays at once when `pack` is empty or ready, else shows "Empty"
   * until the pack arrives. A lifetime of 0 or less adds no lifetime: the effect lives until destroyed.
   */
  static Crear2DEffect(
    poolName: string,
    animationName: string,
    pivotX: number,
    pivotY: number,
    pos: Vec3Like,
    scale: number,
    loop: boolean,
    lifeTime = 3,
    baseOrder = 0,
    pack = "Effect",
    intervalMs = 30,
  ): EcsEntity {
    const entity = GameEnetityCreatFactory.ShortLived(true);
    entity.AddComponent(TransformComponent)!.SetPos(pos);
    const render = GameEnetityCreatFactory.SpritePart(poolName, scale);
    render.updateTransfrom = true;
    render.baseOrder = baseOrder;
    entity.AddComponentAdv(Render3DComponent, render);
    const sprite = render.sprite2d;
    sprite?.pivot(pivotX, pivotY);
    if (animationName !== "") {
      if (sprite) sprite.interval = intervalMs;
      if (pack === "" || WorldContext.Elements.AtlasIsLoaderOver(pack, true)) {
        sprite?.play(animationName, loop, 0);
      } else {
        sprite?.play("Empty", true, 0);
        render.animationName = animationName;
        render.animationIsLoop = loop;
        render.isLoaderAtlasNameOver = false;
        render.atlasName = pack;
      }
    }
    if (lifeTime > 0) entity.AddComponent(AutoDestoryComponent)!.keepTime = lifeTime;
    return entity;
  }

  /** One team's board; its origin comes from the scene node "Team0Pos" or "Team1Pos". */
  static CreatCombieMap(team = 0, color = "Blue", mapData = "", isCanCombie = true): EcsEntity {
    const entity = WorldContext.World.CreatEntity();
    const map = new CombieMapComponent();
    map.team = team;
    map.teamColor = color;
    map.isCanCombie = isCanCombie;
    map.mapData = mapData;
    const origin = WorldContext.Elements.GetTeamPos(team);
    map.startPos.set(origin.x, 0, origin.z);
    entity.AddComponentAdv(CombieMapComponent, map);
    return entity;
  }

  /** A pooled 3D board tile; with the flag false it is placed once and never moved. */
  static CreartCombieGrid(
    poolName: string,
    pos: Vec3Like,
    scale: Vec3Like,
    rot: Vec3Like,
    useUpdateTransform: boolean,
  ): EcsEntity {
    const entity = WorldContext.World.CreatEntity();
    const transform = entity.AddComponent(TransformComponent)!;
    transform.SetPos(pos);
    transform.scale.set(scale.x, scale.y, scale.z);
    transform.SetRotation(rot);
    GameEnetityCreatFactory.AddSprite(entity, {
      spName: poolName,
      use2dMode: false,
      updateTransfrom: useUpdateTransform,
    });
    return entity;
  }

  /**
   * A piece on a board: its soldiers in formation (enemy figures face sector 4) and, for the player's side
   * unless `noTags`, its level tag and a hero's name plate. `_scale` is accepted for callers and not used.
   */
  static CreatCombieItem(
    type: string,
    level: number,
    color: string,
    team: number,
    pos: Vec3Like,
    _scale = 1,
    baseOrder = 0,
    noTags = false,
  ): EcsEntity {
    const tables = WorldContext.Tables;
    const entity = GameEnetityCreatFactory.ShortLived();
    entity.AddComponentAdv(TransformComponent, GameEnetityCreatFactory.Part(TransformComponent))!.SetPos(pos);
    const item = new CombieItemComponent();
    item.itemType = type;
    item.itemLevel = level;
    entity.AddComponentAdv(CombieItemComponent, item);

    const units = tables.GetDataUnitList(type, level);
    const formation = InGameConst.GetUnitFormation(units.length, team);
    const clips = idleClips[team === 0 ? 0 : 1]!;
    let isHero = false;
    // By index: a full board makes some eight hundred figures (docs/engine-notes.md, walks by index).
    for (let i = 0; i < units.length; i++) {
      const row = tables.GetUnitRow(units[i]!);
      if (!row) continue;
      isHero ||= row.HeroRare > 0;
      const offset = formation[i];
      // Each skin's clip name made once: a full board makes some eight hundred figures (docs/engine-notes.md,
      // storage reused).
      const skin = GameEnetityCreatFactory.Skin(row, color);
      let clip = clips.get(skin);
      if (clip === undefined) {
        clip = skin + (team === 0 ? "_Idle_0" : "_Idle_4");
        clips.set(skin, clip);
      }
      const sprite = GameEnetityCreatFactory.CreatCombieItemUnit(
        row.Res,
        clip,
        entity.id,
        offset?.[0] ?? 0,
        offset?.[1] ?? 0,
        row.Size,
        row.Scale,
        baseOrder,
      );
      item.unitList.push(sprite.id);
    }
    if (noTags || team !== 0) return entity;

    const elements = WorldContext.Elements;
    if (isHero) {
      const levelImage = `InGameUI/Level${level}.png`;
      const lv = GameEnetityCreatFactory.CreatCombieItemOther(entity.id, 25, 10, levelImage);
      GameEnetityCreatFactory.SetTag(lv, elements.GetImageWidth(levelImage) / 2, 1000);
      item.item_LevelId = lv.id;
      const nameImage = `InGameUI/${type}0.png`;
      const plate = GameEnetityCreatFactory.CreatCombieItemOther(entity.id, 41, 0, nameImage);
      GameEnetityCreatFactory.SetTag(plate, elements.GetImageWidth(nameImage) / 2, 3000);
      item.item_HeroNameId = plate.id;
    } else {
      const lv = GameEnetityCreatFactory.CreatCombieItemOther(entity.id, 20, 20, `InGameUI/${type}_Lv${level}.png`);
      const follow = lv.GetComponent(FollowComponent);
      follow?.offset.set(-2, 0, -2);
      const render = lv.GetComponent(Render3DComponent);
      if (render) {
        render.BaseSprite2dScale = 0.5;
        render.baseOrder = 1000;
      }
      item.item_LevelId = lv.id;
    }
    return entity;
  }

  /** One soldier figure of a piece, following the piece at an (x, z) offset and looping its idle clip. */
  static CreatCombieItemUnit(
    atlasName: string,
    id: string,
    targetid: number,
    xOffset: number,
    yOffset: number,
    size: number,
    scale: number,
    baseOrder: number,
  ): EcsEntity {
    // Known by id alone (the piece's list), as the tags below are.
    const entity = GameEnetityCreatFactory.ShortLived(true);
    const transform = entity.AddComponentAdv(TransformComponent, GameEnetityCreatFactory.Part(TransformComponent))!;
    const piece = WorldContext.World.GetEntityByID(targetid)?.GetComponent(TransformComponent);
    if (piece) transform.SetPos(piece.pos);
    const render = GameEnetityCreatFactory.SpritePart(InGameConst.PoolName_Unit, scale);
    render.ban2dScaleCount = 1;
    render.baseOrder = baseOrder;
    entity.AddComponentAdv(Render3DComponent, render);
    render.sprite2d?.pivot(size * 0.5, size * 0.78);
    const follow = GameEnetityCreatFactory.Part(FollowComponent);
    follow.followTargetId = targetid;
    follow.offset.set(xOffset, 0, yOffset);
    entity.AddComponentAdv(FollowComponent, follow);
    if (WorldContext.Elements.AtlasIsLoaderOver(atlasName, true)) {
      render.isLoaderAtlasNameOver = true;
      render.sprite2d?.play(id, true, 0);
    } else {
      render.sprite2d?.play("EmptyMan", true, 0);
      render.isLoaderAtlasNameOver = false;
      render.atlasName = atlasName;
      render.animationName = id;
      render.animationIsLoop = true;
    }
    return entity;
  }

  /** A plain image tag (level badge, name plate, drag sign) following an entity. */
  static CreatCombieItemOther(targetid: number, pivotX: number, pivotY: number, imageRes: string): EcsEntity {
    const entity = GameEnetityCreatFactory.ShortLived(true);
    const transform = entity.AddComponentAdv(TransformComponent, GameEnetityCreatFactory.Part(TransformComponent))!;
    const target = WorldContext.World.GetEntityByID(targetid)?.GetComponent(TransformComponent);
    if (target) transform.SetPos(target.pos);
    const render = GameEnetityCreatFactory.AddSprite(entity, {
      spName: InGameConst.PoolName_Sprite,
      ban2dScaleCount: 1,
    });
    render.sprite2d?.pivot(pivotX, pivotY);
    entity.AddComponentAdv(FollowComponent, GameEnetityCreatFactory.Part(FollowComponent))!.followTargetId = targetid;
    if (render.sprite2d) render.sprite2d.texture = imageRes;
    return entity;
  }

  /** A falling, rolling rock of the rockfall. */
  static CreatDangerRock(animationName: string, pos: Vec3Like, size: number, dis: number): EcsEntity {
    const entity = GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      animationName,
      40,
      64,
      pos,
      size / 2,
      true,
      10,
      0,
      "Effect",
      30,
    );
    const render = entity.GetComponent(Render3DComponent);
    if (render?.sprite2d) render.sprite2d.interval = 80;
    // Both parts from the pool: a burning terrain lays tiles, and a rockfall drops rocks, every few seconds.
    entity.AddComponentAdv(RigidBodyComponent, GameEnetityCreatFactory.Part(RigidBodyComponent));
    if (render) {
      render.fresh2dScaleEachFrame = true;
      render.useLerp = false;
    }
    const danger = GameEnetityCreatFactory.Part(DangerObjectComponent);
    entity.AddComponentAdv(DangerObjectComponent, danger);
    danger.type = DangerObjectComponent.Type_Rock;
    danger.rockDestoryDis = dis;
    danger.rockSize = size;
    return entity;
  }

  /** A burning tile, faded in by the hazard system from alpha 0. */
  static CreatTileFire(
    animationName: string,
    pos: Vec3Like,
    size: number,
    keepTime: number,
    dmgPer: number,
  ): EcsEntity {
    const entity = GameEnetityCreatFactory.Crear2DEffect(
      InGameConst.PoolName_Unit,
      animationName,
      75,
      89,
      pos,
      size / 2.5,
      true,
      -1,
      0,
      "Effect",
    );
    const sprite = entity.GetComponent(Render3DComponent)?.sprite2d;
    if (sprite) sprite.interval = 80;
    const danger = GameEnetityCreatFactory.Part(DangerObjectComponent);
    entity.AddComponentAdv(DangerObjectComponent, danger);
    danger.type = DangerObjectComponent.Type_Fire;
    danger.fireSize = size;
    danger.fireKeepTime = danger.fireMaxTime = keepTime;
    danger.fireDmg = dmgPer;
    if (sprite) sprite.alpha = 0;
    return entity;
  }

  /** The battle's environment: the scene system picks terrain and weather when this is added. */
  static CreatScene(id: string, levelCount: number): EcsEntity {
    const entity = WorldContext.World.CreatEntity();
    const scene = new SceneComponent();
    scene.sceneId = id;
    scene.levelCount = levelCount;
    entity.AddComponentAdv(SceneComponent, scene);
    return entity;
  }

  /** The camera rig entity, the first of every game. */
  static Camera(targetid: number): EcsEntity {
    const entity = WorldContext.World.CreatEntity();
    const camera = new CameraComponent();
    const rig = WorldContext.Elements.CreatCamera3D();
    camera.cameraRoot = rig?.root;
    camera.cameraZNode = rig?.zNode;
    camera.camera = rig?.camera;
    camera.followTargetId = targetid;
    entity.AddComponentAdv(CameraComponent, camera);
    return entity;
  }

  /** The wave-rule entity, once per game: a second call keeps the running rules. */
  static CreatGameRule(): void {
    if (GameKnowledgeUtility.GetRule()) return;
    const rule = new GameRuleComponent();
    if (!MyGameConfig.useLevelCreatorMode) {
      const tables = WorldContext.Tables;
      rule.levelDatas = tables.GetByStage(String(tables.GetNowLevel()));
    }
    WorldContext.World.CreatEntity().AddComponentAdv(GameRuleComponent, rule);
  }

  /**
   * A new entity of a short-lived kind (shot, afterimage, effect, body, a board's piece, figure or tag): nothing keeps
   * it past its end, so its pooled parts are reused once it is destroyed. The board's go back two frames after the
   * battle's start destroys them, and the next board takes them again: its thousand figures make no parts anew.
   * With `reuseShell` (shots, afterimages, effects, which a battle makes by the ten thousand) the entity object is
   * reused too.
   */
  private static ShortLived(reuseShell = false): EcsEntity {
    const world = WorldContext.World;
    GameEnetityCreatFactory.RegisterParts(world.componentPool);
    return world.CreatEntity(true, reuseShell);
  }

  /** A component with its class defaults, reused from a destroyed short-lived entity or unit when one is ripe. */
  private static Part<T extends EcsComponent>(type: ComponentType<T>): T {
    const pool = WorldContext.World.componentPool;
    GameEnetityCreatFactory.RegisterParts(pool);
    return pool.Take(type);
  }

  /**
   * Lets the pool keep the recipes' pooled classes, once per world, and resets one new instance of each, so that
   * the fields a reset writes are already written before the first battle's code is compiled: a unit's parts are
   * first reused as the second battle starts (docs/engine-notes.md, fields written once).
   */
  private static RegisterParts(pool: EcsComponentPool): void {
    if (pool.IsPooled(TransformComponent)) return;
    for (const type of POOLED_PARTS) {
      pool.Register(type);
      new type().Reset();
    }
  }

  private static AddSprite(
    entity: EcsEntity,
    setup: SpriteSetup,
    render = GameEnetityCreatFactory.Part(Render3DComponent),
  ): Render3DComponent {
    render.use2dMode = setup.use2dMode ?? true;
    Object.assign(render, setup);
    entity.AddComponentAdv(Render3DComponent, render);
    return render;
  }

  /**
   * A flat sprite's component from the pool with its pool name and scale, to be added by the caller: the recipes made
   * by the hundred (shots, effects, units, bodies, board figures) set their few fields directly, with no settings
   * record per entity.
   */
  private static SpritePart(spName: string, scale: number): Render3DComponent {
    const render = GameEnetityCreatFactory.Part(Render3DComponent);
    render.use2dMode = true;
    render.spName = spName;
    render.BaseSprite2dScale = scale;
    return render;
  }

  /** The projectile sprite: "Empty" once first, then the row's looped effect now or once its pack is ready. */
  private static AddMissileSprite(entity: EcsEntity, row: MissileRow): Render3DComponent {
    const render = GameEnetityCreatFactory.SpritePart(InGameConst.PoolName_Unit, row.Scale);
    entity.AddComponentAdv(Render3DComponent, render);
    const sprite = render.sprite2d;
    sprite?.pivot(row.Size * 0.5, row.Size * 0.5);
    render.atlasName = row.EffectPack;
    const ready = WorldContext.Elements.AtlasIsLoaderOver(row.EffectPack, true);
    if (!ready) render.isLoaderAtlasNameOver = false;
    sprite?.play("Empty", false, 0);
    if (row.Effect !== "") {
      if (ready) sprite?.play(row.Effect, true, 0);
      else {
        render.animationName = row.Effect;
        render.animationIsLoop = true;
      }
    }
    return render;
  }

  /** Settings made after a tag exists act from the next projection pass. */
  private static SetTag(tag: EcsEntity, pivotX: number, baseOrder: number): void {
    const render = tag.GetComponent(Render3DComponent);
    if (!render) return;
    render.sprite2d?.pivot(pivotX, render.sprite2d.pivotY);
    render.baseOrder = baseOrder;
  }
}
