// Every game screen in the browser, with a played record (stage 12, heroes, items), at the shortest and the tallest
// supported screen: none may draw a grey stand-in, warn of a missing component, draw a text larger than its box,
// draw a text over another, draw a character no installed font has (boxes) or leave the screen. Each screen's faults
// are listed together in one failure message, and a contact sheet of all screens is saved as tmp/screen-audit.png,
// each shot alone in tmp/screen-audit/ (kept out of git). Then the mid-game board of stages 6, 12 and 20, every open
// cell filled, at both shapes: no tile under a ground patch, no level badge under a gold float or the play button,
// no figure's body off its tile or under a button, hero tags centred over their heroes and inside the screen, and,
// in the stage-20 battle, no hero's tags over another's; its contact sheet is tmp/screen-audit-boards.png.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame, type GamePage } from "./harness";
import {
  AuditedScreens,
  BattleTagFaultsScript,
  BoardFaultsScript,
  BoardStages,
  FullBoardScript,
  MissingGlyphsScript,
  RecordFixture,
  SettleFixture,
  type ScreenFaults,
} from "./screenAuditPlan";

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
  glyphless: string[];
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
  const glyphless = await game.page.evaluate<string[]>(
    `(() => { const kernel = window.__gameBoot.kernel; const screenName = ${JSON.stringify(name)}; ${MissingGlyphsScript} })()`,
  );
  return {
    ...drawn,
    glyphless,
    standIns: [...drawn.standIns, ...missingComponents(game.consoleLines.slice(warningsBefore))],
  };
}

/** A screenshot of the contact sheet, labelled. */
interface Tile {
  label: string;
  png: string;
}

/**
 * Opens the game at each shape and hands it to `visit`, which adds its screenshots to `tiles`; then writes all of
 * them as one contact sheet to `sheet.path` (drawn by the last shape's page, which stays open until then).
 */
async function acrossShapes(
  open: { deviceScaleFactor?: number },
  visit: (game: GamePage, shape: (typeof SHAPES)[number], tiles: Tile[]) => Promise<void>,
  sheet: { path: string; cols?: number; tileW?: number },
): Promise<void> {
  const tiles: Tile[] = [];
  let sheetPage: GamePage | null = null;
  for (const shape of SHAPES) {
    const game = await openGame({ width: shape.width, height: shape.height, ...open });
    try {
      await visit(game, shape, tiles);
      if (shape === SHAPES[SHAPES.length - 1]) sheetPage = game;
      else await game.close();
    } catch (e) {
      await game.close();
      throw e;
    }
  }
  try {
    const png = await contactSheet(sheetPage as unknown as GamePage, tiles, sheet.cols, sheet.tileW);
    mkdirSync("tmp", { recursive: true });
    writeFileSync(sheet.path, png);
  } finally {
    await (sheetPage as GamePage | null)?.close();
  }
}

test("every screen draws finished at both screen shapes", async () => {
  const faults: ScreenFaults[] = [];
  await acrossShapes(
    {},
    async (game, shape, tiles) => {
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
          glyphless: [],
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
    },
    { path: "tmp/screen-audit.png" },
  );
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
        ...f.glyphless.map((t) => `drawn without its font: ${t}`),
        ...(f.layoutPending ? [] : layoutLines(f)),
      ]),
    )
    .filter((t) => t !== "");
  expect(report.join("\n"), "screens with faults").toBe("");
}, 600000);

/** All screenshots in one PNG, a labelled tile per screen and shape, `cols` tiles a row of `tileW` pixels. */
async function contactSheet(game: GamePage, tiles: Tile[], cols = 12, tileW = 180): Promise<Buffer> {
  const url = await game.page.evaluate(
    async ({ list, cols, tileW }) => {
      const tileH = Math.round((tileW * 780) / 360);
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
    },
    { list: tiles, cols, tileW },
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

/** What the board checks of one stage at one shape found. */
interface BoardFaults {
  faults: string[];
  floats: number;
}

test("the mid-game board reads at a glance at both screen shapes", async () => {
  const report: string[] = [];
  mkdirSync("tmp/screen-audit", { recursive: true });
  const kernelRun = (game: GamePage, body: string): Promise<unknown> =>
    game.page.evaluate(`(async () => { const kernel = window.__gameBoot.kernel; ${body} })()`);
  // at a phone's pixel density, so that the contact sheet shows the board as sharp as a player sees it
  await acrossShapes(
    { deviceScaleFactor: 2 },
    async (game, shape, tiles) => {
      await reachMainScreen(game);
      await game.page.waitForTimeout(1500);
      await kernelRun(game, RecordFixture);
      await game.page.waitForTimeout(2000);
      await kernelRun(game, SettleFixture);
      for (const { stage, open } of BoardStages) {
        await kernelRun(game, FullBoardScript(stage, open));
        // the camera eases into the framing of the new board, and every figure gets its scale in turn
        await game.page.waitForTimeout(4500);
        // a production step, looked at while its floats rise (a float shown by the step before may be hidden by
        // that step's own timer just after: then the next step is looked at)
        const found: BoardFaults = { faults: [], floats: 0 };
        let png: Buffer | null = null;
        for (let attempt = 0; attempt < 4 && found.floats === 0; attempt++) {
          await kernelRun(game, `kernel.GetUI("InGameUI").PlayProduceCoinAnimation(false);`);
          for (const wait of [150, 200, 250]) {
            await game.page.waitForTimeout(wait);
            const seen = (await kernelRun(game, BoardFaultsScript)) as BoardFaults;
            found.faults = [...new Set([...found.faults, ...seen.faults])];
            // the sheet shows the board with its floats up
            if (seen.floats > found.floats || !png) png = await game.page.screenshot();
            found.floats = Math.max(found.floats, seen.floats);
          }
        }
        if (!png) png = await game.page.screenshot();
        // the heroes' tags on the board stand centred over their heroes and inside the screen's sides, as in battle
        // (on the board a hero's level tag stands over its own name plate)
        const tags = (await kernelRun(game, BattleTagFaultsScript)) as { faults: string[] };
        found.faults.push(...tags.faults.filter((f) => !f.includes(" over ")));
        writeFileSync(`tmp/screen-audit/board-${stage}-${shape.name}.png`, png);
        tiles.push({ label: `stage ${stage} board ${shape.name}`, png: png.toString("base64") });
        if (found.floats === 0) found.faults.push("no gold float shown");
        if (found.faults.length) report.push(`stage ${stage} board at ${shape.name}:\n  ${found.faults.join("\n  ")}`);
      }
      // the last board goes to battle by the play button, as a player starts it (the home dressing goes away):
      // heroes close together keep their tags apart
      await kernelRun(game, `kernel.GetUI("InGameUI").On_GamePlayerBtn();`);
      await game.page.waitForTimeout(2500);
      const battle = (await kernelRun(game, BattleTagFaultsScript)) as { faults: string[]; tags: number };
      const png = await game.page.screenshot();
      writeFileSync(`tmp/screen-audit/battle-20-${shape.name}.png`, png);
      tiles.push({ label: `stage 20 battle ${shape.name}`, png: png.toString("base64") });
      if (battle.tags < 4) battle.faults.push(`only ${battle.tags} hero tags shown`);
      if (battle.faults.length) report.push(`stage 20 battle at ${shape.name}:\n  ${battle.faults.join("\n  ")}`);
      if (game.pageErrors.length) report.push(`page errors at ${shape.name}:\n  ${game.pageErrors.join("\n  ")}`);
    },
    { path: "tmp/screen-audit-boards.png", cols: 4, tileW: 540 },
  );
  expect(report.join("\n"), "boards with faults").toBe("");
}, 600000);
