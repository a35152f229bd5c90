/**
 * The loader page: a kit loader drawn by the UI kit's renderer while what it holds changes (a file picture, a
 * labelled package picture, a package component, nothing), beside the same loader drawn fresh by a renderer of its
 * own. Read by e2e/loaderSwitch.e2e.ts.
 */
import { Application, Container, Texture } from "pixi.js";
import { UILoader } from "../../src/uikit/UILoader";
import { UIPackage } from "../../src/uikit/UIPackage";
import { UIRoot } from "../../src/uikit/UIRoot";
import { mountUIKit, type UIKitRenderer } from "../../src/uikit/web/UIKitRenderer";
import { readCanvas } from "./readCanvas";

/** A frame read back from the canvas: RGBA rows from the top, base64. */
export interface LoaderPicture {
  width: number;
  height: number;
  rgba: string;
}

interface LoaderTestState {
  ready: boolean;
  error?: string;
  /** Shows each url in turn on the kept loader, a frame each, and reads the last frame back. */
  walk?: (urls: string[]) => LoaderPicture;
  /** A loader made for `url` alone, drawn once by a new renderer. */
  fresh?: (url: string) => LoaderPicture;
}

declare global {
  interface Window {
    __loaderTest: LoaderTestState;
  }
}

const state: LoaderTestState = { ready: false };
window.__loaderTest = state;

/** The file picture the page's art draws: a green square. */
export const FilePicture = "Art/Green.png";

function greenTexture(): Texture {
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.fillStyle = "#20C040";
  ctx.fillRect(0, 0, 16, 16);
  return Texture.from(c);
}

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const app = new Application();
  await app.init({
    canvas,
    width: 256,
    height: 256,
    preference: "webgl",
    background: 0x101418,
    preserveDrawingBuffer: true,
  });
  app.ticker.stop();
  UIPackage.addPackageFromFiles({
    "T/_package.json": JSON.stringify({
      images: { Pic: { width: 200, height: 200, shape: "rect", color: "#C03030", label: "图片" } },
    }),
    "T/Badge.json": JSON.stringify({
      name: "Badge",
      width: 120,
      height: 60,
      parts: [{ name: "bg", type: "graph", width: 120, height: 60, graph: { fill: "#3060C0" } }],
    }),
  });
  const green = greenTexture();
  const textureFor = (url: string): Texture | null => (url === FilePicture ? green : null);
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;

  /** A root holding one 200 × 200 loader, drawn into a layer of its own. */
  const scene = (): { layer: Container; loader: UILoader; kit: UIKitRenderer } => {
    const root = new UIRoot(256, 256);
    const loader = root.addChild(new UILoader());
    loader.setXY(28, 28);
    loader.setSize(200, 200);
    const layer = new Container();
    return { layer, loader, kit: mountUIKit(layer, textureFor, () => root) };
  };
  const frame = (layer: Container, kit: UIKitRenderer): void => {
    kit.update();
    app.renderer.render({ container: layer });
  };
  const read = (): LoaderPicture => ({ width: gl.canvas.width, height: gl.canvas.height, rgba: readCanvas(gl) });

  const kept = scene();
  state.walk = (urls) => {
    for (const url of urls) {
      kept.loader.url = url;
      frame(kept.layer, kept.kit);
    }
    return read();
  };
  state.fresh = (url) => {
    const s = scene();
    s.loader.url = url;
    frame(s.layer, s.kit);
    const picture = read();
    s.kit.destroy();
    s.layer.destroy();
    return picture;
  };
  state.ready = true;
}

main().catch((e: unknown) => {
  state.error = String(e);
});
