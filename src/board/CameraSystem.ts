// The camera rig: frames the player's board by its open cells between battles, keeps the units in view in battle
// with one-finger pan and two-finger pinch, glides forward between waves and starts shakes that others request.

import { Vector3 } from "three";
import { EMath } from "../frame/maths/EMath";
import { Time } from "../frame/time/Time";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { CameraComponent } from "../world/components/CameraComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import type { EcsComponent } from "../world/ecs/EcsComponent";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import type { GamePointerEvent } from "../world/GameEventManager";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { Shake3D } from "../world/scene/Shake3D";
import type { Vec3Like, WorldNode3D } from "../world/WorldView";
import { BoardContext } from "./BoardContext";
import { CameraFraming } from "./CameraFraming";
import { CameraRig } from "./CameraRig";
import { TouchPointData } from "./TouchPointData";
import { WorldContext } from "../world/WorldContext";

/** Blends a vector toward a target; the factor is kept within 0..1 so a long frame never overshoots. */
/** A camera lens with its own zoom and viewport (the engine's 3D camera). */
interface ZoomableLens {
  lensZoom: number;
  viewportHeight: number;
}

function lerpVec(v: Vector3, target: Vec3Like, t: number): void {
  const k = EMath.Clamp01(t);
  v.x += (target.x - v.x) * k;
  v.y += (target.y - v.y) * k;
  v.z += (target.z - v.z) * k;
}

export class CameraSystem extends EcsSystem {
  override systemName = "CameraSystem";
  override noticeMask = CameraComponent.id;
  /** Centre aimed at by the current framing. */
  targetPos = new Vector3(0, 0, 0);
  targetDis = -60;
  targetXAngle = 45;
  touchPoints: TouchPointData[] = [];
  isScale = false;
  /** Finger distance in pixels at the previous pinch move. */
  oldDis = 0;

  override Init(): void {
    this.touchPoints = [new TouchPointData(), new TouchPointData()];
    const ev = BoardContext.Events();
    if (!ev) {
      console.error("CameraSystem: no game events to listen to");
      return;
    }
    ev.onMouseDown.Register(this, this.OnMouseDown);
    ev.onMouseMove.Register(this, this.OnMouseMove);
    ev.onMouseUp.Register(this, this.OnMouseUp);
  }

  /** A new camera entity starts straight above the field centre, 200 away. */
  override OnAddComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== CameraComponent.id) return;
    const camera = component as CameraComponent;
    camera.nowPos.x = -50;
    camera.nowPos.z = 100;
    const rig = new CameraRig(camera);
    rig.SetRootPos(camera.nowPos);
    rig.SetZoom(-200);
    rig.SetAngles(90, rig.yaw);
    for (const slot of this.touchPoints) slot.Free();
  }

  /** The frame's list of cameras, reused rather than copied anew every frame. */
  private readonly snapshot: EcsEntity[] = [];
  /** The rig of the camera stepped last, kept for the next frames rather than made anew each one. */
  private rig: CameraRig | undefined;
  /** Scratch: the units' spread handed to the battle framing each frame. */
  private readonly spread = { minX: 0, maxX: 0, minZ: 0, maxZ: 0, team0: 0, team1: 0 };
  /** Scratch: the screen point of the board's lower edge. */
  private readonly edgeOnScreen: Vec3Like = { x: 0, y: 0, z: 0 };

  override Update(): void {
    const cameras = this.world.GetEntitysInto(CameraComponent.id, this.snapshot);
    for (let i = 0; i < cameras.length; i++) {
      const camera = cameras[i]!.GetComponent(CameraComponent);
      if (camera) this.StepCamera(camera);
    }
  }

  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {}
  override OnRemoveComponent(): void {}

  /** Open cells of the player's board, 0 when it does not exist. */
  GetPlayerNowGridCount(): number {
    return this.PlayerMap()?.nowGridCount ?? 0;
  }

  /** The first team-0 board. */
  private PlayerMap(): CombieMapComponent | undefined {
    for (const e of this.world.GetGroup(CombieMapComponent.id).entitys) {
      const map = e.GetComponent(CombieMapComponent);
      if (map?.team === 0) return map;
    }
    return undefined;
  }

  /** One frame of the rig for one camera. */
  StepCamera(camera: CameraComponent): void {
    camera.nowPos.z = Math.min(200, Math.max(-100, camera.nowPos.z));
    if (camera.useShake) {
      camera.useShake = false;
      const shake = this.ShakeOf(camera.camera);
      if (shake) {
        shake.duration = 0.5;
        shake.Shake();
      }
    }
    const rig = this.RigOf(camera);
    const d = Time.LimitTimeDelta;
    if (camera.state === CameraComponent.State_Combie || camera.state === CameraComponent.State_Combing)
      this.BoardFraming(camera, rig);
    if (camera.useTouchMove) {
      camera.touchMoveKeepTime -= d;
      if (camera.touchMoveKeepTime <= 0) camera.useTouchMove = false;
    }
    if (camera.state === CameraComponent.State_Fight) this.BattleFraming(camera, rig);
    else if (camera.state === CameraComponent.State_MoveOn) this.MoveOn(camera, rig);
    this.FitBoardOnScreen(camera);
  }

  /** The rig of the camera, the kept one while the camera stays the same. */
  private RigOf(camera: CameraComponent): CameraRig {
    if (this.rig?.camera !== camera) this.rig = new CameraRig(camera);
    return this.rig;
  }

  /**
   * In board framing the lens zooms the picture out just enough that the player's lowest open row stays above the
   * play button; in battle it stays at 1. Only the picture changes: touches are read through the same camera.
   */
  private FitBoardOnScreen(camera: CameraComponent): void {
    const lens = camera.camera as (WorldNode3D & Partial<ZoomableLens>) | undefined;
    if (!lens || typeof lens.lensZoom !== "number") return;
    const board = camera.state === CameraComponent.State_Combie || camera.state === CameraComponent.State_Combing;
    const map = board && !MyGameConfig.useLevelCreatorMode ? this.PlayerMap() : undefined;
    if (!map) {
      if (lens.lensZoom !== 1) lens.lensZoom = 1;
      return;
    }
    let lowestRow = 0;
    map.enterList.forEach((open, i) => {
      if (open === 1) lowestRow = Math.max(lowestRow, Math.floor(i / map.rowCount));
    });
    const edge = {
      x: map.startPos.x - (map.rowCount * map.gridSize) / 2,
      y: 0,
      z: map.startPos.z - (lowestRow + 1) * map.gridSize,
    };
    const height = lens.viewportHeight ?? 1280;
    const at = WorldContext.Elements.gameCameraView.WorldToViewport(edge, this.edgeOnScreen);
    // the picture scales about the centre: where the edge would stand without the zoom
    const unzoomed = height / 2 + (at.y - height / 2) / (lens.lensZoom || 1);
    const zoom = CameraFraming.BoardLensZoom(unzoomed, height);
    if (Math.abs(zoom - lens.lensZoom) > 1e-4) lens.lensZoom = zoom;
  }

  private BoardFraming(camera: CameraComponent, rig: CameraRig): void {
    InGameConst.use2dLerp = true;
    const frame = CameraFraming.BoardFraming(this.GetPlayerNowGridCount(), MyGameConfig.useLevelCreatorMode);
    this.targetDis = frame.dis;
    this.targetPos.set(frame.x, frame.y, frame.z);
    this.targetXAngle = frame.pitch;
    if (Time.TimeScale > 1) {
      rig.SetAngles(this.targetXAngle, 0);
      rig.SetRootPos(this.targetPos);
      rig.SetZoom(this.targetDis);
      return;
    }
    const d2 = Time.LimitTimeDelta2;
    const yaw = EMath.LerpAngle(rig.yaw, 0, 100 * d2);
    lerpVec(camera.nowPos, this.targetPos, 10 * d2);
    rig.SetRootPos(camera.nowPos);
    rig.SetZoom(EMath.Lerp(rig.zoom, this.targetDis, 2 * d2));
    rig.SetAngles(EMath.LerpAngle(rig.pitch, this.targetXAngle, d2), yaw);
  }

  /**
   * The pose is read once into the rig's record, eased there and set once: read and set through calls each time, its
   * numbers were made on the heap several times a frame (docs/engine-notes.md, fractions kept in fields).
   */
  private BattleFraming(camera: CameraComponent, rig: CameraRig): void {
    const G = GameKnowledgeUtility;
    const d2 = Time.LimitTimeDelta2;
    const now = rig.now;
    rig.ReadPose();
    if (Time.LimitTimeDelta !== 0) now.yaw = EMath.LerpAngle(now.yaw, CameraFraming.BattleYaw, 10 * d2);
    now.pitch = EMath.LerpAngle(now.pitch, CameraFraming.BattlePitch, 2 * d2);
    const spread = this.spread;
    spread.minX = G.minX;
    spread.maxX = G.maxX;
    spread.minZ = G.minZ;
    spread.maxZ = G.maxZ;
    spread.team0 = G.Team0Count;
    spread.team1 = G.Team1Count;
    const target = CameraFraming.BattleTarget(spread, this.targetPos);
    const distance = CameraFraming.BattleDistance(G.minZ, G.maxZ);
    if (!camera.useTouchMove) lerpVec(camera.nowPos, target, d2);
    if (G.banMoveCamera) {
      // Real time: the camera keeps framing the units while the screens hold the game.
      const u = Time.TimeDeltaNoScale;
      lerpVec(camera.nowPos, target, 3 * u);
      now.zoom = EMath.Lerp(now.zoom, -distance, 3 * u);
    }
    if (!camera.useTouchMove) now.zoom = EMath.Lerp(now.zoom, -distance, d2);
    let root: Vec3Like = camera.nowPos;
    if (Time.TimeScale > 1) {
      now.pitch = CameraFraming.BattlePitch;
      now.yaw = CameraFraming.BattleYaw;
      now.zoom = -distance;
      root = target;
    }
    rig.WritePose(root);
    camera.keepTime = 0.2;
  }

  /** Between waves: drift forward with the army, then converge on the road's middle ahead of the foremost unit. */
  private MoveOn(camera: CameraComponent, rig: CameraRig): void {
    const d = Time.LimitTimeDelta;
    // eased in the rig's record and set once, as in battle framing
    const now = rig.now;
    rig.ReadPose();
    now.pitch = EMath.LerpAngle(now.pitch, CameraFraming.BattlePitch, 2 * d);
    now.yaw = EMath.LerpAngle(now.yaw, CameraFraming.BattleYaw, 10 * d);
    now.zoom = EMath.Lerp(now.zoom, -100, d);
    const pos = camera.nowPos;
    if (pos.z < 200) pos.z += InGameConst.changedLevelMoveSpeed * d;
    if (camera.keepTime < 0) {
      pos.x = EMath.Lerp(pos.x, -50, 3 * d);
      pos.z = EMath.Lerp(pos.z, GameKnowledgeUtility.myTeamMaxZ + 10, d);
    } else camera.keepTime -= d;
    rig.WritePose(pos);
  }

  private ShakeOf(node: WorldNode3D | undefined): Shake3D | null | undefined {
    const owner = node as unknown as { getComponent?: (type: typeof Shake3D) => Shake3D | null } | undefined;
    return typeof owner?.getComponent === "function" ? owner.getComponent(Shake3D) : undefined;
  }

  // ---- touches ----------------------------------------------------------------------------------------------

  /** Presses are not tracked: a touch counts from its first move. */
  OnMouseDown(): void {}

  /** Tracks the touch; in battle framing one finger pans and two pinch. */
  OnMouseMove(evt: GamePointerEvent | undefined): void {
    if (!evt) return;
    let slot = this.touchPoints.find((s) => s.isInTouch && s.touchId === evt.touchId);
    if (slot) slot.nowPos.set(evt.stageX, evt.stageY);
    else {
      slot = this.touchPoints.find((s) => !s.isInTouch);
      if (!slot) return;
      slot.touchId = evt.touchId;
      slot.isInTouch = true;
      slot.nowPos.set(evt.stageX, evt.stageY);
      slot.oldPos.set(evt.stageX, evt.stageY);
    }
    const occupied = this.touchPoints.filter((s) => s.isInTouch);
    const moving = occupied[occupied.length - 1];
    const camera = GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent);
    if (camera && camera.state === CameraComponent.State_Fight && moving) {
      const rig = new CameraRig(camera);
      this.HoldTouch(camera);
      const [a, b] = occupied;
      if (occupied.length === 2 && a && b) {
        const distance = a.nowPos.distanceTo(b.nowPos);
        if (!this.isScale) {
          this.isScale = true;
          this.oldDis = distance;
        }
        rig.SetZoom(CameraFraming.PinchZoom(rig.zoom, distance, this.oldDis));
        this.oldDis = distance;
      } else {
        const delta = CameraFraming.PanDelta(
          moving.nowPos.x - moving.oldPos.x,
          moving.nowPos.y - moving.oldPos.y,
          rig.zoom,
          rig.yaw,
        );
        camera.nowPos.x += delta.x;
        camera.nowPos.z += delta.z;
        CameraFraming.ClampPan(camera.nowPos, InGameConst.roadWidth);
      }
    }
    for (const s of this.touchPoints) s.FreshOldPos();
  }

  /** Frees the touch's slot; once a slot is free the next pinch starts from a fresh distance. */
  OnMouseUp(evt: GamePointerEvent | undefined): void {
    InGameConst.use2dLerp = true;
    if (evt) this.touchPoints.find((s) => s.isInTouch && s.touchId === evt.touchId)?.Free();
    if (this.touchPoints.some((s) => !s.isInTouch)) this.isScale = false;
  }

  private HoldTouch(camera: CameraComponent): void {
    camera.useTouchMove = true;
    InGameConst.use2dLerp = false;
    camera.touchMoveKeepTime = CameraFraming.TouchHold;
  }
}
