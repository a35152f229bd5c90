/*
 * Drives the reaper skill by hand: UseSkill starts a cast, repeated Update calls carry it through
 * charge, dash, scythe and spirit, and StopSkill cuts it short. The tests call the skill's static
 * methods directly, so positions and hp change just through the skill and the helpers it calls.
 * Every test gets a fresh world and a fresh camera whose shake object can be inspected. Expected
 * numbers follow from the level 1 values, such as 215 strike damage with half of it per brush.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { Engine } from "../../engine/Engine";
import { AutoDestoryComponent } from "../../world/components/AutoDestoryComponent";
import { BuffComponent } from "../../world/components/BuffComponent";
import { CameraComponent } from "../../world/components/CameraComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import type { WorldNode3D } from "../../world/WorldView";
import type { FixtureSprite } from "../../../test/world/WorldFixture";
import { Shake3D } from "../../world/scene/Shake3D";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { SkillRegistry } from "../kit/SkillRegistry";
import { Skill_SiShenJiangLin } from "./Skill_SiShenJiangLin";

let w: SkillWorld;
let camera: CameraComponent;
let shake: Shake3D;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_SiShenJiangLin]));
  camera = w.world.CreatEntity().AddComponent(CameraComponent)!;
  shake = new Shake3D();
  camera.camera = { getComponent: () => shake } as unknown as WorldNode3D;
});
afterEach(resetSkillWorld);

const reaper = (): EcsEntity =>
  w.unit("SiShenJiangLin", { unit: { isBoss: true, hp: 1097, maxHp: 1097, attackInterval: 1.3 } });

/** Skill updates of 20 ms until the phase is reached (at most `limitSec`). */
function runUntil(e: EcsEntity, done: () => boolean, limitSec = 20): void {
  // Reaching the limit does not fail by itself; the loop just returns, and the assertions that
  // follow must notice. The condition is tested before each update, so a phase already reached
  // costs no time.
  for (let t = 0; t < limitSec && !done(); t += 0.02) Skill_SiShenJiangLin.Update(w.world, e, 0.02);
}

describe("reaper", () => {
  // The target is picked by hp among heroes first: 900 beats 901, and the troop with 5 hp is
  // passed over although it is weaker and in range.
  it("charges under a 2 s shake, dashes to the weakest enemy hero brushing each enemy once, then strikes and fights faster", () => {
    const hero = reaper();
    const troopOnPath = w.unit(null, { team: 1, pos: { x: -50, z: 110 }, unit: { hp: 500, maxHp: 500 } });
    const weakTroop = w.unit(null, { team: 1, pos: { x: -30, z: 100 }, unit: { hp: 5, maxHp: 500 } });
    const target = w.unit(null, { team: 1, pos: { x: -50, z: 130 }, unit: { isBoss: true, hp: 900, maxHp: 900 } });
    w.unit(null, { team: 1, pos: { x: -70, z: 100 }, unit: { isBoss: true, hp: 901, maxHp: 901 } });
    Skill_SiShenJiangLin.UseSkill(w.world, hero);
    expect([shake.duration, shake.isTweenShakisTweenShake]).toEqual([2, true]);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);

    runUntil(hero, () => skillOf(hero).step === 1);
    expect(hero.GetComponent(UnitAnimation)!.aniId).toBe("SiMaYiMad");
    expect(skillOf(hero).id1).toBe(target.id);
    // The charge shakes through the Shake3D object, while the landing raises the camera's useShake
    // flag, so the flag must still be down here.
    expect(camera.useShake).toBe(false);

    runUntil(hero, () => skillOf(hero).step === 2);
    expect(posOf(hero).z).toBeGreaterThan(129);
    // A brush deals R1 × R2 = 215 × 0.5 = 107.5. Brush tests come every 5.6 units at this step
    // size with a reach of 3, so circles can overlap; the id list keeps a unit from being hit
    // twice.
    expect(unitOf(troopOnPath).hp).toBeCloseTo(500 - 107.5);
    // The target is brushed just before the landing and then struck in full: 900 − 107.5 − 215 =
    // 577.5.
    expect(unitOf(target).hp).toBeCloseTo(900 - 107.5 - 215);
    // The skill receives the target's live position vector, so any arithmetic done on it in place
    // would move the target.
    expect(posOf(target).toArray()).toEqual([-50, 0, 130]);
    expect(unitOf(weakTroop).hp).toBe(5);
    expect(camera.useShake).toBe(true);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    expect(unitOf(hero).attactTargerId).toBe(target.id);
    expect(unitOf(hero).attackInterval).toBeCloseTo(1.3 / 1.85);
  });

  // The enemy stands 190 units away, beyond the cast range of 180. The dash covers 40 units in
  // steps of 1.4, so it overshoots the middle by less than one step, hence the tolerance of 1.5.
  it("with no enemy within 180 dashes to the field's middle and starts the scythe form without a target", () => {
    const hero = w.unit("SiShenJiangLin", { pos: { x: -50, z: 60 }, unit: { isBoss: true } });
    w.unit(null, { team: 1, pos: { x: -50, z: 250 } });
    Skill_SiShenJiangLin.UseSkill(w.world, hero);
    runUntil(hero, () => skillOf(hero).step === 2);
    expect(Math.abs(posOf(hero).z - 100)).toBeLessThan(1.5);
    expect(posOf(hero).x).toBeCloseTo(-50);
    expect(unitOf(hero).attactTargerId).toBe(-1);
  });

  it("ignores freezes, then its spirit flies R6 × R7 toward the farthest ally and the hero is set down there, restored", () => {
    const hero = reaper();
    w.unit(null, { team: 1, pos: { x: -50, z: 105 }, unit: { isBoss: true, hp: 5000, maxHp: 5000 } });
    w.unit(null, { pos: { x: -50, z: 45 } });
    w.unit(null, { pos: { x: -50, z: 90 } });
    Skill_SiShenJiangLin.UseSkill(w.world, hero);
    runUntil(hero, () => skillOf(hero).step === 2);
    Skill_Utility.FreezeTarget(hero, 1, true);
    expect(skillOf(hero).stopSkillNow).toBe(false);
    runUntil(hero, () => skillOf(hero).step === 3);
    const start = posOf(hero).clone();
    expect(hero.GetComponent(Render3DComponent)!.sprite2d!.alpha).toBe(0.7);
    expect(unitOf(hero).attackInterval).toBe(1.3);
    // Emptied so that only a buff added by the second freeze could show up; canNotCtrl is set
    // during the flight and keeps it out.
    hero.GetComponent(BuffComponent)!.buffs.length = 0;
    Skill_Utility.FreezeTarget(hero, 1, true);
    expect(hero.GetComponent(BuffComponent)!.buffs).toHaveLength(0);

    runUntil(hero, () => !skillOf(hero).isInSkilll);
    // The farthest ally is at z 45, about 60 units back, so the flight runs out of time first: 11
    // × 1.5 = 16.5 units. The spirit moves in whole updates, so the comparison is loose.
    expect(start.z - posOf(hero).z).toBeCloseTo(16.5, 0);
    expect(posOf(hero).x).toBeCloseTo(-50);
    expect(hero.GetComponent(Render3DComponent)!.sprite2d!.alpha).toBe(1);
    expect([unitOf(hero).canNotCtrl, unitOf(hero).state, unitOf(hero).attackInterval]).toEqual([
      false,
      UnitComponent.State_Attack,
      1.3,
    ]);
    expect(w.world.GetEntityByID(skillOf(hero).skillEffectId)).toBeUndefined();
  });

  it("ends as soon as the wave is over, and a stop in the dash restores the frame hold, easing and skin", () => {
    const hero = reaper();
    Skill_SiShenJiangLin.UseSkill(w.world, hero);
    unitOf(hero).state = UnitComponent.State_MoveToSelfPos;
    Skill_SiShenJiangLin.Update(w.world, hero, 0.02);
    expect(skillOf(hero).isInSkilll).toBe(false);
    // Ending the cast asks for State_Attack, yet a unit walking home keeps its state.
    expect(unitOf(hero).state).toBe(UnitComponent.State_MoveToSelfPos);

    unitOf(hero).state = UnitComponent.State_Attack;
    // A target 70 units away makes the dash last a second, so the stop falls well inside it.
    w.unit(null, { team: 1, pos: { x: -50, z: 170 } });
    Skill_SiShenJiangLin.UseSkill(w.world, hero);
    runUntil(hero, () => skillOf(hero).step === 1);
    Skill_SiShenJiangLin.StopSkill(w.world, hero);
    // StopSkill only expires the cast; the hero is restored by this update.
    Skill_SiShenJiangLin.Update(w.world, hero, 0.02);
    const anim = hero.GetComponent(UnitAnimation)!;
    expect([skillOf(hero).isInSkilll, anim.stopFrame, anim.aniId]).toEqual([false, -1, "SiMaYi"]);
    expect(hero.GetComponent(Render3DComponent)!.useLerp).toBe(true);
  });

  it("leaves fading shadows on the dash line; a shadow gone before its fade ends is no longer written to", () => {
    const hero = reaper();
    w.unit(null, { team: 1, pos: { x: -50, z: 160 }, unit: { isBoss: true } });
    Skill_SiShenJiangLin.UseSkill(w.world, hero);
    runUntil(hero, () => skillOf(hero).step === 1);
    // What the animation system shows on the dash: the attack clip in the facing sector.
    Object.assign(hero.GetComponent(UnitAnimation)!, { nowAnimation: "_Att_", oldShowDir: 2 });
    // The dash of 60 units takes about 0.86 s, so the 0.3 s limit ends the loop with the hero
    // still running.
    runUntil(hero, () => skillOf(hero).step === 2, 0.3);
    const shadows = w.world
      .GetEntitys(AutoDestoryComponent.id)
      .filter((e) => e.GetComponent(AutoDestoryComponent)!.keepTime === 0.4)
      .map((e) => ({ entity: e, sprite: e.GetComponent(Render3DComponent)!.sprite2d as FixtureSprite }));
    expect(shadows.length).toBeGreaterThan(2);
    // Only the last shadow is checked, because the first was left before the animation fields were
    // set above.
    expect(shadows.at(-1)!.sprite.played.at(-1)).toBe("SiMaYiMad_Att_2");
    const [kept, gone] = shadows;
    gone!.entity.Destory();
    // A marker value: a fade that still wrote to this sprite would pull it below 1.
    gone!.sprite.alpha = 1;
    Engine.current.step(200);
    // The fade lasts 400 ms, so after 200 ms the opacity is half.
    expect(kept!.sprite.alpha).toBeCloseTo(0.5, 1);
    expect(gone!.sprite.alpha).toBe(1);
  });
});
