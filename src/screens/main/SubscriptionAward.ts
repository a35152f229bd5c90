// The QQ subscription award of the login pop-up queue: due from 8 p.m. when the game was opened from the
// subscription message, drawn by weight among the prizes the player can use, and handed to the prize pop-up.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { PlatformModule } from "../../platform/PlatformModule";
import type { ItemData } from "../../record/UserDataTypes";
import type { UserDataHandler } from "../../record/UserDataHandler";
import { MyGames } from "../MyGames";
import { TipTypeName } from "./TopUI";

/** The launch scene of a start from the subscription message. */
export const SubscriptionLaunchScene = 2016;
/** The hour of the game clock from which the day's award is due. */
export const SubscriptionHour = 20;

/** One prize row: weight F1, count F2, prize F5, and whether the player can use it. */
export interface SubscriptionPrize {
  weight: number;
  count: number;
  prize: string;
  usable: boolean;
}

/**
 * Draws the prize among the usable rows by weight (`pick` answers an index for a weight list) and, for a random hero
 * card, one owned hero of its rarity below the top level (`pickHero` answers an index below the count).
 */
export function DrawSubscriptionPrize(
  rows: readonly SubscriptionPrize[],
  heroesOfRarity: (rarity: number) => string[],
  pick: (weights: number[]) => number,
  pickHero: (count: number) => number,
  nowMs: number,
): ItemData {
  const candidates = rows.filter((r) => r.usable);
  const chosen = candidates[pick(candidates.map((r) => r.weight))] ?? candidates[candidates.length - 1];
  if (!chosen) return { ID: "Diamond", type: "Diamond", count: 50, time: nowMs };
  const m = /RandomHeroCard_(\d+)/.exec(chosen.prize);
  if (m) {
    const heroes = heroesOfRarity(Number(m[1]));
    const hero = heroes[pickHero(heroes.length)];
    if (hero) return { ID: hero, type: "HeroCard", count: chosen.count, time: nowMs };
  }
  return { ID: chosen.prize, type: chosen.prize, count: chosen.count, time: nowMs };
}

export class SubscriptionAward {
  /** The award is due: QQ outside the browser test, opened from the message, not yet taken today, from 8 p.m. */
  static LoadStartSceneUI(): boolean {
    if (MyGameConfig.Platform !== "QQ" || MyGameConfig.IsInWebTest) return false;
    if (PlatformModule.Instance?.platform?.platformData.SceneValue !== SubscriptionLaunchScene) return false;
    if (Engine.current.storage.getItem("SubscriptionSave") === "true") return false;
    return GameSetValue.Time_SetTimeTransition(GameSetValue.SystemTime()).hour >= SubscriptionHour;
  }

  /** Draws the award, marks today's as taken and shows it in the prize pop-up (which moves the queue on). */
  static SubscriptionCall(): void {
    const item = SubscriptionAward.GetSubscriptionAward();
    Engine.current.storage.setItem("SubscriptionSave", "true");
    MyGames.ShowAndCall("WindowAwardUI", "SetLoadInfo", item);
  }

  /** No award due on QQ: 1 s later a toast says that it comes at 8 p.m. */
  static SubscriptionFailCall(): void {
    if (MyGameConfig.Platform !== "QQ" || MyGameConfig.IsInWebTest) return;
    Engine.current.timer.once(1000, SubscriptionAward, () => MyGames.TopUI_TipShow(TipTypeName.Subscription_Fail));
  }

  /** The prize {ID, count, type, time}: rows 1 to 4 for owned heroes of rarity 1 to 4 below level 10, row 5 always. */
  static GetSubscriptionAward(): ItemData {
    const user = KernelContr.GetUser() as unknown as UserDataHandler | undefined;
    const rows = [1, 2, 3, 4, 5].map((n): SubscriptionPrize => {
      const r = user?.Rule("SubscriptionReward_" + n);
      return {
        weight: r?.F1 ?? 0,
        count: r?.F2 ?? 0,
        prize: String(r?.F5 ?? ""),
        usable: n === 5 || user?.GetIsOwnRareHeroLvNot(n) === true,
      };
    });
    return DrawSubscriptionPrize(
      rows,
      (rarity) => user?.GetOwnRareHeroList(rarity) ?? [],
      (w) => GameSetValue.GetWeightRandom(w),
      (count) => GameSetValue.GetF1_F2RandomValue(0, count - 1),
      GameSetValue.SystemTime(),
    );
  }
}
