// The score board: a panel that lists an outfit's points slot by slot, in two columns, with a line
// for the total and one for advice below, and a back button. The result page explains the score
// with it and the PK result shows where the winner gained.

import { Button, instantiate, Label, type LayoutNode, type Node } from "../engine";
import type { SlotName } from "../state/types";
import { GameComponent } from "./app";
import { show } from "./show";
import { CARD_TEXT, caption, dimMask, panelTitle, pillButton } from "./layouts";

/** The texts of the explained score. */
export const SCORE_TEXTS = {
  open: "得分详情",
  title: "得分详情",
  back: "返回",
  suitBonus: "套装加分",
  total: (n: number) => `总分 ${n}分`,
  swap: (piece: string, n: number) => `换上${piece}可再得+${n}分`,
  best: "已经是最高分的搭配啦，真棒！",
  /** A catalogue piece in the suggestion: its slot's name. */
  piece: (slot: string) => `这件${slot}`,
  /** A suit's piece in the suggestion. */
  suitPiece: (suit: string, slot: string) => `${suit}的${slot}`,
  pkOpen: "得分对比",
  pkTitle: "赢在哪里",
  pkWon: (n: number) => `你在这些部位领先，共多得${n}分`,
  pkLost: (n: number) => `对手在这些部位领先，共多得${n}分`,
  pkTie: "双方同分，平分算作挑战失败",
  pkNone: "双方每个部位都不相上下",
  slots: {
    chibang: "翅膀",
    hair2: "后发",
    face: "脸蛋",
    socks: "袜子",
    hair1: "前发",
    bg: "背景",
    shoes: "鞋子",
    shorts: "下装",
    dress: "裙子",
    jacket: "上衣",
    bag: "包包",
    earrings: "耳环",
    necklace: "项链",
    bow: "头饰",
    glass: "眼镜",
  } satisfies Record<SlotName, string>,
} as const;

/** The name shown for a slot, or the suit bonus ("suit"). */
export function slotTitle(name: SlotName | "suit"): string {
  return name === "suit" ? SCORE_TEXTS.suitBonus : (SCORE_TEXTS.slots[name] ?? name);
}

/** Points as a row shows them: "+7", or "0" for nothing. */
export const signed = (n: number): string => (n > 0 ? `+${n}` : String(n));

const ROW_TOP = 360;
const ROW_PITCH = 54;
const ROWS_PER_COLUMN = 8;
const COLUMN_X = 150;

/** The board, full screen and hidden; `btn_back` closes it. */
export function scoreBoardLayout(name: string, title: string): LayoutNode {
  const line = (n: string, y: number, h: number, size: number): LayoutNode => ({
    name: n,
    y,
    w: 560,
    h,
    color: CARD_TEXT,
    label: { text: "", fontSize: size, bold: true, overflow: "shrink" },
  });
  return {
    name,
    w: 750,
    h: 1334,
    active: false,
    block: true,
    children: [
      dimMask(),
      { name: "frame", y: 20, w: 660, h: 1000, sprite: "ui/game/panel" },
      panelTitle(title, 455),
      { name: "rows", w: 600, h: ROW_PITCH * ROWS_PER_COLUMN },
      line("total", -110, 56, 36),
      line("tip", -210, 110, 28),
      pillButton("btn_back", 0, -380, SCORE_TEXTS.back),
    ],
  };
}

const rowLayout = (name: string): LayoutNode => ({
  name,
  w: 270,
  h: ROW_PITCH - 6,
  color: CARD_TEXT,
  label: { ...caption("", 28), outline: "", overflow: "shrink", align: "left" },
});

/** Fills the board: one row per entry (eight to a column), the total line and the tip line. */
export function fillBoard(board: Node | null, rows: readonly string[], total: string, tip: string): void {
  if (!board) return;
  const holder = board.getChildByName("rows");
  if (holder) {
    for (const old of [...holder.children]) old.destroy();
    rows.forEach((text, i) => {
      const row = instantiate(rowLayout(`row${i}`), {});
      const column = Math.floor(i / ROWS_PER_COLUMN);
      row.setPosition(column === 0 ? -COLUMN_X : COLUMN_X, ROW_TOP - (i % ROWS_PER_COLUMN) * ROW_PITCH);
      setLabel(row, text);
      holder.addChild(row);
    });
  }
  setLabel(board.getChildByName("total"), total);
  setLabel(board.getChildByName("tip"), tip);
}

function setLabel(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** A component with a board: its open button fills and shows it, its back button closes it. */
export abstract class BoardComponent extends GameComponent {
  btn_open: Node | null = null;
  board: Node | null = null;

  onLoad(): void {
    this.btn_open?.getComponent(Button)?.onClick(() => this.open());
    this.board
      ?.getChildByName("btn_back")
      ?.getComponent(Button)
      ?.onClick(() => this.close());
  }

  abstract open(): void;

  close(): void {
    show(this.board, false);
  }
}
