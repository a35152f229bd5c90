// How a battle entity is drawn: a pooled 3D node, or a 2D frame-animation sprite laid over the 3D field.

import { Vector2 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import type { WorldNode3D, WorldSprite } from "../WorldView";

export class Render3DComponent extends EcsComponent {
  static override id = 1 << 2;
  /** Pool the node or sprite comes from and goes back to (a pool name of InGameConst). */
  spName = "";
  /** Wanted visibility. */
  render = true;
  /** False: placed once when attached, never moved afterwards (fixed board tiles). */
  updateTransfrom = true;
  use2dMode = false;
  /** Facing sector written each frame: 0-7 with 45° sectors, 0-15 with 22.5°. */
  sprite2dShowDir = 0;
  useLerp = false;
  /** Degrees per facing sector. */
  splitAngle = 45;
  scale2d = 1;
  /** Sprite rotation in degrees. */
  rotation2d = 0;
  /** Coming frames in which the sprite snaps to its projected point. */
  fix2dPosNowCount = 0;
  /** Coming rescale passes that leave the scale alone; positive at creation also starts at scale 0. */
  ban2dScaleCount = 0;
  /** Coming frames in which the sprite is hidden. */
  hide2dCount = 0;
  /** Pixel offset added to the projected point. */
  offset2D = new Vector2(0, 0);
  /** Added to the projected screen y to make the draw-order key. */
  baseOrder = 0;
  fresh2dScaleEachFrame = false;
  BaseSprite2dScale = 1;
  /** Sprite pack the entity's animations come from. */
  atlasName = "";
  /** False while `atlasName` is loading; the projection system then starts `animationName`. */
  isLoaderAtlasNameOver = true;
  animationName = "";
  animationIsLoop = false;
  /** Hide the sprite while its projected point is off screen. */
  useCulling = true;
  sp: WorldNode3D | undefined = undefined;
  sprite2d: WorldSprite | undefined = undefined;
}
