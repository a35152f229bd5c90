// The shared asset loader: batches of typed entries, single loads, retries, error events and a cache by path.
// Answers always arrive inside a frame (the engine's delivery phase), never during the call that asked.

import type { EngineBackend, LoadType, MediaAsset, RawAsset } from "./EngineBackend";
import { EventHub } from "./EventHub";

/** One entry of a batch. `type` may be left out for 3D scenes and is then chosen from the file name. */
export interface LoadEntry {
  url: string;
  type?: LoadType;
}

/** Call-backs of one batch: completion once (true when every entry loaded), progress 0..1 after every entry. */
export interface LoadHandlers {
  onComplete?: (ok: boolean) => void;
  onProgress?: (fraction: number) => void;
}

/** A loaded atlas: its frame names; each frame is also cached as a texture under its name. */
export interface AtlasAsset {
  readonly kind: "atlas";
  readonly path: string;
  readonly frames: readonly string[];
}

/** Turns a loaded 3D scene description into the engine's object; installed by the engine. */
export type SceneDecoder = (json: unknown, path: string) => unknown;

/** The pixel size of an atlas frame by its name; installed by the engine (our frames are generated from their names). */
export type FrameSizer = (name: string) => { width: number; height: number } | undefined;

type LoaderEvents = { error: [path: string] };
type Settle = (res: unknown) => void;

export class Loader {
  /** Extra attempts after a failed read before the error event (start-up sets 3). */
  retryNum = 1;
  /** Prefix for relative paths (the content server in mini-game hosts); "" keeps paths local. */
  basePath = "";
  /** Path → versioned file name, from "version.json". */
  versionMap: Record<string, string> = {};
  /** Image path → the combined atlas that holds it, from "fileconfig.json". */
  atlasMap: Record<string, string> = {};
  /** How "3d" entries become scene objects. */
  sceneDecoder: SceneDecoder = (json) => json;
  /** How big an atlas frame is; a frame it gives no size for is 0 × 0. */
  frameSizer: FrameSizer = () => undefined;

  private readonly cache = new Map<string, unknown>();
  /**
   * Frames of loaded atlases whose size is not read yet: a size is read when a frame is first asked for, as an
   * atlas lists thousands of frames and start-up asks for a few.
   */
  private readonly unsizedFrames = new Set<string>();
  private readonly inFlight = new Map<string, Settle[]>();
  private readonly events = new EventHub<LoaderEvents>();

  constructor(
    private readonly backend: Pick<EngineBackend, "readFile">,
    private readonly deliver: (fn: () => void) => void,
  ) {}

  /** Listens to the loader's error event: `fn(path)` with `this` = owner, once per asset that failed for good. */
  on(type: "error", owner: object, fn: (path: string) => void): void {
    this.events.on(type, owner, fn);
  }

  /** Stops one error listener. */
  off(type: "error", owner: object, fn: (path: string) => void): void {
    this.events.off(type, owner, fn);
  }

  /** Removes every listener of every event (each new batch of the resource module starts with this). */
  offAll(): void {
    this.events.offAll();
  }

  /**
   * Loads a batch. Completion runs once, after every entry has loaded or failed for good; progress runs after each
   * entry with the settled fraction. Cached entries count as loaded at once (still answered in the next frame).
   */
  load(entries: readonly LoadEntry[] | LoadEntry | string, handlers: LoadHandlers = {}): void {
    const list = normaliseEntries(entries);
    if (list.length === 0) {
      this.deliver(() => {
        handlers.onProgress?.(1);
        handlers.onComplete?.(true);
      });
      return;
    }
    let settled = 0;
    let allLoaded = true;
    for (const entry of list) {
      this.fetch(entry.url, entry.type ?? guessType(entry.url), (res) => {
        settled += 1;
        if (res === null) allLoaded = false;
        handlers.onProgress?.(settled / list.length);
        if (settled === list.length) handlers.onComplete?.(allLoaded);
      });
    }
  }

  /** Loads one file; `cb` gets the asset, or null when it failed for good (after the error event). */
  loadOne(path: string, type: LoadType, cb: (res: unknown) => void): void {
    this.fetch(path, type, (res) => cb(res));
  }

  /** The cached asset of a path (as the caller named it, before base path or version), or undefined. */
  getRes(path: string): unknown {
    return this.cache.get(path);
  }

  /** The cached texture of a path, directly or as a frame of a loaded atlas (with the frame's pixel size). */
  getTexture(path: string): MediaAsset | undefined {
    if (this.unsizedFrames.has(path)) this.sizeFrame(path);
    const res = this.cache.get(path);
    return isMedia(res) && res.kind === "texture" ? res : undefined;
  }

  /** The frame list of a loaded atlas. */
  getAtlas(path: string): AtlasAsset | undefined {
    const res = this.cache.get(path);
    return isAtlas(res) ? res : undefined;
  }

  /** Drops one path from the cache. */
  clearRes(path: string): void {
    this.cache.delete(path);
    this.unsizedFrames.delete(path);
  }

  /** Fills `versionMap` from a JSON file of path → versioned path; `onReady` runs even when the file is missing. */
  loadVersionMap(path: string, onReady: () => void): void {
    this.loadOne(path, "json", (res) => {
      if (isRecordOfText(res)) this.versionMap = { ...this.versionMap, ...res };
      onReady();
    });
  }

  /**
   * Fills `atlasMap` from a JSON file of atlas path → image names in it (names relative to the atlas's folder
   * and stem, as "res/ui.atlas": ["a.png"] → "res/ui/a.png"); `onReady` runs even when the file is missing.
   */
  loadAtlasMap(path: string, onReady: () => void): void {
    this.loadOne(path, "json", (res) => {
      if (res && typeof res === "object") {
        for (const [atlas, images] of Object.entries(res)) {
          if (!Array.isArray(images)) continue;
          const stem = atlas.replace(/\.[^./]*$/, "");
          for (const image of images) if (typeof image === "string") this.atlasMap[`${stem}/${image}`] = atlas;
        }
      }
      onReady();
    });
  }

  /** The URL a path is read from: version map, then base path for relative paths. */
  resolveUrl(path: string): string {
    const versioned = this.versionMap[path] ?? path;
    if (this.basePath === "" || /^([a-z][a-z0-9+.-]*:|\/)/i.test(versioned)) return versioned;
    return this.basePath.endsWith("/") ? this.basePath + versioned : `${this.basePath}/${versioned}`;
  }

  private fetch(path: string, type: LoadType, settle: Settle): void {
    if (this.cache.has(path)) {
      const res = this.cache.get(path);
      this.deliver(() => settle(res));
      return;
    }
    // An image that lives in a combined atlas is served by loading that atlas.
    const atlas = type === "image" || type === "texture" ? this.atlasMap[path] : undefined;
    if (atlas !== undefined && atlas !== path) {
      this.fetch(atlas, "atlas", (res) => settle(res === null ? null : (this.getTexture(path) ?? null)));
      return;
    }
    const waiting = this.inFlight.get(path);
    if (waiting) {
      waiting.push(settle);
      return;
    }
    this.inFlight.set(path, [settle]);
    this.attempt(path, type, this.retryNum);
  }

  private attempt(path: string, type: LoadType, retriesLeft: number): void {
    this.backend.readFile(
      this.resolveUrl(path),
      type,
      (raw) => this.deliver(() => this.decodeAndFinish(path, type, raw)),
      (reason) =>
        this.deliver(() => {
          if (retriesLeft > 0) this.attempt(path, type, retriesLeft - 1);
          else this.fail(path, reason);
        }),
    );
  }

  private decodeAndFinish(path: string, type: LoadType, raw: RawAsset): void {
    let res: unknown;
    try {
      res = this.decode(path, type, raw);
    } catch (err) {
      this.fail(path, err instanceof Error ? err.message : String(err));
      return;
    }
    this.cache.set(path, res);
    this.unsizedFrames.delete(path);
    this.finish(path, res);
  }

  private decode(path: string, type: LoadType, raw: RawAsset): unknown {
    switch (type) {
      case "image":
      case "texture":
      case "sound":
        if (raw.kind === "media") return raw.media;
        return { kind: type === "sound" ? "sound" : "texture", path, width: 0, height: 0 } satisfies MediaAsset;
      case "buffer":
        return raw.kind === "bytes" ? raw.bytes : new TextEncoder().encode(rawText(raw));
      case "json":
      case "prefab":
        return JSON.parse(rawText(raw)) as unknown;
      case "3d":
        return this.sceneDecoder(JSON.parse(rawText(raw)) as unknown, path);
      case "atlas":
        return this.decodeAtlas(path, JSON.parse(rawText(raw)) as unknown);
    }
  }

  /** Our atlas file: `{ "frames": [names] }` or `{ "frames": { name: {...} } }`; headless frames have no pixels. */
  private decodeAtlas(path: string, json: unknown): AtlasAsset {
    const frames = json && typeof json === "object" ? (json as { frames?: unknown }).frames : undefined;
    const names = Array.isArray(frames) ? frames : frames && typeof frames === "object" ? Object.keys(frames) : null;
    if (!names || !names.every((n) => typeof n === "string")) throw new Error(`atlas ${path} has no frame list`);
    for (const name of names as string[]) {
      this.cache.set(name, { kind: "texture", path: name, width: 0, height: 0 } satisfies MediaAsset);
      this.unsizedFrames.add(name);
    }
    return { kind: "atlas", path, frames: names as string[] };
  }

  /** Gives a loaded atlas frame its pixel size, once. */
  private sizeFrame(name: string): void {
    this.unsizedFrames.delete(name);
    const size = this.frameSizer(name);
    if (size) this.cache.set(name, { kind: "texture", path: name, width: size.width, height: size.height });
  }

  private fail(path: string, reason: string): void {
    console.warn(`[loader] failed to load ${path}: ${reason}`);
    this.events.emit("error", path);
    this.finish(path, null);
  }

  private finish(path: string, res: unknown): void {
    const waiting = this.inFlight.get(path) ?? [];
    this.inFlight.delete(path);
    for (const settle of waiting) settle(res);
  }
}

function normaliseEntries(entries: readonly LoadEntry[] | LoadEntry | string): LoadEntry[] {
  if (typeof entries === "string") return [{ url: entries }];
  return Array.isArray(entries) ? [...entries] : [entries as LoadEntry];
}

/** Loader kind from a file name, for entries that give none. */
export function guessType(url: string): LoadType {
  const ext = /\.([a-z0-9]+)(?:\?.*)?$/i.exec(url)?.[1]?.toLowerCase() ?? "";
  if (ext === "png" || ext === "jpg" || ext === "jpeg" || ext === "webp") return "image";
  if (ext === "mp3" || ext === "ogg" || ext === "wav") return "sound";
  if (ext === "atlas") return "atlas";
  if (ext === "prefab") return "prefab";
  if (ext === "json") return "json";
  if (ext === "ls" || ext === "lh" || ext === "scene3d") return "3d";
  return "buffer";
}

function rawText(raw: RawAsset): string {
  if (raw.kind === "text") return raw.text;
  if (raw.kind === "bytes") return new TextDecoder().decode(raw.bytes);
  throw new Error("expected a text file");
}

function isMedia(x: unknown): x is MediaAsset {
  return typeof x === "object" && x !== null && "kind" in x && (x.kind === "texture" || x.kind === "sound");
}

function isAtlas(x: unknown): x is AtlasAsset {
  return typeof x === "object" && x !== null && "kind" in x && x.kind === "atlas";
}

function isRecordOfText(x: unknown): x is Record<string, string> {
  return typeof x === "object" && x !== null && Object.values(x).every((v) => typeof v === "string");
}
