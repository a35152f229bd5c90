// The values the bridge scripts share with the shells and host pages by name: the player id the shell or page
// hands over, the H5 player's name and avatar, and the iOS shell's platform text. The adapters poll them.

export class BridgeGlobals {
  /** The native shell's player id (`setOpenId`); empty until it arrives. */
  static OpenId = "";
  /** The iOS shell's answer to "getPlatform"; "unknown" until then. */
  static NativePlatform = "unknown";
  /** The H5 player's id (`getUserInfo`, `onGetUserInfo`); empty until it arrives. */
  static KSOpenId = "";
  /** The H5 player's name, sent as nickname with the server login. */
  static KSname = "";
  /** The H5 player's avatar address, sent as head icon with the server login. */
  static KSavatar = "";

  static ResetStatics(): void {
    BridgeGlobals.OpenId = "";
    BridgeGlobals.NativePlatform = "unknown";
    BridgeGlobals.KSOpenId = "";
    BridgeGlobals.KSname = "";
    BridgeGlobals.KSavatar = "";
  }
}
