// Names around the statistics events: the reward-way suffixes, the operation-log keywords and the event names the
// operation logs become on the hosts without a log endpoint (KS, ANDROID, KKD).

/** Appended to a reward event's text by the way the reward was granted. */
export enum VideoAndShareTypeName {
  video = "_视频",
  share = "_分享",
}

/** Operation-log keywords sent to the game server's log endpoint. */
export enum KeywordType {
  GetOpenidPos = "1",
  GameStartPos = "2",
  SettlementPos = "3",
  PlayGamePos = "4",
  VideoTryPlayPos = "11",
  VideoPlayPos = "12",
  VideoFailurePos = "13",
  VideoBreakPos = "14",
  VideoSuccessPos = "15",
}

/** Statistics names of the operation logs on KS, ANDROID and KKD; each name is its own value. */
export enum KeywordTypeNew {
  GotOpenId = "GotOpenId",
  LaunchScene = "LaunchScene",
  HomeStartGame = "HomeStartGame",
  GameEnd = "GameEnd",
  PlayGame = "PlayGame",
  TryPlayVideoAd = "TryPlayVideoAd",
  VideoAdSuccess = "VideoAdSuccess",
  VideoAdFailed = "VideoAdFailed",
  VideoAdClosed = "VideoAdClosed",
  VideoAdEnded = "VideoAdEnded",
  onlinetime = "onlinetime",
}
