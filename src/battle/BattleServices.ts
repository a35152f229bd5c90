// What the battle asks of the rest of the game: the hit-chance and troop-versus-hero table values, the sounds, the
// low-end flag and the vibration of the device, and the game events of the running battle scene.
// Each service can be replaced as a whole, so tests and benchmarks run the battle without a booted game.

import { AudioModule } from "../frame/audio/AudioModule";
import { KernelContr } from "../frame/kernel/KernelContr";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { Random } from "../frame/random/Random";
import type { AccuracyDataHandler } from "../tables/AccuracyDataHandler";
import type { GameRuleDataHandler } from "../tables/GameRuleDataHandler";
import type { GameEventManager } from "../world/GameEventManager";
import { WorldContext } from "../world/WorldContext";
import type { WorldNode3D } from "../world/WorldView";

/** The parts of the table registry the battle reads. */
interface BattleRegistry {
  acccuracy?: Pick<AccuracyDataHandler, "GetAccuracy">;
  gameRule?: Pick<GameRuleDataHandler, "GetHero_AgainstTroopArmor">;
}

/** The parts of the platform module the battle uses; every member may be missing on a host without it. */
interface BattlePlatform {
  isLowEnd?: boolean;
  VibrateShort?: () => void;
}

export interface BattleSource {
  /** Hit chance 0..1 of an attacker army type against a target army type. */
  GetAccuracy(attackerType: string, targetType: string): number;
  /** Factor on a soldier's hit on a hero (0.7 shipped, 1 before the tables are parsed). */
  GetHero_AgainstTroopArmor(): number;
  IsLowEnd(): boolean;
  VibrateShort(): void;
  /** Plays a sound file once (now, or after `delaySec`). */
  PlayOnce(path: string, delaySec?: number): void;
  /**
   * Plays a sound after a delay of random × `maxDelaySec` (one unseeded draw, made now) unless another throttled
   * sound started less than 0.2 s before.
   */
  OptimizePlayOnceRandomDelay(path: string, maxDelaySec: number): void;
  StopMusic(): void;
  /** The running battle's game events, or absent before the battle scene exists. */
  Events(): GameEventManager | undefined;
  /** The node of the current terrain, moved back with the world at each new wave. */
  FightScene(): WorldNode3D | undefined;
  /** Frees every engine resource that is neither locked nor referenced. */
  ClearUnuseRes(): void;
}

const registry = (): BattleRegistry | undefined => KernelContr.GetLocal() as BattleRegistry | undefined;
const platform = (): BattlePlatform | undefined => KernelContr.PlatformModule() as BattlePlatform | undefined;

/** The services of the booted game, reached through the kernel's modules. */
export const GameBattleSource: BattleSource = {
  GetAccuracy: (a, t) => registry()?.acccuracy?.GetAccuracy(a, t) ?? 1,
  GetHero_AgainstTroopArmor: () => registry()?.gameRule?.GetHero_AgainstTroopArmor() ?? 1,
  IsLowEnd: () => platform()?.isLowEnd === true,
  VibrateShort: () => platform()?.VibrateShort?.(),
  PlayOnce: (path, delaySec = 0) => AudioModule.Instance?.PlayOnce(path, 1, delaySec),
  OptimizePlayOnceRandomDelay: (path, maxDelaySec) => {
    // The delay is drawn with or without a sound module: the battle's later draws stay the same.
    if (AudioModule.Instance) AudioModule.Instance.OptimizePlayOnceRandomDelay(path, maxDelaySec);
    else Random.unseeded();
  },
  StopMusic: () => AudioModule.Instance?.StopMusic(),
  Events: () => WorldContext.events,
  FightScene: () => WorldContext.elements?.fightScene,
  ClearUnuseRes: () => QmPlatform.ClearUnuseRes(),
};

export class BattleServices {
  static source: BattleSource = GameBattleSource;

  /** Reports bad data the battle cannot use (a broken table row): console and error report. */
  static Report(tag: string, detail: string): void {
    console.error(`[battle] ${tag}: ${detail}`);
    KernelContr.SDKModule()?.User_Tevano_DataNetDataCollect(detail, tag);
  }

  static ResetStatics(): void {
    BattleServices.source = GameBattleSource;
  }
}
