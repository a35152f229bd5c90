/**
 * Browser-test harness: serves the game with vite on a free loopback port and drives Debian's Chromium through
 * playwright-core. Chromium is found on PATH or in CHROMIUM_PATH; a downloaded browser is never used.
 */
import { execFileSync } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { createServer, preview, build, type ViteDevServer, type PreviewServer } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { tmpPath } from "../test/RepoTmp";

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface GamePage {
  page: Page;
  url: string;
  pageErrors: string[];
  consoleLines: string[];
  close(): Promise<void>;
}

let browser: Browser | undefined;

/** Where Mesa's EGL announces itself to the system's GL dispatch; with it, Mesa's llvmpipe can draw for Chromium. */
const MESA_EGL = "/usr/share/glvnd/egl_vendor.d/50_mesa.json";

/**
 * How the browser draws, on a machine without a GPU: both ways rasterise on the processor. With Mesa installed,
 * WebGL and the compositor run through ANGLE on Mesa's llvmpipe, which the GPU blocklist would refuse as a software
 * renderer. The page then hands its canvas to the compositor as a phone's browser does, and a frame's rasterising
 * overlaps the next frame's script. Without Mesa, or with `E2E_GL=swiftshader`, WebGL runs on SwiftShader and the
 * compositor in software: every frame the page's main thread waits while the GPU process finishes the canvas and
 * reads it back, and SwiftShader's workers take more than twice llvmpipe's processor time for the same frame.
 */
function glFlags(): string[] {
  const llvmpipe = process.env.E2E_GL !== "swiftshader" && existsSync(MESA_EGL);
  return llvmpipe
    ? ["--use-gl=angle", "--use-angle=gl-egl", "--ignore-gpu-blocklist"]
    : ["--disable-gpu", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"];
}

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        ...glFlags(),
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
  }
  return browser;
}

/** Where the game is served, until `close`. */
export interface GameServer {
  /** The page's address, with the query asked for. */
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  built?: boolean;
  release?: boolean;
  query?: string;
}

/** Dev servers this process has started: each gets a dependency cache of its own, removed when it closes. */
let devServers = 0;

/** Where a test's release bundle is built: under the checkout's tmp/, not over `npm run build`'s `dist/`. */
export const releaseOutDir = "tmp/release-dist";

/**
 * Starts the dev server (or, with `built`, builds a test bundle and previews it; with `release`, builds the release
 * bundle as `npm run build` does, but into `releaseOutDir` so that a test never overwrites `dist/`, and previews that).
 */
export async function serveGame(options: ServeOptions = {}): Promise<GameServer> {
  let server: ViteDevServer | PreviewServer;
  let cacheDir: string | undefined;
  if (options.release) {
    await build({ logLevel: "warn", build: { outDir: releaseOutDir } });
    server = await preview({
      logLevel: "warn",
      build: { outDir: releaseOutDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
  } else if (options.built) {
    // A test build: the release bundle has no page hooks to read.
    await build({ logLevel: "warn", mode: "test" });
    server = await preview({ logLevel: "warn", mode: "test", preview: { host: "127.0.0.1", port: 0 } });
  } else {
    // A dependency cache of this server's own: dev servers of other runs on the machine rewrite a shared one,
    // and the page's first imports then fail as "Outdated Optimize Dep".
    cacheDir = tmpPath(`e2e-vite-${process.pid}-${++devServers}`);
    server = await createServer({
      logLevel: "warn",
      cacheDir,
      server: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    await server.listen();
  }
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/${options.query ?? ""}`,
    async close() {
      await server.close();
      if (cacheDir !== undefined) rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

export interface PageOptions {
  initScript?: string;
  width?: number;
  height?: number;
  /** Called with the new page before it navigates (a CDP session, CPU throttling). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Device pixels per CSS pixel (1 by default): 2 takes screenshots of a half-size page at the design resolution. */
  deviceScaleFactor?: number;
}

/**
 * Opens `url` in portrait in a browser context of its own: a context starts with an empty cache, as a first start
 * does. `initScript` runs in the page before the game's code (a stand-in host object, for instance). Closing it
 * closes the context only.
 */
export async function openPage(url: string, options: PageOptions = {}): Promise<GamePage> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: options.width ?? 405, height: options.height ?? 720 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  page.on("console", (m) => consoleLines.push(m.text()));
  if (options.initScript !== undefined) await page.addInitScript(options.initScript);
  await options.beforeLoad?.(page);
  await page.goto(url);
  return { page, url, pageErrors, consoleLines, close: () => context.close() };
}

/** Serves the game (see `serveGame`) and opens its page (see `openPage`); closing it stops the server too. */
export async function openGame(options: ServeOptions & PageOptions = {}): Promise<GamePage> {
  const server = await serveGame(options);
  const game = await openPage(server.url, options);
  return {
    ...game,
    async close() {
      await game.close();
      await server.close();
    },
  };
}

/** RGBA pixels of a screenshot, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
  /** For a frame read back by `stepAndCapture`: a hash of what the game showed in it. */
  scene?: string;
  /** And the same frame with the battle layer painted in draw order, every sprite blended in one pass. */
  inOrder?: Pixels;
}

/** Decodes a PNG screenshot into its pixels; the page's own image decoder does the work. */
export async function decodeScreenshot(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, rgba } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = `data:image/png;base64,${src}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d");
    if (!ctx) return { width: 0, height: 0, rgba: "" };
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let text = "";
    for (let i = 0; i < d.length; i += 0x8000) text += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, rgba: btoa(text) };
  }, png.toString("base64"));
  return { width, height, data: new Uint8Array(Buffer.from(rgba, "base64")) };
}

/** The colour at a pixel, clamped into the picture. */
export function pixelAt(pixels: Pixels, x: number, y: number): [number, number, number] {
  const px = Math.min(pixels.width - 1, Math.max(0, Math.round(x)));
  const py = Math.min(pixels.height - 1, Math.max(0, Math.round(y)));
  const i = (py * pixels.width + px) * 4;
  return [pixels.data[i] ?? 0, pixels.data[i + 1] ?? 0, pixels.data[i + 2] ?? 0];
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Waits until a test build's main screen is the top screen. */
export async function waitForMainScreen(page: Page, timeoutMs = 90000): Promise<void> {
  await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
    timeout: timeoutMs,
  });
}

/**
 * In a test build's page: the seeded stream (every unseeded draw from it too, so the screens' own draws do not
 * part two runs), `board` on both sides, a new game built on them, and the fight started by the main screen's play
 * button, HUD and all. True when the battle HUD shows.
 */
export async function playBattle(page: Page, board: string, seed: number): Promise<boolean> {
  return page.evaluate(
    ({ board, seed }) => {
      const boot = window.__gameBoot;
      const hooks = boot?.hooks;
      if (!boot || !hooks) throw new Error("not a test build: no page hooks");
      hooks.Random.SetSeed(seed);
      hooks.Random.setUnseededSource(() => hooks.Random.Random());
      hooks.GameKnowledgeUtility.myTeamData = board;
      hooks.GameKnowledgeUtility.enemyTeamData = board;
      hooks.InGameControl.CreatGame(false);
      (boot.kernel.GetUI("InGameUI") as unknown as { On_GamePlayerBtn(): void }).On_GamePlayerBtn();
      return boot.kernel.GetUI("CombatUI")?.isShow === true;
    },
    { board, seed },
  );
}

/** In a test build's page: stops the display loop, so that no frame runs until `stepAndCapture` steps them. */
export async function holdFrames(page: Page): Promise<void> {
  await page.evaluate(() => window.__gameBoot?.hooks?.web.engine.stop());
}

/**
 * In a test build's page: stops the display loop and runs `frames` engine frames of `frameMs` each by hand, so a
 * run's frames do not depend on the machine's speed; after each frame listed in `capture`, the canvas is read
 * back (before the browser shows it) as RGBA rows from the top, with a hash of the scene it shows and the same
 * frame drawn again with the battle layer painted in draw order. The loop starts again afterwards unless `hold`.
 */
export async function stepAndCapture(
  page: Page,
  frames: number,
  capture: readonly number[],
  hold = false,
  frameMs = 1000 / 60,
): Promise<Pixels[]> {
  const shots = await page.evaluate(
    ({ frames, capture, hold, frameMs }) => {
      const web = window.__gameBoot?.hooks?.web;
      if (!web) throw new Error("not a test build: no page hooks");
      const gl = web.renderer.gl;
      const { width, height } = gl.canvas;
      const out: { width: number; height: number; rgba: string; scene: string; inOrder: string }[] = [];
      // What the frame shows, as a hash: every shown 2D sprite in draw order (place, scale, turn, alpha, image)
      // and the 3D camera's world matrix.
      const sceneHash = (): string => {
        let h = 0x811c9dc5;
        const mix = (v: number): void => {
          h = Math.imul(h ^ (Math.round(v * 1000) | 0), 0x01000193);
        };
        const walk = (node: typeof web.engine.stage.root): void => {
          if (!node.visible || !node.active) return;
          mix(node.x);
          mix(node.y);
          mix(node.scaleX);
          mix(node.scaleY);
          mix(node.rotation);
          mix(node.alpha);
          const path = node.texture ?? "";
          for (let i = 0; i < path.length; i++) mix(path.charCodeAt(i));
          for (const kid of node.drawOrder()) walk(kid);
        };
        walk(web.engine.stage.root);
        const cam = web.renderer.scene3d?.source.findCamera();
        for (const v of cam?.object.matrixWorld.elements ?? []) mix(v);
        return (h >>> 0).toString(16);
      };
      const readBack = (): string => {
        const raw = new Uint8Array(width * height * 4);
        gl.bindFramebuffer(gl.FRAMEBUFFER, null);
        gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, raw);
        // GL rows run from the bottom.
        const rows = new Uint8Array(raw.length);
        const stride = width * 4;
        for (let y = 0; y < height; y++)
          rows.set(raw.subarray((height - 1 - y) * stride, (height - y) * stride), y * stride);
        let text = "";
        for (let i = 0; i < rows.length; i += 0x8000) text += String.fromCharCode(...rows.subarray(i, i + 0x8000));
        return btoa(text);
      };
      web.engine.stop();
      try {
        for (let f = 1; f <= frames; f++) {
          web.engine.step(frameMs);
          if (!capture.includes(f)) continue;
          const shown = readBack();
          // The same frame drawn again with the battle layer painted in draw order, one blended pass.
          const pipe = (web.renderer.pixi.renderPipes as unknown as Record<string, { mode?: string }>)["leafBatch"];
          let inOrder = "";
          if (pipe?.mode !== undefined) {
            const mode = pipe.mode;
            pipe.mode = "in-order";
            try {
              web.renderer.render();
            } finally {
              pipe.mode = mode;
            }
            inOrder = readBack();
          }
          out.push({ width, height, rgba: shown, scene: sceneHash(), inOrder });
        }
      } finally {
        if (!hold) web.engine.start();
      }
      return out;
    },
    { frames, capture: [...capture], hold, frameMs },
  );
  const pixels = (rgba: string, width: number, height: number): Pixels => ({
    width,
    height,
    data: new Uint8Array(Buffer.from(rgba, "base64")),
  });
  return shots.map((s) => ({
    ...pixels(s.rgba, s.width, s.height),
    scene: s.scene,
    inOrder: s.inOrder ? pixels(s.inOrder, s.width, s.height) : undefined,
  }));
}

/** The share of pixels of two pictures of one size whose colour differs by more than `tolerance` in any channel. */
export function differingShare(a: Pixels, b: Pixels, tolerance: number): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.width * a.height);
}

/** A picture as PNG bytes, encoded by the page's own canvas (lossless: the pictures are opaque). */
export async function encodePng(page: Page, pixels: Pixels): Promise<Buffer> {
  const url = await page.evaluate(
    ({ width, height, rgba }) => {
      const c = document.createElement("canvas");
      c.width = width;
      c.height = height;
      const ctx = c.getContext("2d");
      if (!ctx) return "";
      const bytes = Uint8ClampedArray.from(atob(rgba), (ch) => ch.charCodeAt(0));
      ctx.putImageData(new ImageData(bytes, width, height), 0, 0);
      return c.toDataURL("image/png");
    },
    { width: pixels.width, height: pixels.height, rgba: Buffer.from(pixels.data).toString("base64") },
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}
