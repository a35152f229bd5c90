// A scripted network for the tests of the game-server client: an engine whose requests wait until the test
// answers them, the endpoint table on example hosts, and stand-ins for the platform, statistics, record and
// screen modules the client reaches through the kernel.

import { Engine } from "../../src/engine/Engine";
import type { TransportAnswer, TransportRequest } from "../../src/engine/EngineBackend";
import { HeadlessBackend } from "../../src/engine/HeadlessBackend";
import { KernelContr } from "../../src/frame/kernel/KernelContr";
import { ModuleBase } from "../../src/frame/kernel/ModuleBase";
import { MyGameConfig } from "../../src/frame/kernel/MyGameConfig";
import type { TableContext } from "../../src/tables/TableContext";
import { PlatformSettingDataHandler } from "../../src/tables/PlatformSettingDataHandler";
import { HttpRequestor } from "../../src/net/HttpRequestor";
import { NetModule } from "../../src/net/NetModule";
import { NetSettings, type NetBuildSettings } from "../../src/net/NetSettings";

/** The platform module's login state and configuration fields, as the client reads them. */
export class RigPlatformModule extends ModuleBase {
  static openId = "";
  static userID = 0;
  static ShareID = "";
  platform: { openid?: string; nickname?: string; Headicon?: string; launchScene?: string } | null = {};
  mpCheckChannelList: string[] = [];
  isLoadConfigOk = false;
  bannerOn = false;
  channel = "";
  UseBanner(): void {
    this.bannerOn = true;
  }
  GetChanleId(): string {
    return this.channel;
  }
}

/** The statistics module: keeps the events, error reports and online-time reports. */
export class RigSdkModule extends ModuleBase {
  readonly events: string[] = [];
  readonly errors: string[] = [];
  onlineTimeReports = 0;
  shareStrategyAsks = 0;
  User_ReqStatistics(event: string): void {
    this.events.push(event);
  }
  User_Tevano_DataNetDataCollect(_error: unknown, tag: string): void {
    this.errors.push(tag);
  }
  Statistics_Onlinetime(): void {
    this.onlineTimeReports += 1;
  }
  User_ReqShareStrategy(): void {
    this.shareStrategyAsks += 1;
  }
}

/** The record handler: a stage, a copy text, and what the client handed to it. */
export class RigRecord {
  data = { nowLevel: 5 };
  readonly taken: string[] = [];
  readonly calls: string[] = [];
  GetData(): { nowLevel: number } {
    return this.data;
  }
  Init(): void {}
  GetHasSaveUserDataKey(): string {
    return "HasSaveUserData104";
  }
  GetNowUserDataString(): string {
    return '{"userdata":{"nowLevel":' + this.data.nowLevel + "}}";
  }
  UseNowUserDataString(text: string): void {
    this.calls.push("Use");
    this.taken.push(text);
  }
  LoadSaveUserDataNetSuccee(): void {
    this.calls.push("Due");
  }
}

/** One request the game sent, waiting for the test's answer. */
export interface SentRequest {
  request: TransportRequest;
  reply(answer: TransportAnswer): void;
}

export interface NetRig {
  engine: Engine;
  sent: SentRequest[];
  platform: RigPlatformModule;
  sdk: RigSdkModule;
  record: RigRecord;
  settings: PlatformSettingDataHandler;
  /** Screens shown and hidden by name, in order ("show X" / "hide X"). */
  screens: string[];
  /** The JSON body of request i (undefined when it had none). */
  body(i: number): unknown;
  /** Answers request i with a JSON value, then runs a frame so the call-backs run. */
  answer(i: number, json: unknown): void;
  /** Fails request i (no network), then runs a frame. */
  fail(i: number): void;
}

/** Example hosts: each setting gets its own, so a test sees which one a URL took. */
export const RigHosts: Partial<NetBuildSettings> = {
  GameServerHost: "gs.example",
  KsGameServerHost: "ks.example",
  StatisticsHost: "st.example",
  AndroidStatisticsHost: "ast.example",
  PromotionHost: "promo.example",
};

/** A fresh rig for a host identity; the network module is started, the stand-ins registered. */
export function NewNetRig(platform: string, settings: Partial<NetBuildSettings> = {}): NetRig {
  KernelContr.ResetStatics();
  NetModule.ResetStatics();
  HttpRequestor.ResetStatics();
  MyGameConfig.Platform = platform;
  MyGameConfig.IsInWebTest = false;
  RigPlatformModule.openId = "";
  RigPlatformModule.userID = 0;
  RigPlatformModule.ShareID = "";
  const sent: SentRequest[] = [];
  const engine = new Engine(new HeadlessBackend({ transport: (request, reply) => sent.push({ request, reply }) }));
  Engine.use(engine);
  NetSettings.Use({ ...RigHosts, ...settings });
  const net = new NetModule();
  const warn = console.warn;
  console.warn = () => {};
  net.Init();
  console.warn = warn;
  const rig: NetRig = {
    engine,
    sent,
    platform: new RigPlatformModule(),
    sdk: new RigSdkModule(),
    record: new RigRecord(),
    settings: new PlatformSettingDataHandler({
      context: { platformId: () => MyGameConfig.Platform, report: () => {}, log: () => {} } as unknown as TableContext,
    }),
    screens: [],
    body: (i) => {
      const text = sent[i]?.request.body;
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    answer: (i, json) => {
      sent[i]?.reply({ status: 200, text: JSON.stringify(json) });
      engine.step(16);
    },
    fail: (i) => {
      sent[i]?.reply({ error: "no network" });
      engine.step(16);
    },
  };
  KernelContr.Register("PlatformModule", rig.platform);
  KernelContr.Register("SDKModule", rig.sdk);
  KernelContr.SetUser(rig.record);
  KernelContr.SetLocal({ Init: () => {}, platform: rig.settings } as { Init(): void });
  const registry = {
    UI_Show: (name: string) => rig.screens.push("show " + name),
    UI_Hide: (name: string) => rig.screens.push("hide " + name),
    GetUI: () => null,
    GetNowTopUIName: () => "",
  };
  KernelContr.Register("UIModule", Object.assign(new ModuleBase(), { MasterUI: () => registry }));
  return rig;
}

/** Puts the rig back: no engine, the build's network settings and configuration. */
export function CloseNetRig(): void {
  Engine.use(null);
  MyGameConfig.ResetStatics();
  NetSettings.ResetStatics();
  KernelContr.ResetStatics();
  NetModule.ResetStatics();
  HttpRequestor.ResetStatics();
}
