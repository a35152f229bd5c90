// Loads one sprite pack on demand, with a few attempts; its animations are registered before it counts as ready.

import { Engine } from "../../engine/Engine";

export class BaseAtlasLoader {
  ResPath = "";
  name = "";
  IsInLoading = false;
  IsLoadOver = false;
  /** Attempts left; the main screen gives an exhausted loader 5 more. */
  reTryTime = 2;
  /** Registers the pack's animations (the element creator's LoadAtlasDeal). */
  private onLoaded: (name: string) => void = () => {};

  static CreatLoader(resPath: string, packName: string, onLoaded?: (name: string) => void): BaseAtlasLoader {
    const loader = new BaseAtlasLoader();
    loader.ResPath = resPath;
    loader.name = packName;
    if (onLoaded) loader.onLoaded = onLoaded;
    return loader;
  }

  /** One attempt, unless one runs, the pack is in, or no attempts are left. A failure leaves the loader idle. */
  StartLoad(): void {
    if (this.IsInLoading || this.IsLoadOver || this.reTryTime <= 0) return;
    this.reTryTime--;
    this.IsInLoading = true;
    const loader = Engine.current.loader;
    loader.on("error", this, this.onError);
    loader.loadOne(this.ResPath, "atlas", (res) => {
      loader.off("error", this, this.onError);
      if (res === null || res === undefined) this.IsInLoading = false;
      else this.LoadOver();
    });
  }

  /** The engine loader's error notice; only this pack's path ends the attempt. */
  onError(path: string): void {
    if (path === this.ResPath) this.IsInLoading = false;
  }

  /** Registration first, then the flag: whoever sees the pack ready can play its names at once. */
  LoadOver(): void {
    this.onLoaded(this.name);
    this.IsInLoading = false;
    this.IsLoadOver = true;
  }
}
