// The advert unit ids and the subscription template id of each mini-game host. They are build settings, empty by
// default: a build (or a test) sets them; no id lives in the code.

/** Unit ids of one host's adverts; "" where the host has none or the build sets none. */
export interface HostAdUnits {
  banner: string;
  video: string;
  interstitial: string;
  /** OPPO native adverts. */
  native: string;
  /** QQ app box. */
  appBox: string;
  /** WeChat subscription message template. */
  subscribeTemplate: string;
}

declare const __GAME_AD_SETTINGS__: Partial<Record<string, Partial<HostAdUnits>>> | undefined;

function Empty(): HostAdUnits {
  return { banner: "", video: "", interstitial: "", native: "", appBox: "", subscribeTemplate: "" };
}

export class AdUnitSettings {
  private static overrides: Partial<Record<string, Partial<HostAdUnits>>> = {};

  /** The unit ids of a host ("WECHAT", "QQ", "TT", "OPPO"): the test overrides, else the build's, else empty. */
  static Of(host: string): HostAdUnits {
    const build = typeof __GAME_AD_SETTINGS__ !== "undefined" ? __GAME_AD_SETTINGS__?.[host] : undefined;
    return { ...Empty(), ...(build ?? {}), ...(AdUnitSettings.overrides[host] ?? {}) };
  }

  /** Sets a host's ids over the build's (tests and local runs). */
  static Use(host: string, units: Partial<HostAdUnits>): void {
    AdUnitSettings.overrides[host] = { ...units };
  }

  static ResetStatics(): void {
    AdUnitSettings.overrides = {};
  }
}
