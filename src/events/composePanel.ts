// The composition panel over the dress-up scene: each tap on a perfume pours it into the glass
// princess, adds its word to the recipe and puts a random piece of its slots on the panel's doll.
// The summon shows the doll, in the recipe's suit when the recipe is one of the configured ones;
// the first summon of the day is free, every other one comes after a video. The wear button hands
// the outfit to the dress-up doll.

import {
  Button,
  call,
  Label,
  delay,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  type Node,
  rotateTo,
  scaleTo,
  sequence,
  Sprite,
  type SpriteFrame,
} from "../engine";
import { formatDate } from "../platform/dates";
import { policyOf } from "../platform/ports";
import { GameComponent } from "../ui/app";
import type { DressUpGame } from "../ui/contracts";
import { belowHostBand } from "../ui/hostBand";
import { show } from "../ui/show";
import { findSuitData } from "../state/catalogue";
import { partsOf } from "../state/progress";
import type { ItemRecord, SuitRecord } from "../state/types";
import { BODY_H, DROP_PICTURES } from "./composeLayout";
import { FILL_PER_POUR, matchRecipe, type Perfume, PERFUMES, pour, randomItem } from "./composeRules";
import { closeThen } from "../ui/flourish";

/** The rewarded-video placement of the composition panel on OPPO. */
const VIDEO_GROUP = 3;
const DROP_FALL = 100;
/** Stored key: the date of the day's free summon, once it is used. */
export const FREE_SUMMON_KEY = "hcgzFreeDay";

const layersOf = (slot: string): string[] => (slot === "chibang" ? ["chibang1", "chibang2"] : [slot]);

export class panel_hcgz extends GameComponent {
  ys: Node | null = null;
  sprite_img: Node | null = null;
  sprite_body: Node | null = null;
  btn_hc: Node | null = null;
  stage: Node | null = null;
  player: Node | null = null;
  Btn_zb: Node | null = null;
  btn_back: Node | null = null;
  /** The recipe poured so far: each pour adds a space and the perfume's key. */
  dressStr = "";
  /** The random pieces put on the panel's doll, in order. */
  carr: ItemRecord[] = [];
  face = false;
  hair1 = false;
  /** The suit the recipe summoned, once composed. */
  suit: SuitRecord | null = null;
  /** How full the glass princess is: 0 empty, 1 full. */
  fill = 0;
  private game_: DressUpGame | null = null;
  private readonly drops = new Map<number, SpriteFrame>();

  /** The dress-up scene under the panel; the scene itself unless it gave another. */
  get game(): DressUpGame | null {
    return this.game_ ?? this.app.global.gameNode;
  }

  set game(game: DressUpGame | null) {
    this.game_ = game;
  }

  onLoad(): void {
    for (const p of PERFUMES)
      this.listen(this.ys?.getChildByName(p.button), "touchend", () => this.pourPerfume(p));
    this.btn_hc?.getComponent(Button)?.onClick(() => this.fillComplate());
    this.Btn_zb?.getComponent(Button)?.onClick(() => this.dressGame());
    belowHostBand(this.btn_back, policyOf(this.app).screen);
    this.btn_back?.getComponent(Button)?.onClick(() => this.close());
    for (const [index, path] of Object.entries(DROP_PICTURES))
      this.engine.loader.loadPicture(
        path,
        this.whileValid((err, frame) => !err && frame && this.drops.set(Number(index), frame)),
      );
    this.showFill();
    this.showSummonOffer();
  }

  private today(): string {
    return formatDate(this.engine.now());
  }

  /** Whether today's free summon is still there. */
  private freeToday(): boolean {
    return this.app.nimo.getStorageItem(FREE_SUMMON_KEY) !== this.today();
  }

  /** The summon button's caption: the free one of the day, or a summon after a video. */
  private showSummonOffer(): void {
    const free = this.freeToday();
    const caption = this.btn_hc?.getChildByName("caption");
    const label = caption?.getComponent(Label);
    if (label) label.string = free ? "每日免视频召唤1次" : "召唤公主";
    show(caption?.getChildByName("icon_video"), !free);
  }

  /** One bottle of a perfume: the recipe grows at once, the bottle pours on its own time. */
  pourPerfume(p: Perfume): void {
    this.dressStr = pour(this.dressStr, p.key);
    const drop = this.drops.get(p.drop);
    if (drop && this.sprite_img) Sprite.of(this.sprite_img).spriteFrame = drop;
    const bottle = this.ys?.getChildByName(p.button);
    if (bottle)
      this.runOn(
        bottle,
        sequence(
          moveTo(1, p.pourAt.x, p.pourAt.y),
          rotateTo(0.3, -p.tilt),
          call(() => this.fillSprite()),
          delay(0.5),
          rotateTo(0.3, 0),
          moveTo(1, p.restAt.x, p.restAt.y),
        ),
      );
    for (const slot of p.slots) this.playDress(slot);
    if (p.key === "yanzhi") this.face = this.hair1 = true;
  }

  /** The drop falls into the glass, which fills a little more once it has. */
  fillSprite(): void {
    const drop = this.sprite_img;
    if (!drop) return;
    this.runOn(
      drop,
      sequence(
        fadeIn(0.3),
        moveBy(0.5, 0, -DROP_FALL),
        fadeOut(0.3),
        moveBy(0.5, 0, DROP_FALL),
        call(() => {
          this.fill += FILL_PER_POUR;
          this.showFill();
        }),
      ),
    );
  }

  private showFill(): void {
    const fill = this.sprite_body?.getChildByName("fill");
    if (fill) fill.height = BODY_H * Math.min(1, this.fill);
  }

  /** A random piece of the slot on the panel's doll. */
  playDress(slot: string): void {
    const item = randomItem(this.catalogue, slot, (n) => this.engine.random.int(0, n - 1));
    if (!item) return;
    // the bow list also holds glasses: a piece goes where it is worn
    const worn = item.note || slot;
    for (const layer of layersOf(worn))
      this.app.nimo.loaderRes(this.layer(layer), `yc/${worn}/big/${item.name}`, item.x, item.y, item.url);
    if (worn === "face") this.plainFace();
    this.carr.push(item);
  }

  private layer(name: string): Node | null {
    return this.player?.getChildByName(name) ?? null;
  }

  private plainFace(): void {
    this.app.global.isChangeFace = false;
    this.game?.SetFaceState(1);
  }

  /** The summon: free once a day, otherwise after a video; the princess is revealed. */
  fillComplate(): void {
    if (this.freeToday()) {
      this.app.nimo.setStorageItem(FREE_SUMMON_KEY, this.today());
      this.compose();
      return;
    }
    this.app.ads.requestVideo(
      this.whileValid(() => this.compose()),
      VIDEO_GROUP,
    );
  }

  private compose(): void {
    const recipe = matchRecipe(this.app.global.vesk_suitArr, this.dressStr);
    const found = recipe ? findSuitData(this.suitList, recipe.suitid) : undefined;
    if (found) {
      // a summoned princess is hers for this run; the next start offers the summon again
      const suit = this.app.progress.suit(found);
      this.app.progress.unlockForRun(suit);
      this.suit = suit;
      this.dressSuits(suit);
    }
    if (!this.face) this.playDress("face");
    if (!this.hair1) this.playDress("hair1");
    show(this.ys, false);
    show(this.btn_hc, false);
    show(this.stage, true);
    const doll = this.player;
    if (doll)
      this.runOn(
        doll,
        sequence(
          scaleTo(0.5, 1),
          call(() => show(this.Btn_zb, true)),
        ),
      );
  }

  /** A suit on the panel's doll; its video count is the outfit's score bonus, as in the scene. */
  dressSuits(suit: SuitRecord): void {
    for (const slot of ["shorts", "jacket"]) {
      const sprite = this.layer(slot)?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
    for (const part of partsOf(suit)) {
      if (part.name === "bg") continue;
      for (const layer of layersOf(part.name))
        this.app.nimo.loaderRes(this.layer(layer), `${suit.path}/big/${part.name}`, part.x, part.y, part.url);
      if (part.name === "face") this.plainFace();
    }
    this.face = this.hair1 = true;
    const g = this.app.global;
    if (g.flag_isPlayPk && g.dressIsPlayer === false) g.playerpkscoreadd = suit.video;
    else g.playerscoreadd = suit.video;
  }

  /** Puts the result on the dress-up doll and closes. */
  dressGame(): void {
    const game = this.game;
    if (game && this.suit) game.dressSuits(this.suit);
    else if (game && this.carr.length > 0) {
      game.batch(() => {
        game.reset();
        for (const item of this.carr) game.playDress(item, item.name);
      });
    }
    this.close();
  }

  close(): void {
    closeThen(this, () => {
      this.node.active = false;
      this.node.destroy();
    });
  }
}
