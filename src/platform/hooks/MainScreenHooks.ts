// The per-host hooks of the main screen, filled in by the platform layer at start-up and called by the main screen
// (through `MyGames.hostHooks`) at fixed moments.

/**
 * The per-host screen hooks the main screen calls at fixed moments (battle start, return, show, back on top). The
 * platform layer fills in what its host needs; every hook left out does nothing.
 */
export interface MainScreenHostHooks {
  SetInGameUI_StartGame?(): void;
  CloseReturnInGameShow?(): void;
  SetInGameUIShow?(screen: unknown): void;
  ReturnInGameShow?(): void;
}

export class MainScreenHooks {
  static hooks: MainScreenHostHooks = {};
}
