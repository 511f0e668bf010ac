// The cross-promotion panels and their game tiles, as layouts.

import { bind, type LayoutNode } from "../engine";
import { caption, THUMB } from "../ui/layouts";
import type { panelGameAd } from "./panelGameAd";
import type { panelGameAdGuess } from "./panelGameAdGuess";
import type { panelGameAdGuessLeft } from "./panelGameAdGuessLeft";
import type { panelGamebox } from "./panelGamebox";

export const TILE_W = 110;
export const TILE_H = 130;
/** The strip moves by one tile: 120 units. */
export const STRIP_PITCH = 120;
/**
 * Tiles the strip shows at once: as many thumb-sized tiles as fit between the scene's back button
 * and the game icon at the top of the screen.
 */
export const STRIP_VISIBLE = 4;

const hiddenText = (name: string): LayoutNode => ({ name, active: false, label: { text: "" } });

/** A game tile: its picture, its name, a short text, and the app id and page it opens. */
export function gameTile(name: string): LayoutNode {
  return {
    name,
    w: TILE_W,
    h: TILE_H,
    children: [
      { name: "bg", w: TILE_W, h: TILE_H, sprite: "ui/game/tile" },
      { name: "img", y: 12, w: 90, h: 90, sprite: "" },
      // a long name writes smaller rather than past the tile
      {
        name: "name",
        y: -48,
        w: TILE_W - 6,
        h: 30,
        label: { text: "游戏名称", fontSize: 20, overflow: "shrink" },
      },
      {
        name: "v5",
        y: 50,
        w: TILE_W - 6,
        h: 24,
        color: { r: 200, g: 60, b: 110 },
        label: { text: "", fontSize: 16 },
      },
      hiddenText("wxid"),
      hiddenText("wxpt"),
    ],
  };
}

export const guessTileLayout = gameTile("gameItem-guess");
export const boxTileLayout = gameTile("gameBoxItem");

/** One game icon, changing every few seconds. */
export const gameAdLayout: LayoutNode = {
  name: "panel-gameAd",
  x: 230,
  y: 560,
  w: 100,
  h: 100,
  components: [bind<panelGameAd>("panelGameAd", { img: "@img", gth: "@gth" })],
  children: [
    { name: "bg", w: 100, h: 100, sprite: "ui/game/tile" },
    { name: "img", w: 84, h: 84, sprite: "" },
    {
      name: "gth",
      x: 40,
      y: 40,
      w: 30,
      h: 30,
      active: false,
      label: { text: "!", fontSize: 28, bold: true },
    },
    hiddenText("name"),
    hiddenText("wxid"),
    hiddenText("wxpt"),
    hiddenText("v5"),
  ],
};

/** How large the strip and the box draw their tiles: a tile then takes a thumb's touch. */
export const PROMO_TILE_SCALE = THUMB / TILE_W;

/** A strip of games scrolling sideways inside a clipped view. */
export const gameAdGuessLayout: LayoutNode = {
  name: "panel-gameAdGuess",
  x: -46,
  y: 590,
  scale: PROMO_TILE_SCALE,
  w: STRIP_PITCH * STRIP_VISIBLE,
  h: TILE_H + 10,
  mask: "rect",
  components: [bind<panelGameAdGuess>("panelGameAdGuess", { content: "@content" })],
  children: [
    { name: "bg", w: STRIP_PITCH * STRIP_VISIBLE, h: TILE_H + 10, sprite: "ui/game/panel", opacity: 200 },
    { name: "content", w: STRIP_PITCH * STRIP_VISIBLE, h: TILE_H },
  ],
};

/** Narrow enough to lie wholly off the screen when closed, its button left at the edge. */
export const BOX_W = 280;
/** Five rows of thumb-sized tiles under the title. */
export const BOX_H = 660;
/** Where the box rests; its button then sits below the left column of feature buttons. */
export const BOX_Y = -10;

/** A box of games that slides in from the left edge; its button opens and closes it. */
export const gameboxLayout: LayoutNode = {
  name: "panel-gamebox",
  x: -515,
  y: BOX_Y,
  w: BOX_W,
  h: BOX_H,
  components: [bind<panelGamebox>("panelGamebox", { content: "@content", btn: "@btn" })],
  children: [
    { name: "bg", w: BOX_W, h: BOX_H, sprite: "ui/game/panel" },
    { name: "title", y: BOX_H / 2 - 36, w: 300, h: 44, label: caption("更多好玩", 30) },
    { name: "content", y: -30, w: BOX_W - 20, h: BOX_H - 90 },
    {
      name: "btn",
      // wholly on the screen, a thumb wide, while the box is closed; clear of the wings' button
      // caption above it at the foot of the left column
      x: BOX_W / 2 + 120,
      y: -280 - BOX_Y,
      w: 56,
      h: 64,
      button: true,
      touchSize: THUMB,
      sprite: "ui/game/btn_right",
    },
  ],
};

/** The side drawer of recommended games, opened by its "更多游戏" button. */
export const gameAdGuessLeftLayout: LayoutNode = {
  name: "panel-gameAdGuessLeft",
  y: 0,
  w: 0,
  h: 0,
  components: [
    bind<panelGameAdGuessLeft>("panelGameAdGuessLeft", {
      bg: "@bg",
      content: "@bg/content",
      btn_open: "@btn_open",
      btn_close: "@bg/btn_close",
    }),
  ],
  children: [
    {
      name: "bg",
      x: -525,
      w: 300,
      h: 600,
      children: [
        { name: "panel", w: 300, h: 600, sprite: "ui/game/panel" },
        { name: "title", y: 600 / 2 - 36, w: 280, h: 44, label: caption("更多游戏", 30) },
        { name: "content", y: -10, w: 260, h: 560 },
        {
          name: "btn_close",
          x: 150 + 30,
          w: 56,
          h: 120,
          active: false,
          button: true,
          touchSize: THUMB,
          sprite: "ui/game/btn_left",
        },
      ],
    },
    {
      name: "btn_open",
      // beside the tint button, in the second column: the left column's foot holds the tint
      // and wings' buttons and the games box's
      x: -190,
      y: -120,
      w: 120,
      h: 60,
      button: true,
      touchSize: THUMB,
      sprite: "ui/game/btn_pill",
      children: [{ name: "text", w: 110, h: 40, label: caption("更多游戏", 22) }],
    },
  ],
};
