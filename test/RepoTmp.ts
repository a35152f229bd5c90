// Where tests and benches write their files: the checkout's tmp/ folder (git-ignored). Never the machine's temp
// folder, which runs in other checkouts share, and never dist/, which belongs to `npm run build`.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The checkout's tmp/ folder. */
const repoTmpDir = fileURLToPath(new URL("../tmp", import.meta.url));

/** The path tmp/<parts…> in the checkout, with its folder made. */
export function tmpPath(...parts: string[]): string {
  const path = join(repoTmpDir, ...parts);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

/** Where a browser test or bench saves screenshot `name` for a person to look at: tmp/screenshots/. */
export function shotPath(name: string): string {
  return tmpPath("screenshots", name);
}
