/*
 * Drives the camera system through a board world: a test sets the camera state, unit extents and
 * clock scales, runs frames or sends touch events, then reads the resulting pose. Two clock
 * settings shape most results: a time scale above 1 makes board and battle framing jump to their
 * targets, while normal time eases toward them. Touch events act at once, without a frame in
 * between. Clock scales, config flags and unit extents are static state shared between tests, so
 * setup and reset run around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node3D } from "../engine/Node3D";
import { Time } from "../frame/time/Time";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { CameraComponent } from "../world/components/CameraComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { Shake3D } from "../world/scene/Shake3D";
import { boardText, installBoardWorld, resetBoardWorld, type BoardWorld } from "../../test/board/BoardFixture";
import { CameraRig } from "./CameraRig";

let bw: BoardWorld;
let rig: CameraRig;
beforeEach(() => {
  bw = installBoardWorld();
  // A second rig beside the system's own; both see the same pose because it is kept in the nodes'
  // transforms, or in a static record keyed by the root, and not in the rig.
  rig = new CameraRig(bw.camera);
});
afterEach(resetBoardWorld);

/** A board whose first n cells are open: the framing looks only at the count. */
const withOpen = (n: number): string => boardText(Object.fromEntries(Array.from({ length: n }, (_, i) => [i, "0"])));
/**
 * Gives root x, root z, zoom, pitch and yaw, in that order. The position comes from the root node,
 * since fast board framing places the root at the target without changing nowPos.
 */
const pose = (): number[] => {
  const root = (bw.camera.cameraRoot as Node3D).transform.localPosition;
  return [root.x, root.z, rig.zoom, rig.pitch, rig.yaw].map((v) => Math.round(v * 100) / 100);
};
const frames = (n: number, ms = 16): void => {
  for (let i = 0; i < n; i++) bw.frame(ms);
};
/**
 * The first move of an unknown id merely claims a slot, with old and new position equal, so a pan
 * needs a second call.
 */
const touch = (id: number, x: number, y: number): void =>
  bw.events.onMouseMove.Trigger({ touchId: id, stageX: x, stageY: y }, true);
const release = (id: number): void => bw.events.onMouseUp.Trigger({ touchId: id, stageX: 0, stageY: 0 }, true);
/**
 * These extents put the aim at x -50, z (60 + 120) / 2 = 90, and the distance at 60 × 1.5 = 90.
 */
const fight = (): void => {
  const G = GameKnowledgeUtility;
  bw.camera.state = CameraComponent.State_Fight;
  [G.minX, G.maxX, G.minZ, G.maxZ, G.Team0Count, G.Team1Count] = [-60, -40, 60, 120, 5, 5];
};

describe("CameraSystem board framing", () => {
  it("starts straight above the field centre, 200 away", () => {
    expect(pose()).toEqual([-50, 100, -200, 90, 0]);
    expect([bw.camera.nowPos.x, bw.camera.nowPos.z]).toEqual([-50, 100]);
  });

  it.each([
    [6, false, [-50, 90, -60, 45, 0]],
    [13, false, [-50, 83.5, -73.8, 56.2, 0]],
    [43, false, [-50, 70, -94.4, 67.8, 0]],
    [43, true, [-50, 90, -120, 90, 0]],
  ])("with %i open cells (level editor %s) jumps to its framing in fast mode", (open, editor, expected) => {
    bw.board(withOpen(open));
    MyGameConfig.useLevelCreatorMode = editor;
    Time.TimeScale = 10;
    bw.frame();
    expect(pose()).toEqual(expected);
  });

  it("eases toward the framing in normal time and stands still while the game or the screens pause", () => {
    bw.board(withOpen(6));
    bw.frame();
    // Index 1 is z, which starts at 100 and aims at 90; a value strictly between shows a partial
    // step with no jump or overshoot.
    const first = pose();
    expect(first[1]).toBeLessThan(100);
    expect(first[1]).toBeGreaterThan(90);
    Time.uiTimeScale = 0;
    frames(10);
    expect(pose()).toEqual(first);
    Time.uiTimeScale = 1;
    // About 32 s in 16 ms frames. Pitch needs the longest run, as its blend factor is the bare
    // frame time against 2 times that for zoom and 10 times for position.
    frames(2000);
    expect(pose()).toEqual([-50, 90, -60, 45, 0]);
    expect(InGameConst.use2dLerp).toBe(true);
  });
});

describe("CameraSystem battle framing", () => {
  it("aims at the units' middle at the distance of their spread, or at the field centre when none is counted", () => {
    fight();
    Time.TimeScale = 10;
    bw.frame();
    expect(pose()).toEqual([-50, 90, -90, 45, 30]);
    // The extents keep their values, so the aim can move to z 100 only through the zero counts.
    GameKnowledgeUtility.Team0Count = GameKnowledgeUtility.Team1Count = 0;
    bw.frame();
    expect(pose().slice(0, 2)).toEqual([-50, 100]);
    // Each battle frame refills this, which gives the move-on state its 0.2 s of plain drift
    // before it starts to converge.
    expect(bw.camera.keepTime).toBe(0.2);
  });

  it("stands still while the screens pause, unless the skill guide bans it, then eases in real time", () => {
    fight();
    bw.camera.nowPos.set(-70, 0, 40);
    Time.uiTimeScale = 0;
    frames(50);
    expect([bw.camera.nowPos.x, bw.camera.nowPos.z]).toEqual([-70, 40]);
    GameKnowledgeUtility.banMoveCamera = true;
    // About 3.2 s at a rate of 3 per second leaves some 0.005 % of each gap. The zoom started 110
    // away, at -200, and is still about 0.006 off, hence its looser tolerance below.
    frames(200);
    expect(bw.camera.nowPos.x).toBeCloseTo(-50);
    expect(bw.camera.nowPos.z).toBeCloseTo(90);
    expect(rig.zoom).toBeCloseTo(-90, 1);
  });

  it("pans with one finger within the road, holds the framing 3 s of game time, then eases back", () => {
    fight();
    Time.TimeScale = 10;
    bw.frame();
    Time.TimeScale = 1;
    touch(1, 300, 600);
    touch(1, 100, 600);
    const panned = bw.camera.nowPos.clone();
    expect(panned.x).not.toBe(-50);
    expect([bw.camera.useTouchMove, bw.camera.touchMoveKeepTime, InGameConst.use2dLerp]).toEqual([true, 3, false]);
    // Steps this large push the centre against the clamps; 29.5 is the side margin of a road 41
    // wide.
    for (let i = 0; i < 40; i++) touch(1, 100 + i * 100, 600 - i * 300);
    expect(bw.camera.nowPos.x).toBeGreaterThanOrEqual(-100 + 29.5);
    expect(bw.camera.nowPos.x).toBeLessThanOrEqual(-29.5);
    expect(bw.camera.nowPos.z).toBeGreaterThanOrEqual(30);
    expect(bw.camera.nowPos.z).toBeLessThanOrEqual(170);
    release(1);
    expect(InGameConst.use2dLerp).toBe(true);
    const held = bw.camera.nowPos.clone();
    Time.TimeScale = 0;
    // 300 frames are 4.8 s of real time, longer than the 3 s hold, yet the hold must survive
    // because it counts down in game time.
    frames(300);
    expect(bw.camera.useTouchMove).toBe(true);
    Time.TimeScale = 1;
    // 180 frames are 2.88 s, just inside the hold, so the centre must not move at all; the 10
    // frames after them bring it to 3.04 s and end it.
    frames(180, 16);
    expect(bw.camera.nowPos.distanceTo(held)).toBe(0);
    frames(10, 16);
    expect(bw.camera.useTouchMove).toBe(false);
    frames(3000, 16);
    expect(pose().slice(0, 3)).toEqual([-50, 90, -90]);
  });

  it("pinches within -100..-40 with two fingers; a third touch is ignored until a slot frees", () => {
    fight();
    touch(1, 300, 600);
    touch(2, 400, 600);
    // Read after the second finger lands: that first pinch step has no distance change but already
    // clamps the initial -200 to -100, so the next 20 pixels give -98.
    const start = rig.zoom;
    touch(2, 420, 600);
    expect(rig.zoom).toBeCloseTo(start + 2);
    touch(2, 2000, 600);
    expect(rig.zoom).toBe(-40);
    touch(3, 100, 100);
    expect(bw.cameraSystem.touchPoints.map((s) => s.touchId)).toEqual([1, 2]);
    // Both fingers now share one point: the distance falls from 1700 to 0, which would take the
    // zoom to -210 without the clamp.
    touch(2, 300, 600);
    expect(rig.zoom).toBe(-100);
    // The fingers are now 400 apart, so -100 + 400 × 0.1 = -60.
    touch(1, 300, 1000);
    expect(rig.zoom).toBe(-60);
    release(2);
    expect(bw.cameraSystem.isScale).toBe(false);
    touch(3, 100, 100);
    expect(bw.cameraSystem.touchPoints.map((s) => s.touchId)).toEqual([1, 3]);
  });

  it("panning or pinching outside battle framing changes nothing but the touch slots", () => {
    bw.board(withOpen(6));
    const before = [bw.camera.nowPos.clone(), rig.zoom];
    touch(1, 300, 600);
    touch(1, 100, 400);
    touch(2, 900, 900);
    // Outside the fight state a move updates the slots and stops there, so the touch hold is not
    // started either.
    expect([bw.camera.nowPos.clone(), rig.zoom]).toEqual(before);
    expect(bw.camera.useTouchMove).toBe(false);
  });
});

describe("CameraSystem between waves and shakes", () => {
  it("drifts forward at 20 a second for 0.2 s, then converges on the road's middle ahead of the foremost unit", () => {
    bw.camera.state = CameraComponent.State_MoveOn;
    bw.camera.keepTime = 0.2;
    bw.camera.nowPos.set(-60, 0, 50);
    GameKnowledgeUtility.myTeamMaxZ = 90;
    // Ten 20 ms frames at 20 a second add 4 to z, while x waits until the hold time has run below
    // zero.
    frames(10, 20);
    expect(bw.camera.nowPos.x).toBe(-60);
    expect(bw.camera.nowPos.z).toBeCloseTo(54);
    // Each frame adds 0.4 to z, then closes 2 % of the gap to 90 + 10 = 100. That settles at
    // 119.6, hence the whole-number tolerance on 120.
    frames(2000, 20);
    expect(bw.camera.nowPos.x).toBeCloseTo(-50);
    // The drift and the pull balance a little ahead of the foremost unit + 10.
    expect(bw.camera.nowPos.z).toBeCloseTo(120, 0);
    expect(rig.zoom).toBeCloseTo(-100);
  });

  it("starts a 0.5 s shake on request and clears the request", () => {
    const shake = (bw.camera.camera as Node3D).getComponent(Shake3D);
    if (!shake) throw new Error("no shake script");
    // A duration other than 0.5 beforehand shows that the system sets it for the requested shake.
    shake.duration = 3;
    bw.camera.useShake = true;
    bw.frame();
    expect([bw.camera.useShake, shake.duration, shake.isTweenShakisTweenShake]).toEqual([false, 0.5, true]);
  });
});
