/**
 * Draws the hero skills' icons: one motif per skill on a round badge in the skill's own colour, and a plain badge
 * for a skill without one. Pure canvas 2D, no state.
 */
import { GOLD, INK } from "./ArtColours";
import { circle as disc, line as stroke, poly, roundRect as round, type Ctx } from "./Pen";

/**
 * Places and sizes are fractions of w and h, so a motif scales with its box, while line widths and
 * corner radii are fixed pixels. A painter may leave stroke, fill and width settings changed,
 * because skillBadge restores them afterwards.
 */
type Painter = (ctx: Ctx, w: number, h: number) => void;

export class SkillArtist {
  /** True when the skill has a motif of its own. */
  static has(skill: string): boolean {
    // Counts own keys only, so an inherited name such as "toString" gives false. The table is
    // declared below the class, which works because it is read on a call, not while the class is
    // being defined.
    return Object.hasOwn(SKILL_MOTIFS, skill);
  }

  /** Draws a skill's icon into (0, 0, w, h); an unknown skill gets a plain badge in the colour `hueOf` gives. */
  static draw(ctx: Ctx, skill: string, w: number, h: number, hueOf: (name: string) => number): void {
    skillBadge(ctx, skill, w, h, hueOf);
  }
}

/** One motif per skill, on a round badge in the skill's own colour. */
const SKILL_MOTIFS: Record<string, { hue: number; paint: Painter }> = {
  LeBuSiShu: {
    hue: 300,
    paint: (ctx, w, h) => {
      poly(ctx, [w * 0.3, h * 0.3, w * 0.7, h * 0.3, w * 0.6, h * 0.55, w * 0.4, h * 0.55], GOLD, INK, 3);
      round(ctx, w * 0.47, h * 0.55, w * 0.06, h * 0.16, 2, GOLD, INK, 2);
      round(ctx, w * 0.36, h * 0.7, w * 0.28, h * 0.06, 3, GOLD, INK, 2);
    },
  },
  JiuJiNuPao: {
    hue: 30,
    paint: (ctx, w, h) => {
      round(ctx, w * 0.2, h * 0.44, w * 0.5, h * 0.14, 4, "#6b4a2a", INK, 2);
      poly(ctx, [w * 0.7, h * 0.36, w * 0.86, h * 0.51, w * 0.7, h * 0.66], "#d0d6de", INK, 2);
      ctx.strokeStyle = INK;
      ctx.lineWidth = 4;
      ctx.beginPath();
      // Runs clockwise through angle 0, so the bow bulges to the right, reaching 0.52 of the
      // width.
      ctx.arc(w * 0.32, h * 0.51, w * 0.2, -1.2, 1.2);
      ctx.stroke();
    },
  },
  SiWuXie: {
    hue: 330,
    paint: (ctx, w, h) => {
      for (let i = 0; i < 5; i++) {
        // Save and restore undo each petal's translate and rotate; without them the turns would
        // add up from petal to petal.
        ctx.save();
        ctx.translate(w / 2, h / 2);
        ctx.rotate((i * Math.PI * 2) / 5);
        ctx.beginPath();
        // The centre sits one half-length above the origin, so the petal's inner end touches the
        // middle of the badge, and turning about the origin by 72 degrees a step spreads five of
        // them evenly.
        ctx.ellipse(0, -h * 0.17, w * 0.09, h * 0.17, 0, 0, Math.PI * 2);
        ctx.fillStyle = "#ffd0e8";
        ctx.fill();
        ctx.restore();
      }
      disc(ctx, w / 2, h / 2, w * 0.08, GOLD);
    },
  },
  BiYue: {
    hue: 230,
    paint: (ctx, w, h) => {
      disc(ctx, w / 2, h / 2, w * 0.26, "#fff4c0");
      // Covers the upper right of the pale disc and leaves a crescent at the lower left. It is
      // painted in the badge's hue rather than erased, so a change to this motif's hue needs the
      // same change here.
      disc(ctx, w * 0.6, h * 0.42, w * 0.22, "hsl(230,60%,45%)");
    },
  },
  BaoTiaoRuLei: {
    hue: 50,
    paint: (ctx, w, h) =>
      poly(
        ctx,
        [
          w * 0.56,
          h * 0.16,
          w * 0.3,
          h * 0.54,
          w * 0.48,
          h * 0.54,
          w * 0.4,
          h * 0.86,
          w * 0.72,
          h * 0.42,
          w * 0.54,
          h * 0.42,
        ],
        "#fff36a",
        INK,
        3,
      ),
  },
  PaiChuYiJi: {
    hue: 10,
    paint: (ctx, w, h) => {
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        // Each wedge spans 0.4 radians of a 0.785 radian step, so gaps show between the rays. The
        // box drawn after the loop hides the point where they meet.
        poly(
          ctx,
          [
            w / 2,
            h / 2,
            w / 2 + Math.cos(a - 0.2) * w * 0.36,
            h / 2 + Math.sin(a - 0.2) * h * 0.36,
            w / 2 + Math.cos(a + 0.2) * w * 0.36,
            h / 2 + Math.sin(a + 0.2) * h * 0.36,
          ],
          "#ffb040",
        );
      }
      round(ctx, w * 0.36, h * 0.36, w * 0.28, h * 0.28, 8, "#f1c9a0", INK, 3);
    },
  },
  BanYueZhan: { hue: 190, paint: (ctx, w, h) => crescentBlade(ctx, w, h, 1) },
  BanYueLianZhan: { hue: 160, paint: (ctx, w, h) => crescentBlade(ctx, w, h, 2) },
  TianJiangWuShuang: {
    hue: 0,
    paint: (ctx, w, h) => {
      stroke(ctx, w * 0.5, h * 0.14, w * 0.5, h * 0.86, 5, "#6b4a2a");
      poly(ctx, [w * 0.5, h * 0.12, w * 0.6, h * 0.3, w * 0.5, h * 0.36, w * 0.4, h * 0.3], "#e0e6ee", INK, 2);
      ctx.beginPath();
      // Canvas y grows downwards, so angles between 0 and pi give the lower half of the circle:
      // the curve hangs below its centre.
      ctx.arc(w * 0.5, h * 0.36, w * 0.14, Math.PI * 0.1, Math.PI * 0.9);
      ctx.strokeStyle = "#e0e6ee";
      ctx.lineWidth = 6;
      ctx.stroke();
    },
  },
  XingLianZhiWu: {
    hue: 280,
    paint: (ctx, w, h) => {
      for (const [x, y, s] of [
        [0.4, 0.42, 0.2],
        [0.66, 0.62, 0.13],
        [0.62, 0.3, 0.09],
      ] as const)
        star(ctx, w * x, h * y, w * s, "#fff08a");
    },
  },
  LiYueZhiChao: {
    hue: 200,
    paint: (ctx, w, h) => {
      ctx.strokeStyle = "#e8f8ff";
      ctx.lineWidth = 5;
      for (const y of [0.62, 0.74]) {
        ctx.beginPath();
        // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
        // The sine's argument runs from 4 to about 16, which gives nearly two waves, each swinging
        // 0.03 of the height either way.
        for (let x = 0.2; x <= 0.8; x += 0.05) ctx.lineTo(w * x, h * (y + Math.sin(x * 20) * 0.03));
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.ellipse(w * 0.5, h * 0.38, w * 0.18, h * 0.1, -0.5, 0, Math.PI * 2);
      ctx.fillStyle = "#ff8040";
      ctx.fill();
      poly(ctx, [w * 0.34, h * 0.5, w * 0.26, h * 0.6, w * 0.4, h * 0.56], "#ff8040");
    },
  },
  SiShenJiangLin: {
    hue: 270,
    paint: (ctx, w, h) => {
      disc(ctx, w / 2, h * 0.44, w * 0.2, "#eeeeee", INK, 2);
      round(ctx, w * 0.4, h * 0.56, w * 0.2, h * 0.14, 3, "#eeeeee", INK, 2);
      disc(ctx, w * 0.43, h * 0.44, w * 0.05, INK);
      disc(ctx, w * 0.57, h * 0.44, w * 0.05, INK);
    },
  },
  LuanShe: {
    hue: 100,
    paint: (ctx, w, h) => {
      // The tip moves twice as far sideways as the tail, so the arrows fan out: tails at 0.34, 0.5
      // and 0.66 of the width, tips at 0.18, 0.5 and 0.82.
      for (const dx of [-0.16, 0, 0.16]) arrow(ctx, w * (0.5 + dx), h * 0.8, w * (0.5 + dx * 2), h * 0.2, "#8b6a40");
    },
  },
  RenWangLi: {
    hue: 40,
    paint: (ctx, w, h) =>
      poly(
        ctx,
        [
          w * 0.5,
          h * 0.16,
          w * 0.78,
          h * 0.26,
          w * 0.74,
          h * 0.6,
          w * 0.5,
          h * 0.84,
          w * 0.26,
          h * 0.6,
          w * 0.22,
          h * 0.26,
        ],
        "#c0c8d4",
        INK,
        3,
      ),
  },
  ChiYanJingShe: {
    hue: 15,
    paint: (ctx, w, h) => {
      disc(ctx, w * 0.66, h * 0.34, w * 0.16, "rgba(255,160,40,0.8)");
      arrow(ctx, w * 0.26, h * 0.74, w * 0.7, h * 0.3, "#c02020");
    },
  },
  GuaGuLiaoShang: {
    hue: 120,
    paint: (ctx, w, h) => {
      round(ctx, w * 0.42, h * 0.2, w * 0.16, h * 0.6, 4, "#ffffff", INK, 2);
      round(ctx, w * 0.2, h * 0.42, w * 0.6, h * 0.16, 4, "#ffffff", INK, 2);
      round(ctx, w * 0.43, h * 0.43, w * 0.14, h * 0.14, 2, "#40c060");
    },
  },
  BaiMaZhiYi: {
    hue: 210,
    paint: (ctx, w, h) => {
      poly(
        ctx,
        [
          w * 0.34,
          h * 0.8,
          w * 0.4,
          h * 0.36,
          w * 0.56,
          h * 0.2,
          w * 0.78,
          h * 0.42,
          w * 0.7,
          h * 0.5,
          w * 0.56,
          h * 0.44,
          w * 0.6,
          h * 0.8,
        ],
        "#f8f8f8",
        INK,
        3,
      );
      poly(ctx, [w * 0.4, h * 0.36, w * 0.3, h * 0.5, w * 0.34, h * 0.7], "#d0c0a0");
      disc(ctx, w * 0.6, h * 0.32, w * 0.025, INK);
    },
  },
  QiangTuCi: {
    hue: 350,
    paint: (ctx, w, h) => {
      stroke(ctx, w * 0.22, h * 0.78, w * 0.66, h * 0.34, 5, "#6b4a2a");
      // Drawn after the shaft, whose end at (0.66, 0.34) is the midpoint of this triangle's base,
      // so the two join without a gap.
      poly(ctx, [w * 0.82, h * 0.18, w * 0.72, h * 0.4, w * 0.6, h * 0.28], "#e0e6ee", INK, 2);
      disc(ctx, w * 0.6, h * 0.4, w * 0.04, "#d02020");
    },
  },
  RuMuChunFeng: {
    hue: 90,
    paint: (ctx, w, h) => {
      ctx.strokeStyle = "#f0fff0";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(w * 0.5, h * 0.5, w * 0.24, 0.4, Math.PI * 1.7);
      ctx.stroke();
      for (const [x, y, a] of [
        [0.36, 0.36, -0.6],
        [0.66, 0.6, 0.8],
        [0.44, 0.7, 2],
      ] as const) {
        ctx.beginPath();
        ctx.ellipse(w * x, h * y, w * 0.09, h * 0.045, a, 0, Math.PI * 2);
        ctx.fillStyle = "#7ad060";
        ctx.fill();
      }
    },
  },
};

function crescentBlade(ctx: Ctx, w: number, h: number, count: number): void {
  for (let i = 0; i < count; i++) {
    // Centres the row of blades on the badge: one blade gets offset 0, two get -0.08 and +0.08 of
    // the width.
    const dx = (i - (count - 1) / 2) * w * 0.16;
    ctx.beginPath();
    ctx.arc(w * 0.5 + dx, h * 0.56, w * 0.26, Math.PI * 1.1, Math.PI * 1.9);
    // Goes back anticlockwise along a smaller, lower circle, so the fill covers just the sliver
    // between both arcs. Without the last argument the arc would take the long way round the
    // bottom.
    ctx.arc(w * 0.5 + dx, h * 0.66, w * 0.22, Math.PI * 1.85, Math.PI * 1.15, true);
    ctx.fillStyle = "#e8fbff";
    ctx.fill();
  }
}

function arrow(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, shaft: string): void {
  ctx.strokeStyle = shaft;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  // The head is a fixed size in pixels whatever the arrow's length. Its tip lies 10 beyond the end
  // point, and its barbs, turned 2.5 radians from the direction, lie about 8 behind that point and
  // 6 to either side.
  const a = Math.atan2(y1 - y0, x1 - x0);
  poly(
    ctx,
    [
      x1 + Math.cos(a) * 10,
      y1 + Math.sin(a) * 10,
      x1 + Math.cos(a + 2.5) * 10,
      y1 + Math.sin(a + 2.5) * 10,
      x1 + Math.cos(a - 2.5) * 10,
      y1 + Math.sin(a - 2.5) * 10,
    ],
    "#e0e6ee",
    INK,
    1.5,
  );
}

function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Even points are the star's tips and odd ones its notches: a radius of 10 alternates with
    // 4.2. Starting at -pi/2 puts the first tip straight up.
    const rr = i % 2 === 0 ? r : r * 0.42;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  poly(ctx, pts, fill, INK, 2);
}

/** The skill's badge: a gold rim, its colour and its motif; an unknown skill keeps a plain badge. */
function skillBadge(ctx: Ctx, skill: string, w: number, h: number, hueOf: (name: string) => number): void {
  const motif = SKILL_MOTIFS[skill];
  // A hue of 0 is a real value here (TianJiangWuShuang), so the fallback must be ?? and not ||,
  // which would replace it with hueOf's answer.
  const hue = motif?.hue ?? hueOf(skill);
  disc(ctx, w / 2, h / 2, w / 2 - 4, "#c9962f", "#6b4a10", 3);
  const g = ctx.createRadialGradient(w / 2, h * 0.4, 4, w / 2, h / 2, w / 2);
  g.addColorStop(0, `hsl(${hue},70%,60%)`);
  g.addColorStop(1, `hsl(${hue},70%,32%)`);
  ctx.beginPath();
  // Stops 8 pixels inside the gold disc's radius, which leaves the rim showing. The width must be
  // at least 24, since canvas arc throws on a negative radius.
  ctx.arc(w / 2, h / 2, w / 2 - 12, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.save();
  motif?.paint(ctx, w, h);
  ctx.restore();
}
