// Per-host switches for adverts and shares and the banner rule of each screen. Parsed from the shipped file at
// start-up and again from the remote configuration, which has the same format.

import { Random } from "../frame/random/Random";
import { TableHandler, type TableOwner } from "./TableHandler";
import type { PlatformSettingRow } from "./TableRows";

/** One banner rule: on screen `uiId` the banner policy shows (1), hides (0) or keeps (other values) the banner. */
export interface BannerSetting {
  uiId: string;
  uiOffset: number;
  bannerType: number;
}

/** A share picture and its title. */
export interface ShareImageData {
  path: string;
  title?: string;
}

export class PlatformSettingDataHandler extends TableHandler<PlatformSettingRow> {
  /** The running host's banner rules, rebuilt by every successful parse. */
  bannersettings: BannerSetting[] = [];
  /** The running host's share pictures, rebuilt by every successful parse. */
  shareList: ShareImageData[] = [];

  constructor(owner: TableOwner) {
    super(owner, "PlatformSettingDataHandler", "PlatformSettingData.json", "ID");
  }

  /** The running host's row, or null (warned) when the table has none. Read at the moment a switch is needed. */
  get PlatformData(): PlatformSettingRow | null {
    return this.Get(this.owner.context.platformId());
  }

  /** Banner type of a screen (by its `UIName`); 0 when no rule names it. */
  GetBannerType(uiName: string): number {
    return this.bannersettings.find((b) => b.uiId === uiName)?.bannerType ?? 0;
  }

  /** Banner offset of a screen; 0 when no rule names it. */
  GetUIOffset(uiName: string): number {
    return this.bannersettings.find((b) => b.uiId === uiName)?.uiOffset ?? 0;
  }

  /** One share picture, chosen with the unseeded source; null when the host has none. */
  RandomGetShareImage(): ShareImageData | null {
    if (this.shareList.length === 0) return null;
    return this.shareList[Math.floor(Random.unseeded() * this.shareList.length)] ?? null;
  }

  /** A missed key also lists the hosts the table has, to show what the configuration delivered. */
  override GetByKey(key: string): PlatformSettingRow | null {
    const row = this.dictionary.get(key);
    if (row) return row;
    this.Miss(key, " " + JSON.stringify([...this.dictionary.keys()]));
    return null;
  }

  protected override AfterParse(): void {
    this.bannersettings = [];
    this.shareList = [];
    const row = this.PlatformData;
    if (!row) return;
    if (typeof row.BannerSetting === "string" && row.BannerSetting !== "") {
      for (const entry of row.BannerSetting.split("|")) {
        const [uiId = "", offset, type] = entry.split("_");
        this.bannersettings.push({ uiId, uiOffset: Number(offset), bannerType: Number(type) });
      }
    }
    if (Array.isArray(row.ShareList)) {
      for (const entry of row.ShareList) {
        if (typeof entry !== "string") continue;
        const [path = "", title] = entry.split("_");
        this.shareList.push(title === undefined ? { path } : { path, title });
      }
    }
  }
}
