// The screen audit's plan: a played record, and for each of the 44 game screens how it is opened with
// representative data and closed again. The steps are page code run with `kernel` (the screen registry) in scope.

/** What one screen drew at one shape. */
export interface ScreenFaults {
  screen: string;
  shape: string;
  shown: boolean;
  standIns: string[];
  clipped: string[];
  layout: string[];
  pageErrors: string[];
  layoutPending: boolean;
}

export interface AuditedScreen {
  name: string;
  /** Page code that opens the screen with its data. */
  prepare: string;
  /** Page code that closes it again (default: hide it by name). */
  close?: string;
  /**
   * Layout faults (overlaps, clipped texts, parts off the screen) known and being mended: they are printed, not
   * failed. Stand-ins, missing components and page errors fail on every screen.
   */
  layoutPending?: true;
}

/**
 * A record as a player has it at stage 12, made as the developer panel makes it (tutorial skipped, stage 12, hero
 * cards, every daily task claimable), plus gold, diamonds, four heroes and bag items.
 */
export const RecordFixture = `
  const gm = kernel.GetUI("GMUI");
  gm.On_Guidance();
  gm.On_Task();
  const user = kernel.GetUser();
  const data = user.GetData();
  data.nowLevel = 12;
  data.coin = 125000;
  data.diamond = 860;
  for (const [id, lv] of [["ZhangFei", 6], ["DiaoChan", 4], ["LiuShan", 3], ["ZhouTai", 2]])
    if (!data.heroList.some((h) => h.id === id)) data.heroList.push({ id, lv, count: 3, isCombat: false });
  user.AddItemData("HeroCard", 5, "DiaoChan_1");
  user.AddItemData("Grid", 2, "");
`;

const show = (name: string, then = ""): AuditedScreen => ({
  name,
  prepare: `kernel.ShowUI("${name}"); const ui = kernel.GetUI("${name}"); ${then}`,
});

/** Closes the pop-ups a new day opens by itself (sign-in, offline award), so each screen is seen alone. */
export const SettleFixture = `
  for (const name of ["SignUI", "OffLineAwardUI", "GetNewItemUI", "WindowAwardUI", "GuidanceUI"])
    if (kernel.GetUI(name)?.isShow) kernel.HideUI(name);
`;

/** The 44 screens of the game tree, in its add order. */
export const AuditedScreens: AuditedScreen[] = [
  { name: "InGameUI", prepare: "", close: "" },
  show("ClimbTheTowerCoverUI"),
  show("StartExperienceUI"),
  show("LevelCreatorUI"),
  show("WinUI"),
  show("FailUI"),
  show("ClimbTheTowerFailureUI"),
  show("BagUI"),
  show("ShopUI"),
  show("MyHeroUI"),
  show("GoldSpeedUpUI"),
  show("CardAttributeUI", `ui.SetCardInfo("ZhangFei_6", false, true);`),
  { name: "GuidanceUI", prepare: `kernel.ShowUI("GuidanceUI");` },
  show("OffLineAwardUI"),
  show("LotteryDrawUI", `ui.SetInfoAwardList("BB_10", -1);`),
  show("GetNewCardUI", `ui.SetInfo("GB_4");`),
  show("CombatUI"),
  show("ClimbTheTowerInGameUI"),
  show("EndExperienceUI"),
  show("TaskUI"),
  // the tower map with its hero choice open, as after a tap on a boss
  show("ClimbTheTowerUI", `ui.On_FirstFight("WestTiger"); ui.On_ChooseHero(0); ui.On_ChooseHero(1);`),
  show("ClimbTheTowerWinUI"),
  show("GetAwardDoubleUI"),
  show("DragonSummonUI", `ui.SetInfo(null);`),
  show("SignUI"),
  show("PassStageHeroBoxUI"),
  show("GetNewItemUI", `ui.SetLoadInfo("HeroBox", 2, "HeroBox_3", false);`),
  show("GetNewHeroUI", `ui.SetInfo("ZhangFei");`),
  show("MyHeroUpLvUI", `ui.SetInfo("ZhangFei_6", 6);`),
  show("HouseAdUI"),
  show("SubscriptionUI"),
  show("AnnouncementUI"),
  show("DrawerUI"),
  show("EggWallUI"),
  show("WindowUI"),
  show("Window_PassLevelBoxPiontUI", `ui.SetLoadInfo("观看视频可获得2次开箱机会", 0, 2, null);`),
  show("WindowAwardUI"),
  { name: "TopUI", prepare: `kernel.ShowUI("TopUI");`, close: "" },
  show("EffectsUI"),
  show("GifUI"),
  show("GMUI"),
  show("WindowInfoUI", `ui.SetInfo("体力不足，请稍后再来");`),
  {
    // the save-read failure never opens in the browser host: shown through the screen base
    name: "WindowTipUI",
    prepare: `const ui = kernel.GetUI("WindowTipUI"); Object.getPrototypeOf(Object.getPrototypeOf(ui)).Show.call(ui); ui.SetInfo("读取存档失败，请重试");`,
  },
  show("WaitUI"),
];
