// The confetti of the demo battle's end screen: two bursts from the points "Point1" and "Point2" with the race-start
// sound, then pieces falling from "Point3" every half second until the screen stops it.
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/Ease";
import type { AudioModule } from "../../frame/audio/AudioModule";
import { Random } from "../../frame/core/Random";
import { ResPath } from "../../frame/core/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIGraph } from "../../uikit/UIGraph";

/** Pieces of one burst. */
export const BurstPieces = 30;
/** Pieces that fall from "Point3" at each step of the rain. */
export const RainPieces = 6;
/** The second burst follows the first after this long, ms. */
export const SecondBurstDelayMs = 300;
/** Interval of the rain, ms. */
export const RainIntervalMs = 500;

const Colours = ["#FF5E5E", "#FCFF00", "#5EC8FF", "#7CFF5E", "#FF9B3D", "#E07CFF"];
const PieceFlightMs = 1400;

export class EndExperienceConfetti {
  private host: UIComponent | null = null;
  private pieces = new Set<UIGraph>();

  /** Starts the effect on a component holding the points "Point1" to "Point3", after `delaySec` seconds. */
  Init(host: UIComponent, delaySec = 0): void {
    this.Dispose();
    this.host = host;
    Engine.current.timer.once(delaySec * 1000, this, this.FirstBurst);
  }

  /** Stops the bursts and the rain and removes every piece still flying. */
  Dispose(): void {
    Engine.current.timer.clearAll(this);
    for (const piece of this.pieces) {
      Engine.current.tween.clearAll(piece);
      piece.dispose();
    }
    this.pieces.clear();
    this.host = null;
  }

  /** Pieces on the screen now (for the screen's tests and the renderer). */
  get pieceCount(): number {
    return this.pieces.size;
  }

  private FirstBurst(): void {
    this.Burst("Point1");
    Engine.current.timer.once(SecondBurstDelayMs, this, this.SecondBurst);
  }

  private SecondBurst(): void {
    this.Burst("Point2");
    Engine.current.timer.loop(RainIntervalMs, this, this.Rain);
  }

  private Burst(pointName: string): void {
    if (ResPath.Sound_RaceStart) KernelContr.AudioModule<AudioModule>()?.PlayOnce(ResPath.Sound_RaceStart);
    for (let i = 0; i < BurstPieces; i++) {
      const angle = Random.unseeded() * Math.PI * 2;
      const reach = 150 + Random.unseeded() * 250;
      this.Launch(pointName, Math.cos(angle) * reach, Math.sin(angle) * reach + 200);
    }
  }

  private Rain(): void {
    const width = this.host?.width ?? 720;
    for (let i = 0; i < RainPieces; i++) this.Launch("Point3", (Random.unseeded() - 0.5) * width, (this.host?.height ?? 1280) + 40);
  }

  private Launch(pointName: string, dx: number, dy: number): void {
    const host = this.host;
    const point = host?.getChild(pointName);
    if (!host || !point) return;
    const piece = new UIGraph();
    piece.touchable = false;
    piece.fill = Colours[Math.floor(Random.unseeded() * Colours.length)] ?? "#FFFFFF";
    piece.setSize(10, 16);
    piece.setXY(point.x, point.y);
    host.addChild(piece);
    this.pieces.add(piece);
    const done = (): void => {
      this.pieces.delete(piece);
      piece.dispose();
    };
    Engine.current.tween.to(piece, { x: point.x + dx, y: point.y + dy, rotation: 720 * Random.unseeded(), alpha: 0 }, PieceFlightMs, Ease.quadOut, done);
  }
}
