// The network module: owner of the game-server client. First of the nine modules at start-up.

import { KernelContr } from "../frame/kernel/KernelContr";
import { ModuleBase } from "../frame/kernel/ModuleBase";
import { HttpClient } from "./HttpClient";

export class NetModule extends ModuleBase {
  static Instance: NetModule | null = null;

  /** The client through which every game-server request goes. */
  readonly httpClient = new HttpClient();

  constructor() {
    super();
    this.ModuleName = "网络模块";
  }

  /** Stores the module and announces it; the client gets its server base later, in the start-up chain. */
  override Init(): void {
    NetModule.Instance = this;
    KernelContr.Register("NetModule", this);
    super.Init();
    this.InitOver();
  }

  static ResetStatics(): void {
    NetModule.Instance = null;
  }
}
