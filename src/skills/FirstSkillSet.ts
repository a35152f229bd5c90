// The skills of LiuShan, GuanPing, GuanXing, HuangHao, LiuZhang, XiaoQiao, DaQiao and ZhouTai.

import type { SkillBehaviour } from "./core/SkillBehaviour";
import { Skill_BanYueLianZhan } from "./Skill_BanYueLianZhan";
import { Skill_BanYueZhan } from "./Skill_BanYueZhan";
import { Skill_LiYueZhiChao } from "./Skill_LiYueZhiChao";
import { Skill_LuanShe } from "./Skill_LuanShe";
import { Skill_PaiChuYiJi } from "./Skill_PaiChuYiJi";
import { Skill_RenWangLi } from "./Skill_RenWangLi";
import { Skill_XiangeLe } from "./Skill_XiangeLe";
import { Skill_XingLianZhiWu } from "./Skill_XingLianZhiWu";

/**
 * The imported values go in as they are, without `new`, so each must itself satisfy
 * `SkillBehaviour`; the compiler checks that here. `readonly` bars changes through this type at
 * compile time but doesn't freeze the array.
 */
export const FirstSkillSet: readonly SkillBehaviour[] = [
  Skill_XiangeLe,
  Skill_BanYueZhan,
  Skill_BanYueLianZhan,
  Skill_PaiChuYiJi,
  Skill_LuanShe,
  Skill_XingLianZhiWu,
  Skill_LiYueZhiChao,
  Skill_RenWangLi,
];
