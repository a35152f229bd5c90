// How a battle entity is drawn: a pooled 3D node, or a 2D frame-animation sprite laid over the 3D field.

import { Vector2 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";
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

  constructor() {
    super();
    // The board's fit, the skills' turns, the shots' direction splits and the figures' scales put fractions in these in the first battle: held as
    // fractions from the start, so that the thousands of parts made by then are not laid out again on their first
    // reuse (docs/engine-notes.md, fields written once).
    LayOutAsFractions<Render3DComponent>(this, ["BaseSprite2dScale", "rotation2d", "scale2d", "splitAngle"]);
  }

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.spName = "";
    this.render = true;
    this.updateTransfrom = true;
    this.use2dMode = false;
    this.sprite2dShowDir = 0;
    this.useLerp = false;
    this.splitAngle = 45;
    this.scale2d = 1;
    this.rotation2d = 0;
    this.fix2dPosNowCount = 0;
    this.ban2dScaleCount = 0;
    this.hide2dCount = 0;
    this.offset2D.set(0, 0);
    this.baseOrder = 0;
    this.fresh2dScaleEachFrame = false;
    this.BaseSprite2dScale = 1;
    this.atlasName = "";
    this.isLoaderAtlasNameOver = true;
    this.animationName = "";
    this.animationIsLoop = false;
    this.useCulling = true;
    this.sp = undefined;
    this.sprite2d = undefined;
  }
}
