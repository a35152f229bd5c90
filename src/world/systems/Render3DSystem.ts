// Projection: takes each entity's sprite or 3D node from its pool, and every frame lays 2D sprites over the 3D
// field (screen point, draw order, perspective scale in a rota of 10 a frame, facing sector, off-screen hiding,
// the start of an animation that waited for its pack) and copies transforms onto 3D nodes.

import { EMath } from "../../frame/maths/EMath";
import { Time } from "../../frame/time/Time";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import type { EcsComponent } from "../ecs/EcsComponent";
import type { EcsEntity } from "../ecs/EcsEntity";
import { EcsSystem } from "../ecs/EcsSystem";
import type { EcsWorld } from "../ecs/EcsWorld";
import { Render3DComponent } from "../components/Render3DComponent";
import { TransformComponent } from "../components/TransformComponent";
import { InGameConst } from "../InGameConst";
import { WorldContext } from "../WorldContext";
import {
  placeNode,
  ProjectAbove,
  ProjectionOf,
  SPRITE_PIXELS_PER_UNIT,
  type FrameProjection,
  type Vec3Like,
  type WorldSprite,
} from "../WorldView";
import { MemberList } from "./MemberList";
import { KernelCheck } from "../ecs/KernelCheck";

const ORIGIN: Vec3Like = { x: 0, y: 0, z: 0 };
const PROJECTED = TransformComponent.id | Render3DComponent.id;

/** The rescale rota: a window of `count` positions that walks through the sprite list one step a frame. */
export interface RescaleWindow {
  minChaneScale: number;
  maxChangeScale: number;
  needReset: boolean;
}

export class Render3DSystem extends EcsSystem implements RescaleWindow {
  override systemName = "Render3DSystem";
  /** Its member list and its views follow only these two classes. */
  override noticeMask = PROJECTED;
  changeScaleCount = 10;
  maxChangeScale = 0;
  minChaneScale = 0;
  needReset = false;
  /**
   * What the frame's pass works out once for every sprite: the camera term of the facing sectors and the glide
   * fraction (docs/engine-notes.md, fractions kept in fields).
   */
  private cameraTerm = 0;
  private glide = 0;
  /** The camera rig's yaw of the frame, in degrees, as the camera writes it. */
  private readonly rig = { yaw: 0.5 };
  /** The last scale `ScaleAt` worked out. */
  private scale = 0;
  /** The point one world unit above a sprite along the camera's up axis, for `ScaleAt` to project. */
  private readonly above: Vec3Like = { x: 0, y: 0, z: 0 };
  /** The members of the projected group (both components) with their two components, for the pass to walk. */
  private readonly members = new MemberList(PROJECTED, Render3DComponent, TransformComponent);
  /**
   * By place in the member list: the pass number whose rescale window holds that member. The member list follows the
   * group itself, so every member of the group has a place in it and every sprite of the window marks its own.
   */
  private windowMark = new Float64Array(256);
  private passCount = 0;

  /** Moves the window for a list of n sprites: 10 further, held at the end, then back to the start. */
  static MoveRescaleWindow(w: RescaleWindow, n: number, count = 10): void {
    if (w.needReset) {
      w.maxChangeScale = 0;
      w.needReset = false;
    }
    w.maxChangeScale += count;
    if (w.maxChangeScale > n) {
      w.maxChangeScale = n;
      w.needReset = true;
    }
    w.minChaneScale = w.maxChangeScale - count;
  }

  /** Facing sector of a yaw under the camera term c = Repeat(rig yaw − 15, 360). */
  static FacingSector(yaw: number, cameraTerm: number, splitAngle: number): number {
    return Math.floor(EMath.Repeat(yaw + cameraTerm, 360) / splitAngle);
  }

  /** Draw-order key of the frame pass: lower on screen and higher above ground draws in front. */
  static DrawOrderKey(screenY: number, height: number, baseOrder: number): number {
    return baseOrder + Math.floor(screenY + 32 * height);
  }

  /**
   * True when a screen point lies outside the margin around the design stage. The point comes as an object so that
   * a call that is not inlined hands over no fractions, which it would box.
   */
  static IsOffScreen(screen: { readonly x: number; readonly y: number }): boolean {
    const sx = screen.x;
    const sy = screen.y;
    return sx < -64 || sx > 784 || sy < -64 || sy > 1500;
  }

  override LoadWorld(world: EcsWorld): void {
    super.LoadWorld(world);
    this.members.FollowWorld(world);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    this.members.Added(entity, component);
    if (component.componentId === Render3DComponent.id) this.CreateView(entity, component as Render3DComponent);
  }

  /** Takes the sprite or 3D node for a new `Render3DComponent` and places it. */
  private CreateView(entity: EcsEntity, render: Render3DComponent): void {
    const elements = WorldContext.Elements;
    const transform = entity.GetComponent(TransformComponent);
    if (!render.use2dMode) {
      const node = elements.Creat3DRender(render.spName);
      render.sp = node;
      if (node && transform) {
        placeNode(node, transform.pos, transform.rotation, transform.scale);
        node.active = true;
      }
      return;
    }
    const sprite = elements.Creat2DSprite(render.spName);
    render.sprite2d = sprite;
    if (!sprite) return;
    sprite.alpha = 1;
    const pos = transform?.pos ?? ORIGIN;
    const camera = elements.gameCameraView;
    const projection = ProjectionOf(camera);
    projection.project(pos);
    const offScreen = Render3DSystem.IsOffScreen(projection);
    const sx = projection.x;
    const sy = projection.y;
    sprite.x = sx;
    sprite.y = sy;
    // No height term yet: a sprite made in the air is ordered as on the ground until its first pass.
    sprite.zOrder = Math.floor(sy + render.baseOrder);
    sprite.rotation = render.rotation2d;
    this.ScaleAt(projection, pos, render);
    sprite.scaleX = sprite.scaleY = this.scale;
    if (!MyGameConfig.useLevelCreatorMode && render.ban2dScaleCount > 0) {
      render.ban2dScaleCount--;
      sprite.scaleX = sprite.scaleY = 0;
    }
    sprite.visible = (!render.useCulling || !offScreen) && render.render;
  }

  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    this.members.Removed(entity, component);
    if (component.componentId !== Render3DComponent.id) return;
    const render = component as Render3DComponent;
    const elements = WorldContext.Elements;
    if (render.use2dMode) {
      if (render.sprite2d) elements.Remove2DSprite(render.sprite2d);
      render.sprite2d = undefined;
    } else {
      elements.Remove3DRender(render.sp, render.spName);
      render.sp = undefined;
    }
  }

  override Update(): void {
    const list = this.world.GetGroup(PROJECTED).entitys;
    const n = list.length;
    const members = this.members;
    Render3DSystem.MoveRescaleWindow(this, n, this.changeScaleCount);
    if (this.windowMark.length < n) this.windowMark = new Float64Array(2 * n);
    const pass = ++this.passCount;
    for (let i = Math.max(0, this.minChaneScale); i < this.maxChangeScale; i++) {
      const slot = members.SlotOf(list[i]!);
      // The message only for a fault: the window moves over ten sprites a frame.
      if (slot < 0) KernelCheck(false, `projected entity ${list[i]!.id} has no place in the member list`);
      this.windowMark[slot] = pass;
    }
    const camera = WorldContext.Elements.gameCameraView;
    camera.RigYaw(this.rig);
    this.cameraTerm = EMath.Repeat(this.rig.yaw - 15, 360);
    this.glide = Math.min(1, Math.max(0, 10 * Time.LimitTimeDelta));
    // Nothing in the pass moves the camera: its projection and up axis are read once for every sprite.
    const projection = ProjectionOf(camera);
    // Each member's outputs depend on nothing but its own, so the dense order serves as well as the group's.
    const renders = members.firsts;
    const transforms = members.seconds;
    for (let k = 0; k < renders.length; k++) {
      const render = renders[k]!;
      const transform = transforms[k];
      if (!render.updateTransfrom || !transform) continue;
      if (!render.use2dMode) {
        if (render.sp) {
          placeNode(render.sp, transform.pos, transform.rotation, transform.scale);
          render.sp.active = render.render;
        }
        continue;
      }
      const sprite = render.sprite2d;
      if (sprite) this.PassSprite(sprite, render, transform, projection, this.windowMark[k] === pass);
    }
  }

  private PassSprite(
    sprite: WorldSprite,
    render: Render3DComponent,
    transform: TransformComponent,
    projection: FrameProjection,
    inWindow: boolean,
  ): void {
    const pos = transform.pos;
    // Every object the pass reads, asked for at once: their reads from memory overlap rather than queue.
    const yaw = transform.rotation.y;
    const offset = render.offset2D;
    const ox = offset.x;
    const oy = offset.y;
    const lastX = sprite.x;
    const lastY = sprite.y;
    const py = pos.y;
    projection.project(pos);
    const offScreen = !MyGameConfig.isIpad && Render3DSystem.IsOffScreen(projection);
    const sx = projection.x;
    const sy = projection.y;
    const tx = sx + ox;
    const ty = sy + oy;
    if (render.fix2dPosNowCount > 0) {
      render.fix2dPosNowCount--;
      sprite.x = tx;
      sprite.y = ty;
    } else if (render.useLerp && InGameConst.use2dLerp) {
      const glide = this.glide;
      sprite.x = lastX + (tx - lastX) * glide;
      sprite.y = lastY + (ty - lastY) * glide;
    } else {
      sprite.x = tx;
      sprite.y = ty;
    }
    sprite.zOrder = Render3DSystem.DrawOrderKey(sy, py, render.baseOrder);
    if (inWindow || render.fresh2dScaleEachFrame) {
      this.ScaleAt(projection, pos, render);
      const s = this.scale;
      // The counts go down by a step picked here rather than in a branch of their own: a branch first taken in
      // the middle of a battle would throw away this pass, compiled, for every sprite.
      const banned = render.ban2dScaleCount > 0;
      render.ban2dScaleCount -= banned ? 1 : 0;
      // A huge scale (a screen-covering backdrop) keeps what it got at creation.
      if (!banned && Math.abs(s) < 3) sprite.scaleX = sprite.scaleY = s;
    }
    render.sprite2dShowDir = Render3DSystem.FacingSector(yaw, this.cameraTerm, render.splitAngle);
    const hidden = render.hide2dCount > 0;
    render.hide2dCount -= hidden ? 1 : 0;
    sprite.visible = !hidden && (!render.useCulling || !offScreen) && render.render;
    if (!render.isLoaderAtlasNameOver && WorldContext.Elements.AtlasIsLoaderOver(render.atlasName, false)) {
      render.isLoaderAtlasNameOver = true;
      if (render.animationName !== "") sprite.play(render.animationName, render.animationIsLoop, 0);
    }
    sprite.rotation = render.rotation2d;
  }

  /**
   * A sprite's scale into `scale`: one world unit along the camera's up axis spanning `SPRITE_PIXELS_PER_UNIT`
   * pixels is its natural size.
   * `projection` holds the projection of `pos` when called. The result is kept in a field and the screen y read
   * from the projection (docs/engine-notes.md, fractions kept in fields).
   */
  private ScaleAt(projection: FrameProjection, pos: Vec3Like, render: Render3DComponent): void {
    const sy = projection.y;
    ProjectAbove(projection, pos, this.above);
    this.scale = ((sy - projection.y) / SPRITE_PIXELS_PER_UNIT) * render.scale2d * render.BaseSprite2dScale;
  }
}
