// Full-screen backgrounds and the large decorations of the loading and home screens. The doll
// stands in the middle of the lower half; buttons sit in two columns at the sides, so the
// backgrounds keep their detail at the top and the edges and stay soft behind the buttons.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { rng, type Rng } from "../core/seed.js";
import { heartPoints, starPoints, type Ctx, type Pt } from "../core/svg.js";
import { motifShape, ribbonBow, sparkle } from "../doll/ornament.js";
import { drawFigure, placeFigure } from "../events/figure.js";
import { pumpkin } from "./icons.js";
import { cased, groundShadow, ribbon, roundRect } from "./shapes.js";
import { text } from "./text.js";

/**
 * Each function here returns SVG markup as a string, and pieces joined later are painted over
 * earlier ones, so the order of the `out +=` steps is the depth order of the picture. The origin
 * is the middle of the picture and y grows upwards. The two backgrounds fill a fixed 750 x 1334
 * screen, from -375 to 375 and from 667 down to -667, and share the cloud, castle, star and podium
 * helpers. Their scattered details come from a seeded generator, split into a named fork for each
 * kind. The separate figures and the title are instead placed from the size passed in.
 */
const C = COLOUR_WORDS;

export function cloud(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  colour: Hex = NEUTRAL.white,
  opacity = 0.92,
): string {
  // Each puff is an x offset, a y offset and a radius, all multiplied by `s`. They reach from -78
  // to 80 across, so a cloud at scale 1.3 is about 205 wide.
  const puffs: [number, number, number][] = [
    [-48, -4, 30],
    [-14, 14, 40],
    [26, 10, 34],
    [56, -6, 24],
  ];
  // The rounded bar fills the gaps between the puffs from 6 to 32 units below `y`, which gives the
  // cloud a flat underside.
  return (
    puffs
      .map(([dx, dy, r]) => ctx.circle(x + dx * s, y + dy * s, r * s, { fill: colour, opacity }))
      .join("") + ctx.rect(x - 60 * s, y - 6 * s, 120 * s, 26 * s, 13 * s, { fill: colour, opacity })
  );
}

/** A fairy-tale castle silhouette standing on y = base. */
function castle(ctx: Ctx, x: number, base: number, s: number, wall: Hex, roof: Hex): string {
  // Stroke widths are not multiplied by `s`, so a small castle has heavier outlines in proportion.
  const edge = darken(wall, 0.35);
  // `tx` is the tower's middle, `h` its wall height and `rh` its roof height, in units before
  // scaling. The pole adds 24 more: the middle tower, with 320 and 120, ends 464 * s above `base`.
  const tower = (tx: number, w: number, h: number, rh: number) =>
    ctx.rect(x + (tx - w / 2) * s, base + h * s, w * s, h * s, 0, {
      fill: ctx.shade(wall, 0.6),
      stroke: edge,
      width: 2.5,
    }) +
    ctx.path(
      ctx.poly([
        [x + (tx - w / 2 - 8) * s, base + h * s],
        [x + tx * s, base + (h + rh) * s],
        [x + (tx + w / 2 + 8) * s, base + h * s],
      ]),
      {
        fill: ctx.shade(roof, 0.6),
        stroke: darken(roof, 0.4),
        width: 2.5,
      },
    ) +
    ctx.path(
      ctx.poly(
        [
          [x + tx * s, base + (h + rh) * s],
          [x + tx * s, base + (h + rh + 24) * s],
        ],
        false,
      ),
      { stroke: edge, width: 2 },
    ) +
    ctx.path(
      ctx.poly([
        [x + tx * s, base + (h + rh + 24) * s],
        [x + (tx + 16) * s, base + (h + rh + 18) * s],
        [x + tx * s, base + (h + rh + 12) * s],
      ]),
      {
        fill: C.hongse,
      },
    ) +
    ctx.rect(x + (tx - 6) * s, base + (h - 30) * s, 12 * s, 20 * s, 6 * s, { fill: lighten(C.huangse, 0.3) });
  // Painted from back to front: the wall, the outer towers, the inner pair, the tall middle tower
  // and last the gate, which would vanish behind that tower if it came earlier.
  return (
    ctx.rect(x - 120 * s, base + 120 * s, 240 * s, 120 * s, 0, {
      fill: ctx.shade(wall, 0.6),
      stroke: edge,
      width: 2.5,
    }) +
    tower(-120, 56, 190, 90) +
    tower(120, 56, 190, 90) +
    tower(-55, 50, 250, 80) +
    tower(55, 50, 250, 80) +
    tower(0, 70, 320, 120) +
    ctx.path(roundRect(ctx, x, base + 40 * s, 56 * s, 80 * s, 28 * s), { fill: darken(wall, 0.25) })
  );
}

function starrySky(ctx: Ctx, r: Rng, n: number, y0: number, y1: number): string {
  let out = "";
  // Every third star, starting with the first, is yellow: 6 of 16. Arguments are evaluated left to
  // right, so each star draws x, y, size and opacity in that order, and reordering the calls would
  // change the sky.
  for (let i = 0; i < n; i++)
    out += sparkle(
      ctx,
      r.range(-375, 375),
      r.range(y0, y1),
      r.range(3, 9),
      i % 3 ? NEUTRAL.white : "#fff2a0",
      r.range(0.5, 0.95),
    );
  return out;
}

function floatingHearts(ctx: Ctx, r: Rng, n: number, y0: number, y1: number): string {
  let out = "";
  for (let i = 0; i < n; i++) {
    // The side is picked first and then a distance of at least 120, so no heart is centred in the
    // middle 240 units, where the doll stands.
    const x = r.pick([-1, 1]) * r.range(120, 360);
    out += ctx.path(ctx.smooth(heartPoints(x, r.range(y0, y1), r.range(8, 16))), {
      fill: r.pick([C.fenhongse, NEUTRAL.white, lighten(C.zise, 0.3)]),
      opacity: r.range(0.5, 0.85),
    });
  }
  return out;
}

/** The round podium the doll stands on. */
function podium(ctx: Ctx, y: number, base: Hex): string {
  const edge = outlineOf(base);
  // `y` is the middle of the top face. The lower ellipse and the plain strip form the side, and
  // the strip with the top face hides the lower ellipse's back edge. The gold line dips to y - 72,
  // between the front of the top face at y - 62 and the foot at y - 88.
  return (
    ctx.ellipse(0, y - 26, 250, 62, { fill: darken(base, 0.2), stroke: edge }) +
    ctx.rect(-250, y, 500, 26, 0, { fill: darken(base, 0.2) }) +
    ctx.ellipse(0, y, 250, 62, { fill: ctx.shade(lighten(base, 0.2)), stroke: edge }) +
    ctx.ellipse(0, y, 206, 44, {
      stroke: NEUTRAL.white,
      width: 3,
      opacity: 0.7,
      extra: { "stroke-dasharray": "3 10" },
    }) +
    ctx.path(
      ctx.smooth(
        [
          [-230, y - 30],
          [0, y - 72],
          [230, y - 30],
        ],
        false,
      ),
      { stroke: NEUTRAL.gold, width: 5 },
    )
  );
}

/** Home: a pink dawn over a castle garden, with a podium for the doll. */
export function homeBackground(ctx: Ctx): string {
  // The seed is a fixed text, so repeated runs give the same picture; changing it reshuffles the
  // stars, flowers and hearts.
  const r = rng("ui:home:bg");
  let out = ctx.rect(-375, 667, 750, 1334, 0, { fill: ctx.vertical("#ffd6ea", "#fff3e6") });
  out += ctx.circle(0, 200, 420, { fill: ctx.glow("#fffbe0", 0.9) });
  // Rainbow colours from the outside in. The middle points step down by 22, the same as the stroke
  // width, so the bands meet at the crown (520, 498 and on to 410). They share end points at x =
  // -480 and 480, beyond the screen's sides.
  const bands = ["#ffb3c8", "#ffd49a", "#fff1a8", "#c8f0b8", "#b8dcff", "#dcc4ff"];
  bands.forEach(
    (c, i) =>
      (out += ctx.path(
        ctx.smooth(
          [
            [-480, 80],
            [0, 520 - i * 22],
            [480, 80],
          ],
          false,
        ),
        { stroke: c, width: 22, opacity: 0.55 },
      )),
  );
  // Clouds come after the rainbow to cover parts of it. The highest puff reaches 590 + (14 + 40) *
  // 1.1 = 649.4, below the top edge at 667.
  out +=
    cloud(ctx, -250, 560, 1.3) +
    cloud(ctx, 230, 590, 1.1) +
    cloud(ctx, 300, 420, 0.8) +
    cloud(ctx, -320, 380, 0.7);
  // nothing crosses the top edge: a tall phone carries that row on up the screen
  out += starrySky(ctx, r.fork("stars"), 16, 250, 640);
  // The heroine stands in the middle, so the castle waits small on the far hill, between the
  // right-hand buttons.
  out += castle(ctx, 280, 95, 0.3, "#fff0f6", C.zise);
  // hills and garden
  out += ctx.path(
    ctx.smooth([
      [-420, 60],
      [-200, 140],
      [0, 70],
      [220, 150],
      [420, 80],
      [420, -667],
      [-420, -667],
    ]),
    { fill: ctx.vertical("#c8ecb8", "#9fd89a") },
  );
  // The nearer hill overlaps the far one. Both run out to x = -420 and 420, which keeps their side
  // edges off the screen.
  out += ctx.path(
    ctx.smooth([
      [-420, -120],
      [-150, -60],
      [150, -110],
      [420, -50],
      [420, -667],
      [-420, -667],
    ]),
    { fill: ctx.vertical("#b2e2a4", "#86c77e") },
  );
  const fr = r.fork("flowers");
  // Thirty is the number of tries, not of flowers, because some are skipped below.
  for (let i = 0; i < 30; i++) {
    const x = fr.range(-370, 370);
    const y = fr.range(-640, -80);
    // Keeps the podium and the space above it clear: (100, -300) is skipped, while (100, -500) and
    // (300, -300) stay. A skipped flower has not yet drawn its size or colour, so altering this
    // test also changes the flowers after it.
    if (Math.abs(x) < 250 && y > -460) continue;
    out += motifShape(
      ctx,
      "flower",
      x,
      y,
      fr.range(9, 15),
      fr.pick([C.fenhongse, NEUTRAL.white, C.huangse, lighten(C.zise, 0.2)]),
    );
  }
  out += floatingHearts(ctx, r.fork("hearts"), 10, 100, 500);
  out += podium(ctx, -350, lighten(C.fenhongse, 0.25));
  return out;
}

/** Loading: a gentle moonlit evening with a candy-coloured castle; ghosts and a pumpkin play in it. */
export function loadingBackground(ctx: Ctx): string {
  // The ghosts and the pumpkin are not painted into this picture; `ghost` and `loadingPumpkin`
  // draw them as pieces of their own.
  const r = rng("ui:loading:bg");
  const sky = mix("#6b5bb8", C.zise, 0.3);
  let out = ctx.rect(-375, 667, 750, 1334, 0, { fill: ctx.vertical(darken(sky, 0.25), "#f7c1dc") });
  // Stars go first, so the moon, clouds and castle cover those that fall behind them.
  out += starrySky(ctx, r.fork("stars"), 40, 0, 667);
  out +=
    ctx.circle(230, 560, 150, { fill: ctx.glow("#fff8d0", 0.7) }) +
    ctx.circle(230, 560, 72, { fill: ctx.shade("#fff3c0", 0.5) });
  // Two spots on the moon; both lie well inside its disc of radius 72.
  out +=
    ctx.circle(205, 585, 14, { fill: "#f3dfa0", opacity: 0.7 }) +
    ctx.circle(255, 540, 10, { fill: "#f3dfa0", opacity: 0.7 });
  out += cloud(ctx, -240, 260, 1.2, "#fbe6f5", 0.8) + cloud(ctx, 260, 160, 0.9, "#fbe6f5", 0.7);
  out += castle(ctx, 0, -60, 1.0, "#f6e3ff", C.fenhongse);
  // The hill follows the castle so that it hides the castle's foot at y = -60.
  out += ctx.path(
    ctx.smooth([
      [-420, -40],
      [-180, 30],
      [60, -50],
      [420, 20],
      [420, -667],
      [-420, -667],
    ]),
    { fill: ctx.vertical("#a98fd8", "#7f68be") },
  );
  out += ctx.path(
    ctx.smooth([
      [-420, -300],
      [-100, -240],
      [200, -320],
      [420, -260],
      [420, -667],
      [-420, -667],
    ]),
    { fill: ctx.vertical("#8f79cc", "#6a56ad") },
  );
  const fr = r.fork("lights");
  for (let i = 0; i < 18; i++)
    out += ctx.circle(fr.range(-360, 360), fr.range(-640, -260), fr.range(3, 6), {
      fill: "#fff2a0",
      opacity: fr.range(0.4, 0.9),
    });
  // Painted after the lights, which have no clear zone: any that land behind the podium are simply
  // covered.
  out += podium(ctx, -330, "#d9c2f5");
  return out;
}

/** The heroine of the loading and home screens, in the princess suit. */
export function hero(ctx: Ctx, w: number, h: number): string {
  const body = drawFigure(ctx, "suit-gz-1");
  // The shadow must come before the figure to lie under its feet. Its lower edge is 26 - 20 = 6
  // above the bottom of the picture.
  return groundShadow(ctx, 0, -h / 2 + 26, w * 0.32, 20) + placeFigure(body, 0, 0, h - 8);
}

/** A little ghost flying sideways with a curly tail, `dir` 1 looking right. */
export function ghost(ctx: Ctx, h: number, dir: 1 | -1, tint: Hex): string {
  const s = h / 120;
  // Points go through `x` and `y`, so `dir` -1 mirrors the whole ghost. Radii use `s` alone, since
  // a mirrored radius would be negative.
  const x = (v: number) => dir * v * s;
  const y = (v: number) => v * s;
  // The outline runs from -118 at the tail to 70 at the front, so the ghost is wider than `h` and
  // not centred on the origin. At h = 240 it spans -236 to 140, and the other way round when
  // mirrored.
  const body: Pt[] = [
    [x(70), y(10)],
    [x(40), y(50)],
    [x(-10), y(42)],
    [x(-60), y(18)],
    [x(-100), y(12)],
    [x(-118), y(28), 1],
    [x(-112), y(-6)],
    [x(-70), y(-24)],
    [x(-30), y(-40)],
    [x(20), y(-42)],
    [x(62), y(-26)],
  ];
  const fill = lighten(tint, 0.75);
  const edge = outlineOf(tint);
  let out = ctx.path(ctx.smooth(body), { fill: ctx.shade(fill, 0.6), stroke: edge });
  // little arms
  out += cased(
    ctx,
    ctx.smooth(
      [
        [x(10), y(-34)],
        [x(26), y(-56)],
        [x(36), y(-44)],
      ],
      false,
    ),
    edge,
    fill,
    9,
    4,
  );
  out +=
    ctx.ellipse(x(38), y(6), 6 * s, 8 * s, { fill: NEUTRAL.ink }) +
    ctx.ellipse(x(60), y(4), 5 * s, 7.5 * s, { fill: NEUTRAL.ink });
  out +=
    ctx.circle(x(40), y(10), 2 * s, { fill: NEUTRAL.white }) +
    ctx.circle(x(62), y(8), 1.8 * s, { fill: NEUTRAL.white });
  out += ctx.ellipse(x(24), y(-8), 7 * s, 4 * s, { fill: C.fenhongse, opacity: 0.7 });
  // The middle point is lower than the ends, which makes a smile as y grows upwards.
  out += ctx.path(
    ctx.smooth(
      [
        [x(44), y(-12)],
        [x(50), y(-17)],
        [x(56), y(-12)],
      ],
      false,
    ),
    { stroke: NEUTRAL.ink, width: 2.5 },
  );
  // The tilt is multiplied by `dir` too, otherwise the bow would lean the wrong way on a mirrored
  // ghost.
  out += ribbonBow(ctx, x(8), y(44), 16 * s, tint, false, dir * -20);
  out += sparkle(ctx, x(-90), y(44), 8 * s) + sparkle(ctx, x(90), y(40), 6 * s);
  return out;
}

/** The pumpkin of the loading screen: a jack-o'-lantern with a candy-striped bow. */
export function loadingPumpkin(ctx: Ctx, _w: number, h: number): string {
  // The pumpkin and bow scale with the height alone: h = 200 gives s = 72 and a bow 39.6 right of
  // and above the middle.
  const s = h * 0.36;
  return (
    groundShadow(ctx, 0, -h / 2 + 14, s * 1.05, 9) +
    pumpkin(ctx, s) +
    ribbonBow(ctx, s * 0.55, s * 0.55, s * 0.32, C.zise, false, -15)
  );
}

/** The game's title: two lines of lettering on a ribbon with a crown. */
export function logo(ctx: Ctx, w: number, h: number, base: Hex, accent: Hex): string {
  const edge = outlineOf(base);
  // The ribbon fills the band from -0.45 to -0.15 of the height, leaving the space above it for
  // the large lettering.
  let out = ribbon(ctx, w * 0.82, h * 0.3, accent, -h * 0.3);
  out += text(ctx, 0, -h * 0.3 + 2, "梦幻衣橱", {
    size: h * 0.15,
    outline: outlineOf(accent),
    outlineWidth: 5,
    spacing: 6,
  });
  out += text(ctx, 0, h * 0.06, "公主换装", {
    size: h * 0.36,
    fill: NEUTRAL.white,
    outline: edge,
    outlineWidth: 12,
    spacing: 4,
  });
  // crown over the first letter
  const cx = -w * 0.29;
  // The crown's place is a share of the picture's size, not measured from the lettering, so a
  // change of title, letter size or spacing means setting `cx` and `cy` again.
  const cy = h * 0.32;
  // These offsets are fixed units: the crown stays 52 wide and 32 high whatever the logo's size.
  const crown: Pt[] = [
    [cx - 22, cy - 10, 1],
    [cx - 26, cy + 16, 1],
    [cx - 10, cy + 4, 1],
    [cx, cy + 22, 1],
    [cx + 10, cy + 4, 1],
    [cx + 26, cy + 16, 1],
    [cx + 22, cy - 10, 1],
  ];
  out += ctx.path(ctx.poly(crown), {
    fill: ctx.shade(NEUTRAL.gold),
    stroke: outlineOf(NEUTRAL.gold),
    width: 2.5,
  });
  out += ctx.circle(cx, cy + 2, 4, { fill: C.hongse });
  out +=
    sparkle(ctx, w * 0.4, h * 0.3, 12) +
    sparkle(ctx, -w * 0.42, -h * 0.05, 9) +
    sparkle(ctx, w * 0.33, -h * 0.1, 7);
  out += ctx.path(ctx.smooth(heartPoints(w * 0.4, h * 0.05, 10)), {
    fill: C.hongse,
    stroke: outlineOf(C.hongse),
    width: 2,
  });
  return out;
}

/** Stars of a small star badge, for the promoted-suit frame. */
export function cornerStars(ctx: Ctx, w: number, h: number): string {
  // Only the upper left and lower right corners get a star. Centres sit 22 in from the edges and
  // the points reach 14, leaving 8 clear before the stroke; a 200 x 200 frame has them at (-78,
  // 78) and (78, -78).
  return [
    [-1, 1],
    [1, -1],
  ]
    .map(([sx, sy]) =>
      ctx.path(ctx.smooth(starPoints(sx * (w / 2 - 22), sy * (h / 2 - 22), 14, 6)), {
        fill: ctx.shade(NEUTRAL.gold),
        stroke: outlineOf(NEUTRAL.gold),
        width: 2,
      }),
    )
    .join("");
}
