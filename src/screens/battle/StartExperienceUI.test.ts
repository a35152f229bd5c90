/*
 * Boots a whole headless game for each check, with the demo switch and the stored data chosen
 * beforehand, because start-up itself decides which screen opens. The first group checks that
 * decision and the boards the world is built on. The second plays the demo from its button to the
 * end screen and compares the player's record before and after. The small helpers read the current
 * game when they are called, so they work only after a boot.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import type { FileReader } from "../../engine/HeadlessBackend";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { EndExperienceUI } from "./EndExperienceUI";
import { isShown, recordOf, screenPart } from "../../../test/screens/ScreenTesting";

let game: HeadlessGame;
const part = (screen: string, path: string): UIComponent => screenPart(game, screen, path);
const shown = (name: string): boolean => isShown(game, name);
const user = (): UserDataHandler => recordOf(game);

/** Boots a game whose demo switch is `demo` (set while start-up runs, before the battle scene opens). */
async function boot(demo: boolean, storage: Record<string, string> = {}): Promise<void> {
  // The void keeps the callback from returning the assigned boolean.
  game = await bootHeadless({ storage, onLoading: () => void (MyGameConfig.isOnStartExperience = demo) });
}

/** The player's record as the demo must leave it, plus the counters beside it. */
function snapshot(): unknown {
  const d = user().GetData();
  const keys = ["FailTimeSum", "Task_PassLevel", "isAutoSkill"].map((k) => game.storage.getItem(k));
  // The order matters: the first five entries are the record and the sixth holds the stored
  // counters, which the last comparison of the full demo run cuts off with slice(0, 5).
  return [d.coin, d.diamond, d.nowLevel, d.myArmys, user().GetPassLevelBoxPiontTimes(), keys];
}

/**
 * Read from the shipped file, so saved records in these checks keep its real shape. The path is
 * resolved from this module, not from the working directory.
 */
const shippedRecord = (
  JSON.parse(readFileSync(new URL("../../../public/3DRes/GameData/UserData.json", import.meta.url), "utf8")) as {
    user: Record<string, unknown>;
  }
).user;

/** Storage holding the shipped new-player record moved to a stage. */
function savedAtStage(nowLevel: number): Record<string, string> {
  // The stage comes after the spread and so replaces the shipped one. StartExperience is left out:
  // a record made here has not seen the demo unless the caller adds that key.
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...shippedRecord, nowLevel }),
  };
}

beforeEach(() => {
  // console.error stays audible here; the check that expects a report spies on it itself.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("demo battle opening", () => {
  // Each row gives a label, the expected screen, the switch and the storage. The demo needs the
  // switch on, a record not past stage 1 and no stored "true"; the last row shows that "1" does
  // not count as finished.
  it.each([
    ["switch off", "InGameUI", false, {}],
    ["a new player with the switch on", "StartExperienceUI", true, {}],
    ["a record above stage 1 that never saw the demo", "InGameUI", true, savedAtStage(2)],
    ["a player at stage 1 who finished the demo", "InGameUI", true, { ...savedAtStage(1), StartExperience: "true" }],
    ["a stored value other than true", "StartExperienceUI", true, { StartExperience: "1" }],
  ])("%s: opens on %s", async (_label, screen, demo, storage) => {
    await boot(demo, storage);
    // Both screens are compared, so opening the two together would fail as well.
    expect([shown("StartExperienceUI"), shown("InGameUI")]).toEqual([
      screen === "StartExperienceUI",
      screen === "InGameUI",
    ]);
  });

  it("opens normally, with a report, when the table's demo board is not a whole board", async () => {
    // Set before the boot, since the report is made during start-up.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const publicDir = new URL("../../../public/", import.meta.url);
    const readFile: FileReader = (url, onDone, onFail) => {
      try {
        const bytes = new Uint8Array(readFileSync(new URL(url, publicDir)));
        if (!url.endsWith("GameRuleData.json")) return onDone(bytes);
        // Swaps only the F5 value of the OpeningBattleUs row: [^}]* cannot run past the row's
        // closing brace, and $1 puts the matched beginning back. The board shrinks to the single
        // cell "0,0,BB_1".
        const text = new TextDecoder()
          .decode(bytes)
          .replace(/("Setting": ?"OpeningBattleUs"[^}]*"F5": ?)"[^"]*"/, '$1"0,0,BB_1"');
        onDone(new TextEncoder().encode(text));
      } catch (err) {
        // A file that cannot be read is answered through the failure callback instead of throwing
        // into the loader.
        onFail(String(err));
      }
    };
    game = await bootHeadless({ readFile, onLoading: () => void (MyGameConfig.isOnStartExperience = true) });
    // Proves that the replacement took effect; if the table's layout stopped matching the pattern,
    // the check would fail here.
    expect(game.kernel.GetLocal<LocalDataHandler>()!.gameRule.GetOpeningBattleUs()).toBe("0,0,BB_1");
    expect([shown("StartExperienceUI"), shown("InGameUI")]).toEqual([false, true]);
    expect(errors.mock.calls.some((c) => c.join(" ").includes("demo battle"))).toBe(true);
  });

  it("builds the world on the table's two demo boards, not on the record's board", async () => {
    await boot(true);
    const rules = game.kernel.GetLocal<LocalDataHandler>()!.gameRule;
    expect(GameKnowledgeUtility.myTeamData).toBe(rules.GetOpeningBattleUs());
    expect(GameKnowledgeUtility.enemyTeamData).toBe(rules.GetOpeningBattleEnemy());
    // The two boards must differ, or the comparisons above could not tell which one was used.
    expect(user().GetData().myArmys).not.toBe(rules.GetOpeningBattleUs());
    expect(part("StartExperienceUI", "m_tip.m_info").text).toBe("开始战斗");
  });
});

describe("demo battle", () => {
  it("fights with automatic skills, ends on the end screen and starts the real game on the saved board, record untouched", async () => {
    // The stored choice is off, so automatic skills after the tap can only come from the demo's
    // own start.
    await boot(true, { isAutoSkill: "false" });
    const before = snapshot();
    UIRoot.inst.tap(part("StartExperienceUI", "m_playBtn"));
    expect(shown("CombatUI")).toBe(true);
    expect(GameKnowledgeUtility.isAutoSkill).toBe(true);
    expect(["m_playBtn", "m_tip", "m_guidacne6_1_2"].map((n) => part("StartExperienceUI", n).visible)).toEqual([
      false,
      false,
      false,
    ]);

    // The fight runs in 16 ms frames until the end screen shows. The limit of 9000 frames is 144
    // seconds of game time and keeps an endless fight from hanging the check.
    for (let frame = 0; frame < 9000 && !shown("EndExperienceUI"); frame++) game.step(16);
    expect(shown("EndExperienceUI")).toBe(true);
    // The start screen is still open under the end screen; only its button, tip and hint were
    // hidden.
    expect([shown("CombatUI"), shown("WinUI"), shown("FailUI"), shown("StartExperienceUI")]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    game.step(16);
    game.step(16);
    expect(
      (game.kernel.GetUI("EndExperienceUI") as unknown as EndExperienceUI).fireWork.runlist.length,
    ).toBeGreaterThan(0);
    // Compared before the end button is pressed, while nothing but the demo has run.
    expect(snapshot()).toEqual(before);

    UIRoot.inst.tap(part("EndExperienceUI", "m_endBtn"));
    expect(game.storage.getItem("StartExperience")).toBe("true");
    expect([shown("EndExperienceUI"), shown("StartExperienceUI"), shown("InGameUI")]).toEqual([false, false, true]);
    expect(GameKnowledgeUtility.myTeamData).toBe(user().GetData().myArmys);
    // The hidden end screen's confetti stands still.
    const confetti = (game.kernel.GetUI("EndExperienceUI") as unknown as EndExperienceUI).fireWork;
    // Copies the coordinates as numbers, because the pieces themselves would change along with the
    // list.
    const still = confetti.runlist.map((p) => [p.x, p.y]);
    game.step(100);
    expect(confetti.runlist.map((p) => [p.x, p.y])).toEqual(still);
    // the main screen's own first start may renew the daily counters; the record itself is as it was
    expect((snapshot() as unknown[]).slice(0, 5)).toEqual((before as unknown[]).slice(0, 5));
  });

  it("a lost fight opens the same end screen once, even after the start screen was shown twice", async () => {
    await boot(true);
    // The second showing runs Load again, which removes its listeners before registering them;
    // otherwise one defeat would call the handler twice.
    game.kernel.ShowUI("StartExperienceUI");
    UIRoot.inst.tap(part("StartExperienceUI", "m_playBtn"));
    const opened = vi.fn();
    const end = game.kernel.GetUI("EndExperienceUI") as unknown as EndExperienceUI;
    // Bound because it is called without its object below. The replacement sits on this one
    // instance, counts each opening and still runs the real Show, so the confetti can start.
    const show = end.Show.bind(end);
    end.Show = () => {
      opened();
      show();
    };
    // Raises the defeat event directly instead of playing a fight until it is lost.
    GameCore.EventMgr!.onGameFaild.Trigger();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(shown("FailUI")).toBe(false);
    game.step(16);
    game.step(16);
    expect(end.fireWork.runlist.length).toBeGreaterThan(0);
  });
});
