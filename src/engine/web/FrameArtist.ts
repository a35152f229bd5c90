/**
 * Draws one generated art frame from its description: army and hero figures in team colour with facing and clip pose,
 * projectiles, effect frames, bars at their fill, plates, board stills and icons. Pure canvas 2D, no state.
 * Over 500 lines: one drawer per kind of generated frame, all reached through the one frame description.
 */
import type {
  BarFrame,
  EffectFrame,
  FigureFrame,
  IconFrame,
  PlateFrame,
  ProjectileFrame,
  SpriteFrameInfo,
  StillFrame,
} from "../atlas/SpriteFrame";
import { NamePlateClearTop } from "../atlas/SpriteFrame";
import { SpriteCatalog, type ArmyType } from "../atlas/SpriteCatalog";
import { circle, line, roundRect, text, type Ctx } from "./Pen";
import { PictureArtist } from "./PictureArtist";
import { SkillArtist } from "./SkillArtist";

/** Team colours: 0 the player's blue, 1 the enemy's orange (tunic, trim). */
const TEAM = [
  { main: "#2f6fd8", dark: "#1b3f85", light: "#8fb8ff" },
  { main: "#f08a24", dark: "#9a4c0c", light: "#ffd19a" },
] as const;
/**
 * One glyph, one accent colour and one badge colour per army type, so types read apart at a glance: the badge
 * colours stay clear of both team colours, and the accent is the belt of the figure.
 */
const ARMY: Record<ArmyType, { glyph: string; accent: string; badge: string }> = {
  BB: { glyph: "步", accent: "#b0b8c4", badge: "#a32a1c" },
  QB: { glyph: "枪", accent: "#d83a2a", badge: "#1e7d3c" },
  GB: { glyph: "弩", accent: "#9c6b3a", badge: "#6e3fa3" },
  QS: { glyph: "骑", accent: "#7a5230", badge: "#a8660c" },
  SS: { glyph: "谋", accent: "#e8e0c8", badge: "#2b2b30" },
};

/** The badge colour of an army type's level tag (also for tests of the art). */
export function ArmyBadgeColour(army: ArmyType): string {
  return ARMY[army].badge;
}
/**
 * Colours of the boss bar by layer index. `bar` paints the current layer over the colour one index
 * lower, so the order decides which colour appears as a layer drains.
 */
const BOSS_LAYERS = ["#c0392b", "#e67e22", "#f1c40f", "#2ecc71", "#3498db", "#9b59b6"];

/** A stable hue for a name, for the effects and icons that have no colour of their own. */
export function nameHue(name: string): number {
  // Each character is XORed in and the product kept to 32 bits by Math.imul, which may leave h
  // negative. The unsigned shift before the modulo keeps the hue within 0 to 359. The result
  // depends on the name alone, so a name has the same colour in every frame and every run.
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return (h >>> 0) % 360;
}

/** Board and interface stills with a drawing of their own in `still`. */
const OWN_STILLS = new Set(["Empty", "Black", "line", "itemBg", "Item_Empty", "LoadMan", "Rest"]);

/**
 * `draw` is the entry for a described frame and picks one private drawer by kind. `drawsStandIn`
 * and `knowsItem` paint nothing: they repeat the name tests of the drawers, so a new drawing has
 * to be entered on both sides or the two answers drift apart.
 */
export class FrameArtist {
  /** True when a frame has no drawing of its own and shows its name in a box (counted by the screen checks). */
  static drawsStandIn(info: SpriteFrameInfo): boolean {
    // a screen's file picture is drawn only when the art knows it by name, whatever its name looks like
    if (/(^|\/)Image\//.test(info.key) && info.kind !== "still") return !PictureArtist.has(info.key);
    if (info.kind === "still") return !OWN_STILLS.has(info.name) && !PictureArtist.has(info.name);
    if (info.kind === "icon" && info.icon === "item") return !FrameArtist.knowsItem(info.name);
    if (info.kind === "icon" && info.icon === "hero") return SpriteCatalog.hero(info.name) === undefined;
    if (info.kind === "icon" && info.icon === "skill") return !SkillArtist.has(info.name);
    // Figures, projectiles, effects, bars and plates end here: their drawers have a default look
    // for names they don't single out, such as the sparkles in `burst`, and no box with a name.
    return false;
  }

  /** Item kinds `itemIcon` draws as themselves. */
  static knowsItem(name: string): boolean {
    // The first test matches anywhere in the name, as `itemIcon` does, so Item_Gold counts as
    // known. Grid and Ticket names are included because the chest carries a glyph of their own
    // instead of the first letters of the name.
    return (
      /Gold|Coin|Diamond/.test(name) ||
      name in ARMY ||
      name === "Grid" ||
      name.includes("Ticket") ||
      PictureArtist.has(name)
    );
  }

  /** Draws the frame into the box (0, 0, info.width, info.height) of the context's current transform. */
  static draw(ctx: Ctx, info: SpriteFrameInfo): void {
    // The drawers move the origin, change the alpha and set line dashes without undoing it, and
    // several return early. This save and the restore after the switch are what keep those changes
    // from reaching the next frame.
    ctx.save();
    switch (info.kind) {
      case "figure":
        FrameArtist.figure(ctx, info);
        break;
      case "projectile":
        FrameArtist.projectile(ctx, info);
        break;
      case "effect":
        FrameArtist.effect(ctx, info);
        break;
      case "bar":
        FrameArtist.bar(ctx, info);
        break;
      case "plate":
        FrameArtist.plate(ctx, info);
        break;
      case "still":
        FrameArtist.still(ctx, info);
        break;
      case "icon":
        FrameArtist.icon(ctx, info);
        break;
    }
    ctx.restore();
  }

  /** A figure stands with its feet at (100, 156) of its 200 × 200 frame, as the sprites' pivot expects. */
  private static figure(ctx: Ctx, f: FigureFrame): void {
    // A hero found in the catalogue wears its own colour with a shared gold trim. One that is not
    // found has no look and falls back to the team's main and dark colours, and later to the army
    // glyph on the chest.
    const look = f.hero ? SpriteCatalog.hero(f.hero) : undefined;
    const team = TEAM[f.team ?? 0];
    const body = look ? look.colour : team.main;
    const trim = look ? "#f5d76e" : team.dark;
    // Sector 0 looks up the field (away from the viewer); sectors turn the way the yaw grows, which on screen is
    // counter-clockwise (yaw 90° moves along +x, the left of the screen under the battle camera).
    const angle = (f.direction * Math.PI) / 4;
    // Worked example: direction 2 is 90°, so fx is -1 and side is -1, and the figure, modelled
    // facing right, is mirrored to the left. Directions 0 and 4 have an fx of about 0 and stay
    // unmirrored.
    const fx = -Math.sin(angle);
    // The margin of 0.1 absorbs rounding at 90° and 270°, where the cosine is only nearly zero.
    // Directions 2 to 6 therefore show eyes, and 0, 1 and 7 the back of the head.
    const facingViewer = Math.cos(angle) < 0.1;
    const side = fx < -0.1 ? -1 : 1;
    // Runs from 0 on the first frame to 1 on the last, so frame 2 of 5 gives 0.5. A clip of one
    // frame gets 0, which also avoids dividing by zero.
    const t = f.frameCount > 1 ? f.frame / (f.frameCount - 1) : 0;
    const big = f.hero ? 1.12 : f.variant === "C" ? 1.06 : f.variant === "B" ? 1.0 : 0.95;

    // From here the origin is the point between the feet and negative y is up. All body parts
    // below, including those in the helper drawers, are placed in these coordinates.
    ctx.translate(100, 156);
    if (f.clip === "Die") {
      // A quarter turn about the feet lays the figure down towards the side it faces. The clip
      // time is not used, so all Die frames show the same pose.
      ctx.rotate(side * Math.PI * 0.5);
      ctx.globalAlpha = 0.75;
    } else if (f.clip === "Roll") {
      // The pair of translations moves the pivot 30 units above the feet, so the body tumbles
      // about its middle. It makes one full turn over the clip, towards the side it faces.
      ctx.translate(0, -30);
      ctx.rotate(side * t * Math.PI * 2);
      ctx.translate(0, 30);
    }
    // A negative x scale mirrors the whole figure, which lets the parts be drawn for one side
    // only. Text would come out reversed too, so the glyphs below undo the mirroring. This comes
    // after the Die and Roll turns, whose direction already accounts for the side.
    ctx.scale(side * big, big);
    // shadow
    ctx.fillStyle = "rgba(0,0,0,0.28)";
    ctx.beginPath();
    ctx.ellipse(0, 0, f.army === "QS" ? 46 : 28, 9, 0, 0, Math.PI * 2);
    ctx.fill();

    if (f.mad) {
      // The glow is painted before the body, so it stays behind it. The rectangle stops at y 10,
      // which cuts off the lower part of the 80 unit radius just beneath the feet.
      const g = ctx.createRadialGradient(0, -50, 10, 0, -50, 80);
      g.addColorStop(0, "rgba(255,40,20,0.55)");
      g.addColorStop(1, "rgba(255,40,20,0)");
      ctx.fillStyle = g;
      ctx.fillRect(-90, -140, 180, 150);
    }
    // The Dino shares only the placement, shadow and glow with the other heroes. Returning without
    // a restore is fine because `draw` restores the context after the switch.
    if (f.hero === "Dino") {
      FrameArtist.dino(ctx, f, t);
      return;
    }
    // One full sine wave per clip: the legs swing out to both sides and are back at rest on the
    // last frame, so the run loops without a jump. The bob lifts the body by up to 5 units when
    // the stride is widest.
    const run = f.clip === "Run" ? Math.sin(t * Math.PI * 2) : 0;
    const bob = f.clip === "Run" ? -Math.abs(run) * 5 : 0;
    // The anchor for everything above the legs: torso, head, weapon and crest are offsets from
    // hipY. Changing it for the bob or for a rider moves them together, while the feet keep their
    // own fixed y.
    let hipY = -34 + bob;
    if (f.army === "QS") {
      FrameArtist.horse(ctx, run, f.hero ? body : "#8a5a32", trim);
      // A rider sits 28 units higher than a soldier on foot and takes half of the bob. The horse
      // is painted first so that the rider's body covers its back.
      hipY = -62 + bob * 0.5;
    } else {
      line(ctx, -7, hipY, -7 - run * 10, -2, 9, "#3a2e26");
      line(ctx, 7, hipY, 7 + run * 10, -2, 9, "#3a2e26");
    }
    // cape for heroes, in their own colour
    if (f.hero) {
      // The cape goes down before the torso, which then covers its inner edge and leaves the rest
      // showing behind the shoulder.
      ctx.fillStyle = trim;
      ctx.beginPath();
      ctx.moveTo(-18, hipY - 34);
      ctx.lineTo(-30, hipY + 8);
      ctx.lineTo(-6, hipY + 4);
      ctx.closePath();
      ctx.fill();
    }
    // torso
    const robe = f.army === "SS";
    // The robe of SS reaches 12 units below the hip instead of 2, which covers the top of the
    // legs.
    roundRect(ctx, -17, hipY - 38, 34, robe ? 50 : 40, 9, body, "#1d1d24");
    if (!f.hero) roundRect(ctx, -17, hipY - 20, 34, 7, 2, ARMY[f.army].accent);
    // head and helmet
    const headY = hipY - 50;
    circle(ctx, 0, headY, 14, "#f1c9a0");
    if (facingViewer) {
      circle(ctx, 4, headY - 1, 2.2, f.mad ? "#ff2010" : "#222");
      circle(ctx, -5, headY - 1, 2.2, f.mad ? "#ff2010" : "#222");
    } else {
      ctx.fillStyle = "#2a2018";
      ctx.beginPath();
      // Hair for a head seen from behind: the arc runs clockwise from 162° over the top to 378°,
      // so it covers the upper part and leaves a strip of neck.
      ctx.arc(0, headY, 14, Math.PI * 0.9, Math.PI * 2.1);
      ctx.fill();
    }
    FrameArtist.helmet(ctx, f, headY, team.main, body);
    // weapon by army type, swung in the attack clip
    const swing = f.clip === "Att" ? Math.sin(t * Math.PI) : f.clip === "Skill" ? 1 : 0;
    FrameArtist.weapon(ctx, f.army, hipY - 26, swing, f.hero !== undefined);
    if (f.hero && look) {
      // crest on the chest: the hero's glyph, readable at board scale
      circle(ctx, 0, hipY - 18, 12, "#fff4d0");
      ctx.save();
      // A second scale by side cancels the mirroring, since side times side is 1, so the crest
      // reads the right way round on figures facing left.
      ctx.scale(side, 1);
      text(ctx, look.crest, 0, hipY - 18, 15, "#6a1010");
      ctx.restore();
    } else {
      ctx.save();
      ctx.scale(side, 1);
      text(ctx, ARMY[f.army].glyph, 0, hipY - 26, 14, "#ffffff", team.dark);
      ctx.restore();
    }
    if (f.clip === "Skill") {
      ctx.globalAlpha = 0.5;
      ctx.strokeStyle = "#ffe066";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(0, hipY - 20, 48, 0, Math.PI * 2);
      ctx.stroke();
    }
  }

  /**
   * Called after the head so that it covers hair and brow. The hero test comes first, so a hero
   * wears the crown whatever its army type or variant.
   */
  private static helmet(ctx: Ctx, f: FigureFrame, headY: number, teamColour: string, body: string): void {
    if (f.hero) {
      // a crown-like helmet with a tall plume in the hero's colour
      roundRect(ctx, -15, headY - 18, 30, 9, 3, "#e2b33c", "#6b4a10");
      line(ctx, 0, headY - 18, -6, headY - 44, 6, body);
      circle(ctx, -6, headY - 44, 5, f.mad ? "#ff3020" : "#f5d76e");
      return;
    }
    if (f.army === "SS") {
      roundRect(ctx, -12, headY - 24, 24, 12, 2, "#222");
      return;
    }
    ctx.fillStyle = "#8b95a3";
    ctx.beginPath();
    ctx.arc(0, headY - 3, 15, Math.PI, Math.PI * 2);
    ctx.fill();
    // the variant shows on the helmet: none, a plume, a tall gold plume
    if (f.variant === "B") line(ctx, 0, headY - 17, 0, headY - 30, 5, teamColour);
    if (f.variant === "C") {
      line(ctx, 0, headY - 17, 0, headY - 36, 6, "#e2b33c");
      circle(ctx, 0, headY - 36, 4, teamColour);
    }
  }

  private static weapon(ctx: Ctx, army: ArmyType, shoulderY: number, swing: number, hero: boolean): void {
    const metal = hero ? "#f0e6b0" : "#d0d6de";
    switch (army) {
      case "BB": {
        // sword raised and brought down; a big round shield held in front, the infantry's mark at board size
        const a = -1.2 + swing * 2.0;
        line(ctx, 14, shoulderY, 14 + Math.cos(a) * 44, shoulderY + Math.sin(a) * 44, 5, metal);
        circle(ctx, -10, shoulderY + 14, 19, "#6b3f1e");
        circle(ctx, -10, shoulderY + 14, 15, "#b07a3a");
        circle(ctx, -10, shoulderY + 14, 5, metal);
        break;
      }
      case "QB": {
        // a long spear: held upright with a red tassel while standing (taller than any other soldier), thrust
        // forward in the attack
        if (swing < 0.05) {
          line(ctx, 22, shoulderY + 34, 22, shoulderY - 68, 4, "#6b4a2a");
          line(ctx, 22, shoulderY - 68, 22, shoulderY - 84, 6, metal);
          ctx.fillStyle = "#d8281c";
          ctx.beginPath();
          ctx.moveTo(22, shoulderY - 66);
          ctx.lineTo(13, shoulderY - 50);
          ctx.lineTo(31, shoulderY - 50);
          ctx.closePath();
          ctx.fill();
          break;
        }
        // The reach grows from 20 to 46 units. At full swing the shaft spans x 16 to 86 and the
        // point ends at x 98.
        const reach = 20 + swing * 26;
        line(ctx, -30 + reach, shoulderY + 8, 40 + reach, shoulderY - 22, 4, "#6b4a2a");
        line(ctx, 40 + reach, shoulderY - 22, 52 + reach, shoulderY - 27, 6, metal);
        break;
      }
      case "GB": {
        ctx.strokeStyle = "#5a3a1a";
        ctx.lineWidth = 4;
        ctx.beginPath();
        ctx.arc(24, shoulderY, 20, -Math.PI / 2, Math.PI / 2);
        ctx.stroke();
        // The lower end of the string moves from x 14 at rest to x 24 at full swing. The bolt is
        // left out from half swing onwards, so it seems to have been shot.
        line(ctx, 24, shoulderY - 20, 24 - 10 * (1 - swing), shoulderY + 20, 1.5, "#eee");
        if (swing < 0.5) line(ctx, 14, shoulderY, 46, shoulderY, 2.5, metal);
        break;
      }
      case "QS": {
        const a = -0.9 + swing * 1.3;
        line(ctx, 10, shoulderY + 4, 10 + Math.cos(a) * 60, shoulderY + 4 + Math.sin(a) * 60, 4, "#6b4a2a");
        circle(ctx, 10 + Math.cos(a) * 60, shoulderY + 4 + Math.sin(a) * 60, 4, metal);
        break;
      }
      case "SS": {
        // feather fan; the attack opens a spark ahead of it
        ctx.fillStyle = "#f4f0e0";
        ctx.beginPath();
        ctx.moveTo(16, shoulderY + 6);
        // Subtracting the swing from both angles turns the fan upwards without changing its width.
        // The spark appears above a swing of 0.3 and grows to a radius of 12.
        ctx.arc(16, shoulderY + 6, 22, -1.4 - swing, -0.2 - swing);
        ctx.closePath();
        ctx.fill();
        if (swing > 0.3) circle(ctx, 44, shoulderY - 14, 6 + swing * 6, "rgba(255,150,40,0.85)");
        break;
      }
    }
  }

  private static horse(ctx: Ctx, run: number, coat: string, trim: string): void {
    // The outermost two legs move against the inner two, as run changes sign. The hooves stay at y
    // -2, and the body is filled afterwards so that it hides the tops of the legs.
    line(ctx, -30, -30, -30 - run * 12, -2, 7, "#3a2616");
    line(ctx, -18, -30, -18 + run * 12, -2, 7, "#3a2616");
    line(ctx, 22, -30, 22 + run * 12, -2, 7, "#3a2616");
    line(ctx, 34, -30, 34 - run * 12, -2, 7, "#3a2616");
    ctx.fillStyle = coat;
    ctx.beginPath();
    ctx.ellipse(2, -40, 42, 17, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(44, -62, 10, 20, 0.5, 0, Math.PI * 2);
    ctx.fill();
    roundRect(ctx, -14, -58, 30, 10, 3, trim);
  }

  private static dino(ctx: Ctx, f: FigureFrame, t: number): void {
    // The mouth rests slightly open. In the attack the value peaks at 0.6 in mid clip, which puts
    // the two jaw corners at y -90 and about -82, then closes again.
    const jaw = f.clip === "Att" ? Math.sin(t * Math.PI) * 0.6 : 0.1;
    const step = f.clip === "Run" ? Math.sin(t * Math.PI * 2) * 10 : 0;
    // The body, tail and head fills below rely on this colour, so the two leg lines in between
    // must leave fillStyle as it is.
    ctx.fillStyle = "#5f8f3a";
    line(ctx, -12, -40, -12 - step, 0, 12, "#4a7030");
    line(ctx, 14, -40, 14 + step, 0, 12, "#4a7030");
    ctx.beginPath();
    ctx.ellipse(0, -60, 40, 28, -0.2, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(-36, -60);
    ctx.lineTo(-80, -40);
    ctx.lineTo(-34, -46);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(40, -100, 26, 16, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#8a2020";
    ctx.beginPath();
    ctx.moveTo(40, -96);
    ctx.lineTo(68, -96 + jaw * 10);
    ctx.lineTo(68, -96 + jaw * 24);
    ctx.fill();
    circle(ctx, 46, -108, 4, f.mad ? "#ff2010" : "#111");
  }

  private static projectile(ctx: Ctx, p: ProjectileFrame): void {
    const { width: w, height: h } = p;
    ctx.translate(w / 2, h / 2);
    // Sector 0 flies up the field; sectors turn counter-clockwise on screen by 22.5°, as the figures do.
    ctx.rotate((-p.direction * Math.PI) / 8);
    // The coordinates below are laid out for a box 64 wide, and this factor fits them to the
    // actual frame width.
    const s = w / 64;
    if (p.name.startsWith("BanYue")) {
      ctx.fillStyle = p.name === "BanYueZhan" ? "rgba(120,220,255,0.9)" : "rgba(80,255,170,0.9)";
      ctx.beginPath();
      // The outer arc runs clockwise over the top and the inner one returns the other way, so the
      // fill between them is a crescent. It is 14 units thick in the middle.
      ctx.arc(0, 20 * s, 24 * s, Math.PI * 1.1, Math.PI * 1.9);
      ctx.arc(0, 30 * s, 20 * s, Math.PI * 1.85, Math.PI * 1.15, true);
      ctx.fill();
      return;
    }
    const red = p.name === "RedArrow" || p.name.startsWith("ChiYan");
    const shaft = p.name.startsWith("GanNing") ? "#d4a020" : p.name.startsWith("LiuZhang") ? "#7ac050" : "#8b6a40";
    line(ctx, 0, 22 * s, 0, -18 * s, 3 * s, red ? "#c02020" : shaft);
    ctx.fillStyle = red ? "#ff5030" : "#d8dde6";
    ctx.beginPath();
    ctx.moveTo(0, -26 * s);
    ctx.lineTo(-6 * s, -14 * s);
    ctx.lineTo(6 * s, -14 * s);
    ctx.fill();
    line(ctx, -5 * s, 24 * s, 0, 16 * s, 2 * s, "#eee");
    line(ctx, 5 * s, 24 * s, 0, 16 * s, 2 * s, "#eee");
    if (p.name.startsWith("ChiYan")) circle(ctx, 0, -22 * s, 9 * s, "rgba(255,120,20,0.5)");
  }

  private static effect(ctx: Ctx, e: EffectFrame): void {
    const { width: w, height: h } = e;
    // A single frame effect is shown at half time, because time 0 would show only its beginning
    // and time 1 a burst that has faded out.
    const t = e.frameCount > 1 ? e.frame / (e.frameCount - 1) : 0.5;
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2;
    const n = e.name;
    ctx.translate(cx, cy);
    if (n === "Rock") {
      ctx.rotate(t * Math.PI * 2);
      circle(ctx, 0, 0, r * 0.8, "#7d7468");
      circle(ctx, -r * 0.25, -r * 0.2, r * 0.22, "#9a9184");
      circle(ctx, r * 0.3, r * 0.25, r * 0.15, "#5e564c");
      return;
    }
    // Names that also contain Aoe or Expo are kept out of the steady flame, so the impact of a
    // fire goes on to the explosion in `burst`.
    if (/Fire|Ball/.test(n) && !/Aoe|Expo/.test(n)) {
      // The radius flickers by 8 percent, three times per clip. At its largest it is about 0.86 r,
      // so the square filled below never cuts the glow.
      const flick = 1 + Math.sin(t * Math.PI * 6) * 0.08;
      const hot = n.includes("Orb") ? "#ff4060" : n.includes("Ice") ? "#80d0ff" : "#ff9020";
      const g = ctx.createRadialGradient(0, 0, 2, 0, 0, r * 0.8 * flick);
      g.addColorStop(0, "#fff6c0");
      g.addColorStop(0.4, hot);
      g.addColorStop(1, "rgba(255,60,0,0)");
      ctx.fillStyle = g;
      ctx.fillRect(-r, -r, 2 * r, 2 * r);
      return;
    }
    if (n === "HealBuff") {
      ctx.globalAlpha = 1 - t * 0.7;
      for (let i = 0; i < 3; i++) {
        // Each cross climbs 1.2 r over the clip while fading to 0.3 alpha, with the three
        // staggered by 0.35 r. The arms are 8 units long whatever the frame size.
        const y = r * 0.6 - t * r * 1.2 - i * r * 0.35;
        const x = (i - 1) * r * 0.45;
        line(ctx, x - 8, y, x + 8, y, 5, "#40e070");
        line(ctx, x, y - 8, x, y + 8, 5, "#40e070");
      }
      return;
    }
    if (n === "FreezeEffect") {
      ctx.globalAlpha = 0.9;
      for (let i = 0; i < 6; i++) {
        // The turns add up, so the same line drawn six times gives six spokes 60° apart. They grow
        // from 0.4 r to 0.9 r.
        ctx.rotate(Math.PI / 3);
        line(ctx, 0, 0, 0, -r * (0.4 + 0.5 * t), 4, "#bfefff");
      }
      return;
    }
    if (n === "TileFire") {
      for (let i = 0; i < 5; i++) {
        const x = (i - 2) * r * 0.35;
        const fh = r * (0.5 + 0.3 * Math.sin((t * 4 + i) * Math.PI));
        ctx.fillStyle = i % 2 ? "rgba(255,80,0,0.85)" : "rgba(255,190,40,0.85)";
        ctx.beginPath();
        ctx.moveTo(x - r * 0.2, r * 0.6);
        ctx.quadraticCurveTo(x, r * 0.6 - fh * 2, x + r * 0.2, r * 0.6);
        ctx.fill();
      }
      return;
    }
    FrameArtist.burst(ctx, n, t, r);
  }

  /**
   * The effects without a drawing of their own, by family: explosions for impacts and area hits, shock rings with
   * lightning for the big hero skills, orbiting glows for auras and casts, sparkles for everything else. The hue
   * follows the name, so each effect keeps its own colour.
   */
  private static burst(ctx: Ctx, n: string, t: number, r: number): void {
    const hue = n === "HitEffect" ? 45 : n === "Revive" ? 50 : n === "UseSkill" ? 200 : nameHue(n);
    const fade = Math.max(0, 1 - t);
    // The families are tried in order and the first match wins, so a name containing Hit explodes
    // even if it also matches a later pattern. The blast grows from 0.3 r to 0.95 r while it
    // fades.
    if (/Aoe|Expo|Hit/.test(n)) {
      const g = ctx.createRadialGradient(0, 0, 1, 0, 0, r * (0.3 + 0.65 * t));
      g.addColorStop(0, `hsla(${hue},100%,92%,${fade})`);
      g.addColorStop(0.5, `hsla(${hue},95%,55%,${0.8 * fade})`);
      g.addColorStop(1, `hsla(${hue},90%,40%,0)`);
      ctx.fillStyle = g;
      ctx.fillRect(-r, -r, 2 * r, 2 * r);
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2 + 0.4;
        circle(
          ctx,
          Math.cos(a) * r * (0.2 + 0.7 * t),
          Math.sin(a) * r * (0.2 + 0.7 * t),
          Math.max(1, r * 0.06 * fade),
          `hsla(${hue},100%,80%,${fade})`,
        );
      }
      return;
    }
    if (/BaoTiao|TianJiang|SiShen|ChiYanJingSheEnergy|ZhangBaoFire/.test(n)) {
      for (let k = 0; k < 3; k++) {
        // Three rings a third of the cycle apart: at time 0 their radii are 0, r/3 and 2r/3. The
        // modulo starts a ring again at the centre once it reaches the edge, where its alpha has
        // dropped to 0, so the wrap is not seen.
        const rr = r * ((t + k / 3) % 1);
        ctx.strokeStyle = `hsla(${hue},100%,70%,${1 - rr / r})`;
        ctx.lineWidth = Math.max(2, r * 0.07);
        ctx.beginPath();
        ctx.arc(0, 0, rr, 0, Math.PI * 2);
        ctx.stroke();
      }
      ctx.strokeStyle = `hsla(${hue},100%,88%,${fade})`;
      ctx.lineWidth = Math.max(2, r * 0.04);
      for (let b = 0; b < 4; b++) {
        let a = (b / 4) * Math.PI * 2 + t * 3;
        let x = 0;
        let y = 0;
        ctx.beginPath();
        ctx.moveTo(0, 0);
        for (let s = 0; s < 5; s++) {
          // The name hash stands in for a random number, turning each of the five segments by up
          // to 0.45 radians either way. A bolt keeps its shape in every frame and on every redraw,
          // and only its starting angle moves with time.
          a += (nameHue(`${n}${b}${s}`) / 360 - 0.5) * 0.9;
          x += Math.cos(a) * r * 0.18;
          y += Math.sin(a) * r * 0.18;
          ctx.lineTo(x, y);
        }
        ctx.stroke();
      }
      return;
    }
    if (/XiangLe|UseSkill|RenWangLi|SiWuXie|PaiChuYiJi|Revive|BiYue|Magic/.test(n)) {
      const g = ctx.createRadialGradient(0, 0, 1, 0, 0, r * 0.9);
      g.addColorStop(0, `hsla(${hue},100%,85%,0.7)`);
      g.addColorStop(1, `hsla(${hue},100%,50%,0)`);
      ctx.fillStyle = g;
      ctx.fillRect(-r, -r, 2 * r, 2 * r);
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2 + t * Math.PI * 2;
        circle(ctx, Math.cos(a) * r * 0.6, Math.sin(a) * r * 0.35, Math.max(2, r * 0.09), `hsla(${hue},100%,75%,0.9)`);
      }
      return;
    }
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * Math.PI * 2 + t * 2;
      // The stars drift outwards from 0.15 r to 0.85 r, each a seventh of the cycle ahead of the
      // one before, and wrap to the inner end.
      const d = r * (0.15 + 0.7 * ((t + i / 7) % 1));
      FrameArtist.star(ctx, Math.cos(a) * d, Math.sin(a) * d, Math.max(2, r * 0.12 * fade + 1), `hsl(${hue},100%,75%)`);
    }
  }

  private static star(ctx: Ctx, x: number, y: number, size: number, colour: string): void {
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      // Long and short radii alternate over eight points, which gives four tips. The first lineTo
      // after beginPath acts as a moveTo, so no separate start point is needed.
      const rr = k % 2 === 0 ? size : size * 0.35;
      ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    ctx.closePath();
    ctx.fill();
  }

  private static bar(ctx: Ctx, b: BarFrame): void {
    const { width: w, height: h } = b;
    roundRect(ctx, 0, 0, w, h, Math.min(2, h / 2), "#1a1a1a");
    let fill: string;
    let under: string | undefined;
    if (b.name === "BossHp") {
      // Layer 2 shows yellow over orange, for example. Layer 0 has nothing beneath it, so the dark
      // track shows through, and an index past the list falls back to the first colour.
      fill = BOSS_LAYERS[b.layer] ?? "#c0392b";
      under = b.layer > 0 ? BOSS_LAYERS[b.layer - 1] : undefined;
    } else if (b.name === "SkillBar") {
      fill = b.fill >= 1 ? "#ffe14a" : "#3fa9ff";
    } else {
      fill = b.team === 1 ? "#e8452c" : "#43d35a";
    }
    // Thin bars get half a unit of border, since a full unit on both sides would leave little of
    // the fill.
    const inset = h > 4 ? 1 : 0.5;
    if (under) ctx.fillStyle = under;
    if (under) ctx.fillRect(inset, inset, w - 2 * inset, h - 2 * inset);
    ctx.fillStyle = fill;
    // A bar 60 wide and 6 high at half fill gets (60 - 2) × 0.5 = 29 units. The clamp covers the
    // lower end only, so the fill must arrive at 1 or less.
    ctx.fillRect(inset, inset, Math.max(0, (w - 2 * inset) * b.fill), h - 2 * inset);
  }

  private static plate(ctx: Ctx, p: PlateFrame): void {
    const { width: w, height: h } = p;
    switch (p.plate) {
      case "name": {
        const t = TEAM[p.team ?? 0];
        // The strip above the plate stays unpainted, and the height, corner radius and text size
        // are all taken from what is left beneath it.
        const top = NamePlateClearTop;
        const ph = h - top;
        roundRect(ctx, 1, top + 1, w - 2, ph - 2, ph / 2 - 1, t.dark, t.light);
        text(ctx, p.text, w / 2, top + ph / 2 + 1, ph - 8, "#ffffff");
        break;
      }
      case "level":
        roundRect(ctx, 1, 1, w - 2, h - 2, 6, "#7a4a10", "#f5d76e");
        text(ctx, `Lv${p.level}`, w / 2, h / 2 + 1, h - 6, "#fff2b0");
        break;
      case "lv":
        roundRect(ctx, 1, 1, w - 2, h - 2, 5, "#2a2a36", "#c8c8d8");
        text(ctx, `Lv${p.level}`, w / 2, h / 2 + 1, h - 6, "#ffffff");
        break;
      case "armyLv":
        circle(ctx, w / 2, h / 2, w / 2 - 2, "#f5d76e");
        circle(ctx, w / 2, h / 2, w / 2 - 5, ARMY[p.army ?? "BB"].badge);
        text(ctx, String(p.level), w / 2, h / 2 + 1, h * 0.55, "#ffffff");
        break;
      case "army":
        circle(ctx, w / 2, h / 2, w / 2 - 2, "#2a2a36");
        text(ctx, ARMY[p.army ?? "BB"].glyph, w / 2, h / 2 + 1, h * 0.6, "#ffffff");
        break;
    }
  }

  private static still(ctx: Ctx, s: StillFrame): void {
    const { width: w, height: h } = s;
    switch (s.name) {
      case "Empty":
        return;
      case "Black":
        ctx.fillStyle = "rgba(0,0,0,0.6)";
        ctx.fillRect(0, 0, w, h);
        return;
      case "line":
        // The dash pattern stays set on the context after this case, until the restore in `draw`
        // clears it. The same holds for Item_Empty.
        ctx.setLineDash([10, 8]);
        line(ctx, w / 2, 4, w / 2, h - 4, 4, "rgba(255,255,255,0.85)");
        return;
      case "itemBg":
        roundRect(ctx, 4, 4, w - 8, h - 8, 14, "rgba(40,60,90,0.75)", "#9fc4ff");
        return;
      case "Item_Empty":
        ctx.setLineDash([8, 6]);
        roundRect(ctx, 6, 6, w - 12, h - 12, 14, "rgba(0,0,0,0)", "rgba(255,255,255,0.7)");
        return;
      case "LoadMan":
        ctx.globalAlpha = 0.45;
        circle(ctx, 100, 92, 14, "#9aa0a8");
        roundRect(ctx, -17 + 100, 108, 34, 44, 9, "#9aa0a8");
        return;
      case "Rest":
        text(ctx, "Zz", w / 2, h / 2, h * 0.8, "#cfe3ff");
        return;
      default: {
        // PictureArtist reports whether it drew the name. Only when it did not does the box with
        // the first four letters appear, which is the case `drawsStandIn` counts.
        if (PictureArtist.draw(ctx, s.name, w, h)) return;
        const hue = nameHue(s.name);
        roundRect(ctx, 1, 1, w - 2, h - 2, 8, `hsl(${hue},45%,35%)`, `hsl(${hue},60%,70%)`);
        text(ctx, s.name.slice(0, 4), w / 2, h / 2, Math.min(18, h / 3), "#fff");
      }
    }
  }

  private static icon(ctx: Ctx, i: IconFrame): void {
    const { width: w, height: h } = i;
    const c = w / 2;
    if (i.icon === "hero") {
      const look = SpriteCatalog.hero(i.name);
      // An unknown hero still gets a portrait, on grey and with the first character of its name in
      // place of a crest.
      roundRect(ctx, 4, 4, w - 8, h - 8, 18, look?.colour ?? "#555", "#f5d76e");
      circle(ctx, c, h * 0.46, w * 0.26, "#f1c9a0");
      roundRect(ctx, c - w * 0.24, h * 0.18, w * 0.48, h * 0.12, 5, "#e2b33c");
      text(ctx, look?.crest ?? i.name.slice(0, 1), c, h * 0.8, h * 0.2, "#ffffff", "#000");
      return;
    }
    if (i.icon === "skill") {
      SkillArtist.draw(ctx, i.name, w, h, nameHue);
      return;
    }
    FrameArtist.itemIcon(ctx, i.name, w, h);
  }

  /** Coins, diamonds and the other item kinds; an army type shows its badge, anything else a labelled chest. */
  static itemIcon(ctx: Ctx, name: string, w: number, h: number): void {
    // Half the width also serves as the vertical centre of coins and army badges, so these sit in
    // the middle only when the box is square.
    const c = w / 2;
    // A picture of its own takes precedence over the name patterns below, so an item whose name
    // contains Gold can still have a different drawing.
    if (PictureArtist.draw(ctx, name, w, h)) return;
    if (/Gold|Coin/.test(name)) {
      circle(ctx, c, c, c - 6, "#b8860b");
      circle(ctx, c, c, c - 12, "#f5c542");
      text(ctx, "金", c, c + 2, w * 0.4, "#8a5a00");
      if (name.includes("SpeedUp")) text(ctx, "▲", c + w * 0.28, c - w * 0.28, w * 0.3, "#40e070", "#000");
      return;
    }
    if (name.includes("Diamond")) {
      ctx.fillStyle = "#5fd3ff";
      ctx.strokeStyle = "#1a6a9a";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(c, h * 0.88);
      ctx.lineTo(w * 0.1, h * 0.38);
      ctx.lineTo(w * 0.3, h * 0.14);
      ctx.lineTo(w * 0.7, h * 0.14);
      ctx.lineTo(w * 0.9, h * 0.38);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      line(ctx, w * 0.1, h * 0.38, w * 0.9, h * 0.38, 3, "#bff0ff");
      return;
    }
    if (name in ARMY) {
      circle(ctx, c, c, c - 4, "#2a2a36");
      text(ctx, ARMY[name as ArmyType].glyph, c, c + 2, w * 0.5, "#ffffff");
      return;
    }
    const hue = nameHue(name);
    roundRect(ctx, w * 0.12, h * 0.3, w * 0.76, h * 0.56, 10, `hsl(${hue},55%,40%)`, "#f5d76e");
    // The lid is painted after the chest body and overlaps its top edge. Both share one hue from
    // the name, with the lid lighter.
    roundRect(ctx, w * 0.08, h * 0.2, w * 0.84, h * 0.2, 8, `hsl(${hue},55%,55%)`, "#f5d76e");
    text(
      ctx,
      name === "Grid" ? "格" : name.includes("Ticket") ? "券" : name.slice(0, 2),
      c,
      h * 0.6,
      w * 0.26,
      "#fff",
      "#000",
    );
  }
}
