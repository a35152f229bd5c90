// A named keyboard axis: two keys drive its value between −1 and +1 at a fixed speed, or a caller sets it outright.

import { EMath } from "../maths/EMath";

/** The key states an axis reads each frame (the input module's). */
export interface KeyStates {
  IsKeyDown(keyCode: number): boolean;
  IsKeyUp(keyCode: number): boolean;
}

export class InputAxis {
  /** Value change per second of unscaled time. */
  changedSpeed = 10;
  /** Current value, −1 to +1. */
  nowValue = 0;
  addIsDown = false;
  subIsDown = false;
  /** The keys drive the value; off after `SetAxisValue` until a key of the axis goes down or up. */
  isUseKey = true;
  /** Target direction: −1, 0 or +1. */
  lastDownDir = 0;

  private constructor(
    readonly axisName: string,
    readonly AddKey: number,
    readonly SubKey: number,
  ) {}

  /** A new axis; the speed is always 10 per second, whatever `_speed` says. */
  static CreatInputAxis(axisName: string, addKey: number, subKey: number, _speed = 10): InputAxis {
    return new InputAxis(axisName, addKey, subKey);
  }

  /**
   * Reads this frame's key changes and moves the value towards the held direction by at most
   * `dtSec` × `changedSpeed` (`dtSec` is the unscaled frame delta, seconds). With both keys held the key pressed
   * last wins.
   */
  DetectAndDeal(keys: KeyStates, dtSec: number): void {
    if (keys.IsKeyDown(this.AddKey)) {
      this.isUseKey = true;
      this.addIsDown = true;
      this.lastDownDir = 1;
    }
    if (keys.IsKeyDown(this.SubKey)) {
      this.isUseKey = true;
      this.subIsDown = true;
      this.lastDownDir = -1;
    }
    if (keys.IsKeyUp(this.AddKey)) {
      this.isUseKey = true;
      this.addIsDown = false;
    }
    if (keys.IsKeyUp(this.SubKey)) {
      this.isUseKey = true;
      this.subIsDown = false;
    }
    if (!this.isUseKey) return;
    if (this.addIsDown && !this.subIsDown) this.lastDownDir = 1;
    else if (this.subIsDown && !this.addIsDown) this.lastDownDir = -1;
    else if (!this.addIsDown && !this.subIsDown) this.lastDownDir = 0;
    this.nowValue = EMath.MoveTowards(this.nowValue, this.lastDownDir, dtSec * this.changedSpeed);
  }

  /** Sets the value outright; the keys stop driving it until one of them goes down or up. */
  SetAxisValue(value: number): void {
    this.nowValue = value;
    this.isUseKey = false;
  }

  GetValue(): number {
    return this.nowValue;
  }
}
