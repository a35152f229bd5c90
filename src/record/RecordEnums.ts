// The stored string enums of the player model: reward kinds, hero boxes, tasks, tower maps, game modes and the
// daily string-flag keys. The value is what is stored in the record and compared by the game.

/** Kinds of items and rewards; the same words appear in the game tables. */
export enum ItemType {
  PassStageHeroBoxPiont = "PassStageHeroBoxPiont",
  hero = "HeroCard",
  army = "army",
  grid = "Grid",
  coin = "Gold",
  diamond = "Diamond",
  GoldSpeedUp = "GoldSpeedUp",
  ShopRefreshTicket = "ShopRefreshTicket",
  HeroCard_Old = "HeroCard_Old",
  HeroCard_New = "HeroCard_New",
  HeroBox = "HeroBox",
  HeroBoxCard = "HeroBoxCard",
  RandomHeroCard = "RandomHeroCard",
  RandomHeroCard_1 = "RandomHeroCard_1",
  RandomHeroCard_2 = "RandomHeroCard_2",
  RandomHeroCard_3 = "RandomHeroCard_3",
  RandomHeroCard_4 = "RandomHeroCard_4",
  RandomHeroCard_5 = "RandomHeroCard_5",
  OnlineGold = "OnlineGold",
  RandomHeroCard_Rare1_4 = "RandomHeroCard_Rare1-4",
}

/** Display names keyed by the stored kind (and by hero-box id); kinds without a name are absent. */
export const ItemTypeName: Readonly<Record<string, string>> = {
  HeroCard: "武将卡",
  army: "兵种卡",
  Grid: "格子",
  Gold: "金币",
  Diamond: "钻石",
  GoldSpeedUp: "加速收益",
  ShopRefreshTicket: "商店刷新卡",
  HeroCard_Old: "武将卡",
  HeroCard_New: "新武将卡",
  HeroBox: "武将箱",
  HeroBoxCard: "武将箱奖励",
  RandomHeroCard: "随机武将卡",
  RandomHeroCard_1: "稀有度1的武将卡",
  RandomHeroCard_2: "稀有度2的武将卡",
  RandomHeroCard_3: "稀有度3的武将卡",
  RandomHeroCard_4: "稀有度4的武将卡",
  RandomHeroCard_5: "稀有度5的武将卡",
  HeroBox_1: "低阶武将箱",
  HeroBox_2: "中阶武将箱",
  HeroBox_3: "高阶武将箱",
};

/** Low, middle and high tier hero box. */
export enum HeroBoxType {
  box1 = "HeroBox_1",
  box2 = "HeroBox_2",
  box3 = "HeroBox_3",
}

/** The tutorial hero and the gift hero. */
export enum HeroId {
  liuShan = "LiuShan_1",
  xiangxiang = "SunShangXiang_1",
}

/** The `Quest` ids of the daily-quest table. */
export enum TaskIdName {
  AllQuest = "AllQuest",
  VideoGold = "VideoGold",
  VideoDiamond = "VideoDiamond",
  Combine = "Combine",
  BuyArmy = "BuyArmy",
  PassLevel = "PassLevel",
  BuyHero = "BuyHero",
  LevelUpHero = "LevelUpHero",
  HeroLottery = "HeroLottery",
  SignIn = "SignIn",
}

/** The four tower maps. */
export enum MapId {
  NanQue = "NanQue",
  WestTiger = "WestTiger",
  DongLong = "DongLong",
  NorthernTurtle = "NorthernTurtle",
}

/** The two game modes. */
export enum GameMode {
  NormalGameMode = "NormalGameMode",
  TowerClimbingMode = "TowerClimbingMode",
}

/** Keys of the record's daily string flags: the task screen's hidden box and the battle-power dragon. */
export enum UserDataStringKey {
  HiddenBox = "HiddenBox",
  SupportHero = "SupportHero",
}
