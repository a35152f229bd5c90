// What the terrain and weather dress of the 3D battlefield: the terrain nodes under the scene root, the shared
// ground, tree and rock materials, the sun, the six weather effects and the snow cover. The element creator of the
// battle scene has these handles; tests build a small scene of their own.

import { Color, SRGBColorSpace } from "three";
import type { DirectionalLight3D } from "../../engine/DirectionalLight3D";
import type { Material3D } from "../../engine/Material3D";
import type { Node3D } from "../../engine/Node3D";
import { ColorUtility } from "../../frame/maths/ColorUtility";

export interface SceneDressing {
  sceneRoot: Node3D | undefined;
  /** The active terrain node; the wave shift moves its local z. */
  fightScene: Node3D | undefined;
  groundMat: Material3D | undefined;
  treeMat: Material3D | undefined;
  rockMat: Material3D | undefined;
  directionLight: DirectionalLight3D | undefined;
  RainSmall: Node3D | undefined;
  RainBig: Node3D | undefined;
  snowSmall: Node3D | undefined;
  snowBig: Node3D | undefined;
  Upwind: Node3D | undefined;
  Downwind: Node3D | undefined;
  GroundSnow: Node3D | undefined;
}

/**
 * Colours a shared material from a "#rrggbb" text; the intensity scales the colour the way the scene's albedo
 * intensity brightens it (1 leaves it as written).
 */
export function PaintMaterial(mat: Material3D | undefined, hex: string, intensity = 1): void {
  if (!mat) return;
  const c = ColorUtility.hexTocolor(hex);
  // Colour texts are sRGB, as the scene description's own material colours are.
  const linear = new Color().setRGB(c.x, c.y, c.z, SRGBColorSpace).multiplyScalar(intensity);
  mat.setColor(linear.r, linear.g, linear.b);
}

/** Switches a weather node on; a snow fall is advanced to 1 s of playback, so the flakes are already down. */
export function ShowWeatherNode(node: Node3D | undefined, advanceMs = 0): void {
  if (!node) return;
  node.active = true;
  const particles = node.particleSystem;
  if (particles && advanceMs > 0) {
    if (!particles.isPlaying) particles.play();
    particles.advance(advanceMs);
  }
}
