// State of the camera rig, the first entity of every game.

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import type { WorldNode3D } from "../WorldView";

export class CameraComponent extends EcsComponent {
  static override id = 1 << 6;
  static readonly State_Combie = 0;
  static readonly State_Combing = 1;
  static readonly State_Fight = 2;
  static readonly State_MoveOn = 3;
  followTargetId = 0;
  state = 0;
  /** One-shot request: the camera system clears it and shakes for 0.5 s. */
  useShake = false;
  touchOffset = 0;
  nowPos = new Vector3(0, 0, 0);
  useTouchMove = false;
  /** Seconds before automatic framing resumes. */
  touchMoveKeepTime = 5;
  keepTime = 0;
  cameraRoot: WorldNode3D | undefined = undefined;
  /** Child of the root whose local z is the zoom distance. */
  cameraZNode: WorldNode3D | undefined = undefined;
  camera: WorldNode3D | undefined = undefined;
}
