// The battlefield in the browser: a fight started from the default board shows the units' bars and draws the
// scene's terrain, without a page error.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

/**
 * Plain values only, since the snapshot is passed from the page back to the test; terrain and
 * weather are empty strings when the scene has none.
 */
interface FieldState {
  terrain: string;
  weather: string;
  /**
   * HUD components whose `nowHudId` is not -1, so entities without a bar at that moment are not
   * counted.
   */
  bars: number;
  units: number;
}

test("a started fight shows bars over the units on the chosen terrain", async () => {
  const game = await openGame();
  try {
    await game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    // Given as text: the test runner would rewrite a dynamic import inside a function.
    const read = async (start: boolean): Promise<FieldState | null> =>
      game.page.evaluate<FieldState | null>(`(async () => {
        const { GameCore } = await import("/src/arena/GameCore.ts");
        const { GameKnowledgeUtility } = await import("/src/world/GameKnowledgeUtility.ts");
        const { HUDComponent } = await import("/src/world/components/HUDComponent.ts");
        const { UnitComponent } = await import("/src/world/components/UnitComponent.ts");
        const core = GameCore.Instance;
        if (!core) return null;
        if (${start}) core.gameEventManager.onStartFight.Trigger();
        const scene = GameKnowledgeUtility.GetNowSceneData();
        const huds = core.world.GetEntitys(HUDComponent.id).map((e) => e.GetComponent(HUDComponent));
        return {
          terrain: scene?.nowTerrain?.Terrain ?? "",
          weather: scene?.nowWeather?.Weather ?? "",
          bars: huds.filter((h) => h && h.nowHudId !== -1).length,
          units: core.world.GetEntitys(UnitComponent.id).length,
        };
      })()`);
    // The only call that triggers the start; the later reads pass false so that the fight is not
    // started again.
    const first = await read(true);
    expect(first?.terrain).toBe("Plain");
    expect(first?.weather).toBe("Sunny");
    expect(first?.units).toBeGreaterThan(0);
    let state: FieldState | null = null;
    // Bars may appear late, so they are polled for: up to 40 waits of 500 ms, about 20 s, ending
    // at the first bar seen.
    for (let i = 0; i < 40; i++) {
      await game.page.waitForTimeout(500);
      state = await read(false);
      if (state && state.bars > 0) break;
    }
    // Taken before the check on the bars, so a run that fails there still leaves its picture.
    await game.page.screenshot({ path: shotPath("battle-field-e2e.png") });
    expect(state?.bars).toBeGreaterThan(0);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
