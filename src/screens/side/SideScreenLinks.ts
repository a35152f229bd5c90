// What the bag, notice, cross-promotion and developer screens reach: the record, the tables, the statistics
// module, the platform module and storage, each absent before its module exists; and the forced-video reward ask.
import { Engine } from "../../engine/Engine";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { RewardGate } from "../../platform/RewardGate";
import type { PlatformModule } from "../../platform/PlatformModule";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";

/** The record, the tables and statistics come from the kit the battle screens share; this adds the rest. */
export class SideScreenLinks extends BattleScreenKit {
  static Platform(): PlatformModule | undefined {
    return KernelContr.PlatformModule() as PlatformModule | undefined;
  }

  /** Storage with the removal and key list the developer panel needs. */
  static get fullStorage(): {
    getItem(key: string): string | null;
    setItem(key: string, text: string): void;
    removeItem(key: string): void;
    keys(): string[];
  } {
    return Engine.current.storage;
  }

  /**
   * Asks the reward gate for a reward of `type` (0 video, 2 forced video, …); `success` runs once the host reports
   * it done, a cancel calls nothing.
   */
  static AskRewardType(type: number, success: () => void): void {
    RewardGate.GetRewardBtnFun(type, success);
  }

  /** Sets the picture of a loader part (or the icon of a button); nothing when the part is missing. */
  static SetIcon(view: UIComponent | null, path: string, url: string): void {
    const part = view?.find(path);
    if (part) part.icon = url;
  }

  static SetText(view: UIComponent | null, path: string, text: string): void {
    const part = view?.find(path);
    if (part) part.text = text;
  }

  static SetVisible(view: UIComponent | null, path: string, visible: boolean): void {
    const part = view?.find(path);
    if (part) part.visible = visible;
  }

  /** Gives a list part its row renderer (rows as components); nothing when the part is not a list. */
  static BindList(view: UIComponent, path: string, render: (i: number, row: UIComponent) => void): void {
    const list = view.find(path);
    if (list instanceof UIList) list.itemRenderer = (i, item) => render(i, item as UIComponent);
  }

  /** Sets how many rows a list part shows (each rendered again). */
  static FillList(view: UIComponent | null, path: string, count: number): void {
    const list = view?.find(path);
    if (list instanceof UIList) list.numItems = count;
  }

  /** Replaces every click handler of a part with one, so a recycled list row never acts on its earlier entry. */
  static ReplaceClick(part: UIObject | null, handler: () => void): void {
    if (!part) return;
    part.offAll(UIEvent.Click);
    part.onClick(handler);
  }
}
