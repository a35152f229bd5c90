// The game's full list of hero skills, one folder each in this folder; the shared kit is in kit/.

import { Skill_BanYueLianZhan } from "./BanYueLianZhan/Skill_BanYueLianZhan";
import { Skill_BanYueZhan } from "./BanYueZhan/Skill_BanYueZhan";
import { Skill_BaoTiaoRuLei } from "./BaoTiaoRuLei/Skill_BaoTiaoRuLei";
import { Skill_BiYue } from "./BiYue/Skill_BiYue";
import { Skill_ChiYanJingShe } from "./ChiYanJingShe/Skill_ChiYanJingShe";
import { Skill_JiuJiNuPao } from "./JiuJiNuPao/Skill_JiuJiNuPao";
import type { SkillBehaviour } from "./kit/SkillBehaviour";
import { SkillRegistry } from "./kit/SkillRegistry";
import { Skill_LiYueZhiChao } from "./LiYueZhiChao/Skill_LiYueZhiChao";
import { Skill_LuanShe } from "./LuanShe/Skill_LuanShe";
import { Skill_PaiChuYiJi } from "./PaiChuYiJi/Skill_PaiChuYiJi";
import { Skill_RenWangLi } from "./RenWangLi/Skill_RenWangLi";
import { Skill_SiShenJiangLin } from "./SiShenJiangLin/Skill_SiShenJiangLin";
import { Skill_SiWuXie } from "./SiWuXie/Skill_SiWuXie";
import { Skill_TianJiangWuShuang } from "./TianJiangWuShuang/Skill_TianJiangWuShuang";
import { Skill_XiangeLe } from "./XiangeLe/Skill_XiangeLe";
import { Skill_XingLianZhiWu } from "./XingLianZhiWu/Skill_XingLianZhiWu";

export class SkillCatalogue {
  /** Every skill behaviour: LiuShan's, GuanPing's, GuanXing's, HuangHao's, LiuZhang's, XiaoQiao's, DaQiao's,
   *  ZhouTai's, CaiWenJi's, SiMaYi's, DiaoChan's, ZhangBao's, ZhangFei's, GanNing's and SunShangXiang's. */
  static readonly All: readonly SkillBehaviour[] = [
    Skill_XiangeLe,
    Skill_BanYueZhan,
    Skill_BanYueLianZhan,
    Skill_PaiChuYiJi,
    Skill_LuanShe,
    Skill_XingLianZhiWu,
    Skill_LiYueZhiChao,
    Skill_RenWangLi,
    Skill_SiWuXie,
    Skill_SiShenJiangLin,
    Skill_BiYue,
    Skill_TianJiangWuShuang,
    Skill_BaoTiaoRuLei,
    Skill_ChiYanJingShe,
    Skill_JiuJiNuPao,
  ];

  /** A registry of every skill the game has. */
  static Registry(): SkillRegistry {
    return new SkillRegistry(SkillCatalogue.All);
  }
}
