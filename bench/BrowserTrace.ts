// Bench helper: a short trace of the browser (every process, through the browser's own CDP session) over a window of
// a page's frames, boiled down to where a frame's time goes on the two threads that pace it: the page's main thread
// (busy, and how much of that it spent waiting for the GPU process to hand back a frame's pixels) and the GPU
// process's main thread (busy with the page's GL commands and the compositor's frames, waits for its rasteriser
// included: set beside the thread's processor time, the difference is the waiting).

import type { CDPSession, Page } from "playwright-core";

/** Wall ms per frame of the threads that pace a frame, over one traced window. */
export interface TraceFigures {
  frames: number;
  /** The page's main thread: every task, and the synchronous waits for GL results within them. */
  pageBusy: number;
  pageGlWait: number;
  /** The GPU process's main thread: every task. */
  gpuBusy: number;
}

/** The categories of the events read: tasks, GL calls and the compositor's output. */
const CATEGORIES = ["toplevel", "gpu", "viz"];
/** A synchronous wait of the page for the GPU process (a read of pixels, a finish, any GL query). */
const PAGE_WAIT = "CommandBufferProxyImpl::WaitForGetOffset";

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The length of the union of time intervals, in µs. */
export function unionLength(spans: [number, number][]): number {
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** Per thread: its spans (complete events and begin/end pairs) and the total of the named events' own spans. */
function threadSpans(events: TraceEvent[]): Map<string, { spans: [number, number][]; named: Map<string, number> }> {
  const threads = new Map<string, { spans: [number, number][]; named: Map<string, number>; open: TraceEvent[] }>();
  for (const e of events) {
    if (e.ph !== "X" && e.ph !== "B" && e.ph !== "E") continue;
    const key = `${e.pid}/${e.tid}`;
    let t = threads.get(key);
    if (!t) threads.set(key, (t = { spans: [], named: new Map(), open: [] }));
    let span: [number, number] | undefined;
    let name = e.name;
    if (e.ph === "X") span = [e.ts, e.ts + (e.dur ?? 0)];
    else if (e.ph === "B") t.open.push(e);
    else {
      const begin = t.open.pop();
      if (begin) {
        span = [begin.ts, e.ts];
        name = begin.name;
      }
    }
    if (!span) continue;
    t.spans.push(span);
    t.named.set(name, (t.named.get(name) ?? 0) + span[1] - span[0]);
  }
  return threads;
}

/** Boils a trace's events down to the figures, for `frames` frames of the page. */
export function traceFigures(events: TraceEvent[], frames: number): TraceFigures {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}/${e.tid}`, e.args?.name ?? "");
  const perFrame = 1000 * Math.max(1, frames);
  const figures: TraceFigures = { frames, pageBusy: 0, pageGlWait: 0, gpuBusy: 0 };
  for (const [key, t] of threadSpans(events)) {
    const busy = unionLength(t.spans) / perFrame;
    if (names.get(key) === "CrRendererMain" && busy > figures.pageBusy) {
      // The page measured is the renderer that works; another open page idles.
      figures.pageBusy = busy;
      figures.pageGlWait = (t.named.get(PAGE_WAIT) ?? 0) / perFrame;
    } else if (names.get(key) === "CrGpuMain") {
      figures.gpuBusy += busy;
    }
  }
  return figures;
}

/** In the page: counts display frames until `__traceFramesStop` is called. */
function countFramesInPage(): void {
  const state = { frames: 0, running: true };
  const tick = (): void => {
    if (!state.running) return;
    state.frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  (window as unknown as { __traceFramesStop: () => number }).__traceFramesStop = () => {
    state.running = false;
    return state.frames;
  };
}

/** Traces `ms` of the page's frames and returns the figures. */
export async function traceFrames(page: Page, ms: number): Promise<TraceFigures> {
  const browser = page.context().browser();
  if (!browser) throw new Error("the page has no browser to trace");
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  try {
    await cdp.send("Tracing.start", {
      transferMode: "ReturnAsStream",
      traceConfig: { recordMode: "recordAsMuchAsPossible", includedCategories: CATEGORIES, excludedCategories: ["*"] },
    });
    await page.evaluate(countFramesInPage);
    await page.waitForTimeout(ms);
    const frames = await page.evaluate(() =>
      (window as unknown as { __traceFramesStop: () => number }).__traceFramesStop(),
    );
    const complete = new Promise<string>((resolve) =>
      cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream ?? "")),
    );
    await cdp.send("Tracing.end");
    const stream = await complete;
    const chunks: string[] = [];
    for (;;) {
      const r = await cdp.send("IO.read", { handle: stream, size: 1 << 20 });
      chunks.push(r.base64Encoded === true ? Buffer.from(r.data, "base64").toString("utf8") : r.data);
      if (r.eof) break;
    }
    await cdp.send("IO.close", { handle: stream });
    const { traceEvents } = JSON.parse(chunks.join("")) as { traceEvents: TraceEvent[] };
    return traceFigures(traceEvents, frames);
  } finally {
    await cdp.detach();
  }
}
