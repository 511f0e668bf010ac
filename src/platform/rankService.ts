// The contract between the game and the maker's rank service: the leaderboard (command "1110001")
// and the commit of an outfit (command "1110002"). The client that speaks it on each port is
// built on the platform module's request transports.

import type { SlotRecord } from "../state/types";

/** One committed outfit on the leaderboard. */
export interface LeaderboardEntry {
  openid: string;
  username: string;
  /** A number or a decimal text, as the service sends it. */
  score: number | string;
  /** JSON text of the committed slot list. */
  dressdata: string;
  /** Address of the avatar picture. */
  imgurl: string;
}

/** An entry the game can show, with its place on the service's board. */
export interface RankedEntry extends LeaderboardEntry {
  /** 1 for the board's first entry; an entry the game cannot use still holds its place. */
  rank: number;
}

/** What the leaderboard answers (the `body` of the reply). */
export interface LeaderboardBody {
  /** Best first, in the order to show. */
  scoreSortInfo: RankedEntry[];
  /** The contest's theme text (the field is spelled so). */
  tittle: string;
}

export interface CommitRequest {
  /** The player's outfit slot list. */
  outfit: SlotRecord[];
  /** The outfit's score. */
  score: number;
}

export interface RankClient {
  /**
   * Asks for the leaderboard; `done` gets the body, or null when the service did not answer, failed
   * or answered without a leaderboard. Called once, later, on the game clock.
   */
  leaderboard(done: (body: LeaderboardBody | null) => void): void;
  /** Commits the player's outfit (not on the ports that send none); the answer is not read. */
  commit(request: CommitRequest): void;
}
