// Test kit for the screens: a headless engine, the UI package read from content/ui, the UI module with the whole
// screen tree. Node only (reads the content folder); never imported by game code.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine } from "../../../src/engine/Engine";
import { HeadlessBackend } from "../../../src/engine/HeadlessBackend";
import { MasterUI } from "../../../src/frame/ui/MasterUI";
import { UIModule } from "../../../src/frame/ui/UIModule";
import { UIPackage } from "../../../src/uikit/UIPackage";
import { UIRoot } from "../../../src/uikit/UIRoot";
import { RootUI } from "../../../src/screens/tree/RootUI";

const contentDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "content", "ui");

/** The package files of content/ui keyed as in the zip ("InGameUI/DialogUI.json"). */
export function readContentPackages(dir = contentDir): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else files[relative(dir, full).split("\\").join("/")] = readFileSync(full, "utf8");
    }
  };
  walk(dir);
  return files;
}

export interface ScreenBoot {
  engine: Engine;
  master: MasterUI;
  root: UIRoot;
}

/** A fresh engine and UI module with the whole screen tree; nothing is shared with an earlier boot. */
export function bootScreens(): ScreenBoot {
  UIModule.ResetStatics();
  const engine = new Engine(new HeadlessBackend({ publicDir: join(contentDir, "..", "..", "public") }));
  Engine.use(engine);
  UIModule.SetRootScreen(() => RootUI.CreatUINode());
  new UIModule().Init();
  UIPackage.addPackageFromFiles(readContentPackages());
  return { engine, master: MasterUI.Instance, root: UIRoot.inst };
}
