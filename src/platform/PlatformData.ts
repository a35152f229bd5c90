// The device record of a host adapter: window and screen size, system text, launch scene. Written by the
// adapter's system-information query, read by the screens and the banners; the defaults stand for hosts that
// report nothing.

export class PlatformData {
  userID = "";
  userIcon = "";
  userName = "";
  userSex = "";
  userBirthday = "";
  userphoneNum = "";
  userlocation = "";
  brand = "未知";
  model = "";
  pixelRatio = 1;
  /** Screen size in device pixels. */
  screenWidth = 540;
  screenHeight = 960;
  /** Window size in device pixels. */
  windowWidth = 540;
  windowHeight = 960;
  language = "";
  coreVersion = "";
  /** Operating-system text; one containing "iOS" marks an iOS device. */
  system = "";
  platform = "";
  /** Window height / window width. */
  screenRatio = 1.78;
  sDKVersion = "";
  /** The host's whole system-information answer, where the host gives one. */
  systemData: object | null = null;
  /** Launch scene (QQ). */
  SceneValue = 0;
}
