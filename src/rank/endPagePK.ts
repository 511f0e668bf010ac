// The PK result page: the two scores race up on counters and bars, then the win or loss mark.

import { GameComponent } from "../ui/app";
import { type Node, ProgressBar, scaleTo } from "../engine";
import { show } from "../ui/show";
import { setText } from "./rank_item";

/** When the counters start, after the VS badge has grown. */
export const COUNTERS_START = 1.05;
const VS_SECONDS = 1;
/** One counter step. */
export const STEP_SECONDS = 0.01;
/** After the opponent's counter has reached its score, the mark shows. */
export const MARK_DELAY = 1;
const RED_STEP = 0.0075;
const BLUE_STEP = 0.009;

/** The red side's name when the match has no named opponent. */
export const RIVAL = "对手";

export class endPagePK extends GameComponent {
  redProgressBar: ProgressBar | null = null;
  blueProgressBar: ProgressBar | null = null;
  pkUserName: Node | null = null;
  myScore: Node | null = null;
  pkUserScore: Node | null = null;
  vsIcon: Node | null = null;
  succNode: Node | null = null;
  failNode: Node | null = null;
  shownScore = 0;
  shownPkScore = 0;
  iswin = false;

  onEnable(): void {
    const g = this.app.global;
    this.unscheduleAllCallbacks();
    this.shownScore = 0;
    this.shownPkScore = 0;
    this.showScores();
    // a two-player match without a leaderboard has no opponent's name: the red side is still the rival
    setText(this.pkUserName, g.playerPkName || RIVAL);
    for (const bar of [this.redProgressBar, this.blueProgressBar]) if (bar) bar.progress = 0;
    show(this.succNode, false);
    show(this.failNode, false);
    this.iswin = score(g.playerscore) > score(g.playerpkscore);
    const vs = this.vsIcon;
    if (vs) {
      vs.stopAllActions();
      vs.scale = 0;
      this.runOn(vs, scaleTo(VS_SECONDS, 1));
    }
    this.scheduleOnce(() => {
      this.opponentStep();
      this.playerStep();
    }, COUNTERS_START);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private showScores(): void {
    setText(this.myScore, String(this.shownScore));
    setText(this.pkUserScore, String(this.shownPkScore));
  }

  private opponentStep(): void {
    grow(this.redProgressBar, RED_STEP);
    if (this.shownPkScore < score(this.app.global.playerpkscore)) {
      this.shownPkScore += 1;
      this.showScores();
      this.scheduleOnce(() => this.opponentStep(), STEP_SECONDS);
    } else this.scheduleOnce(() => show(this.iswin ? this.succNode : this.failNode, true), MARK_DELAY);
  }

  private playerStep(): void {
    grow(this.blueProgressBar, BLUE_STEP);
    if (this.shownScore < score(this.app.global.playerscore)) {
      this.shownScore += 1;
      this.showScores();
      this.scheduleOnce(() => this.playerStep(), STEP_SECONDS);
    }
  }
}

const score = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function grow(bar: ProgressBar | null, by: number): void {
  if (bar) bar.progress = Math.min(1, bar.progress + by);
}
