/**
 * The bytes the largest battle makes in the browser, as a player runs it: the test build of the bundle in headless
 * Chromium, both boards full at level 10, each fight started by the main screen's play button and fought to its end
 * with the battle HUD, the sprite sync and the drawing of every frame. The page's heap is sampled by the browser's
 * own allocation sampler over each whole battle, objects a collection took again included, which gives the bytes
 * made; the places that made most are printed beside it. One battle is fought first to warm the page; then each seed
 * twice, the second time as every later battle of a session is fought: with none of its code met for the first time.
 * The game is stepped at 1/60 s a frame, several frames to each frame the display shows, so that a minute of battle
 * takes a few seconds: every frame is still stepped and drawn, which is what makes the bytes.
 */
import { loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";
import { bench, describe } from "vitest";
import { closeBrowser, openPage, playBattle, serveGame, waitForMainScreen } from "../e2e/harness";
import { BATTLE_SEEDS, FULL_BOARD } from "./LargestBattle";
import { CLOSING_FRAMES, PLAY_SCREENS, STAGE } from "./HeadlessFight";
import { ONE_CALL, PrintGoals } from "./BenchGoal";
import { openCdp } from "./WebFrameMeasure";
import type { UserDataHandler } from "../src/record/UserDataHandler";
import { MappedLines, RunAt, type MappedRun } from "./SourceMapLines";

/**
 * The seeds of the headless battle bench (BENCH_SEEDS=7,11 fights only those, for a quicker look); the first battle,
 * which warms the page, is fought with seed 1. Each battle starts at the headless bench's stage, and its end screens
 * are closed as there.
 */
const SEEDS = process.env.BENCH_SEEDS ? process.env.BENCH_SEEDS.split(",").map(Number) : BATTLE_SEEDS;
/** Frames stepped for each frame the display shows. */
const STEPS_PER_SHOWN_FRAME = 4;
/** The sampler's mean interval between samples, in bytes: a battle of 1 MB is about 1 000 samples. */
const SAMPLING_BYTES = 1024;
/** With BENCH_STACKS=1, each battle's call paths that made most are printed too, this many, this deep. */
const STACKS_SHOWN = 30;
const STACK_DEPTH = 6;

/** One sampled place of the page's heap profile. */
interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

/** A battle as the page fought it: how it ended, its frames, the bytes made and the places that made most. */
interface PageBattle {
  outcome: string;
  frames: number;
  madeMB: number;
  places: { place: string; mb: number }[];
  /** The bytes by whose code made them: ours, three.js's, PixiJS's (a built-in's count for its caller's). */
  parts: { place: string; mb: number }[];
  /** The call paths that made most, innermost first (printed with BENCH_STACKS=1). */
  stacks: { place: string; mb: number }[];
}

/**
 * In the page: the engine steps `steps` frames of 1/60 s for each frame the display shows, and a battle's end (the
 * win or fail event) and its frames are noted on `window.__battleEnd`; `closing` frames after it, whatever end
 * screen came up is closed (any screen not in `playScreens`).
 */
function fastBattlesInPage({
  steps,
  stage,
  closing,
  playScreens,
}: {
  steps: number;
  stage: number;
  closing: number;
  playScreens: string[];
}): void {
  const boot = window.__gameBoot;
  const hooks = boot?.hooks;
  if (!boot || !hooks) throw new Error("not a test build: no page hooks");
  const { engine } = hooks.web;
  const step = engine.step;
  const play = new Set(playScreens);
  const state = { outcome: "", frames: 0, closed: true, sinceEnd: 0 };
  (window as unknown as { __battleEnd: typeof state }).__battleEnd = state;
  (window as unknown as { __battleStart: () => void }).__battleStart = () => {
    const user = boot.kernel.GetUser<UserDataHandler>();
    if (user) user.GetData().nowLevel = stage;
    const events = hooks.GameCore.EventMgr;
    if (!events) throw new Error("no battle events");
    const owner = state;
    events.onGameWin.ClearCallTarget(owner);
    events.onGameFaild.ClearCallTarget(owner);
    events.onGameWin.Register(owner, () => void (state.outcome ||= "win"));
    events.onGameFaild.Register(owner, () => void (state.outcome ||= "lost"));
    state.outcome = "";
    state.frames = 0;
    state.closed = false;
    state.sinceEnd = 0;
  };
  engine.step = (): void => {
    for (let i = 0; i < steps; i++) {
      step.call(engine, 1000 / 60);
      if (state.closed) continue;
      if (state.outcome === "") state.frames++;
      else if (++state.sinceEnd >= closing) {
        const top = boot.kernel.GetNowUI_Name();
        if (!play.has(top)) boot.kernel.HideUI(top);
        else state.closed = true;
      }
    }
  };
}

/** Where the code of a bundle's places was written: the bundle's source map, read once per script. */
class BundleSources {
  private readonly maps = new Map<string, { lines: MappedRun[][]; sources: string[] } | null>();

  /** Reads the source map of every script the profile names that has one. */
  async load(head: ProfileNode): Promise<void> {
    const urls = new Set<string>();
    const walk = (node: ProfileNode): void => {
      if (node.callFrame.url.endsWith(".js")) urls.add(node.callFrame.url);
      for (const child of node.children) walk(child);
    };
    walk(head);
    for (const url of urls) {
      if (this.maps.has(url)) continue;
      const answer = await fetch(`${url}.map`).catch(() => null);
      const map = answer?.ok ? ((await answer.json()) as { mappings: string; sources: string[] }) : null;
      this.maps.set(url, map ? { lines: MappedLines(map.mappings), sources: map.sources } : null);
    }
  }

  /** The source file (as the map names it, "" where none) and its 1-based line for a function's place. */
  sourceOf(node: ProfileNode): { file: string; line: number } {
    const f = node.callFrame;
    const map = this.maps.get(f.url);
    const run = map ? RunAt(map.lines, f.lineNumber, f.columnNumber) : undefined;
    return { file: run ? (map?.sources[run.source] ?? "") : "", line: (run?.line ?? -1) + 1 };
  }

  /**
   * "three.js", "PixiJS", "other packages" or "our code" for a function's place; "" for the browser's own functions
   * (built-ins such as `push` or `sort`), which count for the code that called them.
   */
  partOf(node: ProfileNode): string {
    if (node.callFrame.url === "") return "";
    const source = this.sourceOf(node).file;
    if (source.includes("node_modules/three/")) return "three.js";
    if (source.includes("node_modules/pixi.js/") || source.includes("node_modules/@pixi/")) return "PixiJS";
    if (source.includes("node_modules/")) return "other packages";
    return source === "" ? "unmapped" : "our code";
  }

  /** "FireDeal src/battle/x.ts:120": a function and where it was written, or where it is in the bundle. */
  placeOf(node: ProfileNode): string {
    const f = node.callFrame;
    const name = f.functionName || "(anonymous)";
    if (f.url === "") return name;
    const { file, line } = this.sourceOf(node);
    if (file === "") return `${name} ${f.url.split("/").pop() ?? ""}:${f.lineNumber + 1}`;
    const at = file.lastIndexOf("node_modules/");
    return `${name} ${at >= 0 ? file.slice(at + 13) : file.replace(/^(\.\.\/)+/, "")}:${line}`;
  }
}

/** The bytes a sampled profile counts in all, by the function that made them and by whose code it is, most first. */
function profileBytes(
  head: ProfileNode,
  sources: BundleSources,
): {
  total: number;
  places: { place: string; mb: number }[];
  stacks: { place: string; mb: number }[];
  parts: { place: string; mb: number }[];
} {
  const by = new Map<string, number>();
  const parts = new Map<string, number>();
  let total = 0;
  const stacks = new Map<string, number>();
  const walk = (node: ProfileNode, path: string[], callerPart: string): void => {
    const place = sources.placeOf(node);
    const here = [...path, place];
    const part = sources.partOf(node) || callerPart;
    if (node.selfSize > 0) {
      total += node.selfSize;
      by.set(place, (by.get(place) ?? 0) + node.selfSize);
      parts.set(part, (parts.get(part) ?? 0) + node.selfSize);
      const key = here.slice(-STACK_DEPTH).reverse().join(" < ");
      stacks.set(key, (stacks.get(key) ?? 0) + node.selfSize);
    }
    for (const child of node.children) walk(child, here, part);
  };
  walk(head, [], "the browser");
  const most = (m: Map<string, number>): { place: string; mb: number }[] =>
    [...m].sort((a, b) => b[1] - a[1]).map(([place, bytes]) => ({ place, mb: bytes / 1e6 }));
  return { total, places: most(by), stacks: most(stacks).slice(0, STACKS_SHOWN), parts: most(parts) };
}

/** Fights one battle of `seed` through the play button and samples the page's heap over it, to its end. */
async function sampledBattle(page: Page, cdp: CDPSession, seed: number, sources: BundleSources): Promise<PageBattle> {
  await page.waitForFunction(() => (window as unknown as { __battleEnd: { closed: boolean } }).__battleEnd.closed);
  await page.evaluate(() => (window as unknown as { __battleStart: () => void }).__battleStart());
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: SAMPLING_BYTES,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  let profile: { head: ProfileNode };
  try {
    if (!(await playBattle(page, FULL_BOARD, seed))) throw new Error("the play button did not start the battle");
    await page.waitForFunction(
      () => (window as unknown as { __battleEnd: { outcome: string } }).__battleEnd.outcome !== "",
      null,
      { timeout: 300000, polling: "raf" },
    );
  } finally {
    profile = ((await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: ProfileNode } }).profile;
  }
  const end = await page.evaluate(
    () => (window as unknown as { __battleEnd: { outcome: string; frames: number } }).__battleEnd,
  );
  await sources.load(profile.head);
  const { total, places, stacks, parts } = profileBytes(profile.head, sources);
  return { outcome: end.outcome, frames: end.frames, madeMB: total / 1e6, places: places.slice(0, 8), stacks, parts };
}

const meanOf = (list: readonly number[]): number => list.reduce((s, v) => s + v, 0) / Math.max(1, list.length);

describe("bytes the largest battle makes in the browser, built bundle", () => {
  bench(
    "full boards at level 10 through the play button, each battle sampled to its end",
    async () => {
      const built = await serveGame({ built: true });
      const game = await openPage(built.url);
      try {
        await waitForMainScreen(game.page);
        const cdp = await openCdp(game.page);
        await cdp.send("HeapProfiler.enable");
        await game.page.evaluate(fastBattlesInPage, {
          steps: STEPS_PER_SHOWN_FRAME,
          stage: STAGE,
          closing: CLOSING_FRAMES,
          playScreens: [...PLAY_SCREENS],
        });
        const sources = new BundleSources();
        const warm = await sampledBattle(game.page, cdp, 1, sources);
        console.log(
          `[web bytes] warm-up battle, seed 1: ${warm.outcome} in ${warm.frames} frames, made ${warm.madeMB.toFixed(2)} MB`,
        );
        const rounds: PageBattle[][] = [];
        for (const round of ["first", "again"]) {
          const battles: PageBattle[] = [];
          for (const seed of SEEDS) {
            const b = await sampledBattle(game.page, cdp, seed, sources);
            battles.push(b);
            if (process.env.BENCH_STACKS === "1")
              for (const s of b.stacks)
                console.log(`[web bytes] ${round}, seed ${seed}: ${s.mb.toFixed(3)} MB ${s.place}`);
            console.log(
              `[web bytes] ${round}, seed ${seed}: ${b.outcome} in ${b.frames} frames, made ${b.madeMB.toFixed(2)} MB ` +
                `(load ${loadavg()[0]?.toFixed(2)}): ${b.parts.map((p) => `${p.place} ${p.mb.toFixed(2)}`).join(", ")}; ` +
                `most made by ${b.places.map((p) => `${p.place} ${p.mb.toFixed(3)}`).join(", ")}`,
            );
          }
          rounds.push(battles);
        }
        if (game.pageErrors.length > 0) throw new Error(`page errors: ${game.pageErrors.join("; ")}`);
        const [first, again] = rounds as [PageBattle[], PageBattle[]];
        PrintGoals("largest battle, play button, built bundle: bytes made per battle in the page", [
          ...[
            { name: "first of each seed", battles: first },
            { name: "each seed fought again", battles: again },
          ].flatMap(({ name, battles }) => {
            const made = battles.map((b) => b.madeMB);
            return [
              { label: `made per battle, ${name} (mean)`, value: meanOf(made), unit: "MB", atMost: 1 },
              { label: `made per battle, ${name} (most)`, value: Math.max(...made), unit: "MB", atMost: 1 },
            ];
          }),
          // Whose code made it, each seed fought again: what our code can still cut, and what the libraries make.
          ...["our code", "three.js", "PixiJS", "other packages", "the browser", "unmapped"].map((part) => ({
            label: `made per battle by ${part}, each seed fought again (mean)`,
            value: meanOf(again.map((b) => b.parts.find((p) => p.place === part)?.mb ?? 0)),
            unit: "MB",
          })),
        ]);
      } finally {
        await game.close();
        await built.close();
        await closeBrowser();
      }
    },
    ONE_CALL,
  );
});
