/*
 * Plays the iOS shell against its adapter through the same rig and named call-backs. Completion
 * and failure both empty the pending actions and restore the sound, so their order decides what is
 * paid. The login part runs time forward for the id poll and checks that no server login is sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import { PlatformModule } from "../PlatformModule";
import { RewardGate } from "../RewardGate";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { StartBridgeRig } from "../../../test/platform/bridges/BridgeTestRig";

afterEach(() => vi.restoreAllMocks());

describe("iOS shell video", () => {
  it("mutes, starts the video in the shell and pays once on completion, the sound back", async () => {
    const rig = await StartBridgeRig("IOS");
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(1, () => granted.push("paid"));
    expect(rig.shell.callsOf("jsCallIos_VideoStart")).toHaveLength(1);
    expect(rig.engine.sound.musicVolume).toBe(0);
    BridgeCallbacks.Invoke("iosCallJs_VideoComplete");
    // The pending action was cleared by the first report, so this one only sets the volumes again.
    BridgeCallbacks.Invoke("iosCallJs_VideoComplete");
    expect(granted).toEqual(["paid"]);
    expect(rig.engine.sound.musicVolume).toBe(1);
  });

  it("an aborted video pays nothing and brings the sound back; a stray completion only restores the sound", async () => {
    const rig = await StartBridgeRig("IOS");
    const log: string[] = [];
    RewardGate.GetRewardBtnFun(
      0,
      () => log.push("paid"),
      () => log.push("failed"),
    );
    BridgeCallbacks.Invoke("iosCallJs_VideoFail");
    expect(log).toEqual(["failed"]);
    expect(rig.engine.sound.soundVolume).toBe(1);
    // Muted by hand, so that the check below proves the stray completion itself restores the
    // sound.
    rig.engine.sound.soundVolume = 0;
    BridgeCallbacks.Invoke("iosCallJs_VideoComplete");
    expect(log).toEqual(["failed"]);
    expect(rig.engine.sound.soundVolume).toBe(1);
  });
});

describe("iOS shell login and stored data", () => {
  it("takes the shell's id: the cloud copy without a server login, the configuration 3000 ms later", async () => {
    const rig = await StartBridgeRig("IOS");
    BridgeCallbacks.Invoke("setOpenId", ["ios-7"]);
    await rig.run(200);
    expect(PlatformModule.openId).toBe("ios-7");
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(0);
    expect(rig.sentTo("/extra/reqLoginLog")).toHaveLength(1);
    await rig.run(3000);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(1);
    // The user id stays 0 because no login request was sent that could bring one.
    expect(PlatformModule.userID).toBe(0);
  });

  it("hands the shell's stored text to start-up and refuses an answer that is not text", async () => {
    await StartBridgeRig("IOS");
    const texts: string[] = [];
    // Start-up's receiver is replaced by a collector; the adapter looks it up at call time, so
    // setting it after the boot is enough.
    HostEnvironment.bridgeTargets.InitModuleIns = { initKvMap: (t) => void texts.push(t) };
    // Refused for not being a string, before the receiver is reached, so only the next call's text
    // is collected.
    BridgeCallbacks.Invoke("iosCallJs_initStorage", [{ vupa_a: "1" }]);
    BridgeCallbacks.Invoke("iosCallJs_initStorage", ["vupa_a|1"]);
    expect(texts).toEqual(["vupa_a|1"]);
  });
});
