// Every game screen in the browser, with a played record (stage 12, heroes, items), at the shortest and the tallest
// supported screen: none may draw a grey stand-in, warn of a missing component, draw a text larger than its box,
// draw a text over another or leave the screen. Each screen's faults are listed together in one failure message,
// and a contact sheet of all screens is saved as tmp/screen-audit.png, each shot alone in tmp/screen-audit/ (kept out
// of git).
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame, type GamePage } from "./harness";
import { AuditedScreens, RecordFixture, SettleFixture, type ScreenFaults } from "./screenAuditPlan";

afterAll(closeBrowser);

/** The two design shapes, as browser viewports at half scale: 720 × 1280 and 720 × 1560. */
const SHAPES = [
  { name: "720x1280", width: 360, height: 640 },
  { name: "720x1560", width: 360, height: 780 },
] as const;

/** What a screen drew, as the page's audit hook reports it. */
interface Drawn {
  shown: boolean;
  standIns: string[];
  clipped: string[];
  layout: string[];
}

/**
 * Waits for the main screen. The dev server re-bundles its dependencies when another run changed them and answers
 * the page's first imports with "Outdated Optimize Dep": the page is then loaded once more.
 */
async function reachMainScreen(game: GamePage): Promise<void> {
  const ready = (): Promise<unknown> =>
    game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 60000,
    });
  try {
    await ready();
    return;
  } catch (e) {
    if (!game.consoleLines.some((l) => l.includes("start-up failed"))) throw bootFailure(game, e);
  }
  game.consoleLines.length = 0;
  game.pageErrors.length = 0;
  await game.page.reload();
  await ready().catch((e: unknown) => {
    throw bootFailure(game, e);
  });
}

function bootFailure(game: GamePage, cause: unknown): Error {
  return new Error(`no main screen: ${[...game.pageErrors, ...game.consoleLines.slice(-20)].join("\n")}`, { cause });
}

/** The kit's warnings of loaders that name no component, once each. */
function missingComponents(lines: string[]): string[] {
  return [...new Set(lines.filter((l) => l.includes("no component at")))];
}

async function auditScreen(game: GamePage, name: string, prepare: string): Promise<Drawn> {
  const warningsBefore = game.consoleLines.length;
  await game.page.evaluate(`(() => {
    const kernel = window.__gameBoot.kernel;
    ${prepare}
  })()`);
  await game.page.waitForTimeout(350);
  await game.page.evaluate(() => window.__uiAudit?.reset());
  await game.page.waitForTimeout(150);
  const drawn = await game.page.evaluate((screenName) => {
    const kernel = window.__gameBoot!.kernel;
    const audit = window.__uiAudit!;
    const screen = kernel.GetUI(screenName) as unknown as {
      isShow: boolean;
      view: import("../src/uikit/UIComponent").UIComponent | null;
    };
    const view = screen?.view ?? null;
    const root = view?.rootComponent();
    const counts = audit.counts();
    const layout = view && root ? audit.layout(view, { x: 0, y: 0, width: root.width, height: root.height }) : [];
    return {
      shown: screen?.isShow === true && !!view,
      standIns: Object.keys(counts.standIns),
      clipped: Object.keys(counts.clippedTexts),
      layout: layout.map((f) => `${f.kind} ${f.parts.join(" & ")} ${f.text}`),
    };
  }, name);
  return { ...drawn, standIns: [...drawn.standIns, ...missingComponents(game.consoleLines.slice(warningsBefore))] };
}

test("every screen draws finished at both screen shapes", async () => {
  const faults: ScreenFaults[] = [];
  const tiles: { label: string; png: string }[] = [];
  let sheetPage: GamePage | null = null;
  for (const shape of SHAPES) {
    const game = await openGame({ width: shape.width, height: shape.height });
    try {
      await reachMainScreen(game);
      await game.page.waitForTimeout(1500);
      await game.page.evaluate(`(() => { const kernel = window.__gameBoot.kernel; ${RecordFixture} })()`);
      await game.page.waitForTimeout(2500);
      await game.page.evaluate(`(() => { const kernel = window.__gameBoot.kernel; ${SettleFixture} })()`);
      const startWarnings = missingComponents(game.consoleLines);
      if (startWarnings.length)
        faults.push({
          screen: "start-up",
          shape: shape.name,
          shown: true,
          standIns: startWarnings,
          clipped: [],
          layout: [],
          pageErrors: [],
          layoutPending: false,
        });
      for (const screen of AuditedScreens) {
        const drawn = await auditScreen(game, screen.name, screen.prepare);
        const png = await game.page.screenshot();
        tiles.push({ label: `${screen.name} ${shape.name}`, png: png.toString("base64") });
        mkdirSync("tmp/screen-audit", { recursive: true });
        writeFileSync(`tmp/screen-audit/${screen.name}-${shape.name}.png`, png);
        faults.push({
          screen: screen.name,
          shape: shape.name,
          ...drawn,
          pageErrors: [...game.pageErrors],
          layoutPending: screen.layoutPending === true,
        });
        game.pageErrors.length = 0;
        await game.page.evaluate(
          `(() => { const kernel = window.__gameBoot.kernel; ${screen.close ?? `kernel.HideUI("${screen.name}");`} })()`,
        );
      }
      if (shape === SHAPES[SHAPES.length - 1]) sheetPage = game;
      else await game.close();
    } catch (e) {
      await game.close();
      throw e;
    }
  }
  try {
    const sheet = await contactSheet(sheetPage as unknown as GamePage, tiles);
    mkdirSync("tmp", { recursive: true });
    writeFileSync("tmp/screen-audit.png", sheet);
  } finally {
    await (sheetPage as GamePage | null)?.close();
  }
  const layoutLines = (f: ScreenFaults): string[] => [...f.clipped.map((s) => `clipped: ${s}`), ...f.layout];
  const section = (f: ScreenFaults, lines: string[]): string =>
    lines.length ? `${f.screen} at ${f.shape}:\n  ${lines.join("\n  ")}` : "";
  const pending = faults
    .filter((f) => f.layoutPending)
    .map((f) => section(f, layoutLines(f)))
    .filter((t) => t !== "");
  if (pending.length) console.warn(`layout faults being mended:\n${pending.join("\n")}`);
  const report = faults
    .map((f) =>
      section(f, [
        ...(f.shown ? [] : ["not shown"]),
        ...f.pageErrors.map((e) => `page error: ${e}`),
        ...f.standIns.map((s) => `stand-in: ${s}`),
        ...(f.layoutPending ? [] : layoutLines(f)),
      ]),
    )
    .filter((t) => t !== "");
  expect(report.join("\n"), "screens with faults").toBe("");
}, 600000);

/** All screenshots in one PNG, a labelled tile per screen and shape. */
async function contactSheet(game: GamePage, tiles: { label: string; png: string }[]): Promise<Buffer> {
  const url = await game.page.evaluate(async (list) => {
    const tileW = 180;
    const tileH = 390;
    const cols = 12;
    const canvas = document.createElement("canvas");
    canvas.width = cols * tileW;
    canvas.height = Math.ceil(list.length / cols) * (tileH + 16);
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = "#222";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      const img = new Image();
      img.src = `data:image/png;base64,${t.png}`;
      await img.decode();
      const x = (i % cols) * tileW;
      const y = Math.floor(i / cols) * (tileH + 16);
      const h = (img.height / img.width) * tileW;
      ctx.drawImage(img, x, y + 16, tileW, Math.min(tileH, h));
      ctx.fillStyle = "#fff";
      ctx.font = "11px sans-serif";
      ctx.fillText(t.label, x + 2, y + 12);
    }
    return canvas.toDataURL("image/png");
  }, tiles);
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}
