/*
 * Plays whole battles between a board and its mirror image and checks who wins and which teams
 * cast skills. `fight` runs one seeded battle frame by frame and returns both answers, so each
 * test only picks a board, a seed and whether the player's ready skills are triggered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { boardText } from "../../test/board/BoardFixture";
import { SkillSystem } from "../skills/SkillSystem";
import { SkillComponent } from "../world/components/SkillComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";

afterEach(() => {
  uninstallBattleSandbox();
  SkillSystem.ResetStatics();
});

/** The enemy's copy of a board: its front row is row 6 where the player's is row 0, so the rows swap. */
function mirrored(board: string): string {
  const cells = board.split(",");
  // The row is swapped and the column stays: cell 2 takes cell 6 × 7 + 2 = 44, and cell 44 takes
  // cell 2.
  return cells.map((_, i) => cells[(6 - Math.floor(i / 7)) * 7 + (i % 7)]!).join(",");
}

function fight(board: string, seed: number, autoCast: boolean): { outcome: string; casters: Set<number> } {
  const battle = installBattleSandbox({ myBoard: board, enemyBoard: mirrored(board), seed });
  const casters = new Set<number>();
  // The cap ends a battle that never settles; its outcome is then still empty, neither "win" nor
  // "lost".
  for (let n = 0; n < 20000 && battle.outcome() === ""; n++) {
    if (autoCast)
      for (const hero of GameKnowledgeUtility.GetHeroSkillState())
        if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
    battle.frame(16);
    // Casting is a passing state, so it is sampled after each frame and gathered by team.
    for (const e of battle.world.GetEntitys(SkillComponent.id))
      if (e.GetComponent(SkillComponent)!.isInSkilll) casters.add(e.GetComponent(UnitComponent)!.team);
  }
  const outcome = battle.outcome();
  uninstallBattleSandbox();
  return { outcome, casters };
}

describe("a mirrored battle", () => {
  it("of soldiers goes either way with the seed: neither side has an edge of its own", () => {
    const board = boardText({ 2: "BB_4", 3: "QB_3", 4: "BB_4", 9: "GB_4", 10: "SS_3", 11: "QS_3" }, "0");
    const outcomes = [1, 2, 3, 4, 5, 6].map((seed) => fight(board, seed, false).outcome);
    expect(outcomes).toContain("win");
    expect(outcomes).toContain("lost");
  });

  it("with heroes is lost while the player does not cast: enemy heroes cast by themselves, the player's on a tap", () => {
    const board = boardText(
      { 2: "BB_5", 3: "LiuShan_5", 4: "BB_5", 9: "GB_5", 10: "ZhangFei_4", 11: "SS_4", 17: "QS_4" },
      "0",
    );
    const idle = fight(board, 1, false);
    expect(idle).toEqual({ outcome: "lost", casters: new Set([1]) });
    // Only the casters are compared here; with the skills triggered the battle may end either way.
    expect(fight(board, 5, true).casters).toEqual(new Set([0, 1]));
  });
});
