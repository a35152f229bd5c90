// The reward kinds of the share strategy: under each tag the game asks once per grant whether to offer a share or
// a video, and counts the grant afterwards. Declaration order matters: statistics texts are translated in it.

export enum ShareStrategyTag {
  Win = "WinDouble",
  Shop = "Refresh_Shop",
  GoldSpeed = "GoldSpeed",
  OffLineAward = "OffLineAward",
  GetCardAddCoin = "GetCardAddCoin",
  AgainCardAddDiamon = "AgainCardAddDiamon",
  LeftAddDiamond = "LeftAddDiamond",
  ShopAddDiamond = "ShopAddDiamond",
  ShopAddCoin = "ShopAddCoin",
  HeroLevelUpAddCoin = "HeroLevelUpAddCoin",
  GoldSpeedAddDiamond = "GoldSpeedAddDiamond",
  GetGoldAwardDouble = "GetGoldAwardDouble",
  SignDouble = "SignDouble",
  ReviveHero = "ReviveHero",
  GetNewItemAward = "GetNewItemAward",
  GetNewHeroAward = "GetNewHeroAward",
  AgainLotteryDraw = "AgainLotteryDraw",
  ClimbTowerAddStamina = "ClimbTowerAddStamina",
  RefereClimbTowerMap = "RefereClimbTowerMap",
}

/** The Chinese name of each tag, used only to translate statistics texts. */
export const ShareStrategyTag_Chinese: Readonly<Record<ShareStrategyTag, string>> = {
  [ShareStrategyTag.Win]: "胜利页",
  [ShareStrategyTag.Shop]: "刷新商店",
  [ShareStrategyTag.GoldSpeed]: "加速收益",
  [ShareStrategyTag.OffLineAward]: "离线收益",
  [ShareStrategyTag.GetCardAddCoin]: "抽卡",
  [ShareStrategyTag.AgainCardAddDiamon]: "重抽",
  [ShareStrategyTag.LeftAddDiamond]: "点击左上角领取钻石",
  [ShareStrategyTag.ShopAddDiamond]: "商店钻石不足",
  [ShareStrategyTag.ShopAddCoin]: "商店金币不足",
  [ShareStrategyTag.HeroLevelUpAddCoin]: "升级金币不足",
  [ShareStrategyTag.GoldSpeedAddDiamond]: "加速钻石不足",
  [ShareStrategyTag.GetGoldAwardDouble]: "领取奖励翻倍",
  [ShareStrategyTag.SignDouble]: "签到翻倍",
  [ShareStrategyTag.ReviveHero]: "复活武将",
  [ShareStrategyTag.GetNewItemAward]: "视频奖励_道具",
  [ShareStrategyTag.GetNewHeroAward]: "视频奖励_武将",
  [ShareStrategyTag.AgainLotteryDraw]: "再次兑换",
  [ShareStrategyTag.ClimbTowerAddStamina]: "白虎塔",
  [ShareStrategyTag.RefereClimbTowerMap]: "白虎塔钻石不足",
};

/** Every tag in declaration order. */
export const ShareStrategyTags: readonly ShareStrategyTag[] = Object.values(ShareStrategyTag);

/** The way a grant went, as the server's strategy rules name it. */
export enum VideoAndShareType {
  share = "share",
  video = "video",
}

/** Cross-promotion slot types; the result screens use the batch types 51 to 54. */
export enum MiniGameJumpType {
  inGameType = 343,
  combatType = 344,
  drawerType = 100,
}
