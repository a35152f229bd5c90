// The environment of one battle: terrain, weather and their hazards.

import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";
import type { TerrainRow, WeatherRow } from "../WorldData";

export class SceneComponent extends EcsComponent {
  static override id = 1 << 17;
  sceneId = "";
  /** Number of waves; the battlefield is placed at z moveOffset × (levelCount − 1). */
  levelCount = 0;
  useThunder = false;
  thunderTime = 0;
  audioName = "";
  keepTime = 0;
  nowTime = 0;
  useHeal = false;
  healTime = 0;
  healTimeInterval = 0;
  healKeepTime = 0;
  healPer = 0;
  useDamege = false;
  useDamegeTime = 0;
  damagePer = 0;
  useCreatRock = false;
  useLeftRock = false;
  useRightRock = false;
  creatRockTime = 0;
  creatRockInterval = 2;
  rockMinSize = 1;
  rockMaxSize = 3;
  rockMinDis = 30;
  rockMaxDis = 50;
  rockDmgScale = 2;
  useFire = false;
  creatFireChance = 0.5;
  fireDmgPer = 0.5;
  fireKeepTime = 6;
  fireSize = 2.5;
  useReCreatFire = false;
  recreatDir = 0;
  fireReCreatTime = 0;
  reCreatChance = 0;
  nowTerrain: TerrainRow | undefined = undefined;
  nowWeather: WeatherRow | undefined = undefined;

  constructor() {
    super();
    // Terrain and weather rows put fractions in these: held as fractions from the start.
    LayOutAsFractions<SceneComponent>(this, [
      "thunderTime",
      "keepTime",
      "nowTime",
      "healTime",
      "healTimeInterval",
      "healKeepTime",
      "healPer",
      "useDamegeTime",
      "damagePer",
      "creatRockTime",
      "creatRockInterval",
      "rockMinSize",
      "rockMaxSize",
      "rockMinDis",
      "rockMaxDis",
      "rockDmgScale",
      "fireKeepTime",
      "fireReCreatTime",
      "reCreatChance",
    ]);
  }
}
