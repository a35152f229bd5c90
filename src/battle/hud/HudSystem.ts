// Health and anger bars over the units: a soldier's small bar for 5 s after each change of its hit points, a hero's
// six-layer bar with its name and level plates and, when it has a skill, the anger bar that fills towards a cast.

import { Vector3 } from "three";
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/time/Time";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { EcsSystem } from "../../world/ecs/EcsSystem";
import type { EcsWorld } from "../../world/ecs/EcsWorld";
import { MemberList } from "../../world/systems/MemberList";
import { FollowComponent } from "../../world/components/FollowComponent";
import { HUDComponent } from "../../world/components/HUDComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { InGameConst } from "../../world/InGameConst";
import { ClampTagX, ProjectedScale } from "../../world/ScreenSide";
import { WorldContext } from "../../world/WorldContext";
import { ProjectionOf, type Vec3Like } from "../../world/WorldView";
import { AngerFrame, GetBossHpNeedIndex, SoldierHpFrame } from "./HudFrames";
import { NewTagSpreadWork, SpreadTagsInto, type TagBox } from "./TagSpread";

/** Height above the unit at which its bars float, world units. */
const BAR_HEIGHT = 7;
/** Seconds of game time a soldier's bar stays after the last change of its hp. */
const SHOW_SEC = 5;

/** Pivot heights of the plates over a hero: the level tag stands clear above the name plate drawn at 0.8 scale. */
const NAME_PIVOT_Y = 28;
const LEVEL_PIVOT_Y = 38;

/**
 * A hero's tag stack around its anchor, in units of the name plate's drawn scale: the level tag's top (50 × 20 at
 * 1.25 times the plate's scale, pivot 38 px above its top), the anger bar's bottom, and the half-width of the bars
 * (the health bar is 68 px wide); the plates are measured by their own images.
 */
const STACK_TOP = -LEVEL_PIVOT_Y / 0.8;
const STACK_BOTTOM = 8;
const STACK_HALF_WIDTH = 34;

/** A hero's tags: the followers that lift together, the first being its name plate. */
interface HeroTags {
  unitId: number;
  /** The hero's bar component, to tell the stack from one made later under reused entity ids. */
  hud: HUDComponent;
  barId: number;
  ids: number[];
  /** The image width of each of `ids` (0 for the bars, whose room the stack's least half-width keeps). */
  widths: number[];
}

export class HudSystem extends EcsSystem {
  override systemName = "HudSystem";
  /** The tag stacks of the heroes on the field, in the order their bars were made. */
  private heroTags: HeroTags[] = [];
  private readonly anchor: Vec3Like = { x: 0, y: 0, z: 0 };
  private readonly above: Vec3Like = { x: 0, y: 0, z: 0 };
  private readonly screenPoint: Vec3Like = { x: 0, y: 0, z: 0 };
  /** Where a new bar or plate starts. */
  private readonly barAt = new Vector3();
  /**
   * The frame's tag spread works in these, kept from frame to frame: the stacks' boxes, the stacks they belong to,
   * their lifts and their sideways shifts.
   */
  private readonly boxes: TagBox[] = [];
  private readonly shown: HeroTags[] = [];
  private readonly lifts: number[] = [];
  private readonly shifts: number[] = [];
  private readonly spreadWork = NewTagSpreadWork();

  /** The units with bars, each with its bar settings and its record: the frame's pass reads no entity. */
  private readonly members = new MemberList(HUDComponent.id | UnitComponent.id, HUDComponent, UnitComponent);
  /**
   * By member place, set in this frame's pass: the unit's bar is made or taken away in the group's order, since
   * the entities made and destroyed take and free ids in that order.
   */
  private inTurn = new Uint8Array(1024);

  override LoadWorld(world: EcsWorld): void {
    super.LoadWorld(world);
    this.members.FollowWorld(world);
  }

  /**
   * Once a frame after the hits and deaths of the frame; counts in the scaled delta. What does not make or destroy
   * an entity (a bar's frame, its time left) is done in the members' own order; a bar that is made or fades is then
   * made or taken away in the group's order.
   */
  override Update(): void {
    const delta = Time.LimitTimeDelta;
    const members = this.members;
    const huds = members.firsts;
    const units = members.seconds;
    if (this.inTurn.length < huds.length) this.inTurn = new Uint8Array(2 * huds.length);
    const inTurn = this.inTurn;
    let waiting = 0;
    for (let i = 0; i < huds.length; i++) {
      const unit = units[i];
      inTurn[i] = unit !== undefined && this.UpdateKeptBars(huds[i]!, unit, delta) ? 1 : 0;
      waiting += inTurn[i]!;
    }
    if (waiting > 0) {
      const list = this.world.GetGroup(HUDComponent.id | UnitComponent.id).entitys;
      for (let i = 0; i < list.length && waiting > 0; i++) {
        const e = list[i]!;
        const slot = members.SlotOf(e);
        if (slot < 0 || inTurn[slot] === 0) continue;
        waiting--;
        this.UpdateBarsInTurn(e, huds[slot]!, units[slot]!, delta);
      }
    }
    this.SpreadHeroTags();
  }

  /**
   * Keeps the heroes' tag stacks inside the screen's sides and lifts those that stand close together on screen so
   * that none covers another (drawing only: the stacks' sprites get a screen offset, nothing of the battle changes).
   */
  private SpreadHeroTags(): void {
    const world = this.world;
    const tags = this.heroTags;
    let kept = 0;
    for (let i = 0; i < tags.length; i++) {
      const t = tags[i]!;
      if (this.StillShown(t)) tags[kept++] = t;
    }
    if (kept < tags.length) tags.length = kept;
    if (kept === 0) return;
    const projection = ProjectionOf(WorldContext.Elements.gameCameraView);
    const width = Engine.current.stage.width;
    const boxes = this.boxes;
    const shown = this.shown;
    const shifts = this.shifts;
    let n = 0;
    for (let i = 0; i < kept; i++) {
      const t = tags[i]!;
      const pos = world.GetEntityByID(t.unitId)?.GetComponent(TransformComponent)?.pos;
      const plate = world.GetEntityByID(t.ids[0] ?? -1)?.GetComponent(Render3DComponent);
      if (!pos || !plate) {
        this.Shift(t, 0, 0);
        continue;
      }
      // The tags are drawn at the scale the projection gives them later in this frame, with this camera pose (they
      // take it every frame): the stack is measured at that scale, each tag at its own.
      const anchor = this.anchor;
      anchor.x = pos.x;
      anchor.y = pos.y + BAR_HEIGHT;
      anchor.z = pos.z;
      const at = this.screenPoint;
      const unitScale = ProjectedScale(projection, anchor, this.above, at);
      const atX = at.x;
      const atY = at.y;
      const k = unitScale * plate.scale2d * plate.BaseSprite2dScale;
      if (!(k > 0)) {
        this.Shift(t, 0, 0);
        continue;
      }
      const half = this.HalfWidth(t, k, unitScale);
      // The spread sees the stacks where they are drawn: inside the screen's sides.
      const dx = ClampTagX(atX - half, atX + half, width);
      const box = boxes[n] ?? (boxes[n] = { left: 0, right: 0, top: 0, bottom: 0 });
      box.left = atX + dx - half;
      box.right = atX + dx + half;
      box.top = atY + STACK_TOP * k;
      box.bottom = atY + STACK_BOTTOM * k;
      shifts[n] = dx;
      shown[n++] = t;
    }
    SpreadTagsInto(boxes, n, this.lifts, this.spreadWork);
    for (let i = 0; i < n; i++) this.Shift(shown[i]!, shifts[i]!, this.lifts[i]!);
  }

  /**
   * Half the width a stack spans on screen: its widest tag at the scale it is drawn at (`unitScale` times its own),
   * and no less than the bars' room at the name plate's scale `plateScale`.
   */
  private HalfWidth(t: HeroTags, plateScale: number, unitScale: number): number {
    let half = STACK_HALF_WIDTH * plateScale;
    for (let i = 0; i < t.ids.length; i++) {
      const w = t.widths[i] ?? 0;
      if (w === 0) continue;
      const render = this.world.GetEntityByID(t.ids[i]!)?.GetComponent(Render3DComponent);
      if (render) half = Math.max(half, (w / 2) * unitScale * render.scale2d * render.BaseSprite2dScale);
    }
    return half;
  }

  /** True while the hero's tag stack stands: its hero keeps the same bars, and every tag of it is alive. */
  private StillShown(t: HeroTags): boolean {
    const world = this.world;
    if (world.GetEntityByID(t.unitId)?.GetComponent(HUDComponent) !== t.hud || t.hud.nowHudId !== t.barId) return false;
    for (let i = 0; i < t.ids.length; i++) if (!world.GetEntityByID(t.ids[i]!)) return false;
    return true;
  }

  private Shift(tags: HeroTags, dx: number, dy: number): void {
    for (let i = 0; i < tags.ids.length; i++) {
      const render = this.world.GetEntityByID(tags.ids[i]!)?.GetComponent(Render3DComponent);
      if (render) render.offset2D.set(dx, dy);
    }
  }

  /** The frame of the hero health bar (0 full sixth layer … 119 empty). */
  GetBossHpNeedIndex(hp: number, maxHp: number): number {
    return GetBossHpNeedIndex(hp, maxHp);
  }

  /**
   * A unit's bars by the rule: the health bar shows its hp's frame for `SHOW_SEC` after each change, made when it
   * has none, and fades after; the anger bar shows its anger's frame. Does what makes or destroys no entity and
   * returns true when the rest (`UpdateBarsInTurn`) is to be done in the group's order: a bar to make (nothing of
   * the unit's is done yet) or one that faded (all is done but its taking away).
   */
  private UpdateKeptBars(hud: HUDComponent, unit: UnitComponent, delta: number): boolean {
    if (unit.hp !== hud.oldHp) {
      if (hud.nowHudId === -1) return true;
      this.StopOn(hud.nowHudId, HpFrame(unit));
      hud.oldHp = unit.hp;
      hud.keepTime = SHOW_SEC;
    }
    if (hud.nowAngerHudId !== -1 && unit.anger !== hud.oldAnger) {
      this.StopOn(hud.nowAngerHudId, AngerFrame(unit.anger));
      hud.oldAnger = unit.anger;
    }
    if (!hud.alwaysShow && hud.nowHudId !== -1) {
      hud.keepTime -= delta;
      if (hud.keepTime < 0) return true;
    }
    return false;
  }

  /** What `UpdateKeptBars` left to the group's order: the bars made, or the faded one taken away. */
  private UpdateBarsInTurn(e: EcsEntity, hud: HUDComponent, unit: UnitComponent, delta: number): void {
    if (hud.nowHudId !== -1) {
      this.world.GetEntityByID(hud.nowHudId)?.Destory();
      hud.nowHudId = -1;
      return;
    }
    this.CreateBars(e, hud, unit, HpFrame(unit));
    hud.oldHp = unit.hp;
    hud.keepTime = SHOW_SEC;
    if (hud.nowAngerHudId !== -1 && unit.anger !== hud.oldAnger) {
      this.StopOn(hud.nowAngerHudId, AngerFrame(unit.anger));
      hud.oldAnger = unit.anger;
    }
    if (!hud.alwaysShow) {
      hud.keepTime -= delta;
      if (hud.keepTime < 0) {
        this.world.GetEntityByID(hud.nowHudId)?.Destory();
        hud.nowHudId = -1;
      }
    }
  }

  private CreateBars(e: EcsEntity, hud: HUDComponent, unit: UnitComponent, frame: number): void {
    hud.nowHudId = this.Bar(e, hud, hud.hudResName, hud.hpPivotX, hud.hpPivotY, 0.8, frame).id;
    // A soldier's bar comes back with each hit after it faded: its stack's lists and the plates' paths are made only
    // for a hero's tags (docs/engine-notes.md, storage reused).
    const hero = hud.nameRes !== "";
    const tags: number[] = hero ? [] : NO_TAGS;
    const widths: number[] = hero ? [] : NO_TAGS;
    const elements = WorldContext.Elements;
    if (hero) {
      const nameImage = `InGameUI/${hud.nameRes}.png`;
      tags.push(this.Plate(e, hud, nameImage, NAME_PIVOT_Y, 0.8).id);
      widths.push(elements.GetImageWidth(nameImage));
    }
    if (hud.starRes !== "") {
      const levelImage = LevelImage(hud.starRes);
      const id = this.Plate(e, hud, levelImage, LEVEL_PIVOT_Y, 1).id;
      if (hero) {
        tags.push(id);
        widths.push(elements.GetImageWidth(levelImage));
      }
    }
    if (hud.showAnger) {
      hud.nowAngerHudId = this.Bar(e, hud, "SkillBar", 29, -3, 0.8, AngerFrame(unit.anger)).id;
      hud.oldAnger = unit.anger;
    }
    if (!hero) return;
    tags.push(hud.nowHudId);
    widths.push(0);
    if (hud.nowAngerHudId !== -1) {
      tags.push(hud.nowAngerHudId);
      widths.push(0);
    }
    // The stack is kept inside the screen at the scale the projection gives it now: every frame, rather than when
    // the pass's turn comes round to each sprite; and its first place is the shifted one, not glided to from the
    // place it was made at.
    for (let i = 0; i < tags.length; i++) {
      const render = this.world.GetEntityByID(tags[i]!)?.GetComponent(Render3DComponent);
      if (!render) continue;
      render.fresh2dScaleEachFrame = true;
      render.fix2dPosNowCount = 1;
    }
    this.heroTags.push({ unitId: e.id, hud, barId: hud.nowHudId, ids: tags, widths });
  }

  /** A bar animation stopped on a frame, following the unit, at `factor` × the unit's bar scale. */
  private Bar(
    unit: EcsEntity,
    hud: HUDComponent,
    animation: string,
    pivotX: number,
    pivotY: number,
    factor: number,
    frame: number,
  ): EcsEntity {
    const bar = this.Follower(unit, hud, InGameConst.PoolName_Unit, animation, pivotX, pivotY, factor);
    bar.GetComponent(Render3DComponent)?.sprite2d?.gotoAndStop(frame);
    return bar;
  }

  /** A name or level image, centred over the unit, at `factor` × the unit's bar scale. */
  private Plate(unit: EcsEntity, hud: HUDComponent, image: string, pivotY: number, factor: number): EcsEntity {
    const plate = this.Follower(
      unit,
      hud,
      InGameConst.PoolName_Sprite,
      "",
      WorldContext.Elements.GetImageWidth(image) / 2,
      pivotY,
      factor,
    );
    const sprite = plate.GetComponent(Render3DComponent)?.sprite2d;
    if (sprite) sprite.texture = image;
    return plate;
  }

  /**
   * A sprite following the unit. Its scale is worked out here and stored, not handed in: a fraction handed to a call
   * is made anew on the heap, and a soldier's bar and tag come back with each hit after they faded.
   */
  private Follower(
    unit: EcsEntity,
    hud: HUDComponent,
    pool: string,
    animation: string,
    pivotX: number,
    pivotY: number,
    factor: number,
  ): EcsEntity {
    const p = unit.GetComponent(TransformComponent)?.pos;
    // The factory copies the point at once. Copied field by field under one test: a fraction merged with a stand-in
    // for "no position" is boxed.
    const at = this.barAt;
    if (p) at.set(p.x, p.y + BAR_HEIGHT, p.z);
    else at.set(0, BAR_HEIGHT, 0);
    // The bars' animations are interface animations, registered at start-up: no pack to wait for.
    const bar = GameEnetityCreatFactory.Crear2DEffect(pool, animation, pivotX, pivotY, at, 1, false, -1, 0, "");
    const render = bar.GetComponent(Render3DComponent);
    if (render) {
      render.useLerp = true;
      render.BaseSprite2dScale = hud.hpScale * factor;
    }
    const follow = bar.world.NewComponent(FollowComponent);
    follow.followTargetId = unit.id;
    follow.offset.set(0, BAR_HEIGHT, 0);
    bar.AddComponentAdv(FollowComponent, follow);
    return bar;
  }

  private StopOn(barId: number, frame: number): void {
    this.world.GetEntityByID(barId)?.GetComponent(Render3DComponent)?.sprite2d?.gotoAndStop(frame);
  }
}

/** The frame a unit's health bar shows: a hero's six-layer bar, or a soldier's. */
function HpFrame(unit: UnitComponent): number {
  return unit.isBoss ? GetBossHpNeedIndex(unit.hp, unit.maxHp) : SoldierHpFrame(unit.hp, unit.maxHp);
}

/** The stack lists of a soldier's bar, which has none: never written. */
const NO_TAGS: number[] = [];

/** The level tags' image paths by tag name, made once each: a soldier's bar and its tag come back with each hit. */
const levelImages = new Map<string, string>();

function LevelImage(starRes: string): string {
  let path = levelImages.get(starRes);
  if (path === undefined) {
    path = `InGameUI/${starRes}.png`;
    levelImages.set(starRes, path);
  }
  return path;
}
