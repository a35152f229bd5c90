// The host objects a mini-game host or native shell puts on the global object, reduced to the calls the game makes.
// Every member is optional: a host offers only what it offers, and callers check before they call.

/** System information as the mini-game hosts report it (pixels). */
export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  model?: string;
  platform?: string;
}

/** A sub-package load task: progress reports in percent (0 to 100). */
export interface HostLoadTask {
  onProgressUpdate?(cb: (res: { progress: number }) => void): void;
}

/** The WeChat-style host object (WeChat, QQ) and the quick-game objects of OPPO and Toutiao share this shape. */
export interface MiniGameHost {
  getSystemInfoSync?(): HostSystemInfo;
  triggerGC?(): void;
  loadSubpackage?(options: { name: string; success?: () => void; fail?: (err: unknown) => void }): HostLoadTask | void;
  login?(options: { success?: (res: { code?: string }) => void; fail?: (err: unknown) => void }): void;
  onShow?(cb: (res: unknown) => void): void;
  onHide?(cb: () => void): void;
  startAccelerometer?(options?: unknown): void;
  stopAccelerometer?(options?: unknown): void;
  onAccelerometerChange?(cb: (res: { x: number; y: number; z: number }) => void): void;
  offAccelerometerChange?(cb?: unknown): void;
}

/** The native shell's configuration object: which operating system the shell runs on. */
export interface NativeShellConfig {
  /** "ios" or "android" (compared without case). */
  os: string;
}

/** The native shell's script bridge: a named call answered synchronously with text. */
export interface NativeShellBridge {
  call(name: string, arg?: string): string | void;
}

/** Every host object the game may find, by role. */
export interface HostObjectSet {
  /** WeChat host object. */
  wx?: MiniGameHost;
  /** QQ host object (WeChat-style interface). */
  qq?: MiniGameHost;
  /** OPPO quick-game host object. */
  qg?: MiniGameHost;
  /** Toutiao/Douyin host object. */
  tt?: MiniGameHost;
  /** Configuration object of the native iOS or Android shell. */
  nativeConfig?: NativeShellConfig;
  /** Script bridge of the native shell. */
  nativeBridge?: NativeShellBridge;
}
