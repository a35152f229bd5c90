// Takes a mini-game host's system-information answer into the adapter's device record. The answer is outside
// input: sizes that are not positive numbers are reported and the defaults kept.
import { AdapterServices } from "./AdapterServices";
import type { AdHostSystemInfo } from "../../hosts/AdHostObjects";
import type { PlatformData } from "../PlatformData";

/** A model name that marks a low-end device (also with more characters after it, "iPhone 6s Plus"). */
export function IsLowEndModel(model: unknown): boolean {
  return typeof model === "string" && model.includes("iPhone 6");
}

function Size(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Writes window and screen sizes, SDK version, system text, ratio and the whole answer into `data`; returns
 * whether the device is low-end. A broken answer changes nothing and is reported.
 */
export function ReadSystemInfo(res: unknown, data: PlatformData): boolean {
  if (typeof res !== "object" || res === null) {
    AdapterServices.Report("系统信息无效:", res);
    return false;
  }
  const info = res as AdHostSystemInfo;
  const ww = Size(info.windowWidth);
  const wh = Size(info.windowHeight);
  if (ww === null || wh === null) {
    AdapterServices.Report("系统信息的窗口尺寸无效:", [info.windowWidth, info.windowHeight]);
  } else {
    data.windowWidth = ww;
    data.windowHeight = wh;
    data.screenRatio = wh / ww;
  }
  const sw = Size(info.screenWidth);
  const sh = Size(info.screenHeight);
  if (sw !== null && sh !== null) {
    data.screenWidth = sw;
    data.screenHeight = sh;
  }
  if (typeof info.SDKVersion === "string") data.sDKVersion = info.SDKVersion;
  if (typeof info.system === "string") data.system = info.system;
  if (typeof info.model === "string") data.model = info.model;
  data.systemData = info;
  return IsLowEndModel(info.model);
}

/** The screen is taller than 2 : 1 (the banner sits a little higher there). */
export function IsLongCellphone(data: PlatformData): boolean {
  return data.screenHeight / data.screenWidth > 2;
}
