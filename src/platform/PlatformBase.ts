// The host adapter base: every host operation with a harmless default, so an adapter overrides only what its host
// offers.

export class PlatformBase {
  /** Starts the adapter, the host login included. */
  Init(): void {}
  /** The launch channel text. */
  GetChanleId(): string {
    return "";
  }
  /** Asks the game server for the remote configuration. */
  LoadConfig(): void {}
  /** Starts the host login; `isAgain` for a fresh login after a lost one. */
  StartLogin(_isAgain: boolean): void {}
  /** Shows the host's banner advert. */
  BannerAdShow(): void {}
  /** Hides the host's banner advert. */
  BannerAdHide(): void {}
  VibrateShort(): void {}
  VibrateLong(): void {}
}
