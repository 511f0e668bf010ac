// Where the winner of a match gained: the PK result's board of the slots where the winning outfit
// earned more than the other, by the contest's point table. A tie counts as the player's loss.

import { bind, type LayoutNode } from "../engine";
import { explainScore, type ScoreDetail, winnerGains } from "../state/scoreDetail";
import type { SlotRecord } from "../state/types";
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
import { parseOutfit } from "./drawing";

declare module "../state/nsGlobal" {
  interface GlobalState {
    /** The outfit (as its JSON text) of the leaderboard opponent of the rank match under way. */
    rankOpponentDress?: string;
  }
}

const score = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * The opponent's points: her outfit's slots, and in a rank match whatever her leaderboard score
 * holds beyond them as her suit bonus.
 */
function opponentDetail(
  outfit: readonly SlotRecord[],
  bonus: unknown,
  committed: number | null,
): ScoreDetail {
  const detail = explainScore(outfit, bonus);
  if (committed === null) return detail;
  const extra = Math.max(0, committed - (detail.total - detail.suitBonus));
  return { ...detail, suitBonus: extra, total: detail.total - detail.suitBonus + extra };
}

export class PkGains extends BoardComponent {
  onEnable(): void {
    this.close();
  }

  override close(): void {
    super.close();
    show(this.btn_open, true);
  }

  open(): void {
    const g = this.app.global;
    const { userInfo, userInfopk } = this.catalogue;
    const mine = explainScore(userInfo, g.playerscoreadd);
    const rival =
      g.flag_isPlayPk === true
        ? opponentDetail(userInfopk, g.playerpkscoreadd, null)
        : opponentDetail(parseOutfit(g.rankOpponentDress), 0, score(g.playerpkscore));
    const won = score(g.playerscore) > score(g.playerpkscore);
    const gains = won ? winnerGains(mine, rival) : winnerGains(rival, mine);
    const rows = gains
      .filter((r) => r.name === "suit" || Object.hasOwn(SCORE_TEXTS.slots, r.name))
      .map((r) => `${slotTitle(r.name)}  ${r.winner}:${r.loser}  ${signed(r.gain)}`);
    const lead = Math.abs(mine.total - rival.total);
    const tip =
      rows.length === 0
        ? SCORE_TEXTS.pkNone
        : won
          ? SCORE_TEXTS.pkWon(lead)
          : lead === 0
            ? SCORE_TEXTS.pkTie
            : SCORE_TEXTS.pkLost(lead);
    fillBoard(this.board, rows, "", tip);
    show(this.btn_open, false);
    show(this.board, true);
  }
}

/** The open button below the mark, and the board over the whole result. */
export const pkGainsLayout: LayoutNode = {
  name: "pkGains",
  components: [bind<PkGains>("PkGains", { btn_open: "@pkGains/btn_open", board: "@pkGains/board" })],
  children: [
    pillButton("btn_open", 0, -520, SCORE_TEXTS.pkOpen, { w: 200, h: 80 }),
    scoreBoardLayout("board", SCORE_TEXTS.pkTitle),
  ],
};
