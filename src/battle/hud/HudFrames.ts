// Which frame a health or anger bar stops on: soldier and anger bars have 20 frames, the hero bar 120 in six layers;
// frame 0 is always full.

/** Last frame of the 20-frame bars. */
const SMALL_LAST = 19;
/** Last frame of the 120-frame hero bar (empty). */
const BOSS_LAST = 119;

const clampFrame = (frame: number, last: number): number =>
  Number.isNaN(frame) ? last : Math.min(last, Math.max(0, frame));

/** Soldier bar frame: 0 at full hp, 10 at half, 19 at or below 5 %; overhealed units stay on 0. */
export function SoldierHpFrame(hp: number, maxHp: number): number {
  return clampFrame(Math.floor(20 - (hp / maxHp) * 20), SMALL_LAST);
}

/** Anger bar frame: 19 at anger 0, 9 at 50, 0 at 100. */
export function AngerFrame(anger: number): number {
  return clampFrame(Math.floor(19 - (anger / 100) * 19), SMALL_LAST);
}

/**
 * Hero bar frame. The first five layers of 20 frames stand for 1000 hp each, the sixth for everything above 5000;
 * the top layer of a hero under 5000 max hp is as long as its hp above the last full thousand.
 */
export function GetBossHpNeedIndex(hp: number, maxHp: number): number {
  let frame: number;
  if (hp > 5000) {
    frame = 120 - Math.floor(100 + ((hp - 5000) / (maxHp - 5000)) * 20);
  } else {
    const maxCount = Math.floor(maxHp / 1000);
    let lastMaxHp = maxHp - 1000 * maxCount;
    if (lastMaxHp === 0) lastMaxHp = 0.01;
    const hpCount = Math.floor(hp / 1000);
    const lastHp = hp - 1000 * hpCount;
    frame =
      maxCount <= hpCount
        ? 120 - Math.floor(20 * hpCount + (lastHp / lastMaxHp) * 20)
        : 120 - Math.floor(20 * hpCount + (lastHp / 1000) * 20);
  }
  return clampFrame(frame, BOSS_LAST);
}
