// A small stand for the host adapters' tests: the network, platform and statistics modules for one host with a
// scriptable host object, a settings row, and a scripted game server.
import { KernelContr } from "../../../src/frame/kernel/KernelContr";
import type { KernelLocalData } from "../../../src/frame/kernel/KernelTypes";
import { AdUnitSettings } from "../../../src/hosts/AdUnitSettings";
import { FakeAdHost } from "../../../src/hosts/FakeAdHost";
import type { HostObjectSet } from "../../../src/hosts/HostObjects";
import { StartSdkRig, type SdkRig, type SentRequest } from "../../net/SdkTestRig";
import type { PlatformSettingRow } from "../../../src/tables/TableRows";
import { RewardGate } from "../../../src/platform/RewardGate";
import { registerAdapters } from "../../../src/platform/adapters/registerAdapters";

export interface AdapterRig extends SdkRig {
  host: FakeAdHost;
  row: PlatformSettingRow;
  /** Lets the host's pending answers and the engine's next frame run. */
  flush(): Promise<void>;
  /** Requests sent to URLs containing `part`. */
  sentTo(part: string): SentRequest[];
}

const hostKey: Record<string, keyof HostObjectSet> = { WECHAT: "wx", QQ: "qq", TT: "tt", OPPO: "qg" };

/** Banner types of a few screens as the default settings give them: shown, kept, else hidden. */
function BannerTypeOf(screen: string): number {
  return ["ShopUI", "WinUI"].includes(screen) ? 1 : ["WaitUI", "WindowUI"].includes(screen) ? 2 : 0;
}

/** The login answer of the scripted game server. */
export const LoginAnswer = { code: 0, data: { userId: 42, srvtm: 1_800_000_000_000 } };

/**
 * Starts one host's adapter on a fresh fake host. `prepare` scripts the host before the adapter's start;
 * `answer` is the game server's answer (the login answer by default for the login path).
 */
export async function StartAdapterRig(
  platform: string,
  options: {
    row?: Partial<PlatformSettingRow>;
    storage?: Record<string, string>;
    prepare?: (host: FakeAdHost) => void;
    answer?: (r: SentRequest) => unknown;
    now?: number;
  } = {},
): Promise<AdapterRig> {
  RewardGate.ResetStatics();
  AdUnitSettings.ResetStatics();
  registerAdapters();
  const key = hostKey[platform] ?? "wx";
  const host = new FakeAdHost(key === "qq" || key === "tt" || key === "qg" ? key : "wx");
  options.prepare?.(host);
  const row: PlatformSettingRow = {
    ID: platform,
    UseShare: false,
    UseVideo: true,
    VideoErrorShareTime: 8,
    ...options.row,
  };
  const rig = StartSdkRig({
    platform,
    hosts: { [key]: host },
    storage: options.storage,
    now: options.now ?? 1_700_000_000_000,
    net: { LocalServerOrigin: "http://127.0.0.1:1" },
    answer: options.answer ?? ((r) => (r.url.includes("/login/reqLogin") ? LoginAnswer : { code: 0 })),
  });
  KernelContr.SetLocal({
    Init: () => {},
    platform: { PlatformData: row, GetBannerType: BannerTypeOf },
  } as unknown as KernelLocalData);
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      rig.engine.step(16);
    }
  };
  await flush();
  return { ...rig, host, row, flush, sentTo: (part) => rig.sent.filter((r) => r.url.includes(part)) };
}
