/*
 * Boots the headless game afresh for each test and drives the battle HUD from outside, with wave
 * and skill-state events, taps and steps of the game clock, then reads back what its view shows
 * and what it asked of the world. Casting, reviving and summoning are replaced by spies, so a test
 * sees the request and not its effect. What the HUD reads on opening (storage, stage, hero states)
 * has to be in place before ShowUI, while later changes reach it through an event or a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../headless";
import type { PlatformModule } from "../../platform/PlatformModule";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import { DeadUnitData } from "../../world/DeadUnitData";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { HeroSkillStateData } from "../../world/HeroSkillStateData";
import { InGameControl } from "../../world/InGameControl";
import type { CombatUI } from "./CombatUI";

let game: HeadlessGame;
let hud: CombatUI;
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless();
  // The HUD object exists after the boot, but its view comes with ShowUI, so each test opens it
  // before looking up a part.
  hud = KernelContr.GetUI<CombatUI>("CombatUI")!;
});
// The tests write to statics such as the UI time scale, the dead-hero list and the GM flag;
// without the reset a paused clock would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ResetAllStatics();
});

/**
 * Looks the part up in the current view at every call, so it throws while the HUD is not open.
 */
const part = (name: string): UIComponent => hud.view!.getChild(name) as UIComponent;
const wave = (n: number, count: number, type: string): void =>
  GameCore.EventMgr!.onStageLevelChanged.Trigger(n, count, type);

/**
 * The skill id built here is what the slot's icon path is checked against, and the unit id is what
 * a cast is expected to pass on.
 */
function state(hero: string, unitId: number, ready: boolean): HeroSkillStateData {
  const s = new HeroSkillStateData();
  s.heroIdName = hero;
  s.unitId = unitId;
  s.isCanTriger = ready;
  s.skillId = hero + "Skill";
  return s;
}

describe("battle HUD waves", () => {
  it("names the waves of a three-wave stage and marks finished, current and coming ones; one wave has no markers", () => {
    KernelContr.ShowUI("CombatUI");
    wave(1, 1, "LevelStart");
    // A one-wave start sets sumLevel to 1, but the empty marker list then puts it back to 0.
    expect([part("bout").text, (part("smallLevelList") as UIComponent).numChildren, hud.sumLevel]).toEqual([
      "开战",
      0,
      0,
    ]);
    wave(2, 3, "LevelStart");
    const markers = (part("smallLevelList") as UIComponent).children as UIComponent[];
    const shown = markers.map((m) => ["not", "ing", "end", "bar"].filter((p) => m.getChild(p)?.visible));
    // At wave 2 of 3 the first marker is done (1 < 2), the second is current, and the third shows
    // no part at all, because "not" is left off the last marker.
    expect([part("bout").text, shown]).toEqual(["第2轮", [["not", "end", "bar"], ["not", "ing"], []]]);
    // the row of three (two steps of 80 and a 30 px mark) stands centred on its backdrop
    const list = part("smallLevelList");
    const back = part("smallLevelBg");
    // The span is 2 × 80 + 30 = 190, so the row starts at 265; the backdrop starts at 253, is 214
    // wide and thus has its middle at 360.
    expect([list.x, back.visible, back.x + back.width / 2]).toEqual([(720 - 190) / 2, true, 360]);
    wave(3, 3, "LevelStart");
    expect(part("bout").text).toBe("最终战");
    wave(1, 1, "LevelStart");
    expect(back.visible).toBe(false);
  });
});

describe("battle HUD skill slots", () => {
  beforeEach(() => {
    const user = KernelContr.GetUser<UserDataHandler>()!;
    vi.spyOn(user, "GetUserNowIsHeroGo").mockReturnValue(["LiuShan_3", "ZhangFei_1", "GuanYu_2"]);
  });

  it("shows a slot per deployed hero whose skill is ready; a tap casts it; nothing between waves", () => {
    const cast = vi.spyOn(GameKnowledgeUtility, "SetHeroSkillTriger").mockImplementation(() => {});
    vi.spyOn(GameKnowledgeUtility, "GetHeroSkillState").mockReturnValue([
      state("LiuShan", 11, true),
      state("ZhangFei", 12, false),
      state("GuanYu", 13, true),
    ]);
    KernelContr.ShowUI("CombatUI");
    const slots = (part("skillList") as UIComponent).children;
    // A hero that is not ready keeps its place as an invisible slot, so index 2 is still GuanYu.
    expect(slots.map((s) => s.visible)).toEqual([true, false, true]);
    expect((slots[2] as UIComponent).getChild("icon")?.icon).toBe("HeroIcon/GuanYuSkill.png");
    UIRoot.inst.tap(slots[2]!);
    expect(cast.mock.calls).toEqual([[13]]);
    // The end of a wave makes the slot list transparent and sets the flag that keeps the next tap
    // from casting.
    wave(1, 2, "LevelEnd");
    UIRoot.inst.tap(slots[0]!);
    expect([cast.mock.calls.length, part("skillList").alpha]).toEqual([1, 0]);
  });

  it("with auto skill casts a hero as it gets ready, holds between waves and casts every ready hero at the rush", () => {
    Engine.current.storage.setItem("isAutoSkill", "true");
    const cast = vi.spyOn(GameKnowledgeUtility, "SetHeroSkillTriger").mockImplementation(() => {});
    // No hero is ready at opening, so the first cast counted below comes from the state event.
    const states = vi.spyOn(GameKnowledgeUtility, "GetHeroSkillState").mockReturnValue([]);
    KernelContr.ShowUI("CombatUI");
    expect([hud.isAutoSkill, GameKnowledgeUtility.isAutoSkill]).toEqual([true, true]);
    states.mockReturnValue([state("ZhangFei", 12, true)]);
    GameCore.EventMgr!.onSkillStateChanged.Trigger();
    expect(cast.mock.calls).toEqual([[12]]);
    wave(1, 2, "LevelEnd");
    states.mockReturnValue([state("ZhangFei", 12, true), state("Dino", 40, true)]);
    GameCore.EventMgr!.onSkillStateChanged.Trigger();
    expect(cast.mock.calls.length).toBe(1);
    // The rush clears the between-waves flag first, since PlayAutoSkill returns while it is set;
    // the slice drops the cast made before the wave ended.
    wave(2, 2, "LevelStartRush");
    // the rush casts every ready hero, the dragon off the saved board too, and the rebuild asks for ZhangFei again
    expect(cast.mock.calls.slice(1)).toEqual([[12], [40], [12]]);
  });

  it("on the guidance stage pauses when the guided hero gets ready and resumes with the tap; later heroes do not pause", () => {
    const user = KernelContr.GetUser<UserDataHandler>()!;
    // The guided stage is read from the guide table, so the test follows the table, and it is set
    // before the HUD opens.
    user.GetData().nowLevel = Number(KernelContr.GetLocal<LocalDataHandler>()!.guide.Get("8")!.Stage);
    vi.spyOn(GameKnowledgeUtility, "SetHeroSkillTriger").mockImplementation(() => {});
    const states = vi.spyOn(GameKnowledgeUtility, "GetHeroSkillState").mockReturnValue([]);
    KernelContr.ShowUI("CombatUI");
    expect([hud.isSkillGuidance, part("autoSkillBtn").visible]).toEqual([true, false]);
    states.mockReturnValue([state("LiuShan", 11, true)]);
    GameCore.EventMgr!.onSkillStateChanged.Trigger();
    expect([Time.uiTimeScale, part("guidacne").visible, GameKnowledgeUtility.banMoveCamera]).toEqual([0, true, true]);
    UIRoot.inst.tap((part("skillList") as UIComponent).getChildAt(0)!);
    expect([
      Time.uiTimeScale,
      part("guidacne").visible,
      hud.isSkillGuidance,
      GameKnowledgeUtility.banMoveCamera,
    ]).toEqual([1, false, false, false]);
    // The first guided cast cleared isSkillGuidance, so another hero getting ready leaves the
    // clock running.
    states.mockReturnValue([state("ZhangFei", 12, true)]);
    GameCore.EventMgr!.onSkillStateChanged.Trigger();
    expect([Time.uiTimeScale, part("guidacne").visible]).toEqual([1, false]);
  });

  it.each([
    ["true", true],
    ["false", false],
    [null, false],
    ["yes", false],
  ])("stored auto skill %s means %s", (stored, on) => {
    // Null stands for a key that was never written; only the exact text "true" switches auto skill
    // on.
    if (stored !== null) Engine.current.storage.setItem("isAutoSkill", stored);
    KernelContr.ShowUI("CombatUI");
    expect(hud.isAutoSkill).toBe(on);
  });
});

describe("battle HUD revive and egg", () => {
  it("offers the revive once a hero fell, pauses for it, and the continue button resumes without one", () => {
    KernelContr.ShowUI("CombatUI");
    game.step(16);
    expect(part("reviveBtn").visible).toBe(false);
    GameKnowledgeUtility.myDeadBoss.push(new DeadUnitData());
    game.step(16);
    game.step(600);
    expect(part("reviveBtn").visible).toBe(true);
    const revive = vi.spyOn(InGameControl, "ReviveAllBossHero").mockImplementation(() => {});
    // This stub never calls back, so the reward stays pending and the HUD stays paused until the
    // continue button is tapped.
    const video = vi.spyOn(KernelContr.PlatformModule<PlatformModule>()!, "WatchVideo").mockImplementation(() => {});
    UIRoot.inst.tap(part("reviveBtn"));
    expect([Time.uiTimeScale, part("continueBtn").visible]).toEqual([0, true]);
    // the combat values keep refreshing while paused
    part("combatValueCom").getChild("User_value")!.text = "";
    game.step(600);
    expect(part("combatValueCom").getChild("User_value")?.text).toMatch(/^我方战力:\d+$/);
    UIRoot.inst.tap(part("continueBtn"));
    expect([Time.uiTimeScale, part("continueBtn").visible, revive.mock.calls.length]).toEqual([1, false, 0]);
    // Now the video succeeds within the tap itself, so the revive and the resume have both
    // happened when the next line checks them.
    video.mockImplementation((success) => success());
    UIRoot.inst.tap(part("reviveBtn"));
    expect([Time.uiTimeScale, part("continueBtn").visible, revive.mock.calls.length]).toEqual([1, false, 1]);
  });

  it("rolls the dragon at the tenth tap during a fight; the watched video summons it 2000 ms after", () => {
    // The GM flag bypasses the random chance, which makes the roll certain.
    MyGameConfig.IsGM = true;
    KernelContr.ShowUI("CombatUI");
    const tap = (): boolean => UIRoot.inst.tap(part("eggHuntBtn"));
    // Nine taps bring the counter from 10 to 1. The tenth reaches 0 but is refused because the
    // last event is "LevelStart"; the counter stays spent, so a single tap after the rush is
    // enough.
    for (let i = 0; i < 9; i++) tap();
    wave(1, 1, "LevelStart");
    tap();
    const dragon = KernelContr.GetUI("DragonSummonUI")!;
    expect([hud.isEggHuntOn, dragon.isShow]).toEqual([false, false]);
    wave(1, 1, "LevelStartRush");
    tap();
    expect([hud.isEggHuntOn, dragon.isShow, Time.uiTimeScale]).toEqual([true, true, 0]);
    const nino = vi.spyOn(InGameControl, "CallNino").mockImplementation(() => {});
    MyGameConfig.IsTestAd = true;
    UIRoot.inst.tap(KernelContr.GetUI<CombatUI>("DragonSummonUI")!.view!.getChild("videoBtn")!);
    expect([dragon.isShow, Time.uiTimeScale]).toEqual([false, 1]);
    // 1900 ms falls short of the 2000 ms timer, and the further 200 ms passes it.
    game.step(1900);
    expect(nino).not.toHaveBeenCalled();
    game.step(200);
    // The level is drawn at random from a range in the rule table, with 3 to 8 as fallback, so
    // only a lower bound is checked.
    expect(nino.mock.calls[0]?.[0]).toBeGreaterThanOrEqual(3);
  });
});
