// The game served as `npm start` serves it, with no game server configured: a stage-1 fight is played and won and
// the win screen closed, and the console holds no error. The start says once that stage reports and cloud uploads
// are off, and none is sent.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

test("a played stage without a game server logs no console error", async () => {
  const requests: string[] = [];
  const consoleErrors: string[] = [];
  const game = await openGame({
    beforeLoad: async (page) => {
      page.on("request", (r) => requests.push(r.url()));
      // The page's own errors and the browser's (a failed load is one).
      page.on("console", (m) => {
        if (m.type() === "error") consoleErrors.push(m.text() + " " + m.location().url);
      });
    },
  });
  try {
    await game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    // Given as text: the screens are reached through the kernel's registry only.
    const run = <T>(body: string): Promise<T> =>
      game.page.evaluate<T>(`(() => { const kernel = window.__gameBoot.kernel; ${body} })()`);
    const stage = (): Promise<number> => run("return kernel.GetData().nowLevel;");
    expect(await stage()).toBe(1);
    await run(`kernel.GetUI("InGameUI").On_GamePlayerBtn();
      if (!kernel.GetUI("CombatUI").isShow) kernel.ShowUI("CombatUI");`);
    const won = (): Promise<boolean> => run(`return kernel.GetUI("WinUI").isShow;`);
    for (let i = 0; i < 90 && !(await won()); i++) await game.page.waitForTimeout(1000);
    expect(await won()).toBe(true);
    await game.page.waitForTimeout(800);
    await run(`const next = kernel.GetUI("WinUI").view.getChild("nextBtn"); next.rootComponent().tap(next);`);
    expect([await won(), await stage(), await run("return kernel.GetNowUI_Name();")]).toEqual([false, 2, "InGameUI"]);
    await game.page.waitForTimeout(1500);
    await game.page.screenshot({ path: shotPath("no-game-server-e2e.png") });
    expect(consoleErrors).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    expect(game.consoleLines.filter((l) => l.includes("stage reports and cloud uploads are off"))).toHaveLength(1);
    expect(requests.filter((u) => u.includes("/game/reqSave"))).toEqual([]);
  } finally {
    await game.close();
  }
}, 240000);
