// The contact sheet's pages: the doll in every suit, then every catalogue item on the plain
// doll, category by category, then the pictures of the events and the painting game.
import { dressUpDoll } from "../../src/ui/dollLayout.js";
import type { LayoutNode } from "../../src/engine/index.js";
import type { ConfigDocument, GameDataRecord, SuitRecord } from "../../src/state/types.js";
import { itemCell, stylistCells, suitCell, type Cell } from "./cells.js";
import { eventGroups } from "./events.js";

export * from "./cells.js";

export interface Page {
  title: string;
  cells: Cell[];
}

export const COLUMNS = 4;
export const ROWS = 3;
export const PER_PAGE = COLUMNS * ROWS;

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

/** The swatches the sheet shows a dyed piece in: warm, cool and between. */
const STYLIST_DYES = [0, 3, 5, 8, 9, 11];

/** The piece the skin tones and dyes are shown with: the first dress of the catalogue. */
const stylistItem = (catalogue: GameDataRecord) => catalogue.dData.flat().find((i) => i?.note === "dress");

export interface SheetSections {
  /** A name for the section, used in screenshot names ("suits", "dress", "travel-beijing" …). */
  key: string;
  pages: Page[];
}

/**
 * Every page of the sheet, grouped: the suits first, then one section per category, then the
 * event pictures (each travel stop, the eggs, the signs, the panels, the room, the painting).
 */
export function contactSections(
  catalogue: GameDataRecord,
  config: ConfigDocument,
  titles: Record<string, string> = {},
): SheetSections[] {
  const categories = catalogue.tData;
  const suits = uniqueSuits(catalogue.cuitData, config.suitDate);
  const groups = [
    {
      key: "suits",
      title: "套装",
      cells: suits.map((s) => suitCell(s, categories)),
    },
    ...categories.map((category, i) => ({
      key: category.name,
      title: category.name,
      cells: (catalogue.dData[i] ?? []).map((it) => itemCell(it, categories, titles[it.id])),
    })),
    {
      key: "stylist",
      title: "肤色与染色",
      cells: stylistItem(catalogue) ? stylistCells(stylistItem(catalogue)!, categories, STYLIST_DYES) : [],
    },
    ...eventGroups({ catalogue, config, suits, titles }),
  ];
  return groups
    .filter((g) => g.cells.length > 0)
    .map((g) => ({ key: g.key, pages: paged(g.title, g.cells) }));
}

export function contactPages(
  catalogue: GameDataRecord,
  config: ConfigDocument,
  titles: Record<string, string> = {},
): Page[] {
  return contactSections(catalogue, config, titles).flatMap((s) => s.pages);
}

const DESIGN_W = 750;
const DESIGN_H = 1334;
const HEADER = 74;
const CELL_W = DESIGN_W / COLUMNS;
const CELL_H = (DESIGN_H - HEADER) / ROWS;
/** Doll scale that fits its 960-unit height, wings and hair included, above the caption. */
const DOLL_SCALE = 0.34;
const CAPTION_H = 34;

/** The box a picture cell fits its picture into, above the caption. */
export const PICTURE_BOX = { y: CAPTION_H / 2, w: CELL_W - 16, h: CELL_H - CAPTION_H - 24 } as const;

/** Where cell i of a page sits, as the centre of its box in design space (y up, origin centre). */
export function cellCentre(i: number): { x: number; y: number } {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  return { x: -DESIGN_W / 2 + CELL_W * (col + 0.5), y: DESIGN_H / 2 - HEADER - CELL_H * (row + 0.5) };
}

const dollContent = (): LayoutNode[] => [
  { name: "stage", y: 16, w: CELL_W - 6, h: ((CELL_W - 6) * DESIGN_H) / DESIGN_W, sprite: "" },
  { ...dressUpDoll("doll", 0, 16), scale: DOLL_SCALE },
];

/** A picture cell: a pale card the picture's edges show against, and the picture's node. */
const pictureContent = (): LayoutNode[] => [
  {
    name: "card",
    y: PICTURE_BOX.y,
    w: PICTURE_BOX.w + 8,
    h: PICTURE_BOX.h + 8,
    sprite: "ui/mask",
    color: { r: 120, g: 96, b: 128 },
    opacity: 150,
  },
  { name: "picture", y: PICTURE_BOX.y },
];

/** The page as a layout: a title, and per cell a doll on its stage or a picture, and a caption. */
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
            ...(cell.kind === "doll" ? dollContent() : pictureContent()),
            {
              name: "caption",
              y: -CELL_H / 2 + 20,
              w: CELL_W - 8,
              h: CAPTION_H,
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

/** The scale that fits a picture of that size into a picture cell's box, never above 1.5. */
export function fitScale(w: number, h: number): number {
  if (!(w > 0 && h > 0)) return 1;
  return Math.min(1.5, PICTURE_BOX.w / w, PICTURE_BOX.h / h);
}
