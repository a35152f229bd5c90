// Shared screen functions for the global layers: the loading bar, the dialogs and the wait spinner. Each shows its
// layer by name first and fills it afterwards, because a layer's view exists only while it is shown. (The other
// shared functions of this class come with the screens that use them.) Beside them a few small text and list
// helpers and the pass-box point test.
import type { CallBackFun } from "../frame/callbacks/CallBackItem";
import { KernelContr } from "../frame/kernel/KernelContr";
import type { UserDataHandler } from "../record/UserDataHandler";
import type { UIObject } from "../uikit/UIObject";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { DialogUI } from "./globle/DialogUI";
import { LoadingUI } from "./globle/LoadingUI";
import { WaitUI } from "./globle/WaitUI";

/** What the OPPO host offers for its own loading screen. */
interface OppoLoadingHost {
  setLoadingProgress?(options: { progress: number }): void;
  loadingComplete?(options?: unknown): void;
}

export class UI_Utility {
  /** Shows the loading bar at a progress of 0 to 1; inside the OPPO host also reports it (and, above 99, done). */
  static ShowLoading(progress: number): void {
    KernelContr.ShowUI(LoadingUI.UIName);
    KernelContr.GetUI<LoadingUI>(LoadingUI.UIName)?.ShowProgress(progress);
    const oppo = QmPlatform.Oppo as OppoLoadingHost | undefined;
    if (!oppo) return;
    const percent = progress * 100;
    oppo.setLoadingProgress?.({ progress: percent });
    if (percent > 99) oppo.loadingComplete?.({});
  }

  static HideLoading(): void {
    KernelContr.HideUI(LoadingUI.UIName);
  }

  /** One-button dialog; OK calls `okFun` on `target` when both are given. */
  static ShowCheckDialog(info: string, target?: object | null, okFun?: CallBackFun | null): void {
    KernelContr.ShowUI(DialogUI.UIName);
    KernelContr.GetUI<DialogUI>(DialogUI.UIName)?.ShowCheckDialog(info, target, okFun);
  }

  /** Yes/no dialog; each button calls its function on `target` when both are given. */
  static ShowSureDialog(
    info: string,
    target?: object | null,
    yesFun?: CallBackFun | null,
    noFun?: CallBackFun | null,
  ): void {
    KernelContr.ShowUI(DialogUI.UIName);
    KernelContr.GetUI<DialogUI>(DialogUI.UIName)?.ShowSureDialog(info, target, yesFun, noFun);
  }

  /** Shows both spinners; they hide themselves 3 s after the latest show. */
  static ShowShortWait(): void {
    KernelContr.ShowUI(WaitUI.UIName);
  }

  static HideShortWait(): void {
    KernelContr.HideUI(WaitUI.UIName);
  }
  /** True when the launch channel is one of those under review (the remote configuration's list); false for "". */
  static GetHaveChannel(channel: string): boolean {
    if (channel === "") return false;
    const list = (KernelContr.PlatformModule() as unknown as { mpCheckChannelList?: unknown } | undefined)
      ?.mpCheckChannelList;
    return Array.isArray(list) && list.some((c) => String(c) === channel);
  }

  /** Squeezes a label to a width: horizontal scale = width ÷ text width when the text is wider, else 1. */
  static FixLabelWidth(width: number, label: UIObject & { textWidth?: number }): void {
    const textWidth = label.textWidth ?? label.width;
    label.scaleX = textWidth > width && textWidth > 0 ? width / textWidth : 1;
  }

  /** A name longer than 5 characters becomes its first 5 characters and "...". */
  static NameDisplayProcessing(name: string): string {
    const chars = Array.from(name);
    return chars.length > 5 ? chars.slice(0, 5).join("") + "..." : name;
  }

  /** The whole numbers from min to max, both included, rising. */
  static GetAdNumList(min: number, max: number): number[] {
    const list: number[] = [];
    for (let i = min; i <= max; i++) list.push(i);
    return list;
  }

  /** True when some element equals the id; a number and its decimal text count as equal. */
  static isUnlock(list: readonly (string | number)[], id: string | number): boolean {
    return list.some((e) => String(e) === String(id));
  }

  /** 0 for ""; otherwise the whole number the text starts with (NaN when it starts with none). */
  static GetJsonF1ByInt(text: string): number {
    return text === "" ? 0 : parseInt(text, 10);
  }

  /** The index-th piece of the text split at the separator; the whole text without the separator; else undefined. */
  static splitStr(text: string, separator: string, index: number): string | undefined {
    if (!text.includes(separator)) return text;
    return text.split(separator)[index];
  }

  /** Pass-box points can be won: from the box's start stage, while chances are left today. */
  static isAddBoxPoint(): boolean {
    const user = KernelContr.GetUser<UserDataHandler>();
    if (!user) return false;
    return user.GetData().nowLevel >= user.Rule("PassStageHeroBox").F1 && user.GetPassLevelBoxPiontTimes() > 0;
  }
}
