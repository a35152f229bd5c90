// The named pictures of the screens that the generated art draws whole (backgrounds, title plates, boss portraits,
// the egg wall's and the tasks' icons, the how-to frames of selling, fly-to-counter icons), with the size each is drawn at.
// Node-safe: headless reads the sizes, the browser backend draws them.

/** Width and height in pixels of each picture; a part stretches it to its own size. */
const SIZES: Record<string, [number, number]> = {
  // backgrounds behind panels and reveals
  BG3: [360, 640],
  BG3_2: [360, 640],
  BG4: [360, 200],
  BG5: [360, 640],
  BG6: [360, 200],
  BG7: [360, 480],
  BG8: [200, 200],
  mainBg: [360, 640],
  Bg_HeroBg: [360, 480],
  HeroChooseBg: [360, 480],
  GameLoopBg: [360, 640],
  EggWall_Bg: [360, 640],
  CardAttrbutleUI_Bg5: [320, 200],
  shopBar: [360, 90],
  // title plates
  Text_Shop1: [300, 90],
  Text_HeroTitle: [300, 90],
  EggWall_Title: [300, 90],
  // a hero card of the tower's loot that is drawn at random
  RandomHero: [120, 120],
  // the tower's four bosses
  WestTiger: [160, 160],
  NorthernTurtle: [160, 160],
  NanQue: [160, 160],
  DongLong: [160, 160],
  // egg wall, dragon, tasks, the six how-to frames, buttons, counters
  egg_dragon: [160, 160],
  dragon: [160, 160],
  Rockfall: [128, 128],
  taskBox: [128, 128],
  StageChest: [220, 200],
  Image_Tesk_Video: [128, 128],
  Image_Tesk_AllQuest: [128, 128],
  Image_Tesk_AllQuestOpen: [128, 128],
  Image_Tesk_1: [128, 128],
  Item_gif1: [160, 160],
  Item_gif2: [160, 160],
  Item_gif3: [160, 160],
  Item_gif4: [160, 160],
  Item_gif5: [160, 160],
  Item_gif6: [160, 160],
  LotteryDrawUI_AgainBtn: [240, 90],
  Item_PassStageHeroBoxPiont: [128, 128],
  PassStageHeroBoxPiont: [128, 128],
  pointIcon: [64, 64],
  OpportunityEffects: [64, 64],
  CoinAnimation: [64, 64],
  DiamondAnimation: [64, 64],
  Image_Icon_GoldSpeed: [96, 96],
  Image_ShopRefreshTicket: [96, 96],
  Animation_LuckVauleCom: [64, 64],
  HeroBox_1_1: [200, 160],
  HeroBox_1_2: [200, 160],
  HeroBox_2_1: [200, 160],
  HeroBox_2_2: [200, 160],
  HeroBox_3_1: [200, 160],
  HeroBox_3_2: [200, 160],
  // the easter-egg effects: the lightning box, its bolts, the dragon's call
  lightningBox: [160, 160],
  lightning1: [128, 256],
  lightning2: [128, 256],
  lightning3: [128, 256],
  egg_dragonText: [300, 90],
};

/** "BG3.jpg", "3DRes/Image/BG3.jpg" and "BG3" all read as "BG3". */
export function pictureName(nameOrPath: string): string {
  const last = nameOrPath.split("?")[0]?.split("/").pop() ?? nameOrPath;
  return last.replace(/\.(png|jpg|jpeg)$/i, "");
}

export class PictureNames {
  /** True when the generated art draws this picture (a bare name or a file path). */
  static has(nameOrPath: string): boolean {
    return Object.hasOwn(SIZES, pictureName(nameOrPath));
  }

  /** The drawn size of a picture, or undefined for a name it does not draw. */
  static size(nameOrPath: string): [number, number] | undefined {
    return SIZES[pictureName(nameOrPath)];
  }

  static all(): string[] {
    return Object.keys(SIZES);
  }
}
