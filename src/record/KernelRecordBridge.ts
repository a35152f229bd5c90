// The record's upward links in the running game: screens through the kernel's screen registry, error reports
// and statistics through the statistics module, timers on the engine's frame clock. Game events and the
// screen-layer helpers (got-item pop-up, toast, lottery) are assigned by the layers that own them.

import { Engine } from "../engine/Engine";
import { KernelContr } from "../frame/kernel/KernelContr";
import type { KernelSDKModule } from "../frame/kernel/KernelTypes";
import { RecordBridge } from "./RecordBridge";

/** What the record asks of the statistics module for its server copy. */
interface StageUploader extends KernelSDKModule {
  User_ReqSaveGuanqia(isUpData: boolean): void;
  ServerCopyAwaited?(): void;
  isUpNetSave: boolean;
}

export class KernelRecordBridge extends RecordBridge {
  /** Shows the screen by name, then calls the method on it when the screen has one. */
  override ShowUI(uiName: string, method?: string, ...args: unknown[]): void {
    KernelContr.ShowUI(uiName);
    if (method) this.CallUI(uiName, method, ...args);
  }

  /** Calls a method of a registered screen; nothing when the screen or the method does not exist. */
  override CallUI(uiName: string, method: string, ...args: unknown[]): void {
    const screen = KernelContr.GetUI(uiName) as unknown as Record<string, unknown> | undefined;
    const fn = screen?.[method];
    if (typeof fn === "function") fn.apply(screen, args);
  }

  override ReportError(tag: string, error: unknown): void {
    const sdk = KernelContr.SDKModule();
    if (sdk) sdk.User_Tevano_DataNetDataCollect(error, tag);
    else super.ReportError(tag, error);
  }

  override Statistics(name: string): void {
    KernelContr.SDKModule()?.User_ReqStatistics(name);
  }

  /** Uploads the stage and the record to the game server (on hosts that keep a server copy). */
  override UploadStage(): void {
    KernelContr.SDKModule<StageUploader>()?.User_ReqSaveGuanqia(true);
  }

  /** Marks that the record changed since the last upload, so the next save goes to the server too. */
  override SetUpNetSave(): void {
    const sdk = KernelContr.SDKModule<StageUploader>();
    if (sdk) sdk.isUpNetSave = true;
  }

  /** The record waits for the server's copy: the game-server client asks for it if it has not yet. */
  override StartServerCopyWait(): void {
    KernelContr.SDKModule<StageUploader>()?.ServerCopyAwaited?.();
  }

  /** A one-shot timer on the engine's frame clock (each call its own owner, so calls never replace each other). */
  override After(delayMs: number, fn: () => void): void {
    if (!Engine.hasCurrent) return fn();
    Engine.current.timer.once(delayMs, {}, fn);
  }
}
