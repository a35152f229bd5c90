// A fly into a top-bar counter: icons leave a point one after another, travel to the counter and land; the counter
// counts up from the old amount while they fly. A new fly of the same kind takes over the running one's target.
import { UILoader } from "../../uikit/UILoader";
import type { UIComponent } from "../../uikit/UIComponent";

/** The effect caps every particle count at this; fractional counts round up. */
export const MaxFlyParticles = 50;
/** Milliseconds between two icons leaving the start point. */
const LaunchGapMs = 30;
/** Milliseconds one icon is on its way. */
const FlightMs = 600;

interface Particle {
  icon: UILoader;
  ageMs: number;
}

export interface FlyOptions {
  icon: string;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  /** Particles; not rounded by the caller. */
  count: number;
  /** Counter text to count up, with the amounts from and to. */
  counter?: { from: number; to: number; show(value: number): void; done(): void } | null;
  /** Called once for every icon that lands. */
  onArrive?: (() => void) | null;
}

/** How many icons a requested count gives: rounded up, capped at 50, at least 0. */
export function FlyParticleCount(count: number): number {
  return Math.max(0, Math.min(MaxFlyParticles, Math.ceil(count)));
}

export class CounterFly {
  private options: FlyOptions | null = null;
  private toLaunch = 0;
  private launched = 0;
  private total = 0;
  private sinceLaunchMs = 0;
  private readonly flying: Particle[] = [];

  /** @param layer where the icons are drawn (the top bar's view). */
  constructor(private readonly layer: UIComponent) {}

  get running(): boolean {
    return this.options !== null;
  }

  /** Starts a fly, or moves the running one's target, counter and remaining icons to the new request. */
  Play(options: FlyOptions): void {
    this.options = options;
    this.total = FlyParticleCount(options.count);
    this.toLaunch = this.total;
    this.launched = 0;
    this.sinceLaunchMs = LaunchGapMs;
    if (this.total === 0) this.Finish();
  }

  /** Advances the fly by one frame of `deltaMs`. */
  Update(deltaMs: number): void {
    const o = this.options;
    if (!o) return;
    this.sinceLaunchMs += deltaMs;
    while (this.toLaunch > 0 && this.sinceLaunchMs >= LaunchGapMs) {
      this.sinceLaunchMs -= LaunchGapMs;
      this.toLaunch -= 1;
      this.launched += 1;
      const icon = new UILoader();
      icon.url = o.icon;
      icon.setSize(40, 40);
      icon.touchable = false;
      icon.setXY(o.fromX, o.fromY);
      this.layer.addChild(icon);
      this.flying.push({ icon, ageMs: 0 });
    }
    for (const p of this.flying.slice()) {
      p.ageMs += deltaMs;
      const t = Math.min(1, p.ageMs / FlightMs);
      p.icon.setXY(o.fromX + (o.toX - o.fromX) * t, o.fromY + (o.toY - o.fromY) * t);
      if (t < 1) continue;
      this.flying.splice(this.flying.indexOf(p), 1);
      p.icon.dispose();
      o.onArrive?.();
    }
    const landed = this.launched - this.flying.length;
    o.counter?.show(o.counter.from + ((o.counter.to - o.counter.from) * landed) / Math.max(1, this.total));
    if (this.toLaunch === 0 && this.flying.length === 0) this.Finish();
  }

  private Finish(): void {
    const o = this.options;
    this.options = null;
    if (!o?.counter) return;
    o.counter.show(o.counter.to);
    o.counter.done();
  }
}
