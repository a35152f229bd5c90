// The server build settings of the game: hosts of the maker's servers and the analytics keys. All are empty by
// default: no host or key lives in the code; a build sets them (vite's `__GAME_NET_SETTINGS__`). No app secret
// is among them: the login proxies hold it.

/** What a build may set for the network. */
export interface NetBuildSettings {
  /** Game-server host on every host but KS and ANDROID (a host name, no scheme, no port). */
  GameServerHost: string;
  /** Game-server host on KS and ANDROID; also the host of the server-time endpoint everywhere. */
  KsGameServerHost: string;
  /** Statistics host on every host but ANDROID. */
  StatisticsHost: string;
  /** Statistics host on ANDROID. */
  AndroidStatisticsHost: string;
  /** Cross-promotion and share-card services, and the code-login proxies of WeChat, QQ and TT. */
  PromotionHost: string;
  /** The analytics media id (a decimal number) written into share queries. */
  AnalyticsMediaId: string;
  /** The analytics link key (16 hex characters) written into share queries. */
  AnalyticsLinkKey: string;
  /** The OPPO package name sent with the OPPO login token. */
  OppoPackageName: string;
  /**
   * Local play and tests: when set (e.g. "http://127.0.0.1:8787"), every server URL goes to this origin with its
   * path unchanged, so the one loopback server (`server/`) stands in for all the maker's servers.
   */
  LocalServerOrigin: string;
}

declare const __GAME_NET_SETTINGS__: Partial<NetBuildSettings> | undefined;

/** The settings of a build that sets nothing. */
export function DefaultNetSettings(): NetBuildSettings {
  return {
    GameServerHost: "",
    KsGameServerHost: "",
    StatisticsHost: "",
    AndroidStatisticsHost: "",
    PromotionHost: "",
    AnalyticsMediaId: "",
    AnalyticsLinkKey: "",
    OppoPackageName: "",
    LocalServerOrigin: "",
  };
}

export class NetSettings {
  private static current: NetBuildSettings = NetSettings.FromBuild();

  /** The settings this bundle was built with (the defaults under Node, where vite defines nothing). */
  static FromBuild(): NetBuildSettings {
    const fromBuild = typeof __GAME_NET_SETTINGS__ !== "undefined" ? __GAME_NET_SETTINGS__ : undefined;
    return { ...DefaultNetSettings(), ...(fromBuild ?? {}) };
  }

  /** The settings in force. */
  static get(): Readonly<NetBuildSettings> {
    return NetSettings.current;
  }

  /**
   * Replaces settings over the build's (tests and local runs). The endpoint table reads them when the network
   * module starts, so set them before a boot.
   */
  static Use(overrides: Partial<NetBuildSettings>): void {
    NetSettings.current = { ...NetSettings.FromBuild(), ...overrides };
  }

  /** Back to the build's settings. */
  static ResetStatics(): void {
    NetSettings.current = NetSettings.FromBuild();
  }
}
