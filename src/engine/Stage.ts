// The stage: the design space the game lays out in (720 × 1280 portrait by default), how it fits the screen,
// and pointer events turned from screen pixels into design pixels.

import { EventHub } from "./EventHub";
import { Sprite2D } from "./Sprite2D";

/** How the design space fits the screen. */
export type ScaleMode = "fixedwidth" | "exactfit" | "showall";

/** A pointer event in design pixels. `id` tells fingers apart. */
export interface PointerEvent2D {
  x: number;
  y: number;
  id: number;
}

type StageEvents = {
  pointerdown: [PointerEvent2D];
  pointermove: [PointerEvent2D];
  pointerup: [PointerEvent2D];
  resize: [];
};

/** Where the design space lies on the screen: screen = offset + design × scale. */
export interface StageFit {
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
  /** Stage size in design pixels (with "fixedwidth" the height follows the screen's shape). */
  width: number;
  height: number;
}

/** Fits a design size into a screen size; pure. */
export function fitStage(
  designW: number,
  designH: number,
  screenW: number,
  screenH: number,
  mode: ScaleMode,
): StageFit {
  if (designW <= 0 || designH <= 0 || screenW <= 0 || screenH <= 0) {
    return { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0, width: designW, height: designH };
  }
  switch (mode) {
    case "fixedwidth": {
      const s = screenW / designW;
      return { scaleX: s, scaleY: s, offsetX: 0, offsetY: 0, width: designW, height: Math.round(screenH / s) };
    }
    case "exactfit":
      return {
        scaleX: screenW / designW,
        scaleY: screenH / designH,
        offsetX: 0,
        offsetY: 0,
        width: designW,
        height: designH,
      };
    case "showall": {
      const s = Math.min(screenW / designW, screenH / designH);
      return {
        scaleX: s,
        scaleY: s,
        offsetX: (screenW - designW * s) / 2,
        offsetY: (screenH - designH * s) / 2,
        width: designW,
        height: designH,
      };
    }
  }
}

export class Stage {
  /** The stage's scene container "root": every 2D scene and sprite that is drawn hangs under it. */
  readonly root = new Sprite2D("root");
  designWidth = 720;
  designHeight = 1280;
  private _scaleMode: ScaleMode = "fixedwidth";
  private _screenWidth: number;
  private _screenHeight: number;
  private fit: StageFit;
  private readonly events = new EventHub<StageEvents>();

  constructor(screenWidth = 720, screenHeight = 1280) {
    this._screenWidth = screenWidth;
    this._screenHeight = screenHeight;
    this.fit = this.computeFit();
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(mode: ScaleMode) {
    this._scaleMode = mode;
    this.relayout();
  }

  /** Screen size in device pixels. */
  get screenWidth(): number {
    return this._screenWidth;
  }
  get screenHeight(): number {
    return this._screenHeight;
  }

  /** Stage width in design pixels. */
  get width(): number {
    return this.fit.width;
  }
  /** Stage height in design pixels (differs from `designHeight` under "fixedwidth" on other screen shapes). */
  get height(): number {
    return this.fit.height;
  }
  /** The current fit of the design space on the screen. */
  get layout(): Readonly<StageFit> {
    return this.fit;
  }

  /** Sets the design size (start-up chooses it per host and screen shape). */
  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.relayout();
  }

  /** The screen changed size (the backend calls this on resize; tests call it to try a screen shape). */
  setScreenSize(width: number, height: number): void {
    this._screenWidth = width;
    this._screenHeight = height;
    this.relayout();
  }

  /** A screen point in design pixels. */
  screenToDesign(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.fit.offsetX) / this.fit.scaleX, y: (y - this.fit.offsetY) / this.fit.scaleY };
  }

  /** Listens to pointer events (in design pixels) or "resize". */
  on<K extends keyof StageEvents>(type: K, owner: object, fn: (...args: StageEvents[K]) => void): void {
    this.events.on(type, owner, fn);
  }

  off<K extends keyof StageEvents>(type: K, owner: object, fn: (...args: StageEvents[K]) => void): void {
    this.events.off(type, owner, fn);
  }

  /** Stops every stage listener of an owner. */
  offAll(owner: object): void {
    this.events.offOwner(owner);
  }

  /** Feeds a pointer event in screen pixels (from the web backend, or a headless test). */
  dispatchPointer(type: "pointerdown" | "pointermove" | "pointerup", screenX: number, screenY: number, id = 0): void {
    const p = this.screenToDesign(screenX, screenY);
    this.events.emit(type, { x: p.x, y: p.y, id });
  }

  private relayout(): void {
    this.fit = this.computeFit();
    this.events.emit("resize");
  }

  private computeFit(): StageFit {
    return fitStage(this.designWidth, this.designHeight, this._screenWidth, this._screenHeight, this._scaleMode);
  }
}
