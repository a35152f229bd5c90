// A small stand for the bridge adapters' and screen hooks' tests: the network, platform and statistics modules of
// one host with a fake native shell or H5 page, a settings row, a scripted game server and a silent console.
import { vi } from "vitest";
import { KernelContr } from "../../../src/frame/kernel/KernelContr";
import type { KernelLocalData } from "../../../src/frame/kernel/KernelTypes";
import { FakeH5Host } from "../../../src/hosts/FakeH5Host";
import { FakeNativeShell } from "../../../src/hosts/FakeNativeShell";
import { StartSdkRig, type SdkRig, type SentRequest } from "../../net/SdkTestRig";
import type { PlatformSettingRow } from "../../../src/tables/TableRows";
import { RewardGate } from "../../../src/platform/RewardGate";
import { H5Bridge } from "../../../src/platform/bridges/H5Bridge";
import { registerBridges } from "../../../src/platform/bridges/registerBridges";

export interface BridgeRig extends SdkRig {
  shell: FakeNativeShell;
  page: FakeH5Host;
  row: PlatformSettingRow;
  /** Lets pending answers and `ms` of engine time (in 100 ms frames, at least one) run. */
  run(ms?: number): Promise<void>;
  sentTo(part: string): SentRequest[];
}

/** Starts one host's adapter; `answer` is the game server's answer to each request. */
export async function StartBridgeRig(
  platform: string,
  options: {
    row?: Partial<PlatformSettingRow>;
    storage?: Record<string, string>;
    answer?: (r: SentRequest) => unknown;
  } = {},
): Promise<BridgeRig> {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  RewardGate.ResetStatics();
  registerBridges();
  const shell = new FakeNativeShell();
  const page = new FakeH5Host();
  H5Bridge.frames = page;
  const row: PlatformSettingRow = {
    ID: platform,
    UseShare: false,
    UseVideo: true,
    InterstitialAdShowX: 2,
    ...options.row,
  };
  const rig = StartSdkRig({
    platform,
    hosts: { nativeBridge: shell, nativeConfig: { os: platform === "IOS" ? "ios" : "android" } },
    storage: options.storage,
    now: 1_700_000_000_000,
    net: { LocalServerOrigin: "http://127.0.0.1:1" },
    answer: options.answer ?? (() => ({ code: 0 })),
  });
  KernelContr.SetLocal({
    Init: () => {},
    platform: { PlatformData: row, GetBannerType: () => 0 },
  } as unknown as KernelLocalData);
  const run = async (ms = 100): Promise<void> => {
    for (let t = 0; t < ms; t += 100) {
      await Promise.resolve();
      await Promise.resolve();
      rig.engine.step(100);
    }
    await Promise.resolve();
  };
  return { ...rig, shell, page, row, run, sentTo: (part) => rig.sent.filter((r) => r.url.includes(part)) };
}
