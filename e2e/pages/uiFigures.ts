/**
 * The UI figures page: the InGameUI package loaded, and loaders showing pictures it does not define (a card's soldier
 * figure, a hero portrait, a skill icon) beside one name nothing draws, through the kit's PixiJS renderer with the
 * generated art. Read by e2e/uiFigures.e2e.ts.
 */
import { startWebEngine } from "../../src/engine/web/WebEngine";
import { UILoader } from "../../src/uikit/UILoader";
import { UIPackage } from "../../src/uikit/UIPackage";
import { UIRoot } from "../../src/uikit/UIRoot";
import { mountUIKit } from "../../src/uikit/web/UIKitRenderer";

/** One loader's rectangle in CSS pixels of the page. */
export interface Box {
  url: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** True when the package itself defines the picture (the art must not be asked then). */
  inPackage: boolean;
}

export interface FiguresTestState {
  ready: boolean;
  boxes: Box[];
  error?: string;
}

declare global {
  interface Window {
    __figuresTest: FiguresTestState;
  }
}

const URLS = [
  "ui://InGameUI/BB_Blue_Att_4_F_0",
  "ui://InGameUI/GB_B_Blue_Att_4_F_0",
  "ui://InGameUI/Item_LiuShan",
  "ui://InGameUI/LeBuSiShu",
  "ui://InGameUI/NoSuchPicture",
];

const state: FiguresTestState = { ready: false, boxes: [] };
window.__figuresTest = state;

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const web = await startWebEngine(canvas, { width: 405, height: 720, resolution: 1 });
  const { engine } = web;
  engine.loader.basePath = "/";
  UIPackage.setResourceReader((path) => engine.loader.getRes(path));
  const root = UIRoot.inst;
  const kit = mountUIKit(web.uiLayer, (url) => web.art.texture(url));
  web.renderer.beforeRender.push(() => kit.update());
  const fit = engine.stage.layout;

  engine.loader.load([{ url: "res/InGameUI.zip", type: "buffer" }], {
    onComplete: (loaded) => {
      if (!loaded) {
        state.error = "res/InGameUI.zip did not load";
        return;
      }
      UIPackage.addPackage("res/InGameUI");
      URLS.forEach((url, i) => {
        const loader = new UILoader();
        loader.name = url;
        loader.setSize(200, 200);
        loader.setXY(40 + (i % 3) * 220, 80 + Math.floor(i / 3) * 260);
        loader.url = url;
        root.addChild(loader);
        state.boxes.push({
          url,
          x: fit.offsetX + loader.x * fit.scaleX,
          y: fit.offsetY + loader.y * fit.scaleY,
          width: loader.width * fit.scaleX,
          height: loader.height * fit.scaleY,
          inPackage: UIPackage.getImage(url) !== null,
        });
      });
      engine.timer.once(200, state, () => (state.ready = true));
    },
  });
}

main().catch((e: unknown) => {
  state.error = String(e);
});
