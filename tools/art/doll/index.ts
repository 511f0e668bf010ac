// Every picture of the doll and her wardrobe, by resource path: the body and expressions, the
// default pictures, each item and suit part on the doll ("big") and on its tile ("small"), the
// stage backgrounds, the suit tiles and the category icons.
import { BODY_PICTURE, EXPRESSION_PICTURES, dressUpDoll } from "../../../src/ui/dollLayout.js";
import type { ConfigDocument, GameDataRecord, SuitRecord } from "../../../src/state/types.js";
import { itemPicturePaths } from "../../data/items.js";
import { SLOT_ANCHORS } from "../../shared/doll-frame.js";
import { boxPiece, fittedPiece, placedPiece, type Drawing } from "../core/frame.js";
import type { ArtPiece } from "../core/piece.js";
import { bodyPictureOf, SKIN_TONES } from "../../../src/state/skinTones.js";
import { drawBody, drawHead, type SkinColours } from "./body.js";
import { drawExpression, type Expression } from "./face.js";
import type { Look } from "./ornament.js";
import { drawItem, drawPlainFace, drawPlainHair, drawSuitPart } from "./outfit.js";
import { TILE_CROPS } from "./slots.js";
import { STAGE, drawStage } from "./stage.js";
import { categoryIcon, suitTile } from "./tiles.js";

export const TILE_SIZE = 120;

export type PieceMaker = () => ArtPiece;

const EXPRESSIONS: Record<keyof typeof EXPRESSION_PICTURES, Expression> = {
  face1: "happy",
  face2: "surprised",
  face3: "shy",
};

/** The plain stage the doll stands on before any background is chosen. */
const DEFAULT_STAGE: Look = {
  seed: "yc/bg/big/bg-100",
  palette: { main: "#f79cc3", accent: "#b78be6", trim: "#fffaf4", hair: "#9a6448" },
  star: 1,
  motif: "heart",
};

/** Where the dress-up doll places a fixed picture child (body, expressions). */
function layerPosition(name: string): { x: number; y: number } {
  const node = dressUpDoll("doll").children?.find((c) => c.name === name);
  return { x: node?.x ?? 0, y: node?.y ?? 0 };
}

function list<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}

/** A stage background: the whole 750 x 1334 scene around the stage centre. */
const stagePiece = (path: string, draw: Drawing): ArtPiece =>
  boxPiece(path, draw, { cx: 0, cy: 0, ...STAGE });

/** The picture worn on the doll and the tile picture of one piece. */
function pair(
  into: Map<string, PieceMaker>,
  slot: string,
  paths: { big: string; small: string },
  at: { x: number; y: number },
  draw: Drawing,
): void {
  if (slot === "bg") {
    into.set(paths.big, () => stagePiece(paths.big, draw));
    into.set(paths.small, () => fittedPiece(paths.small, draw, TILE_SIZE, { crop: TILE_CROPS.bg }));
    return;
  }
  into.set(paths.big, () => placedPiece(paths.big, draw, at));
  // A face alone is a few strokes; on its tile it sits on the bare head.
  into.set(paths.small, () =>
    fittedPiece(paths.small, draw, TILE_SIZE, {
      backdrop: slot === "face" ? drawHead : undefined,
      crop: TILE_CROPS[slot],
    }),
  );
}

function suitPieces(into: Map<string, PieceMaker>, suit: SuitRecord): void {
  into.set(suit.img, () => suitTile(suit.img, suit));
  for (const part of list(suit.data)) {
    const paths = { big: `${suit.path}/big/${part.name}`, small: `${suit.path}/small/${part.name}` };
    pair(into, part.name, paths, part, (ctx) => drawSuitPart(ctx, suit, part));
  }
}

/** The body picture of each skin tone, with the tone's colours; the first is the doll's own. */
function bodyPictures(): [SkinColours, string][] {
  return SKIN_TONES.map((tone, i) => [tone as SkinColours, bodyPictureOf(i, BODY_PICTURE)]);
}

/** Pictures the doll always needs, whatever the catalogue holds. */
export function fixedDollPaths(): string[] {
  return [...bodyPictures().map(([, path]) => path), ...Object.values(EXPRESSION_PICTURES)];
}

/**
 * A maker for every doll picture the catalogue and configuration can name, keyed by resource
 * path. Nothing is drawn until a maker is called.
 */
export function dollDrawers(
  catalogue: GameDataRecord,
  config: ConfigDocument,
  captions: Record<string, string>,
): Map<string, PieceMaker> {
  const into = new Map<string, PieceMaker>();
  for (const [tone, path] of bodyPictures())
    into.set(path, () => placedPiece(path, (ctx) => drawBody(ctx, tone), layerPosition("body")));
  for (const [name, path] of Object.entries(EXPRESSION_PICTURES)) {
    const kind = EXPRESSIONS[name as keyof typeof EXPRESSIONS];
    into.set(path, () => placedPiece(path, (ctx) => drawExpression(ctx, kind), layerPosition(name)));
  }

  const categories = list(catalogue.tData);
  const home = (slot: "hair1" | "face") => categories.find((c) => c.name === slot) ?? SLOT_ANCHORS[slot];
  into.set("yc/hair1/big/100", () => placedPiece("yc/hair1/big/100", drawPlainHair, home("hair1")));
  into.set("yc/face/big/100", () => placedPiece("yc/face/big/100", drawPlainFace, home("face")));
  into.set("yc/bg/big/bg-100", () =>
    stagePiece("yc/bg/big/bg-100", (ctx) => drawStage(ctx, DEFAULT_STAGE, "bedroom")),
  );

  for (const c of categories) {
    for (const state of ["on", "off"] as const) {
      const path = `yc/icon/${c.name}-${state}`;
      into.set(path, () => categoryIcon(path, c.name, state));
    }
  }
  for (const item of list(catalogue.dData).flatMap((l) => list(l))) {
    const paths = itemPicturePaths(item);
    pair(into, item.note, paths, item, (ctx) => drawItem(ctx, item, paths.big, captions[paths.big]));
  }
  // The configuration's list comes last: where both lists hold a suit, the one in use wins.
  for (const suit of [...list(catalogue.cuitData), ...list(config.suitDate)]) suitPieces(into, suit);
  return into;
}
