// The release bundle (`npm run build`): no app secret, whatever the build environment holds, no page hook for the
// browser checks, and on a mini-game host it runs as that host (it logs in), never as the browser test.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame, releaseOutDir } from "./harness";

afterAll(closeBrowser);

const secret = "0123456789abcdef0123456789abcdef";
const serverSecret = "fedcba9876543210fedcba9876543210";

/** Every file under `dir`. */
function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/**
 * A stand-in host object that records every call and answers each with another stand-in: enough for the game to
 * take the host for real and start its adapter, which is what this check looks for.
 */
const recordingHost = (name: string): string => `(() => {
  const calls = [];
  window.__hostCalls = calls;
  const stub = (path) => new Proxy(function () {}, {
    get(_t, key) {
      if (key === Symbol.toPrimitive) return () => "";
      if (typeof key === "symbol" || key === "then" || key === "toJSON") return undefined;
      return stub(path + "." + key);
    },
    apply(_t, _self, args) {
      calls.push(path);
      return stub(path + "()");
    },
  });
  window.${name} = stub("${name}");
})();`;

test("the release bundle holds no secret and no page hook, and is no browser test on WeChat or QQ", async () => {
  process.env.GAME_WECHAT_APP_SECRET = secret;
  process.env.GAME_SERVER_WECHAT_SECRET = serverSecret;
  try {
    // The browser test starts no adapter: a WeChat build logs in at once, QQ's adapter takes the host's events.
    for (const [name, login] of [
      ["wx", "wx.login"],
      ["qq", "qq.onShow"],
    ] as const) {
      const game = await openGame({ release: true, initScript: recordingHost(name) });
      try {
        await game.page.waitForFunction(
          (call) => (window as unknown as { __hostCalls: string[] }).__hostCalls.includes(call),
          login,
          {
            timeout: 60000,
          },
        );
        expect(await game.page.evaluate(() => "__gameBoot" in window)).toBe(false);
      } finally {
        await game.close();
      }
    }
    for (const file of filesOf(releaseOutDir).filter((f) => !/\.(png|jpe?g|zip|mp3|ogg|bin)$/.test(f))) {
      const text = readFileSync(file, "utf8");
      for (const needle of [secret, serverSecret, "secret=", "__gameBoot"]) {
        expect(text.includes(needle), `${needle} in ${file}`).toBe(false);
      }
    }
  } finally {
    delete process.env.GAME_WECHAT_APP_SECRET;
    delete process.env.GAME_SERVER_WECHAT_SECRET;
  }
});
