import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Time } from "../frame/time/Time";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import type { SkillBehaviour } from "./kit/SkillBehaviour";
import { SkillContext } from "./kit/SkillContext";
import {
  installSkillWorld,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../test/skills/kit/SkillFixture";
import { SkillRegistry } from "./kit/SkillRegistry";
import { SkillSystem } from "./SkillSystem";

/** A skill that records every call with the delta it got. */
const calls: string[] = [];
const Recorder: SkillBehaviour = {
  Name: "Rec",
  Init: (_w, e) => void calls.push(`Init ${e.id}`),
  // Three decimals hide rounding noise, so a 20 ms frame reads 0.020 and a paused one 0.000.
  UseSkill: (_w, e, d) => void calls.push(`Use ${e.id} ${d.toFixed(3)}`),
  // Left out of the record because it runs every frame, and the Init and Dispose test compares the
  // whole list.
  Update: () => {},
  StopSkill: (_w, e) => void calls.push(`Stop ${e.id}`),
  Dispose: (_w, e) => void calls.push(`Dispose ${e.id}`),
};

let w: SkillWorld;
beforeEach(() => {
  calls.length = 0;
  w = installSkillWorld(new SkillRegistry([Recorder]));
});
afterEach(resetSkillWorld);

/**
 * SkillSystem itself looks at the request and the anger; isCanTrigerSkill is raised so that a test
 * can see a cast lower it.
 */
function ready(e: EcsEntity, anger = 100): EcsEntity {
  unitOf(e).anger = anger;
  unitOf(e).isCanTrigerSkill = true;
  skillOf(e).trigger = true;
  return e;
}

describe("cast requests", () => {
  it("an enemy hero with full anger casts in the same update; a player hero after a 1 s real-time pause", () => {
    const enemy = ready(w.unit("Rec", { team: 1 }));
    w.frame();
    expect(calls).toContain(`Use ${enemy.id} 0.020`);
    expect(unitOf(enemy).anger).toBe(0);
    expect(unitOf(enemy).isCanTrigerSkill).toBe(false);
    expect(w.stateChanges).toBe(1);

    const hero = ready(w.unit("Rec"));
    w.frame();
    expect(Time.TimeScale).toBe(0);
    expect(unitOf(hero).anger).toBe(0);
    // 9000 puts the hero in front of the backdrop, which is drawn at 8000. The anger is spent and
    // the event sent when the pause starts, not when the skill does.
    expect(hero.GetComponent(Render3DComponent)!.baseOrder).toBe(9000);
    expect(w.stateChanges).toBe(2);
    expect(calls.filter((c) => c.startsWith(`Use ${hero.id}`))).toEqual([]);
    w.run(0.8);
    expect(hero.GetComponent(Render3DComponent)!.baseOrder).toBe(0);
    // While paused, the scaled frame delta is 0 and so is UpdateDelta. The timer restores
    // TimeScale to 1 before it calls UseSkill, and 0 × 1 gives the zero expected below.
    w.run(0.2);
    // The cast starts from the timer with the delta of the last paused update: 0.
    expect(calls).toContain(`Use ${hero.id} 0.000`);
    expect(Time.TimeScale).toBe(1);
  });

  it("a request reaching a hero already casting is used up without a second cast, and the anger stays", () => {
    const e = ready(w.unit("Rec", { team: 1 }));
    // Set by hand, because the recording skill never marks itself as casting.
    skillOf(e).isInSkilll = true;
    w.frame();
    expect([skillOf(e).trigger, unitOf(e).anger, calls.filter((c) => c.startsWith("Use"))]).toEqual([false, 100, []]);
  });

  it("the backdrop is a black still image over the field, gone after 800 ms", () => {
    ready(w.unit("Rec"));
    const before = w.world.GetAllEntity().length;
    w.frame();
    // Only entities added by the cast are searched. The cast effect is among them too, at order
    // 10000, so the backdrop is picked out by its own 8000.
    const backdrop = w.world
      .GetAllEntity()
      .slice(before)
      .find((e) => e.GetComponent(Render3DComponent)?.baseOrder === 8000)!;
    const render = backdrop.GetComponent(Render3DComponent)!;
    expect([render.sprite2d?.texture, render.useCulling, render.spName]).toEqual([
      "InGameUI/Black.png",
      false,
      "Sptite",
    ]);
    w.run(0.8);
    expect(w.world.GetEntityByID(backdrop.id)).toBeUndefined();
  });

  it.each([
    ["anger 99: the request is used up, nothing else changes", 99, false, true, 0],
    ["banned: the request stays and nothing casts", 100, true, true, 0],
  ])("%s", (_name, anger, ban, canTriger, events) => {
    // At 99 the request is cleared before the anger check fails. A ban is tested earlier, so the
    // request is left alone; that is why the trigger is expected to equal the ban flag.
    const e = ready(w.unit("Rec", { team: 1 }), anger);
    skillOf(e).ban = ban;
    w.frame();
    expect(skillOf(e).trigger).toBe(ban);
    expect(unitOf(e).anger).toBe(anger);
    expect(unitOf(e).isCanTrigerSkill).toBe(canTriger);
    expect(w.stateChanges).toBe(events);
  });

  it("two player heroes requested together pause one after the other; an enemy request waits for the pause", () => {
    const a = ready(w.unit("Rec"));
    const b = ready(w.unit("Rec"));
    const enemy = ready(w.unit("Rec", { team: 1 }));
    w.frame();
    expect(unitOf(a).anger).toBe(0);
    // The first hero's pause sets TimeScale to 0 in the middle of the walk, so the heroes after it
    // in the same frame keep their requests.
    expect([unitOf(b).anger, unitOf(enemy).anger, skillOf(b).trigger]).toEqual([100, 100, true]);
    w.run(1);
    expect(calls).toContain(`Use ${a.id} 0.000`);
    // The frame after the pause: b starts its own pause, and the enemy after it in group order then waits again.
    w.frame();
    expect(unitOf(b).anger).toBe(0);
    expect(Time.TimeScale).toBe(0);
    expect(unitOf(enemy).anger).toBe(100);
    w.run(1);
    w.frame();
    expect(calls.some((c) => c.startsWith(`Use ${enemy.id}`))).toBe(true);
  });

  it("a screens' pause (uiTimeScale 0) still starts the cast pause, and the cast gets a delta of 0", () => {
    // The request check looks at TimeScale alone, so this pause does not hold the cast back; it
    // shows only in the delta.
    Time.uiTimeScale = 0;
    const e = ready(w.unit("Rec", { team: 1 }));
    w.frame();
    expect(calls).toContain(`Use ${e.id} 0.000`);
  });

  it.each([
    [true, true, 10],
    [false, true, 1000],
    [true, false, 1000],
  ])("developer fast mode (IsGM %s, speed-up %s): the pause lasts %i ms", (gm, speedUp, ms) => {
    MyGameConfig.IsGM = gm;
    SkillContext.gmSpeedUp = speedUp;
    Time.TimeScale = 10;
    // At speed 10 the skill update waits until its clock has passed 0.02 × 10 = 0.2 s. These 50 ms
    // count as 0.5 s and get it past that point before the hero is readied.
    w.run(0.05, 5);
    const e = ready(w.unit("Rec"));
    try {
      w.frame(5);
      // Stops 5 ms short of the pause's end, after 5 or 995 ms, so that the next frame has to be
      // the one that ends it.
      w.run(ms / 1000 - 0.005, 5);
      expect(Time.TimeScale).toBe(0);
      w.frame(5);
      expect(Time.TimeScale).toBe(10);
      expect(calls.some((c) => c.startsWith(`Use ${e.id}`))).toBe(true);
    } finally {
      // Restored even when a check throws. With IsGM off the pause has its full length whatever
      // gmSpeedUp holds.
      MyGameConfig.IsGM = false;
    }
  });

  it("a hero destroyed inside the pause gets no cast, and the game speed still comes back", () => {
    const e = ready(w.unit("Rec"));
    w.frame();
    // The timer still fires for the destroyed hero: it restores the speed unconditionally and
    // skips only the cast.
    e.Destory();
    w.run(1);
    expect(Time.TimeScale).toBe(1);
    expect(calls.filter((c) => c.startsWith("Use"))).toEqual([]);
  });
});

describe("skill delta and stops", () => {
  // The frame delta already contains TimeScale, is capped at 0.04 and is then multiplied by
  // TimeScale again: 16 ms at 10 gives 0.16, capped to 0.04, times 10 makes 0.4.
  it.each([
    [16, 1, 0.016],
    [100, 1, 0.04],
    [16, 10, 0.4],
  ])("a frame of %i ms at TimeScale %i gives the skills %f s", (ms, scale, delta) => {
    // No real delta is negative, so the test fails if Update never runs.
    let got = -1;
    const registry = new SkillRegistry([{ ...Recorder, Update: (_w, _e, d) => void (got = d) }]);
    w.world.DestoryAllEntitys();
    const system = new SkillSystem(registry);
    system.LoadWorld(w.world);
    Time.TimeScale = scale;
    w.unit("Rec");
    w.frame(ms);
    system.Update();
    expect(got).toBeCloseTo(delta, 9);
  });

  it("a stop request calls StopSkill once, casting or not", () => {
    const e = w.unit("Rec");
    skillOf(e).stopSkillNow = true;
    w.frame();
    // The second frame shows that the request was cleared and does not stop the skill again.
    w.frame();
    expect(calls.filter((c) => c.startsWith("Stop"))).toEqual([`Stop ${e.id}`]);
    expect(skillOf(e).stopSkillNow).toBe(false);
  });

  it("Init runs when the skill arrives and Dispose when the hero goes; an unknown skill id runs nothing", () => {
    const e = w.unit("Rec");
    // With no behaviour registered the cast still goes through its bookkeeping, and only the
    // skill's own calls are skipped.
    const stranger = ready(w.unit("NoSuchSkill", { team: 1 }));
    e.Destory();
    w.frame();
    expect(calls).toEqual([`Init ${e.id}`, `Dispose ${e.id}`]);
    // The request still empties the bar.
    expect(unitOf(stranger).anger).toBe(0);
    expect(stranger.GetComponent(SkillComponent)).toBeDefined();
  });
});
