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
  private idleAsked = false;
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
   * Draws the art sheets waiting in `art`, one an idle moment of the page, until none is left; not before loading
   * has been quiet for a while (see `QUIET_BEFORE_DRAWING_MS`).
   */
  private drawWhenIdle(): void {
    if (this.idleAsked) return;
    this.idleAsked = true;
    const draw = (): void => {
      this.idleAsked = false;
      const loading = performance.now() - this.lastReadMs < QUIET_BEFORE_DRAWING_MS;
      if (loading || this.art.drawWanted()) this.drawWhenIdle();
    };
    const whenIdle = (): void => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(draw);
      else draw();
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
