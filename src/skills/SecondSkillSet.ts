// The skills of CaiWenJi, SiMaYi, DiaoChan, ZhangBao, ZhangFei, GanNing and SunShangXiang.

import { Skill_BaoTiaoRuLei } from "./BaoTiaoRuLei/Skill_BaoTiaoRuLei";
import { Skill_BiYue } from "./BiYue/Skill_BiYue";
import { Skill_ChiYanJingShe } from "./ChiYanJingShe/Skill_ChiYanJingShe";
import type { SkillBehaviour } from "./core/SkillBehaviour";
import { Skill_JiuJiNuPao } from "./JiuJiNuPao/Skill_JiuJiNuPao";
import { Skill_SiShenJiangLin } from "./SiShenJiangLin/Skill_SiShenJiangLin";
import { Skill_SiWuXie } from "./SiWuXie/Skill_SiWuXie";
import { Skill_TianJiangWuShuang } from "./TianJiangWuShuang/Skill_TianJiangWuShuang";

/**
 * SkillRegistry is built from this list, and the tests of the whole set run on it. An entry is the
 * class itself, used through its static members, so a skill keeps its per-cast state on the unit's
 * components, not here.
 */
export const SecondSkillSet: readonly SkillBehaviour[] = [
  Skill_SiWuXie,
  Skill_SiShenJiangLin,
  Skill_BiYue,
  Skill_TianJiangWuShuang,
  Skill_BaoTiaoRuLei,
  Skill_ChiYanJingShe,
  Skill_JiuJiNuPao,
];
