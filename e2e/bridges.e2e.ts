// Browser check of the shell and host-page bridges: the hidden request frames and the fixed global call-backs.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";

// Closing a game ends only its browser context and its server, so the Chromium process shared by
// the tests is closed once here.
afterAll(closeBrowser);

interface BridgeProbe {
  frameHidden: boolean;
  frameSrc: string;
  framesAfterRemove: number;
  globals: string[];
  androidMethods: string[];
  androidFrozen: boolean;
}

test("request frames are hidden and removed; only the known call-backs are put on the page", async () => {
  const game = await openGame();
  try {
    // The function is sent to the page as text and can't see this file's variables, so the module
    // path goes in as an argument and only plain data comes back.
    const probe = await game.page.evaluate(async (path): Promise<BridgeProbe> => {
      // loaded by the page's own module loader, as the browser entry would
      const load = new Function("p", "return import(p)") as (p: string) => Promise<unknown>;
      const mod = (await load(path)) as {
        WebH5FrameHost: new () => { open(url: string): { remove(): void } };
        InstallWebBridges(): void;
      };
      const host = new mod.WebH5FrameHost();
      const req = host.open("cheetahbridge://isAdReady?adType=1");
      const frame = document.querySelector("iframe");
      // The style is computed while the frame is still attached; after the removal below there
      // would be nothing left to measure.
      const frameHidden = frame !== null && getComputedStyle(frame).display === "none";
      const frameSrc = frame?.getAttribute("src") ?? "";
      req.remove();
      // Counts the iframes of the whole page, so the expected 0 also means that start-up left no
      // frame of its own.
      const framesAfterRemove = document.querySelectorAll("iframe").length;
      // Must run before the globals are read: the lookups below find what this call puts on the
      // window.
      mod.InstallWebBridges();
      const page = window as unknown as Record<string, unknown>;
      const names = [
        "setOpenId",
        "onAdReady",
        "onAdAwardResult",
        "onAdClose",
        "getUserInfo",
        "iosCallJs_VideoComplete",
      ];
      const android = page["AndroidPlatformIns"] as Record<string, unknown>;
      // a call without a handler on this host, with junk arguments, must not throw into the page
      (page["onAdReady"] as (...a: unknown[]) => void)("<script>", {});
      return {
        frameHidden,
        frameSrc,
        framesAfterRemove,
        globals: names.filter((n) => typeof page[n] === "function"),
        androidMethods: Object.keys(android).sort(),
        androidFrozen: Object.isFrozen(android),
      };
    }, "/src/platform/bridges/web/WebBridgeHost.ts");
    expect(probe.frameHidden).toBe(true);
    expect(probe.frameSrc).toBe("cheetahbridge://isAdReady?adType=1");
    expect(probe.framesAfterRemove).toBe(0);
    // All six probed names have to be functions; one missing call-back would leave 5.
    expect(probe.globals).toHaveLength(6);
    // The keys were sorted in the page, so this list stays alphabetical, and an extra method fails
    // as well as a missing one.
    expect(probe.androidMethods).toEqual([
      "androidCallJs_onAdLoadError",
      "androidCallJs_onVideoClose",
      "androidCallJs_onVideoPlaying",
    ]);
    expect(probe.androidFrozen).toBe(true);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
}, 60_000);
