// Battle constants: gravity, road limits, pool and effect names, wave events and the unit formations.

export type Formation = readonly (readonly [number, number])[];

const F = (...cells: [number, number][]): Formation => cells;

export class InGameConst {
  /** World units per second squared. */
  static gravity = -50;
  /** z shift of the battlefield between waves. */
  static moveOffset = 100;
  static changedLevelMoveSpeed = 20;
  /** Set per terrain by the scene system. */
  static roadWidth = 41;
  static minRoadZ = 30;
  static maxRoadZ = 170;
  /** Global switch of sprite easing. */
  static use2dLerp = true;
  static useExchangeHero = true;

  static readonly RewadtType_WatchVideo = 0;
  static readonly RewardType_Share = 1;
  static readonly RewadtType_forceWatchVideo = 2;
  static readonly RewardType_forceShare = 3;

  static readonly GameEvent_LevelStart = "LevelStart";
  static readonly GameEvent_LevelStartRush = "LevelStartRush";
  static readonly GameEvent_LevelEnd = "LevelEnd";
  static readonly GameEvent_Revive = "Revive";

  static readonly PoolName_Unit = "Unit";
  static readonly PoolName_Sprite = "Sptite";
  static readonly PoolName_Effect = "CombieEffect";
  static readonly PoolName_GridChoose = "GridChoose";
  static readonly PoolName_GridUp = "GridUp";
  static readonly PoolName_GridCanCombieEffect = "GridCanCombieEffect";

  static readonly altasName_Effect = "Effect";
  static readonly EffectName_HitEffect = "HitEffect";
  static readonly EffectName_UseSkill = "UseSkill";
  static readonly EffectName_FreezeEffect = "FreezeEffect";
  static readonly EffectName_HealBuff = "HealBuff";
  static readonly EffectName_RockLeft = "RockLeft";
  static readonly EffectName_RockRight = "RockRight";
  static readonly EffectName_TileFire = "TileFire";
  static readonly EffectName_SiWuXie = "SiWuXie";
  static readonly EffectName_XiangLe = "XiangLe";
  static readonly EffectName_RedOrbBall = "RedOrbBall";
  static readonly EffectName_ChiYanJingSheEnergy = "ChiYanJingSheEnergy";
  static readonly EffectName_RenWangLi = "RenWangLi";

  static readonly UnlockRequirement_Level = "Level";
  static readonly UnlockRequirement_LevelShare = "LevelShare";
  static readonly UnlockRequirement_LevelVideo = "LevelVideo";
  static readonly UnlockRequirement_Buy = "Buy";
  static readonly UnlockRequirement_Invite = "Invite";
  static readonly UnlockRequirement_Video = "Video";
  static readonly UnlockRequirement_Share = "Share";
  static readonly UnlockRequirement_ScreenshotShare = "ScreenshotShare";

  // Offsets (x, z) in world units of each soldier of a card from its cell centre, in unit-list order.
  static readonly UnitCount_1 = F([0, 0]);
  static readonly UnitCount_2 = F([1, 0], [-1, 0]);
  static readonly UnitCount_3 = F([1.5, -1], [-1.5, -1], [0, 1]);
  static readonly UnitCount_4 = F([1, 1], [-1, 1], [1, -1], [-1, -1]);
  static readonly UnitCount_5 = F([0, 0], [0, 1.5], [0, -1.5], [1.5, 0], [-1.5, 0]);
  static readonly UnitCount_6 = F([0, 0], [0, 1.5], [1.5, 0], [1.5, -1.5], [-1.5, 0], [-1.5, -1.5]);
  static readonly UnitCount_7 = F([0, 0], [0, 1.5], [1.5, 0], [-1.5, 0], [1.5, -1.5], [-1.5, -1.5], [0, -1.5]);
  static readonly UnitCount_8 = F(
    [0, 0],
    [0, 1.5],
    [-1.5, 1.5],
    [1.5, 1.5],
    [-1.5, 0],
    [1.5, 0],
    [1.5, -1.5],
    [-1.5, -1.5],
  );
  static readonly UnitCount_9 = F(
    [0, 0],
    [0, 1.5],
    [0, -1.5],
    [1.5, 0],
    [-1.5, 0],
    [1.5, 1.5],
    [-1.5, 1.5],
    [1.5, -1.5],
    [-1.5, -1.5],
  );
  static readonly UnitCount_1_R = F([0, 0]);
  static readonly UnitCount_2_R = F([1, 0], [-1, 0]);
  static readonly UnitCount_3_R = F([1.5, 1], [-1.5, 1], [0, -1]);
  static readonly UnitCount_4_R = F([1, -1], [-1, -1], [1, 1], [-1, 1]);
  static readonly UnitCount_5_R = F([0, 0], [0, -1.5], [0, 1.5], [-1.5, 0], [1.5, 0]);
  static readonly UnitCount_6_R = F([0, 0], [0, -1.5], [-1.5, 0], [-1.5, 1.5], [1.5, 0], [1.5, 1.5]);
  static readonly UnitCount_7_R = F([0, 0], [0, -1.5], [-1.5, 0], [1.5, 0], [-1.5, 1.5], [1.5, 1.5], [0, 1.5]);
  static readonly UnitCount_8_R = F(
    [0, 0],
    [0, -1.5],
    [1.5, -1.5],
    [-1.5, -1.5],
    [1.5, 0],
    [-1.5, 0],
    [-1.5, 1.5],
    [1.5, 1.5],
  );
  static readonly UnitCount_9_R = F(
    [0, 0],
    [0, -1.5],
    [0, 1.5],
    [-1.5, 0],
    [1.5, 0],
    [-1.5, -1.5],
    [1.5, -1.5],
    [-1.5, 1.5],
    [1.5, 1.5],
  );

  private static readonly formations: readonly (readonly Formation[])[] = [
    [
      InGameConst.UnitCount_1,
      InGameConst.UnitCount_2,
      InGameConst.UnitCount_3,
      InGameConst.UnitCount_4,
      InGameConst.UnitCount_5,
      InGameConst.UnitCount_6,
      InGameConst.UnitCount_7,
      InGameConst.UnitCount_8,
      InGameConst.UnitCount_9,
    ],
    [
      InGameConst.UnitCount_1_R,
      InGameConst.UnitCount_2_R,
      InGameConst.UnitCount_3_R,
      InGameConst.UnitCount_4_R,
      InGameConst.UnitCount_5_R,
      InGameConst.UnitCount_6_R,
      InGameConst.UnitCount_7_R,
      InGameConst.UnitCount_8_R,
      InGameConst.UnitCount_9_R,
    ],
  ];

  /**
   * Offsets of a card's soldiers from the cell centre: team 0 lists, or the _R lists for team 1.
   * Any count outside 1..9 or a team other than 0 and 1 gives the one-unit list.
   */
  static GetUnitFormation(count: number, team = 0): Formation {
    return InGameConst.formations[team]?.[count - 1] ?? InGameConst.UnitCount_1;
  }

  /** Declared with no reader. */
  static IsSuperHero(_type: string): void {}

  /** Puts back the values that scenes and screens change at run time; called by every boot. */
  static ResetStatics(): void {
    InGameConst.roadWidth = 41;
    InGameConst.minRoadZ = 30;
    InGameConst.maxRoadZ = 170;
    InGameConst.use2dLerp = true;
    InGameConst.useExchangeHero = true;
  }
}
