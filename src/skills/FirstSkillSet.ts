// The skills of LiuShan, GuanPing, GuanXing, HuangHao, LiuZhang, XiaoQiao, DaQiao and ZhouTai.

import type { SkillBehaviour } from "./core/SkillBehaviour";

export const FirstSkillSet: readonly SkillBehaviour[] = [];
