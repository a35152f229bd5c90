// The hero skill table: base parameters, growth per hero level and the description with "[Rk]" placeholders.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { SkillRow } from "./TableRows";

/** Placeholders run "[R1]" to "[R9]" and "[R1/1000]" to "[R9/1000]". */
const R_MAX = 9;

export class SkillDataHandler extends TableHandler<SkillRow> {
  constructor(owner: TableOwner) {
    super(owner, "SkillDataHandler", "SkillData.json", "SkillID");
  }

  /** The description of a skill at a hero level, placeholders filled; see `SkillTransitionText`. */
  SkillTransition(skill: SkillRow, level: number, up: boolean): string {
    return SkillTransitionText(skill, level, up);
  }
}

/**
 * Fills a skill description for a hero level: "[Rk]" shows F_k + L_k × level, "[Rk/1000]" the same in thousandths
 * (fraction dropped first). With `up`, a positive increase to the next level follows as "(+x)", cut to one decimal.
 * Only the first occurrence of each placeholder is filled. Read by the card, new-hero and hero-upgrade screens.
 */
export function SkillTransitionText(skill: SkillRow, level: number, up: boolean): string {
  const detail = typeof skill.Detail === "string" ? skill.Detail : "";
  const params = skill as unknown as Record<string, unknown>;
  let text = detail;
  for (const thousandth of [false, true]) {
    for (let k = 1; k <= R_MAX; k++) {
      const placeholder = thousandth ? `[R${k}/1000]` : `[R${k}]`;
      if (!detail.includes(placeholder)) continue;
      const base = numberOf(params["F" + k]);
      const growth = numberOf(params["L" + k]);
      const value = base + growth * level;
      const next = base + growth * (level + 1);
      const increase = Math.floor(((next * 100 - value * 100) / 100) * 10) / 10;
      const showIncrease = up && increase > 0;
      let shown: string;
      if (thousandth) {
        shown = showIncrease
          ? Math.trunc(value) / 1000 + "(+" + increase / 1000 + ")"
          : String(Math.trunc(value) / 1000);
      } else {
        shown = showNumber(value) + (showIncrease ? "(+" + increase + ")" : "");
      }
      text = text.replace(placeholder, shown);
    }
  }
  return text;
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The value's shortest text without binary noise: 2 + 0.1 × 3 shows as 2.3, not 2.3000000000000003. */
function showNumber(value: number): string {
  return String(Number(value.toPrecision(12)));
}
