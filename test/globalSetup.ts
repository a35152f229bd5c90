// Builds the generated runtime files the unit tests boot the game from (the UI package zip), so a fresh clone
// runs `npx vitest run` without a separate `npm run content` first.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

export default function setup(): void {
  const script = fileURLToPath(new URL("../scripts/build-content.mjs", import.meta.url));
  execFileSync(process.execPath, [script], { stdio: "inherit" });
}
