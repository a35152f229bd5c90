// The merge board in the browser: after start-up the player's default board of six open cells stands on the
// battlefield, framed by the camera rig at distance 60, centre (-50, 0, 90) and pitch 45.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame, stepAndCapture } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

interface RigPose {
  open: number;
  x: number;
  z: number;
  zoom: number;
  pitch: number;
}

test("the default board stands framed for six open cells", async () => {
  const game = await openGame();
  try {
    await game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    // The dev server hands out the very modules the game runs, so the battle scene script can be asked directly.
    // Given as text: the test runner would rewrite a dynamic import inside a function.
    const readPose = async (): Promise<RigPose | null> =>
      game.page.evaluate<RigPose | null>(`(async () => {
        const { GameCore } = await import("/src/arena/GameCore.ts");
        const { CombieMapComponent } = await import("/src/world/components/CombieMapComponent.ts");
        const core = GameCore.Instance;
        const rig = core?.gameElementCreator.camera;
        const zoomNode = rig?.getChildAt(0);
        const board = core?.world.GetEntitys(CombieMapComponent.id)[0]?.GetComponent(CombieMapComponent);
        if (!rig || !zoomNode || !board) return null;
        const p = rig.transform.localPosition;
        return { open: board.nowGridCount, x: p.x, z: p.z, zoom: zoomNode.transform.localPosition.z, pitch: rig.transform.localRotationEuler.x };
      })()`);
    // The rig glides into its framing over some seconds of game time. The frames are stepped by hand, so that a
    // loaded machine showing few frames a second does not run out of time before the rig gets there.
    const framed = (p: RigPose | null): boolean =>
      p !== null && Math.abs(p.z - 90) < 0.2 && Math.abs(p.zoom + 60) < 0.2 && Math.abs(p.pitch - 45) < 0.2;
    let pose = await readPose();
    for (let i = 0; i < 40 && !framed(pose); i++) {
      await stepAndCapture(game.page, 30, [], true, 1000 / 30);
      pose = await readPose();
    }
    await game.page.evaluate(() => window.__gameBoot?.hooks?.web.engine.start());
    expect(pose?.open).toBe(6);
    expect(pose?.x).toBeCloseTo(-50, 1);
    expect(pose?.z).toBeCloseTo(90, 0);
    expect(pose?.zoom).toBeCloseTo(-60, 0);
    expect(pose?.pitch).toBeCloseTo(45, 0);
    await game.page.screenshot({ path: shotPath("board-e2e.png") });
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
