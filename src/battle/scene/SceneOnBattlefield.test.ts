/*
 * Boots the game headless from a stored record and runs the game set-up twice, each time with
 * fixed random draws, so terrain and weather are known beforehand. The scene nodes are gathered
 * once after the boot and checked again after each set-up, which shows what was switched on and
 * what was switched off. The random source and the console spies are global, so they are put back
 * after each test.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../frame/random/Random";
import { bootHeadless } from "../../headless";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameControl } from "../../world/InGameControl";

const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));

/** The shipped default record, saved at stage 4. */
function savedAtStage4(): Record<string, string> {
  const file = JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: object };
  // The stage follows the spread so that it overrides the record's own `nowLevel`.
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...file.user, nowLevel: 4 }),
  };
}

afterEach(() => {
  Random.setUnseededSource();
  vi.restoreAllMocks();
});

describe("terrain and weather on the booted battle scene", () => {
  it("every game set-up dresses the real battlefield: one terrain node, its weather node, snow on the valley", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    await bootHeadless({ storage: savedAtStage4() });
    const creator = GameCore.ElementCreator!;
    const views = creator.sceneRoot!.children.filter((n) => /^View_\d+$/.test(n.name));
    // Both sides are sorted as text, where View_10 comes before View_2, so child order does not
    // matter.
    expect(views.map((n) => n.name).sort()).toEqual(Array.from({ length: 13 }, (_, i) => `View_${i + 1}`).sort());
    expect(GameKnowledgeUtility.GetNowSceneData()?.nowTerrain).toBeDefined();

    // Valley (7th of 13 terrains) under light snow (4th of 7 weathers).
    const draws = [6.5 / 13, 3.5 / 7];
    // Installed after the boot, so that start-up cannot use up the two draws. Each is 0.5: 0.5 ×
    // 13 = 6.5 falls in the seventh slot, 0.5 × 7 = 3.5 in the fourth. Later draws give 0.
    Random.setUnseededSource(() => draws.shift() ?? 0);
    InGameControl.CreatGame();
    const scene = GameKnowledgeUtility.GetNowSceneData()!;
    expect([scene.nowTerrain?.Terrain, scene.nowWeather?.Weather]).toEqual(["Valley", "SnowSmall"]);
    expect(views.filter((n) => n.active).map((n) => n.name)).toEqual(["View_7"]);
    expect(creator.fightScene?.name).toBe("View_7");
    expect(creator.snowSmall?.active).toBe(true);
    expect(creator.RainBig?.active).toBe(false);
    // `getHexString` turns the linear colour back into sRGB, in lower case and without "#".
    expect(`#${creator.rockMat!.color.getHexString().toUpperCase()}`).toBe("#6B6B6B");

    // The next set-up switches the snow off again with the world reset and draws anew.
    Random.setUnseededSource(() => 0);
    InGameControl.CreatGame();
    expect(creator.snowSmall?.active).toBe(false);
    expect(views.filter((n) => n.active).map((n) => n.name)).toEqual(["View_1"]);
  });
});
