/*
 * Replaces the unseeded source with a constant, so that one draw leads to one known id, and checks
 * the ranges behind the pick.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Math_WeightTool } from "./Math_WeightTool";
import { Random } from "./Random";

function tool(weights: number[]): Math_WeightTool {
  const t = new Math_WeightTool();
  weights.forEach((w, i) => t.AddWeightItem("id" + i, w));
  t.Calculate();
  return t;
}

describe("Math_WeightTool", () => {
  afterEach(() => Random.setUnseededSource());

  // With weights 1, 2, 1 the total is 4: 0.24 floors to 0, in id0's [0, 1), and 0.25 to 1, in
  // id1's [1, 3). With a total of 0 the value becomes -1, which no range holds.
  it.each([
    // weights, unseeded draw, picked id
    [[3, 0], 0, "id0"],
    [[3, 0], 0.999999, "id0"],
    [[1, 2, 1], 0.24, "id0"],
    [[1, 2, 1], 0.25, "id1"],
    [[1, 2, 1], 0.74, "id1"],
    [[1, 2, 1], 0.75, "id2"],
    [[0, 5], 0, "id1"],
    [[], 0.5, ""],
    [[0, 0], 0.5, ""],
  ])("weights %j with draw %d pick %j", (weights, r, id) => {
    Random.setUnseededSource(() => r);
    expect(tool(weights).RandomItem()).toBe(id);
  });

  it("gives each entry its cumulative range", () => {
    const t = tool([2, 3]);
    expect(t.maxValue).toBe(5);
    expect(t.list.map((e) => [e.min, e.max])).toEqual([
      [0, 2],
      [2, 5],
    ]);
  });
});
