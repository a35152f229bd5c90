// Replays the first stages headless over many seeds: the shipped enemy waves of a stage against a board a new
// player has there, with all 17 systems of the battle world, seed by seed on each terrain under each weather in
// turn (the game draws them with equal weights; stage 1 is always on the plain in the sun). Counts wins and
// losses per terrain, and the same seeds once more with the hazards' hits (rocks, burning tiles)
// left out, which tells a loss the rockfall of the terrain caused from one the fight itself lost.
import { SkillSystem } from "../../src/skills/SkillSystem";
import { Skill_Utility } from "../../src/battle/Skill_Utility";
import { GameKnowledgeUtility } from "../../src/world/GameKnowledgeUtility";
import { UnitComponent } from "../../src/world/components/UnitComponent";
import type { LocalDataHandler } from "../../src/tables/LocalDataHandler";
import { installBattleSandbox, uninstallBattleSandbox, type BattleSandbox } from "../../test/battle/BattleSandbox";
import { boardText } from "../../test/board/BoardFixture";
import { KernelContr } from "../../src/frame/kernel/KernelContr";

export interface StageCase {
  stage: number;
  /** What the board is, for the printout. */
  label: string;
  /** The player's cards by cell; every other cell is locked. */
  board: Record<number, string>;
}

/**
 * Boards of a new player after the tutorial's first merges and draws (the start has three BB_1 in cells 2–4 and
 * cells 9–11 open). The stage-2 boards are the 26-power board of the lost battle (three BB_3 and a BB_1, ten
 * soldiers against the stage's four BB_1), in the front row and in the row behind it.
 */
export const EarlyStageCases: StageCase[] = [
  { stage: 1, label: "BB_2 ×2", board: { 2: "BB_2", 3: "BB_2", 4: "0", 9: "0", 10: "0", 11: "0" } },
  {
    stage: 2,
    label: "BB_3 ×3 in front, BB_1 behind",
    board: { 2: "BB_3", 3: "BB_3", 4: "BB_3", 9: "BB_1", 10: "0", 11: "0" },
  },
  {
    stage: 2,
    label: "BB_3 ×3 behind, BB_1 in front",
    board: { 9: "BB_3", 10: "BB_3", 11: "BB_3", 3: "BB_1", 2: "0", 4: "0" },
  },
  { stage: 3, label: "BB_3 ×2, BB_2", board: { 2: "BB_3", 3: "BB_3", 4: "BB_2", 9: "0", 10: "0", 11: "0", 17: "0" } },
  {
    stage: 4,
    label: "BB_4, BB_3, BB_2, BB_1",
    board: { 2: "BB_4", 3: "BB_3", 4: "BB_2", 9: "BB_1", 10: "0", 11: "0", 17: "0" },
  },
];

/** Wins and losses of a run of seeds. */
export interface Tally {
  won: number;
  lost: number;
  /** Neither side won within the frame limit (every battle should end: a wave has a time limit). */
  undecided: number;
}

export interface StageResult {
  stage: number;
  label: string;
  /** Seeds 1..seeds. */
  seeds: number;
  all: Tally;
  /** By the terrain the game drew for the battle. */
  byTerrain: Record<string, Tally>;
  /** The same seeds with every hazard hit left out. */
  withoutHazards: Tally;
  /** The lost seeds, with the terrain and the most of the player's soldiers one hazard hit killed. */
  losses: { seed: number; terrain: string; killedByOneHazardHit: number }[];
}

/** The tables every battle of the sandbox reads: the scene draw's weights are set on them for each battle. */
function SandboxTables(): LocalDataHandler {
  installBattleSandbox({ myBoard: boardText({}), enemyBoard: boardText({}, "0"), seed: 0 });
  const local = KernelContr.GetLocal<LocalDataHandler>();
  uninstallBattleSandbox();
  if (!local) throw new Error("the battle sandbox has no tables");
  return local;
}

/** Every terrain and weather pair a battle may be fought in: those the scene draw gives a weight. */
function Scenes(local: LocalDataHandler): [terrain: string, weather: string][] {
  const terrains = local.terrain.datas.filter((r) => r.Weight > 0).map((r) => r.Terrain);
  const weathers = local.weather.datas.filter((r) => r.Weight > 0).map((r) => r.Weather);
  return weathers.flatMap((weather) => terrains.map((terrain): [string, string] => [terrain, weather]));
}

/** Makes the scene draw of the next battles take this terrain and weather. */
function ForceScene(local: LocalDataHandler, terrain: string, weather: string): void {
  for (const r of local.terrain.datas) r.Weight = r.Terrain === terrain ? 1 : 0;
  for (const r of local.weather.datas) r.Weight = r.Weather === weather ? 1 : 0;
}

const PlayerSoldiersAlive = (battle: BattleSandbox): number =>
  battle.world.GetEntitys(UnitComponent.id).filter((e) => {
    const unit = e.GetComponent(UnitComponent);
    return unit !== undefined && unit.team === 0 && unit.hp > 0;
  }).length;

/** One seeded battle to its end: its outcome, terrain and the most player soldiers one hazard hit killed. */
function Fight(
  board: string,
  waves: string[],
  seed: number,
  hazards: boolean,
): { outcome: string; terrain: string; worstHit: number } {
  const [first = "", ...more] = waves;
  const hit = Skill_Utility.AoeHit;
  let worstHit = 0;
  const battle = installBattleSandbox({ myBoard: board, enemyBoard: first, moreWaves: more, seed });
  // Hazards hit without an attacker; every other area hit has one.
  Skill_Utility.AoeHit = (...args: Parameters<typeof hit>): void => {
    if (args[0] !== undefined) return hit(...args);
    if (!hazards) return;
    const before = PlayerSoldiersAlive(battle);
    hit(...args);
    worstHit = Math.max(worstHit, before - PlayerSoldiersAlive(battle));
  };
  try {
    // Read before the fight: the end of a battle sets the next game up on a fresh draw.
    const terrain = GameKnowledgeUtility.GetNowSceneData()?.nowTerrain?.Terrain ?? "?";
    battle.runToEnd(60000);
    return { outcome: battle.outcome(), terrain, worstHit };
  } finally {
    Skill_Utility.AoeHit = hit;
    uninstallBattleSandbox();
    SkillSystem.ResetStatics();
  }
}

const Count = (tally: Tally, outcome: string): void => {
  if (outcome === "win") tally.won++;
  else if (outcome === "lost") tally.lost++;
  else tally.undecided++;
};

const NewTally = (): Tally => ({ won: 0, lost: 0, undecided: 0 });

/** Every case over seeds 1..`seeds`, with the hazards and without them. */
export function RunStageBattles(cases: StageCase[], seeds: number): StageResult[] {
  const local = SandboxTables();
  const scenes = Scenes(local);
  const weights = {
    terrain: local.terrain.datas.map((r) => r.Weight),
    weather: local.weather.datas.map((r) => r.Weight),
  };
  try {
    return cases.map((c) => RunCase(c, seeds, local, c.stage === 1 ? [["Plain", "Sunny"]] : scenes));
  } finally {
    local.terrain.datas.forEach((r, i) => (r.Weight = weights.terrain[i] ?? r.Weight));
    local.weather.datas.forEach((r, i) => (r.Weight = weights.weather[i] ?? r.Weight));
  }
}

/** One case over seeds 1..`seeds`, each seed on the next of the terrain and weather pairs. */
function RunCase(
  { stage, label, board }: StageCase,
  seeds: number,
  local: LocalDataHandler,
  scenes: [terrain: string, weather: string][],
): StageResult {
  const waves = local.level.GetByStage(String(stage)).map((row) => row.LevelData);
  const text = boardText(board);
  const result: StageResult = {
    stage,
    label,
    seeds,
    all: NewTally(),
    byTerrain: {},
    withoutHazards: NewTally(),
    losses: [],
  };
  for (let seed = 1; seed <= seeds; seed++) {
    const [terrain, weather] = scenes[(seed - 1) % scenes.length]!;
    ForceScene(local, terrain, weather);
    const fight = Fight(text, waves, seed, true);
    Count(result.all, fight.outcome);
    Count((result.byTerrain[fight.terrain] ??= NewTally()), fight.outcome);
    if (fight.outcome !== "win")
      result.losses.push({ seed, terrain: fight.terrain, killedByOneHazardHit: fight.worstHit });
    Count(result.withoutHazards, Fight(text, waves, seed, false).outcome);
  }
  return result;
}

/** The results as the script prints them. */
export function StageBattlesReport(results: StageResult[]): string {
  const shown = (t: Tally): string => `${t.won} won, ${t.lost} lost${t.undecided ? `, ${t.undecided} undecided` : ""}`;
  const lines: string[] = [];
  for (const r of results) {
    lines.push(
      `stage ${r.stage} [${r.label}], seeds 1..${r.seeds}: ${shown(r.all)}; without hazard hits ${shown(r.withoutHazards)}`,
    );
    lines.push(
      "  " +
        Object.entries(r.byTerrain)
          .sort()
          .map(([terrain, t]) => `${terrain}: ${shown(t)}`)
          .join("; "),
    );
    if (r.losses.length > 0)
      lines.push(
        "  lost seeds (terrain, most soldiers of ours one hazard hit killed): " +
          r.losses.map((l) => `${l.seed} (${l.terrain}, ${l.killedByOneHazardHit})`).join(", "),
      );
  }
  return lines.join("\n");
}
