// Confetti over a reward screen: two bursts from the component's "Point1" and "Point2" markers with the race-start
// sound, then pieces drifting down from "Point3" every half second until the screen disposes of it.
import { Engine } from "../../engine/Engine";
import { Random } from "../../frame/core/Random";
import { ResPath } from "../../frame/core/ResPath";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIGraph } from "../../uikit/UIGraph";
import { BattleScreenKit } from "./BattleScreenKit";

/** One piece of confetti: its graph and its velocity in design pixels per second. */
interface Piece {
  graph: UIGraph;
  vx: number;
  vy: number;
  spin: number;
}

const colours = ["#FCFF00", "#FF5E5E", "#5BC8F5", "#6CCB3C", "#F4D27A", "#E86BD8"];
/** Downward pull on a piece, pixels per second squared. */
const gravity = 900;

export class FireworkUIComponent {
  private com: UIComponent | null = null;
  private pieces: Piece[] = [];

  /** Starts the confetti on `com` after `delaySec` seconds; a second Init starts it again. */
  Init(com: UIComponent, delaySec = 0): void {
    this.Dispose();
    this.com = com;
    const timer = Engine.current.timer;
    timer.once(delaySec * 1000, this, () => this.Burst("Point1"));
    timer.once(delaySec * 1000 + 300, this, () => this.Burst("Point2"));
    timer.once(delaySec * 1000 + 300, this, () => timer.loop(500, this, this.Drizzle));
    timer.frameLoop(this, this.Step);
  }

  /** Stops every timer and removes the pieces. */
  Dispose(): void {
    Engine.current.timer.clearAll(this);
    for (const p of this.pieces) p.graph.dispose();
    this.pieces = [];
    this.com = null;
  }

  /** The pieces on screen now (for tests). */
  get count(): number {
    return this.pieces.length;
  }

  private Burst(point: string): void {
    BattleScreenKit.PlayOnce(ResPath.Sound_RaceStart);
    for (let i = 0; i < 30; i++) {
      const angle = Random.unseeded() * Math.PI * 2;
      const speed = 300 + Random.unseeded() * 400;
      this.Spawn(point, Math.cos(angle) * speed, Math.sin(angle) * speed - 300);
    }
  }

  private Drizzle(): void {
    for (let i = 0; i < 6; i++) this.Spawn("Point3", (Random.unseeded() - 0.5) * 600, 50 + Random.unseeded() * 100);
  }

  private Spawn(point: string, vx: number, vy: number): void {
    const com = this.com;
    const at = com?.getChild(point);
    if (!com || !at || com.disposed) return;
    const graph = new UIGraph();
    graph.fill = colours[Math.floor(Random.unseeded() * colours.length)] ?? "#FCFF00";
    graph.setSize(10 + Random.unseeded() * 8, 6 + Random.unseeded() * 6);
    graph.setXY(at.x + (point === "Point3" ? (Random.unseeded() - 0.5) * 700 : 0), at.y);
    graph.touchable = false;
    com.addChild(graph);
    this.pieces.push({ graph, vx, vy, spin: (Random.unseeded() - 0.5) * 720 });
  }

  /** Moves the pieces on the real frame time; a piece below the component goes. */
  private Step(): void {
    const com = this.com;
    if (!com || com.disposed) return this.Dispose();
    const dt = Engine.current.clock.frameIntervalMs / 1000;
    const bottom = com.height + 50;
    this.pieces = this.pieces.filter((p) => {
      p.vy += gravity * dt;
      p.graph.setXY(p.graph.x + p.vx * dt, p.graph.y + p.vy * dt);
      p.graph.rotation += p.spin * dt;
      if (p.graph.y <= bottom) return true;
      p.graph.dispose();
      return false;
    });
  }
}
