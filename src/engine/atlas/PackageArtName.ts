// Reads a "ui://InGameUI/<name>" picture that the UI package does not draw itself as the generated art's frame key:
// soldier and hero figures from their packs, hero portraits, skill and item icons, and the interface atlas stills.
import { PictureNames } from "./PictureNames";
import { SpriteCatalog } from "./SpriteCatalog";
import { SpriteFrame } from "./SpriteFrame";

const PREFIX = `ui://${SpriteCatalog.InterfaceFolder}/`;
const FIGURE_RE = /^(.+)_(Idle|Run|Att|Die|Roll|Skill)_(\d+)_F_(\d+)$/;
/** "BB_A_Blue", "BB_Blue" (a card of no grade draws as the first grade), "LiuShan_Blue". */
const TEAM_SKIN_RE = /^(.+?)(?:_([ABC]))?_(Blue|Orange)$/;
const SYLLABLE_RE =
  /^(?:zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw])?(?:iang|iong|uang|ang|eng|ing|ong|uan|ian|iao|uai|ai|ei|ao|ou|an|en|in|un|ia|ie|iu|ua|uo|ui|ue|er|a|o|e|i|u|v)$/;

let interfaceKeys: ReadonlySet<string> | null = null;
/** Answers so far: the renderer asks again for every picture on every frame. */
const known = new Map<string, string | null>();

export class PackageArtName {
  /**
   * The art frame key for a package picture url, or null when the url is no "ui://InGameUI/" name the generated art
   * knows (it then stays the labelled stand-in). Called by the UI-kit renderer for pictures missing from the package.
   */
  static frameKey(url: string): string | null {
    let key = known.get(url);
    if (key === undefined) {
      key = PackageArtName.read(url);
      known.set(url, key);
    }
    return key;
  }

  private static read(url: string): string | null {
    if (!url.startsWith(PREFIX)) return null;
    const name = (url.slice(PREFIX.length).split("?")[0] ?? "").replace(/\.png$/, "");
    if (name === "" || name.includes("/")) return null;
    return (
      PackageArtName.figure(name) ??
      PackageArtName.icon(name) ??
      PackageArtName.interfaceStill(name) ??
      (PackageArtName.isSkillName(name) ? `HeroIcon/${name}.png` : null)
    );
  }

  /**
   * True for a skill id as the skill table writes them: capitalised pinyin syllables ("LeBuSiShu", "BiYue"). English
   * picture names ("CoinBig", "OpportunityEffects") fail, so they are never drawn as skill icons.
   */
  static isSkillName(name: string): boolean {
    const parts = name.match(/[A-Z][a-z]*/g);
    if (!parts || parts.join("") !== name) return false;
    return parts.every((p) => SYLLABLE_RE.test(p.toLowerCase()));
  }

  /** A soldier or hero frame "{unit}_Blue_Att_4_F_0": the pack folder and its frame name. */
  private static figure(name: string): string | null {
    const m = FIGURE_RE.exec(name);
    if (!m) return null;
    const [, skin = "", clip = "", dir = "", frame = ""] = m;
    const team = TEAM_SKIN_RE.exec(skin);
    const [, unit = skin, grade, colour = ""] = team ?? [];
    const hero = PackageArtName.heroOf(unit);
    // heroes have one skin for both sides; a soldier card of no grade draws as the first grade
    const packName = hero && grade === undefined ? hero : `${unit}_${grade ?? "A"}`;
    const frameSkin = hero && grade === undefined ? unit : `${packName}_${colour}`;
    if (!team && !hero) return null;
    const pack = SpriteCatalog.pack(packName);
    if (!pack || !pack.figures.some((f) => f.name === `${frameSkin}_${clip}`)) return null;
    return SpriteCatalog.figureFrameKey(pack.folder, `${frameSkin}_${clip}`, Number(dir), Number(frame));
  }

  /** The hero a skin belongs to ("ZhangFeiMad" gives "ZhangFei"), or undefined. */
  private static heroOf(skin: string): string | undefined {
    if (SpriteCatalog.hero(skin)) return skin;
    const base = skin.endsWith("Mad") ? skin.slice(0, -3) : "";
    return SpriteCatalog.hero(base) ? base : undefined;
  }

  /** "Item_LiuShan" is the hero's portrait, any other "Item_X" the item icon. */
  private static icon(name: string): string | null {
    if (SpriteCatalog.hero(name)) return `HeroIcon/Item_${name}.png`;
    if (!name.startsWith("Item_") || name.length === 5) return null;
    return SpriteCatalog.hero(name.slice(5)) ? `HeroIcon/${name}.png` : `ItemIcon/${name}.png`;
  }

  /** A frame of the interface atlas (tags, plates, bars), or a money picture the art draws as its icon. */
  private static interfaceStill(name: string): string | null {
    const key = `${SpriteCatalog.InterfaceFolder}/${name}.png`;
    interfaceKeys ??= new Set(SpriteCatalog.atlasFrames(SpriteCatalog.InterfaceAtlasPath) ?? []);
    if (interfaceKeys.has(key) || PictureNames.has(name) || SpriteFrame.describe(key).kind === "icon") return key;
    return null;
  }
}
