// The browser side of the shell and host-page bridges: the hidden request frames of the H5 pages, and the global
// call-back functions the shells and pages call, each passed by its fixed name to the game's call-back table.
import type { H5BridgeFrameHost, H5BridgeRequestFrame } from "../../../hosts/H5HostObjects";
import type { HostObjectSet, NativeShellBridge } from "../../../hosts/HostObjects";
import { AndroidInstanceCallbackNames, BridgeCallbacks, GlobalCallbackNames } from "../BridgeCallbacks";
import { H5Bridge } from "../H5Bridge";

/** Opens each bridge address in a new hidden 1 × 1 frame of the page. */
export class WebH5FrameHost implements H5BridgeFrameHost {
  open(url: string): H5BridgeRequestFrame {
    const frame = document.createElement("iframe");
    frame.style.display = "none";
    frame.width = "1";
    frame.height = "1";
    frame.src = url;
    document.body.appendChild(frame);
    return { remove: () => frame.remove() };
  }
}

/**
 * Installs the bridges in the page (the browser entry calls it once, before the game starts): the H5 frame host
 * and one global function per known call-back name, plus `AndroidPlatformIns` with the Android shell's three
 * methods. The globals reach only the call-back table, never an adapter object itself.
 */
export function InstallWebBridges(): void {
  H5Bridge.frames = new WebH5FrameHost();
  const page = window as unknown as Record<string, unknown>;
  for (const name of GlobalCallbackNames) {
    page[name] = (...args: unknown[]): void => void BridgeCallbacks.Invoke(name, args);
  }
  const android: Record<string, (...args: unknown[]) => void> = {};
  for (const name of AndroidInstanceCallbackNames) {
    android[name] = (...args: unknown[]): void => void BridgeCallbacks.Invoke(name, args);
  }
  page["AndroidPlatformIns"] = Object.freeze(android);
}

/** The native runtime's globals as far as the game uses them: its class factory and its configuration. */
interface NativeRuntimeGlobals {
  PlatformClass?: { createClass?(name: string): { call?(method: string, ...args: string[]): unknown } | null };
  conchConfig?: { getOS?(): string };
}

/**
 * The native shell's configuration and script bridge, when the page runs inside one (the browser entry adds them
 * to the host objects it found): the bridge class "JSBridge" on iOS, "demo.JSBridge" on Android. None in a plain
 * browser.
 */
export function FindNativeShellHosts(): Pick<HostObjectSet, "nativeConfig" | "nativeBridge"> {
  const runtime = window as unknown as NativeRuntimeGlobals;
  const os = runtime.conchConfig?.getOS?.();
  if (typeof os !== "string" || !runtime.PlatformClass?.createClass) return {};
  const isIos = /ios/i.test(os);
  const native = runtime.PlatformClass.createClass(isIos ? "JSBridge" : "demo.JSBridge");
  if (!native?.call) return { nativeConfig: { os } };
  const bridge: NativeShellBridge = {
    call: (method, arg) => {
      const answer = arg === undefined ? native.call?.(method) : native.call?.(method, arg);
      return typeof answer === "string" ? answer : undefined;
    },
  };
  return { nativeConfig: { os: isIos ? "ios" : "android" }, nativeBridge: bridge };
}
