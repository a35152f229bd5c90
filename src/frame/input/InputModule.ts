// The input module: keyboard events become per-frame key states (went down, held, went up) that drive the named
// axes. Key states live from one frame end to the next.

import { Engine } from "../../engine/Engine";
import { StageKeys, type KeyEvent2D } from "../../engine/StageKeys";
import { Debug } from "../log/Debug";
import { Time } from "../time/Time";
import { KernelContr } from "../kernel/KernelContr";
import { ModuleBase } from "../kernel/ModuleBase";
import { InputAxis, type KeyStates } from "./InputAxis";

/** A synthetic click releases its key this long after pressing it, in ms. */
const CLICK_RELEASE_MS = 100;

export class InputModule extends ModuleBase implements KeyStates {
  static Instance: InputModule | null = null;

  /** Key code → 1 went down since the last frame end, 2 held, 0 up. */
  readonly keyDownList = new Map<number, 0 | 1 | 2>();
  /** Key code → 1 went up since the last frame end, 0 otherwise. */
  readonly keyUpList = new Map<number, 0 | 1>();
  /** The named axes, in creation order. */
  readonly axiss = new Map<string, InputAxis>();

  constructor() {
    super();
    this.ModuleName = "输入模块";
  }

  /** Forgets the running instance: a new boot in the same process starts without one. */
  static ResetStatics(): void {
    InputModule.Instance = null;
  }

  /** Listens to the stage's keys and registers the two frame loops, `update` before `lateUpdate`. */
  override Init(): void {
    super.Init();
    InputModule.Instance = this;
    KernelContr.Register("InputModule", this);
    this.InitOver();
    const engine = Engine.current;
    const keys = StageKeys.of(engine.stage);
    keys.on("keydown", this, this.onKeyDown);
    keys.on("keyup", this, this.onKeyUp);
    engine.timer.frameLoop(this, this.update);
    engine.timer.frameLoop(this, this.lateUpdate);
  }

  /** Creates (or replaces) an axis; its speed is always 10 per second. */
  CreatAxis(axisName: string, addKey: number, subKey: number, speed = 10): void {
    this.axiss.delete(axisName);
    this.axiss.set(axisName, InputAxis.CreatInputAxis(axisName, addKey, subKey, speed));
  }

  /** The axis's value, −1 to +1; 0 and a warning for an axis never created. */
  GetAxisValue(axisName: string): number {
    const axis = this.axiss.get(axisName);
    if (!axis) {
      Debug.Warn("没找到这个轴" + axisName);
      return 0;
    }
    return axis.GetValue();
  }

  /** Sets an axis's value outright; a warning for an axis never created. */
  SetAxisValue(axisName: string, value: number): void {
    const axis = this.axiss.get(axisName);
    if (!axis) {
      Debug.Warn("没找到这个轴" + axisName);
      return;
    }
    axis.SetAxisValue(value);
  }

  TriggerKeyDown(keyCode: number): void {
    if (this.keyDownList.get(keyCode) !== 2) this.keyDownList.set(keyCode, 1);
  }

  TriggerKeyUp(keyCode: number): void {
    this.keyUpList.set(keyCode, 1);
    if (this.keyDownList.has(keyCode)) this.keyDownList.set(keyCode, 0);
  }

  /** Presses a key now and releases it 100 ms later. */
  TriggerKeyClick(keyCode: number): void {
    this.TriggerKeyDown(keyCode);
    Engine.current.timer.once(CLICK_RELEASE_MS, {}, () => this.TriggerKeyUp(keyCode));
  }

  /** True only in the frame pass after the key went down. */
  IsKeyDown(keyCode: number): boolean {
    return this.keyDownList.get(keyCode) === 1;
  }

  /** True only in the frame pass after the key went up. */
  IsKeyUp(keyCode: number): boolean {
    return this.keyUpList.get(keyCode) === 1;
  }

  onKeyDown(e: KeyEvent2D): void {
    this.TriggerKeyDown(e.keyCode);
  }

  onKeyUp(e: KeyEvent2D): void {
    this.TriggerKeyUp(e.keyCode);
  }

  /** Every frame: the axes read the key states, in creation order. */
  update(): void {
    const dt = Time.TimeDeltaNoScale;
    for (const axis of this.axiss.values()) axis.DetectAndDeal(this, dt);
  }

  /** Every frame, after `update`: releases clear, fresh presses count as held. */
  lateUpdate(): void {
    // Walked by forEach, every frame (docs/engine-notes.md, walks by index).
    this.keyUpList.forEach(ClearRelease);
    this.keyDownList.forEach(HoldPress);
  }
}

function ClearRelease(_state: 0 | 1, key: number, list: Map<number, 0 | 1>): void {
  list.set(key, 0);
}

function HoldPress(state: 0 | 1 | 2, key: number, list: Map<number, 0 | 1 | 2>): void {
  if (state === 1) list.set(key, 2);
}
