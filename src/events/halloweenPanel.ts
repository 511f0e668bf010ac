// The Halloween shell game: the doll hides in the middle pumpkin, the pumpkins swap places six
// times, and the player taps the one that holds her. A right guess earns the Halloween suit in
// the dress-up scene after a video; another turn costs a video.

import {
  Animation,
  Button,
  fadeIn,
  fadeOut,
  Label,
  moveTo,
  type Node,
  parallel,
  scaleTo,
  sequence,
} from "../engine";
import { policyOf } from "../platform/ports";
import { findSuitData } from "../state/catalogue";
import type { SuitRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { belowHostBand } from "../ui/hostBand";
import { show } from "../ui/show";
import { drawShuffle, HIDING_PUMPKIN, type Pumpkin, SPOTS, START_SPOTS } from "./halloweenRules";
import { closeThen } from "../ui/flourish";

/** The rewarded-video placement of the Halloween panel on OPPO. */
const VIDEO_GROUP = 3;
const GATHER_SECONDS = 0.5;
const HIDE_AFTER_SECONDS = 2;
const SHUFFLE_AFTER_SECONDS = 2.3;
const STEP_SECONDS = 0.5;
const HERO_HOME = { x: 0, y: 100 };
const FAIL_BOX_FROM = { x: 0, y: -300 };
export const CLAIM_SUIT = "领取套装";
export const CLAIM_NOTHING = "去换装";

export class wanshengjie extends GameComponent {
  hero: Node | null = null;
  dialog_box: Node | null = null;
  succ_dialog_box: Node | null = null;
  fail_dialog_box: Node | null = null;
  nanguaren1: Node | null = null;
  nanguaren2: Node | null = null;
  nanguaren3: Node | null = null;
  yl1: Node | null = null;
  yl2: Node | null = null;
  yl3: Node | null = null;
  btn_back: Node | null = null;
  btn_jxgame: Node | null = null;
  btn_get: Node | null = null;
  /** Taps on the pumpkins count only while this is true. */
  canplay = false;
  /** The last shuffle's draw, 0 to 9. */
  draw = -1;

  private get pumpkins(): (Node | null)[] {
    return [this.nanguaren1, this.nanguaren2, this.nanguaren3];
  }

  private get ghosts(): (Node | null)[] {
    return [this.yl1, this.yl2, this.yl3];
  }

  onLoad(): void {
    belowHostBand(this.btn_back, policyOf(this.app).screen);
    this.btn_back?.getComponent(Button)?.onClick(() => this.close());
    this.btn_get?.getComponent(Button)?.onClick(() => this.claim());
    this.btn_jxgame?.getComponent(Button)?.onClick(() => this.playAgain());
    this.pumpkins.forEach((p, i) => this.listen(p, "touchend", () => this.guess((i + 1) as Pumpkin)));
  }

  onEnable(): void {
    this.reset();
  }

  onDisable(): void {
    this.stopTurn();
  }

  private stopTurn(): void {
    this.unscheduleAllCallbacks();
    for (const n of [
      this.hero,
      this.dialog_box,
      this.succ_dialog_box,
      this.fail_dialog_box,
      ...this.pumpkins,
      ...this.ghosts,
    ])
      n?.stopAllActions();
    this.canplay = false;
  }

  /** Starts a turn: pumpkins back in a row, the doll out in front saying where she will hide. */
  reset(): void {
    this.stopTurn();
    for (const g of this.ghosts) show(g, false);
    this.pumpkins.forEach((p, i) => {
      if (!p) return;
      show(p, true);
      p.opacity = 255;
      const to = SPOTS[START_SPOTS[i]];
      this.runOn(p, moveTo(GATHER_SECONDS, to.x, to.y));
    });
    show(this.succ_dialog_box, false);
    show(this.fail_dialog_box, false);
    if (this.dialog_box) this.runOn(this.dialog_box, scaleTo(0.1, 0.8));
    const hero = this.hero;
    if (hero) {
      hero.getComponent(Animation)?.play("idle");
      hero.setPosition(HERO_HOME.x, HERO_HOME.y);
      hero.scale = 1;
    }
    this.scheduleOnce(() => this.gameStart(), HIDE_AFTER_SECONDS);
  }

  /** The doll vanishes into the middle pumpkin; the shuffle follows. */
  gameStart(): void {
    if (this.dialog_box) this.runOn(this.dialog_box, scaleTo(0.1, 0.8));
    const hero = this.hero;
    if (hero) {
      hero.getComponent(Animation)?.stop();
      const into = SPOTS.M;
      this.runOn(hero, parallel(moveTo(1, into.x, into.y), scaleTo(2, 0)));
    }
    this.scheduleOnce(() => this.shuffle(), SHUFFLE_AFTER_SECONDS);
  }

  private shuffle(): void {
    this.canplay = true;
    const { r, moves } = drawShuffle(this.engine.random);
    this.draw = r;
    this.pumpkins.forEach((p, i) => {
      if (!p) return;
      const steps = moves[i].map((spot) => moveTo(STEP_SECONDS, SPOTS[spot].x, SPOTS[spot].y));
      this.runOn(p, sequence(...steps));
    });
  }

  /** A tap on a pumpkin, judged wherever the pumpkins stand now. */
  guess(pumpkin: Pumpkin): void {
    if (!this.canplay) return;
    this.canplay = false;
    const chosen = this.pumpkins[pumpkin - 1];
    if (chosen) this.runOn(chosen, fadeOut(1));
    if (pumpkin === HIDING_PUMPKIN) return this.isSuccess();
    const ghost = this.ghosts[pumpkin - 1];
    if (ghost && chosen) {
      ghost.setPosition(chosen.x, ghost.y);
      show(ghost, true);
      ghost.opacity = 0;
      this.runOn(ghost, fadeIn(1));
    }
    this.isFail();
  }

  isSuccess(): void {
    const hero = this.hero;
    if (hero) this.runOn(hero, parallel(moveTo(1, 0, 0), scaleTo(1, 1)));
    const box = this.succ_dialog_box;
    if (box) {
      this.showClaim();
      show(box, true);
      box.scale = 0;
      this.runOn(box, scaleTo(0.3, 1));
    }
    if (this.dialog_box) this.runOn(this.dialog_box, scaleTo(0.1, 0));
  }

  isFail(): void {
    const hero = this.hero;
    const hiding = this.pumpkins[HIDING_PUMPKIN - 1];
    if (hero) {
      // the doll comes out of the pumpkin she was in, to show where it was
      if (hiding) hero.setPosition(hiding.x, hiding.y);
      this.runOn(hero, parallel(moveTo(1, HERO_HOME.x, HERO_HOME.y), scaleTo(1, 1)));
    }
    const box = this.fail_dialog_box;
    if (box) {
      show(box, true);
      box.setPosition(FAIL_BOX_FROM.x, FAIL_BOX_FROM.y);
      this.runOn(box, moveTo(0.3, 0, 0));
    }
    if (this.dialog_box) this.runOn(this.dialog_box, scaleTo(0.1, 0));
  }

  /** The Halloween suit, when the suit list has it: the dress-up scene puts it on as it opens. */
  private get rewardSuit(): SuitRecord | null {
    const id = this.app.global.initSuitId;
    return (typeof id === "string" && id !== "" && findSuitData(this.suitList, id)) || null;
  }

  /**
   * The claim: the suit after a video. With no suit to give (none configured, or one the suit
   * list lacks) the button leads to the dress-up scene as it is, without asking for a video.
   */
  claim(): void {
    const enter = (): void => {
      this.app.global.iswsjget = true;
      this.engine.director.loadScene("game");
    };
    if (!this.rewardSuit) return enter();
    this.app.ads.requestVideo(this.whileValid(enter), VIDEO_GROUP);
  }

  private showClaim(): void {
    const suit = this.rewardSuit;
    const label = this.btn_get?.getChildByName("caption")?.getComponent(Label);
    if (label) label.string = suit ? CLAIM_SUIT : CLAIM_NOTHING;
    show(this.btn_get?.getChildByName("icon_video"), !!suit);
  }

  /** Another turn, after a video. */
  playAgain(): void {
    this.app.ads.requestVideo(
      this.whileValid(() => {
        if (this.node.activeInHierarchy) this.reset();
      }),
      VIDEO_GROUP,
    );
  }

  close(): void {
    closeThen(this, () => (this.node.active = false));
  }
}
