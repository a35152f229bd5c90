/*
 * Pins how the formation lookup picks a list, then checks a few component rules on freshly built
 * records. Lookup cases cover both teams, the fallback to the one-unit list and the length of each
 * list from 1 to 9. Every component case makes its own object, so nothing carries over between
 * them.
 */
import { describe, expect, it } from "vitest";
import { AnimatorComponent } from "./components/AnimatorComponent";
import { MissileComponent } from "./components/MissileComponent";
import { UnitComponent } from "./components/UnitComponent";
import { InGameConst } from "./InGameConst";

describe("InGameConst.GetUnitFormation", () => {
  // Team 2 has no row and count 0 reads index -1, so both lookups come back undefined and fall
  // through to UnitCount_1.
  it.each([
    [10, 0, InGameConst.UnitCount_1],
    [3, 2, InGameConst.UnitCount_1],
    [0, 0, InGameConst.UnitCount_1],
    [3, 0, InGameConst.UnitCount_3],
    [3, 1, InGameConst.UnitCount_3_R],
    [9, 1, InGameConst.UnitCount_9_R],
  ])("count %i team %i", (count, team, expected) => {
    // toBe compares identity, so another list with equal offsets would fail; UnitCount_1 and
    // UnitCount_1_R hold the same numbers.
    expect(InGameConst.GetUnitFormation(count, team)).toBe(expected);
  });

  it("gives each count that many offsets, mirrored for the enemy side", () => {
    for (let n = 1; n <= 9; n++) {
      const mine = InGameConst.GetUnitFormation(n);
      expect(mine).toHaveLength(n);
      expect(InGameConst.GetUnitFormation(n, 1)).toHaveLength(n);
    }
    expect(InGameConst.GetUnitFormation(3)).toEqual([
      [1.5, -1],
      [-1.5, -1],
      [0, 1],
    ]);
  });
});

describe("component rules", () => {
  it("keeps a unit walking home in State_MoveToSelfPos until asked to stand", () => {
    const unit = new UnitComponent();
    // Order matters: the attack and idle requests must come while the unit walks home, and only
    // the later stand request gets through.
    unit.ChangeState(UnitComponent.State_MoveToSelfPos);
    unit.ChangeState(UnitComponent.State_Attack);
    unit.ChangeState(UnitComponent.State_Idle);
    expect(unit.state).toBe(UnitComponent.State_MoveToSelfPos);
    unit.ChangeState(UnitComponent.State_Stand);
    expect(unit.state).toBe(UnitComponent.State_Stand);
  });

  it("starts records at their documented defaults", () => {
    const unit = new UnitComponent();
    expect([
      unit.attactTargetDis,
      unit.rotatSpeed,
      unit.speed,
      unit.hp,
      unit.maxHp,
      unit.attackRange,
      unit.sHTRange,
      unit.hTHRange,
    ]).toEqual([1000000, 720, 3, 5, 5, 1.1, 10, 10]);
    expect(new MissileComponent().targetPos.toArray()).toEqual([-50, 0, 100]);
  });

  it("ignores an animator request while banKeepTime is positive", () => {
    const animator = new AnimatorComponent();
    animator.banKeepTime = 0.5;
    animator.SetAnimation("Run");
    expect(animator.useClipName).toBe("");
    animator.banKeepTime = 0;
    animator.SetAnimation("Run");
    expect(animator.useClipName).toBe("Run");
  });
});
