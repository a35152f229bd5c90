// The set-up every skill shares: the R values from the skill table and the hero's level, the cast range and the
// projectile id.

import type { SkillRow } from "../../tables/TableRows";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { SkillComponent } from "../../world/components/SkillComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { SkillContext } from "./SkillContext";

/** Scale per column R1..R8; null leaves that R value at 0. 0.001 turns ms into s, 0.01 a percentage into a share. */
export type RScales = readonly (number | null)[];

/** How a skill takes its set-up from its table row. */
export interface SkillInitRule {
  scales: RScales;
  /** Copy `CastRange` into `castRange` (default true). */
  copyCastRange?: boolean;
  /** Copy `MissleID` into `missleId` (default true). */
  copyMissile?: boolean;
  /** The start value of `skillDamgeTime`; undefined leaves it at 0. */
  damgeTime?: number;
}

const R_KEYS = ["R1", "R2", "R3", "R4", "R5", "R6", "R7", "R8"] as const;

/** R_k = (F_k + L_k × level) × scale_k for k = 1..8; a null scale gives 0. Pure. */
export function RValues(row: SkillRow, level: number, scales: RScales): number[] {
  const columns = row as unknown as Record<string, unknown>;
  return R_KEYS.map((_, i) => {
    const scale = scales[i];
    if (scale === null || scale === undefined) return 0;
    return (num(columns["F" + (i + 1)]) + num(columns["L" + (i + 1)]) * level) * scale;
  });
}

/**
 * The common set-up of a hero's skill from its table row. Returns the row, or undefined (reported) when the skill
 * table has no row for the id: the hero then keeps the component's defaults and its casts do nothing harmful.
 */
export function InitSkill(entity: EcsEntity, rule: SkillInitRule): SkillRow | undefined {
  const skill = entity.GetComponent(SkillComponent);
  const unit = entity.GetComponent(UnitComponent);
  if (!skill) return undefined;
  const row = SkillContext.GetSkillRow(skill.skillId);
  if (!row) {
    SkillContext.Report("SkillInit", `no skill-table row for skill "${skill.skillId}"`);
    return undefined;
  }
  skill.useCastRange = row.UseCastRange === true;
  if (rule.copyCastRange !== false) skill.castRange = num(row.CastRange);
  if (rule.copyMissile !== false) skill.missleId = typeof row.MissleID === "string" ? row.MissleID : "";
  skill.aorP = row.AorP;
  skill.cd = num(row.CD1);
  const r = RValues(row, unit?.level ?? 1, rule.scales);
  R_KEYS.forEach((key, i) => (skill[key] = r[i] ?? 0));
  if (rule.damgeTime !== undefined) skill.skillDamgeTime = rule.damgeTime;
  return row;
}

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
