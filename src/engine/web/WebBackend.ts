/**
 * The browser backend of the engine: device clock, requestAnimationFrame, localStorage, fetch of the served public/
 * folder, Web Audio with generated sounds, generated art for every atlas and image, and the WebGL2 canvas.
 */
import type { EngineBackend, LoadType, RawAsset, StorageBackend } from "../EngineBackend";
import { FetchTransport } from "../FetchTransport";
import { SpriteCatalog } from "../atlas/SpriteCatalog";
import { SpriteFrame } from "../atlas/SpriteFrame";
import { GeneratedArt } from "./GeneratedArt";
import type { WebRenderer } from "./WebRenderer";
import { WebSoundOutput } from "./WebSoundOutput";

/** A frame longer than this (a tab in the background) counts as this long, so timers do not leap. */
const MAX_FRAME_MS = 250;
/**
 * Loaded art sheets are drawn ahead of need only once no file was asked for or arrived for this long: while a
 * screen is still loading, its next step must not wait behind a sheet nothing shows yet.
 */
const QUIET_BEFORE_DRAWING_MS = 500;
/**
 * How long a wanted sheet waits for an idle moment before it is drawn anyway, in ms: less than a display frame, so
 * that a battle's packs, loaded when its boards are built, are drawn during the count-down, about a sheet a frame.
 */
const SHEET_WAIT_MS = 10;
/**
 * A sheet is drawn without an idle moment only once loading has been quiet for this long: a slow phone's start-up
 * has quiet spells of half a second while it builds its screens, and the main screen must not wait behind a sheet.
 */
const QUIET_BEFORE_FORCING_MS = 1500;

/** localStorage, or a map when the browser refuses it (private mode, a sandboxed frame). */
export class WebStorage implements StorageBackend {
  private readonly fallback = new Map<string, string>();
  private readonly store: Storage | null;

  constructor() {
    let s: Storage | null = null;
    try {
      s = window.localStorage;
      s.getItem("");
    } catch {
      console.warn("[storage] localStorage is not available; this run keeps its data in memory only");
      s = null;
    }
    this.store = s;
  }

  getItem(key: string): string | null {
    return this.store ? this.store.getItem(key) : (this.fallback.get(key) ?? null);
  }
  setItem(key: string, text: string): void {
    // A full store throws; the engine's storage reports it and keeps the old value.
    if (this.store) this.store.setItem(key, text);
    else this.fallback.set(key, text);
  }
  removeItem(key: string): void {
    if (this.store) this.store.removeItem(key);
    else this.fallback.delete(key);
  }
  keys(): string[] {
    if (!this.store) return [...this.fallback.keys()];
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

export class WebBackend implements EngineBackend {
  readonly storage = new WebStorage();
  readonly transport = new FetchTransport();
  readonly soundOutput = new WebSoundOutput();
  readonly art = new GeneratedArt();
  private lastFrameAt: number | null = null;
  private framePending = false;
  private nextFrame: ((elapsedMs: number) => void) | null = null;
  /** Whether an idle step is asked for, and whether it waits for an idle moment only or draws a sheet anyway. */
  private idleAsked: "none" | "idle" | "timed" = "none";
  /** Counts the asks: only the latest one draws. */
  private idleAsks = 0;
  /** Device time of the last file asked for or delivered. */
  private lastReadMs = 0;

  constructor(
    readonly renderer: WebRenderer,
    private readonly screen: () => { width: number; height: number },
  ) {
    renderer.beforeDraw.push(() => this.art.flush());
  }

  nowMs(): number {
    return Date.now();
  }

  readFile(url: string, type: LoadType, onDone: (asset: RawAsset) => void, onFail: (reason: string) => void): void {
    this.lastReadMs = performance.now();
    if (type === "atlas") {
      const frames = SpriteCatalog.atlasFrames(url);
      if (frames) {
        // Our atlases are generated from their frame names: the sheet is drawn when the page is idle, or when a
        // sprite first shows one of its frames, whichever comes first.
        this.art.want(url);
        this.drawWhenIdle();
        onDone({ kind: "text", text: JSON.stringify({ frames }) });
        return;
      }
    }
    if (type === "image" || type === "texture" || type === "sound") {
      // No art or sound ships: an image is drawn from its name when first shown, a sound synthesised when played.
      const info = type === "sound" ? undefined : SpriteFrame.describe(url);
      const kind = type === "sound" ? "sound" : "texture";
      onDone({ kind: "media", media: { kind, path: url, width: info?.width ?? 0, height: info?.height ?? 0 } });
      return;
    }
    fetch(url)
      .then(async (res) => {
        this.lastReadMs = performance.now();
        if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
        if (type === "buffer") onDone({ kind: "bytes", bytes: new Uint8Array(await res.arrayBuffer()) });
        else onDone({ kind: "text", text: await res.text() });
      })
      .catch((err: unknown) => onFail(err instanceof Error ? err.message : String(err)));
  }

  /**
   * Draws the art sheets waiting in `art` and makes their frames' shapes, a step an idle moment of the page, until
   * none is left; not before loading has been quiet for a while (see `QUIET_BEFORE_DRAWING_MS`). A page that has no
   * idle moment (a slow phone in a battle) still gets its wanted sheets drawn, one a task between its frames (see
   * `SHEET_WAIT_MS` and `QUIET_BEFORE_FORCING_MS`), but makes shapes ahead only when idle: a shape is small and made
   * when first shown anyway, while a battle met every pack's running frames at once when its fight started, and drew
   * them all in one frame.
   */
  private drawWhenIdle(): void {
    // An ask that waits for an idle moment only is asked again, with a wait, once a sheet is wanted.
    const sheets = this.art.sheetsWanted;
    if (this.idleAsked === "timed" || (this.idleAsked === "idle" && !sheets)) return;
    this.idleAsked = sheets ? "timed" : "idle";
    const ask = ++this.idleAsks;
    const draw = (deadline?: IdleDeadline): void => {
      if (ask !== this.idleAsks) return;
      this.idleAsked = "none";
      const quietMs = performance.now() - this.lastReadMs;
      // Past its wait, a step draws a sheet only, and not while files were read lately (it is asked again).
      const timedOut = deadline?.didTimeout === true;
      const waiting = quietMs < (timedOut ? QUIET_BEFORE_FORCING_MS : QUIET_BEFORE_DRAWING_MS);
      const more = !waiting && (timedOut ? this.art.drawWantedSheet() || this.art.shapesLeft : this.art.drawWanted());
      if (waiting || more) this.drawWhenIdle();
    };
    const whenIdle = (): void => {
      if (ask !== this.idleAsks) return;
      if (typeof requestIdleCallback !== "function") draw();
      else {
        const forcing = QUIET_BEFORE_FORCING_MS - (performance.now() - this.lastReadMs);
        requestIdleCallback(draw, sheets ? { timeout: Math.max(SHEET_WAIT_MS, forcing) } : undefined);
      }
    };
    setTimeout(whenIdle, Math.max(0, QUIET_BEFORE_DRAWING_MS - (performance.now() - this.lastReadMs)));
  }

  render(): void {
    this.renderer.render();
  }

  requestFrame(onFrame: (elapsedMs: number) => void): void {
    // One display frame is asked for at a time: a loop stopped and started again inside one frame must not leave
    // two loops stepping the engine; the latest request wins.
    this.nextFrame = onFrame;
    if (this.framePending) return;
    this.framePending = true;
    requestAnimationFrame((at) => {
      this.framePending = false;
      const elapsed =
        this.lastFrameAt === null ? 1000 / 60 : Math.min(MAX_FRAME_MS, Math.max(0, at - this.lastFrameAt));
      this.lastFrameAt = at;
      const fn = this.nextFrame;
      this.nextFrame = null;
      fn?.(elapsed);
    });
  }

  screenSize(): { width: number; height: number } {
    return this.screen();
  }
}
