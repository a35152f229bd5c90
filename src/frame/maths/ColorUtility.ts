// Colour texts such as "#C9C9C9" turned into colour vectors for the battle scene's materials.
import { Vector3, Vector4 } from "three";

export class ColorUtility {
  /** A hash followed by exactly 3 or 6 hexadecimal digits. */
  static readonly reg = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

  /** RGBA in 0..1 of "#rgb" or "#rrggbb" (any case); opaque white for anything else. */
  static hexTocolor(text: string | null | undefined): Vector4 {
    let hex = (text ?? "").toLowerCase();
    if (hex.length === 0 || !ColorUtility.reg.test(hex)) return new Vector4(1, 1, 1, 1);
    if (hex.length === 4) hex = "#" + [...hex.slice(1)].map((c) => c + c).join("");
    const channel = (i: number): number => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return new Vector4(channel(0), channel(1), channel(2), 1);
  }

  /** RGB in 0..1: the first three components of `hexTocolor`. */
  static hexToVec3(text: string | null | undefined): Vector3 {
    const c = ColorUtility.hexTocolor(text);
    return new Vector3(c.x, c.y, c.z);
  }
}
