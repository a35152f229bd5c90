/**
 * The engine page: generated soldiers of every army type and both teams over a 3D ground, heroes with their bars and
 * plates, a sound and the music, and the taps as the game sees them (design pixels). Read by e2e/engine.e2e.ts;
 * with "?bench" it runs the benchmark scene of engineBench.ts.
 */
import { ARMY_TYPES } from "../../src/engine/atlas/SpriteCatalog";
import { startWebEngine } from "../../src/engine/web/WebEngine";
import { ARMY_PACKS, addFigure, addStill, battleLayer, buildGround, registerAnimations } from "./EngineScene";

interface EngineTestState {
  ready: boolean;
  taps: { x: number; y: number }[];
  stats: { threeCalls: number; pixiCalls: number };
  sounds: string[];
  /** Web Audio: the context's state and the sound instances playing. */
  audio: { state: string; playing: number };
  atlasesLoaded: boolean;
  error?: string;
}

declare global {
  interface Window {
    __engineTest: EngineTestState;
  }
}

const state: EngineTestState = {
  ready: false,
  taps: [],
  stats: { threeCalls: 0, pixiCalls: 0 },
  sounds: [],
  audio: { state: "none", playing: 0 },
  atlasesLoaded: false,
};
window.__engineTest = state;

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  // "?mode=exactfit&h=600" tries the stretched fit on a screen of another shape.
  const query = new URLSearchParams(location.search);
  const scaleMode = query.get("mode") === "exactfit" ? "exactfit" : "fixedwidth";
  const height = Number(query.get("h") ?? 720) || 720;
  const web = await startWebEngine(canvas, { width: 405, height, resolution: 1, scaleMode });
  const { engine } = web;
  buildGround(web);
  const heroes = ["LiuShan", "GuanPing", "ZhangFei"];
  const packs = [...ARMY_PACKS, ...heroes, "Effect"];
  engine.loader.load(
    ["3DRes/InGameUI.atlas", ...packs.map((p) => `3DRes/${p}.atlas`)].map((url) => ({ url, type: "atlas" as const })),
    { onComplete: (ok) => (state.atlasesLoaded = ok) },
  );
  registerAnimations(web, packs);

  const layer = battleLayer(web);
  // Enemy rows at the top (Orange, facing down the field), the player's rows below (Blue, facing up).
  ARMY_TYPES.forEach((army, i) => {
    const x = 80 + i * 140;
    addFigure(layer, `${army}_A_Orange_Run_4`, x - 30, 330, 0.8);
    addFigure(layer, `${army}_C_Orange_Att_5`, x + 25, 390, 0.9);
    addFigure(layer, `${army}_B_Blue_Run_0`, x - 30, 860, 0.85);
    addFigure(layer, `${army}_C_Blue_Att_1`, x + 25, 930, 0.9);
    addStill(layer, `InGameUI/${army}_Lv${i + 3}.png`, x + 45, 950, 0.6);
  });
  // Heroes with their bars: health (six layers of 1000 hp), anger, name and level plates.
  heroes.forEach((hero, i) => {
    const x = 170 + i * 190;
    const y = 640;
    addFigure(layer, `${hero}_Idle_${i === 2 ? 2 : 0}`, x, y, 1.1);
    addStill(layer, `InGameUI/BossHp_${[0, 52, 100][i] ?? 0}.png`, x, y - 170, 1.6);
    addStill(layer, `InGameUI/SkillBar_${[0, 9, 19][i] ?? 0}.png`, x, y - 156, 1.6);
    addStill(layer, `InGameUI/${hero}${i === 2 ? 1 : 0}.png`, x, y - 196, 1.3);
    addStill(layer, `InGameUI/Level${i + 3}.png`, x, y - 222, 1.3);
  });
  addFigure(layer, "FireBall", 360, 500, 0.8, 30).pivot(64, 64);
  addFigure(layer, "Arrow_3", 260, 520, 1).pivot(32, 32);
  addStill(layer, "ItemIcon/Item_Gold.png", 70, 80, 0.5);
  addStill(layer, "ItemIcon/Item_Diamond.png", 150, 80, 0.5);
  addStill(layer, "HeroIcon/Item_LiuShan.png", 650, 80, 0.6);

  engine.timer.frameLoop(state, () => {
    state.stats = { threeCalls: web.renderer.stats.threeCalls, pixiCalls: web.renderer.stats.pixiCalls };
    state.sounds = engine.sound.history.map((h) => h.url);
    state.audio = { state: web.sound.contextState, playing: web.sound.playingCount };
  });
  engine.stage.on("pointerdown", state, (p) => {
    state.taps.push({ x: p.x, y: p.y });
    engine.sound.playSound("Sound/InGame/BBAtt.mp3");
  });
  engine.sound.playSound("Sound/InGame/Combie.mp3");
  engine.sound.playMusic("Sound/BGM/BGM.mp3");
  state.ready = true;
}

// "?bench" opens the benchmark scene on the same page instead.
const run = new URLSearchParams(location.search).has("bench")
  ? () => import("./engineBench").then(() => undefined)
  : main;
run().catch((err: unknown) => {
  state.error = err instanceof Error ? `${err.message}\n${err.stack ?? ""}` : String(err);
  console.error(err);
});
