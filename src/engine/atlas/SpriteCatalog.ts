/**
 * The sprite catalogue: every atlas the battle loads (the interface atlas and the 32 figure and effect packs), with
 * their exact animation names, frame keys and frame counts. Node-safe: headless loads these atlases as frame lists,
 * and the browser backend draws each listed frame from its name.
 */

/** The five army types, in catalogue order. */
export type ArmyType = "BB" | "QB" | "GB" | "QS" | "SS";
export const ARMY_TYPES: readonly ArmyType[] = ["BB", "QB", "GB", "QS", "SS"];

/** A figure or projectile animation: `directions` animations "{name}_{d}" of `frames` keys "{folder}/{name}_{d}_F_{k}.png". */
export interface FigureAnimationDef {
  name: string;
  directions: 8 | 16;
  frames: number;
}

/** An effect animation "{name}" of the keys "{stem}_{k}.png", listed from K-1 down to 0 when reversed. */
export interface EffectAnimationDef {
  name: string;
  stem: string;
  frames: number;
  reversed: boolean;
}

/** One sprite pack: one atlas file, one frame folder. */
export interface SpritePackDef {
  name: string;
  folder: string;
  atlasPath: string;
  figures: FigureAnimationDef[];
  effects: EffectAnimationDef[];
}

/** A named frame animation as the engine registers it: the ordered frame keys. */
export interface FrameAnimation {
  name: string;
  frames: string[];
}

/**
 * How a hero reads on screen: display name, army class, body colour and the glyph on its crest. A hero's frames are
 * the same on both sides, so no body colour is near a team colour (blue, orange): the side shows in the name plate.
 */
export interface HeroLook {
  chineseName: string;
  army: ArmyType;
  colour: string;
  crest: string;
}

/** The clip parts of a figure with their frame count, as packs register them (base four, plus the extras). */
const BASE_FOUR: readonly [string, number][] = [
  ["_Idle", 1],
  ["_Run", 6],
  ["_Att", 4],
  ["_Die", 1],
];

const HEROES: Record<string, HeroLook> = {
  LiuShan: { chineseName: "刘禅", army: "BB", colour: "#d9b43c", crest: "禅" },
  HuangHao: { chineseName: "黄皓", army: "BB", colour: "#8f7a54", crest: "皓" },
  ZhouTai: { chineseName: "周泰", army: "BB", colour: "#7a2e2e", crest: "泰" },
  SunShangXiang: { chineseName: "孙尚香", army: "GB", colour: "#e05a8a", crest: "香" },
  LiuZhang: { chineseName: "刘璋", army: "GB", colour: "#6fae4e", crest: "璋" },
  GanNing: { chineseName: "甘宁", army: "GB", colour: "#b8282a", crest: "宁" },
  CaiWenJi: { chineseName: "蔡文姬", army: "SS", colour: "#9a6cd6", crest: "姬" },
  DiaoChan: { chineseName: "貂蝉", army: "SS", colour: "#f08fc0", crest: "蝉" },
  ZhangFei: { chineseName: "张飞", army: "QB", colour: "#3a3a46", crest: "飞" },
  GuanPing: { chineseName: "关平", army: "QS", colour: "#2e9a5e", crest: "平" },
  GuanXing: { chineseName: "关兴", army: "QS", colour: "#5a6472", crest: "兴" },
  ZhangBao: { chineseName: "张苞", army: "QB", colour: "#5a4a8a", crest: "苞" },
  SiMaYi: { chineseName: "司马懿", army: "QB", colour: "#4b2e63", crest: "懿" },
  XiaoQiao: { chineseName: "小乔", army: "SS", colour: "#efe9dc", crest: "小" },
  DaQiao: { chineseName: "大乔", army: "SS", colour: "#a0457e", crest: "大" },
  Dino: { chineseName: "恐龙", army: "BB", colour: "#5f8f3a", crest: "龙" },
};

function baseFour(name: string, attFrames = 4): FigureAnimationDef[] {
  return BASE_FOUR.map(([clip, frames]) => ({
    name: name + clip,
    directions: 8 as const,
    frames: clip === "_Att" ? attFrames : frames,
  }));
}

function fig(name: string, directions: 8 | 16, frames: number): FigureAnimationDef {
  return { name, directions, frames };
}

function fx(
  name: string,
  frames: number,
  stem?: string,
  reversed = false,
): [string, number, string | undefined, boolean] {
  return [name, frames, stem, reversed];
}

function makePack(
  name: string,
  figures: FigureAnimationDef[],
  effects: [string, number, string | undefined, boolean][] = [],
  folder = name,
): SpritePackDef {
  return {
    name,
    folder,
    atlasPath: `3DRes/${folder}.atlas`,
    figures,
    effects: effects.map(([n, frames, stem, reversed]) => ({
      name: n,
      stem: `${folder}/${stem ?? n}`,
      frames,
      reversed,
    })),
  };
}

function buildPacks(): SpritePackDef[] {
  const packs: SpritePackDef[] = [];
  for (const army of ARMY_TYPES) {
    for (const grade of ["A", "B", "C"]) {
      const pack = `${army}_${grade}`;
      packs.push(makePack(pack, [...baseFour(`${pack}_Blue`), ...baseFour(`${pack}_Orange`)]));
    }
  }
  packs.push(
    makePack(
      "Effect",
      [fig("Arrow", 16, 1), fig("RedArrow", 16, 1)],
      [
        fx("HitEffect", 10),
        fx("FireBall", 10),
        fx("FallBallAoe", 17),
        fx("XiangLe", 13),
        fx("UseSkill", 12),
        fx("RedOrbBall", 9),
        fx("RedOrbExpo", 13),
        fx("FreezeEffect", 6),
        fx("RockLeft", 9, "Rock"),
        fx("TileFire", 7),
        fx("HealBuff", 9),
        fx("Revive", 11),
        fx("RockRight", 9, "Rock", true),
      ],
    ),
    makePack("SunShangXiang", [...baseFour("SunShangXiang"), fig("SunShangXiang_Roll", 8, 4)]),
    makePack("LiuShan", baseFour("LiuShan")),
    makePack(
      "CaiWenJi",
      baseFour("CaiWenJi"),
      [fx("SiWuXie", 4), fx("CaiWenJiFireBall", 10, "FireBall")],
      "CaiWenJi_1",
    ),
    makePack(
      "DiaoChan",
      baseFour("DiaoChan"),
      [fx("BiYue", 12), fx("BiYueMagic", 1), fx("DiaoChanFireBall", 10, "FireBall")],
      "DiaoChan_1",
    ),
    makePack("ZhangFei", [...baseFour("ZhangFei"), ...baseFour("ZhangFeiMad")], [fx("BaoTiaoRuLei", 12)]),
    makePack("HuangHao", baseFour("HuangHao"), [fx("PaiChuYiJi", 13)]),
    makePack("GuanPing", [...baseFour("GuanPing"), fig("BanYueZhan", 16, 1)]),
    makePack("GuanXing", [...baseFour("GuanXing"), fig("BanYueLianZhan", 16, 1)]),
    makePack(
      "ZhangBao",
      [...baseFour("ZhangBao"), ...baseFour("ZhangBaoMad"), fig("ZhangBao_Roll", 8, 4)],
      [fx("TianJiangWuShuang", 12), fx("ZhangBaoFire", 11)],
    ),
    makePack("XiaoQiao", baseFour("XiaoQiao"), [
      fx("XiaoQiaoEffect1", 10),
      fx("XiaoQiaoEffect2", 7),
      fx("XiaoQiaoMagic", 1),
      fx("XiaoQiaoFireBall", 8, "FireBall"),
    ]),
    makePack("DaQiao", baseFour("DaQiao"), [fx("DaQiaoEffect1", 14), fx("DaQiaoFireBall", 10, "FireBall")]),
    makePack(
      "SiMaYi",
      [...baseFour("SiMaYi"), ...baseFour("SiMaYiMad")],
      [fx("SiShenJiangLin1", 10), fx("SiShenJiangLin2", 13), fx("SiShenJiangLin3", 5), fx("SiShenJiangLinZhan", 13)],
    ),
    makePack("Dino", baseFour("Dino")),
    makePack("LiuZhang", [...baseFour("LiuZhang", 6), fig("LiuZhangArrow", 16, 1)]),
    makePack(
      "GanNing",
      [...baseFour("GanNing", 6), fig("GanNingArrow", 16, 1), fig("ChiYanJingSheArrow", 16, 1)],
      [fx("ChiYanJingSheExpo", 12), fx("ChiYanJingSheEnergy", 10)],
    ),
    makePack("ZhouTai", [...baseFour("ZhouTai"), fig("ZhouTai_Skill", 8, 1)], [fx("RenWangLi", 6)]),
  );
  return packs;
}

/** Interface animations of "3DRes/InGameUI.atlas": name, image stem, frame count. */
const INTERFACE_ANIMATIONS: readonly [string, string, number][] = [
  ["SkillBar", "InGameUI/SkillBar", 20],
  ["Team0Lv1Hp", "InGameUI/Team0Lv1Hp", 20],
  ["Team1Lv1Hp", "InGameUI/Team1Lv1Hp", 20],
  ["Team0Lv2Hp", "InGameUI/Team0Lv2Hp", 20],
  ["Team1Lv2Hp", "InGameUI/Team1Lv2Hp", 20],
  ["Team0Lv3Hp", "InGameUI/Team0Lv3Hp", 20],
  ["Team1Lv3Hp", "InGameUI/Team1Lv3Hp", 20],
  ["Team0BigHp", "InGameUI/Team0BigHp", 20],
  ["Team1BigHp", "InGameUI/Team1BigHp", 20],
  ["BossHp", "InGameUI/BossHp", 120],
  ["Empty", "InGameUI/Empty", 1],
  ["EmptyMan", "InGameUI/LoadMan", 1],
  ["Rest", "InGameUI/Rest", 1],
];

/** Highest card level of a soldier or hero card; plates and tags exist for levels 1 to this. */
export const MAX_CARD_LEVEL = 10;

const PACKS = buildPacks();
const PACK_BY_NAME = new Map(PACKS.map((p) => [p.name, p]));

export class SpriteCatalog {
  /** The interface atlas loaded with the battle scene. */
  static readonly InterfaceAtlasPath = "3DRes/InGameUI.atlas";
  /** Frame folder of the interface atlas. */
  static readonly InterfaceFolder = "InGameUI";

  /** The 32 pack names, in the order the element creator makes their loaders. */
  static readonly PackNames: readonly string[] = PACKS.map((p) => p.name);

  /** The pack of that name, or undefined for a name outside the catalogue. */
  static pack(name: string): SpritePackDef | undefined {
    return PACK_BY_NAME.get(name);
  }

  /** The pack whose frame folder this is ("CaiWenJi_1" gives "CaiWenJi"). */
  static packByFolder(folder: string): SpritePackDef | undefined {
    return PACKS.find((p) => p.folder === folder);
  }

  /** The hero's look, or undefined when the name is no hero (a soldier pack, "Effect"). */
  static hero(name: string): HeroLook | undefined {
    return HEROES[name];
  }

  /** Every hero name that has a pack, catalogue heroes and Dino. */
  static heroNames(): string[] {
    return Object.keys(HEROES);
  }

  /** Frame key of one figure or projectile frame: "{folder}/{name}_{d}_F_{k}.png". */
  static figureFrameKey(folder: string, name: string, direction: number, frame: number): string {
    return `${folder}/${name}_${direction}_F_${frame}.png`;
  }

  /** Frame key of one effect or interface frame: "{stem}_{k}.png". */
  static effectFrameKey(stem: string, frame: number): string {
    return `${stem}_${frame}.png`;
  }

  /** The animations a pack registers once it has loaded, in registration order; empty for an unknown pack. */
  static packAnimations(name: string): FrameAnimation[] {
    const pack = PACK_BY_NAME.get(name);
    if (!pack) return [];
    const out: FrameAnimation[] = [];
    for (const f of pack.figures) {
      for (let d = 0; d < f.directions; d++) {
        const frames: string[] = [];
        for (let k = 0; k < f.frames; k++) frames.push(SpriteCatalog.figureFrameKey(pack.folder, f.name, d, k));
        out.push({ name: `${f.name}_${d}`, frames });
      }
    }
    for (const e of pack.effects) {
      const frames: string[] = [];
      for (let k = 0; k < e.frames; k++) frames.push(SpriteCatalog.effectFrameKey(e.stem, k));
      if (e.reversed) frames.reverse();
      out.push({ name: e.name, frames });
    }
    return out;
  }

  /** The animations registered from the interface atlas at start-up, in registration order. */
  static interfaceAnimations(): FrameAnimation[] {
    return INTERFACE_ANIMATIONS.map(([name, stem, count]) => ({
      name,
      frames: Array.from({ length: count }, (_, k) => SpriteCatalog.effectFrameKey(stem, k)),
    }));
  }

  /** The still images of the interface atlas: tags, plates, board lines, backdrops. */
  static interfaceImages(): string[] {
    const f = SpriteCatalog.InterfaceFolder;
    const keys = [`${f}/line.png`, `${f}/itemBg.png`, `${f}/Item_Empty.png`, `${f}/Black.png`];
    for (let lv = 1; lv <= MAX_CARD_LEVEL; lv++) keys.push(`${f}/Lv${lv}.png`, `${f}/Level${lv}.png`);
    for (const army of ARMY_TYPES) {
      keys.push(`${f}/${army}.png`);
      for (let lv = 1; lv <= MAX_CARD_LEVEL; lv++) keys.push(`${f}/${army}_Lv${lv}.png`);
    }
    for (const hero of Object.keys(HEROES)) keys.push(`${f}/${hero}0.png`, `${f}/${hero}1.png`);
    return keys;
  }

  /**
   * The frame keys of an atlas file, every key once, in registration order; undefined when the path names no atlas of
   * the catalogue. Accepts the path as the loader sees it: with a base path before "3DRes/" or a version query after.
   */
  static atlasFrames(path: string): string[] | undefined {
    const file = SpriteCatalog.atlasFile(path);
    if (file === undefined) return undefined;
    if (file === SpriteCatalog.InterfaceAtlasPath) {
      const keys = SpriteCatalog.interfaceAnimations().flatMap((a) => a.frames);
      return [...new Set([...keys, ...SpriteCatalog.interfaceImages()])];
    }
    const pack = PACKS.find((p) => p.atlasPath === file);
    if (!pack) return undefined;
    return [...new Set(SpriteCatalog.packAnimations(pack.name).flatMap((a) => a.frames))];
  }

  /** The catalogue's atlas path inside a loader path ("./3DRes/BB_A.atlas?v=3" gives "3DRes/BB_A.atlas"). */
  static atlasFile(path: string): string | undefined {
    const clean = path.split("?")[0] ?? "";
    const at = clean.lastIndexOf("3DRes/");
    if (at < 0) return undefined;
    const file = clean.slice(at);
    if (file === SpriteCatalog.InterfaceAtlasPath) return file;
    return PACKS.some((p) => p.atlasPath === file) ? file : undefined;
  }

  /** Every atlas path of the catalogue: the interface atlas first, then the packs in order. */
  static atlasPaths(): string[] {
    return [SpriteCatalog.InterfaceAtlasPath, ...PACKS.map((p) => p.atlasPath)];
  }
}
