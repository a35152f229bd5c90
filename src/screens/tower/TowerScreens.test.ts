/*
 * Plays the tower mode through its screens on a headlessly booted game: taps go in through named
 * parts, and the checks read the visible screens, the stored run and the granted rewards. Each
 * test that needs the game calls `boot` first, because the helpers work on the `game` and `user`
 * it assigns. From there a run is either started by tapping, with `startRun`, or written straight
 * into the user data, with `endedRun`. Battles are stepped frame by frame once and otherwise
 * decided by triggering their events. The last group needs no boot and calls the board, write-back
 * and countdown functions directly.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../frame/random/Random";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../headless";
import { RewardGate } from "../../platform/RewardGate";
import type { ClimbItemData, ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { ItemData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import { UIList } from "../../uikit/UIList";
import { UIRoot } from "../../uikit/UIRoot";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { PlaceMembers } from "./ClimbTheTowerCoverUI";
import { WriteBackTeam } from "./ClimbTheTowerWinUI";
import { TowerScreenKit } from "./TowerScreenKit";
import { screenPart, stepMs, tapPart } from "../../../test/screens/ScreenTesting";

/**
 * Resolved from this module's own URL, so the tests find the data whatever directory they are
 * started in.
 */
const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
/**
 * Serves as the base of the save: `boot` spreads it and then overrides only the level, heroes and
 * diamonds, so the remaining fields keep realistic values.
 */
const record = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;
/**
 * One hero more than the three who may fight at once, so a full team always leaves a reserve.
 * Level 10 is what appears later in board entries such as `ZhangFei_10`.
 */
const heroes = ["ZhangFei", "GuanPing", "DiaoChan", "LiuShan"].map((id) => ({ id, lv: 10, count: 0, isCombat: false }));

/**
 * Both variables are replaced by every `boot`. The helpers read them at call time, so a helper
 * called before `boot` has nothing to work on.
 */
let game: HeadlessGame;
let user: UserDataHandler;

// The game keeps state in statics, such as the chosen game mode and the board string. Without this
// reset, one test's run, spies or scripted random draws would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Random.setUnseededSource();
  ResetAllStatics();
});

/** Boots a stage-25 player who owns four level-10 heroes and 500 diamonds, with extra storage keys. */
async function boot(keys: Record<string, string> = {}): Promise<void> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Storage holds strings, so the user record is serialised. `keys` is spread last, which lets a
  // caller replace one of these defaults as well as add to them.
  const storage = {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...record, nowLevel: 25, heroList: heroes, diamond: 500 }),
    ...keys,
  };
  game = await bootHeadless({ storage });
  user = game.kernel.GetUser() as unknown as UserDataHandler;
  // the login pop-ups open one after another as each hides
  for (let round = 0; round < 3; round++) {
    // The whole list is hidden on each pass, shown or not, so a pop-up that opens after its own
    // turn is caught by the next pass.
    for (const popUp of [
      "AnnouncementUI",
      "SignUI",
      "OffLineAwardUI",
      "SubscriptionUI",
      "GetNewItemUI",
      "GetNewHeroUI",
    ])
      game.kernel.HideUI(popUp);
  }
}

/**
 * An unknown name throws instead of reading as a hidden screen, so a misspelt name cannot satisfy
 * a check for `isShow` being false.
 */
function screen(name: string): { isShow: boolean; view?: UIComponent | null } {
  const s = game.kernel.GetUI(name);
  if (!s) throw new Error(`no screen ${name}`);
  return s;
}

/**
 * The path is a dot-separated chain of child names below the screen's view, as in
 * `m_WestTiger.m_FirstFightBtn`.
 */
const part = (screenName: string, path: string): UIComponent => screenPart(game, screenName, path);
const tap = (screenName: string, path: string): void => tapPart(part(screenName, path));

/**
 * The screens express their state as the page of `ShowController`. A component without that
 * controller gives an empty string, which fails a comparison with a page name instead of throwing.
 */
function page(com: UIComponent): string {
  return com.getController("ShowController")?.selectedPage ?? "";
}

/**
 * Advances the game's own time. Waiting in real time would move nothing, as the tests step the
 * frames themselves.
 */
const ms = (total: number): void => stepMs(game, total);

/** Records copies of every reward list granted (the grant consumes its list as the pop-ups show it). */
function captureGrants(): ItemData[][] {
  // This array is returned at once and filled later, so the capture has to be installed before the
  // tap that grants.
  const grants: ItemData[][] = [];
  // Taken and bound before the spy replaces the method: looked up afterwards, `original` would be
  // the spy itself and the call below would recurse.
  const original = user.SetShowItemList.bind(user);
  vi.spyOn(user, "SetShowItemList").mockImplementation((list) => {
    // The copy has to come before `original(list)`, which empties the list. Copying each entry
    // also protects the recorded counts from later changes.
    grants.push(list.map((r) => ({ ...r })));
    original(list);
  });
  return grants;
}

/** Closes the award pop-ups that a grant opened over the tower screens. */
function closeAwardPopUps(): void {
  // Hiding is repeated because one grant can hold several rewards whose pop-ups follow each other.
  for (let round = 0; round < 5; round++)
    for (const popUp of ["GetNewItemUI", "GetNewHeroUI"]) game.kernel.HideUI(popUp);
}

/** Taps the award overlay's background at a corner, away from its cards. */
function tapOverlayBackground(overlay: UIComponent): void {
  const bg = overlay.getChild("m_Bg")!;
  const chain: UIObject[] = [];
  // Walks from the topmost object under the point up through its parents. Finding the background
  // in that chain proves that the tap will reach it and is not taken by something drawn above.
  for (let o = UIRoot.inst.hitTestPoint(20, 1200); o; o = o.parent) chain.push(o);
  expect(chain).toContain(bg);
  UIRoot.inst.tapAt(20, 1200);
}

/**
 * Fetches the entry anew on each call, so the checks see the stored state after the last action
 * and not an earlier reference.
 */
function westTiger(): NonNullable<ReturnType<UserDataHandler["GetMapData"]>> {
  const map = user.GetMapData("WestTiger");
  if (!map) throw new Error("no WestTiger entry");
  return map;
}

/** Opens the map screen, chooses `count` heroes on WestTiger and starts the run. */
function startRun(count: number): void {
  game.kernel.ShowUI("ClimbTheTowerUI");
  // This button belongs to the `FirstFight` page, so `startRun` expects a map without a run in
  // progress.
  tap("ClimbTheTowerUI", "m_WestTiger.m_FirstFightBtn");
  const list = part("ClimbTheTowerUI", "m_ChooseHeroUI.m_HeroList") as UIList;
  // Heroes are taken in list order, which makes the first one tapped team member 0. The result is
  // checked so that a tap that misses its entry fails here and not later as a short team.
  for (let i = 0; i < count; i++) expect(UIRoot.inst.tap(list.getChildAt(i)!)).toBe(true);
  tap("ClimbTheTowerUI", "m_ChooseHeroUI.m_GoToWarBtn");
}

describe("a tower run on the booted game", () => {
  it("opens the tower, starts a run, spends stamina, wins floor 1 and hands out the loot after giving up", async () => {
    await boot();
    let draws = 0;
    // Alternates 0.1 and 0.5 so that the battle and the loot draws repeat from run to run. The
    // index is always 0 or 1, so the fallback only satisfies the type checker.
    Random.setUnseededSource(() => [0.1, 0.5][draws++ % 2] ?? 0.1);
    game.kernel.ShowUI("ClimbTheTowerUI");
    expect(UserDataHandler.nowChooseGameMode).toBe(GameMode.TowerClimbingMode);
    expect(
      ["m_NanQue", "m_WestTiger", "m_DongLong", "m_NorthernTurtle"].map((m) => page(part("ClimbTheTowerUI", m))),
    ).toEqual(["NotOpen", "FirstFight", "NotOpen", "NotOpen"]);
    expect(part("ClimbTheTowerUI", "m_WestTiger.m_RestartBtn.m_diamondText").text).toBe("120");

    startRun(4);
    // The first three chosen take cells 9, 10 and 11. The fourth joins the team as a reserve, with
    // -1 for having no cell yet.
    expect(westTiger().TeamDataList.map((m) => [m.HeroId, m.MapPos, m.AreYouFighting])).toEqual([
      ["ZhangFei", 9, true],
      ["GuanPing", 10, true],
      ["DiaoChan", 11, true],
      ["LiuShan", -1, false],
    ]);
    expect([screen("ClimbTheTowerUI").isShow, screen("ClimbTheTowerCoverUI").isShow]).toEqual([false, true]);
    const members = part("ClimbTheTowerCoverUI", "m_MyTeamList") as UIList;
    // The page names the move on offer, not the present state: a fighter shows `GoHome` and a
    // reserve shows `GoToWar`.
    expect(members.children.map((c) => page(c as UIComponent))).toEqual(["GoHome", "GoHome", "GoHome", "GoToWar"]);
    expect(part("ClimbTheTowerCoverUI", "m_StartGameBtn.m_numText").text).toBe("2");
    const max = user.GetMaxStamina();
    expect(part("ClimbTheTowerCoverUI", "m_StaminaCom.m_StaminaText").text).toBe(`${max}/${max}`);

    // a fourth fighter is refused while three stand on the board
    const toast = vi.spyOn(MyGames, "TopUI_TipShow");
    // `true` only says that the tap landed on the button. The refusal shows in the unchanged
    // number of fighters and in the toast.
    expect(UIRoot.inst.tap((members.getChildAt(3) as UIComponent).getChild("m_InGameGoToWarBtn")!)).toBe(true);
    expect(westTiger().TeamDataList.filter((m) => m.AreYouFighting)).toHaveLength(3);
    expect(toast).toHaveBeenCalledWith("最多只能同时出战3个武将");
    expect(page(part("ClimbTheTowerCoverUI", "m_AwardShowCom"))).toBe("three");

    let won = false;
    // Registered before the battle starts, so the win cannot pass unnoticed while the frames are
    // stepped.
    GameCore.EventMgr!.onGameWin.Register(game, () => (won = true));
    tap("ClimbTheTowerCoverUI", "m_StartGameBtn");
    // The cost of 2 shown on the button is taken when the floor starts, not when it is won.
    expect(user.GetClimbTheTower().Stamina).toBe(max - 2);
    expect(screen("ClimbTheTowerInGameUI").isShow).toBe(true);
    // the battle HUD's touch surface (back after 2 s, driving the camera), banner page and combat values
    const hud = (path: string): UIComponent => part("ClimbTheTowerInGameUI", path);
    expect([
      hud("Input").visible,
      screen("ClimbTheTowerInGameUI").view?.getController("inBannerShow")?.selectedPage,
    ]).toEqual([false, "1"]);
    expect(screen("ClimbTheTowerInGameUI").view?.find("eggHuntBtn")).toBeNull();
    const presses: unknown[] = [];
    GameCore.EventMgr!.onMouseDown.Register(game, (e: unknown) => presses.push(e));
    // 130 frames of 16 ms are 2080 ms, just past the 2 s for which the touch surface stays hidden.
    for (let n = 0; n < 130; n++) game.step(16);
    expect(hud("Input").visible).toBe(true);
    // The hit test shows that the surface is the topmost object at this point, and the count shows
    // that one press raises exactly one mouse-down event.
    const hit = UIRoot.inst.hitTestPoint(360, 600);
    UIRoot.inst.pointerDown(360, 600);
    UIRoot.inst.pointerUp(360, 600);
    expect([hit?.name, presses.length]).toEqual(["Input", 1]);
    expect(hud("combatValueCom.User_value").text).toMatch(/^我方战力:\d+$/);
    expect(hud("combatValueCom.AI_value").text).toMatch(/^敌方战力:\d+$/);
    // Stops at the win and gives up after 8000 frames, which is 128 s of game time. A battle that
    // never ends then fails on the next line instead of looping forever.
    for (let n = 0; n < 8000 && !won; n++) game.step(16);
    expect(won).toBe(true);
    expect([screen("ClimbTheTowerWinUI").isShow, screen("ClimbTheTowerInGameUI").isShow]).toEqual([true, false]);
    expect(westTiger().NowFloorNum).toBe(1);
    const loot = westTiger().GetItemList;
    expect(loot).toHaveLength(1);
    expect(loot[0]).toMatchObject({ type: "HeroCard" });
    expect(part("ClimbTheTowerWinUI", "m_Icon.m_TimesText").text).toBe("x" + loot[0]!.count);
    expect(part("ClimbTheTowerWinUI", "m_ContinueFightingBtn").visible).toBe(false);
    // The continue button is held back at first, as the check before this shows; 2600 ms is long
    // enough for it to appear.
    ms(2600);
    expect(part("ClimbTheTowerWinUI", "m_ContinueFightingBtn").visible).toBe(true);

    // leave with the run kept, come back to it from the map screen and give it up
    tap("ClimbTheTowerWinUI", "m_ColseGameBtn");
    // Closing the win screen returns the game to the normal mode but leaves the run stored, which
    // is why the map below shows `InBattle` and `1/10`.
    expect(UserDataHandler.nowChooseGameMode).toBe(GameMode.NormalGameMode);
    game.kernel.ShowUI("ClimbTheTowerUI");
    expect(page(part("ClimbTheTowerUI", "m_WestTiger"))).toBe("InBattle");
    expect(part("ClimbTheTowerUI", "m_WestTiger.m_CurrentProgress.m_ProgressText").text).toBe("1/10");
    tap("ClimbTheTowerUI", "m_WestTiger.m_ContinueFightingBtn");
    // The price rises with the floor: the first cost 2 stamina, the second costs 4.
    expect(part("ClimbTheTowerCoverUI", "m_StartGameBtn.m_numText").text).toBe("4");
    tap("ClimbTheTowerCoverUI", "m_GiveUpBtn");
    // Giving up takes two taps. The first opens the hint window and the button inside it confirms.
    tap("ClimbTheTowerCoverUI", "m_HintWindomCom.m_GiveUpBtn");
    expect(screen("ClimbTheTowerFailureUI").isShow).toBe(true);
    expect(part("ClimbTheTowerFailureUI", "m_title1").visible).toBe(false);
    // Giving up marks the whole team as fallen with no hp, including the reserve who never fought.
    expect(westTiger().TeamDataList.every((m) => m.WhetherKilled && m.Hp === 0)).toBe(true);
    const piles = westTiger().GetItemList;
    expect(piles.map((p) => p.ID)).toContain("SiMaYi_1");
    expect(part("ClimbTheTowerFailureUI", "m_ColseGameBtn").visible).toBe(false);
    // The close button waits for the cards, at 750 ms for each pile and one interval more, plus
    // 100 ms of slack. Two piles would make 3 × 750 + 100 = 2350 ms.
    ms((piles.length + 1) * 750 + 100);
    const granted = captureGrants();
    tap("ClimbTheTowerFailureUI", "m_ColseGameBtn");
    expect(granted).toHaveLength(1);
    // Totals are compared rather than entries because the grant merges piles of the same hero: the
    // list may get shorter, but the number of cards must not change.
    expect(granted[0]!.reduce((n, r) => n + r.count, 0)).toBe(piles.reduce((n, p) => n + p.count, 0));
    expect(westTiger().GetItemList).toEqual([]);
    expect(screen("InGameUI").isShow).toBe(true);
    game.kernel.ShowUI("ClimbTheTowerUI");
    expect(page(part("ClimbTheTowerUI", "m_WestTiger"))).toBe("WaitingForCd");
  }, 120000);

  it("routes a lost floor: back to the floor screen while reserves live, to the failure screen when none do", async () => {
    await boot();
    startRun(4);
    tap("ClimbTheTowerCoverUI", "m_StartGameBtn");
    // Raises the defeat event directly, so the test covers the routing without depending on how a
    // battle plays out.
    GameCore.EventMgr!.onGameFaild.Trigger();
    expect([screen("ClimbTheTowerInGameUI").isShow, screen("ClimbTheTowerCoverUI").isShow]).toEqual([false, true]);
    // A lost floor does not count as climbed, so the run stays at 0.
    expect(westTiger().NowFloorNum).toBe(0);
    const members = part("ClimbTheTowerCoverUI", "m_MyTeamList") as UIList;
    expect(members.children.map((c) => page(c as UIComponent))).toEqual([
      "BeKilled",
      "BeKilled",
      "BeKilled",
      "GoToWar",
    ]);
    // the fallen do not count: the reserve can be sent
    expect(UIRoot.inst.tap((members.getChildAt(3) as UIComponent).getChild("m_InGameGoToWarBtn")!)).toBe(true);
    // This was the last living member. Once he falls as well, the next defeat has no reserve to
    // return to and ends the run.
    expect(westTiger().TeamDataList[3]?.AreYouFighting).toBe(true);
    tap("ClimbTheTowerCoverUI", "m_StartGameBtn");
    GameCore.EventMgr!.onGameFaild.Trigger();
    expect([screen("ClimbTheTowerCoverUI").isShow, screen("ClimbTheTowerFailureUI").isShow]).toEqual([false, true]);
    // nothing won: only the close button, which leads to the main screen
    expect(part("ClimbTheTowerFailureUI", "m_ColseGameBtn").visible).toBe(true);
    expect(part("ClimbTheTowerFailureUI", "m_DoubleAwardBtn").visible).toBe(false);
    expect(part("ClimbTheTowerFailureUI", "m_title1").visible).toBe(true);
  }, 60000);

  it("asks for stamina when the floor costs more than is left, and starts with exactly enough", async () => {
    await boot();
    startRun(1);
    // The spy only records and still calls through, so the offer window really opens.
    const offer = vi.spyOn(game.kernel, "ShowUI");
    // The first floor costs 2. With 1 left the start is refused and the 1 is kept; with 2 it
    // starts and leaves 0, so the comparison must accept equality.
    for (const [stamina, started] of [
      [1, false],
      [2, true],
    ] as const) {
      const tower = user.GetClimbTheTower();
      tower.Stamina = stamina;
      user.SaveClimbTheTower();
      tap("ClimbTheTowerCoverUI", "m_StartGameBtn");
      // Closes the offer raised by the first pass before the button is tapped again on the second.
      game.kernel.HideUI("WindowUI");
      expect(screen("ClimbTheTowerInGameUI").isShow).toBe(started);
      expect(user.GetClimbTheTower().Stamina).toBe(started ? 0 : stamina);
    }
    expect(offer).toHaveBeenCalledWith("WindowUI");
  }, 60000);
});

describe("the floor screen's board", () => {
  it("sends a fighter back to the reserve with its cell kept, and hides the controls while a hero is dragged", async () => {
    await boot();
    startRun(2);
    const members = part("ClimbTheTowerCoverUI", "m_MyTeamList") as UIList;
    // The board is a comma-separated string indexed by cell. An entry is hero id, underscore and
    // level, and `0` is an empty cell.
    expect(GameKnowledgeUtility.myTeamData.split(",")[9]).toBe("ZhangFei_10");
    expect(UIRoot.inst.tap((members.getChildAt(0) as UIComponent).getChild("m_GoHomeBtn")!)).toBe(true);
    // `MapPos` survives the recall, so a cell number alone does not mean that the hero stands
    // there; `AreYouFighting` has to be read with it.
    expect(westTiger().TeamDataList[0]).toMatchObject({ HeroId: "ZhangFei", AreYouFighting: false, MapPos: 9 });
    expect(page(members.getChildAt(0) as UIComponent)).toBe("GoToWar");
    expect(GameKnowledgeUtility.myTeamData.split(",")[9]).toBe("0");
    // back onto the board: the board system puts it in a free open cell
    expect(UIRoot.inst.tap((members.getChildAt(0) as UIComponent).getChild("m_InGameGoToWarBtn")!)).toBe(true);
    // The cell is read back from the record instead of being expected to be 9, since the board
    // system chooses it. What must hold is that the record and the board string agree.
    const back = westTiger().TeamDataList[0]!;
    expect(back.AreYouFighting).toBe(true);
    expect(GameKnowledgeUtility.myTeamData.split(",")[back.MapPos]).toBe("ZhangFei_10");

    const dragging = vi.spyOn(GameKnowledgeUtility, "IsDraging").mockReturnValue(true);
    // The controls follow the drag state once per frame, so a step is needed after each change
    // before their visibility can be read.
    game.step(16);
    const controls = ["m_ColseGameBtn", "m_StartGameBtn", "m_MyTeamList", "m_GiveUpBtn"];
    expect(controls.map((n) => part("ClimbTheTowerCoverUI", n).visible)).toEqual([false, false, false, false]);
    dragging.mockReturnValue(false);
    game.step(16);
    expect(controls.map((n) => part("ClimbTheTowerCoverUI", n).visible)).toEqual([true, true, true, true]);
  }, 60000);
});

describe("leaving a run", () => {
  it("gives up at floor 0 without loot straight to the main screen", async () => {
    await boot();
    startRun(2);
    tap("ClimbTheTowerCoverUI", "m_GiveUpBtn");
    tap("ClimbTheTowerCoverUI", "m_HintWindomCom.m_GiveUpBtn");
    // With no floor won and no loot there is nothing to hand out, so the failure screen is
    // skipped. The first test, which gives up with loot, does pass through it.
    expect([screen("ClimbTheTowerFailureUI").isShow, screen("InGameUI").isShow]).toEqual([false, true]);
    expect(UserDataHandler.nowChooseGameMode).toBe(GameMode.NormalGameMode);
  }, 60000);

  // The two sides of the price: exactly 120 is enough and leaves 0, while 119 is refused, keeps
  // the diamonds and leaves the run as it was.
  it.each([
    [120, 0, "FirstFight"],
    [119, 119, "InBattle"],
  ])(
    "refreshes a running map for 120 diamonds with %i owned",
    async (owned, left, after) => {
      await boot();
      startRun(1);
      game.kernel.HideUI("ClimbTheTowerCoverUI");
      user.GetData().diamond = owned;
      const shown = vi.spyOn(game.kernel, "ShowUI");
      game.kernel.ShowUI("ClimbTheTowerUI");
      tap("ClimbTheTowerUI", "m_WestTiger.m_RestartBtn");
      expect(user.GetData().diamond).toBe(left);
      expect(page(part("ClimbTheTowerUI", "m_WestTiger"))).toBe(after);
      // The not-enough offer must appear in the refused case and must stay away in the paid one.
      expect(shown.mock.calls.some((c) => c[0] === "WindowUI")).toBe(owned < 120);
    },
    60000,
  );
});

describe("the hand-outs", () => {
  // Piles differ only in `ID` and `count`, so the merging seen in these tests can only go by `ID`.
  const pile = (ID: string, count: number): ClimbItemData => ({
    CardType: "RandomHeroCard_1",
    ID,
    count,
    type: "HeroCard",
    time: 0,
  });

  /** Stores an ended WestTiger run with this loot and a fallen team, and makes it the chosen map. */
  function endedRun(loot: ClimbItemData[], floor = 3): void {
    // The sole member has fallen, so nobody is left to fight and the map treats the run as over.
    const team: ClimbTheTowerTeam[] = [
      { HeroId: "ZhangFei", Hp: 0, Mp: 0, WhetherKilled: true, AreYouFighting: true, MapPos: 9 },
    ];
    user.setTeamDataList("WestTiger", team);
    user.SetClimbItemData("WestTiger", loot);
    // The floor count can only be raised one at a time, so the loop climbs from 0 to `floor`.
    for (let i = 0; i < floor; i++) user.addNowFloorNum("WestTiger");
    user.SetChooseMapId("WestTiger");
  }

  it("doubles the failure screen's loot once with the drawn multiplier, merging piles of one hero", async () => {
    await boot();
    endedRun([pile("SiMaYi_1", 1), pile("GuanXing_1", 5), pile("SiMaYi_1", 2)]);
    const rules = (game.kernel.GetLocal() as unknown as { gameRule: { GetMultiple(): number } }).gameRule;
    vi.spyOn(rules, "GetMultiple").mockReturnValue(3);
    const success: (() => void)[] = [];
    // Keeps the success callback instead of running it, so the test decides when the reward
    // completes and can complete it more than once.
    vi.spyOn(RewardGate, "GetRewardBtnFun").mockImplementation((_type, ok) => void success.push(ok));
    const granted = captureGrants();
    game.kernel.ShowUI("ClimbTheTowerFailureUI");
    ms(4 * 750 + 100);
    tap("ClimbTheTowerFailureUI", "m_DoubleAwardBtn");
    // Called twice to show that a repeated success does not grant again. If the button had
    // registered nothing, these calls would do nothing and the length check would fail.
    success[0]?.();
    success[0]?.();
    expect(granted).toHaveLength(1);
    // The drawn multiplier of 3 applies to the merged counts: 5 × 3 = 15 and (1 + 2) × 3 = 9. A
    // merged pile takes the place of the hero's last pile, so `GuanXing_1` comes first.
    expect(granted[0]!.map((r) => [r.ID, r.count])).toEqual([
      ["GuanXing_1", 15],
      ["SiMaYi_1", 9],
    ]);
    expect(part("ClimbTheTowerFailureUI", "m_DoubleAwardBtn").visible).toBe(false);
    // the close after a doubled hand-out only leaves
    closeAwardPopUps();
    tap("ClimbTheTowerFailureUI", "m_ColseGameBtn");
    expect(granted).toHaveLength(1);
    expect(westTiger().GetItemList).toEqual([]);
  }, 60000);

  it("keeps the map screen's loot stored until its cards have opened, then grants it once", async () => {
    await boot();
    endedRun([pile("GuanXing_1", 3), pile("LiuShan_1", 2), pile("GuanXing_1", 1)]);
    game.kernel.ShowUI("ClimbTheTowerUI");
    expect(page(part("ClimbTheTowerUI", "m_WestTiger"))).toBe("ReceiveAward");
    const granted = captureGrants();
    tap("ClimbTheTowerUI", "m_WestTiger.m_ReceiveAwardBtn");
    const overlay = part("ClimbTheTowerUI", "m_ShowAwardUI");
    expect(overlay.visible).toBe(true);
    // Three piles were stored, but four cards are shown: this loot held no `SiMaYi_1`, and one is
    // added to it.
    expect((overlay.getChild("m_AwardIList") as UIList).numItems).toBe(4);
    ms(4500);
    // The cards have had time to open, yet nothing is granted and all four piles are still stored.
    // The loot leaves storage only with the grant.
    expect(granted).toEqual([]);
    expect(westTiger().GetItemList).toHaveLength(4);
    tapOverlayBackground(overlay);
    expect(overlay.visible).toBe(true);
    // The first background tap does not close the overlay; the grant follows within these 400 ms.
    // Only the second tap, further down, closes it.
    ms(400);
    expect(granted).toHaveLength(1);
    expect(granted[0]!.map((r) => [r.ID, r.count])).toEqual([
      ["LiuShan_1", 2],
      ["GuanXing_1", 4],
      ["SiMaYi_1", 1],
    ]);
    expect(westTiger().GetItemList).toEqual([]);
    expect(overlay.getChild("m_Hint")?.visible).toBe(true);
    closeAwardPopUps();
    tapOverlayBackground(overlay);
    expect(overlay.visible).toBe(false);
  }, 60000);
});

describe("the tenth floor won", () => {
  it("adds the guaranteed hero before the floor's pile, then offers only the double and the collect", async () => {
    await boot();
    startRun(3);
    // Nine floors are credited directly, so the next win is the tenth.
    for (let i = 0; i < 9; i++) user.addNowFloorNum("WestTiger");
    // floor 10's draw: the first key ("RandomHeroCard_2"), then the smallest count and the first candidate
    Random.setUnseededSource(() => 0);
    GameCore.EventMgr!.onStartFight.Trigger();
    // No battle is stepped here: showing the win screen after the start event is enough to bring
    // the count from 9 to 10 and to store the loot. Opening it therefore changes the run and is
    // not a mere display.
    game.kernel.ShowUI("ClimbTheTowerWinUI");
    const loot = westTiger().GetItemList;
    expect(westTiger().NowFloorNum).toBe(10);
    expect(loot.map((p) => [p.CardType, p.count])).toEqual([
      ["HeroCard_SiMaYi", 1],
      ["RandomHeroCard_2", 3],
    ]);
    expect(part("ClimbTheTowerWinUI", "m_Icon2.m_TimesText").text).toBe("x3");
    const progress = part("ClimbTheTowerWinUI", "m_ProgressCom.m_ProgressList") as UIList;
    expect(progress.children.map((c) => page(c as UIComponent))).toEqual([...Array<string>(9).fill("Passed"), "boss"]);
    // 2600 ms for the buttons as on an ordinary floor, then one interval for each of the two piles
    // and one more, 4850 ms together.
    ms(2600 + 3 * 750);
    const shown = ["m_ColseGameBtn", "m_ContinueFightingBtn", "m_DoubleAwardBtn", "m_ColseGameTextBtn"].map(
      (n) => part("ClimbTheTowerWinUI", n).visible,
    );
    // There is no floor after the tenth, so continuing is not offered, nor is the plain close that
    // would keep the run.
    expect(shown).toEqual([false, false, true, true]);
    const granted = captureGrants();
    tap("ClimbTheTowerWinUI", "m_ColseGameTextBtn");
    expect(granted).toHaveLength(1);
    expect(westTiger().GetItemList).toEqual([]);
    expect(screen("InGameUI").isShow).toBe(true);
  }, 60000);
});

describe("the team on the board and after a won floor", () => {
  // Every member starts with hp 100 and anger 20, so an untouched member is easy to tell from one
  // whose values were written back.
  const member = (HeroId: string, fighting: boolean, killed: boolean, MapPos: number): ClimbTheTowerTeam => ({
    HeroId,
    Hp: 100,
    Mp: 20,
    WhetherKilled: killed,
    AreYouFighting: fighting,
    MapPos,
  });

  it("places living fighters at their cells and clears the fallen and the reserves", () => {
    const board = ["0", "LiuShan_3", "0", "ZhangFei_5", "-1"];
    const team = [
      member("ZhangFei", true, false, 2),
      member("LiuShan", true, true, 1),
      member("GuanPing", false, false, -1),
    ];
    // `ZhangFei` goes to cell 2 with level 7 from the callback, and the fallen `LiuShan` loses
    // cell 1. `GuanPing` has cell -1 and writes nothing. Cells that no member names, including the
    // `-1` entry, stay as they were.
    expect(PlaceMembers(board, team, () => 7)).toEqual(["0", "0", "ZhangFei_7", "ZhangFei_5", "-1"]);
  });

  it("carries survivors' hp and anger, marks fighters without a unit fallen and leaves reserves alone", () => {
    const team = [
      member("ZhangFei", true, false, 9),
      member("GuanPing", true, false, 10),
      member("LiuShan", false, false, -1),
    ];
    // Units carry the level in their id, so `ZhangFei_10` has to be matched to the team's plain
    // `ZhangFei`.
    const units = [{ heroId: "ZhangFei_10", hp: 37, anger: 80 }];
    // `GuanPing` fought but has no unit left, so he is marked fallen while his stored hp stays
    // 100. Read `WhetherKilled`, not hp, to tell who is alive.
    expect(WriteBackTeam(team, units).map((m) => [m.HeroId, m.Hp, m.Mp, m.WhetherKilled])).toEqual([
      ["ZhangFei", 37, 80, false],
      ["GuanPing", 100, 20, true],
      ["LiuShan", 100, 20, false],
    ]);
  });

  // Negative time counts as zero. The hours wrap at a day: 25 h and 61 s is written as `01:01:01`,
  // without the full day.
  it.each([
    [0, "00:00:00"],
    [-5000, "00:00:00"],
    [2 * 3600000 - 1000, "01:59:59"],
    [25 * 3600000 + 61000, "01:01:01"],
  ])("writes %i ms left as %s", (left, text) => {
    expect(TowerScreenKit.TimeLeftText(left)).toBe(text);
  });
});
