/*
 * Checks the host getters of QmPlatform against made-up host objects, then the answers of
 * KernelContr while no module is registered. Each host case installs its objects and identity
 * through useHost. The state is static and one answer is cached, so the hook after each test
 * restores it.
 */
import { afterEach, describe, it, expect } from "vitest";
import { HostEnvironment, webTestGlobals } from "../../hosts/HostEnvironment";
import { KernelContr } from "./KernelContr";
import { MyGameConfig } from "./MyGameConfig";
import { QmPlatform } from "./QmPlatform";

function useHost(platform: string, hosts: typeof HostEnvironment.hosts): void {
  HostEnvironment.hosts = hosts;
  HostEnvironment.globals = { ...webTestGlobals(false), Platform: platform };
  // Must follow the assignment of the globals: this reset copies Platform out of them, so run
  // earlier it would keep the previous identity.
  MyGameConfig.ResetStatics();
  QmPlatform.ResetStatics();
}

afterEach(() => {
  HostEnvironment.ResetStatics();
  MyGameConfig.ResetStatics();
  QmPlatform.ResetStatics();
});

describe("QmPlatform host getters", () => {
  it("fixes IS_WECHAT_PLATFORM at its first use", () => {
    useHost("WECHAT", {});
    expect(QmPlatform.IS_WECHAT_PLATFORM).toBe(false);
    // The first query found no object and stored false, so an object that appears later cannot
    // change the answer; WX looks it up again on every use.
    HostEnvironment.hosts = { wx: {} };
    expect(QmPlatform.IS_WECHAT_PLATFORM).toBe(false);
    expect(QmPlatform.WX).toBeDefined();
  });

  it("takes the QQ object as the WeChat-style host on QQ", () => {
    const qq = {};
    useHost("QQ", { qq, wx: {} });
    // This query also fills the wx field, which is undefined after the reset.
    expect(QmPlatform.IS_WECHAT_PLATFORM).toBe(true);
    expect(QmPlatform.wx).toBe(qq);
  });

  it("needs both the OPPO identity and the OPPO object for IS_OPPO_PLATFORM", () => {
    const qg = {};
    useHost("WECHAT", { qg });
    expect(QmPlatform.IS_OPPO_PLATFORM).toBe(false);
    expect(QmPlatform.Oppo).toBe(qg);
    useHost("OPPO", {});
    expect(QmPlatform.IS_OPPO_PLATFORM).toBe(false);
    useHost("OPPO", { qg });
    expect(QmPlatform.IS_OPPO_PLATFORM).toBe(true);
  });

  it("answers the text wx as nowPlatform on the iOS shell", () => {
    // The iOS identity has no entry in the lookup, so the text comes back although a wx object is
    // present.
    useHost("IOS", { nativeConfig: { os: "ios" }, wx: {} });
    expect(QmPlatform.nowPlatform).toBe("wx");
    expect(QmPlatform.IS_ANDROID_PLATFORM).toBe(false);
  });

  it("asks for a garbage collection only on a WeChat-style host", () => {
    let collections = 0;
    useHost("WECHAT", { wx: { triggerGC: () => collections++ } });
    QmPlatform.TrigerGC();
    // Clears the cached WeChat answer too; with it kept, the first object would be asked again and
    // the count would reach 2.
    useHost("OPPO", { qg: { triggerGC: () => collections++ } });
    QmPlatform.TrigerGC();
    expect(collections).toBe(1);
  });
});

describe("KernelContr before the modules exist", () => {
  it("answers nothing", () => {
    KernelContr.ResetStatics();
    expect(KernelContr.ResModule()).toBeUndefined();
    expect(KernelContr.GetUser()).toBeUndefined();
    expect(KernelContr.GetData()).toBeUndefined();
    expect(KernelContr.GetLocal()).toBeUndefined();
    expect(KernelContr.GetUI("MainUI")).toBeUndefined();
    expect(KernelContr.GetNowUI_Name()).toBe("");
    expect(() => KernelContr.ShowUI("MainUI")).not.toThrow();
  });
});
