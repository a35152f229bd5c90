// The running game's clocks, as the player record reads them.

import { Engine } from "../engine/Engine";
import { Time } from "../frame/time/Time";
import type { RecordClock } from "../record/RecordEnv";

/** The game clock, the device clock and the login state of the running game. */
export const LiveRecordClock: RecordClock = {
  SystemTime: () => Time.GameNowMs(),
  deviceNowMs: () => Engine.current.clock.deviceNowMs(),
  todayKey: () => Time.GetNowDateKey(),
  isAbnormalLogin: () => Time.IsAbnormalLogin(),
  GetLeftTime: () => Time.GetLeftTime(),
};
