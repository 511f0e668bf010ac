/*
 * Runs the popup that offers the configured suits one at a time. Enabling it splits the id list in
 * app.global.tjtz, picks the entry at tjtzNum and draws that suit's picture or doll, its part
 * tiles and the one button its progress calls for. Closing moves tjtzNum on and asks the game for
 * the next suit, while dressing ends the run. The position lives in app.global rather than in the
 * component, so it carries over from one showing to the next.
 */
import { markUnlocked, pop } from "../ui/flourish";
import { GameComponent } from "../ui/app";
import { Button, instantiate, type Label, type Node } from "../engine";
import { clearPicture, setPicture } from "../ui/pictures";
import { findSuitData } from "../state/catalogue";
import { partsOf, RecordWatch } from "../state/progress";
import type { SuitRecord } from "../state/types";
import { partRow, partTileLayout } from "./recommendLayout";
import { show } from "../ui/show";
import { belowHostBand } from "../ui/hostBand";
import type { DressUpGame } from "../ui/contracts";
import { policyOf } from "../platform/ports";

/** The rewarded-video placement of the recommended suit on OPPO. */
const RECOMMEND_VIDEO_GROUP = 1;
const NEXT_SUIT_SECONDS = 0.2;

/** The recommended suits of the configuration, one after another. */
export class recommend extends GameComponent {
  frame: Node | null = null;
  bgImg: Node | null = null;
  tzName: Label | null = null;
  tzPlayer: Node | null = null;
  tzContent: Node | null = null;
  btnVideo: Node | null = null;
  videoNum: Label | null = null;
  btnDressUp: Node | null = null;
  btnClose: Node | null = null;
  /** The dress-up scene under the panel. */
  get game(): DressUpGame | null {
    return this.app.global.gameNode;
  }
  suit: SuitRecord | null = null;
  private ids: string[] = [];
  private watchRef: RecordWatch | null = null;

  /** The shown suit's progress: a video counted in another panel shows here at once. */
  private get watch(): RecordWatch {
    return (this.watchRef ??= RecordWatch.ownedBy(
      this,
      this.app.progress,
      () => this.suit && this.showProgress(this.suit),
    ));
  }

  onLoad(): void {
    this.btnVideo?.getComponent(Button)?.onClick(() => this.btnVideoClick());
    this.btnDressUp?.getComponent(Button)?.onClick(() => this.btnDressUpClick());
    this.btnClose?.getComponent(Button)?.onClick(() => this.btnCloseClick());
    belowHostBand(this.btnClose, policyOf(this.app).screen);
  }

  onEnable(): void {
    this.watch.open();
    // Both buttons stay hidden when the id matches no suit, because initNowTzData then returns
    // before showProgress picks one.
    show(this.btnVideo, false);
    show(this.btnDressUp, false);
    this.ids = String(this.app.global.tjtz ?? "").split(" ");
    // Tiles of the previous showing go first, since addPartTiles appends without clearing. The
    // loop runs over a copy because destroying a tile may change the children list.
    for (const tile of [...(this.tzContent?.children ?? [])]) tile.destroy();
    this.initNowTzData(Number(this.app.global.tjtzNum) || 0);
    pop(this, this.frame);
  }

  onDisable(): void {
    this.watch.close();
  }

  private get dollLayers(): Node[] {
    return this.tzPlayer?.children ?? [];
  }

  initNowTzData(position: number): void {
    const found = findSuitData(this.suitList, this.ids[position] ?? "");
    this.suit = found ? this.app.progress.suit(found) : null;
    this.watch.follow(this.suit);
    // The local keeps the suit this call began with, so a picture failure that arrives late can be
    // compared with this.suit and does not dress the doll for a suit no longer shown.
    const suit = this.suit;
    if (!suit) return;
    this.showProgress(suit);
    if (this.tzName) this.tzName.string = suit.name;
    const showcase = suit.tjtz_img;
    show(this.tzPlayer, !showcase);
    if (showcase) {
      this.engine.loader.loadRemotePicture(
        showcase,
        this.whileValid((err, frame) => {
          if (err || !frame) {
            this.engine.logger.warn("showcase picture", showcase, err);
            // no showcase to show: the suit on the doll instead of an empty card
            if (this.suit === suit) {
              show(this.tzPlayer, true);
              this.dressDoll(suit);
            }
          } else if (this.bgImg && !this.bgImg.destroyed) {
            this.bgImg.setPosition(0, this.bgImg.y);
            setPicture(this.bgImg, frame);
          }
        }),
      );
    }
    this.addPartTiles(suit);
    if (!showcase) this.dressDoll(suit);
  }

  /** The suit's big pictures on the card's doll, its background on the card. */
  private dressDoll(suit: SuitRecord): void {
    const { nimo } = this.app;
    for (const part of partsOf(suit)) {
      if (part.name === "bg") {
        nimo.loaderRes(this.bgImg, `${suit.path}/big/bg`, 0, 0, part.url);
        continue;
      }
      clearPicture(this.bgImg);
      // The chibang part is one picture drawn on two doll layers, so it is loaded into both; other
      // parts use the layer of their own name.
      const layers = part.name === "chibang" ? ["chibang1", "chibang2"] : [part.name];
      for (const layer of layers)
        nimo.loaderRes(
          this.tzPlayer?.getChildByName(layer),
          `${suit.path}/big/${part.name}`,
          part.x,
          part.y,
          part.url,
        );
    }
  }

  private showProgress(suit: SuitRecord): void {
    // Unlocked outright or enough videos: with video 3, playvideo 2 shows the video button and
    // "2/3", while playvideo 3 shows the dress-up button.
    const done = suit.unlock === true || suit.playvideo >= suit.video;
    show(this.btnDressUp, done);
    show(this.btnVideo, !done);
    if (this.videoNum) this.videoNum.string = `${suit.playvideo}/${suit.video}`;
  }

  /** One small tile per part (copies are worn with the suit, never shown), all within the row. */
  private addPartTiles(suit: SuitRecord): void {
    const row = this.tzContent;
    if (!row) return;
    const parts = partsOf(suit).filter((part) => !String(part.id).includes("copy"));
    const { xs, scale } = partRow(parts.length, row.width);
    parts.forEach((part, i) => {
      const tile = instantiate(partTileLayout);
      row.addChild(tile);
      tile.setPosition(xs[i], 0);
      tile.scale = scale;
      this.app.nimo.loaderRes(tile.getChildByName("spr"), `${suit.path}/small/${part.name}`, 0, 0, part.surl);
    });
  }

  btnVideoClick(): void {
    // The reward callback runs later, so it counts for the suit shown at the click even if
    // this.suit has changed by then.
    const shown = this.suit;
    if (!shown) return;
    this.app.ads.requestVideo(() => {
      if (this.app.progress.countSuitVideo(shown)) markUnlocked(this.btnDressUp);
    }, RECOMMEND_VIDEO_GROUP);
  }

  btnDressUpClick(): void {
    if (!this.suit) return;
    this.game?.dressSuits(this.suit);
    this.app.global.tjtzNum = 0;
    this.node.active = false;
    this.hideBanner();
  }

  btnCloseClick(): void {
    const g = this.app.global;
    // With three ids the index goes 0, 1, 2, and the first two closes ask for the next suit; the
    // third makes it 3, which is not below the length, so it returns to 0. An unset or non-numeric
    // value counts as 0.
    g.tjtzNum = (Number(g.tjtzNum) || 0) + 1;
    // dressDoll loads just the layers the suit has parts for, so pictures left here would stay on
    // the doll with the next suit. The body layer is kept.
    for (const layer of this.dollLayers) if (layer.name !== "body") clearPicture(layer);
    this.node.active = false;
    if (this.ids.length > g.tjtzNum)
      this.scheduleOnce(() => this.game?.showRecommendPanel(), NEXT_SUIT_SECONDS);
    else {
      g.tjtzNum = 0;
      this.hideBanner();
    }
  }

  private hideBanner(): void {
    this.app.ads.placeAds("recommendDone");
  }
}
