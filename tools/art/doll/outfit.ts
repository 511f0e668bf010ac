// Looks of the wardrobe's pieces and the whole doll dressed in a suit. The suit tile, the
// category icons and any picture that shows a dressed doll draw through here, so they match
// the pieces the player puts on.
import type { SuitPartRecord, SuitRecord } from "../../../src/state/types.js";
import { NEUTRAL } from "../core/palette.js";
import type { Ctx } from "../core/svg.js";
import { drawBody } from "./body.js";
import { DEFAULT_FACE, drawFace } from "./face.js";
import { drawFrontHair } from "./hair.js";
import { hintsFor } from "./hints.js";
import { itemLook, starOf, suitPartLook } from "./looks.js";
import type { Look } from "./ornament.js";
import { DOLL_LAYERS, SLOT_DRAWERS } from "./slots.js";

/** The doll's plain front hair when nothing else is worn: soft chestnut with a pink clip. */
export const PLAIN_LOOK: Look = {
  seed: "yc/hair1/big/100",
  palette: { main: "#f79cc3", accent: "#f79cc3", trim: NEUTRAL.white, hair: "#9a6448" },
  star: 1,
  motif: "heart",
};

export const drawPlainHair = (ctx: Ctx): string =>
  drawFrontHair(ctx, PLAIN_LOOK, {
    fringe: "parted",
    lockEnd: 226,
    lockCurl: false,
    ahoge: true,
    clip: false,
  });

export const drawPlainFace = (ctx: Ctx): string => drawFace(ctx, DEFAULT_FACE);

/** How one suit part is drawn: the suit's palette and outfit seed, styles read from its name. */
export function drawSuitPart(
  ctx: Ctx,
  suit: SuitRecord,
  part: Pick<SuitPartRecord, "name" | "star">,
): string {
  const look = suitPartLook(suit, part.name, starOf(part.star));
  return SLOT_DRAWERS[part.name](ctx, look, hintsFor(suit.name));
}

/** How one catalogue item is drawn, from its colour words, rarity and title. */
export function drawItem(
  ctx: Ctx,
  item: { note: string; color?: string; star: string | number },
  seed: string,
  title: string | undefined,
): string {
  const look = itemLook(seed, item.color, starOf(item.star), title);
  return SLOT_DRAWERS[item.note](ctx, look, hintsFor(title));
}

/**
 * The doll in doll space wearing every part of the suit except its background; front hair and
 * face fall back to the plain ones when the suit has none. `layers` picks the layers drawn.
 */
export function drawSuitDoll(
  ctx: Ctx,
  suit: SuitRecord,
  layers: (slot: string) => boolean = () => true,
): string {
  const parts = new Map(suit.data.map((p) => [p.name as string, p]));
  let out = "";
  for (const slot of DOLL_LAYERS) {
    if (!layers(slot)) continue;
    const part = parts.get(slot);
    if (slot === "body") out += drawBody(ctx);
    else if (part) out += drawSuitPart(ctx, suit, part);
    else if (slot === "hair1") out += drawPlainHair(ctx);
    else if (slot === "face") out += drawPlainFace(ctx);
  }
  return out;
}
