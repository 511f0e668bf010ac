import { describe, expect, it } from "vitest";
import { DRESS_UP_LAYERS } from "../../src/ui/dollLayout";
import { builtInConfig, builtInGameData } from "../../src/state/data";
import type { CategoryRecord, ItemRecord, SuitPartRecord, SuitRecord } from "../../src/state/types";
import { contactSections, itemCell, PER_PAGE, suitCell, uniqueSuits } from "./sheet";

const categories: CategoryRecord[] = [
  { name: "hair1", x: 0, y: 330 },
  { name: "face", x: 0, y: 300 },
  { name: "dress", x: 0, y: 45 },
];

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
    for (const [layer, path] of Object.entries(expected)) expect(cell.layers[layer]?.path, layer).toBe(path);
  });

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
  const suits = uniqueSuits(builtInGameData.cuitData, builtInConfig.suitDate);
  const sections = contactSections(builtInGameData, suits);
  const cells = sections.flatMap((s) => s.pages.flatMap((p) => p.cells));

  it("lists every suit once, even those in both the catalogue and the configuration", () => {
    const ids = new Set([...builtInGameData.cuitData, ...(builtInConfig.suitDate ?? [])].map((s) => s.id));
    expect(suits.map((s) => s.id).sort()).toEqual([...ids].sort());
    expect(sections[0].pages.flatMap((p) => p.cells)).toHaveLength(ids.size);
  });

  it("shows every item of every category exactly once, on full pages but the last", () => {
    builtInGameData.tData.forEach((category, i) => {
      const items = builtInGameData.dData[i] ?? [];
      const section = sections.find((s) => s.key === category.name);
      if (!items.length) return expect(section).toBeUndefined();
      const sizes = section!.pages.map((p) => p.cells.length);
      expect(
        sizes.reduce((a, b) => a + b, 0),
        category.name,
      ).toBe(items.length);
      expect(
        sizes.slice(0, -1).every((n) => n === PER_PAGE),
        category.name,
      ).toBe(true);
    });
  });

  it("only uses layers the dress-up doll has", () => {
    const layers = new Set<string>(DRESS_UP_LAYERS);
    const used = new Set(cells.flatMap((c) => Object.keys(c.layers)));
    expect([...used].filter((l) => !layers.has(l))).toEqual([]);
  });
});
