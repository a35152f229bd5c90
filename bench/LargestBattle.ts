// The largest battle of the benches: both boards full of level-10 cards (soldiers of every type and a hero in each
// row), built on the booted game as the play button starts it.

import { boardText } from "../test/board/BoardFixture";
import { Random } from "../src/frame/random/Random";
import { bootHeadless, type HeadlessGame } from "../src/headless";
import { GameCore } from "../src/arena/GameCore";
import { GameKnowledgeUtility } from "../src/world/GameKnowledgeUtility";
import { InGameControl } from "../src/world/InGameControl";

const CARDS = ["BB_10", "QB_10", "GB_10", "QS_10", "SS_10", "BB_10", "GB_10"];
const HEROES = ["LiuShan_10", "HuangHao_10", "GanNing_10", "ZhangFei_10", "DiaoChan_10", "SiMaYi_10", "DaQiao_10"];
/** The seeds every largest-battle bench fights, in this order. */
export const BATTLE_SEEDS: readonly number[] = [7, 20261226, 424242, 11, 31337, 9001];

/** 42 soldier cards and 7 heroes, one hero in each row. */
export const FULL_BOARD = boardText(
  Object.fromEntries(Array.from({ length: 49 }, (_, i) => [i, i % 7 === 3 ? HEROES[(i / 7) | 0]! : CARDS[i % 7]!])),
);

/** Boots the game quietly (start-up logs are not part of the figure). */
export async function quietBoot(): Promise<HeadlessGame> {
  const saved = { warn: console.warn, log: console.log };
  console.warn = () => {};
  console.log = () => {};
  try {
    return await bootHeadless();
  } finally {
    console.warn = saved.warn;
    console.log = saved.log;
  }
}

/** The owner of the stand-in HUD's listener, so that each battle's start replaces the last one's. */
const autoCaster = {};

/**
 * What the battle HUD does with automatic casting on: whenever a player hero's skill becomes ready it is cast at
 * once, in the same unit step (the HUD rebuilds its skill slots on that event, and each ready slot casts).
 */
function castEveryReadyHero(): void {
  const heroes = GameKnowledgeUtility.GetHeroSkillState();
  for (let i = 0; i < heroes.length; i++) {
    const hero = heroes[i]!;
    if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
  }
}

/**
 * How long the last `startLargestBattle` took, in ms: [0] building the boards (what closing the last battle's end
 * screen does), [1] starting the fight (what the play button does). A player meets each in a frame of its own, before
 * the battle's first; written into a list made once, so that a battle's bytes stay the game's.
 */
export const startTimesMs = new Float64Array(2);

/**
 * Builds the largest battle on the booted game from the seed and starts it with the start-of-fight event the play
 * button sends. The button's dressing of the screens (the battle HUD in, the home screen's parts out) is left out:
 * the HUD makes unseeded draws, which come from the seeded stream here, and the battles must stay those of the
 * field hashes. The main screen therefore runs its home-screen frame step through the battle. With `autoCast` the
 * player's heroes cast as the HUD's automatic casting makes them (the enemy's always cast by themselves).
 */
export function startLargestBattle(seed: number, autoCast = false): void {
  Random.SetSeed(seed);
  Random.setUnseededSource(Random.Random);
  GameKnowledgeUtility.myTeamData = FULL_BOARD;
  GameKnowledgeUtility.enemyTeamData = FULL_BOARD;
  const t0 = performance.now();
  InGameControl.CreatGame(false);
  const t1 = performance.now();
  const events = GameCore.EventMgr!;
  events.onSkillStateChanged.ClearCallTarget(autoCaster);
  GameKnowledgeUtility.isAutoSkill = autoCast;
  if (autoCast) events.onSkillStateChanged.Register(autoCaster, castEveryReadyHero);
  events.onStartFight.Trigger();
  startTimesMs[0] = t1 - t0;
  startTimesMs[1] = performance.now() - t1;
}
