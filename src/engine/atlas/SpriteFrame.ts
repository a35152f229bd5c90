/**
 * Reads a frame name ("BB_A/BB_A_Blue_Run_3_F_2.png", "InGameUI/BossHp_40.png", "HeroIcon/Item_LiuShan.png") as what
 * it shows: an army or hero figure in a pose, a projectile, an effect frame, a bar at a fill level, a plate or an icon,
 * with its pixel size. Node-safe: headless uses the sizes, the browser backend draws from the description.
 */
import { PictureNames, pictureName } from "./PictureNames";
import { ARMY_TYPES, SpriteCatalog, type ArmyType } from "./SpriteCatalog";

export type FigureClip = "Idle" | "Run" | "Att" | "Die" | "Roll" | "Skill";

interface FrameBase {
  /** The frame name as asked for. */
  key: string;
  width: number;
  height: number;
}

export interface FigureFrame extends FrameBase {
  kind: "figure";
  /** Skin: "{pack}_Blue", "{pack}_Orange", a hero name or its "Mad" form. */
  skin: string;
  army: ArmyType;
  /** Unit variant of a soldier ("A" to "C"); undefined for a hero. */
  variant: "A" | "B" | "C" | undefined;
  /** Team of a soldier skin (0 Blue, 1 Orange); undefined for a hero, whose look has no team. */
  team: 0 | 1 | undefined;
  hero: string | undefined;
  mad: boolean;
  clip: FigureClip;
  /** Facing sector, 0 to 7, 45° each. */
  direction: number;
  frame: number;
  frameCount: number;
}

export interface ProjectileFrame extends FrameBase {
  kind: "projectile";
  name: string;
  /** Flight sector, 0 to 15, 22.5° each. */
  direction: number;
}

export interface EffectFrame extends FrameBase {
  kind: "effect";
  /** The image stem's last part ("Rock" for RockLeft and RockRight). */
  name: string;
  frame: number;
  frameCount: number;
}

export interface BarFrame extends FrameBase {
  kind: "bar";
  name: string;
  frame: number;
  frameCount: number;
  /** Team of a health bar, undefined for the anger and hero bars. */
  team: 0 | 1 | undefined;
  /** Fill of the shown layer, 0 to 1; frame 0 is full. */
  fill: number;
  /** Full layers under the shown one (hero bars stack six layers of 1000 hp); 0 for single-layer bars. */
  layer: number;
}

/** Clear rows above a hero's name plate, where the level tag of a board piece stands. */
export const NamePlateClearTop = 10;

export interface PlateFrame extends FrameBase {
  kind: "plate";
  /** "name" (hero name plate), "level" (hero level), "lv" (board level), "armyLv" (soldier piece level), "army". */
  plate: "name" | "level" | "lv" | "armyLv" | "army";
  text: string;
  team: 0 | 1 | undefined;
  army: ArmyType | undefined;
  hero: string | undefined;
  level: number;
}

export interface StillFrame extends FrameBase {
  kind: "still";
  /** "line", "itemBg", "Item_Empty", "Black", "Empty", "LoadMan", "Rest", or any unknown still image. */
  name: string;
}

export interface IconFrame extends FrameBase {
  kind: "icon";
  /** "item" (ItemIcon/Item_X), "hero" (HeroIcon/Item_X portrait), "skill" (HeroIcon/X). */
  icon: "item" | "hero" | "skill";
  name: string;
}

export type SpriteFrameInfo =
  FigureFrame | ProjectileFrame | EffectFrame | BarFrame | PlateFrame | StillFrame | IconFrame;

const FIGURE_SIZE = 200;
const CLIP_FRAMES: Record<FigureClip, number> = { Idle: 1, Run: 6, Att: 4, Die: 1, Roll: 4, Skill: 1 };
const FIGURE_RE = /^(.+)_(Idle|Run|Att|Die|Roll|Skill)_(\d+)_F_(\d+)$/;
const DIRECTED_RE = /^(.+)_(\d+)_F_(\d+)$/;
const NUMBERED_RE = /^(.+)_(\d+)$/;
const SOLDIER_SKIN_RE = /^(BB|QB|GB|QS|SS)_([ABC])_(Blue|Orange)$/;

/** Pixel sizes of effects and projectiles that differ from the default square of 128. */
const EFFECT_SIZES: Record<string, [number, number]> = {
  Arrow: [64, 64],
  RedArrow: [64, 64],
  LiuZhangArrow: [64, 64],
  GanNingArrow: [64, 64],
  ChiYanJingSheArrow: [64, 64],
  BanYueZhan: [200, 200],
  BanYueLianZhan: [200, 200],
  FireBall: [100, 100],
  RedOrbBall: [100, 100],
  Rock: [80, 80],
  TileFire: [150, 120],
  TianJiangWuShuang: [256, 256],
  BaoTiaoRuLei: [256, 256],
  SiShenJiangLin1: [256, 256],
  SiShenJiangLin2: [256, 256],
  SiShenJiangLin3: [256, 256],
  SiShenJiangLinZhan: [256, 256],
};

const BAR_SIZES: Record<string, [number, number]> = {
  BossHp: [68, 8],
  SkillBar: [58, 5],
  Team0BigHp: [40, 6],
  Team1BigHp: [40, 6],
};

function isArmy(text: string): text is ArmyType {
  return (ARMY_TYPES as readonly string[]).includes(text);
}

/** Drops "ui://", the package or frame folder and ".png": gives the folder (or "") and the bare name. */
function splitKey(key: string): [string, string] {
  let k = key.startsWith("ui://") ? key.slice(5) : key;
  k = k.split("?")[0] ?? k;
  if (k.endsWith(".png")) k = k.slice(0, -4);
  const slash = k.lastIndexOf("/");
  if (slash < 0) return ["", k];
  const folders = k.slice(0, slash).split("/");
  return [folders[folders.length - 1] ?? "", k.slice(slash + 1)];
}

function effectSize(name: string): [number, number] {
  return EFFECT_SIZES[name] ?? [128, 128];
}

export class SpriteFrame {
  /** The drawing description of a frame name; never fails: an unknown name is a still image with its text. */
  static describe(key: string): SpriteFrameInfo {
    const [folder, name] = splitKey(key);
    if (folder === "ItemIcon" || folder === "HeroIcon") return SpriteFrame.icon(key, folder, name);
    const size = PictureNames.size(name);
    if (size) return { kind: "still", key, name: pictureName(name), width: size[0], height: size[1] };
    return (
      SpriteFrame.figure(key, folder, name) ??
      SpriteFrame.directed(key, name) ??
      SpriteFrame.interfaceFrame(key, name) ??
      SpriteFrame.effect(key, folder, name) ??
      SpriteFrame.money(key, name) ?? { kind: "still", key, name, width: 64, height: 64 }
    );
  }

  /**
   * Fill of a bar frame: soldier health bars show (20 − frame) / 20, the anger bar (19 − frame) / 19, and the hero
   * bar six stacked layers of 20 frames, frame 0 a full top layer and 119 an almost empty first one.
   */
  static barFill(name: string, frame: number, frameCount: number): { fill: number; layer: number } {
    const f = Math.max(0, Math.min(frameCount - 1, frame));
    if (name === "SkillBar") return { fill: (frameCount - 1 - f) / (frameCount - 1), layer: 0 };
    if (name === "BossHp") {
      const v = (frameCount - f) / 20;
      const layer = Math.ceil(v) - 1;
      return { fill: v - layer, layer };
    }
    return { fill: (frameCount - f) / frameCount, layer: 0 };
  }

  private static figure(key: string, folder: string, name: string): FigureFrame | undefined {
    const m = FIGURE_RE.exec(name);
    if (!m) return undefined;
    const [, skin = "", clipText = "", dirText = "", frameText = ""] = m;
    const clip = clipText as FigureClip;
    const soldier = SOLDIER_SKIN_RE.exec(skin);
    let army: ArmyType;
    let variant: "A" | "B" | "C" | undefined;
    let team: 0 | 1 | undefined;
    let hero: string | undefined;
    let mad = false;
    let packName: string;
    if (soldier) {
      army = soldier[1] as ArmyType;
      variant = soldier[2] as "A" | "B" | "C";
      team = soldier[3] === "Blue" ? 0 : 1;
      packName = `${army}_${variant}`;
    } else {
      mad = skin.endsWith("Mad") && SpriteCatalog.hero(skin.slice(0, -3)) !== undefined;
      hero = mad ? skin.slice(0, -3) : skin;
      const look = SpriteCatalog.hero(hero);
      if (!look) return undefined;
      army = look.army;
      packName = hero;
    }
    const pack = SpriteCatalog.packByFolder(folder) ?? SpriteCatalog.pack(packName);
    const def = pack?.figures.find((f) => f.name === `${skin}_${clip}`);
    return {
      kind: "figure",
      key,
      width: FIGURE_SIZE,
      height: FIGURE_SIZE,
      skin,
      army,
      variant,
      team,
      hero,
      mad,
      clip,
      direction: Number(dirText) % 8,
      frame: Number(frameText),
      frameCount: def?.frames ?? CLIP_FRAMES[clip],
    };
  }

  private static directed(key: string, name: string): ProjectileFrame | undefined {
    const m = DIRECTED_RE.exec(name);
    if (!m) return undefined;
    const [, base = "", dirText = ""] = m;
    const [width, height] = effectSize(base);
    return { kind: "projectile", key, name: base, direction: Number(dirText) % 16, width, height };
  }

  private static interfaceFrame(key: string, name: string): SpriteFrameInfo | undefined {
    const numbered = NUMBERED_RE.exec(name);
    if (numbered) {
      const [, base = "", frameText = ""] = numbered;
      const anim = SpriteCatalog.interfaceAnimations().find((a) => a.frames[0] === `InGameUI/${base}_0.png`);
      if (anim && anim.frames.length > 1) {
        const frameCount = anim.frames.length;
        const frame = Number(frameText);
        const team = /^Team([01])/.exec(base);
        const [width, height] = BAR_SIZES[base] ?? [20, 4];
        return {
          kind: "bar",
          key,
          name: base,
          frame,
          frameCount,
          team: team ? (Number(team[1]) as 0 | 1) : undefined,
          width,
          height,
          ...SpriteFrame.barFill(base, frame, frameCount),
        };
      }
      if (base === "Empty" || base === "LoadMan" || base === "Rest") {
        return {
          kind: "still",
          key,
          name: base,
          width: base === "LoadMan" ? FIGURE_SIZE : 16,
          height: base === "LoadMan" ? FIGURE_SIZE : 16,
        };
      }
    }
    return SpriteFrame.plate(key, name) ?? SpriteFrame.boardStill(key, name);
  }

  private static plate(key: string, name: string): PlateFrame | undefined {
    const base = { key, team: undefined, army: undefined, hero: undefined, level: 0 };
    let m = /^Level(\d+)$/.exec(name);
    if (m)
      return { ...base, kind: "plate", plate: "level", text: `${m[1]}`, level: Number(m[1]), width: 50, height: 20 };
    m = /^Lv(\d+)$/.exec(name);
    if (m) return { ...base, kind: "plate", plate: "lv", text: `${m[1]}`, level: Number(m[1]), width: 40, height: 20 };
    m = /^(BB|QB|GB|QS|SS)_Lv(\d+)$/.exec(name);
    if (m) {
      const army = m[1] as ArmyType;
      return {
        ...base,
        kind: "plate",
        plate: "armyLv",
        text: `${m[2]}`,
        army,
        level: Number(m[2]),
        width: 40,
        height: 40,
      };
    }
    if (isArmy(name)) return { ...base, kind: "plate", plate: "army", text: name, army: name, width: 40, height: 40 };
    m = /^(.+)([01])$/.exec(name);
    const look = m ? SpriteCatalog.hero(m[1] ?? "") : undefined;
    if (m && look) {
      const width = 24 + 20 * [...look.chineseName].length;
      return {
        ...base,
        kind: "plate",
        plate: "name",
        text: look.chineseName,
        hero: m[1],
        team: Number(m[2]) as 0 | 1,
        width,
        // the plate fills the lower 24 px: the board's level tag overlaps the image's clear top (both pivots are fixed)
        height: 24 + NamePlateClearTop,
      };
    }
    return undefined;
  }

  private static boardStill(key: string, name: string): StillFrame | undefined {
    switch (name) {
      case "line":
        return { kind: "still", key, name, width: 16, height: 128 };
      case "itemBg":
      case "Item_Empty":
        return { kind: "still", key, name, width: 100, height: 100 };
      case "Black":
        return { kind: "still", key, name, width: 64, height: 64 };
      default:
        return undefined;
    }
  }

  private static effect(key: string, folder: string, name: string): EffectFrame | undefined {
    const m = NUMBERED_RE.exec(name);
    if (!m) return undefined;
    const [, base = "", frameText = ""] = m;
    const pack = SpriteCatalog.packByFolder(folder);
    const stem = `${folder}/${base}`;
    const defs = pack?.effects.filter((e) => e.stem === stem) ?? [];
    const frameCount = defs.reduce((n, e) => Math.max(n, e.frames), 0) || 1;
    const [width, height] = effectSize(base);
    return { kind: "effect", key, name: base, frame: Number(frameText), frameCount, width, height };
  }

  /** Pictures of the UI package that show money ("CoinBig", "DiamondBig") draw as the gold and diamond icons. */
  private static money(key: string, name: string): IconFrame | undefined {
    if (/Coin|Gold/.test(name)) return { kind: "icon", key, icon: "item", name: "Gold", width: 96, height: 96 };
    if (/Diamond/.test(name)) return { kind: "icon", key, icon: "item", name: "Diamond", width: 96, height: 96 };
    return undefined;
  }

  private static icon(key: string, folder: string, name: string): IconFrame {
    if (folder === "ItemIcon")
      return { kind: "icon", key, icon: "item", name: name.replace(/^Item_/, ""), width: 128, height: 128 };
    if (name.startsWith("Item_"))
      return { kind: "icon", key, icon: "hero", name: name.slice(5), width: 128, height: 128 };
    return { kind: "icon", key, icon: "skill", name, width: 128, height: 128 };
  }
}
