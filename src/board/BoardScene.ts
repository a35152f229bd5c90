// What the merge board drives of the battle scene besides its pooled tiles and sprites: the sell area with its
// signs, the sell effect, the board's base plate, the game camera's ray and the merge flash animation.

import type { Vec3Like, WorldSprite } from "../world/WorldView";

/** A named node of the battle scene, as the board uses it. Positions and scales are local. */
export interface BoardSceneNode {
  active: boolean;
  GetLocalPosition(): Vec3Like;
  SetLocalPosition(x: number, y: number, z: number): void;
  GetLocalScale(): Vec3Like;
  SetLocalScale(x: number, y: number, z: number): void;
  IsChildActive(name: string): boolean;
  SetChildActive(name: string, on: boolean): void;
  /** Plays a clip of the node's animator from its start; nothing without an animator. */
  PlayClip(name: string): void;
  /** Plays the node's particle effect once from its start; nothing without one. */
  PlayParticles(): void;
}

/** A ray in world units; `direction` need not be of unit length. */
export interface BoardRay {
  origin: Vec3Like;
  direction: Vec3Like;
}

export interface BoardScene {
  /** "Recovery": the sell area; its local z is the sell line. */
  readonly sellArea: BoardSceneNode | undefined;
  /** "ClearPar": the sell effect. */
  readonly sellEffect: BoardSceneNode | undefined;
  /** "GridBottom": the board's base plate. */
  readonly gridBottom: BoardSceneNode | undefined;
  /** The game camera's ray through a viewport point in design pixels; undefined without a camera. */
  ScreenRay(x: number, y: number): BoardRay | undefined;
  /** Width of the game camera's viewport in pixels. */
  ViewportWidth(): number;
  /** Loads the merge flash frames into a sprite and plays them once from frame 0. */
  PlayMergeFlash(sprite: WorldSprite): void;
}
