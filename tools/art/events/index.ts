// Pictures of the game's events that are not doll parts: travel stops and map pieces, egg
// prizes, constellation pages, face-test results, theme tiles, suit showcases and the
// placeholder avatar of players without a picture. Each path
// family has a fixed size and a drawer; the caption, when the catalogue gives one, is written
// on the pictures that carry text.
import { builtInConfig, builtInGameData } from "../../../src/state/data/index.js";
import { SIGN_PICTURES } from "../../data/events.js";
import type { ArtPiece } from "../core/piece.js";
import { Ctx, svgDocument } from "../core/svg.js";
import {
  eggPrize,
  mapPiece,
  mapStop,
  namePlate,
  placeCard,
  showcase,
  signBanner,
  signSuit,
  signTile,
  testResult,
  textBlock,
  themeTile,
} from "./cards.js";
import { rolePortrait } from "../ui/widgets.js";
import { findSuit } from "./figure.js";

type Draw = (ctx: Ctx, w: number, h: number) => string;

interface Family {
  /** What the family's pictures show, for reports and tests. */
  family: string;
  w: number;
  h: number;
  draw: Draw;
}

/** Sizes of each family of event pictures. */
export const EVENT_SIZES = {
  mapStop: [150, 150],
  placeName: [300, 90],
  placeBoard: [400, 120],
  placeCard: [560, 330],
  placeIntro: [560, 110],
  mapPiece: [750, 2044],
  egg: [360, 480],
  signTile: [160, 190],
  signTitle: [320, 86],
  signText: [460, 64],
  signSuit: [420, 640],
  test: [480, 560],
  theme: [660, 220],
  showcase: [480, 760],
  avatar: [132, 132],
} as const satisfies Record<string, readonly [number, number]>;

type FamilyName = keyof typeof EVENT_SIZES;

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

const STAGES = new Map(list(builtInGameData.mapData).map((s) => [s.name, s]));
const SIGNS = new Set(SIGN_PICTURES.map(([name]) => name));
const THEMES = new Map(list(builtInConfig.tittleData).map((t) => [t.id, t]));
const SIGN_SUITS = new Map(
  list(
    builtInConfig.xinngzuodata ??
      (builtInGameData as { xinngzuodata?: { name: string; suitid: string }[] }).xinngzuodata,
  ).map((c) => [c.name, c.suitid]),
);
/** Suits whose folder key is the last part of a showcase path ("remote/tjtz/mosha"). */
const SUIT_BY_KEY = new Map(
  [...list(builtInGameData.cuitData), ...list(builtInConfig.suitDate)].map((s) => [
    s.path.split("/").pop() ?? s.id,
    s.id,
  ]),
);
/** The suits the face test shows, in the order of its result numbers. */
const TEST_SUITS = [...list(builtInGameData.cuitData), ...list(builtInConfig.suitDate)].map((s) => s.id);

const at = (name: FamilyName, draw: Draw, family: string = name): Family => {
  const [w, h] = EVENT_SIZES[name];
  return { family, w, h, draw };
};

/** The family of a path with its drawer, or undefined for a path of no known family. */
function familyOf(path: string, caption: string | undefined): Family | undefined {
  let m: RegExpMatchArray | null;
  if ((m = path.match(/^lvXing\/placeName\/([^/]+?)(_1)?$/)) && STAGES.has(m[1])) {
    const place = m[1];
    const words = caption ?? place;
    return m[2]
      ? at("placeBoard", (ctx, w, h) => namePlate(ctx, words, w, h, true))
      : at("placeName", (ctx, w, h) => namePlate(ctx, words, w, h, false));
  }
  if ((m = path.match(/^(?:remote\/)?lvXing\/map(\d+)$/))) {
    const index = Number(m[1]);
    return at("mapPiece", (ctx, w, h) => mapPiece(ctx, index, w, h));
  }
  if ((m = path.match(/^lvXing\/([^/_]+)(?:_(.+))?$/)) && STAGES.has(m[1])) {
    const place = m[1];
    const suffix = m[2];
    if (suffix === undefined) return at("mapStop", (ctx, w, h) => mapStop(ctx, place, w, h));
    if (suffix === "wz")
      return at("placeIntro", (ctx, w, h) => textBlock(ctx, caption ?? STAGES.get(place)!.tips, w, h));
    if (suffix === STAGES.get(place)!.chartlet)
      return at("placeCard", (ctx, w, h) => placeCard(ctx, place, w, h));
    return undefined;
  }
  if ((m = path.match(/^caidan\/(.+)$/)) && findSuit(m[1])) {
    const suit = m[1];
    return at("egg", (ctx, w, h) => eggPrize(ctx, suit, caption, w, h));
  }
  if ((m = path.match(/^xingzuo\/(\d\d_[a-z]+?)([12])?$/)) && SIGNS.has(m[1])) {
    const name = m[1];
    const words = caption ?? name;
    if (m[2] === "1") return at("signTitle", (ctx, w, h) => signBanner(ctx, words, w, h, true));
    if (m[2] === "2") return at("signText", (ctx, w, h) => signBanner(ctx, words, w, h, false));
    return at("signTile", (ctx, w, h) => signTile(ctx, name, caption, w, h));
  }
  if ((m = path.match(/^remote\/xingzuo\/([a-z]+)$/)) && SIGN_SUITS.has(m[1])) {
    const key = m[1];
    const suit = SIGN_SUITS.get(key)!;
    return at("signSuit", (ctx, w, h) => signSuit(ctx, key, suit, w, h));
  }
  if ((m = path.match(/^(?:remote\/)?test\/big\/(lock)?(\d+)$/))) {
    const locked = m[1] === "lock";
    const suit = TEST_SUITS[Number(m[2]) % TEST_SUITS.length];
    return at("test", (ctx, w, h) => testResult(ctx, suit, w, h, locked));
  }
  if ((m = path.match(/^remote\/theme\/(.+)$/)) && THEMES.has(m[1])) {
    const theme = THEMES.get(m[1])!;
    return at("theme", (ctx, w, h) =>
      themeTile(ctx, theme.id, caption ?? theme.name, list(theme.suitIdArr), w, h),
    );
  }
  if ((m = path.match(/^remote\/tjtz\/(.+)$/)) && SUIT_BY_KEY.has(m[1])) {
    const suit = SUIT_BY_KEY.get(m[1])!;
    return at("showcase", (ctx, w, h) => showcase(ctx, suit, w, h));
  }
  if (path === "ui/avatar") return at("avatar", (ctx, w) => rolePortrait(ctx, "avatar", w / 2 - 4));
  return undefined;
}

/** The family name of an event path ("placeCard", "egg" …), or undefined when it is not one. */
export function eventFamily(path: string): string | undefined {
  return familyOf(path, undefined)?.family;
}

/**
 * Draws one event picture. `caption` is the text written on pictures that carry words (place
 * names, introductions, prize and sign names, theme names); undefined for a path of no known
 * family.
 */
export function eventPiece(path: string, caption: string | undefined): ArtPiece | undefined {
  const f = familyOf(path, caption);
  if (!f) return undefined;
  const ctx = new Ctx();
  const body = f.draw(ctx, f.w, f.h);
  return { path, w: f.w, h: f.h, svg: svgDocument(ctx, { cx: 0, cy: 0, w: f.w, h: f.h }, body) };
}
