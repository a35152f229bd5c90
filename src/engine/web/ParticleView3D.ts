/**
 * Draws one particle effect of the battle scene from its engine state: snow (drifting flakes), rain (falling
 * streaks), wind (streaks blowing along the field) and, for any other effect such as the sell flash, a burst of
 * sparks over its cycle. The look follows the node's name; positions are worked out from the effect's time, so
 * the same time always shows the same picture.
 */
import {
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  LineBasicMaterial,
  LineSegments,
  Points,
  PointsMaterial,
  Vector3,
  type Object3D,
} from "three";
import type { Node3D } from "../Node3D";
import { makeCanvas } from "./ArtSheet";

type Kind = "snow" | "rain" | "wind" | "burst";

/** Weather falls in a box this size (world units) around the effect's node. */
const AREA = { x: 160, y: 40, z: 220 };

/** Writes one point at `at`. */
function put3(p: Float32Array, at: number, x: number, y: number, z: number): void {
  p[at] = x;
  p[at + 1] = y;
  p[at + 2] = z;
}

function kindOf(name: string): Kind {
  if (/snow/i.test(name)) return "snow";
  if (/rain/i.test(name)) return "rain";
  if (/wind/i.test(name)) return "wind";
  return "burst";
}

/** A fixed pseudo-random number in 0..1 for particle `i` and channel `c`. */
function hash01(i: number, c: number): number {
  let h = Math.imul(i + 1, 374761393) ^ Math.imul(c + 1, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

let flake: CanvasTexture | null = null;

/**
 * A soft round flake with a bright core, shared by every snow and spark effect: points without a picture are drawn
 * as squares.
 */
function flakeTexture(): CanvasTexture {
  if (flake) return flake;
  const size = 32;
  const canvas = makeCanvas(size, size);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (ctx) {
    const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.45, "rgba(255,255,255,0.85)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, size);
  }
  flake = new CanvasTexture(canvas as HTMLCanvasElement);
  return flake;
}

export class ParticleView3D {
  readonly object: Object3D;
  private readonly kind: Kind;
  private readonly count: number;
  private readonly positions: Float32Array;
  private readonly geometry = new BufferGeometry();
  private readonly centre = new Vector3();
  /** Each particle's three fixed numbers (`hash01` of its index), worked out once: a weather effect has hundreds. */
  private readonly seeds: Float64Array;
  /** Wind blows towards −z for an effect named "down", else towards +z. */
  private readonly windDir: number;

  constructor(readonly node: Node3D) {
    this.kind = kindOf(node.name);
    const big = /big/i.test(node.name);
    this.count = this.kind === "burst" ? 40 : big ? 600 : 250;
    const perParticle = this.kind === "rain" || this.kind === "wind" ? 6 : 3;
    this.positions = new Float32Array(this.count * perParticle);
    this.seeds = new Float64Array(this.count * 3);
    for (let i = 0; i < this.seeds.length; i++) this.seeds[i] = hash01((i / 3) | 0, i % 3);
    this.windDir = /down/i.test(node.name) ? -1 : 1;
    this.geometry.setAttribute("position", new BufferAttribute(this.positions, 3));
    if (this.kind === "rain" || this.kind === "wind") {
      const colour = this.kind === "rain" ? "#a8c8ff" : "#f0f4ff";
      this.object = new LineSegments(
        this.geometry,
        new LineBasicMaterial({ color: colour, transparent: true, opacity: 0.55 }),
      );
    } else {
      const snow = this.kind === "snow";
      this.object = new Points(
        this.geometry,
        new PointsMaterial({
          color: snow ? "#ffffff" : "#ffe680",
          map: flakeTexture(),
          size: snow ? (big ? 1.3 : 0.9) : 1.4,
          transparent: true,
          alphaTest: 0.02,
          opacity: 0.9,
          depthWrite: false,
        }),
      );
    }
    this.object.frustumCulled = false;
    this.object.matrixAutoUpdate = false;
  }

  /** Shows the effect as it is now: hidden unless its node is active and it plays. */
  sync(): void {
    const ps = this.node.particleSystem;
    const shown = !!ps && ps.isPlaying && this.node.activeInHierarchy && !this.node.destroyed;
    this.object.visible = shown;
    if (!shown || !ps) return;
    this.centre.setFromMatrixPosition(this.node.object.matrixWorld);
    const tSec = ps.time / 1000;
    const cycle = ps.durationMs > 0 ? ps.time / ps.durationMs : 0;
    const p = this.positions;
    const { x: cx, y: cy, z: cz } = this.centre;
    // Written in place: a weather effect moves hundreds of particles every frame.
    const windDir = this.windDir;
    const seeds = this.seeds;
    for (let i = 0; i < this.count; i++) {
      const u = seeds[i * 3] as number;
      const v = seeds[i * 3 + 1] as number;
      const w = seeds[i * 3 + 2] as number;
      if (this.kind === "burst") {
        const a = u * Math.PI * 2;
        const r = cycle * (3 + v * 5);
        put3(p, i * 3, cx + Math.cos(a) * r, cy + cycle * 4 * w + (1 - cycle) * v, cz + Math.sin(a) * r);
        continue;
      }
      const x = cx + (u - 0.5) * AREA.x;
      const z = cz + (w - 0.5) * AREA.z;
      if (this.kind === "snow") {
        const y = cy - AREA.y / 2 + ((((v * AREA.y - tSec * 4) % AREA.y) + AREA.y) % AREA.y);
        put3(p, i * 3, x + Math.sin(tSec + u * 20) * 1.5, y, z);
      } else if (this.kind === "rain") {
        const y = cy - AREA.y / 2 + ((((v * AREA.y - tSec * 60) % AREA.y) + AREA.y) % AREA.y);
        put3(p, i * 6, x, y, z);
        put3(p, i * 6 + 3, x + 0.3, y + 2.5, z);
      } else {
        const dir = windDir;
        const span = AREA.z;
        const zz = cz - span / 2 + ((((w * span + dir * tSec * 50) % span) + span) % span);
        const y = cy - AREA.y / 2 + v * AREA.y * 0.6;
        put3(p, i * 6, x, y, zz);
        put3(p, i * 6 + 3, x, y, zz + dir * 6);
      }
    }
    const attr = this.geometry.getAttribute("position");
    attr.needsUpdate = true;
    this.object.matrix.identity();
    this.object.matrixWorld.identity();
  }

  dispose(): void {
    this.geometry.dispose();
  }
}
