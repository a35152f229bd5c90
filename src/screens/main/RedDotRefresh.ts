// The red-dot refresh of the tutorial overlay: every 0.3 s of game time outside a battle it works the five red-dot
// flags out of the player record (the rules are `RedDots`') and has the main screen redraw its dots.

import type { UserDataHandler } from "../../record/UserDataHandler";
import { RedDots } from "./RedDots";

/** The five flags the main screen and the hero and daily screens read (the overlay's statics). */
export interface RedDotFlags {
  RedDot_HeroGo: boolean;
  RedDot_Shop: boolean;
  RedDot_HeroUpLv: boolean;
  RedDot_TaskGetAward: boolean;
  RedDot_Bag: boolean;
}

/** What the refresh reads and calls of its overlay. */
export interface RedDotSource {
  /** The player record, absent before start-up made it. */
  user(): UserDataHandler | undefined;
  /** The stage the player is on. */
  stage(): number;
  /** The main screen redraws its dots from the flags. */
  redraw(): void;
}

export class RedDotRefresh {
  /** Seconds of game time since the last refresh, and the seconds between two. */
  redDotTime = 0.3;
  redDotTimer = 0.3;

  constructor(
    private readonly flags: RedDotFlags,
    private readonly source: RedDotSource,
  ) {}

  /** One frame outside a battle: adds the scaled frame time (seconds); a paused game refreshes nothing. */
  Tick(timeDeltaSec: number): void {
    if (timeDeltaSec <= 0) return;
    this.redDotTime += timeDeltaSec;
    if (this.redDotTime < this.redDotTimer) return;
    this.redDotTime = 0;
    this.RefreshAll();
  }

  /** The five rules in the order hero-to-send, shop, hero level-up, task, bag; then the redraw. */
  RefreshAll(): void {
    if (!this.source.user()) return;
    this.HeroGo();
    this.Shop();
    this.HeroUpLv();
    this.TaskGetAward();
    this.Bag();
    this.source.redraw();
  }

  HeroGo(): void {
    const u = this.source.user();
    if (!u) return;
    // Up to stage 6 no hero is sent: the board and the roster are not read for the answer.
    const stage = this.source.stage();
    this.flags.RedDot_HeroGo =
      stage > 6 && RedDots.HeroGo(stage, u.GetUserCombatHero().length, u.GetNowCombatHeroMaxCount(), u.GetHeroList());
  }

  Shop(): void {
    const u = this.source.user();
    if (!u) return;
    this.flags.RedDot_Shop = RedDots.Shop(this.source.stage(), u.GetData().shopList, this.flags.RedDot_Shop);
  }

  HeroUpLv(): void {
    const u = this.source.user();
    this.flags.RedDot_HeroUpLv = false;
    const stage = this.source.stage();
    if (!u || stage < 11) return;
    this.flags.RedDot_HeroUpLv = RedDots.HeroUpLv(
      stage,
      u.GetHeroList().map((h) => u.GetHeroIsLvUp(h.id)),
    );
  }

  TaskGetAward(): void {
    const u = this.source.user();
    if (!u) return;
    // Whether an unfinished task was claimed does not matter: its claim is read only once it is finished.
    this.flags.RedDot_TaskGetAward = RedDots.TaskGetAward(
      u
        .GetDayTaskList()
        .map((t) => ({ value: t.value, sunValue: t.sunValue, claimed: t.value >= t.sunValue && u.isEndAward(t) })),
    );
  }

  Bag(): void {
    const u = this.source.user();
    if (!u) return;
    const items = u.GetData().ItemList;
    let waiting = false;
    for (let i = 0; i < items.length && !waiting; i++) waiting = u.IsBagGetAward(items[i]!);
    this.flags.RedDot_Bag = waiting;
  }
}
