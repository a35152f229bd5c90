/*
 * Checks the static rules for a dragged piece: sell line and scale, sell sign, kind of drop, and
 * whether a sale is allowed. The rules keep no state between calls, so the cases pass plain values
 * and do not depend on order. One case also reads the battle scene from disk, by a path relative
 * to the working directory, and ties its red strips to the line SellArea returns.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { DropRules, type DropQuery } from "./DropRules";

describe("DropRules", () => {
  it("sets the sell line and size by open cells", () => {
    const cases: [number, number, number][] = [
      [0, 71, 0.6],
      [6, 71, 0.6],
      [7, 65.59, 0.6],
      [8, 65.59, 0.6],
      [12, 59.6, 0.6],
      [13, 59.6, 0.7],
      [21, 53.7, 0.7],
      [26, 53.7, 1],
      [36, 47.5, 1],
      [43, 41.7, 1],
      [49, 41.7, 1],
    ];
    for (const [open, z, scale] of cases) expect(DropRules.SellArea(open)).toEqual({ z, scale });
  });

  it("draws every red sell strip wholly on the selling side of the sell line, so a drop anywhere on its red sells", () => {
    interface SceneNode {
      name: string;
      position?: number[];
      mesh?: { size: number[] };
      children?: SceneNode[];
    }
    const scene = JSON.parse(readFileSync("public/3DRes/Scene/BattleScene/scene.ls", "utf8")) as SceneNode;
    const find = (n: SceneNode): SceneNode | undefined =>
      n.name === "Recovery" ? n : n.children?.map(find).find((f) => f);
    const strips = (find(scene)?.children ?? []).filter((c) => c.mesh);
    // Without this check a missing Recovery node would give an empty list, and the loop below
    // would pass having tested nothing.
    expect(strips.map((c) => c.name)).toEqual(["root", "root2"]);
    const line = DropRules.SellArea(12).z;
    for (const strip of strips) {
      // the sign's local z is added to the line the board moves the sell area to
      const centre = line + (strip.position?.[2] ?? 0);
      const half = (strip.mesh?.size[2] ?? 0) / 2;
      const drop = (z: number): number =>
        DropRules.GetDealType({
          pointZ: z,
          sellLineZ: line,
          cell: 10,
          sourceCell: 3,
          open: true,
          target: undefined,
          source: { type: "BB", level: 3 },
          maxLevel: 10,
        });
      // A sale needs pointZ strictly below the line, 59.6 for 12 open cells, so a strip's upper
      // edge may rise less than 0.01 above it.
      expect([centre + half - 0.01, centre, centre - half + 0.01].map(drop), strip.name).toEqual(
        Array(3).fill(CombieMapComponent.DealType_Recovery),
      );
      // Just past the upper edge the drop counts as a move, which holds that edge within about
      // 0.01 of the line from below too.
      expect(drop(centre + half + 0.01), strip.name).not.toBe(CombieMapComponent.DealType_Recovery);
    }
  });

  it("shows the hero sign for heroes, the exchange sign for level-10 soldiers, else the plain sign", () => {
    // A hero at level 10 with the exchange on meets both special conditions, and the hero rule
    // wins.
    expect(DropRules.SellSignOf(true, 10, true)).toBe("root2");
    expect(DropRules.SellSignOf(false, 10, true)).toBe("root4");
    expect(DropRules.SellSignOf(false, 10, false)).toBe("root");
    expect(DropRules.SellSignOf(false, 3, true)).toBe("root");
  });

  it("classifies a drop by the first rule that holds", () => {
    // Left unchanged, this is a move: 80 is not below 71, and cell 10 is open, empty and not the
    // source cell.
    const base: DropQuery = {
      pointZ: 80,
      sellLineZ: 71,
      cell: 10,
      sourceCell: 3,
      open: true,
      target: undefined,
      source: { type: "BB", level: 3 },
      maxLevel: 10,
    };
    // Several rows satisfy two rules at once to fix their order: a sale beats the own cell, and a
    // locked cell beats a merge. In the last row equal pieces swap, because level 10 is not below
    // maxLevel 10.
    const cases: [Partial<DropQuery>, number][] = [
      [{ pointZ: 70, cell: 3 }, CombieMapComponent.DealType_Recovery],
      [{ cell: 3 }, CombieMapComponent.DealType_Empty],
      [{ open: false, target: { type: "BB", level: 3 } }, CombieMapComponent.DealType_Ban],
      [{}, CombieMapComponent.DealType_Move],
      [{ target: { type: "BB", level: 3 } }, CombieMapComponent.DealType_Upgrade],
      [{ target: { type: "QB", level: 3 } }, CombieMapComponent.DealType_Change],
      [{ target: { type: "BB", level: 2 } }, CombieMapComponent.DealType_Change],
      [{ source: { type: "BB", level: 10 }, target: { type: "BB", level: 10 } }, CombieMapComponent.DealType_Change],
    ];
    for (const [over, type] of cases) expect(DropRules.GetDealType({ ...base, ...over })).toBe(type);
  });

  it("refuses to sell the last piece in normal play only", () => {
    expect(DropRules.CanSell(true, 1)).toBe(false);
    expect(DropRules.CanSell(true, 2)).toBe(true);
    expect(DropRules.CanSell(false, 1)).toBe(true);
  });
});
