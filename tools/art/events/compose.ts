// Pictures of the perfume composition panel: six perfume bottles, each a shape and colour of its
// own, the drops they pour, and the glass princess that fills with what is poured.
import { darken, lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { heartPoints, starPoints, type Ctx, type Pt } from "../core/svg.js";
import { panelCard } from "../ui/widgets.js";

/**
 * Builds each picture as a string of SVG shapes in a w x h box centred at the origin with y up,
 * where shapes added later are painted over earlier ones. Bottles and drops look their colours up
 * in the two tables and fall back to a default entry, so an unknown key still gives a picture. The
 * princess is drawn by two functions that share one outline, so glass and liquid line up only when
 * both are given the same w and h.
 */
const C = COLOUR_WORDS;

/** Each perfume's colour and the mark on its label. */
export const PERFUME_LOOKS: Record<
  string,
  { colour: Hex; mark: "star" | "crown" | "moon" | "coin" | "heart" | "rose" }
> = {
  quanli: { colour: C.hongse, mark: "star" },
  gaogui: { colour: C.zise, mark: "crown" },
  zhihui: { colour: C.lanse, mark: "moon" },
  caifu: { colour: C.huangse, mark: "coin" },
  yanzhi: { colour: C.fenhongse, mark: "rose" },
  aiqing: { colour: C.chengse, mark: "heart" },
};

/** The drop colours by the perfume table's drop index. */
export const DROP_COLOURS: Record<number, Hex> = { 1: NEUTRAL.gold, 2: C.fenhongse, 3: C.qianlanse };

export function composeCard(ctx: Ctx, w: number, h: number): string {
  return panelCard(ctx, w, h, C.zise);
}

/**
 * The marks are sized by s around x, y, and a kind that matches no branch, such as rose, falls
 * through to the two rings at the end. Coin and crown replace the fill with gold but keep the
 * outline derived from the colour passed in.
 */
function mark(ctx: Ctx, kind: string, x: number, y: number, s: number, colour: Hex): string {
  const paint = { fill: colour, stroke: outlineOf(colour), width: 2 };
  if (kind === "star") return ctx.path(ctx.poly(starPoints(x, y, s, s * 0.45)), paint);
  if (kind === "heart") return ctx.path(ctx.smooth(heartPoints(x, y, s)), paint);
  if (kind === "coin") return ctx.circle(x, y, s * 0.8, { ...paint, fill: NEUTRAL.gold });
  // The crescent is a full disc partly covered by a white one shifted up and to the right. With s
  // = 10 the cover has radius 6.5 around (3.5, 2) and reaches past the disc's radius of 8, which
  // opens that side. It vanishes only against white, as on the bottle's label.
  if (kind === "moon")
    return (
      ctx.circle(x, y, s * 0.8, paint) +
      ctx.circle(x + s * 0.35, y + s * 0.2, s * 0.65, { fill: NEUTRAL.white })
    );
  if (kind === "crown") {
    const pts: Pt[] = [
      [x - s, y - s * 0.6],
      [x - s, y + s * 0.5],
      [x - s * 0.5, y],
      [x, y + s * 0.7],
      [x + s * 0.5, y],
      [x + s, y + s * 0.5],
      [x + s, y - s * 0.6],
    ];
    return ctx.path(ctx.poly(pts), { ...paint, fill: NEUTRAL.gold });
  }
  return ctx.circle(x, y, s * 0.75, paint) + ctx.circle(x, y, s * 0.35, { fill: lighten(colour, 0.5) });
}

/** A perfume bottle: a faceted glass body in the perfume's colour, a gold neck, a round stopper. */
export function perfumeBottle(ctx: Ctx, key: string, w: number, h: number): string {
  const look = PERFUME_LOOKS[key] ?? PERFUME_LOOKS.yanzhi;
  const c = look.colour;
  const bw = w * 0.8;
  const bh = h * 0.56;
  // Puts the bottom of the body 6 units above the lower edge of the box. With h = 200, bh is 112
  // and by is -38, so the body runs from -94 to 18.
  const by = -h / 2 + bh / 2 + 6;
  const body: Pt[] = [
    [-bw / 2, by + bh * 0.3],
    [-bw / 2, by - bh * 0.35],
    [-bw * 0.35, by - bh / 2, 1],
    [bw * 0.35, by - bh / 2, 1],
    [bw / 2, by - bh * 0.35],
    [bw / 2, by + bh * 0.3],
    [bw * 0.2, by + bh / 2, 1],
    [-bw * 0.2, by + bh / 2, 1],
  ];
  let out = ctx.path(ctx.smooth(body), { fill: ctx.shade(c), stroke: outlineOf(c), opacity: 0.95 });
  out += ctx.path(
    ctx.smooth(
      [
        [-bw * 0.32, by + bh * 0.18],
        [-bw * 0.3, by - bh * 0.25],
      ],
      false,
    ),
    { stroke: NEUTRAL.white, width: 6, opacity: 0.7 },
  );
  // The rectangle is placed by its top edge, so adding its own height of 0.12h makes the neck end
  // exactly on the body. With h = 200 the neck runs from 42 down to 18, and the stopper is centred
  // at 62.
  const neckTop = by + bh / 2 + h * 0.12;
  out += ctx.rect(-w * 0.12, neckTop, w * 0.24, h * 0.12, 4, {
    fill: ctx.shade(NEUTRAL.gold),
    stroke: outlineOf(NEUTRAL.gold),
  });
  out += ctx.circle(0, neckTop + h * 0.1, w * 0.17, {
    fill: ctx.shade(lighten(c, 0.3)),
    stroke: outlineOf(c),
  });
  out += ctx.circle(0, by, bw * 0.26, { fill: NEUTRAL.white, stroke: outlineOf(c), width: 2 });
  out += mark(ctx, look.mark, 0, by, bw * 0.16, darken(c, 0.1));
  return out;
}

/** A falling drop of perfume. */
export function perfumeDrop(ctx: Ctx, index: number, w: number, h: number): string {
  const c = DROP_COLOURS[index] ?? C.fenhongse;
  // Limits the radius by height as well as width, so a wide, low box still gets a slender drop. In
  // a 60 x 100 box r is 24: the drop is widest at y = -20, with its tip at 46 and its base at -46.
  const r = Math.min(w, h * 0.6) * 0.4;
  const drop: Pt[] = [
    [0, h / 2 - 4, 1],
    [r, -h / 2 + r + 6],
    [0, -h / 2 + 4],
    [-r, -h / 2 + r + 6],
  ];
  return (
    ctx.path(ctx.smooth(drop), { fill: ctx.shade(c), stroke: outlineOf(c) }) +
    ctx.circle(-r * 0.35, -h / 2 + r + 10, r * 0.25, { fill: NEUTRAL.white, opacity: 0.8 })
  );
}

/** The princess's outline: a head with a crown over a bell-shaped gown. */
function princessOutline(w: number, h: number): { head: [number, number, number]; gown: Pt[] } {
  const headR = w * 0.2;
  // The gap of 0.08h above the head is room for the crown, whose middle point rises 0.6 of the
  // head's radius, or 0.12w, above it. In a 200 x 400 box the head is centred at 128 with radius
  // 40, and the crown ends at 192, below the edge at 200.
  const headY = h / 2 - headR - h * 0.08;
  const waist = headY - headR - h * 0.12;
  return {
    head: [0, headY, headR],
    gown: [
      [-w * 0.12, headY - headR],
      [w * 0.12, headY - headR],
      [w * 0.16, waist],
      [w * 0.46, -h / 2 + 10, 1],
      [-w * 0.46, -h / 2 + 10, 1],
      [-w * 0.16, waist],
    ],
  };
}

/** The glass princess: clear, with a white rim and a gold crown. */
export function glassPrincess(ctx: Ctx, w: number, h: number): string {
  const { head, gown } = princessOutline(w, h);
  const glass = { fill: lighten(C.qianlanse, 0.6), stroke: darken(C.qianlanse, 0.45), opacity: 0.55 };
  const crown: Pt[] = [
    [-head[2] * 0.6, head[1] + head[2] * 0.8],
    [-head[2] * 0.7, head[1] + head[2] * 1.45],
    [-head[2] * 0.25, head[1] + head[2] * 1.1],
    [0, head[1] + head[2] * 1.6],
    [head[2] * 0.25, head[1] + head[2] * 1.1],
    [head[2] * 0.7, head[1] + head[2] * 1.45],
    [head[2] * 0.6, head[1] + head[2] * 0.8],
  ];
  return (
    ctx.path(ctx.smooth(gown), glass) +
    ctx.circle(head[0], head[1], head[2], glass) +
    ctx.path(ctx.poly(crown), { fill: ctx.shade(NEUTRAL.gold), stroke: outlineOf(NEUTRAL.gold) })
  );
}

/** What fills the glass princess: the same outline in poured perfume. */
export function princessLiquid(ctx: Ctx, w: number, h: number): string {
  const { head, gown } = princessOutline(w, h);
  const paint = { fill: ctx.vertical(lighten(C.fenhongse, 0.2), C.zise), opacity: 0.8 };
  // The head is 3 units smaller than the glass one, so the liquid stays within its rim, while the
  // gown keeps the full outline.
  return ctx.path(ctx.smooth(gown), paint) + ctx.circle(head[0], head[1], head[2] - 3, paint);
}
