// What the Kuaishou and Kuaikandian H5 host pages offer the game: a request channel, one bridge address opened in
// a hidden frame that the host app intercepts. The browser piece lives in the bridges' web folder.

/** One opened request frame; removed shortly after it was opened. */
export interface H5BridgeRequestFrame {
  remove(): void;
}

/** Opens a bridge address ("cheetahbridge://…") in a new hidden 1 × 1 frame. */
export interface H5BridgeFrameHost {
  open(url: string): H5BridgeRequestFrame;
}
