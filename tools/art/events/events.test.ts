/*
 * Checks the event pictures through eventPiece, using the built-in game data and configuration as
 * the source of paths and captions. The first group covers which paths are drawn, at what size and
 * with which words, mostly by matching patterns in the SVG text. The later groups compare pictures
 * with other parts of the program: showcases with the doll's own drawers, and theme banners with
 * the layout of the tile that shows them. The lists are built while the tests are being collected,
 * because the it.each tables need them then.
 */
import { describe, expect, it } from "vitest";
import { builtInConfig, builtInGameData } from "../../../src/state/data";
import { allPicturePaths, pictureCaptions } from "../../data/paths";
import { textWidth } from "../ui/text";
import { dollDrawers } from "../doll/index";
import { themeItemLayout } from "../../../src/suits/suitLayout";
import { eventFamily, eventPiece, EVENT_SIZES } from "./index";

const paths = allPicturePaths(builtInGameData, builtInConfig);
const captions = pictureCaptions(builtInGameData, builtInConfig);
const eventPaths = [...paths.package, ...paths.remote].filter(
  (p) => !p.startsWith("yc/") && !p.startsWith("suits/"),
);

/** The texts an SVG writes, unescaped. */
const texts = (svg: string): string[] =>
  [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) =>
    m[1].replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&"),
  );

describe("eventPiece", () => {
  it("draws every picture of the catalogue that is neither a doll part nor a suit part", () => {
    // Keeps the checks over this list from passing on an empty or nearly empty catalogue.
    expect(eventPaths.length).toBeGreaterThan(100);
    // Comparing the list of undrawn paths with an empty one makes a failure name the paths
    // concerned.
    expect(eventPaths.filter((p) => !eventPiece(p, captions[p]))).toEqual([]);
  });

  it("draws each family at its own size, in an SVG of that size", () => {
    for (const p of eventPaths) {
      const piece = eventPiece(p, captions[p])!;
      // A path whose family has no entry in the size table makes this destructuring throw, which
      // also fails the test.
      const [w, h] = EVENT_SIZES[eventFamily(p) as keyof typeof EVENT_SIZES];
      expect([piece.path, piece.w, piece.h]).toEqual([p, w, h]);
      expect(piece.svg).toMatch(new RegExp(`^<svg [^>]*width="${w}" height="${h}"`));
    }
  });

  it.each([
    ["a stop that is not on the map", "lvXing/nowhere"],
    ["a pop-up picture under another stop's suffix", "lvXing/beijing_xiongmao"],
    ["a prize of no suit", "caidan/suit-none"],
    ["a sign that does not exist", "xingzuo/13_longzuo"],
    ["a theme that is not configured", "remote/theme/tittle-99"],
    ["a showcase of no suit", "remote/tjtz/nobody"],
    ["a doll part", "yc/dress/big/b1"],
  ])("knows nothing of %s", (_, p) => {
    // A caption is supplied so that the undefined result must come from the path and not from a
    // lack of words.
    expect(eventPiece(p, "字")).toBeUndefined();
  });

  it.each([
    ["a place name", "lvXing/placeName/beijing"],
    ["the second place name", "lvXing/placeName/xian_1"],
    ["a stop's introduction", "lvXing/hangzhou_wz"],
    ["an egg prize", "caidan/suit-cd-35"],
    ["a sign tile", "xingzuo/05_shizi"],
    ["a sign title", "xingzuo/05_shizi1"],
    ["a sign description", "xingzuo/05_shizi2"],
    ["a theme tile", "remote/theme/tittle-3"],
  ])("writes the caption on %s", (_, p) => {
    // Without this check an empty caption would match a picture that has no text at all.
    expect(captions[p]).toBeTruthy();
    // Wrapped captions span several text elements, so the pieces are joined with nothing between
    // them. Equality then means that no character was lost in wrapping and no other words were
    // written.
    expect(texts(eventPiece(p, captions[p])!.svg).join("")).toBe(captions[p]);
  });

  it.each([
    ["a stop on the map", "lvXing/chengdu"],
    ["a pop-up picture", "lvXing/chengdu_xiongmao"],
    ["a face-test result", "test/big/3"],
  ])("writes no words on %s", (_, p) => {
    expect(texts(eventPiece(p, "不该出现")!.svg)).toEqual([]);
  });

  it("breaks a long introduction into lines that fit the picture", () => {
    const long = "这是一段很长很长的介绍文字，用来检查换行是否正确，每一行都不能超出图片的宽度。";
    const piece = eventPiece("lvXing/beijing_wz", long)!;
    const lines = [...piece.svg.matchAll(/<text [^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)];
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.map((m) => m[2]).join("")).toBe(long);
    // Measures each line at the font size it was actually written with, since the drawer may
    // shrink the text to fit the height.
    for (const [, size, line] of lines) expect(textWidth(line, Number(size))).toBeLessThanOrEqual(piece.w);
  });

  it("draws the placeholder avatar of players without a picture", () => {
    expect(eventPiece("ui/avatar", undefined)).toMatchObject({ path: "ui/avatar", w: 132, h: 132 });
  });

  it("blurs and locks the locked face-test picture only", () => {
    const blur = /feGaussianBlur/;
    expect(eventPiece("test/big/lock4", undefined)!.svg).toMatch(blur);
    expect(eventPiece("test/big/4", undefined)!.svg).not.toMatch(blur);
  });

  // The road is stroked several times along one path, and the width of 54 picks out a single one
  // of those strokes. SVG's y runs downwards, so the start above the picture is negative here,
  // although the drawers work with y up.
  it("gives the travel map's pieces a road that meets its neighbours in the middle", () => {
    for (const n of [2, 3]) {
      const { svg, h } = eventPiece(`lvXing/map${n}`, undefined)!;
      // the road's path starts above the top edge and ends below the bottom edge at x = 0
      const road = svg.match(/<path d="M0 (-?[\d.]+)C[^"]*?(-?[\d.]+) (-?[\d.]+)"[^>]*stroke-width="54"/);
      expect(road).not.toBeNull();
      expect(Number(road![1])).toBeLessThan(-h / 2);
      expect([Number(road![2]), Number(road![3])]).toEqual([0, expect.any(Number)]);
      expect(Number(road![3])).toBeGreaterThan(h / 2);
    }
  });
});

/** An SVG with every reference to a definition replaced by the definition itself, defs dropped. */
function resolved(svg: string): string {
  // Ids such as d3 depend on what else was drawn in the same SVG, so the same piece can carry
  // different ids in two pictures. Each definition is stored without its id, as tag name plus the
  // rest, and put in place of the reference. Dropping the outer svg tag as well lets one picture's
  // body be searched for inside another's.
  const defs = new Map<string, string>();
  for (const m of svg.matchAll(/<(\w+) id="(d\d+)"([\s\S]*?)<\/\1>/g)) defs.set(m[2], `${m[1]}${m[3]}`);
  return svg
    .replace(/<defs>[\s\S]*?<\/defs>/, "")
    .replace(/#(d\d+)\b/g, (_, id: string) => `#{${defs.get(id)}}`)
    .replace(/^<svg[^>]*>|<\/svg>$/g, "");
}

describe("pictures of a dressed doll", () => {
  const doll = dollDrawers(builtInGameData, builtInConfig, captions);
  // Keeps the first entry for each id across both lists, provided it has a showcase image. A later
  // entry with the same id is dropped even if the first one has no image.
  const showcased = [...builtInGameData.cuitData, ...(builtInConfig.suitDate ?? [])].filter(
    (s, i, all) => s.tjtz_img && all.findIndex((o) => o.id === s.id) === i,
  );

  it.each(showcased.map((s) => [s.id, s] as const))(
    "the showcase of %s wears the very pieces the wardrobe puts on",
    (_id, suit) => {
      // Takes the bare file name as the key, so a path like a/b/foo.png gives foo.
      const key = suit
        .tjtz_img!.split("/")
        .pop()!
        .replace(/\.png$/, "");
      const showcase = resolved(eventPiece(`remote/tjtz/${key}`, undefined)!.svg);
      const parts = suit.data.filter((p) => p.name !== "bg");
      expect(parts.length).toBeGreaterThan(3);
      // A part counts as worn only if its whole markup occurs unchanged in the showcase, so
      // scaling and placing must be done by a surrounding group and not in the part's own
      // coordinates. A part without a drawer throws here.
      const missing = parts.filter(
        (p) => !showcase.includes(resolved(doll.get(`${suit.path}/big/${p.name}`)!().svg)),
      );
      expect(missing.map((p) => p.name)).toEqual([]);
    },
  );
});

describe("theme banners", () => {
  const layoutNode = (name: string) => themeItemLayout.children!.find((c) => c.name === name)!;
  const img = layoutNode("img");
  const view = layoutNode("btnView");

  it.each((builtInConfig.tittleData ?? []).map((t) => [t.id, t] as const))(
    "%s is drawn at the size its tile shows it, one pixel a unit as on a 2× phone, its name clear of 查看",
    (_id, theme) => {
      const piece = eventPiece(`remote/theme/${theme.id}`, theme.name)!;
      expect([piece.w, piece.h]).toEqual([img.w, img.h]);
      // the name's box in the banner (x right, y up from the centre) against the view button's
      const [line] = [
        ...piece.svg.matchAll(/<text x="([-\d.]+)" y="([-\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]*)</g),
      ].filter((m) => m[4] === theme.name);
      // The name's box is estimated from the font size, 0.3 below the baseline and 0.8 above it,
      // with y negated to point up. With size 40 and y = -10 in the SVG, it spans -2 to 42.
      const size = Number(line[3]);
      const half = textWidth(theme.name, size) / 2;
      const name = {
        x0: Number(line[1]) - half,
        x1: Number(line[1]) + half,
        y0: -Number(line[2]) - size * 0.3,
        y1: -Number(line[2]) + size * 0.8,
      };
      const button = {
        x0: view.x! - view.w! / 2,
        x1: view.x! + view.w! / 2,
        y0: view.y! - view.h! / 2,
        y1: view.y! + view.h! / 2,
      };
      // Two boxes are apart when one lies wholly beyond the other on at least one side. The
      // comparisons are strict, so touching edges count as an overlap.
      const apart = name.x1 < button.x0 || name.x0 > button.x1 || name.y1 < button.y0 || name.y0 > button.y1;
      expect(apart).toBe(true);
      expect(name.x0).toBeGreaterThan(-piece.w / 2);
    },
  );
});
