// Base of the nine application modules: a name, the start hook `Init` and the readiness line of `InitOver`.
// Each derived module keeps itself in a static `Instance` (and registers with `KernelContr`) in its own `Init`.

export class ModuleBase {
  /** The module's name in the readiness line; "Base" until the module sets its own. */
  ModuleName = "Base";
  /** Set by `InitOver`; nothing waits on it. */
  isInitOver = false;

  /**
   * Start work of the module, called once by start-up in the fixed module order. The base does nothing: a module
   * stores itself in `Instance`, calls `KernelContr.Register`, calls `super.Init()`, starts its work and calls
   * `InitOver` when ready.
   */
  Init(): void {}

  /** Announces readiness with the console warning `ModuleName` + "_初始化完毕", whatever the log level. */
  InitOver(): void {
    console.warn(this.ModuleName + "_初始化完毕");
    this.isInitOver = true;
  }
}
