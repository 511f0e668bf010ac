import { GameComponent } from "../ui/app";
import { bind, type LayoutNode, type Node, type TouchEvent } from "../engine";
import {
  countVideoOnStage,
  countVideoTowardsSuit,
  partWearable,
  storedOrCatalogue,
  storeRecord,
} from "../state/storedCopy";
import type { ItemRecord, SlotName, StageRecord, SuitPartRecord, SuitRecord } from "../state/types";
import { isTap } from "./choiseBtn";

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
  /** The tile's grid viewport: touches outside it belong to tiles scrolled out of view. */
  readonly gridView: Node | null;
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
  game: TileHost | null = null;
  currentData: ItemRecord | SuitPartRecord | null = null;
  suitData: SuitRecord | null = null;
  itemIndex = "";
  choiseState = false;
  private touchPhase = "touchend";

  onLoad(): void {
    this.touchPhase = String(this.app.global.touchvideo || "touchend");
    this.node.on("touchstart", () => {});
    this.node.on("touchend", this.onTouch);
  }

  onDestroy(): void {
    this.node.off("touchend", this.onTouch);
  }

  init(record: ItemRecord | SuitPartRecord, name: string, suit?: SuitRecord | null): void {
    const { global: g, ads, nimo } = this.app;
    this.currentData = record;
    this.itemIndex = name;
    this.suitData = suit ?? null;
    if (this.icon_video) this.icon_video.opacity = Number(g.videoopacity ?? 255);
    const locked = !record.unlock && !(suit && suit.unlock);
    if (this.bglock) this.bglock.active = locked && !ads.isTest;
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

  setChooseState(chosen: boolean): void {
    this.choiseState = chosen;
    if (this.bgchoose) this.bgchoose.active = chosen;
  }

  private get slot(): SlotName {
    const r = this.currentData!;
    return this.suitData ? (r as SuitPartRecord).name : (r as ItemRecord).note;
  }

  private readonly onTouch = (e: TouchEvent): void => {
    if (this.touchPhase !== "touchend" || !isTap(e.location, e.startLocation)) return;
    if (this.game?.gridView && !this.game.gridView.hitTest(e.location)) return;
    this.tap();
  };

  /** What a tap does: take off, put on, or ask for the unlocking video. */
  tap(): void {
    const record = this.currentData;
    const game = this.game;
    if (!record || !game) return;
    if (this.choiseState) {
      game.unplayDress(this.slot, 100, this);
      this.setChooseState(false);
      return;
    }
    const suit = this.suitData;
    if (suit ? partWearable(record as SuitPartRecord, suit) : record.unlock) {
      game.playDress(record, this.itemIndex, this, suit);
      this.app.nimo.playEffect("choise");
      this.setChooseState(true);
      return;
    }
    this.app.ads.requestVideo(() => this.unlockByVideo(), VIDEO_GROUP);
  }

  private unlockByVideo(): void {
    const record = this.currentData;
    if (!record) return;
    const { nimo, global: g } = this.app;
    record.unlock = true;
    if (this.isValid && this.bglock) this.bglock.active = false;
    storeRecord(nimo, record);
    if (this.suitData) countVideoTowardsSuit(nimo, this.suitData);
    if (g.travelPass) {
      const stage = this.game?.mapData[g.travelIndex];
      if (stage) countVideoOnStage(nimo, storedOrCatalogue(nimo, stage));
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
