// Constants and run-wide state the main screen and the modules of its parts share.

/** Height of a shown side-list entry; collapsed entries are 0 high so the list closes up. */
export const SideEntryHeight = 110;

/** Seconds the camera needs to settle after each show before guides, the weather widget and production go on. */
export const IntroWaitSec = 3;

/** Key code released when the main screen hides (the space bar starts battles on desktops). */
export const SpaceKey = 32;

/** Side-list entries by index. */
export const SideEntry = { announcement: 0, bag: 1, sign: 2, subscription: 3, eggWall: 4 } as const;

/** Labels of the side-list entries, in entry order. */
export const SideEntryTitles = ["公告", "背包", "签到", "订阅", "彩蛋墙"] as const;

/** Hosts that show no announcement button. */
export const NoAnnouncementHosts: readonly string[] = ["KS", "ANDROID", "KKD"];

/** The main screen's registry name. */
export const InGameUIName = "InGameUI";

/** Run-wide flags of the main screen (`InGameUI.isClickAffAffirm`, `InGameUI.InGameIng`). */
export const MainScreenState = {
  /** No drawn card waits for confirmation (false while a bought card is shown in the pop-up). */
  isClickAffAffirm: true,
  /** A normal battle started from this screen is running. */
  InGameIng: false,
};
