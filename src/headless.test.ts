/*
 * Boots the whole game without a display and checks the state it ends in. `bootHeadless` gets a
 * file reader over the public directory and, where a case needs them, fake hosts, saved storage,
 * replacement modules or screens that answer dialogs. Failures are scripted through the reader or
 * the host. Waiting times are measured on the engine's device clock from a given start value, so
 * the cases compare exact bounds without depending on real time.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, it, expect, vi } from "vitest";
import type { FileReader } from "./engine/HeadlessBackend";
import { LoadFailedText } from "./frame/kernel/InitModule";
import { MyGameConfig } from "./frame/kernel/MyGameConfig";
import { GameStartupScreens } from "./screens/GameStartupScreens";
import { LoadingUI } from "./screens/globle/LoadingUI";
import { FakeMiniGameHost } from "./hosts/FakeMiniGameHost";
import { HostEnvironment } from "./hosts/HostEnvironment";
import { bootHeadless } from "./headless";
import { PlatformModule } from "./platform/PlatformModule";
import type { LocalDataHandler } from "./tables/LocalDataHandler";

const publicDir = fileURLToPath(new URL("../public", import.meta.url));

/** Reads public/ and makes `failing(path)` fail; tables not on disk read as empty lists. */
function reader(failing: (path: string) => boolean = () => false): FileReader {
  // `failing` is asked once per read, before the disk is touched, so a predicate may count the
  // reads as a side effect.
  return (url, onDone, onFail) => {
    if (failing(url)) return onFail("scripted failure");
    try {
      onDone(new Uint8Array(readFileSync(`${publicDir}/${url}`)));
    } catch (err) {
      // The fallback covers table files alone; another file that cannot be read counts as a load
      // failure.
      if (url.startsWith("3DRes/GameData/")) onDone(new TextEncoder().encode("[]"));
      else onFail(String(err));
    }
  };
}

/** Screens whose check dialog the player answers with OK at once; counts the dialogs. */
class AnsweringScreens extends GameStartupScreens {
  dialogs = 0;
  override ShowCheckDialog(text: string, onOk: () => void): void {
    expect(text).toBe(LoadFailedText);
    // Counted before the answer is queued, so a predicate that looks at `dialogs` during the retry
    // already sees the new value.
    this.dialogs += 1;
    // The answer waits for a microtask, so the caller gets back from showing the dialog before its
    // `onOk` runs.
    queueMicrotask(onOk);
  }
}

/** Storage holding a saved record (the shipped default record) at stage `nowLevel`. */
function savedAtStage(nowLevel: number): Record<string, string> {
  const file = JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: object };
  // `nowLevel` stands after the spread and so replaces the level in the shipped record. Storage
  // holds strings, hence "false" in quotes and the record as JSON.
  return { HasSaveUserData104: "Save", NewUserData: "false", UserData104: JSON.stringify({ ...file.user, nowLevel }) };
}

afterEach(() => vi.restoreAllMocks());

describe("headless start-up", () => {
  it("creates the nine modules in order and moves the bar 0 → 0.5 → 0.75 → 1", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A spy without a replacement: the calls are recorded and the bar still moves. It sits on the
    // prototype because the screen itself is created during the boot, and must be set before it.
    const shown = vi.spyOn(LoadingUI.prototype, "ShowProgress");
    const game = await bootHeadless({ readFile: reader() });
    const bar = shown.mock.calls.map((c) => c[0]);
    const ready = warn.mock.calls.map((c) => String(c[0])).filter((line) => line.endsWith("_初始化完毕"));
    expect(ready).toEqual(
      [
        "网络模块",
        "平台模块",
        "SDk模块",
        "资源管理模块",
        "UI模块",
        "声音模块",
        "输入模块",
        "数据模块",
        "初始化模块",
      ].map((name) => name + "_初始化完毕"),
    );
    expect(bar[0]).toBe(0);
    // About 0.5114. The default tolerance of `toBeCloseTo` is 0.005, so a plain 0.5 would not
    // pass.
    expect(bar[1]).toBeCloseTo(0.5 + 0.25 / 22);
    expect(bar).toContain(0.75);
    expect(bar.at(-1)).toBe(1);
    // The bar may stand still but must not go back; the first value has no predecessor to compare
    // with.
    expect(bar.every((p, i) => i === 0 || p >= bar[i - 1]!)).toBe(true);
    expect(game.kernel.GetUI("LoadingUI")?.isShow).toBe(false);
    expect(game.kernel.PlatformModule()?.isAbnormalLogin).toBe(false);
    // The tables were parsed and the record started from the default record.
    expect(game.kernel.GetLocal<LocalDataHandler>()?.gameRule.datas.length).toBeGreaterThan(0);
    expect(game.kernel.GetData<{ nowLevel: number }>()?.nowLevel).toBe(1);
  });

  it("keeps two boots in one process apart", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const first = await bootHeadless({ readFile: reader(), storage: { a: "1" }, now: 1_000 });
    const firstNet = first.kernel.NetModule();
    const firstRecord = first.kernel.GetData<{ coin: number }>()!;
    // Changes the first boot's record in place, so a record shared between the boots would show
    // this amount in the second.
    firstRecord.coin = 123456;
    first.storage.setItem("b", "2");
    const second = await bootHeadless({ readFile: reader(), now: 5_000 });
    expect(second.storage.keys()).not.toContain("a");
    expect(second.storage.keys()).not.toContain("b");
    expect(second.kernel.NetModule()).not.toBe(firstNet);
    expect(second.kernel.GetData<{ coin: number }>()).not.toBe(firstRecord);
    expect(second.kernel.GetData<{ coin: number }>()?.coin).not.toBe(123456);
    expect(first.storage.getItem("a")).toBe("1");
    // With starts of 1000 and 5000, this holds as long as the second boot used less than 1000 ms
    // more on its clock than the first.
    expect(second.engine.clock.deviceNowMs()).toBeLessThan(first.engine.clock.deviceNowMs() + 5_000);
  });

  it("shows the retry dialog for a failed table batch, again on a second failure, then goes on", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    let failures = 0;
    const screens = new AnsweringScreens();
    // The comma counts each read of this file, whether it fails or not, and then decides by the
    // dialogs answered so far. Four reads fail before the first dialog and four before the second;
    // the ninth finds `dialogs` at 2 and succeeds.
    const failTwice = (url: string): boolean => url.endsWith("/HeroData.json") && (failures++, screens.dialogs < 2);
    await bootHeadless({ readFile: reader(failTwice), screens });
    expect(screens.dialogs).toBe(2);
    // The loader's three retries inside each attempt, then the one read that succeeds.
    expect(failures).toBe(2 * 4 + 1);
  });

  it("tries the UI package batch again after a while: its own dialog cannot show without it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    let failures = 0;
    const start = 1_000_000;
    // Reads one to four see 0 to 3 and fail, which uses up one attempt with its three retries. The
    // fifth sees 4 and succeeds, leaving the counter at 5.
    const failOnce = (url: string): boolean => url === "res/InGameUI.zip" && failures++ < 4;
    const game = await bootHeadless({ readFile: reader(failOnce), now: start, frameMs: 50 });
    expect(failures).toBe(5);
    // The lower bound shows that the new attempt came after a pause, not straight after the fourth
    // failure.
    expect(game.engine.clock.deviceNowMs() - start).toBeGreaterThanOrEqual(2000);
  });

  it("retries the sub-package behind the dialog and maps the host's percent onto 0 … 0.5", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const wx = new FakeMiniGameHost();
    // One outcome per request: two refusals, each answered through a dialog, then success. That
    // gives three requests and two dialogs.
    wx.subpackageOutcomes = [false, false, true];
    const screens = new AnsweringScreens();
    const bar: number[] = [];
    await bootHeadless({
      platform: "WECHAT",
      hosts: { wx },
      readFile: reader(),
      screens,
      onLoading: (p) => bar.push(p),
    });
    expect(wx.subpackagesAsked).toEqual(["3DRes", "3DRes", "3DRes"]);
    expect(screens.dialogs).toBe(2);
    expect(bar.slice(0, 3)).toEqual([0, 0.25, 0.5]);
  });

  // Columns after the title: saved stage, whether the login counts as answered, and the expected
  // wait in milliseconds.
  it.each([
    ["stage 5: no wait", 5, false, 0],
    ["stage 6, login answered: no wait", 6, true, 0],
    ["stage 6, no answer: two looks of 1000 ms", 6, false, 2000],
  ])("WeChat login wait, %s", async (_name, nowLevel, answered, waitMs) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const wx = new FakeMiniGameHost();
    const answeredLogin = (): PlatformModule => {
      const platform = new PlatformModule();
      PlatformModule.isAbnormalLogin = false;
      return platform;
    };
    // An empty object replaces no module, so the unanswered rows run with the default platform
    // module.
    const modules = answered ? { PlatformModule: answeredLogin } : {};
    const start = 1_000_000;
    const storage = savedAtStage(nowLevel);
    const game = await bootHeadless({
      platform: "WECHAT",
      hosts: { wx },
      readFile: reader(),
      modules,
      storage,
      now: start,
      frameMs: 10,
    });
    expect(game.kernel.GetData<{ nowLevel: number }>()?.nowLevel).toBe(nowLevel);
    const init = game.main.initModule!;
    // This counts looks, not time: 2000 ms at 1000 ms each makes 2.
    expect(init.nowRetryLoginTime).toBe(waitMs / 1000);
    const elapsed = game.engine.clock.deviceNowMs() - start;
    expect(elapsed).toBeGreaterThanOrEqual(waitMs);
    // The rest of the boot has to fit into 500 ms of clock time, so a third look of 1000 ms would
    // break the bound.
    expect(elapsed).toBeLessThan(waitMs + 500);
    // True in the last row alone: at stage 5 the login is unanswered too, but nothing waited for
    // it.
    expect(game.kernel.PlatformModule()?.isAbnormalLogin).toBe(!answered && waitMs > 0);
  });
});

describe("iOS shell start-up", () => {
  it.each([
    ["the shell answers", true],
    ["the shell never answers", false],
  ])("opens the start scene when %s", async (_name, answers) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const hosts = {
      nativeConfig: { os: "ios" },
      nativeBridge: {
        // Calls other than `initData` get no reply in either row. The reply comes from a
        // microtask, after the call has returned, and looks up its target at that moment.
        call: (name: string) => {
          if (name === "initData" && answers) {
            queueMicrotask(() => HostEnvironment.bridgeTargets.InitModuleIns?.initKvMap("vupa_Music|false"));
          }
          return undefined;
        },
      },
    };
    const start = 1_000_000;
    const game = await bootHeadless({ hosts, readFile: reader(), now: start, frameMs: 50 });
    // "false" can come only from the shell's reply; without one the boot leaves "true" in storage.
    expect(game.storage.getItem("Music")).toBe(answers ? "false" : "true");
    expect(game.kernel.GetData<{ nowLevel: number }>()?.nowLevel).toBe(1);
    // Compares two booleans, so it binds both rows: at least 5000 ms without an answer, less than
    // 5000 ms with one.
    expect(game.engine.clock.deviceNowMs() - start >= 5000).toBe(!answers);
  });
});

describe("boots on every host identity", () => {
  // The first two rows end with the same configured host but differ in the local-file list: it is
  // set when the identity is given and stays null when it is left out.
  it.each([
    // identity, the configured host, local-file list set
    [undefined, "WECHAT", false],
    ["WECHAT", "WECHAT", true],
    // QQ is never a browser test, so its package files are read as on WeChat.
    ["QQ", "QQ", true],
    ["OPPO", "OPPO", true],
    ["TT", "TT", true],
    ["IOS", "IOS", false],
    ["ANDROID", "ANDROID", false],
    ["ANDROID_6KW", "ANDROID_6KW", false],
    ["KS", "KS", false],
    ["KKD", "KKD", false],
  ])("%s", async (platform, configured, localFiles) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const game = await bootHeadless({ platform, readFile: reader(), frameMs: 50 });
    expect(MyGameConfig.Platform).toBe(configured);
    expect(HostEnvironment.localFileList !== null).toBe(localFiles);
    // Whatever the identity, the start has to end with the same screen on top.
    expect(game.kernel.GetNowUI_Name()).toBe("InGameUI");
  });
});
