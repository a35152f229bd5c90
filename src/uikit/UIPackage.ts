// A UI package: the component definitions and generated pictures of one package ("InGameUI"), read from the
// zip that the build makes of content/ui/, and `createObject(package, component)` that builds a view from them.
import { strFromU8, unzipSync } from "fflate";
import type { ComponentDef, ImageDef, PackageFileDef } from "./UIDefs";
import type { UIComponent } from "./UIComponent";
import type { UIObject } from "./UIObject";
import { UIConfig } from "./UIConfig";
import { UICreator } from "./UICreator";
import { UIObjectFactory } from "./UIObjectFactory";

/** Reads a loaded resource by path (the engine loader's cache); start-up installs it. */
export type ResourceReader = (path: string) => unknown;

export type ComponentClass = new () => UIComponent;

export class UIPackage {
  private static packages = new Map<string, UIPackage>();
  private static extensions = new Map<string, ComponentClass>();
  private static reader: ResourceReader | null = null;
  private static outerPicture: (url: string) => boolean = () => false;

  readonly components = new Map<string, ComponentDef>();
  readonly images = new Map<string, ImageDef>();

  constructor(readonly name: string) {}

  /**
   * Installs which "ui://" names are pictures drawn outside the package (the generated art's figures and icons): a
   * loader showing one is no missing component.
   */
  static useOuterPictures(isPicture: (url: string) => boolean): void {
    UIPackage.outerPicture = isPicture;
  }

  /** Installs how `addPackage` reads a loaded file. */
  static setResourceReader(reader: ResourceReader | null): void {
    UIPackage.reader = reader;
  }

  /**
   * Adds the package(s) held by the loaded file `resKey` + "." + the package extension (start-up: "res/InGameUI",
   * read as "res/InGameUI.zip"), or by `data` when given. Returns the first package of the file. A component
   * file that is not valid JSON is reported and left out; the rest of the package still loads.
   */
  static addPackage(resKey: string, data?: Uint8Array | ArrayBuffer): UIPackage {
    let bytes: unknown = data;
    if (bytes === undefined) {
      const path = `${resKey}.${UIConfig.packageFileExtension}`;
      bytes = UIPackage.reader?.(path);
      if (bytes === undefined || bytes === null) throw new Error(`UI package "${path}" is not loaded`);
    }
    const u8 = bytes instanceof Uint8Array ? bytes : bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : null;
    if (!u8) throw new Error(`UI package "${resKey}" is not binary data`);
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(u8);
    } catch (e) {
      throw new Error(`UI package "${resKey}" is not a readable zip: ${String(e)}`);
    }
    const files: Record<string, string> = {};
    for (const [path, content] of Object.entries(entries)) files[path] = strFromU8(content);
    const added = UIPackage.addPackageFromFiles(files);
    const first = added[0];
    if (!first) throw new Error(`UI package "${resKey}" holds no package folder`);
    return first;
  }

  /**
   * Adds packages from file texts keyed by "Package/Component.json" (and "Package/_package.json" for the
   * pictures). A package added again replaces the earlier one.
   */
  static addPackageFromFiles(files: Record<string, string>): UIPackage[] {
    const byName = new Map<string, UIPackage>();
    for (const path of Object.keys(files).sort()) {
      const slash = path.indexOf("/");
      if (slash <= 0 || !path.endsWith(".json")) continue;
      const pkgName = path.slice(0, slash);
      let pkg = byName.get(pkgName);
      if (!pkg) byName.set(pkgName, (pkg = new UIPackage(pkgName)));
      let parsed: unknown;
      try {
        parsed = JSON.parse(files[path] ?? "");
      } catch (e) {
        console.error(`UI package ${pkgName}: ${path} is not valid JSON (${String(e)}); left out`);
        continue;
      }
      const file = path.slice(slash + 1, -".json".length);
      if (file === "_package") pkg.readPackageFile(parsed as PackageFileDef);
      else pkg.addComponent(parsed as ComponentDef, path);
    }
    for (const pkg of byName.values()) UIPackage.packages.set(pkg.name, pkg);
    return [...byName.values()];
  }

  static getByName(name: string): UIPackage | null {
    return UIPackage.packages.get(name) ?? null;
  }

  static removePackage(name: string): void {
    UIPackage.packages.delete(name);
  }

  /** "ui://" + package + "/" + item. */
  static getItemURL(pkgName: string, itemName: string): string {
    return `ui://${pkgName}/${itemName}`;
  }

  /** Splits "ui://Pkg/Item" into its two names, or null for any other text. */
  static parseURL(url: string): { pkg: string; item: string } | null {
    if (!url.startsWith("ui://")) return null;
    const rest = url.slice(5);
    const slash = rest.indexOf("/");
    if (slash <= 0 || slash === rest.length - 1) return null;
    return { pkg: rest.slice(0, slash), item: rest.slice(slash + 1) };
  }

  /** Creates a component of a package. Throws, naming both, when the package or the component is unknown. */
  static createObject(pkgName: string, componentName: string): UIComponent {
    const pkg = UIPackage.packages.get(pkgName);
    if (!pkg) throw new Error(`UI package "${pkgName}" is not added`);
    return pkg.create(componentName);
  }

  /** Creates the component a url names, or null (with a warning) when it names none. */
  static createObjectFromURL(url: string): UIComponent | null {
    const ref = UIPackage.parseURL(url);
    const pkg = ref ? UIPackage.packages.get(ref.pkg) : undefined;
    if (!ref || !pkg || !pkg.components.has(ref.item)) {
      if (!(ref && pkg?.images.has(ref.item)) && !UIPackage.outerPicture(url))
        console.warn(`UI: no component at "${url}"`);
      return null;
    }
    return pkg.create(ref.item);
  }

  /** The generated picture a url names ("ui://InGameUI/CoinBig"), or null. */
  static getImage(url: string): ImageDef | null {
    const ref = UIPackage.parseURL(url);
    return (ref && UIPackage.packages.get(ref.pkg)?.images.get(ref.item)) || null;
  }

  /** Builds this component as an instance of `cls` (a screen's own view class). */
  static setExtension(url: string, cls: ComponentClass): void {
    UIPackage.extensions.set(url, cls);
  }

  static getExtension(url: string): ComponentClass | null {
    return UIPackage.extensions.get(url) ?? null;
  }

  static ResetStatics(): void {
    UIPackage.packages.clear();
    UIPackage.extensions.clear();
    UIPackage.reader = null;
    UIPackage.outerPicture = () => false;
  }

  /** Creates one of this package's components by name. */
  create(componentName: string): UIComponent {
    const def = this.components.get(componentName);
    if (!def) throw new Error(`UI package "${this.name}" has no component "${componentName}"`);
    return UIObjectFactory.build(def, this);
  }

  /** The picture a url names (any package). */
  imageFor(url: string): ImageDef | null {
    return UIPackage.getImage(url);
  }

  /** The screen's own class registered for a component url, or null. */
  extensionFor(url: string): ComponentClass | null {
    return UIPackage.getExtension(url);
  }

  /** A part's reference to another component: a name in this package or a "ui://" url. */
  createByRef(ref: string): UIComponent {
    const url = UIPackage.parseURL(ref);
    if (!url) return this.create(ref);
    const obj = UIPackage.createObject(url.pkg, url.item);
    return obj;
  }

  private addComponent(def: ComponentDef, path: string): void {
    if (!def || typeof def.name !== "string" || typeof def.width !== "number" || typeof def.height !== "number") {
      console.error(`UI package ${this.name}: ${path} lacks name, width or height; left out`);
      return;
    }
    this.components.set(def.name, def);
  }

  private readPackageFile(file: PackageFileDef): void {
    for (const [name, image] of Object.entries(file.images ?? {})) this.images.set(name, image);
  }
}

UICreator.install((url: string): UIObject | null => UIPackage.createObjectFromURL(url));
