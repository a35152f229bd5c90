// The network module: owner of the game-server client and of the endpoint table. First of the nine modules at
// start-up.

import { Debug } from "../frame/log/Debug";
import { KernelContr } from "../frame/kernel/KernelContr";
import { ModuleBase } from "../frame/kernel/ModuleBase";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { HttpClient, type RequestFail, type RequestMethod, type RequestSuccess } from "./HttpClient";
import { NetSettings } from "./NetSettings";
import { ProtocolConst_User } from "./ProtocolConst_User";

export class NetModule extends ModuleBase {
  static Instance: NetModule | null = null;

  /** The client through which every game-server request goes. */
  readonly httpClient = new HttpClient();

  constructor() {
    super();
    this.ModuleName = "网络模块";
  }

  /**
   * Stores the module, fixes the endpoint table from the configured host (saying once when there is no game
   * server) and announces the module at once.
   */
  override Init(): void {
    NetModule.Instance = this;
    KernelContr.Register("NetModule", this);
    ProtocolConst_User.Load(MyGameConfig.Platform, NetSettings.get());
    if (!ProtocolConst_User.HasGameServer) {
      // Said once here rather than failed at every battle: a build without a server host is a local one.
      Debug.Warn(
        "no game server is configured (GAME_SERVER_HOST, GAME_KS_SERVER_HOST or GAME_LOCAL_SERVER): stage reports and cloud uploads are off",
      );
    }
    super.Init();
    this.InitOver();
  }

  /**
   * Sends a JSON request through the module's client (see `HttpClient.Request`). `showWait` is accepted and
   * ignored: the transport shows no wait overlay; callers that want one show "WaitUI" themselves.
   */
  Request(
    body: unknown,
    url: string,
    target: object | null | undefined,
    success?: RequestSuccess | null,
    fail?: RequestFail | null,
    _showWait = true,
    requestType: RequestMethod = "post",
    headers: Record<string, string> = {},
  ): void {
    this.httpClient.Request(body, url, target, success, fail, requestType, headers);
  }

  static ResetStatics(): void {
    NetModule.Instance = null;
    HttpClient.ResetStatics();
    ProtocolConst_User.ResetStatics();
  }
}
