// The static access point of the game: the nine module singletons, the player record, the tables and the screen
// shortcuts. Modules of higher folders register here, so the kernel imports none of them.

import type { ModuleBase } from "./ModuleBase";
import type {
  KernelDataModule,
  KernelLocalData,
  KernelModuleName,
  KernelPlatformModule,
  KernelScreen,
  KernelScreenRegistry,
  KernelSDKModule,
  KernelUIModule,
  KernelUserHandler,
} from "./KernelTypes";

export class KernelContr {
  private static modules = new Map<KernelModuleName, ModuleBase>();
  private static user: KernelUserHandler | undefined;
  private static local: KernelLocalData | undefined;

  /** Called by each module's `Init` (and by start-up after creating it): makes it reachable by name. */
  static Register(name: KernelModuleName, module: ModuleBase): void {
    KernelContr.modules.set(name, module);
  }

  /**
   * Makes a player-record handler or table registry reachable when no data module owns them (the record handler
   * lives in a higher folder than the data module; start-up and tests wire it here).
   */
  static SetUser(user: KernelUserHandler | undefined): void {
    KernelContr.user = user;
  }

  /** See `SetUser`: the table registry. */
  static SetLocal(local: KernelLocalData | undefined): void {
    KernelContr.local = local;
  }

  /** Forgets every registration: a new boot in the same process starts empty. */
  static ResetStatics(): void {
    KernelContr.modules.clear();
    KernelContr.user = undefined;
    KernelContr.local = undefined;
  }

  /** A registered module by name; undefined before its `Init` ran. Cast to the module's class where needed. */
  static Module<T extends ModuleBase = ModuleBase>(name: KernelModuleName): T | undefined {
    return KernelContr.modules.get(name) as T | undefined;
  }

  static ResModule<T extends ModuleBase = ModuleBase>(): T | undefined {
    return KernelContr.Module<T>("ResModule");
  }
  static InputModule<T extends ModuleBase = ModuleBase>(): T | undefined {
    return KernelContr.Module<T>("InputModule");
  }
  static UIModule<T extends KernelUIModule = KernelUIModule>(): T | undefined {
    return KernelContr.Module<T>("UIModule");
  }
  static AudioModule<T extends ModuleBase = ModuleBase>(): T | undefined {
    return KernelContr.Module<T>("AudioModule");
  }
  static DataModule<T extends KernelDataModule = KernelDataModule>(): T | undefined {
    return KernelContr.Module<T>("DataModule");
  }
  static SDKModule<T extends KernelSDKModule = KernelSDKModule>(): T | undefined {
    return KernelContr.Module<T>("SDKModule");
  }
  static PlatformModule<T extends KernelPlatformModule = KernelPlatformModule>(): T | undefined {
    return KernelContr.Module<T>("PlatformModule");
  }
  static NetModule<T extends ModuleBase = ModuleBase>(): T | undefined {
    return KernelContr.Module<T>("NetModule");
  }

  /** The player-record handler (`UserDataHandler`); undefined before the data module exists. */
  static GetUser<T extends KernelUserHandler = KernelUserHandler>(): T | undefined {
    const data = KernelContr.DataModule();
    // A stand-in data module (its folder not wired in yet) owns no handler.
    return (KernelContr.user ?? (typeof data?.GetUser === "function" ? data.GetUser() : undefined)) as T | undefined;
  }

  /** The player record object (`UserData`): `GetData` of the record handler. */
  static GetData<T = unknown>(): T | undefined {
    return KernelContr.GetUser()?.GetData() as T | undefined;
  }

  /** The table registry (`LocalDataHandler`); undefined before the data module exists. */
  static GetLocal<T extends KernelLocalData = KernelLocalData>(): T | undefined {
    const data = KernelContr.DataModule();
    return (KernelContr.local ?? (typeof data?.GetLocal === "function" ? data.GetLocal() : undefined)) as T | undefined;
  }

  private static Screens(): KernelScreenRegistry | undefined {
    const ui = KernelContr.UIModule();
    return typeof ui?.MasterUI === "function" ? ui.MasterUI() : undefined;
  }

  /** The first registered screen of that name; undefined before the UI module ran or when there is none. */
  static GetUI<T extends KernelScreen = KernelScreen>(name: string): T | undefined {
    return (KernelContr.UIModule()?.MasterUI().GetUI(name) ?? undefined) as T | undefined;
  }

  /** The name of the top screen, "" when none. */
  static GetNowUI_Name(): string {
    return KernelContr.Screens()?.GetNowTopUIName() ?? "";
  }

  /** Shows every registered screen of that name; nothing before the UI module ran. */
  static ShowUI(name: string): void {
    KernelContr.Screens()?.UI_Show(name);
  }

  /** Hides every registered screen of that name; nothing before the UI module ran. */
  static HideUI(name: string): void {
    KernelContr.Screens()?.UI_Hide(name);
  }
}
