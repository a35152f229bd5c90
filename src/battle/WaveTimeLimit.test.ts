/*
 * Plays whole battles in a sandbox and checks that the wave time limit bounds them. Each test sets
 * up two boards and a seed, then hands the battle to fightOut, which steps it until an outcome
 * stands or a frame cap is hit and returns the last fight time it read. The sandbox and
 * SkillSystem's statics outlive a test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { boardText } from "../../test/board/BoardFixture";
import { Time } from "../frame/time/Time";
import { SkillSystem } from "../skills/SkillSystem";
import { loadShippedTables } from "../../test/tables/TableFixture";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { ApplyWeatherSettings } from "./scene/SceneRules";
import { installBattleSandbox, uninstallBattleSandbox, type BattleSandbox } from "../../test/battle/BattleSandbox";
import { WAVE_TIME_LIMIT_SECONDS } from "./GameRuleSystem";

afterEach(() => {
  uninstallBattleSandbox();
  SkillSystem.ResetStatics();
});

/** Frames of 16 ms until the end, tapping every ready hero of the player as automatic casting does. */
function fightOut(battle: BattleSandbox, maxFrames: number): { frames: number; fightSeconds: number } {
  let frames = 0;
  let fightSeconds = 0;
  // The frame cap keeps a battle that never ends from hanging the run; the outcome is then still
  // empty and the caller's check on it fails.
  while (battle.outcome() === "" && frames < maxFrames) {
    for (const hero of GameKnowledgeUtility.GetHeroSkillState())
      if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
    battle.frame(16);
    // When there is no rule to read, the reading of the frame before stands.
    fightSeconds = GameKnowledgeUtility.GetRule()?.fightTime ?? fightSeconds;
    frames++;
  }
  return { frames, fightSeconds };
}

describe("the wave time limit", () => {
  it.each([1, 2])(
    "ends a ZhouTai_10 duel in the sun (seed %i), which their stances keep undecided, by the limit as a loss",
    (seed) => {
      const battle = installBattleSandbox({
        myBoard: boardText({ 10: "ZhouTai_10" }, "0"),
        enemyBoard: boardText({ 38: "ZhouTai_10" }, "0"),
        seed,
      });
      battle.frame(16);
      const sunny = loadShippedTables().weather.Get("Sunny")!;
      ApplyWeatherSettings(GameKnowledgeUtility.GetNowSceneData()!, sunny, 2);
      const { frames, fightSeconds } = fightOut(battle, 30000);
      expect(battle.outcome()).toBe("lost");
      expect(fightSeconds).toBeGreaterThanOrEqual(WAVE_TIME_LIMIT_SECONDS);
      // The 0.1 s margin is about six frames of 16 ms, so the loss must follow the limit closely.
      expect(fightSeconds).toBeLessThan(WAVE_TIME_LIMIT_SECONDS + 0.1);
      expect(frames).toBeLessThan(30000);
    },
  );

  it("ends the catalogue battle with automatic casting within the limit", () => {
    const mine = boardText(
      {
        2: "LiuShan_5",
        3: "GuanPing_5",
        4: "HuangHao_5",
        9: "LiuZhang_5",
        10: "XiaoQiao_5",
        11: "DaQiao_5",
        17: "ZhouTai_5",
        16: "GuanXing_5",
      },
      "0",
    );
    const theirs = boardText(
      {
        38: "LiuShan_5",
        39: "GuanPing_5",
        40: "HuangHao_5",
        44: "LiuZhang_5",
        45: "XiaoQiao_5",
        46: "DaQiao_5",
        31: "ZhouTai_5",
        32: "GuanXing_5",
      },
      "0",
    );
    const battle = installBattleSandbox({ myBoard: mine, enemyBoard: theirs, seed: 11 });
    const { fightSeconds } = fightOut(battle, 40000);
    // A win and a loss are both accepted here; the battle only has to be decided.
    expect(battle.outcome()).not.toBe("");
    expect(fightSeconds).toBeLessThanOrEqual(WAVE_TIME_LIMIT_SECONDS + 0.1);
    expect(Time.TimeScale).toBe(1);
  });
});
