// The resource module: loads a load list as one batch through the engine's shared loader, with completion,
// progress and error call-backs, and hands out loaded assets by path from the engine's cache.
import { Engine } from "../../engine/Engine";
import type { AtlasAsset, Loader } from "../../engine/Loader";
import type { MediaAsset } from "../../engine/EngineBackend";
import { KernelContr } from "../kernel/KernelContr";
import { ModuleBase } from "../kernel/ModuleBase";
import { Prefab } from "./Prefab";
import type { ResLoadEntry } from "./ResDataCreator";

/** A batch call-back, called with `this` = the caller's target. */
type Handler<A extends unknown[]> = (...args: A) => void;

export class ResModule extends ModuleBase {
  /** The module once `Init` ran. */
  static Instance: ResModule | null = null;

  override ModuleName = "资源管理模块";

  /** Stores the instance, registers it and announces readiness. Called once by start-up. */
  override Init(): void {
    ResModule.Instance = this;
    KernelContr.Register("ResModule", this);
    super.Init();
    this.InitOver();
  }

  /**
   * Starts one batch. Every listener left on the shared loader is removed first (an earlier batch's error function
   * included). With a target: `complete(ok)` runs once when the batch has finished, `progress(fraction 0..1)` after
   * each asset, and `error(path)` for every asset that failed after the engine's retries, until the next batch.
   */
  StartLoad(...batch: Parameters<ResModule["SynLoad"]>): void {
    this.Clear();
    this.SynLoad(...batch);
  }

  /** As `StartLoad`, without removing the loader's listeners first. */
  SynLoad(
    list: readonly ResLoadEntry[],
    target?: object | null,
    complete?: Handler<[ok: boolean]> | null,
    progress?: Handler<[fraction: number]> | null,
    error?: Handler<[path: string]> | null,
  ): void {
    const loader = this.GetLoader();
    const onComplete = target && complete ? (ok: boolean) => complete.call(target, ok) : undefined;
    const onProgress = target && progress ? (f: number) => progress.call(target, f) : undefined;
    loader.load(list, { onComplete, onProgress });
    if (target && error) loader.on("error", target, error);
  }

  /** Removes every listener of the shared loader. */
  Clear(): void {
    this.GetLoader().offAll();
  }

  /** The loaded JSON of a path; undefined when no finished batch loaded it. */
  GetJson(path: string): unknown {
    return this.GetLoader().getRes(path);
  }

  /** The loaded texture of a path (also an atlas frame); undefined when not loaded. */
  GetImage(path: string): MediaAsset | undefined {
    return this.GetLoader().getTexture(path);
  }

  /** The loaded 3D resource (the battle scene); undefined when not loaded. */
  Get3DRes<T = unknown>(path: string): T | undefined {
    return this.GetLoader().getRes(path) as T | undefined;
  }

  /** A new prefab made from the loaded prefab description of the path, at every call; null when not loaded. */
  GetPrefab(path: string): Prefab | null {
    const json = this.GetLoader().getRes(path);
    return json === undefined || json === null ? null : new Prefab(json);
  }

  /** The loaded sound of a path. */
  GetSound(path: string): MediaAsset | undefined {
    const res = this.GetLoader().getRes(path);
    return isMedia(res) && res.kind === "sound" ? res : undefined;
  }

  /** The cached texture of a path. */
  GetTex2d(path: string): MediaAsset | undefined {
    return this.GetLoader().getTexture(path);
  }

  /** The frame names of a loaded atlas. */
  GetAtlas(path: string): AtlasAsset | undefined {
    return this.GetLoader().getAtlas(path);
  }

  /** The engine's shared loader. */
  GetLoader(): Loader {
    return Engine.current.loader;
  }

  /** Forgets the instance for a new boot. */
  static ResetStatics(): void {
    ResModule.Instance = null;
  }
}

function isMedia(x: unknown): x is MediaAsset {
  return typeof x === "object" && x !== null && "kind" in x && (x.kind === "texture" || x.kind === "sound");
}
