// Gold, diamonds and the stage: gains and payments within their ranges, and the idle gold the board produces.

import { UserDataRules } from "../schema/UserDataSchema";
import { InRange, type NumberRule } from "../schema/FieldRepair";
import { ElapsedSeconds, ProduceGoldTick } from "../IdleGold";
import { GoldSum } from "../GoldSum";
import type { BoardCells } from "./BoardCells";
import type { RecordServices, RecordSlice } from "./RecordServices";
import { Absent, Occupied } from "./RecordHelpers";

/** The handler as the gold ledger uses it: the balances, the stage, the idle gold's state and the board's cells. */
export interface GoldLedgerOwner extends RecordServices, RecordSlice<"coin" | "diamond" | "nowLevel" | "speedUpTime"> {
  /** The host keeps a cloud copy of the record. */
  IsSavePlatform(): boolean;
  readonly cells: Pick<BoardCells, "Cells">;
  nowLeftTime: number;
  onlineGold: number;
}

export class GoldLedger {
  constructor(private readonly user: GoldLedgerOwner) {}

  /**
   * The new value of a field after a change, or null when the change is refused: an amount that is not a finite
   * number, or a sum outside the field's range (a balance below 0, a whole count given a fraction). A refusal
   * is reported and the field keeps its value; a balance that was already broken counts as 0.
   */
  RangedChange(
    what: string,
    value: unknown,
    amount: unknown,
    rule: NumberRule,
    add: (base: number, amount: number) => number = (x, y) => x + y,
  ): number | null {
    const base = InRange(value, rule) ? value : 0;
    const next = typeof amount === "number" ? add(base, amount) : NaN;
    if (Number.isFinite(amount) && InRange(next, rule)) return next;
    this.user.Report(`${what} refused a change of ${String(amount)}; the value stays ${String(value)}`, amount);
    return null;
  }

  /**
   * Gold += amount (negative spends); saves and refreshes the gold counters; false: refused. Neither the amount
   * nor the balance is rounded: only the binary residue of the sum goes (see `GoldSum`).
   */
  AddGold(amount: number): boolean {
    const next = this.RangedChange("AddGold", this.user.userData.coin, amount, UserDataRules.coin, GoldSum);
    if (next === null) return false;
    this.user.userData.coin = next;
    this.user.SaveData();
    this.user.bridge.CallUI("InGameUI", "Refresh_Coin");
    this.user.bridge.CallUI("TopUI", "Refresh_Coin");
    return true;
  }

  /** Diamonds += amount (negative spends); saves and refreshes the diamond counter; false: refused. */
  AddDiamond(amount: number): boolean {
    const next = this.RangedChange("AddDiamond", this.user.userData.diamond, amount, UserDataRules.diamond);
    if (next === null) return false;
    this.user.userData.diamond = next;
    this.user.SaveData();
    this.user.bridge.CallUI("TopUI", "Refresh_Diamond");
    return true;
  }

  /**
   * Takes a price in gold (priceType 0) or diamonds (1); true only when it was taken. A price that is not a
   * finite amount of at least 0, or more than the balance, takes nothing: the caller then grants nothing.
   */
  Pay(price: number, priceType = 0): boolean {
    if (!Number.isFinite(price) || price < 0) {
      this.user.Report(`a price of ${String(price)} was refused; nothing is paid or granted`, price);
      return false;
    }
    if (price === 0) return true;
    return priceType === 1 ? this.AddDiamond(-price) : this.AddGold(-price);
  }

  /** Advances the stage by n; on a cloud-save host the stage and the copy are uploaded; saves. */
  AddNowLevel(n: number): void {
    const next = this.RangedChange("AddNowLevel", this.user.userData.nowLevel, n, UserDataRules.nowLevel);
    if (next === null) return;
    this.user.userData.nowLevel = next;
    this.user.bridge.CallUI("InGameUI", "Refresh_NowLevel");
    this.user.SaveData();
    if (this.user.IsSavePlatform()) this.user.bridge.UploadStage();
  }

  /**
   * Gold paid for selling a card: `GoldPrice` × "SellArmyGold" F1 / 100, not rounded. A sale never costs gold: a
   * negative or broken rule pays 0.
   */
  recycleArmy(cardId: string): number {
    const gold = ((this.user.tables.card(cardId)?.GoldPrice ?? 0) * this.user.Rule("SellArmyGold").F1) / 100;
    return Number.isFinite(gold) && gold > 0 ? gold : 0;
  }

  /** Gold of a number of seconds of online income. */
  GetOnlineGold(seconds: number): number {
    return this.user.onlineGold * seconds;
  }

  ProduceStamp(): number | null {
    const text = this.user.storage.getItem("Produce_Gold_Time");
    if (Absent(text)) return null;
    const stamp = Number(text);
    return Number.isFinite(stamp) ? stamp : null;
  }

  /** Seconds of game time since the last tick, for the abnormal-login mode; never negative. */
  AbnormalGapSec(): number {
    return Math.max(0, Math.round((this.user.clock.GetLeftTime() - this.user.nowLeftTime) / 1000));
  }

  /** One production tick of the main screen with the tick gold g. */
  AddProduce_Gold(g: number): void {
    const stamp = this.ProduceStamp();
    const abnormal = this.user.clock.isAbnormalLogin();
    this.user.onlineGold = g;
    if (stamp === null) {
      this.SetSaveTime();
      this.AddGold(g);
      return;
    }
    const gapSec = abnormal ? this.AbnormalGapSec() : ElapsedSeconds(this.user.clock.SystemTime(), stamp);
    const speed = this.user.Rule("GoldSpeedUp");
    const speedUpBefore = this.user.userData.speedUpTime;
    const tick = ProduceGoldTick({
      tickGold: g,
      gapSec,
      speedUpTime: speedUpBefore,
      siteGold: speedUpBefore > 0 ? this.GetNowSiteArmyCoin() : 0,
      tickSec: this.user.Rule("AutoStage").F1 || 5,
      speedPercent: speed.F3,
      ratePercent: speed.F4 || 100,
    });
    this.user.userData.speedUpTime = tick.speedUpTime;
    if (tick.stopSpeed) this.user.bridge.CallUI("InGameUI", "StopSpeedGetCoin");
    for (const pay of tick.pays) this.AddGold(pay);
    this.SetSaveTime();
  }

  /** Stores the production stamp (game clock ms); in the abnormal-login mode it moves by the game time. */
  SetSaveTime(): void {
    if (!this.user.clock.isAbnormalLogin()) {
      this.user.storage.setItem("Produce_Gold_Time", String(this.user.clock.SystemTime()));
      return;
    }
    const stamp = this.ProduceStamp();
    if (stamp !== null) this.user.storage.setItem("Produce_Gold_Time", String(stamp + this.AbnormalGapSec() * 1000));
    this.user.nowLeftTime = this.user.clock.GetLeftTime();
  }

  /** The board's gold per production tick (values of 1 or more), also kept as `onlineGold`. */
  GetNowSiteArmyCoin(): number {
    const gold = this.user.cells
      .Cells()
      .filter(Occupied)
      .reduce((sum, c) => {
        const g = this.user.tables.card(c)?.Produce_Gold ?? 0;
        return g >= 1 ? sum + g : sum;
      }, 0);
    this.user.onlineGold = gold;
    return gold;
  }

  /** Adds speed-up seconds; saves; starts the speed-up display, with a toast unless told not to; false: refused. */
  SetGoldSpeed(seconds: number, isShowTip = true): boolean {
    const next = this.RangedChange("SetGoldSpeed", this.user.userData.speedUpTime, seconds, UserDataRules.speedUpTime);
    if (next === null) return false;
    this.user.userData.speedUpTime = next;
    this.user.SaveData();
    this.user.bridge.CallUI("InGameUI", "SetSpeedGetCoin");
    if (isShowTip) this.user.bridge.TopUI_TipShow("加速收益成功!");
    return true;
  }
}
