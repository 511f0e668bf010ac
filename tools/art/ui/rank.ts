// The contest's interface pictures: medals for the leaderboard's places, its rows, the avatar
// frame, the stage and reward cards, the score bars and the marks of the PK result. They follow
// the rest of the interface: cream cards with coloured rims, glossy pills and gold for places.
import { darken, lighten, mix, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import { LINE, starPoints, type Ctx } from "../core/svg.js";
import { sparkle } from "../doll/ornament.js";
import { icon } from "./icons.js";
import { card, frame, litFill, pill, ribbon, roundRect } from "./shapes.js";
import { text } from "./text.js";

const C = COLOUR_WORDS;
const W = NEUTRAL.white;

/** Gold, silver and bronze for the first three places; the rest get a plain pink rosette. */
const MEDAL_COLOURS: readonly Hex[] = [NEUTRAL.gold, NEUTRAL.silver, "#e0a36a", lighten(C.fenhongse, 0.2)];

/** A medal for place `n` (0 to 2), or a rosette for every other place (3); the rank is a label on it. */
export function medal(ctx: Ctx, w: number, h: number, n: number): string {
  const base = MEDAL_COLOURS[Math.min(n, 3)];
  const edge = outlineOf(base);
  const r = Math.min(w, h) / 2 - LINE * 2;
  let out = "";
  if (n < 3)
    for (const sx of [-1, 1])
      out += ctx.path(
        ctx.poly([
          [sx * r * 0.2, -r * 0.2],
          [sx * r * 0.7, -r * 1.0],
          [sx * r * 0.35, -r * 0.85],
          [sx * r * 0.05, -r * 1.0],
        ]),
        { fill: sx < 0 ? C.hongse : C.lanse, stroke: outlineOf(C.hongse), width: 2 },
      );
  const rim = starPoints(0, 0, r, r * 0.88, 16, 90);
  out += ctx.path(ctx.smooth(rim), { fill: litFill(ctx, base), stroke: edge });
  out += ctx.circle(0, 0, r * 0.7, { fill: ctx.vertical(lighten(base, 0.5), base), stroke: edge, width: 2 });
  out += ctx.circle(0, 0, r * 0.58, {
    stroke: W,
    width: 2,
    opacity: 0.7,
    extra: { "stroke-dasharray": "3 5" },
  });
  if (n < 3) out += sparkle(ctx, r * 0.55, r * 0.6, r * 0.18);
  return out;
}

/** A leaderboard row: a cream card; the chosen row glows pink, the player's own is lilac. */
export function rankRow(ctx: Ctx, w: number, h: number, kind: "plain" | "on" | "own"): string {
  if (kind === "on")
    return (
      ctx.path(roundRect(ctx, 0, 0, w - LINE, h - LINE, h * 0.3), {
        fill: mix(C.fenhongse, W, 0.55),
        stroke: darken(C.fenhongse, 0.2),
        width: 5,
        opacity: 0.75,
      }) + sparkle(ctx, w / 2 - 26, h / 2 - 18, 8)
    );
  return card(ctx, w, h, kind === "own" ? C.zise : C.fenhongse, h * 0.3);
}

/** The round avatar frame: a white disc with a simple head and shoulders, for a missing picture. */
export function avatarFrame(ctx: Ctx, w: number, h: number): string {
  const r = Math.min(w, h) / 2 - LINE;
  const window = roundRect(ctx, 0, 0, r * 2, r * 2, r);
  return (
    ctx.path(window, { fill: ctx.vertical(W, lighten(C.qianlanse, 0.4)) }) +
    `<g ${ctx.clip(window)}>` +
    ctx.circle(0, r * 0.18, r * 0.36, { fill: lighten(C.zise, 0.45) }) +
    ctx.circle(0, -r * 0.95, r * 0.78, { fill: lighten(C.zise, 0.45) }) +
    `</g>` +
    ctx.path(window, { stroke: outlineOf(C.fenhongse), width: LINE }) +
    ctx.circle(0, 0, r - 4, { stroke: C.fenhongse, width: 3 })
  );
}

/** A stage card behind the opponent doll: soft spotlight, curtains and a round podium. */
export function stageCard(ctx: Ctx, w: number, h: number): string {
  const out = card(ctx, w, h, C.zise, 30, lighten(C.qianlanse, 0.6));
  const light = ctx.circle(0, h * 0.05, w * 0.42, { fill: W, opacity: 0.55 });
  const podium =
    ctx.path(roundRect(ctx, 0, -h / 2 + 70, w * 0.72, 44, 22), {
      fill: litFill(ctx, C.fenhongse),
      stroke: outlineOf(C.fenhongse),
    }) + ctx.path(roundRect(ctx, 0, -h / 2 + 82, w * 0.6, 10, 5), { fill: W, opacity: 0.5 });
  let curtains = "";
  for (const sx of [-1, 1])
    curtains += ctx.path(
      ctx.smooth(
        [
          [sx * (w / 2 - 14), h / 2 - 14, 1],
          [sx * (w / 2 - 70), h / 2 - 14, 1],
          [sx * (w / 2 - 36), h * 0.05],
          [sx * (w / 2 - 14), -h * 0.2, 1],
        ],
        true,
      ),
      { fill: litFill(ctx, C.hongse), stroke: outlineOf(C.hongse), width: 2 },
    );
  return out + light + podium + curtains;
}

/** The reward card: cream with a gold rim and a ribbon across its top. */
export function rewardCard(ctx: Ctx, w: number, h: number): string {
  return (
    card(ctx, w, h, C.huangse, 30) +
    ribbon(ctx, w * 0.86, 64, C.hongse, h / 2 - 40) +
    sparkle(ctx, -w * 0.36, -h * 0.36, 10) +
    sparkle(ctx, w * 0.38, -h * 0.3, 7)
  );
}

/** The theme banner at the top of the contest panel. */
export function themeBanner(ctx: Ctx, w: number, h: number): string {
  return ribbon(ctx, w - LINE * 2, h - LINE * 2, C.zise) + sparkle(ctx, -w * 0.28, h * 0.2, 9);
}

/** A score bar's groove. */
export function barTrack(ctx: Ctx, w: number, h: number): string {
  const r = (h - LINE * 2) / 2;
  return ctx.path(roundRect(ctx, 0, 0, w - LINE * 2, h - LINE * 2, r), {
    fill: ctx.vertical(darken(C.zise, 0.4), darken(C.zise, 0.15)),
    stroke: W,
    width: LINE,
  });
}

/** A score bar's filling in the side's colour (blue: the player, red: the opponent). */
export function barFill(ctx: Ctx, w: number, h: number, base: Hex): string {
  const d = roundRect(ctx, 0, 0, w - 2, h - 2, h / 2 - 1);
  return (
    ctx.path(d, { fill: litFill(ctx, base) }) +
    ctx.path(roundRect(ctx, 0, h * 0.18, w - h, h * 0.22, h * 0.11), { fill: W, opacity: 0.55 })
  );
}

/** The header of the PK result: blue on the player's side, red on the opponent's. */
export function pkHeader(ctx: Ctx, w: number, h: number): string {
  let out = "";
  for (const [sx, base] of [
    [-1, C.lanse],
    [1, C.hongse],
  ] as const)
    out += `<g transform="translate(${(sx * w) / 4} 0)">${pill(ctx, w / 2 - 20, h - 30, base, 34)}</g>`;
  return out + frame(ctx, w - LINE, h - LINE, C.fenhongse, 10, 30);
}

/** The VS badge between the two sides. */
export function vsBadge(ctx: Ctx, w: number, h: number): string {
  const r = Math.min(w, h) / 2 - LINE * 2;
  const rim = starPoints(0, 0, r, r * 0.8, 12, 90);
  return (
    ctx.path(ctx.smooth(rim), { fill: litFill(ctx, C.huangse), stroke: outlineOf(C.huangse) }) +
    text(ctx, 0, 0, "VS", { size: r * 0.9, fill: C.hongse, outline: W, outlineWidth: 5 })
  );
}

/** The win or loss mark's plate: a gold seal with laurels, or a grey-lilac one for a loss. */
export function markPlate(ctx: Ctx, w: number, h: number, win: boolean): string {
  const base = win ? C.huangse : mix(C.zise, NEUTRAL.silver, 0.5);
  let out = pill(ctx, w - LINE * 2, h * 0.62, base, h * 0.2);
  for (const sx of [-1, 1])
    for (let i = 0; i < 4; i++)
      out += ctx.circle(sx * (w / 2 - 30 - i * 16), -h * 0.26 + i * 10, 9 - i, {
        fill: win ? C.qianlvse : lighten(C.zise, 0.3),
        stroke: outlineOf(C.qianlvse),
        width: 1.5,
      });
  if (win) out += sparkle(ctx, -w * 0.32, h * 0.3, 14) + sparkle(ctx, w * 0.3, h * 0.34, 10);
  return out;
}

/** The frame around a reward piece's thumbnail. */
export function pieceFrame(ctx: Ctx, w: number, h: number): string {
  return card(ctx, w, h, C.huangse, 14);
}

/** The share button of the contest panel. */
export function shareButton(ctx: Ctx, w: number, h: number): string {
  const r = Math.min(w, h) / 2 - LINE * 2;
  return (
    ctx.circle(0, 0, r, { fill: litFill(ctx, C.qianlvse), stroke: outlineOf(C.qianlvse) }) +
    icon(ctx, "gift", r * 0.55, outlineOf(C.qianlvse))
  );
}
