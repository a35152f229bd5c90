/**
 * Browser-test harness: serves the game with vite on a free loopback port and drives Debian's Chromium through
 * playwright-core. Chromium is found on PATH or in CHROMIUM_PATH; a downloaded browser is never used.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, preview, build, type ViteDevServer, type PreviewServer } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";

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

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        "--disable-gpu",
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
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

/**
 * Starts the dev server (or, with `built`, builds a test bundle and previews it; with `release`, builds the release
 * bundle into `dist/` as `npm run build` does and previews that) and opens the game page in portrait. `initScript`
 * runs in the page before the game's code (a stand-in host object, for instance).
 */
export async function openGame(
  options: { built?: boolean; release?: boolean; initScript?: string; query?: string; width?: number; height?: number } = {},
): Promise<GamePage> {
  let server: ViteDevServer | PreviewServer;
  if (options.release) {
    await build({ logLevel: "warn" });
    server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  } else if (options.built) {
    // A test build: the release bundle has no page hooks to read.
    await build({ logLevel: "warn", mode: "test" });
    server = await preview({ logLevel: "warn", mode: "test", preview: { host: "127.0.0.1", port: 0 } });
  } else {
    // A dependency cache of this test run's own: dev servers of other runs on the machine rewrite the shared one,
    // and the page's first imports then fail as "Outdated Optimize Dep".
    server = await createServer({
      logLevel: "warn",
      cacheDir: join(tmpdir(), `sanguo-e2e-vite-${process.pid}`),
      server: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    await server.listen();
  }
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}/${options.query ?? ""}`;
  const b = await sharedBrowser();
  const context = await b.newContext({ viewport: { width: options.width ?? 405, height: options.height ?? 720 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  page.on("console", (m) => consoleLines.push(m.text()));
  if (options.initScript !== undefined) await page.addInitScript(options.initScript);
  await page.goto(url);
  return {
    page,
    url,
    pageErrors,
    consoleLines,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** RGBA pixels of a screenshot, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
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
