// Base of the hero, shop and lottery screens: the screen life of `UIScreen` plus short, null-safe helpers to reach
// the parts of the view by dotted path, and the one-shot timers of the screen, cleared with its view.
import { Engine } from "../../engine/Engine";
import type { TimerFn } from "../../engine/Timer";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { UIComponent } from "../../uikit/UIComponent";
import { UIImage } from "../../uikit/UIImage";
import { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";
import { UITextField } from "../../uikit/UITextField";
import { UIScreen } from "../UIScreen";

export class HeroScreenBase extends UIScreen {
  /** A part of the view (or of `from`) by dotted path; null without a view or part. */
  Part(path: string, from: UIComponent | null = this.view): UIObject | null {
    return from?.find(path) ?? null;
  }

  /** A component part by path; null when missing or not a component. */
  Comp(path: string, from: UIComponent | null = this.view): UIComponent | null {
    const o = this.Part(path, from);
    return o instanceof UIComponent ? o : null;
  }

  SetText(path: string, text: string, from: UIComponent | null = this.view): void {
    const o = this.Part(path, from);
    if (o) o.text = text;
  }

  SetColor(path: string, color: string, from: UIComponent | null = this.view): void {
    const o = this.Part(path, from);
    if (o instanceof UITextField) o.color = color;
  }

  /** Sets a loader's url or a component's icon. */
  SetIcon(path: string, url: string, from: UIComponent | null = this.view): void {
    const o = this.Part(path, from);
    if (o instanceof UILoader) o.url = url;
    else if (o) o.icon = url;
  }

  SetVisible(path: string, visible: boolean, from: UIComponent | null = this.view): void {
    const o = this.Part(path, from);
    if (o) o.visible = visible;
  }

  /** A bar's fill 0..1: an image's or loader's fill amount, or a progress bar's ratio through its width. */
  SetFill(path: string, fill: number, from: UIComponent | null = this.view): void {
    const o = this.Part(path, from);
    if (o instanceof UIImage || o instanceof UILoader) o.fillAmount = fill;
  }

  GetFill(path: string, from: UIComponent | null = this.view): number {
    const o = this.Part(path, from);
    return o instanceof UIImage || o instanceof UILoader ? o.fillAmount : 0;
  }

  /** Selects a controller page of a component (the view itself for an empty path) when it has the page. */
  SetPage(path: string, controller: string, page: string, from: UIComponent | null = this.view): void {
    const c = (path === "" ? from : this.Comp(path, from))?.getController(controller);
    if (c?.hasPage(page)) c.selectedPage = page;
  }

  /** Plays a transition of a component (times −1 loops). */
  PlayTransition(path: string, name: string, times = 1, from: UIComponent | null = this.view): void {
    (path === "" ? from : this.Comp(path, from))?.getTransition(name)?.play(null, times);
  }

  StopTransition(path: string, name: string, from: UIComponent | null = this.view): void {
    (path === "" ? from : this.Comp(path, from))?.getTransition(name)?.stop();
  }

  /** Schedules `fn` once on this screen; scheduling the same function again replaces the pending call. */
  After(delayMs: number, fn: TimerFn): void {
    Engine.current.timer.once(delayMs, this, fn);
  }

  /** The view and every pending timer of the screen go; then the host may collect garbage. */
  override UnLoad(): void {
    Engine.current.timer.clearAll(this);
    super.UnLoad();
    QmPlatform.TrigerGC();
  }
}
