// The five red-dot facts of the main screen and the hero screens, worked out from the player record every 0.3 s
// by the tutorial overlay. Plain functions over the record's numbers, so each rule can be checked alone.

export interface RedDotHero {
  isCombat: boolean;
}

export interface RedDotShopSlot {
  priceType: number;
  isBuy: boolean;
}

export interface RedDotTask {
  value: number;
  sunValue: number;
  claimed: boolean;
}

export class RedDots {
  /** A hero can be sent: past stage 6, a free hero place on the board and a roster hero not in battle. */
  static HeroGo(stage: number, onBoard: number, limit: number, roster: readonly RedDotHero[]): boolean {
    if (stage <= 6) return false;
    return onBoard < limit && roster.some((h) => !h.isCombat);
  }

  /** From stage 11, a gold offer not bought; below it the previous value stays. */
  static Shop(stage: number, slots: readonly RedDotShopSlot[], previous: boolean): boolean {
    if (stage < 11) return previous;
    return slots.some((s) => s.priceType === 0 && !s.isBuy);
  }

  /** From stage 11, some hero can level up now. */
  static HeroUpLv(stage: number, canLevelUp: readonly boolean[]): boolean {
    return stage >= 11 && canLevelUp.includes(true);
  }

  /** A finished daily task whose reward is not claimed yet (the all-tasks chest included). */
  static TaskGetAward(tasks: readonly RedDotTask[]): boolean {
    for (let i = 0; i < tasks.length; i++) {
      const t = tasks[i]!;
      if (t.value >= t.sunValue && !t.claimed) return true;
    }
    return false;
  }
}
