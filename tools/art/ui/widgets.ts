// The interface pictures that are not icon buttons: pills, panels, frames, tiles, badges, the
// progress bar, the toast box and the veil behind pop-ups. Every drawer fills a w x h box
// centred at the origin (y up) and stays inside it, outline included.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { rng } from "../core/seed.js";
import { LINE, heartPoints, starPoints, type Ctx, type Pt } from "../core/svg.js";
import { lace, sparkle } from "../doll/ornament.js";
import { BODY } from "../../shared/doll-frame.js";
import { drawFigure } from "../events/figure.js";
import { icon, padlock, star, type IconName } from "./icons.js";
import { cased, disc, card, frame, litFill, LIP, pill, ribbon, roundRect } from "./shapes.js";

const C = COLOUR_WORDS;
const W = NEUTRAL.white;

/** Radius of a round button that fits a w x h box with its lip and outline. */
export const discRadius = (w: number, h: number): number => Math.min(w, h - LIP) / 2 - LINE;

/** A raised round button lifted by half its lip so the whole of it sits in the box. */
export function roundButton(
  ctx: Ctx,
  w: number,
  h: number,
  face: Hex,
  glyph: (s: number, ink: Hex) => string,
): string {
  const r = discRadius(w, h);
  return `<g transform="translate(0 ${-LIP / 2})">${disc(ctx, r, face)}${glyph(r * 0.52, outlineOf(face))}</g>`;
}

/** What a round button shows: an icon, or the head of one of the princesses. */
export type Glyph = IconName | { role: string };

/** The doll's head and shoulders in the suit of a princess, cut to a circle of radius r. */
export function rolePortrait(ctx: Ctx, role: string, r: number): string {
  const k = (r * 2) / 300;
  const target = -r * 0.08;
  const ty = BODY.headCentre.y * k - target;
  const window = roundRect(ctx, 0, 0, r * 2, r * 2, r);
  return (
    ctx.path(window, { fill: ctx.vertical(W, lighten(C.qianlanse, 0.5)) }) +
    `<g ${ctx.clip(window)}><g transform="translate(0 ${ty.toFixed(1)}) scale(${k.toFixed(4)})">${drawFigure(ctx, `suit-${role}`)}</g></g>` +
    ctx.path(window, { stroke: W, width: 3 })
  );
}

/** A round icon button filling a w x h box. */
export function iconButton(ctx: Ctx, glyph: Glyph, face: Hex, w: number, h: number): string {
  if (typeof glyph === "string") return roundButton(ctx, w, h, face, (s, ink) => icon(ctx, glyph, s, ink));
  return roundButton(ctx, w, h, face, (s) => rolePortrait(ctx, glyph.role, s / 0.52 - 9));
}

/** A pill button; the big one (the start button) gets hearts and sparkles at its ends. */
export function pillButton(ctx: Ctx, w: number, h: number, base: Hex, big = false): string {
  let out = pill(ctx, w - LINE * 2, h - LINE * 2, base);
  if (big) {
    for (const sx of [-1, 1])
      out += ctx.path(ctx.smooth(heartPoints(sx * (w / 2 - h * 0.36), LIP / 2, h * 0.14)), {
        fill: W,
        stroke: outlineOf(base),
        width: 2,
      });
    out += sparkle(ctx, -w * 0.3, h * 0.3, h * 0.08) + sparkle(ctx, w * 0.34, -h * 0.2, h * 0.06);
  }
  return out;
}

/** The large cream panel of pop-ups, with a ribbon across its top for the title. */
export function panelCard(ctx: Ctx, w: number, h: number, border: Hex): string {
  const band = Math.min(100, h * 0.16);
  return (
    card(ctx, w, h - band * 0.3, border, 34) +
    ribbon(ctx, w * 0.72, band, border, h / 2 - band / 2) +
    lace(
      ctx,
      [
        [-w / 2 + 40, -h / 2 + 40],
        [w / 2 - 40, -h / 2 + 40],
      ],
      12,
      lighten(border, 0.6),
    )
  );
}

/** A photo frame: a thick lit band around an empty window, a title ribbon on its top edge. */
export function photoFrame(ctx: Ctx, w: number, h: number, base: Hex): string {
  const band = Math.round(Math.min(w, h) * 0.065);
  const ribbonH = band * 2.2;
  return (
    `<g transform="translate(0 ${ribbonH / 2 - band / 2})">${frame(ctx, w - LINE, h - ribbonH + band - LINE, base, band, band * 1.2)}</g>` +
    ribbon(ctx, Math.min(w * 0.8, 460), ribbonH, lighten(base, 0.1), h / 2 - ribbonH / 2) +
    sparkle(ctx, -w * 0.36, h / 2 - ribbonH * 0.6, band * 0.4) +
    sparkle(ctx, w * 0.36, h / 2 - ribbonH * 0.5, band * 0.32)
  );
}

/** The frame around the promoted theme's title picture: a slim gold band with two stars. */
export function titleFrame(ctx: Ctx, w: number, h: number): string {
  let out = frame(ctx, w - LINE, h - LINE, C.fenhongse, 16, 22);
  for (const [sx, sy] of [
    [-1, 1],
    [1, -1],
  ] as const)
    out += ctx.path(ctx.smooth(starPoints(sx * (w / 2 - 20), sy * (h / 2 - 20), 17, 7.5)), {
      fill: ctx.shade(NEUTRAL.gold),
      stroke: outlineOf(NEUTRAL.gold),
      width: 2,
    });
  return out;
}

/** Soft rays of light fanning up behind the doll, fading out towards the edges. */
export function lightRays(ctx: Ctx, w: number, h: number): string {
  const fade = ctx.def(
    "rays-fade",
    (id) =>
      `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="0.7" stop-color="#fff" stop-opacity="0.5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
  );
  const mask = ctx.def(
    "rays-mask",
    (id) =>
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}"><ellipse cx="0" cy="0" rx="${w / 2}" ry="${h / 2}" fill="url(#${fade})"/></mask>`,
  );
  const n = 16;
  const far = Math.hypot(w, h);
  let rays = "";
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const b = a + Math.PI / n;
    const wedge: Pt[] = [
      [0, 0],
      [far * Math.cos(a), far * Math.sin(a)],
      [far * Math.cos(b), far * Math.sin(b)],
    ];
    rays += ctx.path(ctx.poly(wedge), { fill: i % 2 ? "#fff4b0" : W, opacity: 0.7 });
  }
  return `<g mask="url(#${mask})">${rays}${ctx.ellipse(0, 0, w * 0.3, h * 0.2, { fill: ctx.glow("#fffbe6", 0.95) })}</g>`;
}

/** The glowing ring the doll stands on while it is the one being dressed. */
export function dock(ctx: Ctx, w: number, h: number): string {
  const rx = w / 2 - LINE;
  const ry = h / 2 - LINE;
  return (
    ctx.ellipse(0, 0, rx, ry, { fill: ctx.glow(lighten(C.fenhongse, 0.4), 0.85) }) +
    ctx.ellipse(0, 0, rx * 0.86, ry * 0.72, { stroke: C.fenhongse, width: 4, opacity: 0.9 }) +
    ctx.ellipse(0, 0, rx * 0.62, ry * 0.46, {
      stroke: W,
      width: 2.5,
      opacity: 0.8,
      extra: { "stroke-dasharray": "4 8" },
    }) +
    sparkle(ctx, -rx * 0.8, ry * 0.3, ry * 0.3) +
    sparkle(ctx, rx * 0.75, -ry * 0.2, ry * 0.24)
  );
}

/** A gold crown with gems, floating over the winner. */
export function crownBadge(ctx: Ctx, w: number, h: number): string {
  // the gems on the tips stick out by their radius and outline
  const x = w / 2 - LINE * 2 - 7;
  const top = h / 2 - LINE * 2 - 7;
  const base = -h / 2 + LINE * 2;
  const pts: Pt[] = [
    [-x * 0.86, base, 1],
    [-x, top * 0.45, 1],
    [-x * 0.5, top * 0.05, 1],
    [0, top - 6, 1],
    [x * 0.5, top * 0.05, 1],
    [x, top * 0.45, 1],
    [x * 0.86, base, 1],
  ];
  const gold = NEUTRAL.gold;
  let out = ctx.path(ctx.poly(pts), { fill: ctx.shade(gold), stroke: outlineOf(gold) });
  out += ctx.path(roundRect(ctx, 0, base + h * 0.1, x * 1.74, h * 0.2, h * 0.06), {
    fill: darken(gold, 0.15),
    stroke: outlineOf(gold),
    width: 2,
  });
  for (const [px, py] of [
    [-x, top * 0.45],
    [0, top - 6],
    [x, top * 0.45],
  ] as const)
    out += ctx.circle(px, py, 5, { fill: W, stroke: outlineOf(gold), width: 2 });
  out += ctx.path(ctx.smooth(heartPoints(0, base + h * 0.32, h * 0.13)), {
    fill: C.hongse,
    stroke: outlineOf(C.hongse),
    width: 2,
  });
  for (const sx of [-1, 1])
    out += ctx.circle(sx * x * 0.5, base + h * 0.1, 4.5, { fill: C.lanse, stroke: W, width: 1.5 });
  return out;
}

/** A row of n stars, 30 px each and 18 px apart, as the tiles show an item's rarity. */
export function starRow(ctx: Ctx, w: number, h: number, n: number): string {
  const size = Math.min(h, 30);
  const step = n > 1 ? (w - size) / (n - 1) : 0;
  let out = "";
  for (let i = 0; i < n; i++)
    out += `<g transform="translate(${-w / 2 + size / 2 + i * step} 0)">${star(ctx, size / 2 - 2.5)}</g>`;
  return out;
}

export type TileKind = "plain" | "on" | "lock";

/** Wardrobe tile: a cream card, its chosen look (gold rim and glow) and its locked veil. */
export function tile(ctx: Ctx, w: number, h: number, kind: TileKind): string {
  const r = w * 0.18;
  const face = roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, r);
  if (kind === "lock")
    return (
      ctx.path(face, { fill: NEUTRAL.shadow, opacity: 0.42 }) +
      ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, r), { stroke: W, width: 2, opacity: 0.5 }) +
      `<g transform="translate(${-w * 0.22} ${-h * 0.04})">${padlock(ctx, w * 0.15)}</g>`
    );
  const rim = kind === "on" ? NEUTRAL.gold : lighten(C.fenhongse, 0.2);
  let out = "";
  if (kind === "on") out += ctx.path(face, { fill: ctx.glow("#fff6b8", 1) });
  out += ctx.path(face, {
    fill: kind === "on" ? ctx.vertical("#fffbe8", "#ffe9b0") : ctx.vertical(W, lighten(C.fenhongse, 0.78)),
    stroke: outlineOf(rim),
    width: LINE,
  });
  out += ctx.path(roundRect(ctx, 0, 0, w - 14, h - 14, r - 5), { stroke: rim, width: kind === "on" ? 5 : 3 });
  if (kind === "on") out += sparkle(ctx, w * 0.32, h * 0.32, 9) + sparkle(ctx, -w * 0.34, -h * 0.3, 7);
  return out;
}

/** The small "watch a video" badge of a locked tile. */
export function badgeVideo(ctx: Ctx, w: number, h: number): string {
  const base = C.hongse;
  return (
    ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, h * 0.3), {
      fill: litFill(ctx, base),
      stroke: outlineOf(base),
    }) + icon(ctx, "video", Math.min(w, h) * 0.3, outlineOf(base))
  );
}

/** The wardrobe's bottom drawer: a tab rail on top and a lace-edged cream grid area below. */
export function wardrobeShelf(ctx: Ctx, w: number, h: number): string {
  const railH = 86;
  const top = h / 2;
  let out = ctx.path(roundRect(ctx, 0, -railH / 2 + 14, w, h - railH + 28 + 14, 30), {
    fill: ctx.vertical(lighten(C.fenhongse, 0.82), lighten(C.zise, 0.75)),
    stroke: outlineOf(C.fenhongse),
  });
  out += ctx.path(roundRect(ctx, 0, top - railH / 2, w, railH, 26), {
    fill: litFill(ctx, C.fenhongse),
    stroke: outlineOf(C.fenhongse),
  });
  out += ctx.path(roundRect(ctx, 0, top - railH / 2 + 4, w - 24, railH - 26, 20), {
    stroke: W,
    width: 2.5,
    opacity: 0.6,
    extra: { "stroke-dasharray": "3 8" },
  });
  out += lace(
    ctx,
    [
      [-w / 2 + 10, top - railH - 2],
      [w / 2 - 10, top - railH - 2],
    ],
    11,
    W,
  );
  const hearts = [-0.42, -0.14, 0.14, 0.42];
  for (const x of hearts)
    out += ctx.path(ctx.smooth(heartPoints(x * w, -h / 2 + 20, 7)), {
      fill: lighten(C.fenhongse, 0.45),
      opacity: 0.8,
    });
  return out;
}

/** The round red close button with a cream cross. */
export function closeButton(ctx: Ctx, w: number, h: number): string {
  return roundButton(ctx, w, h, C.hongse, (s, ink) => icon(ctx, "close", s, ink));
}

/** The back button: a round pink button with the curved back arrow. */
export function roundArrow(ctx: Ctx, w: number, h: number): string {
  return roundButton(ctx, w, h, C.fenhongse, (s, ink) => icon(ctx, "back", s, ink));
}

/** The music switch: a note, crossed out when the music is off. */
export function musicButton(ctx: Ctx, w: number, h: number, on: boolean): string {
  const face = on ? C.zise : "#c9bfd0";
  return roundButton(ctx, w, h, face, (s, ink) => icon(ctx, on ? "music" : "mute", s, ink));
}

/** The toast box: a translucent plum rounded box with a soft cream rim. */
export function alertBox(ctx: Ctx, w: number, h: number): string {
  return (
    ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, h * 0.4), {
      fill: mix(NEUTRAL.shadow, C.zise, 0.25),
      opacity: 0.82,
    }) +
    ctx.path(roundRect(ctx, 0, 0, w - 12, h - 12, h * 0.34), {
      stroke: lighten(C.fenhongse, 0.5),
      width: 2.5,
      opacity: 0.8,
    })
  );
}

/**
 * The veil behind pop-ups: plain white, so the layout's node colour decides its tint and its
 * opacity how much of the scene shows through.
 */
export function screenMask(ctx: Ctx, w: number, h: number): string {
  return ctx.rect(-w / 2, h / 2, w, h, 0, { fill: "#ffffff" });
}

/** The progress bar's groove: a deep rounded track with a light rim. */
export function progressTrack(ctx: Ctx, w: number, h: number): string {
  const r = (h - LINE * 2) / 2;
  return (
    ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, r), {
      fill: ctx.vertical(darken(C.zise, 0.45), darken(C.zise, 0.2)),
      stroke: W,
      width: LINE,
    }) + ctx.path(roundRect(ctx, 0, -h * 0.12, w - 14, h * 0.3, h * 0.15), { fill: W, opacity: 0.12 })
  );
}

/** The progress bar's filling: a candy-striped pink-to-gold bar with a gloss line. */
export function progressFill(ctx: Ctx, w: number, h: number): string {
  const r = h / 2 - 1;
  const d = roundRect(ctx, 0, 0, w - 2, h - 2, r);
  const stripes = ctx.pattern(
    "fill-stripes",
    24,
    `<path d="M-6 24L18 0M6 24L30 0" stroke="#ffffff" stroke-width="6" opacity="0.28"/>`,
  );
  const grad = ctx.def(
    "fill-grad",
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.fenhongse}"/><stop offset="1" stop-color="${C.huangse}"/></linearGradient>`,
  );
  return (
    ctx.path(d, { fill: `url(#${grad})` }) +
    ctx.path(d, { fill: stripes }) +
    ctx.path(roundRect(ctx, 0, h * 0.2, w - h, h * 0.22, h * 0.11), { fill: W, opacity: 0.55 })
  );
}

/** A tab of a tab bar: rounded on top, lit pink when chosen, pale lilac otherwise. */
export function tabButton(ctx: Ctx, w: number, h: number, on: boolean): string {
  const base = on ? C.fenhongse : lighten(C.zise, 0.45);
  const r = h * 0.42;
  const x = w / 2 - LINE;
  const top = h / 2 - LINE;
  const bottom = -h / 2 + LINE;
  const d = `M${ctx.p(-x, bottom)}L${ctx.p(-x, top - r)}A${r} ${r} 0 0 1 ${ctx.p(-x + r, top)}L${ctx.p(x - r, top)}A${r} ${r} 0 0 1 ${ctx.p(x, top - r)}L${ctx.p(x, bottom)}Z`;
  let out = ctx.path(d, { fill: litFill(ctx, base, on ? 1 : 0.6), stroke: outlineOf(base) });
  out += ctx.path(roundRect(ctx, 0, h * 0.12, w - 20, h * 0.2, h * 0.1), {
    fill: W,
    opacity: on ? 0.45 : 0.3,
  });
  if (on) out += sparkle(ctx, x - 14, top - 12, 6);
  return out;
}

/** A "watch a video" pill: red, with the video icon at its left end; the count is a label. */
export function videoPill(ctx: Ctx, w: number, h: number): string {
  const base = C.hongse;
  const s = (h - LIP) * 0.4;
  return (
    pill(ctx, w - LINE * 2, h - LINE * 2, base) +
    `<g transform="translate(${-w / 2 + h * 0.62} ${-LIP / 2})">${icon(ctx, "video", s, outlineOf(base))}</g>`
  );
}

/** A card behind a list entry: cream with a coloured rim; `lace` adds a lace strip along the bottom. */
export function entryCard(ctx: Ctx, w: number, h: number, border: Hex, lace = false): string {
  let out = card(ctx, w, h, border, Math.min(28, h * 0.12));
  if (lace)
    out += ctx.path(roundRect(ctx, 0, -h / 2 + h * 0.13, w - 34, h * 0.16, h * 0.06), {
      fill: lighten(border, 0.7),
      opacity: 0.8,
    });
  return out;
}

/** The "owned" badge over a wardrobe piece: a green seal with a tick. */
export function ownedBadge(ctx: Ctx, w: number, h: number): string {
  const r = Math.min(w, h) / 2 - LINE * 2;
  const base = C.qianlvse;
  const seal: Pt[] = starPoints(0, 0, r, r * 0.86, 14, 90).map(([x, y]) => [x, y] as const);
  return (
    ctx.path(ctx.smooth(seal), { fill: ctx.shade(base), stroke: outlineOf(base) }) +
    ctx.circle(0, 0, r * 0.7, { stroke: W, width: 3, extra: { "stroke-dasharray": "3 6" } }) +
    cased(
      ctx,
      ctx.poly(
        [
          [-r * 0.36, 0],
          [-r * 0.08, -r * 0.28],
          [r * 0.4, r * 0.26],
        ],
        false,
      ),
      outlineOf(base),
      W,
      r * 0.26,
      r * 0.14,
    )
  );
}

/** A wardrobe room behind full-screen panels: striped wallpaper, a lace valance and a wooden floor. */
export function roomBackground(ctx: Ctx, w: number, h: number): string {
  const top = h / 2;
  const stripes = ctx.pattern(
    "room-stripes",
    60,
    `<rect width="60" height="60" fill="${lighten(C.fenhongse, 0.72)}"/><rect width="26" height="60" fill="${lighten(C.fenhongse, 0.6)}"/>`,
  );
  let out = ctx.rect(-w / 2, top, w, h, 0, { fill: stripes });
  out += ctx.rect(-w / 2, -h * 0.3, w, h * 0.2, 0, { fill: ctx.vertical("#f3d9c4", "#e2b99c") });
  for (let x = -w / 2; x < w / 2; x += 94)
    out += ctx.path(
      ctx.poly(
        [
          [x, -h * 0.3],
          [x - 20, -top],
        ],
        false,
      ),
      { stroke: "#d4a788", width: 2.5 },
    );
  const r = rng("ui:room");
  for (let i = 0; i < 14; i++)
    out += ctx.path(
      ctx.smooth(
        heartPoints(r.range(-w / 2 + 30, w / 2 - 30), r.range(-h * 0.25, top - 140), r.range(7, 13)),
      ),
      { fill: W, opacity: 0.6 },
    );
  out += ctx.rect(-w / 2, top, w, 70, 0, { fill: litFill(ctx, C.zise) });
  out += lace(
    ctx,
    [
      [-w / 2, top - 70],
      [w / 2, top - 70],
    ],
    16,
    W,
  );
  return out;
}
