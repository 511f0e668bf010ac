// The room's furniture, variant 0 of each of its fifteen slots: striped walls, wooden floors, a
// round rug, a window onto the sky, the bed with its bedside table and lamp, a table with
// flowers, a chair and a tall cabinet, all in the game's pastel palette.
import { darken, lighten, type Hex } from "../core/colour.js";
import { COLOUR_WORDS, NEUTRAL, outlineOf } from "../core/palette.js";
import type { ArtPiece } from "../core/piece.js";
import { Ctx, heartPoints, svgDocument } from "../core/svg.js";
import { FURNITURE } from "../../../src/room/roomLayout.js";
import { ROOM_SLOTS, roomPicture, type RoomSlot } from "../../../src/room/RoomData.js";
import { roundRect } from "../ui/shapes.js";

const C = COLOUR_WORDS;
/**
 * A drawer works in its slot's own space: the origin is the centre, y grows upwards, and ctx.rect
 * takes the left and top edges, so (-w / 2, h / 2) is the upper left corner.
 */
type Draw = (ctx: Ctx, w: number, h: number) => string;

const box = (ctx: Ctx, cx: number, cy: number, w: number, h: number, base: Hex, r = 12): string =>
  ctx.path(roundRect(ctx, cx, cy, w, h, r), { fill: ctx.shade(base, 0.6), stroke: outlineOf(base) });

function wall(tint: Hex): Draw {
  return (ctx, w, h) => {
    let out = ctx.rect(-w / 2, h / 2, w, h, 0, { fill: lighten(tint, 0.7) });
    // Stripes 36 wide start every 80, from 40 inside the left edge. The test looks at a stripe's
    // start only, so the last may run past the right edge: at w = 450 it starts at 215 and ends at
    // 251, beyond 225.
    for (let x = -w / 2 + 40; x < w / 2; x += 80)
      out += ctx.rect(x, h / 2, 36, h, 0, { fill: lighten(tint, 0.55), opacity: 0.7 });
    // The skirting board comes last so that it covers the lower ends of the stripes.
    out += ctx.rect(-w / 2, -h / 2 + 40, w, 40, 0, {
      fill: lighten(tint, 0.2),
      stroke: outlineOf(tint),
      width: 2,
    });
    return out;
  };
}

function floor(tint: Hex): Draw {
  return (ctx, w, h) => {
    let out = ctx.rect(-w / 2, h / 2, w, h, 0, { fill: ctx.vertical(lighten(tint, 0.2), darken(tint, 0.1)) });
    // Board seams run down from 60 below the top edge, 70 apart: for h = 300 they lie at 90, 20,
    // -50 and -120, and -190 falls outside.
    for (let y = h / 2 - 60; y > -h / 2; y -= 70)
      out += ctx.path(
        ctx.poly(
          [
            [-w / 2, y],
            [w / 2, y],
          ],
          false,
        ),
        { stroke: darken(tint, 0.25), width: 3, opacity: 0.6 },
      );
    return out;
  };
}

const WOOD: Hex = "#d9a46c";

/**
 * Typed by RoomSlot, so a new slot does not compile until it has a drawer here. In each entry the
 * shapes are joined back to front, since SVG paints later elements over earlier ones.
 */
const DRAWERS: Record<RoomSlot, Draw> = {
  wall1: wall(C.fenhongse),
  wall2: wall(C.zise),
  wall3: wall(C.qianlanse),
  floor1: floor(WOOD),
  floor2: floor(lighten(WOOD, 0.08)),
  floor3: floor(WOOD),
  carpet: (ctx, w, h) =>
    ctx.ellipse(0, 0, w / 2 - 6, h / 2 - 6, {
      fill: ctx.shade(C.fenhongse),
      stroke: outlineOf(C.fenhongse),
    }) +
    ctx.ellipse(0, 0, w / 2 - 40, h / 2 - 30, { stroke: NEUTRAL.white, width: 6, opacity: 0.8 }) +
    ctx.path(ctx.smooth(heartPoints(0, -h * 0.18, h * 0.35)), { fill: lighten(C.hongse, 0.3), opacity: 0.8 }),
  // The pane is inset by 28 on each side and the two bars end at that same inset. They follow the
  // sky in the string, so they stay in front of it; change all the 28s together.
  window: (ctx, w, h) =>
    box(ctx, 0, 0, w - 8, h - 8, NEUTRAL.white, 16) +
    ctx.rect(-w / 2 + 28, h / 2 - 28, w - 56, h - 56, 8, {
      fill: ctx.vertical(C.qianlanse, lighten(C.qianlanse, 0.6)),
    }) +
    ctx.circle(w * 0.18, h * 0.2, 26, { fill: lighten(NEUTRAL.gold, 0.3) }) +
    ctx.path(
      ctx.poly(
        [
          [0, h / 2 - 28],
          [0, -h / 2 + 28],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: 10 },
    ) +
    ctx.path(
      ctx.poly(
        [
          [-w / 2 + 28, 0],
          [w / 2 - 28, 0],
        ],
        false,
      ),
      { stroke: NEUTRAL.white, width: 10 },
    ),
  // Headboard, mattress, cover and pillow overlap in that order, and the front rail closes the
  // lower edge over them.
  bed: (ctx, w, h) =>
    box(ctx, -w / 2 + 40, h * 0.1, 60, h * 0.75, WOOD) +
    box(ctx, 0, -h * 0.12, w - 20, h * 0.42, lighten(C.zise, 0.4), 24) +
    box(ctx, w * 0.05, -h * 0.02, w * 0.8, h * 0.3, C.fenhongse, 30) +
    ctx.ellipse(-w * 0.28, h * 0.1, 70, 34, { fill: NEUTRAL.white, stroke: outlineOf(NEUTRAL.white) }) +
    box(ctx, 0, -h / 2 + 30, w - 20, 40, WOOD),
  bedside: (ctx, w, h) =>
    box(ctx, 0, 0, w - 10, h - 10, WOOD) +
    ctx.path(
      ctx.poly(
        [
          [-w / 2 + 12, 0],
          [w / 2 - 12, 0],
        ],
        false,
      ),
      { stroke: darken(WOOD, 0.3), width: 3 },
    ) +
    ctx.circle(0, h * 0.22, 8, { fill: NEUTRAL.gold }) +
    ctx.circle(0, -h * 0.22, 8, { fill: NEUTRAL.gold }),
  // The legs reach up to 0.24h and the top's underside lies at h / 2 - 52. The two meet at 48 when
  // h = 200; a taller slot would pull them apart.
  table: (ctx, w, h) =>
    box(ctx, 0, h / 2 - 30, w - 10, 44, WOOD) +
    box(ctx, -w / 2 + 40, -h * 0.12, 26, h * 0.72, darken(WOOD, 0.1), 6) +
    box(ctx, w / 2 - 40, -h * 0.12, 26, h * 0.72, darken(WOOD, 0.1), 6),
  flower: (ctx, w, h) => {
    let out = box(ctx, 0, -h * 0.28, w * 0.5, h * 0.4, C.qianlanse, 16);
    for (const [x, y, c] of [
      [-w * 0.22, h * 0.2, C.hongse],
      [w * 0.2, h * 0.22, C.fenhongse],
      [0, h * 0.34, C.huangse],
    ] as const)
      out +=
        ctx.circle(x, y, w * 0.18, { fill: ctx.shade(c), stroke: outlineOf(c) }) +
        ctx.circle(x, y, w * 0.06, { fill: NEUTRAL.gold });
    return out;
  },
  cabinet: (ctx, w, h) =>
    box(ctx, 0, 0, w - 10, h - 10, lighten(WOOD, 0.15), 16) +
    ctx.path(
      ctx.poly(
        [
          [0, h / 2 - 20],
          [0, -h / 2 + 60],
        ],
        false,
      ),
      { stroke: darken(WOOD, 0.3), width: 3 },
    ) +
    ctx.circle(-16, 0, 9, { fill: NEUTRAL.gold }) +
    ctx.circle(16, 0, 9, { fill: NEUTRAL.gold }) +
    box(ctx, 0, -h / 2 + 32, w - 30, 40, WOOD, 8),
  // The seat's lower edge is at -0.06h - 20 and the legs start at -0.14h, so they touch up to h =
  // 250, where both are -35.
  chair: (ctx, w, h) =>
    box(ctx, 0, h * 0.22, w * 0.8, h * 0.5, C.fenhongse, 30) +
    box(ctx, 0, -h * 0.06, w - 10, 40, WOOD, 10) +
    box(ctx, -w * 0.32, -h * 0.32, 18, h * 0.36, darken(WOOD, 0.1), 6) +
    box(ctx, w * 0.32, -h * 0.32, 18, h * 0.36, darken(WOOD, 0.1), 6),
  lamp: (ctx, w, h) =>
    ctx.path(
      ctx.poly([
        [-w * 0.45, h * 0.02],
        [w * 0.45, h * 0.02],
        [w * 0.25, h / 2 - 6],
        [-w * 0.25, h / 2 - 6],
      ]),
      { fill: ctx.shade(C.huangse), stroke: outlineOf(C.huangse) },
    ) +
    ctx.rect(-6, h * 0.02, 12, h * 0.38, 4, { fill: NEUTRAL.gold }) +
    ctx.ellipse(0, -h / 2 + 18, w * 0.32, 14, { fill: ctx.shade(WOOD), stroke: outlineOf(WOOD) }),
};

/** Variant 0 of every slot, at the size its slot has in the room. */
export function roomPieces(): ArtPiece[] {
  return ROOM_SLOTS.map((slot) => {
    const { w, h } = FURNITURE[slot];
    // Each slot gets a fresh ctx, and the one that drew the body is the one passed to svgDocument,
    // so no slot's drawing state reaches another picture.
    const ctx = new Ctx();
    const body = DRAWERS[slot](ctx, w, h);
    return { path: roomPicture(slot, 0), w, h, svg: svgDocument(ctx, { cx: 0, cy: 0, w, h }, body) };
  });
}
