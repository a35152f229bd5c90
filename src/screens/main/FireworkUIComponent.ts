// Fireworks of the win, new-hero and new-item screens: two confetti bursts from the holder's "Point1" (to the right)
// and "Point2" (to the left, 300 ms later), then a steady fall of confetti from "Point3" every half second.
import { Engine } from "../../engine/Engine";
import { AudioModule } from "../../frame/audio/AudioModule";
import { Random } from "../../frame/random/Random";
import { ResPath } from "../../frame/resources/ResPath";
import type { UIComponent } from "../../uikit/UIComponent";
import { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";

/** One confetti piece's motion in pixels and seconds. */
export interface FireworkSp {
  x: number;
  y: number;
  vec: { x: number; y: number };
  addVec: { x: number; y: number };
  rotation: number;
  rotateSpeed: number;
  maxFallSpeed: number;
}

/**
 * One frame of `dt` seconds: the piece moves, brakes sideways while faster than 150 px/s, its fall is capped, then
 * gravity and spin apply. Answers false when the piece left the field (right of 540, left of 0, below 1000).
 */
export function StepFirework(p: FireworkSp, dt: number): boolean {
  p.x += p.vec.x * dt;
  p.y += p.vec.y * dt;
  if (Math.abs(p.vec.x) > 150) p.vec.x += p.addVec.x * dt;
  if (p.vec.y > p.maxFallSpeed) p.vec.y = p.maxFallSpeed;
  if ((p.vec.x > 0 && p.x > 540) || (p.vec.x < 0 && p.x < 0) || p.y > 1000) return false;
  p.vec.y += p.addVec.y * dt;
  p.rotation += p.rotateSpeed * dt;
  return true;
}

interface PieceRecord extends FireworkSp {
  img: UILoader;
}

export class FireworkUIComponent {
  ui: UIComponent | null = null;
  p1: UIObject | null = null;
  p2: UIObject | null = null;
  p3: UIObject | null = null;
  readonly creatRate = 0.5;
  nowTime = 0;
  readonly runlist: PieceRecord[] = [];
  readonly poollist: PieceRecord[] = [];

  /**
   * Takes the three points of the holder and starts the show after `delaySec`. A screen keeps one firework for the
   * run and calls this at every show: an earlier show stops, and pieces made in another holder are forgotten.
   */
  Init(ui: UIComponent, delaySec = 0): void {
    this.Dispose();
    if (this.ui !== ui) {
      this.runlist.length = 0;
      this.poollist.length = 0;
    }
    this.nowTime = 0;
    this.ui = ui;
    this.p1 = ui.getChild("Point1");
    this.p2 = ui.getChild("Point2");
    this.p3 = ui.getChild("Point3");
    Engine.current.timer.once(delaySec * 1000, this, this.Start);
  }

  private Start(): void {
    const timer = Engine.current.timer;
    timer.frameLoop(this, this.Update);
    this.Burst(this.p1, 1);
    timer.once(300, this, () => this.Burst(this.p2, -1));
  }

  private Burst(point: UIObject | null, d: number): void {
    AudioModule.Instance?.PlayOnce(ResPath.Sound_RaceStart);
    const [x, y] = [point?.x ?? 0, point?.y ?? 0];
    const r = (): number => Random.unseeded();
    for (let i = 0; i < 30; i++) {
      this.Piece({ x: -d * 3500, y: 1500 }, { x: d * (1000 + 1400 * r()), y: -600 - 700 * r() }, x, y - 50 * r());
    }
  }

  private Fall(): void {
    const [x, y] = [this.p3?.x ?? 0, this.p3?.y ?? 0];
    for (let i = 0; i < 6; i++)
      this.Piece({ x: 0, y: 1500 }, { x: -100 + 200 * Random.unseeded(), y: 0 }, x + 540 * Random.unseeded(), y);
  }

  private Piece(addVec: { x: number; y: number }, vec: { x: number; y: number }, x: number, y: number): void {
    const r = (): number => Random.unseeded();
    let p = this.poollist.shift();
    if (p) p.img.visible = true;
    else {
      const img = new UILoader();
      img.url = "ui://InGameUI/FireworksSp_" + (1 + Math.floor(r() * 7));
      img.setSize(24, 24);
      img.setPivot(0.5, 0.5);
      img.touchable = false;
      this.ui?.addChild(img);
      p = {
        img,
        x: 0,
        y: 0,
        vec: { x: 0, y: 0 },
        addVec: { x: 0, y: 0 },
        rotation: 0,
        rotateSpeed: 100,
        maxFallSpeed: 400,
      };
    }
    p.addVec = addVec;
    p.vec = vec;
    [p.x, p.y] = [x, y];
    p.img.setScale(0.2 + 0.7 * r(), 0.2 + 0.7 * r());
    p.rotateSpeed = 200 + 500 * r();
    p.maxFallSpeed = 100 + 400 * r();
    p.img.setXY(x, y);
    this.runlist.push(p);
  }

  /** One frame (unscaled time): pieces move and leave, and every half second more confetti falls. */
  Update(): void {
    const dt = Engine.current.clock.frameIntervalMs / 1000;
    for (let i = this.runlist.length - 1; i >= 0; i--) {
      const p = this.runlist[i];
      if (!p) continue;
      const alive = StepFirework(p, dt);
      p.img.setXY(p.x, p.y);
      p.img.rotation = p.rotation;
      if (alive) continue;
      p.img.visible = false;
      this.runlist.splice(i, 1);
      this.poollist.push(p);
    }
    this.nowTime += dt;
    if (this.nowTime > this.creatRate) {
      this.Fall();
      this.nowTime = 0;
    }
  }

  /** Stops every timer of the fireworks; the pieces stay where they are. */
  Dispose(): void {
    Engine.current.timer.clearAll(this);
  }
}
