/**
 * Draws the named screen pictures of `PictureNames` in the game's flat paper look: warm panel backgrounds, gold
 * title plates, the tower's four boss beasts, the dragon egg, task and gift icons. Pure canvas 2D, no state.
 * The skill icons are `SkillArtist`'s.
 * Over 500 lines: one table of short painters, one per picture name, sharing the paper look's few helpers.
 */
import { pictureName } from "../atlas/PictureNames";
import { circle as disc, line as stroke, poly, roundRect as round, text as glyph, type Ctx } from "./Pen";

/**
 * A painter fills a picture whose top left corner is (0, 0) and whose size is w by h. It may leave
 * fill, line and shadow settings changed, because `PictureArtist.draw` saves and restores the
 * context around it. A painter that calls another one has no such guard, so settings from the
 * first carry over into the second.
 */
type Painter = (ctx: Ctx, w: number, h: number) => void;

import { GOLD, INK } from "./ArtColours";

/** A vertical gradient fill over the whole picture. */
function wash(ctx: Ctx, w: number, h: number, top: string, bottom: string): void {
  // The fill covers the whole picture, so a wash has to come before anything else a background
  // draws.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** Soft rays from a point: the reveal backgrounds. */
function rays(ctx: Ctx, cx: number, cy: number, r: number, colour: string, count = 16): void {
  // The turns in the loop add up on the context, so the save and restore keep the moved origin
  // from whatever is drawn next.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.fillStyle = colour;
  for (let i = 0; i < count; i++) {
    // With 16 rays the step is 22.5 degrees. A ray is 0.09 r to either side at distance r, about
    // 10 degrees in all, so gaps a little wider than the rays stay between them. A much higher
    // count would close the gaps.
    ctx.rotate((Math.PI * 2) / count);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r, -r * 0.09);
    ctx.lineTo(r, r * 0.09);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** Paper fibres: faint horizontal strokes, fixed by position so every draw is the same. */
function paper(ctx: Ctx, w: number, h: number, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = 1;
  for (let y = 6; y < h; y += 9) {
    // The remainders stand in for random numbers, and `off` stays within -11 to 11. At y = 6, 222
    // % 23 is 15, so `off` is 4 and the stroke starts at x = 12; its far end drops by 78 % 5 - 2 =
    // 1 pixel.
    const off = ((y * 37) % 23) - 11;
    ctx.beginPath();
    ctx.moveTo(8 + off, y);
    ctx.lineTo(w - 8 + off / 2, y + ((y * 13) % 5) - 2);
    ctx.stroke();
  }
}

/** A warm panel: cream paper with a brown frame and gold corners. */
function panel(ctx: Ctx, w: number, h: number): void {
  round(ctx, 3, 3, w - 6, h - 6, 18, "#f3e2bb", "#8b5a2b", 5);
  // The fibres follow the cream fill, which would hide them otherwise, and the gold corners follow
  // the fibres so that no stroke crosses them.
  paper(ctx, w, h, "rgba(139,90,43,0.08)");
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ] as const)
    disc(ctx, x, y, 6, GOLD, "#8b5a2b", 2);
}

/**
 * A red ribbon plate with gold edges: the screens' title pictures. The shop's and the roster's carry no word, their
 * screens write the title over the plate in their own text.
 */
function ribbon(ctx: Ctx, w: number, h: number, title = ""): void {
  // The band keeps a margin `m` above and below. At h = 100 that is 18, which leaves a band 64
  // high and a title of about 40. The tails hang 8 pixels lower than the band, so they stay inside
  // the picture only while `m` is at least 8, from a height of about 45.
  const m = h * 0.18;
  // Both tails come first because they reach in to 0.12 w while the band begins at 0.08 w: the
  // band then covers their inner ends and seems to lie in front. The last point of each cuts the
  // notch, halfway down the tail.
  poly(ctx, [0, m + 8, w * 0.12, m + 8, w * 0.12, h - m + 8, 0, h - m + 8, w * 0.05, (h + 16) / 2], "#7a1e16");
  poly(ctx, [w, m + 8, w * 0.88, m + 8, w * 0.88, h - m + 8, w, h - m + 8, w * 0.95, (h + 16) / 2], "#7a1e16");
  const g = ctx.createLinearGradient(0, m, 0, h - m);
  g.addColorStop(0, "#d0452f");
  g.addColorStop(1, "#9b2a1e");
  round(ctx, w * 0.08, m, w * 0.84, h - 2 * m, 10, g, GOLD, 4);
  if (title) glyph(ctx, title, w / 2, h / 2 + 1, (h - 2 * m) * 0.62, "#ffe9a0", "#5a1408");
}

/** A round medallion for a portrait: gold rim on a coloured field. */
function medallion(ctx: Ctx, w: number, h: number, field: string): void {
  // Both radii come from the width alone, so the picture should be square, and wider than 28 for
  // the inner field to have a radius at all. The field is 10 pixels smaller than the gold disc,
  // and that difference is the visible rim.
  disc(ctx, w / 2, h / 2, w / 2 - 4, "#c9962f", "#6b4a10", 4);
  disc(ctx, w / 2, h / 2, w / 2 - 14, field);
}

function eye(ctx: Ctx, x: number, y: number, r: number, iris: string): void {
  disc(ctx, x, y, r, "#fff8e0", INK, 2);
  disc(ctx, x, y, r * 0.5, iris);
}

/** A hero yet unknown: a dark paper-soldier silhouette with a gold question mark. */
const randomHero: Painter = (ctx, w, h) => {
  const c = w / 2;
  ctx.fillStyle = "rgba(0,0,0,0.25)";
  ctx.beginPath();
  ctx.ellipse(c, h * 0.9, w * 0.26, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  // Body, head, hat brim and hat spike share one dark colour, so their overlaps merge into a
  // single outline. The question mark has to come last to stand out on it.
  round(ctx, c - w * 0.2, h * 0.46, w * 0.4, h * 0.42, 12, "#2b2118");
  disc(ctx, c, h * 0.32, w * 0.17, "#2b2118");
  round(ctx, c - w * 0.19, h * 0.13, w * 0.38, h * 0.08, 4, "#2b2118");
  stroke(ctx, c, h * 0.13, c - w * 0.06, h * 0.02, 5, "#2b2118");
  glyph(ctx, "?", c, h * 0.6, h * 0.36, GOLD, INK);
};

/**
 * The centre `c` serves for x and y alike, so the picture is taken as square. The features sit at
 * fixed pixel distances from it while the medallion grows with the width: at another size the face
 * keeps its size and the field around it changes.
 */
const tiger: Painter = (ctx, w, h) => {
  medallion(ctx, w, h, "#cfd8e3");
  const c = w / 2;
  // The ears go down before the face, whose disc covers their lower halves.
  disc(ctx, c - 34, c - 30, 14, "#f4f4f4", INK, 3);
  disc(ctx, c + 34, c - 30, 14, "#f4f4f4", INK, 3);
  disc(ctx, c, c + 4, 44, "#f7f7f2", INK, 3);
  ctx.strokeStyle = "#1e1e1e";
  ctx.lineWidth = 5;
  for (const dx of [-26, -14, 14, 26]) {
    ctx.beginPath();
    ctx.moveTo(c + dx, c - 36);
    // Scaling `dx` by 0.7 leans the stripes towards the middle as they go down: the one starting
    // at -26 ends at -18.2.
    ctx.lineTo(c + dx * 0.7, c - 18);
    ctx.stroke();
  }
  glyph(ctx, "王", c, c - 22, 18, "#1e1e1e");
  eye(ctx, c - 17, c - 2, 8, "#2f8a3a");
  eye(ctx, c + 17, c - 2, 8, "#2f8a3a");
  poly(ctx, [c - 8, c + 12, c + 8, c + 12, c, c + 20], "#d26a7a");
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(c - 14, c + 30);
  ctx.quadraticCurveTo(c, c + 38, c + 14, c + 30);
  ctx.stroke();
};

const turtle: Painter = (ctx, w, h) => {
  medallion(ctx, w, h, "#2f4f5f");
  const c = w / 2;
  // The head is drawn before the shell so that the shell overlaps its edge. Its eye waits until
  // the end of the painter. As with the tiger, the offsets are pixels from the centre of a square
  // picture.
  disc(ctx, c + 36, c - 22, 13, "#6b8f4a", INK, 3);
  ctx.beginPath();
  ctx.ellipse(c, c + 8, 46, 34, 0, 0, Math.PI * 2);
  ctx.fillStyle = "#3f6a3a";
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.stroke();
  for (const [x, y] of [
    [0, -8],
    [-22, 8],
    [22, 8],
    [0, 22],
  ] as const)
    poly(ctx, hexagon(c + x, c + y, 11), "#5f8f4a", "#203a1c", 2);
  // the snake coiled over the shell
  ctx.strokeStyle = "#1c1c1c";
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(c - 44, c + 30);
  ctx.bezierCurveTo(c - 60, c - 30, c + 10, c - 40, c - 6, c - 40);
  ctx.stroke();
  // The snake's head sits on the end of its curve, at (c - 6, c - 40), and hides the cut end of
  // the thick stroke.
  disc(ctx, c - 6, c - 42, 7, "#1c1c1c");
  disc(ctx, c - 4, c - 44, 1.8, "#ffd040");
  disc(ctx, c + 40, c - 24, 2.5, INK);
};

/**
 * Returns the corners as one flat x, y list, the form `poly` is given throughout. The first corner
 * lies straight to the right, so the hexagon has points left and right and flat edges above and
 * below: with r = 11 it starts at (x + 11, y), then (x + 5.5, y + 9.5).
 */
function hexagon(x: number, y: number, r: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 6; i++) pts.push(x + Math.cos((i * Math.PI) / 3) * r, y + Math.sin((i * Math.PI) / 3) * r);
  return pts;
}

const phoenix: Painter = (ctx, w, h) => {
  medallion(ctx, w, h, "#f7d9a0");
  const c = w / 2;
  for (let i = 0; i < 5; i++) {
    // Five tail feathers fan out around straight up, which is -PI / 2 because y grows downwards.
    // They stand 0.35 radians apart, so the first leans 0.7 to the left and the last 0.7 to the
    // right. Each is 0.24 wide, which leaves a gap of 0.11 between neighbours.
    const a = -Math.PI / 2 + (i - 2) * 0.35;
    poly(
      ctx,
      [
        c,
        c + 10,
        c + Math.cos(a - 0.12) * 60,
        c + 10 + Math.sin(a - 0.12) * 60,
        c + Math.cos(a + 0.12) * 60,
        c + 10 + Math.sin(a + 0.12) * 60,
      ],
      i % 2 ? "#f08a24" : "#d8341e",
      INK,
      2,
    );
  }
  poly(ctx, [c - 50, c + 4, c - 6, c - 6, c - 10, c + 24], "#e0441e", INK, 2);
  poly(ctx, [c + 50, c + 4, c + 6, c - 6, c + 10, c + 24], "#e0441e", INK, 2);
  // The body follows the tail and the wings and covers the place where they meet; beak and eye
  // then need the head beneath them.
  disc(ctx, c, c + 6, 16, "#c0281a", INK, 2);
  disc(ctx, c, c - 16, 11, "#d8341e", INK, 2);
  poly(ctx, [c - 4, c - 14, c + 4, c - 14, c, c - 4], GOLD);
  disc(ctx, c + 4, c - 19, 2.5, INK);
  poly(ctx, [c - 10, c + 20, c + 10, c + 20, c + 4, c + 52, c - 4, c + 52], "#f5b030", INK, 2);
};

const dragonHead: Painter = (ctx, w, h) => {
  medallion(ctx, w, h, "#cfe8df");
  const c = w / 2;
  // body coil
  ctx.strokeStyle = "#1f7a6a";
  ctx.lineWidth = 16;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(c - 46, c + 40);
  ctx.bezierCurveTo(c - 60, c - 10, c + 40, c + 50, c + 30, c - 4);
  ctx.stroke();
  ctx.strokeStyle = "#8fe0c8";
  ctx.lineWidth = 4;
  // No new path is begun, so this strokes the same curve again, thinner and lighter, as a stripe
  // down the middle of the body. A `beginPath` in between would lose the curve.
  ctx.stroke();
  // head
  poly(ctx, [c - 10, c - 44, c + 30, c - 40, c + 46, c - 22, c + 20, c - 8, c - 16, c - 16], "#2a9a82", INK, 3);
  poly(ctx, [c - 6, c - 44, c - 24, c - 60, c + 2, c - 50], GOLD, INK, 2);
  poly(ctx, [c + 10, c - 42, c + 4, c - 64, c + 20, c - 46], GOLD, INK, 2);
  eye(ctx, c + 12, c - 30, 6, "#d02010");
  ctx.strokeStyle = "#1c1c1c";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(c + 44, c - 22);
  ctx.quadraticCurveTo(c + 60, c - 30, c + 62, c - 46);
  ctx.stroke();
};

const egg: Painter = (ctx, w, h) => {
  const c = w / 2;
  ctx.fillStyle = "rgba(0,0,0,0.25)";
  ctx.beginPath();
  ctx.ellipse(c, h - 16, w * 0.3, 8, 0, 0, Math.PI * 2);
  ctx.fill();
  const g = ctx.createLinearGradient(0, 10, 0, h - 16);
  g.addColorStop(0, "#9ef0c4");
  g.addColorStop(1, "#2f9a6a");
  ctx.beginPath();
  // The egg's radii follow the picture's size, but the spots and the shine below use fixed pixel
  // offsets from its middle, so they keep their size and spacing when the picture is drawn larger.
  ctx.ellipse(c, h / 2 + 4, w * 0.3, h * 0.4, 0, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = "#1c5a3a";
  ctx.lineWidth = 4;
  ctx.stroke();
  for (const [x, y, r] of [
    [-14, -24, 9],
    [16, -6, 7],
    [-6, 18, 11],
    [18, 30, 6],
    [-22, 8, 5],
  ] as const)
    disc(ctx, c + x, h / 2 + y, r, "#e8c040", "#8a6a10", 2);
  ctx.strokeStyle = "rgba(255,255,255,0.6)";
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.ellipse(c - 16, h / 2 - 20, 6, 16, 0.4, 0, Math.PI * 2);
  ctx.stroke();
};

const dragon: Painter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2 - 6, "rgba(255,220,120,0.35)");
  dragonHead(ctx, w, h);
};

const rockfall: Painter = (ctx, w, h) => {
  round(ctx, 4, 4, w - 8, h - 8, 20, "#7fa35a", "#3a5a2a", 4);
  // Each row holds a rock's centre and radius as fractions, and its colour. Later rocks lie over
  // earlier ones.
  for (const [x, y, r, c] of [
    [0.34, 0.3, 0.14, "#8a8178"],
    [0.64, 0.42, 0.18, "#756c62"],
    [0.42, 0.66, 0.16, "#9a9184"],
  ] as const) {
    disc(ctx, w * x, h * y, w * r, c, "#3a3028", 3);
    // The highlight moves up and to the left by a third of the radius. The first rock, at 0.34
    // with radius 0.14, gets it at about 0.29 of the width, 0.042 of the width in radius.
    disc(ctx, w * (x - r / 3), h * (y - r / 3), w * r * 0.3, "rgba(255,255,255,0.25)");
  }
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  ctx.lineWidth = 3;
  for (const x of [0.2, 0.5, 0.8]) {
    ctx.beginPath();
    ctx.moveTo(w * x, h * 0.08);
    ctx.lineTo(w * (x - 0.06), h * 0.2);
    ctx.stroke();
  }
};

/** A wooden chest with a gold lock; `lid` lifts it open. */
function chest(ctx: Ctx, w: number, h: number, body: string, lid = 0): void {
  const x = w * 0.12;
  const bw = w * 0.76;
  ctx.fillStyle = "rgba(0,0,0,0.22)";
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.9, bw / 2, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  round(ctx, x, h * 0.46, bw, h * 0.42, 8, body, INK, 3);
  // The light falls between body and lid in the drawing order: it shines over the body's upper
  // edge, and the raised lid then covers part of it. A closed chest skips it.
  if (lid > 0) {
    const g = ctx.createRadialGradient(w / 2, h * 0.44, 2, w / 2, h * 0.4, w * 0.4);
    g.addColorStop(0, "rgba(255,240,160,0.95)");
    g.addColorStop(1, "rgba(255,200,60,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h * 0.6);
  }
  // Closed, the lid runs from 0.26 to 0.48 of the height and overlaps the body's top at 0.46, so
  // no gap shows. With `lid` at 1 it rises to 0.12 to 0.34, and the light fills the opening below
  // it.
  round(ctx, x - 3, h * (0.26 - lid * 0.14), bw + 6, h * 0.22, 10, body, INK, 3);
  ctx.fillStyle = GOLD;
  // Both straps are 0.08 of the body's width and stand 0.12 in from its sides, hence 0.12 on the
  // left and 0.8 on the right. They cover the body and leave the lid bare; the lock comes after
  // them because it spans the seam.
  ctx.fillRect(x + bw * 0.12, h * 0.46, bw * 0.08, h * 0.42);
  ctx.fillRect(x + bw * 0.8, h * 0.46, bw * 0.08, h * 0.42);
  round(ctx, w / 2 - w * 0.07, h * 0.42, w * 0.14, h * 0.16, 4, GOLD, INK, 2);
  disc(ctx, w / 2, h * 0.49, w * 0.025, INK);
}

const taskBox: Painter = (ctx, w, h) => chest(ctx, w, h, "#a0522d");

const videoTask: Painter = (ctx, w, h) => {
  round(ctx, 6, 6, w - 12, h - 12, 22, "#3f8fd8", "#1b3f85", 4);
  round(ctx, w * 0.18, h * 0.28, w * 0.64, h * 0.44, 10, "#f3e2bb", INK, 3);
  poly(ctx, [w * 0.43, h * 0.38, w * 0.43, h * 0.62, w * 0.62, h * 0.5], "#d8341e");
};

const allQuest: Painter = (ctx, w, h) => {
  round(ctx, 6, 6, w - 12, h - 12, 22, "#d89a3a", "#7a4a10", 4);
  round(ctx, w * 0.22, h * 0.16, w * 0.56, h * 0.68, 6, "#fff4d8", INK, 3);
  for (let i = 0; i < 3; i++) {
    // The rows fall at 0.32, 0.5 and 0.68 of the height. Tick and bar are both centred on `y`, but
    // their thickness is in pixels and does not scale.
    const y = h * (0.32 + i * 0.18);
    ctx.strokeStyle = "#2f8a3a";
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(w * 0.3, y);
    ctx.lineTo(w * 0.35, y + 6);
    ctx.lineTo(w * 0.43, y - 6);
    ctx.stroke();
    ctx.fillStyle = "#8b5a2b";
    ctx.fillRect(w * 0.48, y - 3, w * 0.22, 6);
  }
};

/** A paper soldier seen from above the board: blue tunic, helmet, a sword. */
function soldier(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.fillStyle = "rgba(0,0,0,0.25)";
  ctx.beginPath();
  ctx.ellipse(x, y + s * 0.9, s * 0.55, s * 0.18, 0, 0, Math.PI * 2);
  ctx.fill();
  round(ctx, x - s * 0.4, y, s * 0.8, s * 0.85, s * 0.2, "#2f6fd8", "#1d1d24", 1.5);
  disc(ctx, x, y - s * 0.25, s * 0.32, "#f1c9a0");
  ctx.fillStyle = "#8b95a3";
  ctx.beginPath();
  // From PI to 2 PI the arc runs over the top, as y grows downwards, and the fill closes it with a
  // straight edge: a half disc over the upper head.
  ctx.arc(x, y - s * 0.32, s * 0.34, Math.PI, Math.PI * 2);
  ctx.fill();
  // The sword is never thinner than 2 pixels, so it still shows on small figures: at s = 10 the
  // scaled width would be 1.2.
  stroke(ctx, x + s * 0.45, y + s * 0.5, x + s * 0.75, y - s * 0.3, Math.max(2, s * 0.12), "#d0d6de");
}

/** A finger pressing at (x, y). */
function finger(ctx: Ctx, x: number, y: number, s: number): void {
  // The fingertip is at (x, y) and the hand hangs below it, so callers pass the point being
  // pressed. The red spot goes on last to show over the tip.
  round(ctx, x - s * 0.16, y, s * 0.32, s * 0.9, s * 0.16, "#f8dcc0", INK, 2);
  round(ctx, x - s * 0.3, y + s * 0.55, s * 0.6, s * 0.6, s * 0.2, "#f8dcc0", INK, 2);
  disc(ctx, x, y, s * 0.12, "rgba(255,80,40,0.55)");
}

/**
 * One frame of the how-to pictures: selling a soldier frees a cell of a full board. 0 the full board, 1 a finger
 * presses a soldier, 2 it is dragged onto the sell button, 3 the sale pays gold, 4 the freed cell, 5 a new soldier in it.
 */
function howTo(step: number): Painter {
  return (ctx, w, h) => {
    round(ctx, 4, 4, w - 8, h - 8, 16, "#7fa35a", "#8b5a2b", 5);
    // Three cells and two gaps take 0.82 of the width, from 0.11 to 0.93. Cells are square by the
    // width while the button's place follows the height, so the two rows stay clear of the button
    // only while the width is at most about 1.15 times the height.
    const cell = w * 0.26;
    const x0 = w * 0.11;
    const y0 = h * 0.1;
    // Cell 4 is the middle of the lower row. It is empty from the moment the soldier is dragged
    // away until the new one arrives; -1 matches no cell, so in the other frames the board is
    // full.
    const empty = step >= 2 && step <= 4 ? 4 : -1;
    for (let i = 0; i < 6; i++) {
      const cx = x0 + (i % 3) * (cell + w * 0.02);
      const cy = y0 + Math.floor(i / 3) * (cell + h * 0.02);
      round(ctx, cx, cy, cell, cell, 6, "#c9b27f", "#8b7a4f", 2);
      if (i === empty) {
        if (step === 4) {
          ctx.setLineDash([5, 4]);
          round(ctx, cx + 4, cy + 4, cell - 8, cell - 8, 5, "rgba(0,0,0,0)", "#ffffff", 2);
          // The dash pattern stays on the context, so it is cleared at once. Otherwise the
          // outlines of the next cell and of the button would be dashed too.
          ctx.setLineDash([]);
        }
        continue;
      }
      soldier(ctx, cx + cell / 2, cy + cell * 0.35, cell * 0.42);
      if (i === 4 && step === 5) disc(ctx, cx + cell * 0.85, cy + cell * 0.15, cell * 0.1, "#fff36a");
    }
    // the sell button under the board
    const by = h * 0.72;
    round(ctx, w * 0.28, by, w * 0.44, h * 0.16, h * 0.08, step === 2 ? "#e85a3a" : "#c0392b", GOLD, 2);
    glyph(ctx, "出售", w / 2, by + h * 0.08, h * 0.1, "#fff", INK);
    if (step === 0) glyph(ctx, "满", w * 0.84, h * 0.82, h * 0.12, "#fff", "#c0392b");
    // This works out the centre of cell 4 a second time, so it must change together with the
    // loop's layout. For a 200 by 200 picture: 22 + 56 + 26 = 104 across and 20 + 56 + 26 = 102
    // down.
    const cellX = x0 + (cell + w * 0.02) + cell / 2;
    const cellY = y0 + cell + h * 0.02 + cell / 2;
    if (step === 1) finger(ctx, cellX, cellY, cell * 0.6);
    if (step === 2) {
      // The dragged soldier is drawn after the button so that it lies on it, a little smaller than
      // those on the board, with the finger on top of both.
      soldier(ctx, w / 2, by - h * 0.06, cell * 0.36);
      finger(ctx, w / 2 + cell * 0.1, by, cell * 0.6);
    }
    if (step === 3) {
      disc(ctx, w * 0.5, by - h * 0.1, h * 0.07, "#f5c542", "#b8860b", 2);
      glyph(ctx, "+金", w * 0.74, by - h * 0.1, h * 0.09, "#fff36a", INK);
    }
  };
}

const againButton: Painter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#ffb347");
  g.addColorStop(1, "#e07a12");
  // The corner radius is half the height of the inset plate, which makes the ends full half
  // circles. The highlight below does the same with 0.14 of the height.
  round(ctx, 4, 4, w - 8, h - 8, h / 2 - 4, g, "#8a4a08", 4);
  round(ctx, 14, 10, w - 28, h * 0.28, h * 0.14, "rgba(255,255,255,0.35)");
};

/** A gold star token: the hero-box points. */
const pointStar: Painter = (ctx, w, h) => {
  const c = w / 2;
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart and starting at the top, alternate between tip and notch: for
    // a width of 100 the radii are 46 and 20. Both axes use the width, so the star is not
    // stretched in a picture that isn't square.
    const r = (i % 2 === 0 ? 0.46 : 0.2) * w;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(c + Math.cos(a) * r, h / 2 + Math.sin(a) * r);
  }
  // The outline grows with the star but stays at least 2 pixels: 4 at a width of 96, and 2 from 48
  // downwards.
  poly(ctx, pts, GOLD, "#8a5a00", Math.max(2, w / 24));
  disc(ctx, c, h / 2, w * 0.1, "#fff4c0");
};

/** A chance token: the battle button's red ticket with a sword. */
const chance: Painter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2 - 3, "#d8341e", "#6a1008", 3);
  ctx.strokeStyle = "#f4f4f4";
  ctx.lineWidth = w / 10;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.7);
  ctx.lineTo(w * 0.7, h * 0.3);
  ctx.stroke();
  // The crossguard reuses the blade's line width and round ends. In a square picture it meets the
  // blade at a right angle, at (0.38, 0.62), which is its own middle.
  ctx.strokeStyle = GOLD;
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.48, h * 0.72);
  ctx.stroke();
};

const coin: Painter = (ctx, w, h) => {
  // The rim is the 5 pixels by which the second disc is smaller, whatever the coin's size, so a
  // small coin looks thicker rimmed. The width must be over 16 for the inner disc to have a
  // radius.
  disc(ctx, w / 2, h / 2, w / 2 - 3, "#b8860b");
  disc(ctx, w / 2, h / 2, w / 2 - 8, "#f5c542");
  round(ctx, w * 0.4, h * 0.4, w * 0.2, h * 0.2, 2, "#b8860b");
};

const gem: Painter = (ctx, w, h) =>
  poly(
    ctx,
    [w / 2, h * 0.9, w * 0.08, h * 0.38, w * 0.3, h * 0.12, w * 0.7, h * 0.12, w * 0.92, h * 0.38],
    "#5fd3ff",
    "#1a6a9a",
    3,
  );

const goldSpeed: Painter = (ctx, w, h) => {
  // The smaller size keeps the coin in the upper left, since painters start at (0, 0). The arrow
  // then overlaps its right side.
  coin(ctx, w * 0.86, h * 0.86);
  poly(
    ctx,
    [
      w * 0.78,
      h * 0.3,
      w * 0.98,
      h * 0.56,
      w * 0.86,
      h * 0.56,
      w * 0.86,
      h * 0.9,
      w * 0.7,
      h * 0.9,
      w * 0.7,
      h * 0.56,
      w * 0.58,
      h * 0.56,
    ],
    "#40c060",
    "#1a5a2a",
    3,
  );
};

/** The shop's refresh ticket: a red stub with a perforation and its glyph. */
const ticket: Painter = (ctx, w, h) => {
  round(ctx, w * 0.06, h * 0.24, w * 0.88, h * 0.52, 8, "#e85a3a", GOLD, 3);
  ctx.setLineDash([5, 4]);
  stroke(ctx, w * 0.34, h * 0.28, w * 0.34, h * 0.72, 2, "#fff2b0");
  // Solid lines have to be back before the lettering, which is given an outline colour.
  ctx.setLineDash([]);
  glyph(ctx, "券", w * 0.62, h * 0.5, h * 0.3, "#fff", INK);
};

/** A luck point: a green four-leaf clover. */
const luck: Painter = (ctx, w, h) => {
  for (let i = 0; i < 4; i++) {
    // The extra eighth of a turn puts the leaves on the diagonals. Their distance from the middle
    // equals their radius, so in a square picture all four edges meet there, and the gold disc
    // covers that point.
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    disc(ctx, w / 2 + Math.cos(a) * w * 0.2, h / 2 + Math.sin(a) * h * 0.2, w * 0.2, "#3fbf4a", "#1a5a2a", 2);
  }
  disc(ctx, w / 2, h / 2, w * 0.08, GOLD);
};

/** Hero boxes by tier: 1 wood, 2 blue, 3 purple; closed, or open with light. */
const HERO_BOX_COLOURS = ["#8a5a32", "#2f6fa8", "#6a3a8a"];
function heroBox(tier: number, open: boolean): Painter {
  // Tiers count from 1 and the list from 0. A tier outside 1 to 3 falls back to the purple of tier
  // 3.
  return (ctx, w, h) => chest(ctx, w, h, HERO_BOX_COLOURS[tier - 1] ?? "#6a3a8a", open ? 1 : 0);
}

/** A zig-zag bolt down the picture; `forks` adds side branches. */
function bolt(forks: number): Painter {
  return (ctx, w, h) => {
    // The corners are x, y pairs as fractions, so even positions are scaled by the width and odd
    // ones by the height. In a 200 by 100 picture the first pair, 0.55 and 0.02, becomes (110, 2).
    const pts = [0.55, 0.02, 0.3, 0.45, 0.5, 0.45, 0.35, 0.98, 0.75, 0.38, 0.55, 0.38, 0.7, 0.02];
    // The glow is a context setting that also reaches the forks below. Nothing here clears it, so
    // a painter that adds a bolt to other things should draw it last.
    ctx.shadowColor = "rgba(160,200,255,0.9)";
    ctx.shadowBlur = 12;
    poly(
      ctx,
      pts.map((v, i) => (i % 2 === 0 ? v * w : v * h)),
      "#fff6a0",
      "#f0c020",
      2,
    );
    for (let f = 0; f < forks; f++) {
      // Forks alternate sides: the first goes left at a quarter of the height, the second right at
      // 0.47.
      const y = h * (0.25 + f * 0.22);
      stroke(ctx, w * 0.45, y, w * (f % 2 ? 0.9 : 0.1), y + h * 0.12, 3, "#fff6a0");
    }
  };
}

/** A task of the list: a rolled order with a seal. */
const taskScroll: Painter = (ctx, w, h) => {
  round(ctx, 6, 6, w - 12, h - 12, 22, "#8fbf5a", "#3a5a2a", 4);
  round(ctx, w * 0.24, h * 0.2, w * 0.52, h * 0.6, 6, "#fff4d8", INK, 3);
  // The two rolls are drawn over the sheet and hide its upper and lower ends; the seal, last,
  // covers the end of the lowest line of writing.
  round(ctx, w * 0.18, h * 0.14, w * 0.64, h * 0.1, 5, "#c9962f", INK, 2);
  round(ctx, w * 0.18, h * 0.76, w * 0.64, h * 0.1, 5, "#c9962f", INK, 2);
  for (let i = 0; i < 3; i++)
    stroke(ctx, w * 0.32, h * (0.36 + i * 0.12), w * 0.68, h * (0.36 + i * 0.12), 3, "#8b5a2b");
  disc(ctx, w * 0.66, h * 0.66, w * 0.08, "#c0392b");
};

function background(top: string, bottom: string, glow?: string): Painter {
  return (ctx, w, h) => {
    wash(ctx, w, h, top, bottom);
    // The longer side as ray length reaches past the corners from a centre at 0.38 of the height.
    // At 720 by 1280 the farthest corner is about 872 away and the rays are 1280 long.
    if (glow) rays(ctx, w / 2, h * 0.38, Math.max(w, h), glow);
  };
}

/**
 * Keys are names as `pictureName` returns them, and several may share one painter. The table reads
 * the painter constants while the module loads, so it has to stay below them; the factories such
 * as `howTo` and `bolt` also run once here and return the painter that is kept.
 */
const PAINTERS: Record<string, Painter> = {
  BG3: background("#4a2a6a", "#1e1230", "rgba(255,220,140,0.12)"),
  BG3_2: background("#f6e7c1", "#e4c98e"),
  BG4: (ctx, w, h) => {
    wash(ctx, w, h, "#5a3a22", "#3a2414");
    paper(ctx, w, h, "rgba(255,220,160,0.05)");
  },
  BG5: (ctx, w, h) => {
    wash(ctx, w, h, "#6a4a8a", "#2a1a3a");
    ctx.fillStyle = "rgba(255,255,255,0.06)";
    // Five trapezoids rise up the picture, each 0.12 of the height tall and narrower at its top.
    // They start 0.18 apart, which leaves 0.06 between them; the last ends at 0.06 from the top.
    for (let i = 0; i < 5; i++)
      poly(
        ctx,
        [
          w * 0.3,
          h * (0.9 - i * 0.18),
          w * 0.7,
          h * (0.9 - i * 0.18),
          w * 0.62,
          h * (0.78 - i * 0.18),
          w * 0.38,
          h * (0.78 - i * 0.18),
        ],
        "rgba(255,235,200,0.07)",
      );
  },
  BG6: background("#f3e2bb", "#e0c48a"),
  BG7: (ctx, w, h) => {
    wash(ctx, w, h, "#f6e7c1", "#ecd6a4");
    paper(ctx, w, h, "rgba(139,90,43,0.06)");
  },
  BG8: (ctx, w, h) => {
    wash(ctx, w, h, "#fff2c8", "#f0c870");
    rays(ctx, w / 2, h / 2, w, "rgba(255,255,255,0.25)", 12);
  },
  mainBg: background("#8fc0e8", "#e8f0d0"),
  Bg_HeroBg: background("#5a2a1a", "#2a140c", "rgba(255,200,120,0.10)"),
  HeroChooseBg: background("#4a3020", "#2a1a10"),
  GameLoopBg: background("#8fc0e8", "#7fa35a"),
  EggWall_Bg: (ctx, w, h) => {
    wash(ctx, w, h, "#f6e7c1", "#e8cf98");
    for (let y = 40; y < h; y += 80)
      for (let x = (y / 80) % 2 ? 40 : 0; x < w; x += 80) {
        ctx.beginPath();
        ctx.ellipse(x, y, 9, 12, 0, 0, Math.PI * 2);
        ctx.fillStyle = "rgba(139,90,43,0.07)";
        ctx.fill();
      }
  },
  CardAttrbutleUI_Bg5: (ctx, w, h) => panel(ctx, w, h),
  shopBar: (ctx, w, h) => {
    round(ctx, 2, h * 0.2, w - 4, h * 0.6, h * 0.3, "#8b3a1e", GOLD, 3);
  },
  Text_Shop1: (ctx, w, h) => ribbon(ctx, w, h),
  Text_HeroTitle: (ctx, w, h) => ribbon(ctx, w, h),
  EggWall_Title: (ctx, w, h) => ribbon(ctx, w, h, "彩蛋墙"),
  RandomHero: randomHero,
  WestTiger: tiger,
  NorthernTurtle: turtle,
  NanQue: phoenix,
  DongLong: dragonHead,
  egg_dragon: egg,
  dragon,
  Rockfall: rockfall,
  taskBox,
  StageChest: (ctx, w, h) => chest(ctx, w, h, "#b5651d"),
  Image_Tesk_Video: videoTask,
  Image_Tesk_AllQuest: allQuest,
  Item_gif1: howTo(0),
  Item_gif2: howTo(1),
  Item_gif3: howTo(2),
  Item_gif4: howTo(3),
  Item_gif5: howTo(4),
  Item_gif6: howTo(5),
  LotteryDrawUI_AgainBtn: againButton,
  Item_PassStageHeroBoxPiont: pointStar,
  PassStageHeroBoxPiont: pointStar,
  pointIcon: pointStar,
  OpportunityEffects: chance,
  CoinAnimation: coin,
  DiamondAnimation: gem,
  Image_Icon_GoldSpeed: goldSpeed,
  Image_ShopRefreshTicket: ticket,
  Animation_LuckVauleCom: luck,
  HeroBox_1_1: heroBox(1, false),
  HeroBox_1_2: heroBox(1, true),
  HeroBox_2_1: heroBox(2, false),
  HeroBox_2_2: heroBox(2, true),
  HeroBox_3_1: heroBox(3, false),
  HeroBox_3_2: heroBox(3, true),
  lightningBox: (ctx, w, h) => {
    chest(ctx, w, h, "#2f4f8a");
    // Half the width and height puts the bolt in the upper left quarter. It comes after the chest,
    // so its glow does not spread to the wood.
    bolt(0)(ctx, w * 0.5, h * 0.5);
  },
  lightning1: bolt(0),
  lightning2: bolt(1),
  lightning3: bolt(2),
  egg_dragonText: (ctx, w, h) => ribbon(ctx, w, h, "召唤神龙"),
  Image_Tesk_1: taskScroll,
  Image_Tesk_AllQuestOpen: (ctx, w, h) => {
    allQuest(ctx, w, h);
    // At 0.4 of the size the star is centred at 0.2 of the width and height, a badge over the
    // sheet's upper left corner.
    pointStar(ctx, w * 0.4, h * 0.4);
  },
};

/**
 * Both methods pass their argument through `pictureName` before the lookup, so a path and a bare
 * name lead to the same painter.
 */
export class PictureArtist {
  /** True when this artist draws the picture (a bare name or a file path). */
  static has(nameOrPath: string): boolean {
    return Object.hasOwn(PAINTERS, pictureName(nameOrPath));
  }

  /** Draws the picture into (0, 0, w, h); false when it has no drawing. */
  static draw(ctx: Ctx, nameOrPath: string, w: number, h: number): boolean {
    const paint = PAINTERS[pictureName(nameOrPath)];
    if (!paint) return false;
    // Painters change line caps, shadows and fills without putting them back. This pair keeps such
    // changes from the caller's next drawing; a name with no painter returns earlier and leaves
    // the context untouched.
    ctx.save();
    paint(ctx, w, h);
    ctx.restore();
    return true;
  }
}
