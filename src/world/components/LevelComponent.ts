// Road-layout record of an older level design; no recipe attaches it and no system reads it.

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";

export class LevelComponent extends EcsComponent {
  static override id = 1 << 7;
  roadIdList: number[] = [];
  platfotmEndPos: Vector3[] = [];
  nowEndRoadId = -1;
  level = 0;
  sceneId = "Scene1";
  distance = 0;
  checkPoint: number[] = [];
  nowAngle = 0;
  nowHeight = 0;
  startPointIndex = 0;
  pathPoints: Vector3[] = [];
  pathPointDistances: number[] = [];
  pathDir: Vector3[] = [];
  pathCtrl: Vector3[] = [];
  lastViewPos = new Vector3(0, 0, 0);
}
