// The statistics vocabulary: every event the game sends, key to the event text the statistics server counts.
// Senders append "_视频" or "_分享" (`VideoAndShareTypeName`) or a name where the event needs one.

export enum KeyStatisticsType {
  // Online time and launch
  onlinetime = "onlinetime",
  RightShare = "通过右上角分享进入",
  // Offline income
  offLineAwardDouble = "离线奖励_成功",
  On_offLineAwardDouble = "离线奖励_点击",
  // Gold speed-up
  GoldSpeedUpDiamond = "钻石加速收益_成功",
  On_GoldSpeedUpDiamond = "钻石加速收益_点击",
  GoldSpeedUpVideo = "加速收益_成功",
  On_GoldSpeedUpVideo = "加速收益_点击",
  // The speed-up screen's own button counts as the same click as its video button.
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  On_GoldSpeedUpUI = "加速收益_点击",
  // Shop
  ShopBuy = "购买商店卡片_成功",
  On_ShopBuy = "购买商店卡片_点击",
  ShopVideoRefresh = "刷新商店_成功",
  On_ShopVideoRefresh = "刷新商店_点击",
  On_ShopUI = "商店界面_点击",
  // Heroes
  HeroUp = "武将升级_成功_",
  On_HeroUp = "武将升级_点击_",
  On_MyHeroUI = "武将界面_点击",
  On_CardAttributeUI = "武将升级或信息_点击",
  On_GetXiangXiang = "视频取孙尚香_点击",
  GetXiangXiang = "视频领孙尚香_成功",
  On_GetNewHero_Video = "视频新武将_点击",
  On_GetNewHero_VideoSucceed = "视频新武将_成功",
  // Win and fail screens
  WinDoubleVideo = "胜利页_成功",
  On_WinDoubleVideo = "胜利页_点击",
  WinUIAddBoxPoint = "通关点数获取_结算页",
  On_Win_ShareVideoAward = "成功页荣耀时刻_点击",
  On_Win_ShareVideoAward__Succeed = "成功页荣耀时刻_成功",
  On_Fail_ShareVideoAward = "失败页荣耀时刻_点击",
  On_Fail_ShareVideoAward_Succeed = "失败页荣耀时刻_成功",
  // Tutorial
  NewUser_CompoundGuidance1 = "新用户合成引导1",
  NewUser_CompoundGuidance2 = "新用户合成引导2",
  NewUser_CompoundGuidance3 = "新用户合成引导3",
  NewUser_ExtractionGuidance1 = "新用户抽卡引导1",
  NewUser_ExtractionGuidance2 = "新用户抽卡引导2",
  NewUser_ExtractionGuidance3 = "新用户抽卡引导3",
  // Card purchase and selling
  GetCard = "抽取新的卡片_成功",
  On_GetCard = "抽取新的卡片_点击",
  againGetCard = "重抽_成功",
  OnAgainGetCard = "重抽_点击",
  On_Again_Succeed = "重抽_成功_视频",
  On_Sell = "出售兵种_成功",
  // Offer pop-up
  windowUI_CoinVideo = "领金币_显示",
  windowUI_DiamondVideo = "领钻石_显示",
  windowUI_AddStamina = "增加体力_显示",
  OnWindowUI_CoinVideo = "领金币_点击",
  OnWindowUI_DiamondVideo = "领钻石_点击",
  OnWindowUI_AddStaminaVideo = "增加体力_点击",
  windowUI_CoinVideoSucceed = "领金币_成功",
  windowUI_DiamondVideoSucceed = "领钻石_成功",
  windowUI_AddStaminaSucceed = "增加体力_成功",
  On_LeftAddDiamon = "左上角领钻石_点击",
  On_LeftAddDiamonSucceed = "左上角领钻石_成功",
  // Demo battle
  OnStartExperienceUI = "进入梦境_点击",
  OnEndExperienceUI = "结束梦境_点击",
  // Reward doubling pop-up
  On_GetGoldAwardDouble = "领取金币翻倍_点击",
  On_GetGoldAwardDoubleSucceed = "领取金币翻倍_成功",
  On_GetDiamondAwardDouble = "领取钻石翻倍_点击",
  On_GetDiamondAwardDoubleSucceed = "领取钻石翻倍_成功",
  OnSucceed_GetGoldAwardDouble = "领取奖励翻倍页点领取_点击",
  // Sign-in
  On_Sign_Get = "签到普通领取_成功",
  On_Sign_Double = "签到翻倍领取_点击_视频",
  On_Sign_DoubleSucceed = "签到翻倍领取_成功_视频",
  // Revive
  On_Combat_Revive = "武将死亡复活_点击",
  On_Combat_ReviveSucceed = "武将死亡复活_成功",
  // New item
  On_GetNewItem_Video = "视频道具_点击",
  On_GetNewItem_VideoSucceed = "视频道具_成功",
  // Screen-recording share
  On_ShareVideoAward = "录屏分享_点击",
  On_ShareVideoAward_Succeed = "录屏分享——成功",
  Off_ShareVideoAward = "录屏分享_关闭",
  // Subscription
  On_Subscription = "订阅_点击",
  On_Subscription_Succeed = "订阅_成功",
  // Lottery
  On_AgainLotteryDraw = "再次兑换_点击",
  On_AgainLotteryDraw_Succeed = "再次兑换_成功",
  // Daily tasks
  On_TaskBtn = "任务按钮_点击",
  On_TaskVideo = "任务视频_点击",
  On_TaskVideo_Succeed = "任务视频_成功_视频",
  Get_TaskAwawrd = "任务领取_",
  // Tower
  On_TowerWin_Double = "白虎塔胜利翻倍_点击_视频",
  On_TowerWinSuccess_Double = "白虎塔胜利翻倍_成功_视频",
  On_TowerFailure_Double = "白虎塔失败翻倍_点击_视频",
  On_TowerFailureSuccess_Double = "白虎塔失败翻倍_成功_视频",
  On_ClimbTheTower_EnterBtn = "白虎塔_点击",
  On_ClimbTheTower_Show = "白虎塔_武将集结_显示",
  On_ClimbTheTower_Start = "白虎塔_武将集结_出战",
  // Pass-stage box
  On_PassStageHeroBox = "通关宝箱_点击",
  On_PassStageHeroBox_Succeed = "通关宝箱_成功",
  On_GetPassStageHeroBoxPiont = "窗口领取点数_点击",
  On_GetPassStageHeroBoxPiont_Succeed = "窗口领取点数_成功_视频",
  On_InGame_GetPassStageHeroBoxPiont = "首页领取点数_点击",
  On_InGame_GetPassStageHeroBoxPiont_Succeed = "首页领取点数_成功_视频",
  // Easter eggs
  On_HiddenBox = "彩蛋_任务宝箱_成功",
  On_SupportHero_Win = "彩蛋_战斗力_成功",
  On_SupportHero_Fail = "彩蛋_战斗力_失败",
  On_SupportHero_Win_show = "彩蛋_龙_点击_视频",
  On_SupportHero_Win_show_Succeed = "彩蛋_龙_成功_视频",
  On_Rockfall_Egg = "彩蛋_落石_成功",
  On_EggWallBtn = "点击彩蛋墙_成功",
  On_EggWallItem = "彩蛋墙_",
}
