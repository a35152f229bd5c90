// The headless backend for Node (tests, benchmarks, simulations): files from public/ on disk, a fake clock moved
// by `Engine.step`, storage in a map, sounds only recorded, nothing drawn. The only engine file that uses node:fs.

import { readFileSync } from "node:fs";
import { isAbsolute, join, normalize, sep } from "node:path";
import type {
  EngineBackend,
  HttpTransport,
  LoadType,
  RawAsset,
  SoundOutput,
  StorageBackend,
  TransportAnswer,
  TransportRequest,
} from "./EngineBackend";

/** Reads a file by its resolved URL; answers bytes or a reason, now or later. Replaceable in tests. */
export type FileReader = (url: string, onDone: (bytes: Uint8Array) => void, onFail: (reason: string) => void) => void;

/**
 * Answers a request in tests, now or later (or never, to try a time-out) by calling `answer`.
 * The default answers every request with a network error.
 */
export type FakeTransport = (request: TransportRequest, answer: (a: TransportAnswer) => void) => void;

export interface HeadlessOptions {
  /** Folder the game's relative paths are read from (usually the repository's public/). */
  publicDir?: string;
  /** Start of the fake device clock, ms since the epoch (default 2026-01-01 08:00 UTC). */
  nowMs?: number;
  /** Initial stored pairs; the map is used and changed in place. */
  storage?: Map<string, string>;
  /** Replaces reading from disk. */
  readFile?: FileReader;
  /** Replaces the network with a scripted one (tests). */
  transport?: FakeTransport;
  /** A real transport instead (a `FetchTransport` for runs against the loopback servers). */
  httpTransport?: HttpTransport;
  screenWidth?: number;
  screenHeight?: number;
}

/** Map-backed key-value storage. */
class MapStorage implements StorageBackend {
  constructor(readonly map: Map<string, string>) {}
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, text: string): void {
    this.map.set(key, text);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Records what was asked to play. */
class RecordingSoundOutput implements SoundOutput {
  readonly playing = new Set<string>();
  readonly volumes = { sound: 1, music: 1 };
  play(url: string): void {
    this.playing.add(url);
  }
  stop(url: string): void {
    this.playing.delete(url);
  }
  stopAll(): void {
    this.playing.clear();
  }
  setVolume(channel: "sound" | "music", volume: number): void {
    this.volumes[channel] = volume;
  }
}

export class HeadlessBackend implements EngineBackend {
  readonly storage: MapStorage;
  readonly soundOutput = new RecordingSoundOutput();
  readonly transport: HttpTransport;
  /** Requests sent, in order (for tests of what the game asked the network). */
  readonly sentRequests: TransportRequest[] = [];
  /** Frames drawn. */
  renderCount = 0;
  /**
   * The fake device clock. Given a number at once: a field declared without one is first undefined, and is then laid
   * out for any value, so that each step of the clock would store a new number on the heap.
   */
  private now = 0;
  private readonly reader: FileReader;
  private readonly screen: { width: number; height: number };

  constructor(options: HeadlessOptions = {}) {
    this.now = options.nowMs ?? Date.UTC(2026, 0, 1, 8, 0, 0);
    this.storage = new MapStorage(options.storage ?? new Map());
    this.reader = options.readFile ?? diskReader(options.publicDir ?? "public");
    this.screen = { width: options.screenWidth ?? 720, height: options.screenHeight ?? 1280 };
    const fake: FakeTransport =
      options.transport ?? ((r, answer) => answer({ error: `no network headless: ${r.url}` }));
    const inner: HttpTransport = options.httpTransport ?? {
      send: (request, onAnswer) => {
        let aborted = false;
        fake(request, (a) => {
          if (!aborted) onAnswer(a);
        });
        return { abort: () => void (aborted = true) };
      },
    };
    this.transport = {
      send: (request, onAnswer) => {
        this.sentRequests.push(request);
        return inner.send(request, onAnswer);
      },
    };
  }

  nowMs(): number {
    return this.now;
  }

  advanceClock(ms: number): void {
    this.now += ms;
  }

  /** Moves the device clock without running a frame (a player away for a while). */
  setNowMs(ms: number): void {
    this.now = ms;
  }

  readFile(url: string, type: LoadType, onDone: (asset: RawAsset) => void, onFail: (reason: string) => void): void {
    if (type === "image" || type === "texture" || type === "sound") {
      // Art and sound are generated from their names, so a media load needs no file.
      const media = { kind: type === "sound" ? "sound" : "texture", path: url, width: 0, height: 0 } as const;
      onDone({ kind: "media", media });
      return;
    }
    this.reader(
      url,
      (bytes) =>
        onDone(type === "buffer" ? { kind: "bytes", bytes } : { kind: "text", text: new TextDecoder().decode(bytes) }),
      onFail,
    );
  }

  render(): void {
    this.renderCount += 1;
  }

  requestFrame(): void {
    // Frames are stepped by the caller.
  }

  screenSize(): { width: number; height: number } {
    return { ...this.screen };
  }
}

/** Reads relative paths under `publicDir`; refuses paths that climb out of it. */
function diskReader(publicDir: string): FileReader {
  const root = normalize(publicDir);
  return (url, onDone, onFail) => {
    const clean = url.replace(/[?#].*$/, "");
    if (/^[a-z][a-z0-9+.-]*:/i.test(clean)) {
      onFail(`not a local file: ${url}`);
      return;
    }
    const full = normalize(join(root, clean));
    if (isAbsolute(clean) || (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep))) {
      onFail(`outside the public folder: ${url}`);
      return;
    }
    // Read at once: the loader hands the answer to the next frame, so runs stay deterministic.
    let data: Buffer;
    try {
      data = readFileSync(full);
    } catch (err) {
      onFail(err instanceof Error ? err.message : String(err));
      return;
    }
    onDone(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  };
}
