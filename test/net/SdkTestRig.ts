// A small stand for the statistics and platform tests: the headless engine with a scripted network, and the
// network, platform and statistics modules started for one host, without the rest of the game.

import { Engine } from "../../src/engine/Engine";
import type { TransportRequest } from "../../src/engine/EngineBackend";
import { HeadlessBackend } from "../../src/engine/HeadlessBackend";
import { Time } from "../../src/frame/time/Time";
import { KernelContr } from "../../src/frame/kernel/KernelContr";
import { MyGameConfig } from "../../src/frame/kernel/MyGameConfig";
import { QmPlatform } from "../../src/frame/kernel/QmPlatform";
import { HostEnvironment, webTestGlobals } from "../../src/hosts/HostEnvironment";
import type { HostObjectSet } from "../../src/hosts/HostObjects";
import { PlatformModule } from "../../src/platform/PlatformModule";
import { HttpRequestor } from "../../src/net/HttpRequestor";
import { NetModule } from "../../src/net/NetModule";
import { NetSettings, type NetBuildSettings } from "../../src/net/NetSettings";
import { SDKModule } from "../../src/net/SDKModule";

/** One request the game sent, with its body parsed. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface SdkRigOptions {
  /** Host identity; the browser test when `webTest`. */
  platform?: string;
  webTest?: boolean;
  storage?: Record<string, string>;
  /** Device clock at start, ms. */
  now?: number;
  /** Host objects present (none by default). */
  hosts?: HostObjectSet;
  /** Server settings of the build (none by default). */
  net?: Partial<NetBuildSettings>;
  /** Answer of a request (default `{ code: 0 }`); return null for a network error. */
  answer?: (request: SentRequest) => unknown;
}

export interface SdkRig {
  engine: Engine;
  sdk: SDKModule;
  platform: PlatformModule;
  sent: SentRequest[];
  storage: Map<string, string>;
  /** Runs frames of 100 ms until `ms` have passed. */
  advance(ms: number): void;
}

function Parse(request: TransportRequest): SentRequest {
  let body: unknown = request.body;
  try {
    body = request.body === undefined ? undefined : JSON.parse(request.body);
  } catch {
    // A body that is not JSON is kept as its text.
  }
  return { url: request.url, method: request.method, headers: request.headers, body };
}

/** Starts the three modules for one host; statics of earlier rigs are reset first. */
export function StartSdkRig(options: SdkRigOptions = {}): SdkRig {
  KernelContr.ResetStatics();
  Time.ResetStatics();
  QmPlatform.ResetStatics();
  NetModule.ResetStatics();
  HttpRequestor.ResetStatics();
  SDKModule.ResetStatics();
  PlatformModule.ResetStatics();
  NetSettings.Use(options.net ?? {});
  HostEnvironment.ResetStatics();
  HostEnvironment.hosts = options.hosts ?? {};
  const webTest = options.webTest ?? false;
  HostEnvironment.globals = { ...webTestGlobals(false), Platform: options.platform ?? "WECHAT", IsInWebTest: webTest };
  MyGameConfig.ResetStatics();

  const sent: SentRequest[] = [];
  const storage = new Map(Object.entries(options.storage ?? {}));
  const backend = new HeadlessBackend({
    nowMs: options.now,
    storage,
    transport: (request, reply) => {
      const parsed = Parse(request);
      sent.push(parsed);
      const answer = options.answer ? options.answer(parsed) : { code: 0 };
      reply(answer === null ? { error: "offline" } : { status: 200, text: JSON.stringify(answer) });
    },
  });
  const engine = new Engine(backend);
  Engine.use(engine);
  Time.SetSystemTime(engine.clock.deviceNowMs());
  const net = new NetModule();
  net.Init();
  const platform = new PlatformModule();
  platform.Init();
  const sdk = new SDKModule();
  sdk.Init();
  return {
    engine,
    sdk,
    platform,
    sent,
    storage,
    advance(ms: number): void {
      for (let t = 0; t < ms; t += 100) engine.step(100);
    },
  };
}
