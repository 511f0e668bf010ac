// The travel stops' landmarks, each a small scene in the art's palette: a sky, the ground and
// the place's landmark, all drawn in a box of half-width 100 centred at the origin (y up) and
// scaled by the caller to the tile, the pop-up picture or the map.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { rng } from "../core/seed.js";
import { heartPoints, type Ctx, type Pt } from "../core/svg.js";
import { motifShape, sparkle } from "../doll/ornament.js";
import { cloud } from "../ui/scenes.js";
import { cased, roundRect } from "../ui/shapes.js";

const C = COLOUR_WORDS;
const W = NEUTRAL.white;
/**
 * Stroke width in scene units. The drawers below don't multiply it by their scale s, so a hall at
 * 0.5 gets as heavy an outline as one at 1.1.
 */
const THIN = 2;

/**
 * The two sky colours go to ctx.vertical in this order. The draw function runs after the sky,
 * clouds and ground are painted, so whatever it returns lies over them and may cover the ground on
 * purpose, as the lake of hangzhou does.
 */
interface Scene {
  sky: [Hex, Hex];
  ground: Hex;
  /** The landmark standing on the ground line y = -30. */
  draw: (ctx: Ctx) => string;
}

/**
 * Landmarks take their foot height from this line. The ground block in placeScene starts 4 units
 * higher, at -26, so feet placed here sit inside the ground colour instead of on its edge.
 */
const GROUND = -30;
/** Half-width of the sky and the ground. */
const SIDE = 170;

/**
 * Derives fill and outline from one base colour, so recolouring a shape takes a single change and
 * the two stay matched.
 */
const filled = (ctx: Ctx, base: Hex) => ({
  fill: ctx.shade(base, 0.7),
  stroke: outlineOf(base),
  width: THIN,
});

/**
 * Draws a filled band whose upper edge passes through the peaks. It reaches 80 below y: with y =
 * -26 it ends at -106, past the bottom of the ground at -100, so the band also paints over the
 * ground across the full width.
 */
function hillRow(ctx: Ctx, colour: Hex, y: number, peaks: [number, number][]): string {
  const pts: Pt[] = [
    [-SIDE, y - 80, 1],
    [-SIDE, y, 1],
  ];
  // Each peak is an x position and a height above y. They join the outline in the given order
  // between the left and right edges, so they must be listed from left to right or the outline
  // crosses itself.
  for (const [x, h] of peaks) pts.push([x, y + h]);
  pts.push([SIDE, y, 1], [SIDE, y - 80, 1]);
  return ctx.path(ctx.smooth(pts), { fill: colour });
}

/** A Chinese hall: stepped base, red pillars, a golden roof with upturned eaves. */
function hall(ctx: Ctx, x: number, y: number, s: number, roof: Hex = C.huangse): string {
  // The point (x, y) is the middle of the hall's foot and the ridge ends 100 * s above it: at y =
  // -30 and s = 1.1 the top is at 80. Beijing, xian, lijiang and the fallback scene share this
  // drawer, so a change here shows in all of them.
  const wall = C.hongse;
  let out = ctx.path(roundRect(ctx, x, y + 6 * s, 120 * s, 12 * s, 2), filled(ctx, "#efe4d8"));
  // ctx.rect takes the left and top edge and extends downwards, while roundRect above takes a
  // centre. The base therefore fills 0 to 12 * s above y, and this wall, with its top at 50 and
  // height 38, starts exactly on it.
  out += ctx.rect(x - 48 * s, y + 50 * s, 96 * s, 38 * s, 0, filled(ctx, wall));
  // Five pillars stand 19 * s apart. The outer ones reach 41 * s from the middle, inside the
  // wall's half-width of 48 * s.
  for (let i = -2; i <= 2; i++)
    out += ctx.rect(x + i * 19 * s - 3 * s, y + 50 * s, 6 * s, 38 * s, 0, { fill: darken(wall, 0.25) });
  const eave: Pt[] = [
    [x - 72 * s, y + 58 * s, 1],
    [x - 50 * s, y + 64 * s],
    [x, y + 66 * s],
    [x + 50 * s, y + 64 * s],
    [x + 72 * s, y + 58 * s, 1],
    [x + 44 * s, y + 86 * s, 1],
    [x - 44 * s, y + 86 * s, 1],
  ];
  out += ctx.path(ctx.smooth(eave), filled(ctx, roof));
  out += ctx.path(
    ctx.poly([
      [x - 30 * s, y + 86 * s],
      [x + 30 * s, y + 86 * s],
      [x + 20 * s, y + 100 * s],
      [x - 20 * s, y + 100 * s],
    ]),
    filled(ctx, roof),
  );
  return out;
}

/**
 * Stacks five storeys from the bottom up, with (x, y) at the middle of the foot. Later storeys are
 * painted over earlier ones, so the loop order decides what overlaps.
 */
function pagoda(ctx: Ctx, x: number, y: number, s: number, body: Hex, roof: Hex): string {
  let out = "";
  for (let i = 0; i < 5; i++) {
    const w = (40 - i * 5) * s;
    // Storeys rise by 22 * s, but each one with its roof is 24 * s high, so the next body covers
    // the top 2 * s of the roof below and no gap shows. Widths shrink from 40 * s to 20 * s.
    const by = y + i * 22 * s;
    out += ctx.rect(x - w / 2, by + 16 * s, w, 16 * s, 0, filled(ctx, body));
    out += ctx.path(
      ctx.poly([
        [x - w / 2 - 10 * s, by + 16 * s],
        [x + w / 2 + 10 * s, by + 16 * s],
        [x + w / 2 - 2 * s, by + 24 * s],
        [x - w / 2 + 2 * s, by + 24 * s],
      ]),
      filled(ctx, roof),
    );
  }
  // The last roof ends at 88 + 24 = 112 times s, so the spire starts 2 * s inside it and looks
  // attached.
  return (
    out +
    ctx.path(
      ctx.poly(
        [
          [x, y + 110 * s],
          [x, y + 126 * s],
        ],
        false,
      ),
      { stroke: outlineOf(roof), width: 3 },
    )
  );
}

/**
 * The trunk runs from 2 * s below y to 14 * s above it, and the crown's lower edge is at 11 * s.
 * Drawing the crown second hides the joint.
 */
function tree(ctx: Ctx, x: number, y: number, s: number, leaf: Hex = C.qianlvse): string {
  return (
    ctx.rect(x - 3 * s, y + 14 * s, 6 * s, 16 * s, 2, { fill: "#b07a58" }) +
    ctx.circle(x, y + 24 * s, 13 * s, filled(ctx, leaf)) +
    ctx.circle(x - 5 * s, y + 28 * s, 4 * s, { fill: W, opacity: 0.4 })
  );
}

/**
 * The point (x, y) is the trunk's foot. The trunk leans right, so the fronds spread from a top
 * that is 16 * s to the side and 78 * s up.
 */
function palm(ctx: Ctx, x: number, y: number, s: number): string {
  let out = ctx.path(
    ctx.smooth(
      [
        [x, y],
        [x + 6 * s, y + 40 * s],
        [x + 16 * s, y + 78 * s],
      ],
      false,
    ),
    { stroke: "#a8704c", width: 7 * s },
  );
  const top: [number, number] = [x + 16 * s, y + 78 * s];
  // Angles are degrees from straight up, positive to the left; the quarter turn added below
  // converts them. For -60 the direction becomes 30 degrees, which puts the tip about 31 * s right
  // of the top and 12 - 6 = 6 * s above it.
  for (const a of [-150, -110, -60, -20, 20, 60]) {
    const r = (a * Math.PI) / 180;
    const tip: [number, number] = [
      top[0] + 36 * s * Math.cos(r + Math.PI / 2),
      top[1] + 24 * s * Math.sin(r + Math.PI / 2) - 6 * s,
    ];
    // The middle point is lifted 8 * s above the straight line to the tip, which makes the frond
    // arch.
    out += ctx.path(ctx.smooth([top, [(top[0] + tip[0]) / 2, (top[1] + tip[1]) / 2 + 8 * s], tip], false), {
      stroke: "#5fae6a",
      width: 8 * s,
    });
  }
  return out + ctx.circle(top[0], top[1] - 4 * s, 4 * s, { fill: "#8a5a44" });
}

/**
 * Built by painting order: the dark lower ellipse covers part of the white body, then the head
 * goes on, and the ears, eye patches and pupils follow on top of it.
 */
function panda(ctx: Ctx, x: number, y: number, s: number): string {
  const ink = NEUTRAL.ink;
  let out = ctx.ellipse(x, y + 24 * s, 30 * s, 26 * s, { fill: W, stroke: ink, width: THIN });
  out += ctx.ellipse(x, y + 14 * s, 30 * s, 12 * s, { fill: ink });
  out += ctx.circle(x, y + 60 * s, 24 * s, { fill: W, stroke: ink, width: THIN });
  for (const sx of [-1, 1]) {
    out += ctx.circle(x + sx * 18 * s, y + 80 * s, 8 * s, { fill: ink });
    out += ctx.ellipse(x + sx * 9 * s, y + 62 * s, 6 * s, 8 * s, { fill: ink });
    out += ctx.circle(x + sx * 9 * s, y + 63 * s, 2 * s, { fill: W });
    out += ctx.circle(x + sx * 15 * s, y + 52 * s, 4 * s, { fill: C.fenhongse, opacity: 0.7 });
  }
  out += ctx.ellipse(x, y + 53 * s, 3 * s, 2 * s, { fill: ink });
  out += ctx.path(
    ctx.poly(
      [
        [x + 26 * s, y + 10 * s],
        [x + 40 * s, y + 90 * s],
      ],
      false,
    ),
    { stroke: "#6fae5c", width: 5 * s },
  );
  // The transform is raw SVG, where y points down, so the centre's y is negated by hand. For the
  // panda at (10, -34) with s = 1.1 the leaf's centre is (58.4, 54) and the rotation must name
  // (58.4, -54); otherwise the leaf would swing away from the stalk.
  out += ctx.ellipse(x + 44 * s, y + 80 * s, 10 * s, 4 * s, {
    fill: "#8fd080",
    extra: { transform: `rotate(-30 ${x + 44 * s} ${-(y + 80 * s)})` },
  });
  return out;
}

function tower(ctx: Ctx, x: number, y: number, s: number): string {
  const pink = C.fenhongse;
  let out = ctx.path(
    ctx.poly([
      [x - 14 * s, y],
      [x - 4 * s, y + 120 * s],
      [x + 4 * s, y + 120 * s],
      [x + 14 * s, y],
    ]),
    filled(ctx, C.zise),
  );
  out += ctx.circle(x, y + 40 * s, 16 * s, filled(ctx, pink));
  out += ctx.circle(x, y + 92 * s, 11 * s, filled(ctx, pink));
  out += ctx.path(
    ctx.poly(
      [
        [x, y + 120 * s],
        [x, y + 150 * s],
      ],
      false,
    ),
    { stroke: outlineOf(C.zise), width: 3 },
  );
  return out;
}

/**
 * The random source has a fixed seed of its own, apart from the one for the clouds. Each building
 * takes two values, height then colour, so an extra draw inside the loop would change the
 * buildings after it.
 */
function skyline(ctx: Ctx, y: number): string {
  const r = rng("place:skyline");
  let out = "";
  for (let x = -SIDE; x < SIDE; x += 18) {
    const h = r.range(20, 60);
    out += ctx.rect(x, y + h, 16, h, 2, { fill: mix(C.lanse, C.zise, r.next()), opacity: 0.75 });
    // Window rows start 8 below the roof and step down by 10 while they stay more than 6 above the
    // foot. A building 40 high gets rows at 32, 22 and 12.
    for (let wy = y + h - 8; wy > y + 6; wy -= 10)
      out += ctx.rect(x + 4, wy, 3, 4, 0, { fill: "#fff2a0", opacity: 0.8 });
  }
  return out;
}

function iceLantern(ctx: Ctx, x: number, y: number, s: number): string {
  const ice = lighten(C.qianlanse, 0.3);
  let out = "";
  for (let i = 0; i < 3; i++) {
    // Tiers narrow from 54 * s to 40 * s and 26 * s, each 30 * s high, so they end at 90 * s,
    // where the cap begins.
    const w = (54 - i * 14) * s;
    out += ctx.rect(x - w / 2, y + (i + 1) * 30 * s, w, 30 * s, 3, {
      fill: ctx.vertical(W, ice),
      stroke: outlineOf(C.qianlanse),
      width: THIN,
    });
  }
  out += ctx.path(
    ctx.poly([
      [x - 14 * s, y + 90 * s],
      [x, y + 118 * s],
      [x + 14 * s, y + 90 * s],
    ]),
    { fill: ctx.vertical(W, ice), stroke: outlineOf(C.qianlanse), width: THIN },
  );
  // The glow comes last because it has to lie over the ice blocks to look like light inside them.
  return out + ctx.circle(x, y + 50 * s, 20 * s, { fill: ctx.glow("#ffe6ff", 0.8) });
}

function potala(ctx: Ctx, x: number, y: number, s: number): string {
  let out = ctx.path(
    ctx.poly([
      [x - 90 * s, y],
      [x - 70 * s, y + 50 * s],
      [x + 70 * s, y + 50 * s],
      [x + 90 * s, y],
    ]),
    filled(ctx, W),
  );
  // The red block spans 48 * s to 80 * s, overlapping the white wall by 2 * s so that no sky shows
  // between them. The gold band then rests on its top edge.
  out += ctx.rect(x - 30 * s, y + 80 * s, 60 * s, 32 * s, 0, filled(ctx, "#b9485a"));
  for (let i = -3; i <= 3; i++)
    out += ctx.rect(x + i * 20 * s - 3 * s, y + 38 * s, 6 * s, 8 * s, 0, { fill: NEUTRAL.ink, opacity: 0.6 });
  return out + ctx.rect(x - 18 * s, y + 88 * s, 36 * s, 8 * s, 0, { fill: NEUTRAL.gold });
}

/** A camel walking the dunes under a flying fairy's floating scarf. */
function desert(ctx: Ctx, x: number, y: number, s: number): string {
  const at = (dx: number, dy: number) => [x + dx * s, y + dy * s] as const;
  const fur = "#d9a066";
  const scarf: Pt[] = [at(-70, 74), at(-40, 88), at(-6, 76), at(28, 92), at(62, 80)];
  let out = cased(ctx, ctx.smooth(scarf, false), C.fenhongse, lighten(C.fenhongse, 0.5), 8 * s, 3 * s);
  // The legs are painted before the body, which covers their upper ends.
  for (const dx of [-22, -12, 14, 24])
    out += ctx.rect(x + dx * s - 3 * s, y + 30 * s, 6 * s, 30 * s, 2, { fill: darken(fur, 0.2) });
  out += ctx.path(
    ctx.smooth([
      at(-34, 30),
      at(-30, 46),
      at(-14, 58),
      at(-4, 46),
      at(6, 58),
      at(22, 48),
      at(30, 32),
      at(0, 22),
    ]),
    filled(ctx, fur),
  );
  // The neck is an open stroke, so its outline is faked: a wide dark stroke, then the same curve
  // in fur colour 4 * s narrower, leaving a rim of 2 * s on each side. Both calls must keep
  // identical points.
  out += ctx.path(ctx.smooth([at(26, 38), at(38, 52), at(40, 68)], false), {
    stroke: outlineOf(fur),
    width: 10 * s,
  });
  out += ctx.path(ctx.smooth([at(26, 38), at(38, 52), at(40, 68)], false), { stroke: fur, width: 6 * s });
  out += ctx.ellipse(x + 44 * s, y + 70 * s, 8 * s, 5 * s, filled(ctx, fur));
  out += ctx.circle(x + 46 * s, y + 72 * s, 1.5 * s, { fill: NEUTRAL.ink });
  return out + ctx.path(ctx.smooth(heartPoints(x - 4 * s, y + 40 * s, 5 * s)), { fill: C.hongse });
}

/**
 * The parts overlap slightly upwards from the foot at y: the body ends at 60 * s, the head starts
 * at 59 * s, and the topknot starts at 78 * s, below the head's top at 81 * s.
 */
function warrior(ctx: Ctx, x: number, y: number, s: number): string {
  const clay = "#c99a6e";
  return (
    ctx.path(roundRect(ctx, x, y + 30 * s, 26 * s, 60 * s, 6 * s), filled(ctx, clay)) +
    ctx.circle(x, y + 70 * s, 11 * s, filled(ctx, lighten(clay, 0.2))) +
    ctx.path(roundRect(ctx, x, y + 82 * s, 14 * s, 8 * s, 3 * s), { fill: darken(clay, 0.3) }) +
    ctx.rect(x - 13 * s, y + 40 * s, 26 * s, 4 * s, 0, { fill: darken(clay, 0.25) })
  );
}

function cityWall(ctx: Ctx, y: number): string {
  const brick = "#c7a27a";
  let out = ctx.rect(-SIDE, y + 40, SIDE * 2, 40, 0, filled(ctx, brick));
  // Battlements 9 wide repeat every 16, leaving gaps of 7. The last starts at 156 and ends at 165,
  // inside the right edge at 170.
  for (let x = -SIDE + 6; x < SIDE; x += 16) out += ctx.rect(x, y + 48, 9, 8, 0, filled(ctx, brick));
  return out + hall(ctx, 0, y + 40, 0.55, C.hongse);
}

function piano(ctx: Ctx, x: number, y: number, s: number): string {
  let out = ctx.path(roundRect(ctx, x, y + 24 * s, 70 * s, 40 * s, 6 * s), filled(ctx, NEUTRAL.ink));
  out += ctx.rect(x - 30 * s, y + 20 * s, 60 * s, 12 * s, 1, { fill: W, stroke: NEUTRAL.ink, width: 1.5 });
  // The dark keys share the top edge of the white strip but are 7 * s long against its 12 * s, so
  // white shows below them.
  for (let i = 0; i < 6; i++)
    out += ctx.rect(x - 26 * s + i * 10 * s, y + 20 * s, 5 * s, 7 * s, 0, { fill: NEUTRAL.ink });
  return (
    out +
    motifShape(ctx, "heart", x + 40 * s, y + 60 * s, 7 * s, C.fenhongse) +
    sparkle(ctx, x - 40 * s, y + 60 * s, 6 * s)
  );
}

/**
 * Unlike the landmarks that take a position and scale, this scene is written directly in scene
 * coordinates around GROUND.
 */
function karst(ctx: Ctx): string {
  const greens = ["#9fd8a8", "#7fc492", "#6ab484"];
  let out = "";
  [
    [-70, 70],
    [-20, 95],
    [40, 80],
    [85, 60],
  ].forEach(([x, h], i) => {
    // Each hill is 60 wide with shoulders at 70 percent of its height, which gives steep sides and
    // a round top. Neighbours overlap at the foot, and the fourth returns to the first green.
    out += ctx.path(
      ctx.smooth([
        [x - 30, GROUND - 2, 1],
        [x - 18, GROUND + h * 0.7],
        [x, GROUND + h],
        [x + 18, GROUND + h * 0.7],
        [x + 30, GROUND - 2, 1],
      ]),
      filled(ctx, greens[i % 3]),
    );
  });
  out += ctx.path(
    ctx.smooth([
      [-30, GROUND + 6, 1],
      [20, GROUND + 10],
      [60, GROUND + 6, 1],
      [20, GROUND + 2],
    ]),
    { fill: "#c9e6f7", opacity: 0.7 },
  );
  return (
    out +
    ctx.path(
      ctx.poly([
        [-10, GROUND - 8],
        [30, GROUND - 8],
        [24, GROUND - 14],
        [-4, GROUND - 14],
      ]),
      filled(ctx, "#b98a5a"),
    )
  );
}

/**
 * The water reaches down to -100 and covers nearly all of the ground, so it must be drawn before
 * the bridge, pagoda and tree.
 */
function lakeBridge(ctx: Ctx): string {
  let out = ctx.path(
    ctx.smooth([
      [-SIDE, GROUND + 2, 1],
      [0, GROUND + 12],
      [SIDE, GROUND + 2, 1],
      [SIDE, -100, 1],
      [-SIDE, -100, 1],
    ]),
    { fill: ctx.vertical("#bfe6f4", "#8fcbe6") },
  );
  out += cased(
    ctx,
    ctx.smooth(
      [
        [-80, GROUND + 4],
        [-40, GROUND + 30],
        [0, GROUND + 36],
        [40, GROUND + 30],
        [80, GROUND + 4],
      ],
      false,
    ),
    W,
    "#b8a898",
    8,
    3,
  );
  // At x = 62 the bridge curve is falling from 0 towards -26, so a foot at -10 puts the pagoda
  // close to its line, and the later drawing puts it in front.
  out += pagoda(ctx, 62, GROUND + 20, 0.55, W, C.zise);
  return out + tree(ctx, -80, GROUND, 0.9, C.fenhongse);
}

function oldTown(ctx: Ctx): string {
  let out = ctx.path(
    ctx.smooth([
      [-60, GROUND + 30, 1],
      [-10, GROUND + 100],
      [10, GROUND + 110, 1],
      [30, GROUND + 96],
      [80, GROUND + 30, 1],
    ]),
    { fill: ctx.vertical(W, "#b8d4ee") },
  );
  // Eaves reach 72 * s to each side, so the halls span about -96 to -24, -53 to 33 and 14 to 86.
  // They overlap, and each later one stands in front.
  for (const [x, s] of [
    [-60, 0.5],
    [-10, 0.6],
    [50, 0.5],
  ] as const)
    out += hall(ctx, x, GROUND - 4, s, "#6f6f8c");
  return (
    out +
    ctx.path(
      ctx.smooth(
        [
          [-SIDE, GROUND - 10],
          [0, GROUND - 4],
          [SIDE, GROUND - 12],
        ],
        false,
      ),
      { stroke: C.qianlanse, width: 6 },
    )
  );
}

/**
 * The keys are the place names that placeScene looks up, and PLACE_NAMES is built from them, so a
 * new stop needs only an entry here.
 */
const SCENES: Record<string, Scene> = {
  beijing: { sky: ["#ffe3ef", "#fff6e0"], ground: "#f3d9b8", draw: (ctx) => hall(ctx, 0, GROUND, 1.1) },
  chengdu: {
    sky: ["#e6f7e0", "#fffbe8"],
    ground: "#a9dc98",
    draw: (ctx) => tree(ctx, -60, GROUND, 1.6) + panda(ctx, 10, GROUND - 4, 1.1),
  },
  dunhuang: {
    sky: ["#ffd9a8", "#ffeccc"],
    ground: "#f2c98a",
    draw: (ctx) =>
      hillRow(ctx, "#eab577", GROUND + 4, [
        [-60, 30],
        [20, 18],
        [70, 34],
      ]) + desert(ctx, 0, GROUND - 8, 1.1),
  },
  guilin: { sky: ["#d9f1ff", "#f4fbff"], ground: "#a6dcc4", draw: (ctx) => karst(ctx) },
  haerbin: {
    sky: ["#5d5ca8", "#b3a4e6"],
    ground: "#e8f2ff",
    draw: (ctx) => iceLantern(ctx, -45, GROUND, 0.9) + iceLantern(ctx, 40, GROUND, 1.1),
  },
  hangzhou: { sky: ["#e0f1ff", "#fff0f5"], ground: "#b9e2b0", draw: (ctx) => lakeBridge(ctx) },
  lasa: {
    sky: ["#7fbdf0", "#d8eeff"],
    ground: "#d9c49a",
    draw: (ctx) =>
      hillRow(ctx, "#c9b182", GROUND + 6, [
        [-40, 40],
        [40, 30],
      ]) + potala(ctx, 0, GROUND + 30, 0.9),
  },
  lijiang: { sky: ["#dff0ff", "#fdf7ff"], ground: "#bfe2b0", draw: (ctx) => oldTown(ctx) },
  sanya: {
    sky: ["#8fd6ff", "#e6f8ff"],
    ground: "#ffe7b0",
    // The sea ends at -36, below the ground's top edge at -26, so it hides that edge and leaves
    // sand beneath. The palm is rooted on the shoreline and the star lies lower, on the sand.
    draw: (ctx) =>
      ctx.path(
        ctx.smooth([
          [-SIDE, GROUND + 14, 1],
          [0, GROUND + 24],
          [SIDE, GROUND + 10, 1],
          [SIDE, GROUND - 6, 1],
          [-SIDE, GROUND - 6, 1],
        ]),
        { fill: "#6cc3ef" },
      ) +
      palm(ctx, -55, GROUND - 6, 1.1) +
      motifShape(ctx, "star", 40, GROUND - 14, 8, C.chengse),
  },
  shanghai: {
    sky: ["#4a4f8a", "#d39ad0"],
    ground: "#7f68be",
    draw: (ctx) => skyline(ctx, GROUND) + tower(ctx, 30, GROUND, 1),
  },
  xiamen: {
    sky: ["#bfe9ff", "#fff3f8"],
    ground: "#f4dcb4",
    draw: (ctx) => tree(ctx, -70, GROUND, 1.2, "#8fd080") + piano(ctx, 15, GROUND, 1.1),
  },
  xian: {
    sky: ["#ffd2b0", "#fff1dc"],
    ground: "#e0c090",
    // The wall comes first so that both warriors, whose feet are 4 lower, stand in front of it.
    draw: (ctx) =>
      cityWall(ctx, GROUND) + warrior(ctx, -70, GROUND - 4, 0.9) + warrior(ctx, 70, GROUND - 4, 0.9),
  },
};

/** A made-up landmark for a stop the list does not know: a little house under a heart. */
const FALLBACK: Scene = {
  sky: ["#ffe3ef", "#fff6e0"],
  ground: "#bfe2b0",
  draw: (ctx) =>
    hall(ctx, 0, GROUND, 0.9, C.fenhongse) +
    ctx.path(ctx.smooth(heartPoints(0, GROUND + 130, 14)), filled(ctx, C.hongse)),
};

/**
 * Lists only the stops with a scene of their own; the fallback isn't among them.
 */
export const PLACE_NAMES = Object.keys(SCENES);

/**
 * The landmark scene of a stop around the origin: the landmark stands in the middle 200 x 200,
 * sky and ground reach further to the sides so wide crops stay filled.
 */
export function placeScene(ctx: Ctx, place: string): string {
  // The record's type promises a scene for any string, but an unlisted name yields undefined at
  // run time, so the fallback is needed.
  const scene = SCENES[place] ?? FALLBACK;
  const r = rng(`place:${place}`);
  let out = ctx.rect(-SIDE, 100, SIDE * 2, 200, 0, { fill: ctx.vertical(scene.sky[0], scene.sky[1]) });
  // The four random values are taken in reading order, x and y of the left cloud and then of the
  // right one. Reordering them moves the clouds of every stop.
  out +=
    cloud(ctx, r.range(-60, -20), r.range(55, 80), 0.32) + cloud(ctx, r.range(30, 70), r.range(60, 85), 0.24);
  // The height works out as 100 - 30 + 4 = 74, which takes the block from -26 down to -100, level
  // with the bottom of the sky. It follows GROUND if that changes.
  out += ctx.rect(-SIDE, GROUND + 4, SIDE * 2, 100 + GROUND + 4, 0, {
    fill: ctx.vertical(scene.ground, darken(scene.ground, 0.12)),
  });
  out += scene.draw(ctx);
  return out;
}
