// A stand-in for the H5 host page's hidden request frames in tests: records every bridge address opened and which
// frames are still in the page.
import type { H5BridgeFrameHost, H5BridgeRequestFrame } from "./H5HostObjects";

export class FakeH5Host implements H5BridgeFrameHost {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** Frames opened and not yet removed. */
  liveFrames = 0;

  open(url: string): H5BridgeRequestFrame {
    this.opened.push(url);
    this.liveFrames++;
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.liveFrames--;
      },
    };
  }
}
