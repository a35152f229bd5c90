// The save-read failure pop-up: retry the cloud read (or the login), or go on with the local record, which then
// becomes the established one. It never opens in the browser test.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { PlatformModule } from "../../platform/PlatformModule";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

/** What a retry of the save read does on a host: log in again, read the cloud save again, reload, or nothing. */
export type SaveReadRetry = "login" | "read" | "reload" | "none";

/** The retry of the save read for a host and whether an open id is known. */
export function SaveReadRetryFor(platform: string, hasOpenId: boolean): SaveReadRetry {
  if (platform === "WECHAT" || platform === "TT") return hasOpenId ? "read" : "login";
  if (platform === "ANDROID" || platform === "KS" || platform === "KKD") return hasOpenId ? "read" : "reload";
  return "none";
}

export class WindowTipUI extends UIScreen {
  static readonly UIName = "WindowTipUI";

  /** An empty node named "WindowTipUI" with this screen's script attached. */
  static CreatUINode(): WindowTipUI {
    return UIScreen.CreatNode(WindowTipUI, WindowTipUI.UIName);
  }

  override Show(): void {
    if (MyGameConfig.IsInWebTest) return;
    super.Show();
  }

  override Hide(): void {
    if (!this.view) return;
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(WindowTipUI.UIName));
    view.getChild("m_onBtn")?.onClick(() => this.On_Retry());
    view.getChild("m_offBtn")?.onClick(() => this.On_Continue());
  }

  /** The component's own message stays unless a caller gives another text. */
  SetInfo(text = ""): void {
    if (text !== "") SideScreenLinks.SetText(this.view, "m_info", text);
  }

  /** Retry: the wait spinner, then the host's retry of the save read; a new failure shows this pop-up again. */
  On_Retry(): void {
    KernelContr.HideUI(WindowTipUI.UIName);
    KernelContr.ShowUI("WaitUI");
    const retry = SaveReadRetryFor(MyGameConfig.Platform, PlatformModule.openId !== "");
    if (retry === "login") SideScreenLinks.Platform()?.StartLogin(true);
    else if (retry === "read") SideScreenLinks.Sdk()?.User_ReqGetGuanqia(true);
    else if (retry === "reload") GameSetValue.reloadPageHook?.();
  }

  /** Continue: the local record becomes the established one and stops waiting for the server's copy. */
  On_Continue(): void {
    KernelContr.HideUI(WindowTipUI.UIName);
    const user = SideScreenLinks.User();
    if (user) user.cloud.GiveUpServerCopy();
    else SideScreenLinks.storage.setItem("HasSaveUserData104", "Save");
  }
}
