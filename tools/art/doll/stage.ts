// Stage backgrounds, 750 x 1334 around the scene centre. The doll stands on the floor in the
// lower half, so every scene keeps its busiest detail to the top and the edges.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { NEUTRAL } from "../core/palette.js";
import { circlePoints, heartPoints, starPoints, type Ctx, type Pt } from "../core/svg.js";
import type { Rng } from "../core/seed.js";
import { lookRng, motifShape, outfitRng, sparkle, type Look } from "./ornament.js";

/**
 * The origin is the middle of the picture and y grows upward, so x runs from -375 to 375 and y
 * from -667 at the bottom to 667 at the top.
 */
export const STAGE = { w: 750, h: 1334 } as const;
/**
 * W and H are half sizes, so -W, W, H and -H are the picture's edges. Full widths come from
 * STAGE.w.
 */
const W = STAGE.w / 2;
const H = STAGE.h / 2;
/**
 * Height of the floor's back edge. A floor covers everything from here down to -H, a strip 407
 * tall. The night and beach scenes set their own horizon higher up.
 */
const FLOOR = -260;

export type SceneKind = "ballroom" | "garden" | "night" | "beach" | "bedroom" | "sakura" | "stage" | "candy";

/**
 * Rectangles are placed by their top left corner and measured downward, hence the height of top
 * minus bottom. With the defaults that is 667 + 667 = 1334, the whole picture.
 */
const fullRect = (ctx: Ctx, fill: string, top = H, bottom = -H) =>
  ctx.rect(-W, top, STAGE.w, top - bottom, 0, { fill });

/**
 * Each cloud is four overlapping circles whose offsets and radii share one scale, so its shape
 * stays the same at every size. It takes three numbers from r (x, y, scale), so changing n shifts
 * each later random detail of the scene that shares r. Centres may lie right on the side edges,
 * which lets clouds run out of the picture.
 */
function clouds(ctx: Ctx, r: Rng, n: number, y0: number, y1: number, colour: Hex = NEUTRAL.white): string {
  let out = "";
  for (let i = 0; i < n; i++) {
    const x = r.range(-W, W);
    const y = r.range(y0, y1);
    const s = r.range(0.7, 1.3);
    for (const [dx, dy, rr] of [
      [-40, 0, 34],
      [0, 16, 44],
      [42, 2, 32],
      [78, -6, 22],
    ] as const)
      out += ctx.circle(x + dx * s, y + dy * s, rr * s, { fill: colour, opacity: 0.9 });
  }
  return out;
}

function floorTiles(ctx: Ctx, base: Hex, line: Hex): string {
  let out = ctx.path(
    ctx.poly([
      [-W, FLOOR],
      [W, FLOOR],
      [W, -H],
      [-W, -H],
    ]),
    { fill: ctx.vertical(lighten(base, 0.2), darken(base, 0.1)) },
  );
  for (let i = -6; i <= 6; i++)
    out += ctx.path(
      ctx.poly(
        [
          [i * 40, FLOOR],
          [i * 150, -H],
        ],
        false,
      ),
      { stroke: line, width: 2, opacity: 0.4 },
    );
  // The gaps between cross lines grow towards the viewer: 40 from the floor's edge to the first,
  // then 60, 80 and 100. Even spacing would make the floor look upright.
  for (const y of [-300, -360, -440, -540])
    out += ctx.path(
      ctx.poly(
        [
          [-W, y],
          [W, y],
        ],
        false,
      ),
      { stroke: line, width: 2, opacity: 0.35 },
    );
  return out;
}

/**
 * One curtain is described for the right side and s flips its x for the left. It is 150 wide at
 * the top and narrows to 70 at y 0, where the gold tie sits. The valance is added last because it
 * has to cover the tops of both curtains.
 */
function curtains(ctx: Ctx, colour: Hex): string {
  let out = "";
  for (const s of [-1, 1] as const) {
    const pts: Pt[] = [
      [s * W, H],
      [s * (W - 150), H],
      [s * (W - 120), 300],
      [s * (W - 70), 0],
      [s * (W - 90), -200],
      [s * W, -260],
    ];
    out += ctx.cloth(ctx.smooth(pts), colour);
    // The folds start 40 apart at the top and close to 18 apart near the hem, so they follow the
    // cloth as it is gathered towards the wall.
    for (let k = 1; k < 4; k++)
      out += ctx.path(
        ctx.smooth(
          [
            [s * (W - 40 * k), H],
            [s * (W - 30 * k), 200],
            [s * (W - 18 * k), -160],
          ],
          false,
        ),
        { stroke: darken(colour, 0.3), width: 3, opacity: 0.5 },
      );
    out += ctx.ellipse(s * (W - 80), 0, 26, 14, {
      fill: ctx.shade(NEUTRAL.gold),
      stroke: darken(NEUTRAL.gold, 0.5),
    });
  }
  const valance: Pt[] = [
    [-W, H],
    [W, H],
    [W, H - 70],
  ];
  // The scalloped lower edge is laid from right to left, closing the outline begun at the top.
  // Each scallop is 125 wide, with its low point at H - 110 and a corner at H - 70: for i = 3 the
  // low point is at x 62.5 and the corner at x 0.
  for (let i = 6; i >= 0; i--)
    valance.push([-W + (STAGE.w * i) / 6 + STAGE.w / 12, H - 110], [-W + (STAGE.w * i) / 6, H - 70, 1]);
  return out + ctx.cloth(ctx.smooth(valance), darken(colour, 0.1));
}

/**
 * The point (x, y) is the middle of the line where the arch begins, not the window's centre. The
 * straight part reaches h below it and the arch w / 2 above it, so the ballroom's windows (y 230,
 * w 150, h 330) span from -100 to 305.
 */
function archWindow(ctx: Ctx, x: number, y: number, w: number, h: number, sky: Hex): string {
  const pts: Pt[] = [
    [x - w / 2, y - h, 1],
    [x + w / 2, y - h, 1],
    [x + w / 2, y],
    [x, y + w / 2],
    [x - w / 2, y],
  ];
  const d = ctx.smooth(pts);
  return (
    ctx.path(d, { fill: ctx.vertical(lighten(sky, 0.5), sky), stroke: NEUTRAL.white, width: 10 }) +
    ctx.path(
      ctx.poly(
        [
          [x, y + w / 2],
          [x, y - h],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: 6 },
    ) +
    ctx.path(
      ctx.poly(
        [
          [x - w / 2, y - h * 0.45],
          [x + w / 2, y - h * 0.45],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: 6 },
    )
  );
}

function ballroom(ctx: Ctx, look: Look, r: Rng): string {
  const wall = lighten(look.palette.main, 0.55);
  let out = fullRect(ctx, ctx.vertical(lighten(wall, 0.3), wall));
  for (const x of [-230, 0, 230]) out += archWindow(ctx, x, 230, 150, 330, lighten(look.palette.accent, 0.3));
  // The columns stand in the gaps between the windows, which end at 75 and start again at 155.
  // Their height of 730 from a top of 470 brings the foot exactly to FLOOR, so a change to one of
  // these numbers needs the others.
  for (const x of [-115, 115])
    out += ctx.rect(x - 16, 470, 32, 730, 6, { fill: ctx.shade(NEUTRAL.white), stroke: darken(wall, 0.3) });
  out += floorTiles(ctx, lighten(look.palette.accent, 0.45), darken(look.palette.accent, 0.2));
  out += ctx.ellipse(0, -440, 300, 90, { fill: lighten(look.palette.main, 0.2), opacity: 0.5 });
  out += curtains(ctx, look.palette.main);
  // Seven gold beads form a shallow arch: the middle one hangs at 560 and each step outward drops
  // 12, down to 524 at the ends.
  for (let i = 0; i < 7; i++)
    out += ctx.circle(-60 + i * 20, 560 - Math.abs(i - 3) * 12, 7, { fill: ctx.shade(NEUTRAL.gold) });
  for (let i = 0; i < 10; i++)
    out += sparkle(ctx, r.range(-W + 60, W - 60), r.range(100, 600), r.range(8, 16));
  return out;
}

function garden(ctx: Ctx, look: Look, r: Rng): string {
  let out = fullRect(ctx, ctx.vertical("#8fd0f7", "#e8f7ff"));
  out +=
    ctx.circle(250, 520, 70, { fill: ctx.glow("#fff6c0") }) + ctx.circle(250, 520, 42, { fill: "#fff3b0" });
  out += clouds(ctx, r, 5, 300, 620);
  // The land is painted from far to near: hills, lawn, then path. The outlines run 40 past both
  // sides so that their bends there stay outside the picture.
  out += ctx.path(
    ctx.smooth([
      [-W - 40, -60],
      [-200, 60],
      [0, -20],
      [220, 80],
      [W + 40, -40],
      [W + 40, -H],
      [-W - 40, -H],
    ]),
    { fill: ctx.vertical("#b9e6a8", "#8acb7c") },
  );
  out += ctx.path(
    ctx.smooth([
      [-W - 40, FLOOR + 60],
      [-100, FLOOR + 110],
      [160, FLOOR + 50],
      [W + 40, FLOOR + 90],
      [W + 40, -H],
      [-W - 40, -H],
    ]),
    { fill: ctx.vertical("#a3dc93", "#6fb862") },
  );
  out += ctx.path(
    ctx.smooth([
      [-60, FLOOR + 70],
      [60, FLOOR + 70],
      [240, -H],
      [-240, -H],
    ]),
    { fill: ctx.vertical("#f7e3c8", "#efcfa8") },
  );
  // This makes 26 attempts, not 26 flowers: one that lands on or near the path is dropped and not
  // replaced. The cleared half width grows downward with the path. At y -400 it is 150 + 70 = 220,
  // so a flower at x 200 is skipped and one at x 250 stays.
  for (let i = 0; i < 26; i++) {
    const x = r.range(-W, W);
    const y = r.range(-H + 40, FLOOR + 40);
    if (Math.abs(x) < 150 + (FLOOR - y) * 0.5) continue;
    out += motifShape(
      ctx,
      "flower",
      x,
      y,
      r.range(9, 15),
      r.pick([look.palette.main, look.palette.accent, NEUTRAL.white]),
    );
  }
  return out;
}

function night(ctx: Ctx, look: Look, r: Rng): string {
  const sky = mix("#2a2f6e", look.palette.main, 0.25);
  let out = fullRect(ctx, ctx.vertical(darken(sky, 0.3), lighten(sky, 0.25)));
  // Every third star, starting with the first, is yellow and the others are white. Stars may fall
  // as low as -100, because the castle and ground painted afterwards cover that part of the sky.
  for (let i = 0; i < 40; i++)
    out += sparkle(ctx, r.range(-W, W), r.range(-100, H), r.range(3, 9), i % 3 ? NEUTRAL.white : "#fff2a0");
  out +=
    ctx.circle(-220, 480, 110, { fill: ctx.glow("#fff8d0", 0.6) }) +
    motifShape(ctx, "moon", -220, 480, 60, "#fff3b8");
  // The skyline is one closed outline with its base at -40, the same height as the top of the
  // ground painted below it. The points at 160, 250 and 180 are the tower roofs, and the lit
  // windows that follow are placed by hand inside those three towers, so they must move together.
  const castle: Pt[] = [
    [-W, -40],
    [-W, 40],
    [-260, 40],
    [-260, 120],
    [-230, 160, 1],
    [-200, 120],
    [-200, 60],
    [-120, 60],
    [-120, 200],
    [-90, 250, 1],
    [-60, 200],
    [-60, 60],
    [40, 60],
    [40, 140],
    [70, 180, 1],
    [100, 140],
    [100, 40],
    [W, 40],
    [W, -40],
  ];
  out += ctx.path(ctx.poly(castle), { fill: darken(sky, 0.35) });
  for (const [x, y] of [
    [-90, 150],
    [70, 110],
    [-230, 90],
  ] as const)
    out += ctx.rect(x - 8, y, 16, 24, 8, { fill: "#ffe79a" });
  out += ctx.path(
    ctx.poly([
      [-W, -40],
      [W, -40],
      [W, -H],
      [-W, -H],
    ]),
    { fill: ctx.vertical(darken(sky, 0.1), darken(sky, 0.4)) },
  );
  out += ctx.ellipse(0, -440, 320, 100, { fill: ctx.glow(lighten(look.palette.accent, 0.3), 0.7) });
  return out;
}

function beach(ctx: Ctx, look: Look, r: Rng): string {
  let out = fullRect(ctx, ctx.vertical("#7cc8f2", "#fde7d0"));
  // The sun has to come before the sea: its disc reaches down to y 50 and the water starts at 60,
  // so the sea cuts off the lowest part and the sun seems to set.
  out +=
    ctx.circle(0, 120, 120, { fill: ctx.glow("#fff1b8") }) +
    ctx.circle(0, 120, 70, { fill: "#ffe08a", opacity: 0.9 });
  out += clouds(ctx, r, 3, 380, 600);
  out += ctx.path(
    ctx.poly([
      [-W, 60],
      [W, 60],
      [W, -120],
      [-W, -120],
    ]),
    { fill: ctx.vertical(lighten(look.palette.accent, 0.2), "#4aa6d8") },
  );
  // One wave line is repeated five times, each 30 lower than the last, which keeps them all within
  // the water.
  for (let i = 0; i < 5; i++)
    out += ctx.path(
      ctx.smooth(
        [
          [-W, 20 - i * 30],
          [-120, 30 - i * 30],
          [120, 14 - i * 30],
          [W, 26 - i * 30],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: 3, opacity: 0.5 },
    );
  out += ctx.path(
    ctx.smooth([
      [-W - 20, -100],
      [0, -140],
      [W + 20, -100],
      [W + 20, -H],
      [-W - 20, -H],
    ]),
    { fill: ctx.vertical("#fbe3b4", "#f0c98a") },
  );
  // Side and distance are drawn separately, so shells and hearts keep at least 170 away from the
  // centre line and leave the doll's place free.
  for (let i = 0; i < 8; i++) {
    const x = r.pick([-1, 1]) * r.range(170, 340);
    out += motifShape(
      ctx,
      r.pick(["star", "heart"] as const),
      x,
      r.range(-600, -200),
      r.range(10, 16),
      r.pick([look.palette.main, "#ffb0a0", NEUTRAL.white]),
    );
  }
  return out;
}

function bedroom(ctx: Ctx, look: Look, r: Rng): string {
  const wall = lighten(look.palette.main, 0.6);
  let out = fullRect(ctx, wall);
  // The pattern tile is 60 wide but its rectangle fills only 30, so the plain wall painted before
  // shows between the stripes. The path string is built by hand, which is why each corner goes
  // through ctx.p.
  out += ctx.path(`M${ctx.p(-W, H)}L${ctx.p(W, H)}L${ctx.p(W, FLOOR)}L${ctx.p(-W, FLOOR)}Z`, {
    fill: ctx.pattern(
      `stripe:${wall}`,
      60,
      `<rect width="30" height="60" fill="${lighten(look.palette.accent, 0.65)}"/>`,
    ),
    opacity: 0.6,
  });
  out += archWindow(ctx, 0, 260, 260, 300, "#9fd6f5") + curtains(ctx, look.palette.accent);
  // The skirting board runs from -230 down to FLOOR. Coming after the curtains, it covers their
  // hems.
  out += ctx.rect(-W, FLOOR + 30, STAGE.w, 30, 0, { fill: NEUTRAL.white });
  out += ctx.path(
    ctx.poly([
      [-W, FLOOR],
      [W, FLOOR],
      [W, -H],
      [-W, -H],
    ]),
    { fill: ctx.vertical("#f1d3b8", "#d9ae8a") },
  );
  out += ctx.ellipse(0, -450, 280, 110, {
    fill: ctx.shade(lighten(look.palette.main, 0.2)),
    stroke: darken(look.palette.main, 0.3),
  });
  for (let i = 0; i < 6; i++)
    out += motifShape(
      ctx,
      look.motif,
      r.range(-W + 40, W - 40),
      r.range(FLOOR + 100, 560),
      12,
      lighten(look.palette.main, 0.2),
    );
  return out;
}

function sakura(ctx: Ctx, look: Look, r: Rng): string {
  let out = fullRect(ctx, ctx.vertical("#bfe4fb", "#fff0f6"));
  // The trunks mirror each other, but each crown takes fresh random numbers, so the two trees
  // differ. The circles follow the trunk to hide its flat top at y 300. Odd ones are a fixed pink
  // and even ones take a tint of the look's main colour.
  for (const s of [-1, 1] as const) {
    out += ctx.path(
      ctx.poly([
        [s * 250, FLOOR + 40],
        [s * 290, FLOOR + 40],
        [s * 300, 300],
        [s * 270, 300],
      ]),
      { fill: ctx.shade("#9a6a58"), stroke: "#6a4238" },
    );
    for (let i = 0; i < 9; i++)
      out += ctx.circle(s * r.range(150, 420), r.range(260, 640), r.range(60, 100), {
        fill: ctx.shade(i % 2 ? "#ffc8dc" : lighten(look.palette.main, 0.35), 0.6),
      });
  }
  out += ctx.path(
    ctx.poly([
      [-W, FLOOR + 40],
      [W, FLOOR + 40],
      [W, -H],
      [-W, -H],
    ]),
    { fill: ctx.vertical("#c4e8b0", "#93cf88") },
  );
  // Petals are painted last and over the full height, so they drift in front of trees and grass
  // alike.
  for (let i = 0; i < 30; i++)
    out += ctx.path(ctx.smooth(heartPoints(r.range(-W, W), r.range(-H, H), r.range(5, 9))), {
      fill: "#ffb6d0",
      opacity: 0.85,
    });
  return out;
}

function stage(ctx: Ctx, look: Look, r: Rng): string {
  const back = darken(look.palette.main, 0.45);
  let out = fullRect(ctx, ctx.vertical(darken(back, 0.3), back));
  // Each beam widens from 40 at the top to 320 at y -500, and its foot is pulled towards the
  // middle: the lamp at x 200 lands around x 60. The floor painted next hides the beams below
  // FLOOR, and the glowing ellipse then stands for the light on the boards.
  for (const x of [-200, 0, 200])
    out += ctx.path(
      ctx.poly([
        [x - 20, H],
        [x + 20, H],
        [x * 0.3 + 160, -500],
        [x * 0.3 - 160, -500],
      ]),
      { fill: ctx.vertical("#fff6d0", "#fff6d000"), opacity: 0.35 },
    );
  out += ctx.path(
    ctx.poly([
      [-W, FLOOR],
      [W, FLOOR],
      [W, -H],
      [-W, -H],
    ]),
    { fill: ctx.vertical("#c98b5a", "#8e5a38") },
  );
  out += ctx.ellipse(0, -440, 260, 80, { fill: ctx.glow("#fff6d0", 0.8) });
  out += curtains(ctx, look.palette.accent);
  for (let i = 0; i < 12; i++)
    out += motifShape(
      ctx,
      "star",
      r.range(-W + 80, W - 80),
      r.range(200, 560),
      r.range(6, 12),
      NEUTRAL.gold,
      false,
    );
  return out;
}

function candy(ctx: Ctx, look: Look, r: Rng): string {
  let out = fullRect(ctx, ctx.vertical(lighten(look.palette.main, 0.5), "#fff7fb"));
  const bands = ["#ff9fb3", "#ffd08a", "#fff09a", "#b8f0a8", "#a8d8ff", "#d4b8ff"];
  // The step of 26 equals the stroke width, so the bands touch at the crown without gaps, from 560
  // for the first down to 430 for the sixth. They all meet at the same two points, 40 outside the
  // picture.
  bands.forEach(
    (c, i) =>
      (out += ctx.path(
        ctx.smooth(
          [
            [-W - 40, 0],
            [0, 560 - i * 26],
            [W + 40, 0],
          ],
          false,
        ),
        { stroke: c, width: 26, opacity: 0.8 },
      )),
  );
  out += clouds(ctx, r, 4, 400, 620, "#fff4fa");
  for (const s of [-1, 1] as const) {
    const x = s * 280;
    // The stick's ends are both hidden by later shapes: the sweet covers its top at 60, and the
    // ground covers its foot at -270.
    out += ctx.rect(x - 6, 60, 12, 330, 4, { fill: NEUTRAL.white, stroke: "#d8c8d8" });
    out += ctx.circle(x, 110, 70, {
      fill: ctx.shade(s === 1 ? look.palette.accent : look.palette.main),
      stroke: darken(look.palette.main, 0.4),
    });
    out += ctx.path(ctx.smooth(circlePoints(x, 110, 40, 40, 8)), {
      stroke: NEUTRAL.white,
      width: 8,
      opacity: 0.8,
    });
  }
  out += ctx.path(
    ctx.smooth([
      [-W - 20, FLOOR + 40],
      [0, FLOOR + 80],
      [W + 20, FLOOR + 40],
      [W + 20, -H],
      [-W - 20, -H],
    ]),
    { fill: ctx.vertical("#ffe1ef", "#ffc2dc") },
  );
  for (let i = 0; i < 14; i++)
    out += ctx.path(ctx.smooth(starPoints(r.range(-W, W), r.range(-H, -300), 9, 4)), { fill: r.pick(bands) });
  return out;
}

/**
 * When no kind is given, a scene is picked from these keys in this order, so adding or moving an
 * entry can change the stage of existing looks. The key list is cast to SceneKind, so a new scene
 * needs its name in that type too.
 */
const SCENES = { ballroom, garden, night, beach, bedroom, sakura, stage, candy } as const;

/**
 * A kind read from the item's name wins; otherwise the outfit's own random stream picks the scene.
 * Details use a second stream, so the choice does not disturb them. Looks of three stars and up
 * get six more sparkles on top, drawn from the same stream after the scene has taken its share.
 */
export function drawStage(ctx: Ctx, look: Look, kind?: SceneKind): string {
  const pick = kind ?? outfitRng(look, "stage").pick(Object.keys(SCENES) as SceneKind[]);
  const r = lookRng(look, "stage-detail");
  let out = SCENES[pick](ctx, look, r);
  if (look.star >= 3)
    for (let i = 0; i < 6; i++)
      out += sparkle(
        ctx,
        r.range(-W + 40, W - 40),
        r.range(-200, 600),
        r.range(10, 18),
        lighten(NEUTRAL.gold, 0.4),
      );
  return out;
}
