/**
 * The live text page: a column of texts drawn by the UI kit's live texts, whose strings change from frame to frame,
 * and the same column drawn by PixiJS's own texts made for each string, each column as a stage of its own so that
 * the draw-list rebuilds of one are counted apart. Read by e2e/liveText.e2e.ts.
 */
import { Application, Container, Text, TextStyle } from "pixi.js";
import { ChineseFontStack } from "../../src/uikit/web/UIKitRenderer";
import { LiveText } from "../../src/uikit/web/LiveText";
import { readCanvas } from "./readCanvas";

/** A frame read back from the canvas (RGBA rows from the top, base64) and the stage's draw-list rebuilds for it. */
export interface LivePicture {
  width: number;
  height: number;
  rgba: string;
  rebuilds: number;
}

/** Which column draws: the live texts, or PixiJS's texts made anew. */
export type LiveColumn = "live" | "reference";

interface LiveTextTestState {
  ready: boolean;
  error?: string;
  draw?: (column: LiveColumn, strings: string[]) => LivePicture;
}

declare global {
  interface Window {
    __liveTextTest: LiveTextTestState;
  }
}

const state: LiveTextTestState = { ready: false };
window.__liveTextTest = state;

/** The column's looks: the battle's power text, a wrapped outlined text, a large centred one. */
function styles(): TextStyle[] {
  const font = { fontFamily: ChineseFontStack };
  return [
    new TextStyle({ ...font, fontSize: 22, fill: 0xffe08a, lineHeight: 27.5 }),
    new TextStyle({
      ...font,
      fontSize: 18,
      fill: 0xffffff,
      stroke: { color: 0x000000, width: 3 },
      wordWrap: true,
      wordWrapWidth: 200,
      breakWords: true,
      lineHeight: 22.5,
    }),
    new TextStyle({ ...font, fontSize: 40, fontWeight: "bold", fill: 0x7fd4ff, align: "center", lineHeight: 50 }),
  ];
}
const ROW_HEIGHT = 80;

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
  const renderer = app.renderer;
  app.ticker.stop();

  const rebuildCounter = (stage: Container): (() => number) => {
    stage.enableRenderGroup();
    const group = (stage as unknown as { renderGroup: { instructionSet: { reset(): void } } }).renderGroup;
    const set = group.instructionSet;
    const reset = set.reset.bind(set);
    let count = 0;
    set.reset = () => {
      count++;
      reset();
    };
    return () => {
      const seen = count;
      count = 0;
      return seen;
    };
  };

  const live = new Container();
  const liveRebuilds = rebuildCounter(live);
  const liveTexts = styles().map((style, row) => {
    const t = new LiveText("", style);
    t.place(8, 8 + row * ROW_HEIGHT);
    return live.addChild(t);
  });
  const reference = new Container();
  const referenceRebuilds = rebuildCounter(reference);
  const referenceStyles = styles();

  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  state.draw = (column, strings) => {
    if (column === "live") {
      strings.forEach((s, i) => {
        const t = liveTexts[i];
        if (t) t.text = s;
      });
      renderer.render({ container: live });
    } else {
      for (const old of reference.removeChildren()) old.destroy();
      strings.forEach((s, i) => {
        const t = new Text({ text: s, style: referenceStyles[i] });
        t.position.set(8, 8 + i * ROW_HEIGHT);
        reference.addChild(t);
      });
      renderer.render({ container: reference });
    }
    const { width, height } = gl.canvas;
    return { width, height, rgba: readCanvas(gl), rebuilds: column === "live" ? liveRebuilds() : referenceRebuilds() };
  };
  state.ready = true;
}

main().catch((e: unknown) => {
  state.error = String(e);
});
