/*
 * Boots the game without a display for a saved player on stage 8, spoils that stage's table data,
 * rebuilds the battle and taps the play button. The enemy board must come out empty, and the tap
 * must produce a tip instead of starting a fight. Both cases share one body and differ only in how
 * the data is broken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OpenBoard, ReturningPlayerStorage } from "../../test/screens/ReturningPlayer";
import { GameCore } from "../arena/GameCore";
import { KernelContr } from "../frame/kernel/KernelContr";
import { bootHeadless, ResetAllStatics } from "../headless";
import { MyGames } from "../screens/MyGames";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import type { UIComponent } from "../uikit/UIComponent";
import { UIRoot } from "../uikit/UIRoot";
import { CombieItemComponent } from "./components/CombieItemComponent";
import { CombieMapComponent } from "./components/CombieMapComponent";
import { InGameControl } from "./InGameControl";
import { WorldContext } from "./WorldContext";

afterEach(() => {
  // Spies sit on shared objects and static methods, so they would leak into the next case if left
  // in place.
  vi.restoreAllMocks();
  ResetAllStatics();
});

/** The cards the field shows on the enemy board. */
function EnemyPieces(): string[] {
  const world = WorldContext.World;
  const map = world
    .GetEntitys(CombieMapComponent.id)
    .map((e) => e.GetComponent(CombieMapComponent)!)
    .find((m) => m.team === 1);
  // A missing map, a dead entity id or an entity without a card component adds nothing, so the
  // result can be empty but never undefined.
  return (map?.itemList ?? [])
    .map((id) => world.GetEntityByID(id)?.GetComponent(CombieItemComponent))
    .filter((item) => item !== undefined)
    .map((item) => `${item.itemType}_${item.itemLevel}`);
}

describe("a stage whose first wave fields no unit", () => {
  /** Breaks the stage's first wave in one way; the board it then has. */
  type Break = (local: LocalDataHandler, board: string) => string;
  const cases: [string, Break][] = [
    ["cards the catalogue lacks", (_local, board) => board.replace(/[A-Z]{2}_\d+/g, "XX_3")],
    [
      "cards whose units have no row",
      (local, board) => {
        // The board text stays intact here; only the hero lookup fails, whatever key is asked for.
        vi.spyOn(local.hero.dictionary, "has").mockReturnValue(false);
        return board;
      },
    ],
  ];
  it.each(cases)(
    "with %s: the field shows nothing to fight, and the play button refuses with its tip",
    async (_name, breakBoard) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      // Months count from 0, so 1 is February and the clock matches the sign-in date saved in the
      // record.
      const now = new Date(2026, 1, 5, 9).getTime();
      const record = { nowLevel: 8, myArmys: OpenBoard(8, ["BB_5", "QB_5"]), nowDaySignEnd: "2026-02-05" };
      const game = await bootHeadless({ now, storage: ReturningPlayerStorage(now, record) });
      for (let i = 0; i < 10; i++) game.step(16);
      for (const name of ["SignUI", "OffLineAwardUI", "GuidanceUI"])
        if (game.kernel.GetUI(name)?.isShow) game.kernel.HideUI(name);
      // The stage's own board was on the field; now its table breaks.
      expect(EnemyPieces().length).toBeGreaterThan(0);
      const local = KernelContr.GetLocal<LocalDataHandler>()!;
      const row = local.level.GetByStage("8")[0]!;
      // The row was read before the spy replaced GetByStage, and the spread changes a copy,
      // leaving the loaded table untouched.
      vi.spyOn(local.level, "GetByStage").mockReturnValue([{ ...row, LevelData: breakBoard(local, row.LevelData) }]);
      // The rebuild has to follow the spies, since the field from the boot was made with the
      // intact row.
      InGameControl.CreatGame();
      game.step(16);
      expect(EnemyPieces()).toEqual([]);
      const tips: string[] = [];
      vi.spyOn(MyGames, "TopUI_TipShow").mockImplementation((tip: string) => void tips.push(tip));
      let started = 0;
      // The tips array doubles as the owner passed to Register.
      GameCore.EventMgr!.onStartFight.Register(tips, () => void started++);
      const main = KernelContr.GetUI("InGameUI") as unknown as { view: UIComponent };
      UIRoot.inst.tap(main.view.find("m_GamePlayerBtn")!);
      expect([tips, started, EnemyPieces()]).toEqual([["兵种数据异常，无法开战"], 0, []]);
    },
    60000,
  );
});
