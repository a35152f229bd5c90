/**
 * Checks the GAME_* build settings before a build or the dev server uses them, so that a mistyped value stops with
 * a message naming the setting instead of a build that runs as another host or sends to nowhere.
 */

/** The host identities a build may be made for; the others are taken from the host the game finds. */
export const BUILD_PLATFORMS = ["WECHAT", "KS", "KKD"] as const;

/** Settings that hold a server's origin (scheme and host, an optional port), or nothing. */
const ORIGIN_SETTINGS = ["GAME_LOCAL_SERVER", "GAME_ERROR_LOG_HOST", "GAME_USERINFO_LOG_HOST"] as const;

/** The problems of one set of settings, one line each; empty when they are all usable. */
export function buildSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const platform = env.GAME_PLATFORM;
  if (platform && !(BUILD_PLATFORMS as readonly string[]).includes(platform)) {
    problems.push(`GAME_PLATFORM is "${platform}": use one of ${BUILD_PLATFORMS.join(", ")} (upper case)`);
  }
  for (const name of ORIGIN_SETTINGS) {
    const value = env[name];
    if (value && !isOrigin(value)) {
      problems.push(`${name} is "${value}": give an origin with its scheme, e.g. http://127.0.0.1:8787`);
    }
  }
  for (const name of ["GAME_WEB_TEST", "GAME_GM"]) {
    const value = env[name];
    if (value && value !== "0" && value !== "1") problems.push(`${name} is "${value}": use 0 or 1`);
  }
  return problems;
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && (url.pathname === "/" || url.pathname === "");
  } catch {
    return false;
  }
}
