// Long play of the bundled game: `npm run content && node bench/longPlay.mjs [battles]` bundles
// bench/longPlayMain.ts for Node (through Vite's module loader, as the bench files are TypeScript) and runs it in a
// process of its own, which fights that many largest battles (300) and prints its figures. The bundle stays in
// tmp/long-play.mjs, so that it can be run again with Node's own flags (for example `node --trace-deopt`).
import { spawnSync } from "node:child_process";
import { createServer } from "vite";

const battles = process.argv[2] ?? "300";
const server = await createServer({
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  logLevel: "error",
  configFile: false,
});
let script;
try {
  const { BundleForNode } = await server.ssrLoadModule("/bench/NodeBundle.ts");
  script = await BundleForNode("longPlayMain.ts", "long-play.mjs");
} finally {
  await server.close();
}
const run = spawnSync(process.execPath, [script, battles], { stdio: ["ignore", "inherit", "inherit"] });
process.exitCode = run.status ?? 1;
