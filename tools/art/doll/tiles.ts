// Pictures that show pieces off the doll: the suit tiles of the suit panel (the doll dressed in
// the suit on a card with its name) and the round category icons of the wardrobe bar.
import type { SuitRecord } from "../../../src/state/types.js";
import { lighten, mix } from "../core/colour.js";
import { boxPiece, nest, squareAround } from "../core/frame.js";
import { NEUTRAL, outlineOf, type Palette } from "../core/palette.js";
import type { ArtPiece } from "../core/piece.js";
import { circlePoints, padBox, type Box, type Ctx } from "../core/svg.js";
import { roundRect, ribbon } from "../ui/shapes.js";
import { text, textWidth } from "../ui/text.js";
import { drawHead } from "./body.js";
import { suitLookPalette } from "./looks.js";
import { motifShape, sparkle } from "./ornament.js";
import { drawSuitDoll, drawSuitPart } from "./outfit.js";
import { SLOT_DRAWERS, TILE_CROPS } from "./slots.js";
import type { Look } from "./ornament.js";

export const SUIT_TILE = { w: 200, h: 260 } as const;
export const ICON_SIZE = 96;

/** The doll's box with wings and tall hats, in doll space. */
const DOLL_BOX: Box = { x0: -330, y0: -470, x1: 330, y1: 560 };

/** Where the doll stands on the card: its feet just above the name ribbon. */
function dollOnCard(body: string): string {
  const h = SUIT_TILE.h - 52;
  const w = (h * (DOLL_BOX.x1 - DOLL_BOX.x0)) / (DOLL_BOX.y1 - DOLL_BOX.y0);
  return nest(body, DOLL_BOX, { x: -w / 2, y: -SUIT_TILE.h / 2 + 8, w, h });
}

function cardBackground(ctx: Ctx, suit: SuitRecord, palette: Palette, clip: string): string {
  const bg = suit.data.find((p) => p.name === "bg");
  if (bg) {
    // The suit's own stage, cropped around the doll's place on it.
    const stage = ctx.measure(() => drawSuitPart(ctx, suit, bg)).svg;
    const crop: Box = { x0: -300, y0: -560, x1: 300, y1: 220 };
    return `<g ${clip}>${nest(stage, crop, { x: -SUIT_TILE.w / 2, y: -SUIT_TILE.h / 2, w: SUIT_TILE.w, h: SUIT_TILE.h })}</g>`;
  }
  const fill = ctx.vertical(lighten(palette.main, 0.72), lighten(palette.accent, 0.5));
  let out = ctx.rect(-SUIT_TILE.w / 2, SUIT_TILE.h / 2, SUIT_TILE.w, SUIT_TILE.h, 0, { fill });
  out += ctx.circle(0, 20, 88, { fill: ctx.glow(NEUTRAL.white, 0.85) });
  const spots: [number, number, number][] = [
    [-74, 104, 9],
    [70, 86, 7],
    [-64, -40, 6],
    [76, -20, 8],
    [-20, 118, 5],
  ];
  spots.forEach(([x, y, s], i) => {
    out +=
      i % 2
        ? sparkle(ctx, x, y, s * 1.3)
        : motifShape(ctx, "heart", x, y, s, lighten(palette.main, 0.35), false);
  });
  return `<g ${clip}>${out}</g>`;
}

/** A suit tile: the dressed doll on a card in the suit's colours, the suit's name on a ribbon. */
export function suitTile(path: string, suit: SuitRecord): ArtPiece {
  return boxPiece(
    path,
    (ctx) => {
      const palette = suitLookPalette(suit.id, suit.name);
      const outline = roundRect(ctx, 0, 0, SUIT_TILE.w - 6, SUIT_TILE.h - 6, 22);
      const clip = ctx.clip(outline);
      const doll = ctx.measure(() => drawSuitDoll(ctx, suit)).svg;
      const name = suit.name;
      const size = Math.min(22, (SUIT_TILE.w - 56) / Math.max(1, textWidth(name, 1)));
      return (
        cardBackground(ctx, suit, palette, clip) +
        ctx.ellipse(0, -94, 46, 9, { fill: NEUTRAL.shadow, opacity: 0.16 }) +
        dollOnCard(doll) +
        ctx.path(outline, { stroke: outlineOf(palette.main), width: 4 }) +
        ctx.path(roundRect(ctx, 0, 0, SUIT_TILE.w - 14, SUIT_TILE.h - 14, 17), {
          stroke: NEUTRAL.white,
          width: 2,
          opacity: 0.8,
        }) +
        ribbon(ctx, SUIT_TILE.w - 16, 40, mix(palette.main, palette.accent, 0.25), -SUIT_TILE.h / 2 + 26) +
        text(ctx, 0, -SUIT_TILE.h / 2 + 28, name, {
          size,
          fill: NEUTRAL.white,
          outline: outlineOf(palette.main),
          outlineWidth: 4,
        })
      );
    },
    { cx: 0, cy: 0, ...SUIT_TILE },
  );
}

/** A fixed look per icon state: bright when the category is chosen, soft when it is not. */
const ICON_LOOKS: Record<"on" | "off", Look> = {
  on: {
    seed: "icon",
    palette: { main: "#ffffff", accent: "#ffd45e", trim: NEUTRAL.white, hair: "#ffffff" },
    star: 1,
    motif: "heart",
  },
  off: {
    seed: "icon",
    palette: { main: "#f79cc3", accent: "#b78be6", trim: NEUTRAL.white, hair: "#f5a9c8" },
    star: 1,
    motif: "heart",
  },
};

/** A round category icon: the slot's own piece drawn small inside a badge. */
export function categoryIcon(path: string, slot: string, state: "on" | "off"): ArtPiece {
  const r = ICON_SIZE / 2 - 4;
  return boxPiece(
    path,
    (ctx) => {
      const look = ICON_LOOKS[state];
      const glyph = ctx.measure(
        () => (slot === "face" ? drawHead(ctx) : "") + SLOT_DRAWERS[slot](ctx, look, {}),
      );
      const crop = TILE_CROPS[slot];
      const box = squareAround(padBox(crop ? crop(glyph.bbox) : glyph.bbox, 6), 0.04);
      const inner = r * 1.32;
      const from: Box = {
        x0: box.cx - box.w / 2,
        x1: box.cx + box.w / 2,
        y0: box.cy - box.h / 2,
        y1: box.cy + box.h / 2,
      };
      const disc = ctx.smooth(circlePoints(0, 0, r, r, 16));
      const face =
        state === "on" ? ctx.vertical("#ff9ec6", "#f06aa4") : ctx.vertical(NEUTRAL.white, "#fbe7f1");
      const edge = state === "on" ? "#c94a86" : "#efb6cf";
      return (
        ctx.circle(0, -3, r, { fill: edge }) +
        ctx.circle(0, 0, r, { fill: face, stroke: edge, width: 3 }) +
        `<g ${ctx.clip(disc)}>${nest(glyph.svg, from, { x: -inner / 2, y: -inner / 2, w: inner, h: inner })}</g>` +
        ctx.path(
          ctx.smooth(
            [
              [-r * 0.62, r * 0.45],
              [-r * 0.2, r * 0.8],
            ],
            false,
          ),
          { stroke: NEUTRAL.white, width: 4, opacity: 0.7 },
        )
      );
    },
    { cx: 0, cy: 0, w: ICON_SIZE, h: ICON_SIZE },
  );
}
