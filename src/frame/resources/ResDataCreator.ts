// A load list under construction: one entry per asset with the kind of loader that reads it.
import type { LoadType } from "../../engine/EngineBackend";
import type { LoadEntry } from "../../engine/Loader";

/** The loader kinds of the engine's batch loader. */
export type ResLoadType = LoadType;

/** One asset of a batch: its path and the loader kind (left out for 3D scenes: the engine goes by the file). */
export type ResLoadEntry = LoadEntry;

export class ResDataCreator {
  /** The entries in the order of addition. */
  resList: ResLoadEntry[] = [];

  /** A picture of the UI package's atlases. */
  AddImage(url: string): this {
    return this.add(url, "image");
  }

  /** A 2D texture. */
  AddTEXTURE2D(url: string): this {
    return this.add(url, "texture");
  }

  /** A sound file. */
  AddSound(url: string): this {
    return this.add(url, "sound");
  }

  /** A prefab (the overlay screens, the three battle prefabs). */
  AddPrefab(url: string): this {
    return this.add(url, "prefab");
  }

  /** A JSON file (the game tables). */
  AddJson(url: string): this {
    return this.add(url, "json");
  }

  /** An atlas: picture plus frame list. */
  AddATLAS(url: string): this {
    return this.add(url, "atlas");
  }

  /** A 3D scene description (the battle scene). */
  Add3D(url: string): this {
    return this.add(url);
  }

  /** Raw bytes (the zipped UI package). */
  AddBUFFER(url: string): this {
    return this.add(url, "buffer");
  }

  private add(url: string, type?: ResLoadType): this {
    this.resList.push(type === undefined ? { url } : { url, type });
    return this;
  }
}
