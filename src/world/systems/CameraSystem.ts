// Placeholder of the system for the camera rig over the boards and the battlefield. Its place in the system order stands; the board
// folder brings the real system, and GameCore's list then imports that one instead.

import { EcsSystem } from "../ecs/EcsSystem";

export class CameraSystem extends EcsSystem {
  override systemName = "CameraSystem";
}
