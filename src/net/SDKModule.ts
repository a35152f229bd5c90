// The statistics module: statistics events and error reports of the game. In the browser test nothing leaves the
// page: events are only logged.

import { Debug } from "../frame/core/Debug";
import { KernelContr } from "../frame/kernel/KernelContr";
import { ModuleBase } from "../frame/kernel/ModuleBase";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";

export class SDKModule extends ModuleBase {
  static Instance: SDKModule | null = null;

  /** Set when a stored record was read; the online-time report clears it. */
  isUpNetSave = false;

  constructor() {
    super();
    this.ModuleName = "SDk模块";
  }

  /** Stores the module and announces it. Nothing of the statistics start is waited for by start-up. */
  override Init(): void {
    SDKModule.Instance = this;
    KernelContr.Register("SDKModule", this);
    super.Init();
    this.InitOver();
  }

  /**
   * Sends one statistics event (event name, detail JSON text, extra number). In a browser test it only logs
   * "统计事件:" at warning level.
   */
  User_ReqStatistics(event: string, detail = "{}", extra = 0): void {
    if (MyGameConfig.IsInWebTest) {
      Debug.Warn("统计事件:", event, detail, extra);
      return;
    }
    Debug.Log("统计事件:", event, detail, extra);
  }

  /** Error report of the save path: writes "错误信息" and the error to the console; `tag` names the step. */
  User_Tevano_DataNetDataCollect(error: unknown, tag: string): void {
    console.error("错误信息", error, tag);
  }

  static ResetStatics(): void {
    SDKModule.Instance = null;
  }
}
