/*
 * Boots a headless game and taps the developer panel's buttons through the UI root, then checks
 * what each press did to the player record, the loaded tables, the clock and the static switches.
 * Each test that needs a game awaits its own boot, which fills the shared game and user that the
 * helpers read. The last group needs no game and covers only the parsing of typed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Time } from "../../frame/time/Time";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UserDataHandler } from "../../record/UserDataHandler";
import { SkillContext } from "../../skills/kit/SkillContext";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { GMUI, ReadWholeNumber } from "./GMUI";
import { QuietConsole, ScreenView, ShownView } from "../../../test/screens/ScreenTesting";

/**
 * Both are replaced by each boot, so the helpers below work only after it has been awaited.
 */
let game: HeadlessGame;
let user: UserDataHandler;

/**
 * Guidance1 is stored as "true", the same value On_Guidance writes when it skips the tutorial.
 * isGM decides whether the panel can open at all.
 */
async function boot(isGM: boolean): Promise<void> {
  game = await bootHeadless({ settings: { isGM }, storage: { Guidance1: "true" } });
  user = game.kernel.GetUser() as unknown as UserDataHandler;
}

const panel = (): UIComponent => ShownView(game, "GMUI");

/**
 * BindView attaches its handlers with optional chaining, so a button absent from the view would go
 * unnoticed there; here it throws with its name. The tap must also report that it was handled.
 */
function press(name: string): void {
  const btn = panel().find(name);
  if (!btn) throw new Error(`no button ${name}`);
  expect(UIRoot.inst.tap(btn)).toBe(true);
}

beforeEach(() => QuietConsole());
afterEach(() => vi.restoreAllMocks());

describe("developer panel", () => {
  it("cannot be reached without developer mode", async () => {
    await boot(false);
    const main = ShownView(game, "InGameUI");
    expect(main.find("m_GM_Btn")?.visible).toBe(false);
    // Asking the kernel directly bypasses the hidden button, so this reaches the IsGM check in
    // GMUI.Show, which returns before a view is built.
    game.kernel.ShowUI("GMUI");
    expect(game.kernel.GetUI("GMUI")?.isShow).toBe(false);
    expect(ScreenView(game, "GMUI")).toBeNull();
  });

  it("opens from the main screen's developer button; its speed switch sets game speed 10 and the skills' fast cast, and back", async () => {
    await boot(true);
    const main = ShownView(game, "InGameUI");
    expect(UIRoot.inst.tap(main.find("m_GM_Btn")!)).toBe(true);
    expect(game.kernel.GetUI("GMUI")?.isShow).toBe(true);
    // an overlay: the main screen stays the top screen
    expect(game.kernel.GetNowUI_Name()).toBe("InGameUI");

    press("m_addTimeBtn");
    expect([Time.TimeScale, SkillContext.gmSpeedUp, GMUI.SpeenIng, panel().find("m_addTimeBtn.m_info")?.text]).toEqual([
      10,
      true,
      true,
      "关加速",
    ]);
    press("m_addTimeBtn");
    expect([Time.TimeScale, SkillContext.gmSpeedUp, GMUI.SpeenIng, panel().find("m_addTimeBtn.m_info")?.text]).toEqual([
      1,
      false,
      false,
      "加速",
    ]);

    // closing keeps the view and what was typed
    panel().find("m_coinValue")!.text = "500";
    // Hiding goes through UnLoad, which only makes the view invisible. The typed 500 therefore
    // survives the reopening and is the amount the gold button adds.
    press("m_escBtn");
    expect(game.kernel.GetUI("GMUI")?.isShow).toBe(false);
    game.kernel.ShowUI("GMUI");
    expect(panel().visible).toBe(true);
    const coin = user.GetData().coin;
    press("m_addGoldBtn");
    expect(user.GetData().coin).toBe(coin + 500);
    // An empty field reads as null, not 0, so WithAmount never calls its callback.
    panel().find("m_coinValue")!.text = "";
    press("m_addDiamondBtn");
    expect(user.GetData().coin).toBe(coin + 500);
  });

  it("moves the last sign-in day on by the days simulated, and leaves the stage alone for an empty level field", async () => {
    await boot(true);
    game.kernel.ShowUI("GMUI");
    const today = Time.GetNowDay();
    press("m_AddDay");
    press("m_AddDay");
    // Each press adds the running AddDay count to the current day, not to the stored value: the
    // first press writes today + 1, the second today + 2.
    expect(user.GetData().nowDaySignEnd).toBe(String(today + 2));

    const stage = user.GetData().nowLevel;
    const enemyBefore = ShownView(game, "InGameUI").find("m_combatValueCom.m_AI_value")?.text;
    // The level field is still empty here, so On_Level returns before it touches the record or
    // rebuilds the world.
    press("m_lvBtn");
    expect(user.GetData().nowLevel).toBe(stage);
    panel().find("m_lvBtn.m_lv")!.text = "7";
    press("m_lvBtn");
    expect(user.GetData().nowLevel).toBe(7);
    // the main screen shows the new stage, its enemy power and its reward at once
    game.step(16);
    const main = ShownView(game, "InGameUI");
    const local = game.kernel.GetLocal<LocalDataHandler>();
    const gold = local?.level.GetByStage("7")[0]?.GetGold ?? 0;
    expect(main.find("m_nowLevel")?.text).toBe("第7关");
    expect(main.find("m_lvCoin.m_LvCoin")?.text).toBe(GameSetValue.GoldTransition(gold));
    expect(main.find("m_combatValueCom.m_AI_value")?.text).toBe(
      "敌方战力:" + user.GetUserMyArmySumLevel(GameKnowledgeUtility.enemyTeamData),
    );
    // The equality above would also hold if the jump had left the enemy team as it was; this shows
    // that the power really changed with the stage.
    expect(main.find("m_combatValueCom.m_AI_value")?.text).not.toBe(enemyBefore);
  });

  it("adds no hero once every hero is owned or waiting in the bag, and lifts the hero limit with the power button", async () => {
    await boot(true);
    game.kernel.ShowUI("GMUI");
    press("m_addHeroBtn");
    // The hero is picked at random, so either outcome counts: 1500 cards on an owned hero, or a
    // new hero waiting in the queue.
    expect(user.GetHeroList().some((h) => h.count === 1500) || user.NewHeroShowList.length > 0).toBe(true);
    // Owning every hero that is still on offer empties the next GetNewHeroList, so On_AddHero
    // returns before its random pick.
    for (const name of user.GetNewHeroList(true, true))
      user.GetData().heroList.push({ id: name, lv: 1, count: 0, isCombat: false });
    const heroes = user.GetHeroList().length;
    const queued = user.NewHeroShowList.length;
    press("m_addHeroBtn");
    expect([user.GetHeroList().length, user.NewHeroShowList.length]).toEqual([heroes, queued]);

    press("m_PowerPerSec_Btn");
    expect(user.GetNowCombatHeroMaxCount()).toBe(100);
    expect(game.kernel.GetLocal<LocalDataHandler>()?.hero.datas.every((r) => r.PowerPerSec === 999)).toBe(true);

    press("m_GmHideBtn");
    expect([MyGameConfig.IsGM, game.kernel.GetUI("GMUI")?.isShow]).toEqual([false, false]);
    // On_GmHide has cleared IsGM, so the panel refuses to reopen for the same reason as in a build
    // without developer mode.
    game.kernel.ShowUI("GMUI");
    expect(game.kernel.GetUI("GMUI")?.isShow).toBe(false);
  });
});

describe("developer panel, server and terrain tools", () => {
  it("reports a broken test-save answer and keeps the record; an unknown terrain says no scenes", async () => {
    await boot(true);
    game.kernel.ShowUI("GMUI");
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const report = vi.spyOn(game.kernel.SDKModule()!, "User_Tevano_DataNetDataCollect");
    // The record is kept as text because the object itself could be changed in place, and
    // comparing it with itself would prove nothing.
    const record = JSON.stringify(user.GetData());
    // Calling the answer handler directly leaves out the HTTP request that On_TestSave would send.
    // The failure is caught inside, so the call returns normally and only the log and the report
    // show it.
    (game.kernel.GetUI("GMUI") as unknown as GMUI).ApplyTestSave({ code: 0, data: "not an object" });
    expect(report).toHaveBeenCalledWith(expect.any(Error), "3");
    expect(errors).toHaveBeenCalled();
    expect(JSON.stringify(user.GetData())).toBe(record);

    panel().find("m_TowerValue")!.text = "火星";
    press("m_towerBtn");
    expect(ScreenView(game, "WindowInfoUI")?.getChild("m_info")?.text).toBe("no scenes");
  });
});

describe("typed numbers", () => {
  // Surrounding spaces and a minus sign are accepted. The empty string has its own row because a
  // plain Number("") would give 0, which would count as a typed amount.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["-3", -3],
    ["", null],
    ["1.5", null],
    ["abc", null],
  ])("%j reads as %j", (text, n) => {
    expect(ReadWholeNumber(text)).toBe(n);
  });
});
