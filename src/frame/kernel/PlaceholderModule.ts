// Stands in for a module whose folder has not come in yet: it registers under the module's name and announces
// itself, nothing more, so start-up keeps its order and its nine readiness lines.

import { KernelContr } from "./KernelContr";
import type { KernelModuleName } from "./KernelTypes";
import { ModuleBase } from "./ModuleBase";

export class PlaceholderModule extends ModuleBase {
  constructor(
    readonly registeredAs: KernelModuleName,
    moduleName: string,
  ) {
    super();
    this.ModuleName = moduleName;
  }

  override Init(): void {
    KernelContr.Register(this.registeredAs, this);
    super.Init();
    this.InitOver();
  }
}
