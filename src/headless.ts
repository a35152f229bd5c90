// The Node entry: `bootHeadless(options)` builds the whole game on the headless engine backend and resolves once
// start-up has opened the start scene. Each boot starts from clean statics, so several boots share nothing.

import { Console } from "node:console";
import { Writable } from "node:stream";
import { fileURLToPath } from "node:url";
import { missingContentHint } from "../scripts/ContentCheck";
import { Engine } from "./engine/Engine";
import { HeadlessBackend, type FakeTransport, type FileReader } from "./engine/HeadlessBackend";
import { Debug } from "./frame/log/Debug";
import { GameSetValue } from "./frame/time/GameSetValue";
import { Random } from "./frame/random/Random";
import { ResPath } from "./frame/resources/ResPath";
import { Time } from "./frame/time/Time";
import { GameConfig } from "./frame/kernel/GameConfig";
import { KernelContr } from "./frame/kernel/KernelContr";
import { Main } from "./frame/kernel/Main";
import { MyGameConfig } from "./frame/kernel/MyGameConfig";
import { QmPlatform } from "./frame/kernel/QmPlatform";
import type { StartupParts, StartupScreens } from "./frame/kernel/StartupParts";
import { defaultBuildSettings, type GameBuildSettings } from "./hosts/BuildSettings";
import { FakeAdHost } from "./hosts/FakeAdHost";
import { RunHostConfigScript } from "./hosts/HostConfigScript";
import { HostEnvironment } from "./hosts/HostEnvironment";
import type { HostObjectSet } from "./hosts/HostObjects";
import { TextMeasure } from "./uikit/TextMeasure";
import { GameCore } from "./arena/GameCore";
import { GameModules, ResetModuleStatics, WireBattleScene } from "./platform/GameModules";
import { GameStartupScreens } from "./screens/GameStartupScreens";

export interface HeadlessBootOptions {
  /** Initial storage, key → text. */
  storage?: Record<string, string>;
  /** Host identity ("WECHAT", "QQ", "OPPO", "TT", "IOS", "ANDROID", "ANDROID_6KW", "KS", "KKD"); default the web test. */
  platform?: string;
  /** Device clock at start, ms since the epoch. */
  now?: number;
  /** Host objects to use instead of the fakes the identity brings. */
  hosts?: HostObjectSet;
  /** Build settings over the defaults (the web test with developer mode on, as `npm start` runs it). */
  settings?: Partial<GameBuildSettings>;
  /** The screens start-up drives; default the game's loading layer and dialog. */
  screens?: StartupScreens;
  /** Called with every loading-bar value start-up shows. */
  onLoading?: (progress: number) => void;
  /** Answers the game's HTTP requests (default: no network). */
  transport?: FakeTransport;
  /** Reads the game's files instead of public/ on disk (fault injection in tests). */
  readFile?: FileReader;
  /** Module factories over the ones the boot wires in. */
  modules?: Partial<StartupParts["modules"]>;
  /** Frame length of the boot loop, ms (default 16). */
  frameMs?: number;
}

/** What a finished boot hands back. After a page reload the game asked for, it drives the rebuilt game. */
export interface HeadlessGame {
  kernel: typeof KernelContr;
  engine: Engine;
  main: Main;
  /** Runs one frame of `ms` milliseconds (nothing while a reload rebuilds the game). */
  step(ms: number): void;
  storage: { getItem(key: string): string | null; setItem(key: string, text: string): void; keys(): string[] };
  /** Page reloads the game asked for so far (a KS/KKD account switch, the load-failure retry). */
  reloads: number;
  /** Resolves once no reload is pending: the game has been rebuilt from its storage. */
  settled(): Promise<void>;
}

/** One started game of a boot: its engine and start-up. */
interface StartedGame {
  engine: Engine;
  main: Main;
}

const publicDir = fileURLToPath(new URL("../public", import.meta.url));
/** Frames a boot may take before it is reported stuck (the login wait alone needs about 2 s). */
const maxBootFrames = 2000;

/** The host objects and build settings that make the configuration script choose a host identity. */
export function HostsForIdentity(platform: string | undefined): {
  hosts: HostObjectSet;
  settings: Partial<GameBuildSettings>;
} {
  const shell = (os: string, answer: string): HostObjectSet => ({
    nativeConfig: { os },
    nativeBridge: { call: (name) => (name === "InitPlatform" ? answer : undefined) },
  });
  switch (platform) {
    case undefined:
      return { hosts: {}, settings: {} };
    case "WECHAT":
      return { hosts: { wx: new FakeAdHost("wx") }, settings: { webTest: false } };
    case "QQ":
      return { hosts: { qq: new FakeAdHost("qq") }, settings: {} };
    case "OPPO":
      return { hosts: { qg: new FakeAdHost("qg") }, settings: {} };
    case "TT":
      return { hosts: { tt: new FakeAdHost("tt") }, settings: {} };
    case "IOS":
      return { hosts: shell("ios", ""), settings: {} };
    case "ANDROID":
    case "ANDROID_6KW":
      return { hosts: shell("android", platform), settings: {} };
    default:
      return { hosts: {}, settings: { platform, webTest: false } };
  }
}

/** The process's console is ready for the game's log lines (made once per process). */
let consoleReady = false;

/**
 * Makes the process's console output ready before the game runs. Node makes its standard streams on first use and
 * compiles its console's formatting on the first line: left to the game's first warning, which can fall in a battle
 * frame (a win's statistics event), that line would cost a few milliseconds instead of a write. The streams are made
 * by an empty write each, and the formatting is run once by a console that writes nowhere.
 */
export function PrepareConsoleOutput(): void {
  if (consoleReady) return;
  consoleReady = true;
  process.stdout.write("");
  process.stderr.write("");
  const nowhere = new Writable({ write: (_chunk, _encoding, done: () => void) => done() });
  const quiet = new Console({ stdout: nowhere, stderr: nowhere });
  quiet.log("%s", "", 0, {});
  quiet.warn("%s", "", 0, {});
  quiet.error("%s", "", 0, {});
}

/** Every static of the game back to its start value. */
export function ResetAllStatics(): void {
  HostEnvironment.ResetStatics();
  KernelContr.ResetStatics();
  MyGameConfig.ResetStatics();
  GameConfig.ResetStatics();
  QmPlatform.ResetStatics();
  Debug.ResetStatics();
  Time.ResetStatics();
  Random.ResetStatics();
  GameSetValue.ResetStatics();
  TextMeasure.ResetStatics();
  ResetModuleStatics();
}

/**
 * Boots the game headless; resolves when the start scene is open and its battle world built (the main screen
 * shown), rejects when start-up stops on the way. A page reload the game asks for is played as a browser does
 * it: the running game is dropped (never stepped again) and a new one is built from the storage it left, with the
 * same host objects, clock and network.
 */
export async function bootHeadless(options: HeadlessBootOptions = {}): Promise<HeadlessGame> {
  // The files come from public/ on disk unless a test hands its own reader.
  const missing = options.readFile ? null : missingContentHint(publicDir);
  if (missing) throw new Error(missing);
  PrepareConsoleOutput();
  let current: StartedGame | null = null;
  let reloading: Promise<void> | null = null;
  let reloads = 0;
  const live = (): StartedGame => {
    if (!current) throw new Error("the headless game is not started");
    return current;
  };
  const requestReload = (): void => {
    if (reloading) return;
    reloading = (async () => {
      // The page goes on to the end of the current turn, as a browser's reload does.
      await Promise.resolve();
      // The engine in use: the running game's, or the one still starting when start-up asked for the reload.
      const old = Engine.current;
      const storage: Record<string, string> = {};
      for (const key of old.storage.keys()) storage[key] = old.storage.getItem(key) ?? "";
      current = await StartGame({ ...options, storage, now: old.clock.deviceNowMs() }, requestReload, () => false);
      reloads++;
      reloading = null;
    })();
  };
  current = await StartGame(options, requestReload, () => reloading !== null);
  const game: HeadlessGame = {
    kernel: KernelContr,
    get engine() {
      return live().engine;
    },
    get main() {
      return live().main;
    },
    step: (ms) => {
      if (!reloading) live().engine.step(ms);
    },
    storage: {
      getItem: (key) => live().engine.storage.getItem(key),
      setItem: (key, text) => live().engine.storage.setItem(key, text),
      keys: () => live().engine.storage.keys(),
    },
    get reloads() {
      return reloads;
    },
    settled: async () => {
      while (reloading) await reloading;
    },
  };
  await game.settled();
  return game;
}

/**
 * Builds one game on a fresh headless engine and runs its start-up until the start scene is open, or until
 * `superseded` says a reload replaced it.
 */
async function StartGame(
  options: HeadlessBootOptions,
  reloadPage: () => void,
  superseded: () => boolean,
): Promise<StartedGame> {
  ResetAllStatics();
  const identity = HostsForIdentity(options.platform);
  HostEnvironment.hosts = options.hosts ?? identity.hosts;
  const settings = { ...defaultBuildSettings(), isGM: true, ...identity.settings, ...options.settings };
  HostEnvironment.globals = RunHostConfigScript(HostEnvironment.hosts, settings);
  MyGameConfig.ResetStatics();
  ResPath.ResetStatics();
  GameSetValue.reloadPageHook = reloadPage;

  const backend = new HeadlessBackend({
    publicDir,
    nowMs: options.now,
    storage: new Map(Object.entries(options.storage ?? {})),
    transport: options.transport,
    readFile: options.readFile,
  });
  const engine = new Engine(backend);
  Engine.use(engine);

  WireBattleScene();
  const screens = options.screens ?? new GameStartupScreens();
  let started = false;
  const main = new Main({
    modules: { ...GameModules(), UIModule: GameStartupScreens.CreateUIModule, ...options.modules },
    screens: {
      GetResPaths: () => screens.GetResPaths(),
      AddPackage: (path) => screens.AddPackage(path),
      bindAll: () => screens.bindAll(),
      ShowLoading: (progress) => {
        options.onLoading?.(progress);
        screens.ShowLoading(progress);
      },
      ShowCheckDialog: (text, onOk) => screens.ShowCheckDialog(text, onOk),
    },
    onSceneStarted: () => void (started = true),
  });

  const frameMs = options.frameMs ?? 16;
  // Open means the battle scene script has its world: later tests start from the main screen.
  const ready = (): boolean => started && GameCore.Instance?.gameCoreInitOver === true;
  for (let frame = 0; !ready() && !superseded(); frame++) {
    if (frame >= maxBootFrames) {
      const dialogOpen = KernelContr.GetUI("DialogUI")?.isShow === true;
      throw new Error("start-up did not open the start scene" + (dialogOpen ? ": the retry dialog is open" : ""));
    }
    engine.step(frameMs);
    // Host objects answer asynchronously; let them in between frames.
    await Promise.resolve();
  }
  return { engine, main };
}
