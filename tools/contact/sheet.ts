// The contact sheet's pages: the doll in every suit, then every catalogue item on the plain
// doll, category by category. A cell lists the pictures each doll layer shows, put together as
// the wardrobe does it: the default hair and face first, then the pieces in order, each piece
// clearing the slots it excludes, wings on both wing layers, backgrounds behind the doll.
import { dressUpDoll } from "../../src/ui/dollLayout.js";
import { DEFAULT_ID, EXCLUDES, KEEPS_DEFAULT } from "../../src/dressup/rules.js";
import type { LayoutNode } from "../../src/engine/index.js";
import type {
  CategoryRecord,
  GameDataRecord,
  ItemRecord,
  SlotName,
  SuitRecord,
} from "../../src/state/types.js";

export interface Placed {
  path: string;
  x: number;
  y: number;
}

export interface Cell {
  caption: string;
  /** Pictures by doll layer name ("chibang1", "dress" …). */
  layers: Record<string, Placed>;
  /** The stage picture behind the doll. */
  background: string;
}

export interface Page {
  title: string;
  cells: Cell[];
}

export const COLUMNS = 4;
export const ROWS = 3;
export const PER_PAGE = COLUMNS * ROWS;

const DEFAULT_BACKGROUND = `yc/bg/big/bg-${DEFAULT_ID}`;

/** The layers a slot's picture goes to: wings flap on two layers, every other slot has one. */
export function layersOf(slot: string): string[] {
  return slot === "chibang" ? ["chibang1", "chibang2"] : [slot];
}

/** What the wardrobe shows after taking everything off: default hair and face, default stage. */
export function plainOutfit(categories: readonly CategoryRecord[]): Omit<Cell, "caption"> {
  const layers: Record<string, Placed> = {};
  for (const slot of KEEPS_DEFAULT) {
    const c = categories.find((k) => k.name === slot);
    layers[slot] = { path: `yc/${slot}/big/${DEFAULT_ID}`, x: c?.x ?? 0, y: c?.y ?? 0 };
  }
  return { layers, background: DEFAULT_BACKGROUND };
}

/** Puts one piece on: clears what the slot excludes, then shows the picture on its layers. */
function wear(cell: Omit<Cell, "caption">, slot: string, picture: Placed): void {
  for (const other of EXCLUDES[slot as SlotName] ?? [])
    for (const l of layersOf(other)) delete cell.layers[l];
  for (const l of layersOf(slot)) cell.layers[l] = picture;
}

/** The doll wearing a whole suit. */
export function suitCell(suit: SuitRecord, categories: readonly CategoryRecord[]): Cell {
  const cell = plainOutfit(categories);
  for (const part of suit.data ?? []) {
    const path = `${suit.path}/big/${part.name}`;
    if (part.name === "bg") cell.background = path;
    else wear(cell, part.name, { path, x: part.x, y: part.y });
  }
  return { caption: suit.name, ...cell };
}

/** The plain doll wearing one catalogue item. */
export function itemCell(item: ItemRecord, categories: readonly CategoryRecord[], title?: string): Cell {
  const cell = plainOutfit(categories);
  if (item.note === "bg") cell.background = `yc/bg/big/bg-${item.name}`;
  else wear(cell, item.note, { path: `yc/${item.note}/big/${item.name}`, x: item.x, y: item.y });
  return { caption: title ?? `${item.note} ${item.name}`, ...cell };
}

function paged(title: string, cells: Cell[]): Page[] {
  const pages: Page[] = [];
  const count = Math.ceil(cells.length / PER_PAGE);
  for (let i = 0; i < count; i++)
    pages.push({
      title: count > 1 ? `${title} ${i + 1}/${count}` : title,
      cells: cells.slice(i * PER_PAGE, (i + 1) * PER_PAGE),
    });
  return pages;
}

/** Suits listed once each, in catalogue order, the configured ones the catalogue lacks after. */
export function uniqueSuits(...lists: (readonly SuitRecord[] | undefined)[]): SuitRecord[] {
  const seen = new Map<string, SuitRecord>();
  for (const list of lists) for (const s of list ?? []) if (!seen.has(s.id)) seen.set(s.id, s);
  return [...seen.values()];
}

export interface SheetSections {
  /** A name for the section, used in page titles and screenshot names ("suits", "dress" …). */
  key: string;
  pages: Page[];
}

/** Every page of the sheet, grouped: the suits first, then one section per category. */
export function contactSections(
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
  titles: Record<string, string> = {},
): SheetSections[] {
  const categories = catalogue.tData;
  const sections: SheetSections[] = [
    {
      key: "suits",
      pages: paged(
        "套装",
        suits.map((s) => suitCell(s, categories)),
      ),
    },
  ];
  categories.forEach((category, i) => {
    const items = catalogue.dData[i] ?? [];
    if (items.length)
      sections.push({
        key: category.name,
        pages: paged(
          category.name,
          items.map((it) => itemCell(it, categories, titles[it.id])),
        ),
      });
  });
  return sections;
}

export function contactPages(
  catalogue: GameDataRecord,
  suits: readonly SuitRecord[],
  titles: Record<string, string> = {},
): Page[] {
  return contactSections(catalogue, suits, titles).flatMap((s) => s.pages);
}

const DESIGN_W = 750;
const DESIGN_H = 1334;
const HEADER = 74;
const CELL_W = DESIGN_W / COLUMNS;
const CELL_H = (DESIGN_H - HEADER) / ROWS;
/** Doll scale that fits its 960-unit height, wings and hair included, above the caption. */
const DOLL_SCALE = 0.34;

/** Where cell i of a page sits, as the centre of its box in design space (y up, origin centre). */
export function cellCentre(i: number): { x: number; y: number } {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  return { x: -DESIGN_W / 2 + CELL_W * (col + 0.5), y: DESIGN_H / 2 - HEADER - CELL_H * (row + 0.5) };
}

/** The page as a layout: a title, and per cell a stage picture, a doll and a caption. */
export function pageLayout(page: Page): LayoutNode {
  return {
    name: "Canvas",
    w: DESIGN_W,
    h: DESIGN_H,
    children: [
      {
        name: "title",
        y: DESIGN_H / 2 - HEADER / 2,
        w: DESIGN_W,
        h: HEADER,
        label: { text: page.title, fontSize: 34, bold: true, outline: "#8a3a63", outlineWidth: 3 },
      },
      ...page.cells.map((cell, i): LayoutNode => {
        const { x, y } = cellCentre(i);
        return {
          name: `cell${i}`,
          x,
          y,
          w: CELL_W,
          h: CELL_H,
          children: [
            { name: "stage", y: 16, w: CELL_W - 6, h: ((CELL_W - 6) * DESIGN_H) / DESIGN_W, sprite: "" },
            { ...dressUpDoll("doll", 0, 16), scale: DOLL_SCALE },
            {
              name: "caption",
              y: -CELL_H / 2 + 20,
              w: CELL_W - 8,
              h: 34,
              label: {
                text: cell.caption,
                fontSize: 20,
                bold: true,
                outline: "#4b2c4a",
                outlineWidth: 2,
                overflow: "shrink",
              },
            },
          ],
        };
      }),
    ],
  };
}
