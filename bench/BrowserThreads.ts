// Bench helper: the processor time of the browser's own threads over a window of frames, read from Linux's /proc
// for every Chromium process this bench process started. It shows where a frame goes outside the page's script: the
// GPU process's main thread (the GL commands, and there the wait for a frame's pixels), its rasteriser's threads
// (SwiftShader's or llvmpipe's, drawing on the processor what a phone's GPU draws), the display compositor and the
// page's main thread. Elsewhere than on Linux the figures are zero.

import { readFileSync, readdirSync } from "node:fs";

/** Processor ms per frame of the threads that draw, over one window. */
export interface ThreadFigures {
  /** The page's renderer main thread (script, style, layout, GL submission, waits it spins through). */
  pageMain: number;
  /** The GPU process's main thread: it runs the page's GL commands and the compositor's output. */
  gpuMain: number;
  /** The software rasteriser's worker threads in the GPU process, summed. */
  raster: number;
  /** Its busiest worker thread. */
  rasterMax: number;
  /** The display compositor's thread in the GPU process. */
  compositor: number;
}

/** Nanoseconds run per thread, keyed by process id, kind and thread. */
export type ThreadTimes = Map<string, number>;

interface ChromiumProcess {
  pid: number;
  /** "browser", "renderer", "gpu-process", … */
  kind: string;
}

/** Chromium's processes under `root`, found by walking /proc's parent links. */
function chromiumProcesses(root: number): ChromiumProcess[] {
  const parents = new Map<number, number[]>();
  const commands = new Map<number, string>();
  let entries: string[];
  try {
    entries = readdirSync("/proc");
  } catch {
    return [];
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The command name may hold spaces and brackets: the fields after it start past the last ")".
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const kids = parents.get(ppid) ?? [];
      kids.push(Number(entry));
      parents.set(ppid, kids);
      commands.set(Number(entry), readFileSync(`/proc/${entry}/cmdline`, "utf8"));
    } catch {
      // The process ended while the list was read.
    }
  }
  const found: ChromiumProcess[] = [];
  const walk = (pid: number): void => {
    for (const kid of parents.get(pid) ?? []) {
      const command = commands.get(kid) ?? "";
      if (command.includes("chrom")) {
        const kind = /--type=([\w-]+)/.exec(command)?.[1] ?? "browser";
        found.push({ pid: kid, kind });
      }
      walk(kid);
    }
  };
  walk(root);
  return found;
}

/** The processor time each thread of the browser's processes has run so far. */
export function readThreadTimes(root = process.pid): ThreadTimes {
  const times: ThreadTimes = new Map();
  for (const proc of chromiumProcesses(root)) {
    let tids: string[];
    try {
      tids = readdirSync(`/proc/${proc.pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      try {
        const name = readFileSync(`/proc/${proc.pid}/task/${tid}/comm`, "utf8").trim();
        // The first field is the time run on a processor, in ns.
        const ns = Number(readFileSync(`/proc/${proc.pid}/task/${tid}/schedstat`, "utf8").split(" ")[0]);
        times.set(`${proc.pid}\t${proc.kind}\t${tid === String(proc.pid) ? "main" : name}`, ns);
      } catch {
        // The thread ended while the list was read.
      }
    }
  }
  return times;
}

/**
 * What the browser's threads ran between two readings, in ms per frame of the page measured. Of the renderers' main
 * threads the busiest counts: the page measured is the one drawing, any other open page idles.
 */
export function threadFigures(before: ThreadTimes, after: ThreadTimes, frames: number): ThreadFigures {
  const figures: ThreadFigures = { pageMain: 0, gpuMain: 0, raster: 0, rasterMax: 0, compositor: 0 };
  const perFrame = Math.max(1, frames) * 1e6;
  for (const [key, ns] of after) {
    const ms = (ns - (before.get(key) ?? 0)) / perFrame;
    const [, kind, thread] = key.split("\t");
    if (kind === "renderer" && thread === "main") figures.pageMain = Math.max(figures.pageMain, ms);
    else if (kind !== "gpu-process") continue;
    else if (thread === "main") figures.gpuMain += ms;
    else if (thread?.startsWith("VizCompositor")) figures.compositor += ms;
    else if (isRasterThread(thread ?? "")) {
      figures.raster += ms;
      figures.rasterMax = Math.max(figures.rasterMax, ms);
    }
  }
  return figures;
}

/** SwiftShader's workers are named "Thread<NN>" (its task scheduler's), llvmpipe's "llvmpipe-N". */
export function isRasterThread(name: string): boolean {
  return /^Thread<\d+>$/.test(name) || /^llvmpipe-\d+$/.test(name);
}
