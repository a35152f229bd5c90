// `npm run playthrough`: loads the play-through through Vite's module loader (the game is TypeScript), plays a new
// record to stage 60 or the play-time limit, prints the table and writes it as CSV and as an SVG chart.
// Options: --seed N, --last-stage N, --max-minutes N, --out DIR.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createServer } from "vite";

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const seed = Number(arg("--seed", "1"));
const lastStage = Number(arg("--last-stage", "60"));
const maxMinutes = Number(arg("--max-minutes", "240"));
const out = arg("--out", "tmp/playthrough");

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
  configFile: false,
});
try {
  const run = await server.ssrLoadModule("/scripts/playthrough/Playthrough.ts");
  const quiet = { warn: console.warn, log: console.log };
  console.warn = () => {};
  console.log = () => {};
  const error = console.error;
  console.error = (...a) => {
    if (String(a[0]).startsWith("DBG")) error(...a);
  };
  let result;
  try {
    result = await run.RunPlaythrough({ seed, lastStage, maxPlaySeconds: maxMinutes * 60, stageLimitSeconds: 1800 });
  } finally {
    Object.assign(console, quiet, { error });
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, "playthrough.csv"), run.PlaythroughCsv(result));
  writeFileSync(join(out, "playthrough.svg"), run.PlaythroughSvg(result));
  console.log(run.PlaythroughReport(result));
  console.log(`\nwritten: ${join(out, "playthrough.csv")}, ${join(out, "playthrough.svg")}`);
} finally {
  await server.close();
}
