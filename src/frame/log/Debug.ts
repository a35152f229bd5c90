// The leveled log: four levels (weak log, log, warning, error) written to the host console, with an optional
// filter by module name for the module-tagged calls.
import { CallBack } from "../callbacks/CallBack";

type ConsoleKind = "log" | "warn" | "error";

export class Debug {
  /** Lowest level that prints: 0 weak log, 1 log, 2 warning, 3 error. Everything prints until `Init`. */
  static logLevel = 0;
  /** Module names that module-tagged messages must carry to print; empty means every module. */
  static logModule: string[] = [];
  /** Raised after each printed line with (module name, level name, message, ...values). */
  static onDebug = new CallBack();

  static readonly DebugLevel1 = "WeakLog";
  static readonly DebugLevel2 = "Log";
  static readonly DebugLevel3 = "Warm";
  static readonly DebugLevel4 = "Erro";

  /** Sets the level and the module filter ("Module1|Module2"; the empty text means every module). */
  static Init(level: number, modules: string): void {
    Debug.logLevel = level;
    Debug.logModule = modules === "" ? [] : modules.split("|");
  }

  /** The print test of every call: the level is high enough and the module passes the filter. */
  static IsNeedDebug(level: number, moduleName: string): boolean {
    if (Debug.logLevel > level) return false;
    return moduleName === "" || Debug.logModule.length === 0 || Debug.logModule.includes(moduleName);
  }

  /** Everyday tracing (level 0). */
  static WeakLog(message: unknown, ...values: unknown[]): void {
    Debug.print(0, "", "log", message, values);
  }

  /** Everyday tracing of a module (level 0, filtered by module). */
  static M_WeakLog(moduleName: string, message: unknown, ...values: unknown[]): void {
    Debug.print(0, moduleName, "log", message, values);
  }

  /** Ordinary log line (level 1). */
  static Log(message: unknown, ...values: unknown[]): void {
    Debug.print(1, "", "log", message, values);
  }

  /** Ordinary log line of a module (level 1, filtered by module). */
  static M_Log(moduleName: string, message: unknown, ...values: unknown[]): void {
    Debug.print(1, moduleName, "log", message, values);
  }

  /** Warning line (level 2). */
  static Warn(message: unknown, ...values: unknown[]): void {
    Debug.print(2, "", "warn", message, values);
  }

  /** Warning line of a module (level 2, filtered by module). */
  static M_Warn(moduleName: string, message: unknown, ...values: unknown[]): void {
    Debug.print(2, moduleName, "warn", message, values);
  }

  /** Error line (level 3). */
  static Erro(message: unknown, ...values: unknown[]): void {
    Debug.print(3, "", "error", message, values);
  }

  /** Error line of a module (level 3, filtered by module). */
  static M_Erro(moduleName: string, message: unknown, ...values: unknown[]): void {
    Debug.print(3, moduleName, "error", message, values);
  }

  /** Back to the state before `Init`, with a fresh listener list, for a new boot. */
  static ResetStatics(): void {
    Debug.logLevel = 0;
    Debug.logModule = [];
    Debug.onDebug = new CallBack();
  }

  private static levelName(level: number): string {
    return [Debug.DebugLevel1, Debug.DebugLevel2, Debug.DebugLevel3, Debug.DebugLevel4][level] ?? Debug.DebugLevel4;
  }

  private static print(
    level: number,
    moduleName: string,
    kind: ConsoleKind,
    message: unknown,
    values: unknown[],
  ): void {
    if (!Debug.IsNeedDebug(level, moduleName)) return;
    if (moduleName === "") console[kind](message, ...values);
    else console[kind]("[" + moduleName + "]", message, ...values);
    Debug.onDebug.Call(moduleName, Debug.levelName(level), message, ...values);
  }
}
