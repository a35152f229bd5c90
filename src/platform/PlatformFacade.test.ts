/*
 * Starts the platform module through a test rig and checks what it answers with an adapter, in the
 * browser test and on a host that has none. The adapter is looked up once, while the module
 * starts, so a test puts its factory in the static map before it calls the rig. Calls then go
 * through the facade, and counters or pushed strings show which call-backs ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KernelContr } from "../frame/kernel/KernelContr";
import { StartSdkRig } from "../../test/net/SdkTestRig";
import { PlatformBase } from "./PlatformBase";
import { PlatformModule } from "./PlatformModule";

class Vibrating extends PlatformBase {
  vibrations = 0;
  override VibrateShort(): void {
    this.vibrations += 1;
  }
}

afterEach(() => {
  // The map is static and `ResetStatics` leaves it alone, so a factory left here would reach the
  // next test.
  PlatformModule.adapterFactories.clear();
  vi.restoreAllMocks();
});

describe("platform facade", () => {
  it("in the browser test has no adapter and answers with the harmless values", () => {
    // Registered although it must stay unused: `Init` skips the lookup in the browser test, so the
    // null below does not come from an empty map.
    PlatformModule.adapterFactories.set("WECHAT", () => new PlatformBase());
    const { platform } = StartSdkRig({ webTest: true });
    expect(platform.platform).toBeNull();
    expect([platform.GetChanleId(), platform.ShareUserID(), platform.ShareID(), PlatformModule.ShareID]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    expect(platform.GetPlatformData()).toBeNull();
    platform.LoadConfig();
    expect(platform.isLoadConfigOk).toBe(true);
    let loaded = 0;
    platform.LoadSubPack("3DRes", {}, () => void (loaded += 1));
    expect(loaded).toBe(1);
    const granted: string[] = [];
    platform.WatchVideo(() => granted.push("video"));
    platform.ShareBase(() => granted.push("share"));
    expect(granted).toEqual(["video", "share"]);
  });

  it.each([
    ["ANDROID_6KW", "ANDROID"],
    ["KKD", "KS"],
    ["ANDROID", "ANDROID"],
  ])("gives %s the adapter of %s", (host, owner) => {
    const adapter = new PlatformBase();
    // For "KKD" the map holds just "KS", so the lookup by host name misses and `adapterHostOf`
    // leads to the shared factory.
    PlatformModule.adapterFactories.set(owner, () => adapter);
    expect(StartSdkRig({ platform: host }).platform.platform).toBe(adapter);
  });

  it("gives a host outside the table no adapter: videos are granted, shares do nothing", () => {
    const { platform } = StartSdkRig({ platform: "VIVO" });
    expect(platform.platform).toBeNull();
    const granted: string[] = [];
    platform.WatchVideo(() => granted.push("video"));
    platform.ShareBase(() => granted.push("share"));
    // Without an adapter `WatchVideo` calls success itself, while `ShareBase` calls neither
    // call-back.
    expect(granted).toEqual(["video"]);
  });

  it("vibrates only while the player's vibration switch is on", () => {
    const adapter = new Vibrating();
    PlatformModule.adapterFactories.set("QQ", () => adapter);
    const { platform } = StartSdkRig({ platform: "QQ" });
    const audio = { isVibratesOn: false };
    // The switch is read at each vibration, so changing this same object later is enough.
    KernelContr.Register("AudioModule", audio as never);
    platform.VibrateShort();
    audio.isVibratesOn = true;
    platform.VibrateShort();
    expect(adapter.vibrations).toBe(1);
  });
});
