/*
 * Tests the contact sheet from single cells up to whole sections. The first groups dress dolls in
 * made-up suits and items and compare layer paths, positions and backgrounds. The later ones build
 * the sections from the built-in catalogue and configuration, flatten their pages into cells and
 * hold these against the source records and the paths the art tool plans to draw. The last groups
 * cover a made-up travel stop, picture scaling, and the skin tones and dyes.
 */
import { describe, expect, it } from "vitest";
import { DRESS_UP_LAYERS } from "../../src/ui/dollLayout";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import type { CategoryRecord, ItemRecord, SuitPartRecord, SuitRecord } from "../../src/state/types";
import type { StageRecord } from "../../src/state/types";
import { plannedPaths } from "../art/build";
import { bucketPath } from "../data/paths";
import {
  contactSections,
  fitScale,
  itemCell,
  pageLayout,
  PER_PAGE,
  PICTURE_BOX,
  suitCell,
  uniqueSuits,
  type PictureCell,
} from "./sheet";

/**
 * The default hair and face take their positions from these records; a slot without a record would
 * land at 0, 0.
 */
const categories: CategoryRecord[] = [
  { name: "hair1", x: 0, y: 330 },
  { name: "face", x: 0, y: 300 },
  { name: "dress", x: 0, y: 45 },
];

/**
 * The default position 1, 2 matches no category above, so a test can tell whether a position came
 * from the part or from the category.
 */
const part = (name: string, x = 1, y = 2): SuitPartRecord =>
  ({ id: `p-${name}`, name, path: "", x, y, star: "1", unlock: true, tips: "", url: "" }) as SuitPartRecord;
const suit = (...names: string[]): SuitRecord =>
  ({
    id: "suit-t",
    name: "测试套装",
    path: "suits/t",
    img: "",
    data: names.map((n) => part(n)),
  }) as unknown as SuitRecord;
/**
 * Note and name together make the picture path: note dress and name b1 give yc/dress/big/b1.
 */
const item = (note: string, name: string): ItemRecord =>
  ({
    id: `i-${name}`,
    name,
    note,
    x: 5,
    y: 6,
    star: "1",
    unlock: true,
    checked: false,
    url: "",
  }) as ItemRecord;

describe("suitCell", () => {
  // The order of the parts matters, since each piece clears the layers it excludes as it is put
  // on. Shorts, jacket, dress ends with the dress alone, while dress, shorts ends with the shorts.
  it.each([
    [
      "keeps the default hair and face under a suit without them",
      ["dress"],
      { hair1: "yc/hair1/big/100", face: "yc/face/big/100", dress: "suits/t/big/dress" },
    ],
    [
      "replaces the default hair by the suit's",
      ["hair1"],
      { hair1: "suits/t/big/hair1", face: "yc/face/big/100" },
    ],
    [
      "puts wings on both wing layers",
      ["chibang"],
      { chibang1: "suits/t/big/chibang", chibang2: "suits/t/big/chibang" },
    ],
    [
      "wears shorts and jacket together",
      ["shorts", "jacket"],
      { shorts: "suits/t/big/shorts", jacket: "suits/t/big/jacket" },
    ],
    [
      "lets a later dress take shorts and jacket off",
      ["shorts", "jacket", "dress"],
      { dress: "suits/t/big/dress", shorts: undefined, jacket: undefined },
    ],
    [
      "lets later shorts take the dress off",
      ["dress", "shorts"],
      { shorts: "suits/t/big/shorts", dress: undefined },
    ],
  ])("%s", (_, parts, expected) => {
    const cell = suitCell(suit(...parts), categories);
    // An expected undefined means the layer must be absent: the optional chaining yields undefined
    // for a layer that was deleted or never set.
    for (const [layer, path] of Object.entries(expected)) expect(cell.layers[layer]?.path, layer).toBe(path);
  });

  // A part named bg replaces the default stage path and skips the layer step, so no bg layer may
  // appear.
  it("shows a suit's background behind the doll, not on a doll layer", () => {
    const cell = suitCell(suit("bg", "dress"), categories);
    expect(cell.background).toBe("suits/t/big/bg");
    expect(cell.layers.bg).toBeUndefined();
  });

  it("places parts at the suit's positions and defaults at their category's", () => {
    const cell = suitCell(suit("dress"), categories);
    expect(cell.layers.dress).toMatchObject({ x: 1, y: 2 });
    expect(cell.layers.face).toMatchObject({ x: 0, y: 300 });
  });
});

describe("itemCell", () => {
  // The layer follows the item's own note, not the category list that holds the item, which is why
  // the glass row expects nothing on bow. An item noted bg changes the stage and leaves the doll
  // plain.
  it.each([
    [
      "a dress on the plain doll",
      item("dress", "b1"),
      { dress: "yc/dress/big/b1", hair1: "yc/hair1/big/100" },
      "yc/bg/big/bg-100",
    ],
    [
      "a face instead of the default face",
      item("face", "f3"),
      { face: "yc/face/big/f3" },
      "yc/bg/big/bg-100",
    ],
    ["a background as the stage", item("bg", "7"), { bg: undefined }, "yc/bg/big/bg-7"],
    [
      "a glass item of the bow list on the glass layer",
      item("glass", "gg1"),
      { glass: "yc/glass/big/gg1", bow: undefined },
      "yc/bg/big/bg-100",
    ],
  ])("shows %s", (_, worn, expected, background) => {
    const cell = itemCell(worn, categories);
    for (const [layer, path] of Object.entries(expected)) expect(cell.layers[layer]?.path, layer).toBe(path);
    expect(cell.background).toBe(background);
  });
});

describe("contactSections with the built-in catalogue", () => {
  // The sections are built once from the real data and only read by the tests of this group.
  const suits = uniqueSuits(builtInGameData.cuitData, builtInConfig.suitDate);
  const sections = contactSections(builtInGameData, builtInConfig);
  const cells = sections.flatMap((s) => s.pages.flatMap((p) => p.cells));

  it("lists every suit once, even those in both the catalogue and the configuration", () => {
    const ids = new Set([...builtInGameData.cuitData, ...(builtInConfig.suitDate ?? [])].map((s) => s.id));
    // Comparing a sorted list with a sorted set also catches repeats: a suit listed twice makes
    // the left side longer.
    expect(suits.map((s) => s.id).sort()).toEqual([...ids].sort());
    expect(sections[0].pages.flatMap((p) => p.cells)).toHaveLength(ids.size);
  });

  it("shows every item of every category exactly once, on full pages but the last", () => {
    // The item lists are matched to categories by index: dData[i] holds the items of tData[i].
    builtInGameData.tData.forEach((category, i) => {
      const items = builtInGameData.dData[i] ?? [];
      const section = sections.find((s) => s.key === category.name);
      // A category without items must have no section at all, rather than one with an empty page.
      if (!items.length) return expect(section).toBeUndefined();
      const sizes = section!.pages.map((p) => p.cells.length);
      expect(
        sizes.reduce((a, b) => a + b, 0),
        category.name,
      ).toBe(items.length);
      // The last page is left out because it holds the remainder.
      expect(
        sizes.slice(0, -1).every((n) => n === PER_PAGE),
        category.name,
      ).toBe(true);
    });
  });

  // A layer name the doll lacks would go unnoticed in the browser: the page looks layers up by
  // name and skips a node it can't find, without listing the picture as missing.
  it("only uses layers the dress-up doll has", () => {
    const layers = new Set<string>(DRESS_UP_LAYERS);
    const used = new Set(cells.flatMap((c) => (c.kind === "doll" ? Object.keys(c.layers) : [])));
    expect([...used].filter((l) => !layers.has(l))).toEqual([]);
  });
});

describe("the event pictures on the sheet", () => {
  const sections = contactSections(builtInGameData, builtInConfig);
  const pictures = sections.flatMap((s) =>
    s.pages.flatMap((p) => p.cells.filter((c): c is PictureCell => c.kind === "picture")),
  );
  // Compared by resource path, so it doesn't matter which section shows a picture or how often.
  const shown = new Set(pictures.map((c) => c.path));
  const planned = plannedPaths();

  it("shows every event and painting picture the build draws", () => {
    const events =
      /^(lvXing|remote\/lvXing|caidan|xingzuo|remote\/xingzuo|room|sbhz|ui\/(travel|halloween|compose|paint))\//;
    const drawn = [...planned.package, ...planned.remote].filter((p) => events.test(p));
    // Guards the next check, which would pass on an empty list if the folder pattern stopped
    // matching.
    expect(drawn.length).toBeGreaterThan(100);
    expect(drawn.filter((p) => !shown.has(p))).toEqual([]);
  });

  it("asks only for pictures the build writes where the game looks first", () => {
    const inPackage = new Set(planned.package);
    const onBucket = new Set(planned.remote);
    // A packaged cell must have its picture in the package even if a bucket address could stand in
    // for it. A bucket-only cell is judged by its address, turned back into a path; an address
    // that gives no path counts as lacking.
    const lacking = pictures.filter((c) =>
      c.packaged ? !inPackage.has(c.path) : !onBucket.has(bucketPath(c.address ?? "") ?? ""),
    );
    expect(lacking.map((c) => c.path)).toEqual([]);
  });

  it("fills every page of every section but the last, and leaves no page empty", () => {
    for (const { key, pages } of sections) {
      const sizes = pages.map((p) => p.cells.length);
      expect(sizes.length, key).toBeGreaterThan(0);
      expect(
        sizes.slice(0, -1).every((n) => n === PER_PAGE),
        key,
      ).toBe(true);
      expect(sizes[sizes.length - 1], key).toBeGreaterThan(0);
    }
  });

  it("shows every sign's tile, title, description and suit from the bucket", () => {
    const signs = sections.find((s) => s.key === "signs")!.pages.flatMap((p) => p.cells) as PictureCell[];
    // Twelve signs with four pictures each: tile, title, description and suit. A sign whose entry
    // has no suit image yields only three, so the total also shows that none lacks one.
    expect(signs).toHaveLength(48);
    expect(signs.every((c) => !c.packaged && c.address === `/bucket/${c.path}.png`)).toBe(true);
    // The first three paths add nothing, 1 and 2 to the sign's picture name. The suit's path is
    // derived from its configured address, hence the different folder.
    expect(signs.slice(0, 4).map((c) => c.path)).toEqual([
      "xingzuo/01_baiyang",
      "xingzuo/01_baiyang1",
      "xingzuo/01_baiyang2",
      "remote/xingzuo/baiyang",
    ]);
  });

  it("shows each recipe's princess once, on the doll in her suit", () => {
    const princesses = sections.find((s) => s.key === "compose-princess")!.pages.flatMap((p) => p.cells);
    const ids = new Set((builtInConfig.vesk_suitArr ?? []).map((r) => r.suitid));
    // Recipes may share a suit, so unique ids are counted. An id that names no suit gives no cell,
    // which would make the count fall short.
    expect(princesses).toHaveLength(ids.size);
    expect(princesses.every((c) => c.kind === "doll")).toBe(true);
  });
});

describe("a travel stop's page", () => {
  // Overrides a real stop, so fields the test doesn't name stay realistic. The name tstop and
  // chartlet view lead to lvXing/tstop_view.
  const stop = (over: Partial<StageRecord>): StageRecord =>
    ({ ...builtInGameData.mapData[0], id: "t-1", name: "tstop", chartlet: "view", ...over }) as StageRecord;
  // The catalogue is copied with this one stop in place of the real ones, leaving the shared data
  // unchanged; the section key is travel- plus the stop's name.
  const pageOf = (stage: StageRecord) => {
    const catalogue = { ...builtInGameData, mapData: [stage] };
    const section = contactSections(catalogue, builtInConfig).find((s) => s.key === "travel-tstop")!;
    return section.pages.flatMap((p) => p.cells) as PictureCell[];
  };
  const suit = uniqueSuits(builtInGameData.cuitData, builtInConfig.suitDate).find((s) => s.id === "suit-16")!;
  const items = builtInGameData.dData.flat();
  // Taken from both ends of the flattened item lists, with the unknown id placed between them in
  // the first row, so a lookup that stopped at a miss would lose the second prize.
  const [a, b] = [items[0], items[items.length - 1]];

  // Item ids take precedence, and the suit is consulted only when the component gives none; the
  // suit rows therefore leave the component empty.
  it.each([
    [
      "item prizes as their small pictures, an id naming nothing passed over",
      stop({ component: `${a.id} no-such-item ${b.id}`, suit: "" }),
      [`yc/${a.note}/small/${a.name}`, `yc/${b.note}/small/${b.name}`],
    ],
    [
      "a suit prize as its parts' small pictures",
      stop({ component: "", suit: "suit-16" }),
      (suit.data ?? []).map((part) => `${suit.path}/small/${part.name}`),
    ],
    ["nothing more for a prize suit that does not exist", stop({ component: "", suit: "suit-none" }), []],
  ])("shows its place pictures, then %s", (_, stage, prizes) => {
    const cells = pageOf(stage);
    // The order counts too: the five place pictures come first, then the prizes in the order of
    // the ids or suit parts.
    expect(cells.map((c) => c.path)).toEqual([
      "lvXing/tstop",
      "lvXing/tstop_view",
      "lvXing/tstop_wz",
      "lvXing/placeName/tstop",
      "lvXing/placeName/tstop_1",
      ...prizes,
    ]);
    // the game falls back to the picture root for each of them
    expect(cells.every((c) => c.packaged && c.address === `/bucket/${c.path}.png`)).toBe(true);
  });
});

describe("a picture cell", () => {
  it("has a picture node and no doll", () => {
    const cell: PictureCell = { kind: "picture", caption: "x", path: "ui/a", packaged: true };
    // The only cell's box is the page's second child.
    const box = pageLayout({ title: "t", cells: [cell] }).children![1];
    const names = (box.children ?? []).map((c) => c.name);
    // The browser page finds this node by name, so renaming it in the layout would leave picture
    // cells blank.
    expect(names).toContain("picture");
    expect(names).not.toContain("doll");
  });

  // The tighter side of the box sets the scale, and enlargement stops at 1.5: a 20 by 20 icon
  // becomes 30 by 30. A size of zero would make the division meaningless, so such a picture keeps
  // scale 1.
  it.each([
    ["a tall map piece to the box's height", 750, 2044, PICTURE_BOX.h / 2044],
    ["a wide card to the box's width", 560, 110, PICTURE_BOX.w / 560],
    ["a small icon up to half again its size", 20, 20, 1.5],
    ["a picture of no size at its own scale", 0, 0, 1],
  ])("fits %s", (_, w, h, scale) => {
    expect(fitScale(w, h)).toBeCloseTo(scale);
    if (w > 0) {
      // The tiny allowance absorbs floating-point rounding, as a width times box width over width
      // can land just above the box width.
      expect(w * fitScale(w, h)).toBeLessThanOrEqual(PICTURE_BOX.w + 1e-9);
      expect(h * fitScale(w, h)).toBeLessThanOrEqual(PICTURE_BOX.h + 1e-9);
    }
  });
});

describe("the skin tones and dyes page", () => {
  it("shows the first dress on the doll in each of the six tones, then dyed in six swatches", () => {
    const section = contactSections(builtInGameData, builtInConfig).find((s) => s.key === "stylist")!;
    const cells = section.pages.flatMap((p) => p.cells);
    const dress = builtInGameData.dData.flat().find((i) => i.note === "dress")!;
    // Six tones and six dyes, one cell each, with the tones first.
    expect(cells).toHaveLength(12);
    // Only the tone cells set a body layer of their own; the first tone uses the plain body
    // picture without a suffix.
    expect(cells.map((c) => (c.kind === "doll" ? c.layers.body?.path : null)).slice(0, 6)).toEqual([
      "yc/body/big/body",
      "yc/body/big/body-peach",
      "yc/body/big/body-honey",
      "yc/body/big/body-caramel",
      "yc/body/big/body-cocoa",
      "yc/body/big/body-ebony",
    ]);
    for (const c of cells)
      expect(c.kind === "doll" && c.layers.dress?.path).toBe(`yc/dress/big/${dress.name}`);
    // Hues are keyed by layer, so only the dress is dyed. Their order follows the list of dyes
    // chosen for the page, not the size of the hue.
    expect(cells.slice(6).map((c) => (c.kind === "doll" ? c.hues : null))).toEqual(
      [350, 52, 150, 228, 265, 325].map((hue) => ({ dress: hue })),
    );
    // every picture the page asks for is one the art tool draws
    const planned = new Set(plannedPaths().package);
    // Covers the body pictures of the tones along with the dress, hair and face.
    for (const c of cells)
      if (c.kind === "doll") for (const l of Object.values(c.layers)) expect(planned).toContain(l.path);
  });
});
