// The battle scene in the browser: after the loading bar the player's board from the default record and the
// stage's enemy board stand on the battlefield, every piece in its cell with its soldier sprites shown.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";

afterAll(closeBrowser);

interface BoardView {
  team: number;
  mapData: string;
  pieces: number;
  shown: number;
}

test("the battle scene shows the default board and the stage's enemy board, pieces in their cells", async () => {
  const game = await openGame();
  try {
    await game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    // Given as text: the test runner would rewrite a dynamic import inside a function.
    const boards = await game.page.evaluate<BoardView[]>(`(async () => {
      const { GameCore } = await import("/src/arena/GameCore.ts");
      const { CombieMapComponent } = await import("/src/world/components/CombieMapComponent.ts");
      const { Render3DComponent } = await import("/src/world/components/Render3DComponent.ts");
      const { CombieItemComponent } = await import("/src/world/components/CombieItemComponent.ts");
      // A piece shows through its soldier sprites.
      const isShown = (id) => {
        const piece = world.GetEntityByID(id)?.GetComponent(CombieItemComponent);
        const units = piece?.unitList ?? [];
        return units.length > 0 && units.every((u) => world.GetEntityByID(u)?.GetComponent(Render3DComponent)?.sprite2d?.shownInHierarchy);
      };
      const world = GameCore.Instance.world;
      return world.GetEntitys(CombieMapComponent.id).map((e) => {
        const map = e.GetComponent(CombieMapComponent);
        const ids = map.itemList.filter((id) => id >= 0);
        const shown = ids.filter(isShown);
        return { team: map.team, mapData: map.mapData, pieces: ids.length, shown: shown.length };
      });
    })()`);
    const res = await fetch(new URL("3DRes/GameData/UserData.json", game.url));
    const defaults = (await res.json()) as { user: { myArmys: string } };
    const mine = boards.find((b) => b.team === 0);
    const enemy = boards.find((b) => b.team === 1);
    expect(mine?.mapData).toBe(defaults.user.myArmys);
    expect(mine?.pieces).toBe(defaults.user.myArmys.split(",").filter((t) => t !== "-1" && t !== "0").length);
    expect(enemy?.pieces).toBeGreaterThan(0);
    for (const board of [mine, enemy]) expect(board?.shown).toBe(board?.pieces);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
