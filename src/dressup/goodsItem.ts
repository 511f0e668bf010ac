import { markUnlocked } from "../ui/flourish";
import { NEW_TEXT, newPiecesOf } from "../ui/newPieces";
import { GameComponent } from "../ui/app";
import { bind, instantiate, type LayoutNode, type Node } from "../engine";
import { partWearable, RecordWatch } from "../state/progress";
import type { ItemRecord, SlotName, StageRecord, SuitPartRecord, SuitRecord } from "../state/types";

export const TILE_SIZE = 125;
/** The rewarded-video placement of wardrobe unlocks. */
const VIDEO_GROUP = 3;

/** What a tile needs of the scene controller. */
export interface TileHost {
  playDress(
    record: ItemRecord | SuitPartRecord,
    name: string,
    tile: goodsItem | null,
    suit?: SuitRecord | null,
  ): void;
  unplayDress(slot: string, picture: number, tile: goodsItem | null): void;
  /** Whether the doll being dressed wears the record in that slot. */
  wears(record: ItemRecord | SuitPartRecord, slot: SlotName): boolean;
  /** The travel stages; a travel stage's video demand counts wardrobe unlocks. */
  readonly mapData: readonly StageRecord[];
}

/** A tile of the wardrobe grid: an item or a suit part, its stars and its lock. */
export class goodsItem extends GameComponent {
  bgnormal: Node | null = null;
  bgchoose: Node | null = null;
  goods: Node | null = null;
  star1: Node | null = null;
  star2: Node | null = null;
  star3: Node | null = null;
  bglock: Node | null = null;
  icon_video: Node | null = null;
  /** "NEW" until the piece is first worn (made the first time it shows). */
  newMark: Node | null = null;
  game: TileHost | null = null;
  currentData: ItemRecord | SuitPartRecord | null = null;
  suitData: SuitRecord | null = null;
  itemIndex = "";
  choiseState = false;
  /** The touch phase that asks for the unlocking video (`touchvideo`). */
  private videoPhase = "touchend";
  /** The touch under way asked for its video as it started. */
  private askedAtStart = false;
  private watchRef: RecordWatch | null = null;
  private newWatch: { close(): void } | null = null;

  /** The record's progress (and its suit's), watched while the tile is shown. */
  private get watch(): RecordWatch {
    return (this.watchRef ??= RecordWatch.ownedBy(this, this.app.progress, () => this.showLock()));
  }

  onLoad(): void {
    this.videoPhase = this.app.global.touchvideo === "touchstart" ? "touchstart" : "touchend";
    this.listen(this.node, "touchstart", this.onTouchStart);
    this.listen(this.node, "touchend", this.onTouchEnd);
  }

  onEnable(): void {
    this.watch.open();
    this.showLock();
  }

  onDisable(): void {
    this.watch.close();
    this.newWatch?.close();
    this.newWatch = null;
  }

  init(record: ItemRecord | SuitPartRecord, name: string, suit?: SuitRecord | null): void {
    const { global: g, nimo } = this.app;
    this.currentData = record;
    this.itemIndex = name;
    this.suitData = suit ?? null;
    this.watch.follow(record, suit);
    if (this.icon_video) this.icon_video.opacity = Number(g.videoopacity ?? 255);
    this.showLock();
    for (const [star, node] of [
      ["1", this.star1],
      ["2", this.star2],
      ["3", this.star3],
    ] as const) {
      if (node) node.active = record.star === star;
    }
    const path = suit ? `${suit.path}/small/${name}` : `yc/${(record as ItemRecord).note}/small/${name}`;
    nimo.loaderRes(this.goods, path, 0, 0, record.surl);
  }

  private get wearable(): boolean {
    const record = this.currentData;
    if (!record) return false;
    const suit = this.suitData;
    return suit ? partWearable(record as SuitPartRecord, suit) : record.unlock === true;
  }

  /** The lock overlay while the item is locked (never in test mode). */
  private showLock(): void {
    if (this.bglock && this.currentData) this.bglock.active = !this.wearable && !this.app.ads.isTest;
    this.showNew();
  }

  /** The mark, and a watch on the new pieces while it shows, so that it goes once worn. */
  private showNew(): void {
    const pieces = newPiecesOf(this.engine);
    const on = this.wearable && pieces.has(this.currentData?.id);
    if (on && !this.newMark) this.node.addChild((this.newMark = instantiate(newMarkLayout)));
    if (this.newMark) this.newMark.active = on;
    if (on && !this.newWatch && this.node.activeInHierarchy)
      this.newWatch = pieces.watch(() => this.showNew());
    else if (!on && this.newWatch) {
      this.newWatch.close();
      this.newWatch = null;
    }
  }

  setChooseState(chosen: boolean): void {
    this.choiseState = chosen;
    if (this.bgchoose) this.bgchoose.active = chosen;
  }

  /** The doll slot the record goes into. */
  get slot(): SlotName {
    const r = this.currentData!;
    return this.suitData ? (r as SuitPartRecord).name : (r as ItemRecord).note;
  }

  /**
   * With `touchvideo` "touchstart" a locked tile asks for its video as the touch starts, as the
   * video buttons do; putting on and taking off stay taps (a drag over the grid is the grid's).
   */
  private readonly onTouchStart = (): void => {
    this.askedAtStart = false;
    if (this.videoPhase !== "touchstart") return;
    if (!this.currentData || !this.game || this.choiseState || this.wearable) return;
    this.askedAtStart = true;
    this.tap();
  };

  private readonly onTouchEnd = (): void => {
    if (this.askedAtStart) {
      this.askedAtStart = false;
      return;
    }
    this.tap();
  };

  /** What a tap does: take off what is worn, put on, or ask for the unlocking video. */
  tap(): void {
    const record = this.currentData;
    const game = this.game;
    if (!record || !game) return;
    if (game.wears(record, this.slot)) {
      game.unplayDress(this.slot, 100, this);
      this.app.nimo.playEffect("takeoff");
      return;
    }
    if (this.wearable) {
      game.playDress(record, this.itemIndex, this, this.suitData);
      this.app.nimo.playEffect("choise");
      return;
    }
    this.app.ads.requestVideo(() => this.unlockByVideo(), VIDEO_GROUP);
  }

  /** The tile's lock goes through its watch; the stage counts in travel mode. */
  private unlockByVideo(): void {
    const record = this.currentData;
    if (!record) return;
    const { progress, global: g } = this.app;
    progress.unlock(record);
    markUnlocked(this.node);
    this.app.nimo.playEffect("unlock");
    if (this.suitData) progress.countSuitVideo(this.suitData);
    if (g.travelPass) {
      const stage = this.game?.mapData[g.travelIndex];
      if (stage) progress.countStageVideo(stage);
    }
  }
}

const STAR_X = -42;

export const goodsItemLayout: LayoutNode = {
  name: "goodsItem",
  w: TILE_SIZE,
  h: TILE_SIZE,
  components: [
    bind<goodsItem>("goodsItem", {
      bgnormal: "@bg-normal",
      bgchoose: "@bg-choose",
      goods: "@goods",
      star1: "@star1",
      star2: "@star2",
      star3: "@star3",
      bglock: "@bg-lock",
      icon_video: "@bg-lock/icon_video",
    }),
  ],
  children: [
    { name: "bg-normal", w: TILE_SIZE, h: TILE_SIZE, sprite: "ui/game/tile" },
    { name: "bg-choose", w: TILE_SIZE, h: TILE_SIZE, sprite: "ui/game/tile_on", active: false },
    { name: "goods", w: 110, h: 110, sprite: "" },
    { name: "star1", x: STAR_X, y: 44, w: 30, h: 30, sprite: "ui/game/star1", active: false },
    { name: "star2", x: STAR_X + 8, y: 44, w: 48, h: 30, sprite: "ui/game/star2", active: false },
    { name: "star3", x: STAR_X + 16, y: 44, w: 66, h: 30, sprite: "ui/game/star3", active: false },
    {
      name: "bg-lock",
      w: TILE_SIZE,
      h: TILE_SIZE,
      sprite: "ui/game/tile_lock",
      active: false,
      children: [{ name: "icon_video", x: 30, y: -32, w: 52, h: 40, sprite: "ui/game/video" }],
    },
  ],
};

/** Made on the few tiles that need it: a grid of a hundred tiles builds without. */
const newMarkLayout: LayoutNode = {
  name: "new",
  x: 30,
  y: -44,
  w: 60,
  h: 28,
  color: { r: 255, g: 255, b: 255 },
  label: { text: NEW_TEXT, fontSize: 22, bold: true, outline: "#e8457a" },
};
