// The seam between the engine and the device it runs on: the headless backend (Node, tests) and the
// browser backend (src/engine/web) both implement it, and nothing else in the engine touches the device.

/** Loader kinds of a load entry. */
export type LoadType = "image" | "texture" | "sound" | "prefab" | "json" | "atlas" | "3d" | "buffer";

/** What a backend hands back for one file: text, raw bytes, or a media object it made itself. */
export type RawAsset =
  { kind: "text"; text: string } | { kind: "bytes"; bytes: Uint8Array } | { kind: "media"; media: MediaAsset };

/** A texture or sound handle. Headless handles carry no pixels or samples, only the path. */
export interface MediaAsset {
  readonly kind: "texture" | "sound";
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** Key-value text storage of the device (localStorage in a browser, a map headless). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** One HTTP request as the transport sees it: body already encoded as text. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The transport's answer: a status and the body text, or a network error. */
export type TransportAnswer = { status: number; text: string } | { error: string };

/** Sends HTTP requests. The answer call-back may come at any time; `abort` silences it. */
export interface HttpTransport {
  send(request: TransportRequest, onAnswer: (answer: TransportAnswer) => void): { abort(): void };
}

/** Plays sounds on the device. Volumes are 0..1; loops 0 means forever. */
export interface SoundOutput {
  play(url: string, loops: number, volume: number, channel: "sound" | "music"): void;
  stop(url: string): void;
  stopAll(): void;
  setVolume(channel: "sound" | "music", volume: number): void;
}

/** Everything the engine needs from a device. */
export interface EngineBackend {
  /** Device wall clock in ms since the epoch. */
  nowMs(): number;
  /** Called by `Engine.step` before the frame's work; a fake clock moves forward here, a real one ignores it. */
  advanceClock?(ms: number): void;
  readonly storage: StorageBackend;
  readonly transport: HttpTransport;
  readonly soundOutput: SoundOutput;
  /**
   * Reads one resolved file of the given loader kind. Exactly one of the call-backs runs, now or later;
   * the engine moves the answer into its next frame, so a backend may answer synchronously.
   */
  readFile(url: string, type: LoadType, onDone: (asset: RawAsset) => void, onFail: (reason: string) => void): void;
  /** Draws the frame: the last step of every `Engine.step`. Headless draws nothing. */
  render(frameCount: number): void;
  /** Asks for `onFrame` to be called at the next display frame with the elapsed ms. Headless never calls it. */
  requestFrame(onFrame: (elapsedMs: number) => void): void;
  /** Screen size in device pixels, read when the stage is laid out. */
  screenSize(): { width: number; height: number };
}
