// The event pictures: travel name plates, pop-up cards and map pieces, easter-egg prizes, the
// constellation pages, the face-test results, theme tiles and suit showcases. Each drawer
// fills a w x h box centred at the origin (y up).
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf, suitPalette } from "../core/palette.js";
import { rng } from "../core/seed.js";
import { LINE, fmt, heartPoints, starPoints, type Ctx, type Pt } from "../core/svg.js";
import { sparkle } from "../doll/ornament.js";
import { padlock } from "../ui/icons.js";
import { cloud } from "../ui/scenes.js";
import { card, frame, groundShadow, litFill, ribbon, roundRect } from "../ui/shapes.js";
import { text, textWidth, wrap } from "../ui/text.js";
import { drawFigure, FIGURE_H, placeFigure } from "./figure.js";
import { placeScene } from "./places.js";

const C = COLOUR_WORDS;
const W = NEUTRAL.white;

/** Font size that fits a line of text into `width`, at most `max`. */
export function fitSize(s: string, width: number, max: number): number {
  const at = textWidth(s, max);
  return at <= width ? max : Math.max(10, Math.floor((max * width) / at));
}

/** The place scene (200 x 200 around the origin) scaled by k and cut to a path. */
function sceneIn(ctx: Ctx, place: string, k: number, window: string, dy = 0): string {
  return `<g ${ctx.clip(window)}><g transform="translate(0 ${(-dy).toFixed(1)}) scale(${k.toFixed(4)})">${placeScene(ctx, place)}</g></g>`;
}

/** A stop on the travel map: the landmark in a round window with a cream rim. */
export function mapStop(ctx: Ctx, place: string, w: number, h: number): string {
  const r = Math.min(w, h) / 2 - LINE * 2;
  const window = roundRect(ctx, 0, 0, r * 2, r * 2, r);
  return (
    ctx.circle(0, -3, r + 2, { fill: NEUTRAL.shadow, opacity: 0.18 }) +
    sceneIn(ctx, place, (r * 2) / 180, window, (-12 * r * 2) / 180) +
    ctx.path(window, { stroke: W, width: 7 }) +
    ctx.path(window, { stroke: outlineOf(C.fenhongse), width: LINE })
  );
}

/** The stop's name on a ribbon (result layer) or on a signboard with sparkles (second plate). */
export function namePlate(ctx: Ctx, caption: string, w: number, h: number, board: boolean): string {
  const base = board ? C.zise : C.fenhongse;
  let out = board
    ? ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, h * 0.3), {
        fill: litFill(ctx, base),
        stroke: outlineOf(base),
      }) +
      ctx.path(roundRect(ctx, 0, 0, w - 16, h - 16, h * 0.24), {
        stroke: W,
        width: 3,
        extra: { "stroke-dasharray": "2 8" },
      })
    : ribbon(ctx, w - LINE * 2, h - LINE * 2, base);
  const size = fitSize(caption, w * (board ? 0.72 : 0.56), h * 0.46);
  out += text(ctx, 0, board ? 0 : h * 0.04, caption, {
    size,
    outline: outlineOf(base),
    outlineWidth: size / 5,
    spacing: size * 0.15,
  });
  if (board)
    out +=
      sparkle(ctx, -w / 2 + h * 0.35, h * 0.12, h * 0.12) +
      sparkle(ctx, w / 2 - h * 0.35, -h * 0.08, h * 0.1);
  return out;
}

/** The pop-up picture of a stop: the landmark on a rounded card. */
export function placeCard(ctx: Ctx, place: string, w: number, h: number): string {
  const window = roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, 26);
  return (
    sceneIn(ctx, place, h / 125, window, (-20 * h) / 125) +
    ctx.path(roundRect(ctx, 0, 0, w - 14, h - 14, 22), { stroke: W, width: 6, opacity: 0.9 }) +
    ctx.path(window, { stroke: outlineOf(C.fenhongse) })
  );
}

/** Lines of text in ink with a cream outline, centred in the box. */
export function textBlock(ctx: Ctx, caption: string, w: number, h: number, max = 30): string {
  let size = max;
  let lines = wrap(caption, Math.max(1, Math.floor(w / size)));
  while (size > 12 && lines.length * size * 1.35 > h) {
    size -= 2;
    lines = wrap(caption, Math.max(1, Math.floor(w / size)));
  }
  const lh = size * 1.35;
  return lines
    .map((line, i) =>
      text(ctx, 0, ((lines.length - 1) / 2 - i) * lh, line, {
        size,
        fill: NEUTRAL.ink,
        outline: W,
        outlineWidth: 5,
      }),
    )
    .join("");
}

/** A piece of the travel map: meadow, a winding road, trees and clouds; pieces join end to end. */
export function mapPiece(ctx: Ctx, index: number, w: number, h: number): string {
  const r = rng(`map:${index}`);
  const top = h / 2;
  let out = ctx.rect(-w / 2, top, w, h, 0, {
    fill: ctx.vertical(mix("#c8ecb8", C.qianlanse, index % 2 ? 0.2 : 0), "#c8ecb8"),
  });
  // The road enters and leaves every piece at x = 0 so neighbouring pieces meet.
  const road: Pt[] = [[0, top + 20]];
  const turns = 4;
  for (let i = 1; i < turns; i++) road.push([r.pick([-1, 1]) * r.range(120, 230), top - (i * h) / turns]);
  road.push([0, -top - 20]);
  out += ctx.path(ctx.smooth(road, false), { stroke: darken("#f3d9b8", 0.2), width: 64 });
  out += ctx.path(ctx.smooth(road, false), { stroke: "#f3d9b8", width: 54 });
  out += ctx.path(ctx.smooth(road, false), { stroke: W, width: 4, extra: { "stroke-dasharray": "14 16" } });
  for (let i = 0; i < 26; i++) {
    const x = r.pick([-1, 1]) * r.range(250, 350);
    const y = r.range(-top + 40, top - 40);
    out += groundShadow(ctx, x, y - 22, 20, 6);
    out += ctx.circle(x, y, r.range(18, 28), {
      fill: ctx.shade(r.pick(["#8fd080", "#7fc492", lighten(C.fenhongse, 0.2)]), 0.7),
      stroke: outlineOf("#7fc492"),
      width: 2,
    });
  }
  for (let i = 0; i < 5; i++)
    out += cloud(ctx, r.range(-300, 300), r.range(-top + 100, top - 100), r.range(0.6, 1), W, 0.7);
  return out;
}

/** The doll in a suit standing in a w x h window on a soft round stage. */
export function suitFigure(ctx: Ctx, suitId: string, w: number, h: number, lift = 0): string {
  const fh = Math.min(h * 0.92, (w * FIGURE_H) / 640);
  return (
    groundShadow(ctx, 0, lift - fh / 2 + fh * 0.035, w * 0.3, fh * 0.025) +
    placeFigure(drawFigure(ctx, suitId), 0, lift, fh)
  );
}

function sparkleField(ctx: Ctx, seed: string, w: number, h: number, n: number, colour: Hex = W): string {
  const r = rng(seed);
  let out = "";
  for (let i = 0; i < n; i++)
    out += sparkle(
      ctx,
      r.range(-w / 2 + 12, w / 2 - 12),
      r.range(-h / 2 + 12, h / 2 - 12),
      r.range(4, 10),
      colour,
      r.range(0.5, 0.95),
    );
  return out;
}

/** An easter-egg prize: the suit on the doll in a cracked-egg card, its name on a ribbon. */
export function eggPrize(
  ctx: Ctx,
  suitId: string,
  caption: string | undefined,
  w: number,
  h: number,
): string {
  const p = suitPalette(suitId);
  const band = caption ? h * 0.16 : 0;
  let out = card(ctx, w, h, p.main, 30, lighten(p.accent, 0.82));
  out += ctx.circle(0, band / 2, Math.min(w, h) * 0.36, { fill: ctx.glow(W, 0.9) });
  out += sparkleField(ctx, `egg:${suitId}`, w - 40, h - 40, 9);
  out += suitFigure(ctx, suitId, w - 40, h - band - 40, band / 2 - 6);
  if (caption) {
    out += ribbon(ctx, w * 0.94, band, p.accent, -h / 2 + band * 0.75);
    const size = fitSize(caption, w * 0.6, band * 0.46);
    out += text(ctx, 0, -h / 2 + band * 0.8, caption, {
      size,
      outline: outlineOf(p.accent),
      outlineWidth: size / 5,
    });
  }
  return out;
}

/** Star patterns of the twelve signs, in a 100 x 100 box: points joined in order. */
const SIGN_STARS: Record<string, [number, number][]> = {
  baiyang: [
    [-40, 10],
    [-10, 25],
    [20, 20],
    [40, -5],
  ],
  jinniu: [
    [-40, 35],
    [-15, 10],
    [0, 0],
    [20, -10],
    [40, -35],
    [0, 0],
    [-5, -30],
  ],
  shuangzi: [
    [-30, 40],
    [-30, -40],
    [-30, 0],
    [30, 0],
    [30, 40],
    [30, -40],
  ],
  juxie: [
    [-35, 25],
    [0, 5],
    [10, -30],
    [0, 5],
    [35, 30],
  ],
  shizi: [
    [-40, -30],
    [-10, -25],
    [20, -10],
    [30, 20],
    [10, 38],
    [-5, 20],
  ],
  chunv: [
    [-40, 30],
    [-15, 15],
    [0, -5],
    [20, -30],
    [0, -5],
    [30, 10],
    [40, 35],
  ],
  tianchen: [
    [-40, -20],
    [0, 35],
    [40, -20],
    [-40, -20],
  ],
  tianxie: [
    [-40, 35],
    [-20, 20],
    [-5, 0],
    [5, -20],
    [25, -35],
    [40, -20],
  ],
  sheshou: [
    [-40, -35],
    [-5, 0],
    [30, 35],
    [-5, 0],
    [20, -20],
    [40, -5],
  ],
  moxie: [
    [-40, 25],
    [0, -35],
    [40, 25],
    [0, 5],
    [-40, 25],
  ],
  shuiping: [
    [-40, 10],
    [-20, 25],
    [0, 10],
    [20, 25],
    [40, 10],
  ],
  shuangyu: [
    [-40, 30],
    [-10, 0],
    [-40, -30],
    [-10, 0],
    [40, 0],
  ],
};

export const signKey = (name: string): string => name.replace(/^\d+_/, "");

function constellation(ctx: Ctx, key: string, k: number, y: number): string {
  const pts = (SIGN_STARS[key] ?? SIGN_STARS.baiyang).map(([x, py]) => [x * k, y + py * k] as const);
  let out = ctx.path(ctx.poly(pts, false), { stroke: W, width: 2.5, opacity: 0.75 });
  for (const [x, py] of pts)
    out += ctx.path(ctx.smooth(starPoints(x, py, 9 * k * 0.12 + 5, 3, 4)), {
      fill: "#fff6b0",
      stroke: W,
      width: 1,
    });
  return out;
}

/** A grid tile of the constellation panel: the sign's stars in a night-blue badge, its name below. */
export function signTile(ctx: Ctx, name: string, caption: string | undefined, w: number, h: number): string {
  const key = signKey(name);
  const hue = suitPalette(`sign:${key}`).main;
  const sky = mix(C.shenlanse, hue, 0.25);
  const nameH = caption ? h * 0.22 : 0;
  const r = Math.min(w, h - nameH) / 2 - LINE * 2;
  const cy = nameH / 2;
  let out = ctx.circle(0, cy, r, { fill: ctx.vertical(sky, mix(sky, C.zise, 0.5)), stroke: outlineOf(sky) });
  out += ctx.circle(0, cy, r - 6, { stroke: NEUTRAL.gold, width: 3, opacity: 0.8 });
  out += constellation(ctx, key, (r * 1.3) / 100, cy);
  if (caption) {
    const size = fitSize(caption, w * 0.9, nameH * 0.75);
    out += text(ctx, 0, -h / 2 + nameH / 2, caption, {
      size,
      outline: outlineOf(C.zise),
      outlineWidth: size / 5,
    });
  }
  return out;
}

/** Large lettering on a starry ribbon: the title and the description of a sign's page. */
export function signBanner(ctx: Ctx, caption: string, w: number, h: number, big: boolean): string {
  const base = big ? C.zise : C.shenlanse;
  let out = big
    ? ribbon(ctx, w - LINE * 2, h - LINE * 2, base)
    : ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, h / 2), {
        fill: mix(base, C.zise, 0.3),
        stroke: outlineOf(base),
        opacity: 0.92,
      });
  const size = fitSize(caption, w * (big ? 0.58 : 0.84), h * (big ? 0.46 : 0.5));
  out += text(ctx, 0, big ? h * 0.04 : 0, caption, {
    size,
    outline: outlineOf(base),
    outlineWidth: size / 5,
    spacing: big ? size * 0.12 : 0,
  });
  return out + sparkle(ctx, -w * 0.42, h * 0.12, h * 0.1) + sparkle(ctx, w * 0.42, -h * 0.1, h * 0.08);
}

/** A sign's suit on the doll against a starry night. */
export function signSuit(ctx: Ctx, key: string, suitId: string, w: number, h: number): string {
  const sky = ctx.vertical(C.shenlanse, mix(C.zise, C.fenhongse, 0.4));
  let out = ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, 28), {
    fill: sky,
    stroke: outlineOf(C.shenlanse),
  });
  out += sparkleField(ctx, `signsuit:${key}`, w, h, 24, "#fff6b0");
  out += constellation(ctx, key, w / 260, h * 0.3);
  out += ctx.ellipse(0, -h * 0.4, w * 0.38, h * 0.05, { fill: W, opacity: 0.25 });
  return out + suitFigure(ctx, suitId, w - 30, h - 40, -6);
}

/** A face-test result: a princess portrait on a lace card; the locked one is blurred and padlocked. */
export function testResult(ctx: Ctx, suitId: string, w: number, h: number, locked: boolean): string {
  const p = suitPalette(suitId);
  let inner = card(ctx, w, h, p.main, 30, lighten(p.accent, 0.85));
  inner += ctx.circle(0, h * 0.05, Math.min(w, h) * 0.4, { fill: ctx.glow(W, 0.9) });
  inner += sparkleField(ctx, `test:${suitId}`, w - 50, h - 50, 8);
  // Head and shoulders: the doll scaled so the head fills the upper part of the card.
  const k = (h * 1.5) / FIGURE_H;
  const window = roundRect(ctx, 0, 0, w - 34, h - 34, 22);
  inner += `<g ${ctx.clip(window)}>${placeFigure(drawFigure(ctx, suitId), 0, -h * 0.5, FIGURE_H * k)}</g>`;
  inner += frame(ctx, w - 20, h - 20, lighten(p.main, 0.2), 14, 24);
  if (!locked) return inner;
  return (
    `<g ${ctx.blur(Math.round(Math.min(w, h) / 28))}>${inner}</g>` +
    ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, 30), { fill: W, opacity: 0.25 }) +
    padlock(ctx, Math.min(w, h) * 0.14)
  );
}

/**
 * A theme's banner in the suit panel: its name on a ribbon in the left half, where the tile's view
 * button in the lower right corner never covers it, and a row of little dolls in the theme's
 * suits across the right half.
 */
export function themeTile(
  ctx: Ctx,
  id: string,
  caption: string | undefined,
  suits: string[],
  w: number,
  h: number,
): string {
  const p = suitPalette(`theme:${id}`);
  const window = roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, 22);
  let out = ctx.path(window, { fill: ctx.vertical(lighten(p.main, 0.55), lighten(p.accent, 0.45)) });
  out += `<g ${ctx.clip(window)}>`;
  out += ctx.path(ctx.smooth(heartPoints(w * 0.22, h * 0.06, h * 0.5)), { fill: W, opacity: 0.45 });
  out += sparkleField(ctx, `theme:${id}`, w, h, 12);
  const shown = suits.slice(0, 6);
  const fh = h * 1.02;
  const from = -w * 0.02;
  const to = w * 0.44;
  const xs = shown.map((_s, i) =>
    shown.length === 1 ? (from + to) / 2 : from + ((to - from) * i) / (shown.length - 1),
  );
  // every doll's wings first, so no pair of wings lies over a neighbour
  const wings = (slot: string) => slot === "chibang";
  shown.forEach((s, i) => (out += placeFigure(drawFigure(ctx, s, wings), xs[i], -h * 0.06, fh)));
  shown.forEach(
    (s, i) =>
      (out += placeFigure(
        drawFigure(ctx, s, (slot) => !wings(slot)),
        xs[i],
        -h * 0.06,
        fh,
      )),
  );
  out += `</g>`;
  out += ctx.path(window, { stroke: outlineOf(p.main), width: LINE * 1.5 });
  if (caption) {
    const cx = -w * 0.26;
    const size = fitSize(caption, w * 0.36, h * 0.22);
    out += `<g transform="translate(${fmt(cx)} 0)">${ribbon(ctx, w * 0.46, h * 0.36, p.accent, h * 0.02)}</g>`;
    out += text(ctx, cx, h * 0.04, caption, { size, outline: outlineOf(p.accent), outlineWidth: size / 5 });
  }
  return out;
}

/** A finished showcase of a suit: the doll on a round stage in the suit's colours. */
export function showcase(ctx: Ctx, suitId: string, w: number, h: number): string {
  const p = suitPalette(suitId);
  let out = ctx.rect(-w / 2, h / 2, w, h, 0, {
    fill: ctx.vertical(lighten(p.main, 0.6), lighten(p.accent, 0.4)),
  });
  out += ctx.circle(0, h * 0.1, w * 0.6, { fill: ctx.glow(W, 0.85) });
  out += sparkleField(ctx, `show:${suitId}`, w, h, 18);
  out += ctx.ellipse(0, -h * 0.4, w * 0.4, h * 0.05, {
    fill: ctx.shade(lighten(p.main, 0.3)),
    stroke: outlineOf(p.main),
  });
  return out + suitFigure(ctx, suitId, w - 40, h - 40, -4);
}
