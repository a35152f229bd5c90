/*
 * Plays one two-wave battle twice with equal boards and seed, and requires equal snapshots, frame
 * counts and outcomes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { boardText } from "../../test/board/BoardFixture";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";

const BoardOf = (cards: Record<number, string>): string => boardText(cards, "0");

afterEach(uninstallBattleSandbox);

const MY_BOARD = BoardOf({ 2: "BB_4", 3: "QB_3", 4: "BB_4", 9: "GB_4", 10: "LiuShan_3", 11: "SS_3", 17: "QS_3" });
const ENEMY_BOARD = BoardOf({ 38: "BB_3", 44: "GB_3", 45: "HuangHao_2", 46: "QB_3", 39: "SS_2" });
const SECOND_WAVE = BoardOf({ 45: "QS_2", 44: "BB_2" });

function play(seed: number): { snapshot: string; frames: number; outcome: string } {
  const battle = installBattleSandbox({ myBoard: MY_BOARD, enemyBoard: ENEMY_BOARD, moreWaves: [SECOND_WAVE], seed });
  const frames = battle.runToEnd(6000);
  const result = { snapshot: battle.snapshot(), frames, outcome: battle.outcome() };
  // Snapshot and outcome are read before this teardown, and the teardown comes before the next
  // play, so the second battle starts from a fresh sandbox.
  uninstallBattleSandbox();
  return result;
}

describe("battle replay", () => {
  it("the same seed and boards fight the same battle to the same end", () => {
    const first = play(20261226);
    const second = play(20261226);
    // Two runs that both gave an empty outcome would still be equal, so this is checked first.
    expect(first.outcome).not.toBe("");
    expect(second).toEqual(first);
  });
});
