// Start-up of the built bundle in headless Chromium: the nine modules announce themselves, the loading bar moves
// through its phases, the start scene opens, and no page error occurs.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

const moduleNames = [
  "网络模块",
  "平台模块",
  "SDk模块",
  "资源管理模块",
  "UI模块",
  "声音模块",
  "输入模块",
  "数据模块",
  "初始化模块",
];

test("the built bundle starts up to the start scene", async () => {
  const game = await openGame({ built: true });
  try {
    await game.page.waitForFunction(() => window.__gameBoot?.started === true, undefined, { timeout: 60000 });
    const ready = game.consoleLines.filter((line) => line.endsWith("_初始化完毕"));
    expect(ready).toEqual(moduleNames.map((name) => name + "_初始化完毕"));
    // The battle scene script takes over: the loading layer goes and the main screen is on top.
    await game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 60000,
    });
    expect(await game.page.evaluate(() => window.__gameBoot?.kernel.GetUI("LoadingUI")?.isShow)).toBe(false);
    const bar = await game.page.evaluate(() => window.__gameBoot?.loading ?? []);
    expect(bar[0]).toBe(0);
    expect(bar.find((p) => p >= 0.5)).toBe(0.5 + 0.25 / 22);
    expect(bar).toContain(0.75);
    expect(bar.at(-1)).toBe(1);
    expect(bar.every((p, i) => i === 0 || p >= (bar[i - 1] ?? 0))).toBe(true);
    await game.page.screenshot({ path: shotPath("startup-e2e.png") });
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
