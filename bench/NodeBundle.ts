// Bundles a bench script with the game for Node, as the web build bundles the game: our code in one module, the
// packages left outside to load from node_modules. The bundle is written to the checkout's tmp/, a folder straight
// under the repository as src/ is, so that the game finds its files in ../public from the bundle as from its sources.

import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The repository's root folder. */
export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

/** Bundles `bench/<entry>` (a file name such as "battleMain.ts") into tmp/<name> and returns the bundle's path. */
export async function BundleForNode(entry: string, name: string): Promise<string> {
  const outDir = `${repoRoot}tmp`;
  // A build sets NODE_ENV for the whole process: a dev server of a later bench must not serve in its mode.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: false,
      root: repoRoot,
      publicDir: false,
      logLevel: "warn",
      build: {
        ssr: fileURLToPath(new URL(entry, import.meta.url)),
        outDir,
        emptyOutDir: false,
        target: "node20",
        minify: false,
        rollupOptions: { output: { entryFileNames: name } },
      },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return `${outDir}/${name}`;
}
