// Falling gold over the main screen during the gold speed-up: coins rain down the whole screen and fade. Moves a fixed
// amount per frame and measures its duration in scaled game time; at most bound − 2 coin images ever exist.
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/time/Time";
import { Random } from "../../frame/random/Random";
import type { UIComponent } from "../../uikit/UIComponent";
import { UILoader } from "../../uikit/UILoader";

/** One falling coin's fall numbers: fall per frame, the offset a and the divisor v. */
export interface CoinFall {
  y: number;
  alpha: number;
  Speed: number;
  startAcceleratedRanom: number;
  acceleratedValueRanom: number;
}

/** One frame of a coin: 0.025 less alpha (not below 0) and down by Speed + (y + a) / v pixels. */
export function StepCoinFall(c: CoinFall): void {
  c.alpha = Math.max(0, c.alpha - 0.025);
  c.y += c.Speed + (c.y + c.startAcceleratedRanom) / c.acceleratedValueRanom;
}

/** The divisor of a coin from its scale offset o in (−0.2, 0]: 30 to 138, so smaller coins fall more slowly. */
export function CoinDivisor(o: number): number {
  return 30 + (o / -0.5) * (300 - 30);
}

interface CoinRecord extends CoinFall {
  img: UILoader;
}

const scaleRandomList = [0.75, 0.85, 0.95];

export class SprinkleGoldUIComponent {
  ui: UIComponent | null = null;
  width = 720;
  height = 1280;
  maxCount = 50;
  BuffTime = 0;
  isshow = false;
  readonly CreatObjSpeed = 60;
  readonly runlist: CoinRecord[] = [];
  readonly poollist: CoinRecord[] = [];
  private icon = "";

  /** Remembers the parent view the coins are added to. */
  Init(ui: UIComponent): void {
    this.ui = ui;
  }

  /** Starts (or restarts) the rain for `durationSec` of game time; below 1 s nothing falls. */
  ShowEffect(icon: string, width: number, height: number, durationSec: number, bound = 30): void {
    const timer = Engine.current.timer;
    timer.clearAll(this);
    timer.frameLoop(this, this.Update);
    this.BuffTime = durationSec;
    this.isshow = true;
    if (durationSec < 1) {
      this.Dispose();
      return;
    }
    [this.icon, this.width, this.height, this.maxCount] = [icon, width, height, bound];
    timer.loop(this.CreatObjSpeed, this, this.CreatTick);
  }

  private CreatTick(): void {
    const n = Random.unseeded() < 0.5 ? 2 : 3;
    for (let i = 0; i < n; i++) this.CreatCoin();
  }

  private CreatCoin(): void {
    let c: CoinRecord | undefined;
    if (this.poollist.length + this.runlist.length + 2 < this.maxCount) {
      const img = new UILoader();
      img.url = this.icon;
      img.setSize(40, 40);
      img.touchable = false;
      this.ui?.addChild(img);
      c = { img, y: 0, alpha: 1, Speed: 10, startAcceleratedRanom: 0, acceleratedValueRanom: 30 };
    } else {
      c = this.poollist.shift();
      if (!c) return;
      c.img.visible = true;
    }
    const o = -0.2 * Random.unseeded();
    const sx = (scaleRandomList[Math.floor(Random.unseeded() * 3)] ?? 0.85) + o;
    c.img.setPivot(0.5, 0.5);
    c.img.setScale(sx, 1 + o);
    c.img.setXY(Math.floor(Random.unseeded() * (this.width + 1)), 0);
    c.y = 0;
    c.alpha = 1;
    c.img.alpha = 1;
    c.startAcceleratedRanom = 200 + Math.floor(Random.unseeded() * 201);
    c.acceleratedValueRanom = CoinDivisor(o);
    c.Speed = 10;
    this.runlist.push(c);
  }

  /** One frame while it rains; when the time is up the effect disposes itself. */
  Update(): void {
    if (!this.isshow) return;
    if (this.BuffTime <= 0) {
      this.Dispose();
      return;
    }
    this.BuffTime -= Time.TimeDelta;
    for (const c of this.runlist.slice()) {
      if (!c.img.visible) continue;
      StepCoinFall(c);
      c.img.alpha = c.alpha;
      c.img.y = c.y;
      if (c.y > this.height + 300) {
        c.img.visible = false;
        this.runlist.splice(this.runlist.indexOf(c), 1);
        this.poollist.push(c);
      }
    }
  }

  /** Stops the rain and its timers and destroys every coin, falling or pooled. */
  Dispose(): void {
    Engine.current.timer.clearAll(this);
    this.isshow = false;
    for (const c of [...this.runlist, ...this.poollist]) c.img.dispose();
    this.runlist.length = 0;
    this.poollist.length = 0;
  }
}
