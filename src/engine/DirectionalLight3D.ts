// The scene's directional light (the sun): colour, intensity and shadow settings; it shines along its node's −Z.

import { Color } from "three";
import { Node3D } from "./Node3D";

export class DirectionalLight3D extends Node3D {
  readonly color = new Color(1, 1, 1);
  intensity = 1;
  /** Shadows off by default; the shadow values below only matter when on. */
  castShadow = false;
  /** How far from the camera shadows are drawn, world units. */
  shadowDistance = 50;
  /** Shadow map size in texels. */
  shadowResolution = 1024;
  /** Number of shadow splits (cascades). */
  shadowSplits = 1;
  /** Shadow edge filter kind; 0 is hard edges. */
  shadowFilterType = 0;

  protected override makeEmpty(): Node3D {
    return new DirectionalLight3D();
  }

  protected override copyExtras(copy: Node3D): void {
    if (!(copy instanceof DirectionalLight3D)) return;
    copy.color.copy(this.color);
    copy.intensity = this.intensity;
    copy.castShadow = this.castShadow;
    copy.shadowDistance = this.shadowDistance;
    copy.shadowResolution = this.shadowResolution;
    copy.shadowSplits = this.shadowSplits;
    copy.shadowFilterType = this.shadowFilterType;
  }
}
