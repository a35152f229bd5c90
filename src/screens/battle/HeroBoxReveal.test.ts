/*
 * Checks the reveal plan as plain data, without a view or clock: times, transitions and slots for
 * several class counts and box layouts.
 */
import { describe, expect, it } from "vitest";
import { HeroBoxRevealPlan } from "./HeroBoxReveal";

describe("hero-box reveal plan", () => {
  it("lays one to three classes out on their slots, 300 ms apart, and closes the box after the last", () => {
    // Flattens a plan to one string per step with the closing transition last, so order and timing
    // are compared in a single assertion.
    const brief = (draws: number, layout: "single" | "first" | "second"): string[] => {
      const plan = HeroBoxRevealPlan(draws, layout);
      const steps = plan.steps.map((s) => `${s.timeMs} ${s.transition} ${s.slot}`);
      return plan.hide ? [...steps, `${plan.hide.timeMs} ${plan.hide.transition}`] : steps;
    };
    // A lone class takes the middle slot, 0 + 2, and the closing transition is due at 0 ms, not
    // 300.
    expect(brief(1, "single")).toEqual(["0 herobox2 2", "0 hideBox"]);
    expect(brief(3, "single")).toEqual(["0 herobox1 1", "300 herobox2 2", "600 herobox3 3", "900 hideBox"]);
    expect(brief(2, "first")).toEqual(["0 heroboxTowget1 1", "300 heroboxTowget2 2", "600 hideBox"]);
    expect(brief(1, "second")).toEqual(["0 herobox_double2 5", "0 hideBox2"]);
    expect(brief(3, "second")).toEqual([
      "0 herobox_double1 4",
      "300 herobox_double2 5",
      "600 herobox_double3 6",
      "900 hideBox2",
    ]);
  });

  it("reveals nothing for no class or more than three", () => {
    expect([HeroBoxRevealPlan(0, "single"), HeroBoxRevealPlan(4, "first")]).toEqual([
      { steps: [], hide: null },
      { steps: [], hide: null },
    ]);
  });
});
