/**
 * The generated runtime files a checkout must build before the game can start: the UI package zip comes from
 * content/ui by `npm run content` and is not in git. Without it the game waits for its first screens forever, so
 * the dev server, the builds and the headless boot say what to run instead.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";

/** The UI package start-up loads, under public/. */
export const UI_PACKAGE_FILE = "res/InGameUI.zip";

/** What to tell a developer when the UI package is missing from `publicDir`; null when it is there. */
export function missingContentHint(publicDir: string): string | null {
  if (existsSync(join(publicDir, UI_PACKAGE_FILE))) return null;
  return `The UI package public/${UI_PACKAGE_FILE} is missing, so the game cannot show its screens: run \`npm run content\` (it builds the package from content/ui).`;
}
