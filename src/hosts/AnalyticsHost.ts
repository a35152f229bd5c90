// The analytics SDK that the WeChat and QQ start scripts load before the game adds its open-id report to the
// host object; the game hands it the player's open id and nothing else.

/** The host object's analytics surface, present only when the SDK was loaded. */
export interface AnalyticsHost {
  /** Reports the player's open id to the analytics SDK. */
  aldSendOpenid?(openId: string): void;
}
