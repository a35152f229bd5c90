// Creates package components by url for parts that show other components (loaders, list items). The package
// registry fills it in, so the parts need not import the registry.
import type { UIObject } from "./UIObject";

export class UICreator {
  private static creator: ((url: string) => UIObject | null) | null = null;

  /** Installed by the package registry. */
  static install(fn: (url: string) => UIObject | null): void {
    UICreator.creator = fn;
  }

  /** A new object of a package component ("ui://Pkg/Name"), or null when the url names no component. */
  static createComponentFromURL(url: string): UIObject | null {
    return UICreator.creator ? UICreator.creator(url) : null;
  }
}
