/**
 * The UI kit page: the engine's web backend, the UI module with the whole screen tree and the package zip, the
 * loading bar at 29 % and the start-up retry dialog over it, drawn by the kit's PixiJS renderer. Read by
 * e2e/uikit.e2e.ts.
 */
import { startWebEngine } from "../../src/engine/web/WebEngine";
import { MasterUI } from "../../src/frame/ui/MasterUI";
import { UIModule } from "../../src/frame/ui/UIModule";
import type { DialogUI } from "../../src/screens/globle/DialogUI";
import type { LoadingUI } from "../../src/screens/globle/LoadingUI";
import { RootUI } from "../../src/screens/tree/RootUI";
import { UIPackage } from "../../src/uikit/UIPackage";
import { mountUIKit } from "../../src/uikit/web/UIKitRenderer";

interface UIKitTestState {
  ready: boolean;
  okClicks: number;
  topUI: string;
  /** Centres of parts in CSS pixels of the page. */
  okButton: { x: number; y: number };
  loadingBar: { x: number; y: number };
  dialogWindow: { x: number; y: number };
  label: string;
  error?: string;
}

declare global {
  interface Window {
    __uikitTest: UIKitTestState;
  }
}

const state: UIKitTestState = {
  ready: false,
  okClicks: 0,
  topUI: "",
  okButton: { x: 0, y: 0 },
  loadingBar: { x: 0, y: 0 },
  dialogWindow: { x: 0, y: 0 },
  label: "",
};
window.__uikitTest = state;

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const web = await startWebEngine(canvas, { width: 405, height: 720, resolution: 1 });
  const { engine } = web;
  // the game's files lie at the site's root, this page two folders down
  engine.loader.basePath = "/";
  UIModule.SetRootScreen(() => RootUI.CreatUINode());
  new UIModule().Init();
  const kit = mountUIKit(web.uiLayer, (url) => web.art.texture(url));
  web.renderer.beforeRender.push(() => kit.update());

  const fit = engine.stage.layout;
  const toPage = (x: number, y: number): { x: number; y: number } => ({
    x: fit.offsetX + x * fit.scaleX,
    y: fit.offsetY + y * fit.scaleY,
  });

  engine.loader.load([{ url: "res/InGameUI.zip", type: "buffer" }], {
    onComplete: (loaded) => {
      if (!loaded) {
        state.error = "res/InGameUI.zip did not load";
        return;
      }
      UIPackage.addPackage("res/InGameUI");
      const master = MasterUI.Instance;
      master.UI_Show("LoadingUI");
      const loading = master.GetUI("LoadingUI") as LoadingUI;
      loading.ShowProgress(0.29);
      master.UI_Show("DialogUI");
      const dialog = master.GetUI("DialogUI") as DialogUI;
      const retry = {
        OnRetry(): void {
          state.okClicks++;
        },
      };
      dialog.ShowCheckDialog("加载失败请检查网络后重试", retry, retry.OnRetry);
      const ok = dialog.view?.find("window.OKBtn");
      const win = dialog.view?.find("window");
      const bar = loading.view?.find("LoadingBar");
      if (!ok || !win || !bar) {
        state.error = "dialog or loading bar parts missing";
        return;
      }
      const c = ok.localToGlobal(ok.width / 2, ok.height / 2);
      state.okButton = toPage(c.x, c.y);
      const w = win.localToGlobal(win.width / 2, 60);
      state.dialogWindow = toPage(w.x, w.y);
      const b = bar.localToGlobal(20, bar.height / 2);
      state.loadingBar = toPage(b.x, b.y);
      state.label = loading.view?.find("loadingLable")?.text ?? "";
      engine.timer.frameLoop(state, () => (state.topUI = master.GetNowTopUIName()));
      // let the dialog's opening transition finish before the test looks
      engine.timer.once(400, state, () => (state.ready = true));
    },
  });
}

main().catch((e: unknown) => {
  state.error = String(e);
});
