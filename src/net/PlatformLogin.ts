// The login state the game-server requests read and write: the open id, the server user id, the launch share id
// and the H5 player's name and icon. They belong to the platform module, a higher folder, reached here through
// the kernel's registry so that this folder imports nothing above it.

import { KernelContr } from "../frame/kernel/KernelContr";

/** The statics of the platform module class that hold the process-wide login state. */
interface LoginStatics {
  openId?: string;
  userID?: number;
  ShareID?: string;
}

/** The adapter fields read here (the KS and KKD adapters set the H5 player's name and icon). */
interface LoginAdapter {
  nickname?: string;
  Headicon?: string;
  GetChanleId?: () => string;
}

/** The platform module as seen from here. */
interface LoginModule {
  platform?: LoginAdapter | null;
  mpCheckChannelList?: string[];
  isLoadConfigOk?: boolean;
  UseBanner?: () => void;
  GetChanleId?: () => string;
}

function Statics(): LoginStatics | undefined {
  const module = KernelContr.PlatformModule();
  return module ? (module.constructor as LoginStatics) : undefined;
}

export class PlatformLogin {
  /** The platform module instance, when it is registered. */
  static Module(): LoginModule | undefined {
    return KernelContr.PlatformModule() as LoginModule | undefined;
  }

  /** The player's host id; "" until a login gave one. */
  static get openId(): string {
    return Statics()?.openId ?? "";
  }
  static set openId(value: string) {
    const s = Statics();
    if (s) s.openId = value;
  }

  /** The game server's number for the player; 0 until the login answer gave one. */
  static get userID(): number {
    return Statics()?.userID ?? 0;
  }
  static set userID(value: number) {
    const s = Statics();
    if (s) s.userID = value;
  }

  /** "ShareID" of the launch query; "" without one. */
  static get ShareID(): string {
    return Statics()?.ShareID ?? "";
  }

  /** The H5 host's player name ("" elsewhere). */
  static get nickname(): string {
    return PlatformLogin.Module()?.platform?.nickname ?? "";
  }

  /** The H5 host's head-icon address ("" elsewhere). */
  static get Headicon(): string {
    return PlatformLogin.Module()?.platform?.Headicon ?? "";
  }

  /** The adapter's launch channel ("key=value" or ""). */
  static GetChanleId(): string {
    const module = PlatformLogin.Module();
    if (typeof module?.GetChanleId === "function") return module.GetChanleId();
    return module?.platform?.GetChanleId?.() ?? "";
  }
}
