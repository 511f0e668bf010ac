// The guided painting game over the dress-up doll: the player paints freely in the colour of the
// bar through four prompted steps (hair, eyes, clothes, shoes and wings); each step's next button
// puts on a catalogue item of the colour for that step. The summon button plays a rewarded video
// and dresses a whole suit, chosen by the colours painted or drawn at random.

import {
  Button,
  call,
  delay,
  fadeTo,
  Graphics,
  type Label,
  moveBy,
  moveTo,
  type Node,
  parallel,
  repeatForever,
  scaleTo,
  sequence,
  type TouchEvent,
  type Vec2,
} from "../engine";
import { policyOf } from "../platform/ports";
import { partsOf } from "../state/progress";
import type { SuitRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { Brush } from "../ui/brush";
import type { DressUpGame, PaintPanel } from "../ui/contracts";
import { show } from "../ui/show";
import type { colorLayout } from "./colorLayout";
import {
  COLOURS,
  type Draw,
  itemLists,
  type ItemLists,
  LAST_STEP,
  stepItems,
  summonSuit,
  tipsArrs,
} from "./tables";

const SLIDE_SECONDS = 0.3;
/** How far the mode slides down as it leaves. */
const LEAVE_BY = 800;
/** The doll's place in the scene outside the mode. */
const DOLL_SCALE = 1.1;
/** The prompt bubble: it pops up where the colours are, then rises above the doll. */
const BUBBLE_FROM = { x: 0, y: -310 };
const BUBBLE_TO = { x: 0, y: 600 };
/** The buttons show this long after the bubble has settled. */
const BUTTONS_AFTER = 0.5;
/** Round brush of the painting, in the canvas's units. */
export const PAINT_RADIUS = 12;
const STEP_FADED = 110;
/** The OPPO placement group of the summon's video. */
const SUMMON_VIDEO_GROUP = 2;

export class drawUI extends GameComponent implements PaintPanel {
  btnComplete: Node | null = null;
  btnNext: Node | null = null;
  btnShare: Node | null = null;
  btnZhaoHuan: Node | null = null;
  dialog_box: Node | null = null;
  dialog_txt: Label | null = null;
  maskNode: Node | null = null;
  /** The step pictures: the current one shows full, the others faded. */
  steps: Node | null = null;
  Graphics: Graphics | null = null;
  colorLayout: colorLayout | null = null;
  initial_point: Vec2 | null = null;
  offset_x = 0;
  offset_y = 0;

  index = 0;
  isDraw = false;
  isNext = false;
  color = { r: 255, g: 255, b: 255, a: 255 };
  colorName = COLOURS[0].name;
  /** The names of the colours of the finished steps, joined. */
  colorStr = "";
  one_id: number | null = null;
  lists: ItemLists = itemLists([]);
  private brush: Brush | null = null;

  private get game(): DressUpGame | null {
    return this.app.global.gameNode;
  }

  private readonly draw: Draw = (min, max) => this.engine.random.int(min, max);

  onLoad(): void {
    const click = (node: Node | null, handler: () => void) =>
      node?.getComponent(Button)?.onClick(() => handler());
    click(this.btnNext, () => this.onNextClick());
    click(this.btnComplete, () => this.onCompleteClick());
    click(this.btnZhaoHuan, () => this.onZhaoHuanClick());
    if (this.colorLayout) this.colorLayout.onColour = (c) => this.set_pan_color(c.r, c.g, c.b, c.name);
    this.listen(this.maskNode, "touchstart", this.onTouchStart);
    this.listen(this.maskNode, "touchmove", this.onTouchMove);
    this.listen(this.maskNode, "touchend", this.onTouchEnd);
    this.listen(this.maskNode, "touchcancel", this.onTouchEnd);
  }

  /** Sorts the items of the catalogue in use into the lists the steps draw from. */
  getPlayerData(): void {
    this.lists = itemLists(this.catalogue.dData);
  }

  set_pan_color(r: number, g: number, b: number, name: string): void {
    this.color = { r, g, b, a: 255 };
    this.colorName = name;
  }

  // --- showing and leaving -------------------------------------------------------------

  showNode(): void {
    this.colorStr = "";
    this.isDraw = true;
    this.isNext = false;
    this.index = 0;
    this.endStroke();
    for (const n of [this.btnComplete, this.btnShare, this.btnNext, this.btnZhaoHuan, this.dialog_box])
      show(n, false);
    this.colorLayout?.build();
    this.node.stopAllActions();
    show(this.node, true);
    this.node.runAction(
      sequence(
        moveTo(SLIDE_SECONDS, 0, 0),
        call(() => this.showTips()),
      ),
    );
  }

  hideNode(): void {
    this.isDraw = false;
    this.isNext = false;
    this.endStroke();
    for (const n of [this.btnComplete, this.btnNext, this.dialog_box]) show(n, false);
    this.dialog_box?.stopAllActions();
    const doll = this.game?.player;
    doll?.stopAllActions();
    doll?.runAction(parallel(moveTo(SLIDE_SECONDS, 0, 0), scaleTo(SLIDE_SECONDS, DOLL_SCALE)));
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        moveBy(SLIDE_SECONDS, 0, -LEAVE_BY),
        call(() => {
          this.Graphics?.clear();
          show(this.node, false);
        }),
      ),
    );
  }

  /** The step's prompt pops up, rises above the doll, and then the buttons are offered. */
  private showTips(): void {
    const box = this.dialog_box;
    if (this.dialog_txt) this.dialog_txt.string = tipsArrs[this.index] ?? "";
    this.markStep();
    if (!box) return this.afterTips();
    box.stopAllActions();
    box.setPosition(BUBBLE_FROM);
    box.scale = 0;
    show(box, true);
    box.runAction(
      sequence(
        scaleTo(0.4, 1),
        delay(0.2),
        moveTo(0.7, BUBBLE_TO.x, BUBBLE_TO.y),
        call(() => this.afterTips()),
      ),
    );
  }

  private markStep(): void {
    this.steps?.children.forEach((n, i) => (n.opacity = i === this.index ? 255 : STEP_FADED));
  }

  private afterTips(): void {
    this.isNext = true;
    this.scheduleOnce(() => this.setButtons(), BUTTONS_AFTER);
  }

  private setButtons(): void {
    if (!this.isDraw) return;
    const last = this.index >= LAST_STEP;
    show(this.btnComplete, true);
    show(this.btnZhaoHuan, true);
    show(this.btnNext, !last);
    if (last) show(this.dialog_box, false);
  }

  // --- steps -------------------------------------------------------------------------------

  onNextClick(): void {
    if (!this.isNext || this.index >= LAST_STEP) return;
    this.isNext = false;
    for (const n of [this.btnNext, this.btnZhaoHuan, this.btnComplete]) show(n, false);
    this.index++;
    this.setPlayer();
    if (this.index < LAST_STEP) {
      const box = this.dialog_box;
      box?.stopAllActions();
      box?.runAction(
        sequence(
          scaleTo(0.5, 0),
          call(() => {
            show(box, false);
            this.showTips();
          }),
        ),
      );
      if (!box) this.showTips();
    } else this.setButtons();
  }

  /** Puts on the items of the step just finished in the colour of the pen. */
  setPlayer(): void {
    this.colorStr += this.colorName;
    const game = this.game;
    const items = stepItems(this.index, this.lists, this.colorName, this.draw);
    // the step's pieces go on as one action: the outfit is stored once
    game?.batch(() => {
      for (const item of items) game.playDress(item, item.name);
    });
  }

  onCompleteClick(): void {
    this.isDraw = false;
    this.endStroke();
    show(this.btnShare, false);
    const { nimo } = this.app;
    const game = this.game;
    if (policyOf(this.app).services.shareMoment) {
      nimo.playEffect("pickup");
      nimo.screenshotEvent(
        this.whileValid((path) => {
          if (path) this.app.global.gameNode?.addSharePerfectTime();
        }),
      );
    }
    game?.backHome();
  }

  // --- summon ------------------------------------------------------------------------------

  onZhaoHuanClick(): void {
    this.app.ads.requestVideo(
      this.whileValid(() => this.summon()),
      SUMMON_VIDEO_GROUP,
    );
  }

  private summon(): void {
    const suit = summonSuit(this.app.global.vesk_suitArr, this.colorStr, this.suitList, this.draw);
    if (!suit) {
      this.engine.logger.warn("summon: the suit list has no suit for", this.colorStr);
      return;
    }
    this.dressSummoned(suit);
  }

  /** The summoned suit is the player's until the game restarts; it is not stored. */
  private dressSummoned(suit: SuitRecord): void {
    const { progress } = this.app;
    progress.unlockForRun(suit);
    for (const part of partsOf(suit)) progress.unlockForRun(part);
    const game = this.game;
    game?.dressSuits(suit);
    const light = game?.player?.getChildByName("light");
    if (!light) return;
    light.stopAllActions();
    show(light, true);
    light.runAction(repeatForever(sequence(fadeTo(0.6, 120), fadeTo(0.6, 230))));
  }

  // --- painting ----------------------------------------------------------------------------

  private pointOf(e: TouchEvent): Vec2 | null {
    const mask = this.maskNode;
    if (!mask) return null;
    const p = mask.convertToNodeSpaceAR(e.location);
    return { x: p.x + this.offset_x, y: p.y + this.offset_y };
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    if (!this.isDraw || this.one_id !== null || !this.Graphics) return;
    const p = this.pointOf(e);
    if (!p) return;
    this.one_id = e.id;
    this.initial_point = p;
    const { r, g, b } = this.color;
    this.brush = new Brush(this.Graphics, { r, g, b }, PAINT_RADIUS);
    this.brush.paint(p);
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    if (e.id !== this.one_id || !this.brush) return;
    const p = this.pointOf(e);
    if (!p) return;
    this.brush.paint(p);
    this.initial_point = p;
  };

  private readonly onTouchEnd = (e: TouchEvent): void => {
    if (e.id !== this.one_id) return;
    const p = this.pointOf(e);
    if (p && this.brush && this.isDraw) this.brush.paint(p);
    this.endStroke();
  };

  private endStroke(): void {
    this.brush?.end();
    this.brush = null;
    this.one_id = null;
    this.initial_point = null;
  }

  onDestroy(): void {
    this.endStroke();
  }
}
