// `npm run content && node scripts/stagebattles/run.mjs [--seeds N]`: replays the first four stages with a new
// player's boards over seeds 1..N (default 200) and prints the wins and losses (see StageBattles.ts).
import { createServer } from "vite";

const args = process.argv.slice(2);
const at = args.indexOf("--seeds");
const seeds = Number(at >= 0 ? args[at + 1] : 200);

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
  configFile: false,
});
try {
  const run = await server.ssrLoadModule("/scripts/stagebattles/StageBattles.ts");
  const quiet = { warn: console.warn, log: console.log, error: console.error, info: console.info };
  console.warn = console.log = console.error = console.info = () => {};
  let results;
  try {
    results = run.RunStageBattles(run.EarlyStageCases, seeds);
  } finally {
    Object.assign(console, quiet);
  }
  console.log(run.StageBattlesReport(results));
} finally {
  await server.close();
}
