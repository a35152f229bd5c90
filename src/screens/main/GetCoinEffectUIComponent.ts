// Coins, diamonds, points and chances flying to a counter: a burst of icons fans out from a point and homes in on the
// target, with an optional count-up of the counter text. The simple form (the lottery wheel's luck fly) has no cap,
// counter or call-back. Moves with the engine's unscaled frame time, so it runs on while the game is paused.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Random } from "../../frame/random/Random";
import type { UIComponent } from "../../uikit/UIComponent";
import { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";

/** A fly never has more icons than this (the simple fly has no cap). */
export const MaxCoinEffectIcons = 50;

/** One icon in flight: position in pixels, direction (not normalised) and speed in px/s. */
export interface FlyingIcon {
  x: number;
  y: number;
  dirX: number;
  dirY: number;
  nowSpeed: number;
}

/**
 * Moves one icon by one frame of `dt` seconds towards the target: it advances along its direction, each component
 * of the direction turns towards the unit vector to the target by at most 2 × dt, and the speed grows by 2000 × dt.
 * Answers true when the icon arrived: past the target's y, downwards when the target lies below the start.
 */
export function StepFlyingIcon(
  icon: FlyingIcon,
  targetX: number,
  targetY: number,
  downward: boolean,
  dt: number,
): boolean {
  icon.x += icon.dirX * icon.nowSpeed * dt;
  icon.y += icon.dirY * icon.nowSpeed * dt;
  const dx = targetX - icon.x;
  const dy = targetY - icon.y;
  const len = Math.hypot(dx, dy) || 1;
  const turn = 2 * dt;
  icon.dirX += Math.max(-turn, Math.min(turn, dx / len - icon.dirX));
  icon.dirY += Math.max(-turn, Math.min(turn, dy / len - icon.dirY));
  icon.nowSpeed += 2000 * dt;
  return downward ? icon.y > targetY : icon.y < targetY;
}

/** The count-up of a counter text: 70 steps from the start to the end value, one every 10 ms, after 700 ms. */
export const CountUpSteps = 70;
const CountUpIntervalMs = Math.floor((2 * 1000) / 200);

interface IconRecord extends FlyingIcon {
  img: UILoader;
}

export class GetCoinEffectUIComponent {
  ui: UIComponent | null = null;
  creatPos = { x: 0, y: 0 };
  targetPos = { x: 0, y: 0 };
  readonly runlist: IconRecord[] = [];
  readonly poollist: IconRecord[] = [];
  needCreatCount = 0;
  nowTime = 0;
  readonly creatRate = 0.01;
  iconPath = "";
  call: (() => void) | null = null;
  nowText: UIObject | null = null;
  AnowText: UIObject | null = null;
  textValue = 0;
  addValue = 0;
  differenceValue = 0;
  isTextAddStart = false;

  /** @param simple the simple fly: no cap of 50, no counter, no call-back. */
  constructor(private readonly simple = false) {}

  /** Remembers the parent view and runs the per-frame update until `Dispose`. */
  Init(ui: UIComponent): void {
    this.ui = ui;
    Engine.current.timer.frameLoop(this, this.Update);
  }

  /**
   * Starts a fly of `count` icons (fractions round up) from `start` to `end`, or retargets the running one: icons
   * in flight turn to the new target, the rest of an earlier call is dropped. With `nowText` and `countText` the
   * counter counts up from `startValue` to `endValue` in the gold format while the icons fly.
   */
  ShowEffect(
    icon: string,
    start: { x: number; y: number },
    end: { x: number; y: number },
    count: number,
    call: (() => void) | null = null,
    nowText: UIObject | null = null,
    startValue = 0,
    countText: UIObject | null = null,
    endValue = 0,
  ): void {
    this.isTextAddStart = false;
    const n = this.simple ? count : Math.min(count, MaxCoinEffectIcons);
    if (!this.simple && nowText && countText) this.StartCountUp(nowText, countText, startValue, endValue);
    this.call = this.simple ? null : call;
    this.iconPath = icon;
    this.creatPos = { x: start.x, y: start.y };
    this.targetPos = { x: end.x, y: end.y };
    this.needCreatCount = n;
  }

  private StartCountUp(nowText: UIObject, countText: UIObject, from: number, to: number): void {
    this.nowText = nowText;
    this.AnowText = countText;
    nowText.visible = false;
    countText.visible = true;
    countText.text = GameSetValue.GoldTransition(from);
    this.textValue = from;
    this.addValue = to;
    this.differenceValue = (to - from) / CountUpSteps;
    const timer = Engine.current.timer;
    timer.clear(this, this.CountUpStep);
    timer.loop(CountUpIntervalMs, this, this.CountUpStep);
    timer.once(CountUpIntervalMs * CountUpSteps, this, this.StartCounting);
  }

  private StartCounting(): void {
    this.isTextAddStart = true;
  }

  private CountUpStep(): void {
    if (!this.isTextAddStart) return;
    this.textValue += this.differenceValue;
    if (this.textValue >= this.addValue) {
      this.textValue = this.addValue;
      if (this.nowText) this.nowText.visible = true;
      if (this.AnowText) this.AnowText.visible = false;
      this.isTextAddStart = false;
      Engine.current.timer.clear(this, this.CountUpStep);
    }
    if (this.AnowText) this.AnowText.text = GameSetValue.GoldTransition(this.textValue);
  }

  /** One frame: the icons fly and land, and at most one new icon leaves the start point. */
  Update(): void {
    const dt = Engine.current.clock.frameIntervalMs / 1000;
    const downward = this.targetPos.y > this.creatPos.y;
    for (let i = this.runlist.length - 1; i >= 0; i--) {
      const r = this.runlist[i];
      if (!r) continue;
      const arrived = StepFlyingIcon(r, this.targetPos.x, this.targetPos.y, downward, dt);
      r.img.setXY(r.x, r.y);
      if (!arrived) continue;
      r.img.visible = false;
      this.runlist.splice(i, 1);
      this.poollist.push(r);
      this.call?.();
    }
    if (this.needCreatCount <= 0) return;
    this.nowTime += dt;
    if (this.nowTime <= this.creatRate) return;
    this.nowTime = 0;
    this.needCreatCount -= 1;
    this.CreatIcon();
  }

  private CreatIcon(): void {
    const angle = Random.unseeded() * Math.PI * 2;
    let r = this.poollist.shift();
    if (r) {
      r.img.visible = true;
      r.img.url = this.iconPath;
    } else {
      const img = new UILoader();
      img.url = this.iconPath;
      img.setSize(48, 48);
      img.setPivot(0.5, 0.5);
      // never touchable: the wheel's luck icons leave from its play button and must not swallow the next tap
      img.touchable = false;
      this.ui?.addChild(img);
      r = { img, x: 0, y: 0, dirX: 0, dirY: 0, nowSpeed: 50 };
    }
    // direction (0, 1) turned by a random angle
    r.dirX = -Math.sin(angle);
    r.dirY = Math.cos(angle);
    r.nowSpeed = 300 + Random.unseeded() * 300;
    r.x = this.creatPos.x;
    r.y = this.creatPos.y;
    r.img.rotation = Random.unseeded() * 360;
    r.img.setXY(r.x, r.y);
    this.runlist.push(r);
  }

  /** Stops every timer of the fly (its frame update included) and destroys every icon, flying or pooled. */
  Dispose(): void {
    Engine.current.timer.clearAll(this);
    for (const r of [...this.runlist, ...this.poollist]) r.img.dispose();
    this.runlist.length = 0;
    this.poollist.length = 0;
    this.needCreatCount = 0;
  }
}
