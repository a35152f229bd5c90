/**
 * Browser-test harness: serves the game with vite on a free loopback port and drives Debian's Chromium through
 * playwright-core. Chromium is found on PATH or in CHROMIUM_PATH; a downloaded browser is never used.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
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

/** Starts the dev server (or, with `built`, builds and previews `dist/`) and opens the game page in portrait. */
export async function openGame(options: { built?: boolean; query?: string; width?: number; height?: number } = {}): Promise<GamePage> {
  let server: ViteDevServer | PreviewServer;
  if (options.built) {
    await build({ logLevel: "warn" });
    server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  } else {
    server = await createServer({ logLevel: "warn", server: { host: "127.0.0.1", port: 0, strictPort: false } });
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

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
