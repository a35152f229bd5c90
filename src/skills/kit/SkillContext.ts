// Where the skills find the game events, the skill table, the vibration and the developer speed-up. Each has a
// default from the running game; tests install stand-ins, and every boot clears them with `ResetStatics`.

import { KernelContr } from "../../frame/kernel/KernelContr";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { SkillRow } from "../../tables/TableRows";
import type { GameEventManager } from "../../world/GameEventManager";
import { WorldContext } from "../../world/WorldContext";

/** The part of the platform module a cast uses; the module sits above the skills, so it is reached by name. */
interface SkillPlatform {
  VibrateShort?: () => void;
  isLowEnd?: boolean;
}

export class SkillContext {
  /** Stand-ins; when unset the running game's own are used. */
  static events: GameEventManager | undefined;
  static skillRows: ((skillId: string) => SkillRow | undefined) | undefined;
  /**
   * The developer panel's time speed-up is on (its `SpeenIng`). The panel sits above the skills, so it mirrors
   * its flag here; with `IsGM` it shortens the cast pause to 10 ms.
   */
  static gmSpeedUp = false;

  /** The game events of the running battle scene. */
  static Events(): GameEventManager | undefined {
    return SkillContext.events ?? WorldContext.events;
  }

  /** The skill-table row of that id, or undefined (the table handler warns on the console). */
  static GetSkillRow(skillId: string): SkillRow | undefined {
    if (SkillContext.skillRows) return SkillContext.skillRows(skillId);
    return KernelContr.GetLocal<LocalDataHandler>()?.skill.Get(skillId) ?? undefined;
  }

  /** A short vibration, under the player's vibration switch; nothing before the platform module exists. */
  static VibrateShort(): void {
    (KernelContr.PlatformModule() as SkillPlatform | undefined)?.VibrateShort?.();
  }

  /** A low-end device, where the battle skips some of its sounds. */
  static IsLowEnd(): boolean {
    return (KernelContr.PlatformModule() as SkillPlatform | undefined)?.isLowEnd === true;
  }

  /** Reports a skill that cannot run as built (a missing table row): console and error report. */
  static Report(tag: string, detail: string): void {
    console.error(`[skills] ${tag}: ${detail}`);
    KernelContr.SDKModule()?.User_Tevano_DataNetDataCollect(detail, tag);
  }

  static ResetStatics(): void {
    SkillContext.events = undefined;
    SkillContext.skillRows = undefined;
    SkillContext.gmSpeedUp = false;
  }
}
