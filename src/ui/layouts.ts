// Layout pieces that several scenes and panels share: captioned buttons and the veil behind panels.

import type { LayoutNode } from "../engine";

/**
 * The smallest touch area of a control, in design units: 44 CSS pixels on a phone 375 pixels
 * wide. A smaller picture keeps its size and takes touches around it (`touchSize`).
 */
export const THUMB = 88;

/** The ✕ of a panel: its picture at `size`, its touch area a thumb's. */
export function closeButton(name: string, x: number, y: number, size = 72): LayoutNode {
  return { name, x, y, w: size, h: size, sprite: "ui/close", button: true, touchSize: THUMB };
}

/** The outline colour of the game's captions. */
export const CAPTION_OUTLINE = "#8a3a63";
/** Plain text on a pale card: the captions' plum, without an outline. */
export const CARD_TEXT = { r: 122, g: 53, b: 88 };

/** The game's caption text: bold, outlined in plum. */
export function caption(text: string, fontSize = 28): NonNullable<LayoutNode["label"]> {
  return { text, fontSize, bold: true, outline: CAPTION_OUTLINE };
}

/** The captioned title across the top of a panel's frame. */
export function panelTitle(text: string, y: number): LayoutNode {
  return { name: "title", y, w: 400, h: 60, label: caption(text, 40) };
}

export interface PillOptions {
  w?: number;
  h?: number;
  active?: boolean;
  /** The picture behind the caption. */
  picture?: string;
  fontSize?: number;
  /** Replaces the caption label, such as a counter. */
  content?: LayoutNode;
}

/** A captioned pill button, as the result page, the album and the suit panels use. */
export function pillButton(
  name: string,
  x: number,
  y: number,
  caption: string,
  o: PillOptions = {},
): LayoutNode {
  const w = o.w ?? 220;
  const h = o.h ?? 88;
  return {
    name,
    x,
    y,
    w,
    h,
    active: o.active ?? true,
    button: true,
    touchSize: THUMB,
    children: [
      { name: "bg", w, h, sprite: o.picture ?? "ui/game/btn_pill" },
      o.content ?? {
        name: "caption",
        y: 2,
        w: w - 20,
        h: Math.round(h * 0.7),
        label: {
          text: caption,
          fontSize: o.fontSize ?? Math.round(h * 0.36),
          bold: true,
          outline: "#b8336a",
        },
      },
    ],
  };
}

/** The plum veil laid over the scene behind a panel; it also stands for a tap outside the panel. */
export function dimMask(opacity = 150, name = "mask"): LayoutNode {
  return { name, w: 750, h: 1334, sprite: "ui/mask", opacity, color: { r: 40, g: 20, b: 40 } };
}

export interface ScrollListOptions {
  y?: number;
  active?: boolean;
  /** Scrolls sideways instead of up and down. */
  horizontal?: boolean;
  /** The content's starting size (default: the view's width and 300 high). */
  contentW?: number;
  contentH?: number;
}

/** A clipped scroll view with its content node, which the code fills and sizes. */
export function scrollList(
  name: string,
  content: string,
  w: number,
  h: number,
  o: ScrollListOptions = {},
): LayoutNode {
  return {
    name,
    y: o.y,
    w,
    h,
    active: o.active,
    mask: "rect",
    scrollView: { content, vertical: !o.horizontal, horizontal: o.horizontal === true },
    children: [{ name: content, w: o.contentW ?? w, h: o.contentH ?? 300 }],
  };
}
