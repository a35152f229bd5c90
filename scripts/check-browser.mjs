// Runs first in `npm test`: the browser tests need Debian's Chromium (on PATH or in CHROMIUM_PATH) and a CJK font,
// and without them they would fail only after the minute of checks and unit tests that come before them.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath(name) {
  try {
    return execFileSync("which", [name], { encoding: "utf8" }).trim() !== "";
  } catch {
    return false;
  }
}

const problems = [];
const fromEnv = process.env.CHROMIUM_PATH;
if (fromEnv ? !existsSync(fromEnv) : !["chromium", "chromium-browser", "google-chrome"].some(onPath)) {
  problems.push(
    fromEnv
      ? `CHROMIUM_PATH is set to ${fromEnv}, which does not exist`
      : "no Chromium on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
  );
}

// The whole font list is read before it is searched: a search that stops at its first match would close the pipe
// under fc-list while it still writes.
let fonts = "";
try {
  fonts = execFileSync("fc-list", { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
} catch {
  fonts = "";
}
if (!/wenquanyi|wqy/i.test(fonts)) {
  problems.push("no CJK font: install Debian's fonts-wqy-zenhei, or every Chinese label draws as boxes");
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`npm test needs: ${problem}`);
  process.exit(1);
}
