// The game utilities' random functions as the player record draws them: unseeded ones, their seeded twins
// (one value of the shared seeded stream each), and the one unseeded source.

import { GameSetValue } from "../frame/time/GameSetValue";
import { Random } from "../frame/random/Random";
import type { RecordRandom } from "./RecordEnv";

export const GameRecordRandom: RecordRandom = {
  GetRandomValue: (p) => GameSetValue.GetRandomValue(p),
  GetF1_F2RandomValue: (lo, hi) => GameSetValue.GetF1_F2RandomValue(lo, hi),
  GetWeightRandom: (w) => GameSetValue.GetWeightRandom(w),
  GetWeightRandomRandom: (w) => GameSetValue.GetWeightRandomRandom(w),
  GetF1_F2RandomRandomValue: (lo, hi) => GameSetValue.GetF1_F2RandomRandomValue(lo, hi),
  unseeded: () => Random.unseeded(),
};
