// The score explained, from the result page: the player's outfit point by point as the contest
// counts it, and the one piece among those she may wear that would raise it most.

import { bind, type LayoutNode, type Node } from "../engine";
import { explainScore } from "../state/scoreDetail";
import { pillButton } from "../ui/layouts";
import {
  fillBoard,
  SCORE_TEXTS,
  scoreBoardLayout,
  signed,
  slotTitle,
  BoardComponent,
} from "../ui/scoreBoard";
import { show } from "../ui/show";
import { bestSwap, type Swap } from "./bestSwap";
import { wearablePieces } from "./pieces";
import type { WardrobeEngine } from "./wardrobe";

export class ScoreDetail extends BoardComponent {
  wardrobe: WardrobeEngine | null = null;
  /** The result page the open button belongs to. */
  page_end: Node | null = null;

  /** The open button shows with the result page, while the board is closed. */
  update(): void {
    const shown = this.page_end?.activeInHierarchy === true && this.board?.active !== true;
    if (this.btn_open && this.btn_open.active !== shown) show(this.btn_open, shown);
  }

  /** The board for the player's outfit, as the contest would score it now. */
  open(): void {
    const outfit = this.wardrobe?.catalogue.userInfo ?? [];
    const detail = explainScore(outfit, this.app.global.playerscoreadd);
    const rows = detail.slots.map((s) => `${slotTitle(s.name)}  ${signed(s.points)}`);
    if (detail.suitBonus !== 0) rows.push(`${slotTitle("suit")}  ${signed(detail.suitBonus)}`);
    const pieces = wearablePieces(this.catalogue, this.suitList, this.app.progress);
    fillBoard(this.board, rows, SCORE_TEXTS.total(detail.total), advice(bestSwap(outfit, pieces)));
    show(this.board, true);
  }
}

function advice(swap: Swap | null): string {
  if (!swap) return SCORE_TEXTS.best;
  const { slot, suit } = swap.piece;
  const piece = suit ? SCORE_TEXTS.suitPiece(suit.name, slotTitle(slot)) : SCORE_TEXTS.piece(slotTitle(slot));
  return SCORE_TEXTS.swap(piece, swap.gain);
}

/** The open button to the right of the result page's "continue", and the board over the whole page. */
export const scoreDetailLayout: LayoutNode = {
  name: "scoreDetail",
  components: [
    bind<ScoreDetail>("scoreDetail", {
      wardrobe: "@:wardrobe",
      page_end: "@frameNode/page_end",
      btn_open: "@scoreDetail/btn_open",
      board: "@scoreDetail/board",
    }),
  ],
  children: [
    pillButton("btn_open", 120, -495, SCORE_TEXTS.open, { w: 210, active: false }),
    scoreBoardLayout("board", SCORE_TEXTS.title),
  ],
};
