// Keyboard events of a stage, as key codes: the web backend feeds them, the input module listens. Kept beside the
// stage rather than in it, one hub per stage, so several engines in one process never share keys.

import { EventHub } from "./EventHub";
import type { Stage } from "./Stage";

/** A key event: `keyCode` is the classic numeric code (65 = A, 32 = space). */
export interface KeyEvent2D {
  keyCode: number;
}

type KeyEvents = { keydown: [KeyEvent2D]; keyup: [KeyEvent2D] };

const hubs = new WeakMap<Stage, EventHub<KeyEvents>>();

export class StageKeys {
  /** The key-event hub of a stage, made on first use. */
  static of(stage: Stage): EventHub<KeyEvents> {
    let hub = hubs.get(stage);
    if (!hub) {
      hub = new EventHub<KeyEvents>();
      hubs.set(stage, hub);
    }
    return hub;
  }
}
