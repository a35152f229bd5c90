/*
 * Checks DiaoChan's blink circle: the opening blink, the blinks inside it, the healing, and the
 * ways the skill ends. `UseSkill` and `Update` are called directly with chosen deltas, so each
 * timer is crossed exactly where a test wants it, and a thrown ball stays in the world because
 * nothing flies it. Random draws are fixed to make the blink points computable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { SkillRegistry } from "../kit/SkillRegistry";
import { Skill_BiYue } from "./Skill_BiYue";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_BiYue]));
  // With every draw at 0.75 both direction parts become 0.75 × 2 - 1 = 0.5.
  Random.setUnseededSource(() => 0.75);
});
afterEach(() => {
  Random.setUnseededSource();
  resetSkillWorld();
});

const diaoChan = (): EcsEntity => w.unit("BiYue", { unit: { isBoss: true, hp: 100, maxHp: 120, speed: 4 } });
const update = (e: EcsEntity, d: number): void => Skill_BiYue.Update(w.world, e, d);

describe("blink circle", () => {
  // The blink reaches 8 units: a target nearer than that is landed on, a farther one only
  // approached. A hero is preferred to any troop, however near the troop is.
  it.each([
    ["a troop 5 away: onto its spot", [{ z: 105, boss: false }], 105],
    [
      "a nearer troop and a hero 20 away: 8 toward the hero",
      [
        { z: 103, boss: false },
        { z: 120, boss: true },
      ],
      108,
    ],
  ])("the cast blinks to %s", (_name, enemies, z) => {
    const hero = diaoChan();
    for (const e of enemies) w.unit(null, { team: 1, pos: { x: -50, z: e.z }, unit: { isBoss: e.boss } });
    Skill_BiYue.UseSkill(w.world, hero);
    expect(posOf(hero).z).toBeCloseTo(z);
    expect(skillOf(hero).pos1.z).toBeCloseTo(z);
    // Normal attacks are off and the speed is 0 for as long as the skill pins her.
    expect([unitOf(hero).enterAttack, unitOf(hero).speed]).toEqual([false, 0]);
  });

  it("blinks inside the circle at once with R7 of invincibility, stays pinned, and throws one flower ball at a time", () => {
    const hero = diaoChan();
    w.unit(null, { team: 1, pos: { x: -50, z: 105 }, unit: { isBoss: true } });
    Skill_BiYue.UseSkill(w.world, hero);
    // The cast sets the blink timer far beyond its interval, so the first update already blinks.
    update(hero, 0.02);
    // Direction (0.5, 0.5) normalised, length 4 + 4 × 0.75 = 7 from the circle's centre.
    expect(posOf(hero).x).toBeCloseTo(-50 + 7 / Math.SQRT2);
    expect(posOf(hero).z).toBeCloseTo(105 + 7 / Math.SQRT2);
    expect(unitOf(hero).invincible).toBe(true);
    const ball = w.world.GetEntityByID(skillOf(hero).id1)!.GetComponent(MissileComponent)!;
    expect([ball.creatorId, ball.damge, ball.willGetAnger, ball.lifeTime]).toEqual([hero.id, 14, false, 1.8]);
    // Moves her away by hand; the next update must put her back on the last blink point.
    posOf(hero).set(0, 0, 0);
    // The first update used 0.02 s of the 0.5 s of invincibility, so this one runs it out. The
    // ball from before still exists, so no second one is thrown.
    update(hero, 0.5);
    expect(unitOf(hero).invincible).toBe(false);
    expect(posOf(hero).z).toBeCloseTo(105 + 7 / Math.SQRT2);
    expect(w.world.GetEntitys(MissileComponent.id)).toHaveLength(1);
  });

  it("heals R5 per landed hit since the cast, never above max hp", () => {
    const hero = diaoChan();
    // Hits landed before the cast must not heal: the count at the cast is the starting mark.
    unitOf(hero).hitTargetCount = 4;
    Skill_BiYue.UseSkill(w.world, hero);
    unitOf(hero).hitTargetCount = 5;
    update(hero, 0.02);
    // One new hit heals 12. The two that follow would heal 24 and give 136, which is cut to the
    // maximum of 120.
    expect(unitOf(hero).hp).toBe(112);
    unitOf(hero).hitTargetCount = 7;
    update(hero, 0.02);
    expect(unitOf(hero).hp).toBe(120);
  });

  it("ends once no enemy has been near for more than 2 s, and a blink due in the ending update does not come", () => {
    const hero = diaoChan();
    // Even after the opening blink this enemy is 62 units away, so no look finds anyone near.
    w.unit(null, { team: 1, pos: { x: -50, z: 170 } });
    Skill_BiYue.UseSkill(w.world, hero);
    // A look needs more than 0.1 s, so it comes every third step and adds 0.15 s: 13 looks make
    // 1.95 s, still within the limit of 2. The fourteenth makes 2.1 s, and the update after it
    // ends the skill.
    for (let t = 0; t < 2; t += 0.05) update(hero, 0.05);
    expect(skillOf(hero).isInSkilll).toBe(true);
    for (let t = 0; t < 0.3; t += 0.05) update(hero, 0.05);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect([unitOf(hero).enterAttack, unitOf(hero).speed, unitOf(hero).invincible]).toEqual([true, 4, false]);

    Skill_BiYue.UseSkill(w.world, hero);
    update(hero, 0.6); // the first blink; invincibility runs out in this update too
    skillOf(hero).skillKeepTime = 0.1;
    // Puts the blink overdue in the same update that uses up the remaining 0.1 s. A blink there
    // would leave her invincible for another 0.3 s after the skill, which the last check would
    // catch.
    skillOf(hero).skillDamgeTime = 3.3;
    update(hero, 0.2);
    expect([skillOf(hero).isInSkilll, unitOf(hero).invincible]).toEqual([false, false]);
  });

  it("lets the hero go when the wave is over, without moving it", () => {
    const hero = diaoChan();
    w.unit(null, { team: 1, pos: { x: -50, z: 104 } });
    Skill_BiYue.UseSkill(w.world, hero);
    // This state ends the skill in the next update, whatever time is left on it.
    unitOf(hero).state = UnitComponent.State_MoveToSelfPos;
    posOf(hero).set(-50, 0, 90);
    update(hero, 0.02);
    expect(skillOf(hero).isInSkilll).toBe(false);
    // The cast pinned her at z = 104, so staying at 90 shows that the pin is skipped for a hero on
    // its way back.
    expect(posOf(hero).z).toBe(90);
    expect(unitOf(hero).invincible).toBe(false);
  });
});
