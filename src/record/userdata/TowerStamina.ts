// Tower stamina: its maximum for the present board, refills, spending, and the once-a-minute regeneration that
// the top bar asks for, with the regeneration step as a pure rule. Stored in the tower record's "Stamina" and
// "LastReplyStaminaTime".

import type { ClimbTheTower } from "../ClimbTheTowerTypes";
import { TowerDataRules } from "../schema/TowerDataSchema";
import type { BoardCells } from "./BoardCells";
import type { RangeChecked, RecordServices } from "./RecordServices";

/** The result of one stamina regeneration check: stamina to add and the new anchor, or null for nothing. */
export interface StaminaRegen {
  gain: number;
  anchorMs: number;
}

/**
 * One stamina regeneration check. Below the maximum and more than one step after the anchor: ceil(elapsed /
 * step) × perStep, anchor one step ahead of now. An anchor more than a step in the future (the clock went
 * back) is pulled back to one step ahead, so regeneration does not stall; elapsed time is never negative.
 */
export function StaminaRegenStep(
  stamina: number,
  maxStamina: number,
  anchorMs: number,
  nowMs: number,
  stepMs: number,
  perStep: number,
): StaminaRegen | null {
  if (stamina >= maxStamina || stepMs <= 0) return null;
  if (anchorMs > nowMs + stepMs) return { gain: 0, anchorMs: nowMs + stepMs };
  const elapsed = Math.max(0, nowMs - anchorMs);
  if (elapsed <= stepMs) return null;
  return { gain: Math.ceil(elapsed / stepMs) * perStep, anchorMs: nowMs + stepMs };
}

/** The tower record as the stamina reads and writes it (the tower record module's). */
export interface StaminaStore {
  /** A fresh copy of the stored tower record. */
  GetClimbTheTower(): ClimbTheTower;
  /** Writes the current tower record back. */
  SaveClimbTheTower(): void;
}

/** The handler as the tower stamina uses it: the tower record it is kept in and the board's cell count. */
export interface TowerStaminaOwner extends RecordServices, RangeChecked {
  readonly tower: StaminaStore;
  readonly cells: Pick<BoardCells, "GetUserGridCount">;
}

export class TowerStamina {
  constructor(private readonly user: TowerStaminaOwner) {}

  /** Stamina maximum: unlocked cells × "APGenerate" F3. */
  GetMaxStamina(): number {
    return this.user.cells.GetUserGridCount() * this.user.Rule("APGenerate").F3;
  }

  /** Adds stamina up to the maximum; nothing at or above it. */
  addStamina(stamina: number): void {
    const tower = this.user.tower.GetClimbTheTower();
    if (this.AddStaminaTo(tower, stamina)) this.user.tower.SaveClimbTheTower();
  }

  AddStaminaTo(tower: ClimbTheTower, stamina: number): boolean {
    const max = this.GetMaxStamina();
    if (!Number.isInteger(stamina) || stamina < 0) {
      this.user.Report(`addStamina refused ${String(stamina)}`, stamina);
      return false;
    }
    if (tower.Stamina >= max) return false;
    tower.Stamina = Math.min(max, tower.Stamina + stamina);
    return true;
  }

  addMaxStamina(): void {
    const tower = this.user.tower.GetClimbTheTower();
    tower.Stamina = this.GetMaxStamina();
    this.user.tower.SaveClimbTheTower();
  }

  /** Spends stamina; true only when it was taken (a whole amount of at most the stamina left). */
  reduceStamina(stamina: number): boolean {
    const tower = this.user.tower.GetClimbTheTower();
    if (!(stamina >= 0)) {
      this.user.Report(`reduceStamina refused ${String(stamina)}`, stamina);
      return false;
    }
    if (this.user.gold.RangedChange("reduceStamina", tower.Stamina, -stamina, TowerDataRules.Stamina) === null)
      return false;
    tower.Stamina -= stamina;
    this.user.tower.SaveClimbTheTower();
    return true;
  }

  /** Moves the regeneration anchor and adds the regenerated stamina, saved together. */
  ReplyStaminaTime(stamina: number, lastReplyStaminaTime: number): void {
    if (!Number.isFinite(lastReplyStaminaTime) || lastReplyStaminaTime < 0) {
      this.user.Report(`ReplyStaminaTime refused the anchor ${String(lastReplyStaminaTime)}`, lastReplyStaminaTime);
      return;
    }
    const tower = this.user.tower.GetClimbTheTower();
    tower.LastReplyStaminaTime = lastReplyStaminaTime;
    this.AddStaminaTo(tower, stamina);
    this.user.tower.SaveClimbTheTower();
  }

  /** The top bar's once-a-minute stamina regeneration; true when the stamina or its anchor changed. */
  StaminaRegeneration(): boolean {
    const tower = this.user.tower.GetClimbTheTower();
    const rule = this.user.Rule("APGenerate");
    const now = this.user.clock.deviceNowMs();
    const regen = StaminaRegenStep(
      tower.Stamina,
      this.GetMaxStamina(),
      tower.LastReplyStaminaTime,
      now,
      rule.F1 * 60000,
      rule.F2,
    );
    if (!regen) return false;
    this.ReplyStaminaTime(regen.gain, regen.anchorMs);
    return true;
  }
}
