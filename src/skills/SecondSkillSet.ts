// The skills of CaiWenJi, SiMaYi, DiaoChan, ZhangBao, ZhangFei, GanNing and SunShangXiang.

import type { SkillBehaviour } from "./core/SkillBehaviour";

export const SecondSkillSet: readonly SkillBehaviour[] = [];
