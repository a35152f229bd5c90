// The board's view of the running battle scene: the element creator's sell area, sell effect, base plate and
// game camera, wrapped in the board's small shapes.

import { AnimationSprite2D } from "../engine/AnimationSprite2D";
import type { GameElementCreator } from "../world/scene/GameElementCreator";
import type { WorldSprite } from "../world/WorldView";
import type { BoardRay, BoardScene, BoardSceneNode } from "./BoardScene";
import { SceneNodeHandle } from "./SceneNodeHandle";

/** The frame list of the merge flash. */
export const MergeFlashFile = "3DRes/CombieEffect.ani";

export class EngineBoardScene implements BoardScene {
  readonly sellArea: BoardSceneNode | undefined;
  readonly sellEffect: BoardSceneNode | undefined;
  readonly gridBottom: BoardSceneNode | undefined;

  constructor(readonly creator: GameElementCreator) {
    this.sellArea = creator.recoveryArea ? new SceneNodeHandle(creator.recoveryArea) : undefined;
    this.sellEffect = creator.recoveryEffect ? new SceneNodeHandle(creator.recoveryEffect) : undefined;
    this.gridBottom = creator.gridBottom ? new SceneNodeHandle(creator.gridBottom) : undefined;
  }

  ScreenRay(x: number, y: number): BoardRay | undefined {
    const camera = this.creator.gameCamera;
    if (!camera) return undefined;
    const ray = camera.screenRay(x, y);
    return { origin: ray.origin, direction: ray.direction };
  }

  ViewportWidth(): number {
    return this.creator.gameCamera?.viewportWidth ?? 720;
  }

  PlayMergeFlash(sprite: WorldSprite): void {
    if (sprite instanceof AnimationSprite2D) {
      sprite.loop = false;
      sprite.loadAnimation(MergeFlashFile);
    }
  }
}
