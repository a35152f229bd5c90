// Every host identity booted on its fake host, against the loopback game server over real HTTP: the login, the
// remote configuration, the cloud round trip, rewarded videos paid once and failing with the sound back, a
// banner, a share, the subscription and each host's own features. One table of hosts, one run per host.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../server/GameServer.mjs";
import { FetchTransport } from "../engine/FetchTransport";
import type { TransportRequest } from "../engine/EngineBackend";
import { AudioModule } from "../frame/audio/AudioModule";
import { ResPath } from "../frame/resources/ResPath";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../headless";
import { AdUnitSettings } from "../hosts/AdUnitSettings";
import type { GameBuildSettings } from "../hosts/BuildSettings";
import { FakeAdHost } from "../hosts/FakeAdHost";
import { FakeH5Host } from "../hosts/FakeH5Host";
import { FakeNativeShell } from "../hosts/FakeNativeShell";
import type { HostObjectSet } from "../hosts/HostObjects";
import { NetSettings } from "../net/NetSettings";
import type { SDKModule } from "../net/SDKModule";
import type { UserDataHandler } from "../record/UserDataHandler";
import { MyGames } from "../screens/MyGames";
import type { UIComponent } from "../uikit/UIComponent";
import { UIRoot } from "../uikit/UIRoot";
import { BridgeCallbacks } from "./bridges/BridgeCallbacks";
import { H5Bridge } from "./bridges/H5Bridge";
import { PlatformModule } from "./PlatformModule";
import { RewardGate } from "./RewardGate";

const publicDir = fileURLToPath(new URL("../../public", import.meta.url));
const shipped = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;
const settingsTable = readFileSync(`${publicDir}/3DRes/GameData/PlatformSettingData.json`, "utf8");
const now = new Date(2026, 1, 5, 9).getTime();
const fetchTransport = new FetchTransport();

/** How a video ends on the host's side. */
type VideoEnd = "watchedTwice" | "aborted" | "failed";

/** One host identity's fakes and the host's side of each step. */
interface HostRig {
  hosts: HostObjectSet;
  settings: Partial<GameBuildSettings>;
  /** The host hands over the player's id (the shells and H5 pages); the mini-game hosts log in by themselves. */
  handOverId(id: string): void;
  /** Plays the host's side of the video the game has just asked for. */
  playVideo(end: VideoEnd, step: (ms: number) => Promise<void>): Promise<void>;
  /** Whether the host's banner is showing; null on a host without one. */
  bannerShown(): boolean | null;
}

interface IdentityCase {
  platform: string;
  /** The host logs in on the game server (the login answer gives a user id). */
  serverLogin: boolean;
  /** The host asks the game server for the remote configuration. */
  asksConfig: boolean;
  /** What the game keeps on the server: the whole copy, the stage only, or nothing (iOS keeps it in the shell). */
  cloud: "copy" | "stage" | "none";
  rig(): HostRig;
}

/** A mini-game host whose web requests go over real HTTP, with its adverts scripted per video. */
function MiniGameRig(
  kind: "wx" | "qq" | "tt" | "qg",
  settings: Partial<GameBuildSettings> = {},
): () => HostRig & { host: FakeAdHost } {
  return () => {
    const host = new FakeAdHost(kind);
    host.UseHttp();
    host.shareOutcome = "success";
    host.authSetting = { "scope.appMsgSubscribed": true };
    return {
      host,
      hosts: { [kind]: host },
      settings: { webTest: false, ...settings },
      handOverId: () => {},
      playVideo: async (end, step) => {
        // Within 2000 ms of an aborted video the host shows the next one 1500 ms late.
        await step(end === "failed" ? 1600 : 50);
      },
      bannerShown: () => host.banners.some((b) => b.showing && !b.destroyed),
    };
  };
}

/** The outcome the mini-game host scripts for a video that ends `end`. */
const MiniGameOutcome = { watchedTwice: "watchedTwice", aborted: "closedEarly", failed: "showFail" } as const;

function ShellRig(os: "ios" | "android", channel = ""): () => HostRig & { shell: FakeNativeShell } {
  return () => {
    const shell = new FakeNativeShell();
    if (channel !== "") shell.answers.InitPlatform = channel;
    // The iOS shell answers "initData" with its copy of the stored data, a moment later.
    shell.onCall = (name) => {
      if (name === "initData")
        queueMicrotask(() => BridgeCallbacks.Invoke("iosCallJs_initStorage", [shell.MirrorText()]));
    };
    const invoke = (name: string, ...args: unknown[]): boolean => BridgeCallbacks.Invoke(name, args);
    return {
      shell,
      hosts: { nativeConfig: { os }, nativeBridge: shell },
      settings: {},
      handOverId: (id) => void invoke("setOpenId", id),
      playVideo: async (end, step) => {
        if (os === "ios") {
          if (end === "watchedTwice") {
            invoke("iosCallJs_VideoComplete");
            invoke("iosCallJs_VideoComplete");
          } else invoke("iosCallJs_VideoFail");
        } else if (end === "failed") invoke("androidCallJs_onAdLoadError");
        else {
          invoke("androidCallJs_onVideoPlaying");
          if (end === "watchedTwice") {
            invoke("androidCallJs_VideoComplete");
            invoke("androidCallJs_VideoComplete");
          }
          invoke("androidCallJs_onVideoClose");
        }
        await step(50);
      },
      bannerShown: () =>
        os === "ios"
          ? null
          : shell.calls.filter((n) => n === "showBanner" || n === "hideBanner").at(-1) === "showBanner",
    };
  };
}

function H5Rig(platform: "KS" | "KKD"): () => HostRig & { page: FakeH5Host } {
  return () => {
    const page = new FakeH5Host();
    H5Bridge.frames = page;
    const invoke = (name: string, ...args: unknown[]): boolean => BridgeCallbacks.Invoke(name, args);
    return {
      page,
      hosts: {},
      settings: { platform, webTest: false },
      handOverId: (id) => void invoke("getUserInfo", id, "玩家" + id, ""),
      playVideo: async (end, step) => {
        if (end === "failed") invoke("onAdReady", 1, false);
        else {
          invoke("onAdReady", 1, true);
          if (end === "watchedTwice") {
            invoke("onAdAwardResult", true);
            if (platform === "KS") invoke("onAdClose", 1, 1);
            else invoke("onAdAwardResult", true);
          } else if (platform === "KS") invoke("onAdClose", 1, 2);
          else invoke("onAdAwardResult", false);
        }
        // The page's completion is paid 100 ms later; the next request needs 1500 ms.
        await step(1600);
      },
      bannerShown: () => null,
    };
  };
}

const identities: IdentityCase[] = [
  { platform: "WECHAT", serverLogin: true, asksConfig: true, cloud: "copy", rig: MiniGameRig("wx") },
  { platform: "QQ", serverLogin: true, asksConfig: true, cloud: "stage", rig: MiniGameRig("qq") },
  { platform: "TT", serverLogin: true, asksConfig: true, cloud: "copy", rig: MiniGameRig("tt") },
  { platform: "OPPO", serverLogin: true, asksConfig: true, cloud: "stage", rig: MiniGameRig("qg") },
  { platform: "IOS", serverLogin: false, asksConfig: true, cloud: "none", rig: ShellRig("ios") },
  { platform: "ANDROID", serverLogin: true, asksConfig: true, cloud: "copy", rig: ShellRig("android", "ANDROID") },
  {
    platform: "ANDROID_6KW",
    serverLogin: false,
    asksConfig: false,
    cloud: "none",
    rig: ShellRig("android", "ANDROID_6KW"),
  },
  { platform: "KS", serverLogin: true, asksConfig: true, cloud: "copy", rig: H5Rig("KS") },
  { platform: "KKD", serverLogin: true, asksConfig: true, cloud: "copy", rig: H5Rig("KKD") },
];

/** A returning player past the tutorial, at `stage`, whose gold production ran before. */
function ReturningPlayer(stage: number): Record<string, string> {
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...shipped, nowLevel: stage, nowDaySignEnd: "2026-02-05" }),
    Guidance1: "true",
    Guidance4_1: "false",
    Guidance4_2: "false",
    Guidance5_1: "false",
    Guidance5_2: "false",
    Guidance6_1: "false",
    Guidance8: "false",
    Announcement: "99",
    Produce_Gold_Time: String(now - 60_000),
  };
}

/** A run of one host: the booted game, its fakes, and what the game sent over the network. */
interface HostRun {
  game: HeadlessGame;
  rig: HostRig & { host?: FakeAdHost; shell?: FakeNativeShell; page?: FakeH5Host };
  sent: TransportRequest[];
  /** Steps `ms` in frames of `frameMs`, letting the real network answer in between. */
  step(ms: number, frameMs?: number): Promise<void>;
  until(done: () => boolean, what: string): Promise<void>;
}

let server: GameServer | null = null;

async function Boot(c: IdentityCase, storage: Record<string, string>, rig = c.rig()): Promise<HostRun> {
  ResetAllStatics();
  AdUnitSettings.Use(c.platform, {
    banner: "b1",
    video: "v1",
    interstitial: "i1",
    native: "n1",
    appBox: "a1",
    subscribeTemplate: "t1",
  });
  const sent: TransportRequest[] = [];
  const game = await bootHeadless({
    platform: c.platform,
    hosts: rig.hosts,
    settings: { isGM: false, ...rig.settings },
    storage,
    now,
    transport: (request, answer) => {
      sent.push(request);
      void fetchTransport.send(request, answer);
    },
  });
  const step = async (ms: number, frameMs = 16): Promise<void> => {
    for (let t = 0; t < ms; t += frameMs) {
      game.step(frameMs);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  };
  // Waits on the real network by the wall clock, so a busy machine slows the test down rather than failing it.
  const until = async (done: () => boolean, what: string): Promise<void> => {
    const deadline = performance.now() + 15_000;
    while (performance.now() < deadline) {
      if (done()) return;
      await step(16);
    }
    throw new Error(`${c.platform}: timed out waiting for ${what}`);
  };
  return { game, rig, sent, step, until };
}

const user = (run: HostRun): UserDataHandler => run.game.kernel.GetUser<UserDataHandler>()!;
const sentTo = (run: HostRun, path: string): TransportRequest[] => run.sent.filter((r) => r.url.includes(path));
const volumes = (run: HostRun): number[] => [run.game.engine.sound.musicVolume, run.game.engine.sound.soundVolume];

function view(run: HostRun, name: string): UIComponent {
  const v = (run.game.kernel.GetUI(name) as unknown as { view: UIComponent | null } | undefined)?.view;
  if (!v) throw new Error(`${name} has no view`);
  return v;
}

/** Asks for a rewarded video through the reward gate and plays the host's side; what the game paid and failed. */
async function Video(run: HostRun, end: VideoEnd): Promise<{ paid: number; failed: number }> {
  const result = { paid: 0, failed: 0 };
  if (run.rig.host) run.rig.host.videoOutcomes = [MiniGameOutcome[end]];
  RewardGate.GetRewardBtnFun(
    0,
    () => result.paid++,
    () => result.failed++,
  );
  await run.rig.playVideo(end, run.step);
  await run.step(100);
  return result;
}

beforeEach(() => {
  for (const level of ["log", "warn", "error", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(async () => {
  await server?.close();
  server = null;
  NetSettings.ResetStatics();
  AdUnitSettings.ResetStatics();
  H5Bridge.frames = null;
  vi.restoreAllMocks();
  ResetAllStatics();
});

describe("every host identity on its fake host against the loopback server", () => {
  it.each(identities.map((c) => [c.platform, c] as const))("%s", { timeout: 60_000 }, async (_name, c) => {
    server = createGameServer({ dbPath: null });
    // The live settings come from the server: the host's row is marked so the test sees which table is in force.
    const table = JSON.parse(settingsTable) as { PlatformSettingDataList: { ID: string; Other: string }[] };
    for (const row of table.PlatformSettingDataList) row.Other = "remote";
    server.db.SetContent("config.Version", "9.9.9");
    server.db.SetContent("config.GameOnLineSwitch", JSON.stringify(table));
    const port = await server.listen(0);
    NetSettings.Use({ LocalServerOrigin: `http://127.0.0.1:${port}` });

    const run = await Boot(c, ReturningPlayer(5));
    // The player takes the start pop-ups away (the offline income, the sign-in).
    for (const popUp of ["OffLineAwardUI", "SignUI", "AnnouncementUI", "SubscriptionUI"]) run.game.kernel.HideUI(popUp);
    const platform = (): PlatformModule => run.game.kernel.PlatformModule<PlatformModule>()!;

    // The battle scene's music goes through the sound module, so it can be restarted after a video.
    expect(AudioModule.Instance?.GetIsBgmPlay(), "music through the sound module").toBe(true);
    expect(AudioModule.Instance?.nowMusic).toBe(ResPath.Sound_Bgm);

    // Login.
    run.rig.handOverId(c.platform.toLowerCase() + "-player-a");
    if (c.serverLogin) await run.until(() => PlatformModule.userID > 0, "the server login");
    else await run.step(300);
    expect(PlatformModule.openId !== "", "an open id").toBe(c.platform !== "ANDROID_6KW");
    if (!c.serverLogin) expect(sentTo(run, "/login/reqLogin")).toEqual([]);

    // Remote configuration: the server's table is in force.
    const row = () =>
      (run.game.kernel.GetLocal() as unknown as { platform: { PlatformData: { Other?: string } | null } }).platform
        .PlatformData;
    if (c.asksConfig) {
      await run.step(3100);
      await run.until(() => platform().isLoadConfigOk, "the remote configuration");
      expect(row()?.Other).toBe("remote");
    } else {
      await run.step(3100);
      expect(sentTo(run, "/lobby/reqConfig")).toEqual([]);
      expect(row()?.Other).toBe("");
    }

    // Rewarded videos: paid once although the host reports the end twice; aborted and failed ones pay nothing
    // and leave the sound on.
    await run.step(1600);
    expect(await Video(run, "watchedTwice")).toMatchObject({ paid: 1 });
    expect(volumes(run)).toEqual([1, 1]);
    expect(await Video(run, "aborted")).toMatchObject({ paid: 0 });
    expect(volumes(run)).toEqual([1, 1]);
    expect(await Video(run, "failed")).toMatchObject({ paid: 0 });
    expect(volumes(run)).toEqual([1, 1]);

    // A banner over a screen that wants one (once the video's spinner, which hides itself, has gone).
    await run.until(() => run.game.kernel.GetUI("WaitUI")?.isShow !== true, "the spinner to go");
    run.game.kernel.ShowUI("BagUI");
    await run.step(400);
    const banner = run.rig.bannerShown();
    if (banner !== null) expect(banner, "banner over the bag").toBe(true);
    run.game.kernel.HideUI("BagUI");
    await run.step(100);

    await HostFeatures(run, c, platform());

    // The cloud round trip: the record saved here comes back on a fresh device.
    const stage = 7;
    user(run).GetData().nowLevel = stage;
    user(run).SaveData();
    run.game.kernel.SDKModule<SDKModule>()?.User_ReqSaveGuanqia(true);
    if (c.cloud !== "none") {
      const id = PlatformModule.userID;
      await run.until(() => server?.db.Player(id)?.stage === stage, "the stage on the server");
    }
    // A fresh device, except on the channel that keeps nothing on a server: there the same device again. The
    // iOS shell keeps its copy of the stored data.
    const device = c.platform === "ANDROID_6KW" ? StorageOf(run.game) : {};
    const fresh = await Boot(c, device, c.platform === "IOS" ? run.rig : undefined);
    fresh.rig.handOverId(c.platform.toLowerCase() + "-player-a");
    if (c.cloud === "copy") {
      user(fresh).LoadGameEnd = true;
      await fresh.until(() => user(fresh).GetData().nowLevel === stage, "the cloud copy adopted");
    } else if (c.cloud === "stage") {
      await fresh.until(() => PlatformModule.userID > 0, "the second login");
      expect(server.db.Player(PlatformModule.userID)?.stage).toBe(stage);
    } else {
      await fresh.step(300);
      expect(user(fresh).GetData().nowLevel, "the record kept on the device").toBe(stage);
    }
    if (c.platform === "KS") await AccountSwitch(fresh, c);
  });
});

function StorageOf(game: HeadlessGame): Record<string, string> {
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k) ?? ""]));
}

/** A share, the subscription and each host's own features. */
async function HostFeatures(run: HostRun, c: IdentityCase, platform: PlatformModule): Promise<void> {
  const host = run.rig.host;
  let shared = 0;
  platform.ShareBase(() => shared++);
  if (c.platform === "WECHAT" || c.platform === "QQ") {
    // Judged when the player comes back from the host's share sheet.
    host?.EnterBackground();
    await run.step(100);
    host?.ComeBack();
  }
  if (c.platform === "OPPO") await run.rig.playVideo("watchedTwice", run.step);
  await run.step(100);
  const shares = ["WECHAT", "QQ", "TT", "OPPO"].includes(c.platform);
  expect(shared, `${c.platform}: a share`).toBe(shares ? 1 : 0);
  if (!shares) {
    // A host without shares plays a video for a reward the button offered as a share.
    let paid = 0;
    RewardGate.GetRewardBtnFun(1, () => paid++);
    await run.rig.playVideo("watchedTwice", run.step);
    expect(paid, `${c.platform}: a share reward paid by a video`).toBe(1);
  }

  platform.GetSubscription();
  await run.step(200);
  const subscribes = ["WECHAT", "QQ"].includes(c.platform);
  expect(sentTo(run, "/msg/subscribe").length, `${c.platform}: the subscription`).toBe(subscribes ? 1 : 0);

  switch (c.platform) {
    case "WECHAT": {
      const club = host?.buttons.find((b) => b.kind === "gameClub");
      expect(club?.shown, "the game-club button over the main screen").toBe(true);
      run.game.kernel.ShowUI("BagUI");
      await run.step(50);
      expect(club?.shown, "the game-club button hidden under another screen").toBe(false);
      run.game.kernel.HideUI("BagUI");
      await run.step(50);
      expect(club?.shown).toBe(true);
      expect(run.game.kernel.GetUI("HouseAdUI")?.isShow, "the cross-promotion overlay").toBe(true);
      break;
    }
    case "QQ": {
      const appBox = view(run, "InGameUI").getChild("m_appBox");
      expect(appBox?.visible, "the app-box button").toBe(true);
      expect(appBox && UIRoot.inst.tap(appBox), "the app box can be pressed").toBe(true);
      await run.step(100);
      expect(host?.calls).toEqual(expect.arrayContaining(["appBox.create", "appBox.show"]));
      break;
    }
    case "TT": {
      run.game.kernel.ShowUI("FailUI");
      await run.step(100);
      expect(MyGames.isShowShareVideoAwardUI, "the fail screen's share-video flag").toBe(true);
      run.game.kernel.HideUI("FailUI");
      break;
    }
    case "OPPO": {
      run.game.kernel.ShowUI("FailUI");
      await run.step(100);
      const slot = view(run, "FailUI").getChild("NativeadComp") as UIComponent | null;
      expect(slot?.visible, "the native advert").toBe(true);
      const click = slot?.getChild("clickNativeBtn");
      expect(click && UIRoot.inst.tap(click), "the advert can be pressed").toBe(true);
      expect(host?.nativeReports).toEqual(["show:n1", "click:n1"]);
      const close = slot?.getChild("closeNativeBtn");
      expect(close && UIRoot.inst.tap(close), "the advert can be closed").toBe(true);
      expect(slot?.visible).toBe(false);
      run.game.kernel.HideUI("FailUI");
      await run.step(100);
      // Without an advert to show, an interstitial stands in.
      if (host) host.nativeEntries = null;
      const interstitials = (): number => host?.calls.filter((n) => n.startsWith("interstitial.")).length ?? 0;
      const before = interstitials();
      run.game.kernel.ShowUI("FailUI");
      await run.step(100);
      expect(interstitials(), "an interstitial in place of the native advert").toBeGreaterThan(before);
      run.game.kernel.HideUI("FailUI");
      break;
    }
  }
}

/** KS: player A's record on this device; the next start hands over another account. */
async function AccountSwitch(run: HostRun, c: IdentityCase): Promise<void> {
  // Player A's record on this device; the next start hands over another account: the page reloads with an
  // empty storage, and A's record never becomes B's.
  user(run).GetData().nowLevel = 9;
  user(run).SaveData();
  const a = PlatformModule.userID;
  const next = await Boot(c, StorageOf(run.game), run.rig);
  expect(user(next).GetData().nowLevel).toBe(9);
  next.rig.handOverId("ks-player-b");
  await next.step(200);
  await next.game.settled();
  expect(next.game.reloads).toBe(1);
  expect(next.game.storage.getItem("KSOpenId")).toBe("ks-player-b");
  expect(user(next).GetData().nowLevel).toBe(1);
  // The reloaded page asks for the user again.
  next.rig.handOverId("ks-player-b");
  await next.until(() => PlatformModule.userID > 0 && PlatformModule.userID !== a, "B's login");
  await next.step(31_000, 100);
  const b = server?.db.Player(PlatformModule.userID);
  expect(b?.stage ?? 0).not.toBe(9);
  expect(b?.copy ?? "").not.toContain('"nowLevel":9');
  expect(user(next).GetData().nowLevel).not.toBe(9);
}
