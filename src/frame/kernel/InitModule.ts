// The start-up module: loads the UI package, the sub-package "3DRes" and the 22 tables behind the loading bar,
// starts the tables, the record and the remote configuration, waits a little for the WeChat login, and opens the
// start scene. Each step runs from the completion call-back of the one before.

import { Engine } from "../../engine/Engine";
import { Sprite2D } from "../../engine/Sprite2D";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import { Debug } from "../log/Debug";
import { ResDataCreator, type ResLoadEntry } from "../resources/ResDataCreator";
import type { ResModule } from "../resources/ResModule";
import { Time } from "../time/Time";
import { GameConfig } from "./GameConfig";
import { KernelContr } from "./KernelContr";
import type { KernelPlatformModule } from "./KernelTypes";
import { ModuleBase } from "./ModuleBase";
import { MyGameConfig } from "./MyGameConfig";
import { QmPlatform } from "./QmPlatform";
import type { StartupParts } from "./StartupParts";
import { StartupTablePaths } from "./StartupTablePaths";

/** The text of the retry dialog of a failed load. */
export const LoadFailedText = "加载失败请检查网络后重试";
/** Delay before the UI package batch is tried again: its own dialog cannot show without it. */
const uiPackageRetryMs = 2000;
/** Interval between the login wait's looks, ms. */
const loginRetryMs = 1000;
/** How long start-up waits for the iOS shell's stored data. */
const iosStorageWaitMs = 5000;
/** The key prefix of the game's own storage in the iOS stored-data text. */
const iosKeyPrefix = "vupa_";

/** Bar value while the sub-package loads: the host's percent mapped onto 0 … 0.5. */
export function SubPackBarValue(percent: number): number {
  return percent * 0.5 * 0.01;
}

/** Bar value while the tables load: progress 0 … 1 mapped onto 0.5 … 0.75. */
export function TableBarValue(progress: number): number {
  return 0.5 + progress * 0.25;
}

/** Marks a value that the game escaped before it went to the iOS shell (older builds sent every value raw). */
const iosEscapeMark = "%~";

/**
 * A value as the game sends it to the iOS shell's copy. The shell hands the copy back as "key|value" pairs joined
 * by "___", so a value holding "|", "_" (which could form "___"), "%" or the text "null" is escaped, behind a mark;
 * any other value goes as it is, as older builds sent it.
 */
export function EscapeIosStoredValue(value: string): string {
  if (!/[|_%]/.test(value) && value !== "null") return value;
  return iosEscapeMark + value.replace(/[%|_]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase());
}

/** A value of the shell's copy back as the game wrote it; an unmarked value is an older build's raw text. */
export function UnescapeIosStoredValue(value: string): string {
  if (!value.startsWith(iosEscapeMark)) return value === "null" ? "" : value;
  return value
    .slice(iosEscapeMark.length)
    .replace(/%(25|7C|5F)/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The pairs of the iOS stored-data text: "key|value" joined by "___", split at the first "|"; an empty, "null" or
 * absent value is "". Escaped values come back as they were written.
 */
export function ParseIosStoredData(text: string): [key: string, value: string][] {
  const pairs: [string, string][] = [];
  for (const part of text.split("___")) {
    if (part === "") continue;
    const bar = part.indexOf("|");
    if (bar < 0) pairs.push([part, ""]);
    else pairs.push([part.slice(0, bar), UnescapeIosStoredValue(part.slice(bar + 1))]);
  }
  return pairs;
}

/** Our start-scene description ("Main.json"): the 2D root's name and the scripts attached to it by name. */
export interface StartSceneDescription {
  name: string;
  scripts: string[];
}

/** Reads a start-scene description; null when the file is missing or malformed. */
export function ParseStartScene(json: unknown): StartSceneDescription | null {
  if (!json || typeof json !== "object") return null;
  const { name, scripts } = json as { name?: unknown; scripts?: unknown };
  if (typeof name !== "string" || !Array.isArray(scripts) || !scripts.every((s) => typeof s === "string")) return null;
  return { name, scripts: scripts as string[] };
}

export class InitModule extends ModuleBase {
  /** The table batch. */
  resDataCreator = new ResDataCreator();
  /** How many times the login wait looks again. */
  retryLoginTime = 2;
  /** How many times it has looked again. */
  nowRetryLoginTime = 0;
  /** The stage level from which WeChat waits for the server login. */
  On_AbnormalLogin_nowLv = 6;
  /** The iOS stored data has been taken in (or given up on). */
  isKvMapDone = false;
  /** Shell methods whose call threw in this run, each reported once. */
  private readonly failedShellCalls = new Set<string>();
  /** The start scene has been asked for. */
  isSceneStarted = false;
  /** The open start scene's description, once it has loaded. */
  scene: StartSceneDescription | null = null;

  constructor(private readonly parts: StartupParts) {
    super();
    this.ModuleName = "初始化模块";
  }

  /** Registers for the iOS bridge and starts the UI package batch. */
  override Init(): void {
    super.Init();
    KernelContr.Register("InitModule", this);
    HostEnvironment.bridgeTargets.InitModuleIns = this;
    Engine.current.loader.retryNum = 3;
    this.LoadFirstRes();
  }

  private LoadFirstRes(): void {
    const first = new ResDataCreator();
    for (const prefab of this.parts.screens.GetResPaths()) first.AddPrefab(prefab);
    first
      .AddImage("res/InGameUI_atlas0.png")
      .AddImage("res/InGameUI_atlas10.png")
      .AddBUFFER("res/InGameUI.zip")
      .AddImage("res/InGameUI_atlas_pcrzf1hi.png")
      .AddImage("res/InGameUI_atlas_zfmtf1r0.jpg");
    this.StartLoad(first.resList, this.OnFristResLoadChanged, this.OnFristResLoadErro, (ok) => {
      if (ok) {
        this.OnFristResLoadComplete();
        return;
      }
      console.warn("首包加载失败");
      Engine.current.timer.once(uiPackageRetryMs, this, this.LoadFirstRes);
    });
  }

  /** Progress of the UI package batch (0 … 1). */
  OnFristResLoadChanged(progress: number): void {
    console.warn("首包加载了" + progress);
  }

  /** One item of the UI package batch failed for good. */
  OnFristResLoadErro(path: string): void {
    console.warn("首包加载出现问题");
    console.warn("首包加载失败", path);
  }

  /** UI package in: add and bind it, show the bar at 0, load the sub-package. */
  OnFristResLoadComplete(): void {
    console.warn("开始加载子包");
    this.parts.screens.AddPackage("res/InGameUI");
    this.parts.screens.bindAll();
    this.ShowLoading(0);
    this.LoadSubPack();
  }

  private LoadSubPack(): void {
    this.platform()?.LoadSubPack(
      "3DRes",
      this,
      this.OnLoadSubPackSucceed,
      this.OnLoadSubPackFailed,
      this.OnLoadSubPackChanged,
    );
  }

  /** Host progress of the sub-package in percent (0 … 100). */
  OnLoadSubPackChanged(percent: number): void {
    this.ShowLoading(SubPackBarValue(percent));
  }

  /** The retry dialog; OK loads the sub-package again, as often as the player asks. */
  OnLoadSubPackFailed(): void {
    this.parts.screens.ShowCheckDialog(LoadFailedText, () => this.LoadSubPack());
  }

  /** Sub-package in: load the 22 tables. */
  OnLoadSubPackSucceed(): void {
    console.warn("子包加载结束");
    this.resDataCreator = new ResDataCreator();
    for (const path of StartupTablePaths) this.resDataCreator.AddJson(path);
    this.LoadTables();
  }

  private LoadTables(): void {
    this.StartLoad(this.resDataCreator.resList, this.OnResLoadChanged, this.OnResLoadErro, (ok) => {
      if (ok) this.OnResLoadComplete();
      // A table that did not arrive would leave the game without rules: ask, and load what is missing again.
      else this.parts.screens.ShowCheckDialog(LoadFailedText, () => this.LoadTables());
    });
  }

  /** Table batch progress (0 … 1). */
  OnResLoadChanged(progress: number): void {
    this.ShowLoading(TableBarValue(progress));
  }

  /** One table failed for good. */
  OnResLoadErro(path: string): void {
    Debug.Log("下载失败", path);
  }

  /** Tables in: the module start steps, then `Init_Over`. */
  OnResLoadComplete(): void {
    this.Init_NetModule();
    this.Init_InputModule();
    if (MyGameConfig.Platform !== QmPlatform.IOS) this.Init_DataModule();
    this.Init_PlatformModule();
    this.Init_DebugModule();
    this.Init_Over();
  }

  /** Gives the game-server client its (placeholder) server path. */
  Init_NetModule(): void {
    KernelContr.NetModule<ModuleBase & { httpClient: { Init(path: string): void } }>()?.httpClient.Init(
      MyGameConfig.httpServerPath,
    );
  }

  /** The two keyboard axes: "Horizontal" A +1 / D −1 and "Vertical" W +1 / S −1. */
  Init_InputModule(): void {
    type Input = ModuleBase & { CreatAxis?(name: string, addKey: number, subKey: number): void };
    const input = KernelContr.InputModule<Input>();
    input?.CreatAxis?.("Horizontal", 65, 68);
    input?.CreatAxis?.("Vertical", 87, 83);
  }

  /** Parses the tables, then starts the player record. */
  Init_DataModule(): void {
    KernelContr.GetLocal()?.Init();
    KernelContr.GetUser()?.Init();
  }

  /** The remote configuration through the platform module. */
  Init_PlatformModule(): void {
    this.platform()?.LoadConfig();
  }

  /** The leveled log from here on shows only warnings and errors. */
  Init_DebugModule(): void {
    Debug.Init(MyGameConfig.debugLevel, MyGameConfig.debugModule);
  }

  /** Announces start-up; then the iOS storage request or the login wait. */
  Init_Over(): void {
    this.InitOver();
    if (MyGameConfig.Platform === QmPlatform.IOS) {
      // A shell that never answers would keep the player on a full loading bar: after a while the game goes on
      // with the storage it has.
      Engine.current.timer.once(iosStorageWaitMs, this, this.OnIosStorageTimeout);
      // A shell whose call throws will not answer either: the game goes on with the storage it has, at once.
      if (!this.CallIosShell("initData")) this.OnIosStorageTimeout();
      return;
    }
    this.GetLoginData();
  }

  /**
   * The iOS shell's stored data ("key|value" pairs joined by "___"): from now on every storage write is echoed to
   * the shell, the game's own pairs are stored, then the record starts and the login wait runs.
   */
  initKvMap(text: string): void {
    if (this.isKvMapDone) return;
    this.isKvMapDone = true;
    Engine.current.timer.clear(this, this.OnIosStorageTimeout);
    const storage = Engine.current.storage;
    if (MyGameConfig.Platform === QmPlatform.IOS) {
      console.log("LoadDataTest:", storage.getItem("HasSaveUserData104"));
      this.WrapIosStorage();
    }
    for (const [key, value] of ParseIosStoredData(text)) {
      if (key.includes(iosKeyPrefix)) storage.setItem(key, value);
    }
    this.Init_DataModule();
    this.GetLoginData();
  }

  private WrapIosStorage(): void {
    const storage = Engine.current.storage;
    const write = storage.setItem.bind(storage);
    const send = (key: string, value: string): void =>
      void this.CallIosShell("setItem:", key + "___" + EscapeIosStoredValue(value));
    storage.setItem = (key: string, value: string): void => {
      if (key.startsWith(iosKeyPrefix)) {
        write(key.slice(iosKeyPrefix.length), value);
        send(key, value);
        send("vupa_HasSaveUserData104", "Save");
      } else {
        write(key, value);
        send("vupa_HasSaveUserData104", "Save");
        send(iosKeyPrefix + key, value);
      }
    };
  }

  /**
   * One call of the iOS shell's bridge; false when it threw. A throwing call is reported (its first failure per
   * method only: a shell that refuses its storage echo would otherwise report every write) and the game goes on.
   */
  private CallIosShell(method: string, arg?: string): boolean {
    try {
      const bridge = HostEnvironment.hosts.nativeBridge;
      if (arg === undefined) bridge?.call(method);
      else bridge?.call(method, arg);
      return true;
    } catch (error) {
      if (!this.failedShellCalls.has(method)) {
        this.failedShellCalls.add(method);
        Debug.Erro("原生调用失败: " + method, error);
        KernelContr.SDKModule()?.User_Tevano_DataNetDataCollect(
          { message: "原生调用失败: " + method, detail: String(error) },
          "platform",
        );
      }
      return false;
    }
  }

  /** The iOS shell did not send its stored data in time: start with the local storage as it is. */
  private OnIosStorageTimeout(): void {
    if (this.isKvMapDone) return;
    this.isKvMapDone = true;
    console.warn("iOS存储未应答");
    this.Init_DataModule();
    this.GetLoginData();
  }

  /** The login wait: on WeChat from stage 6 on, up to two looks of 1000 ms for the server login, then the scene. */
  GetLoginData(): void {
    const login = KernelContr.PlatformModule();
    const level = KernelContr.GetData<{ nowLevel?: number }>()?.nowLevel ?? 0;
    const noWait =
      MyGameConfig.Platform !== QmPlatform.WECHAT || level < this.On_AbnormalLogin_nowLv || MyGameConfig.IsInWebTest;
    if (noWait) {
      if (login) login.isAbnormalLogin = false;
      Time.SetSystemTime(Engine.current.clock.deviceNowMs());
      this.StartScene();
      return;
    }
    if (login?.isAbnormalLogin !== false && this.nowRetryLoginTime < this.retryLoginTime) {
      this.nowRetryLoginTime += 1;
      Engine.current.timer.once(loginRetryMs, this, this.GetLoginData);
      return;
    }
    this.StartScene();
  }

  /** Opens the start scene of `GameConfig` when one is set. */
  StartScene(): void {
    if (!GameConfig.startScene || this.isSceneStarted) return;
    this.isSceneStarted = true;
    this.OpenScene(GameConfig.SceneFile(GameConfig.startScene));
  }

  private OpenScene(file: string): void {
    Engine.current.loader.loadOne(file, "json", (res) => {
      const scene = ParseStartScene(res);
      if (!scene) {
        // Without its scene the game would stop on a full loading bar: ask, and load it again.
        this.parts.screens.ShowCheckDialog(LoadFailedText, () => this.OpenScene(file));
        return;
      }
      this.scene = scene;
      const root = Engine.current.stage.root.addChild(new Sprite2D(scene.name));
      for (const name of scene.scripts) {
        const script = GameConfig.GetScript(name);
        if (script) root.addComponent(script);
        else Debug.Warn("场景脚本未注册", name);
      }
      this.parts.onSceneStarted?.();
    });
  }

  /** Kept for the invitation report of some builds; reports nothing. */
  ReportInvite(): void {}

  private ShowLoading(progress: number): void {
    this.parts.screens.ShowLoading(progress);
  }

  private platform(): KernelPlatformModule | undefined {
    return KernelContr.PlatformModule();
  }

  /** One batch through the resource module, with this module as the call-backs' target. */
  private StartLoad(
    entries: readonly ResLoadEntry[],
    onProgress: (progress: number) => void,
    onError: (path: string) => void,
    onComplete: (ok: boolean) => void,
  ): void {
    const res = KernelContr.ResModule<ResModule>();
    if (!res) throw new Error("start-up needs the resource module before InitModule");
    res.StartLoad(entries, this, onComplete, onProgress, onError);
  }
}
