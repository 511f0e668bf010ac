// The travel map of the home screen: the stops in order, each opened by three stars on the one
// before; a stop's pop-up with its prizes and video stars; the start of a stop in the dress-up
// scene and, back home, the judgement of what the doll wore there; the tickets.

import { type Animation, Button, type Label, type Node, ScrollView } from "../engine";
import { policyOf } from "../platform/ports";
import { toast } from "../platform/toast";
import { findOrdinaryData, findSuitData } from "../state/catalogue";
import { countOf, partsOf } from "../state/progress";
import type { ItemRecord, StageRecord, SuitPartRecord, SuitRecord } from "../state/types";
import { catalogueOf, GameComponent, suitListOf } from "../ui/app";
import { loadLocal, setPicture } from "../ui/pictures";
import { show } from "../ui/show";
import { belowHostBand } from "../ui/hostBand";
import { MAP_PIECE_Y, POP_NAME_Y, STAR_LIT, STAR_UNLIT } from "./travelLayout";
import {
  addVideoStar,
  isOpen,
  judgeStage,
  levelAfterPass,
  prizeItemIds,
  START_TICKETS,
  storedWhole,
  ticketsAfterVideo,
} from "./travelRules";

export const PLACE_ITEM = "prefabs/place_item";
export const PASS_ITEM = "prefabs/pass_item";
/** The OPPO placement group of the map's videos (stars and tickets). */
const MAP_VIDEO_GROUP = 4;
export const LOCKED_STOP = "上一站需三颗星才能继续";
export const TICKET_WON = "获得1张门票";

/** A stop tile as the map drives it. */
export interface PlaceTile {
  game: travel | null;
  initPlace(index: number): void;
}

type Prize = ItemRecord | SuitPartRecord;

export class travel extends GameComponent {
  map: Node | null = null;
  mapView: Node | null = null;
  btnHome: Node | null = null;
  btnBack: Node | null = null;
  pass: Node | null = null;
  success: Node | null = null;
  fail: Node | null = null;
  fsx: Animation | null = null;
  passContent: Node | null = null;
  starArrs: Node[] = [];
  placeName: Node | null = null;
  placeName1: Node | null = null;
  levelPop: Node | null = null;
  placeImg: Node | null = null;
  placeIntroduce: Node | null = null;
  levelContent: Node | null = null;
  videoNum: Label | null = null;
  btnVideo: Node | null = null;
  btnAttire: Node | null = null;
  tips: Node | null = null;
  piaoNum: Label | null = null;
  tickeNode: Node | null = null;
  /** The stop list of the catalogue in use, picked each time the map opens. */
  private stages: (StageRecord | null)[] = [];
  private warned = new Set<string>();

  onLoad(): void {
    const click = (path: string, handler: () => void): void =>
      this.node
        .find(path)
        ?.getComponent(Button)
        ?.onClick(() => handler());
    click("btnHome", () => this.hideTravel());
    click("btnBack", () => this.hideTravel());
    click("pass/btn_continue", () => this.hideFailPassSuccess());
    click("pass/btn_close", () => this.hideFailPassSuccess());
    click("levelPop/btn_close", () => this.hideLevelPop());
    click("levelPop/btnAttire", () => this.StartAttire());
    click("levelPop/btnVideo", () => this.btnVideoClick());
    click("ticketBar/btnAdd", () => this.showTickeNode());
    // the ticket bar comes down with its + button where the host keeps the top band
    belowHostBand(this.node.getChildByName("ticketBar"), policyOf(this.app).screen);
    click("tickeNode/btn_close", () => this.hideTickeNode());
    click("tickeNode/btnVideo", () => this.btnTicketVideoClick());
  }

  /** Each opening of the map: its close look, the stops, the judgement of a return, the tickets. */
  onEnable(): void {
    const g = this.app.global;
    this.stages = stageList(catalogueOf(this.app).mapData);
    this.closeLook();
    this.initMap();
    for (const n of [this.levelPop, this.success, this.fail, this.pass]) show(n, false);
    // a return from the stop's save is judged once; back from the stop, or a later opening, is not
    if (g.travelPass && g.travelSaved) {
      g.travelSaved = false;
      this.showPass(g.travelCurrent);
    }
    g.ticket = this.readNumber("ticket", g.ticket);
    this.setTicketNum();
    this.loadMapPieces();
    this.scrollToLevel();
  }

  private closeLook(): void {
    const { rewarded, screen } = policyOf(this.app);
    // both looks stand where the port keeps a back button clear of the host's own controls
    for (const n of [this.btnHome, this.btnBack]) n?.setPosition(screen.backButton);
    if (rewarded === "kuaishou") {
      show(this.btnHome, true);
      show(this.btnBack, false);
    } else if (rewarded !== "oppo") {
      const appName = String(this.app.wx.isWindowInfoSync().appName ?? "no");
      if (appName === "Toutiao" || appName === "Douyin") {
        show(this.btnHome, appName === "Douyin");
        show(this.btnBack, appName === "Toutiao");
      }
    }
  }

  /** A whole number kept raw under the key; missing or unreadable, the current one is kept there. */
  private readNumber(key: "travel" | "ticket", current: number): number {
    const { nimo, engine } = this.app;
    const text = nimo.GetClickItemLockFlag(key);
    const stored = storedWhole(text);
    if (stored !== null) return stored;
    if (text !== null && text !== "" && !this.warned.has(key)) {
      this.warned.add(key);
      engine.logger.warn(`stored ${key} ignored: ${JSON.stringify(text)}`);
    }
    const keep = storedWhole(String(current)) ?? 0;
    nimo.SetClickItemLockFlag(key, keep);
    return keep;
  }

  private get level(): number {
    return this.app.global.travelLevel;
  }

  /** The stage at an index with its stored progress merged in, or undefined past the list. */
  stage(index: number): StageRecord | undefined {
    const s = this.stages[index];
    return s ? this.app.progress.stage(s) : undefined;
  }

  initMap(): void {
    const g = this.app.global;
    g.travelLevel = this.readNumber("travel", g.travelLevel);
    const map = this.map;
    if (!map) return;
    map.removeAllChildren();
    this.stages.forEach((s, index) => {
      if (!s) return;
      const node = this.engine.loader.instantiate(PLACE_ITEM);
      const tile = node?.components.find((c) => "initPlace" in c) as PlaceTile | undefined;
      if (!node || !tile) return;
      map.addChild(node);
      tile.game = this;
      tile.initPlace(index);
    });
  }

  /** The map opens with the newest open stop in the middle of the screen, clear of the bars. */
  private scrollToLevel(): void {
    const view = this.mapView?.getComponent(ScrollView);
    const tiles = this.map?.children ?? [];
    const newest = tiles[Math.min(this.level, tiles.length - 1)];
    if (view && newest) view.scrollToCentre(newest);
  }

  private loadMapPieces(): void {
    const root = this.app.settings.resourceBucketRoot;
    const origin = this.map?.parent;
    MAP_PIECE_Y.forEach((_y, i) => {
      const piece = origin?.getChildByName(`map${i + 2}`);
      this.engine.loader.loadRemotePicture(
        `${root}remote/lvXing/map${i + 2}.png`,
        this.whileValid((err, frame) => {
          if (!err && frame) setPicture(piece, frame);
        }),
      );
    });
  }

  /** The tap on a stop: its pop-up when it is open, otherwise why not. */
  tapPlace(index: number): void {
    if (isOpen(this.level, index)) return this.showLevelPop(index);
    const { wx, nimo } = this.app;
    if (policyOf(this.app).services.toast === "wechat") wx.showToast(LOCKED_STOP);
    else nimo.alert(LOCKED_STOP);
  }

  showLevelPop(index: number): void {
    this.app.global.travelIndex = index;
    show(this.levelPop, true);
    this.initLevelPop(index);
  }

  hideLevelPop(): void {
    show(this.levelPop, false);
    this.initMap();
  }

  initLevelPop(index: number): void {
    const { nimo, global: g } = this.app;
    g.travelCurrent = index;
    const stage = this.stage(index);
    if (!stage) return;
    nimo.loaderRes(this.placeImg, `lvXing/${stage.name}_${stage.chartlet}`, 0, 235);
    nimo.loaderRes(this.placeIntroduce, `lvXing/${stage.name}_wz`, 0, 95);
    // the stop's name on the card's ribbon
    const popName = this.levelPop?.getChildByName("popName");
    if (popName) nimo.loaderRes(popName, `lvXing/placeName/${stage.name}`, 0, POP_NAME_Y);
    this.fillPrizes(this.levelContent, stage, false);
    this.initVideoNum();
    show(this.btnVideo, true);
    show(this.btnAttire, true);
    show(this.tips, false);
  }

  initVideoNum(): void {
    const stage = this.stage(this.app.global.travelIndex);
    if (this.videoNum) this.videoNum.string = `${Math.trunc(Number(stage?.starNums) || 0)}/3`;
  }

  /** The prize tiles of a stop; `win` unlocks and stores each prize as it goes. */
  private fillPrizes(holder: Node | null, stage: StageRecord, win: boolean): void {
    holder?.removeAllChildren();
    const prizes = this.prizesOf(stage);
    const { progress, nimo } = this.app;
    prizes.pieces.forEach(({ record, picture }, i) => {
      const tile = this.engine.loader.instantiate(PASS_ITEM);
      if (tile && holder) {
        holder.addChild(tile);
        tile.x = (i - (prizes.pieces.length - 1) / 2) * (tile.width + 16);
        nimo.loaderRes(tile.getChildByName("spr"), picture, 0, 0);
      }
      if (win) progress.unlock(record);
    });
    if (win && prizes.suit) {
      prizes.suit.unlock = true;
      progress.write(prizes.suit);
    }
  }

  /** A stop's prize: its items, or its suit's parts; an id that names nothing is passed over. */
  private prizesOf(stage: StageRecord): {
    pieces: { record: Prize; picture: string }[];
    suit: SuitRecord | null;
  } {
    const { progress } = this.app;
    const ids = prizeItemIds(stage.component);
    if (ids.length > 0) {
      const catalogue = catalogueOf(this.app);
      const pieces = ids.flatMap((id) => {
        const item = findOrdinaryData(catalogue, id);
        return item
          ? [{ record: progress.item(item) as Prize, picture: `yc/${item.note}/small/${item.name}` }]
          : [];
      });
      return { pieces, suit: null };
    }
    const suitId = String(stage.suit ?? "");
    const suit = suitId ? findSuitData(suitListOf(this.app), suitId) : undefined;
    if (!suit) return { pieces: [], suit: null };
    progress.suit(suit);
    const pieces = partsOf(suit).map((part) => ({
      record: progress.item(part) as Prize,
      picture: `${suit.path}/small/${part.name}`,
    }));
    return { pieces, suit };
  }

  btnVideoClick(): void {
    this.app.ads.requestVideo(() => {
      const stage = this.stage(this.app.global.travelIndex);
      if (!stage) return;
      const { full } = addVideoStar(stage);
      this.app.progress.write(stage);
      if (!this.isValid) return;
      if (full) this.hideLevelPop();
      this.initVideoNum();
    }, MAP_VIDEO_GROUP);
  }

  StartAttire(): void {
    const { global: g, nimo, ads } = this.app;
    g.ticket = START_TICKETS;
    this.hideTravel();
    g.travelPass = true;
    g.travelSaved = false;
    g.ticket -= 1;
    nimo.SetClickItemLockFlag("ticket", g.ticket);
    this.setTicketNum();
    if (policyOf(this.app).banners.travel.hide.includes("moreGames")) ads.hideAd("moreGames");
    this.engine.director.loadScene("game");
  }

  btnTicketVideoClick(): void {
    this.app.ads.requestVideo(() => {
      const { global: g, nimo } = this.app;
      g.ticket = ticketsAfterVideo(g.ticket);
      nimo.SetClickItemLockFlag("ticket", g.ticket);
      if (!this.isValid) return;
      show(this.tickeNode, false);
      toast(this.app, TICKET_WON);
      this.setTicketNum();
    }, MAP_VIDEO_GROUP);
  }

  setTicketNum(): void {
    if (this.piaoNum) this.piaoNum.string = String(this.app.global.ticket);
  }

  showTickeNode(): void {
    show(this.tickeNode, true);
  }

  hideTickeNode(): void {
    show(this.tickeNode, false);
  }

  showPass(index: number): void {
    show(this.pass, true);
    this.initPass(index);
  }

  /** Judges the stop just played by the count its save stored and the outfit worn. */
  initPass(index: number): void {
    const stage = this.stage(index);
    if (!stage) return show(this.pass, false);
    const { nimo } = this.app;
    nimo.loaderRes(this.placeName, `lvXing/placeName/${stage.name}`, 0, -80);
    nimo.loaderRes(this.placeName1, `lvXing/placeName/${stage.name}_1`, 0, 0);
    const result = judgeStage(stage, nimo.getStorageItem("GameData_UserInfo"));
    if (result.pass) this.showPassSuccess(stage);
    else this.showPassFail(result.stars);
  }

  showPassSuccess(stage: StageRecord): void {
    const g = this.app.global;
    show(this.success, true);
    this.fsx?.play("fsx");
    this.fillPrizes(this.passContent, stage, true);
    stage.starNums = 3;
    this.app.progress.write(stage);
    const next = levelAfterPass(this.level, g.travelIndex);
    if (next !== this.level) {
      g.travelLevel = next;
      this.app.nimo.SetClickItemLockFlag("travel", next);
    }
  }

  showPassFail(stars: number): void {
    show(this.fail, true);
    this.fsx?.stop();
    this.starArrs.forEach((star, i) => loadLocal(this.engine, star, i < stars ? STAR_LIT : STAR_UNLIT));
    const stage = this.stage(this.app.global.travelCurrent);
    if (!stage) return;
    // stars paid for by video, or won before, stay: a failed attempt never lowers them
    stage.starNums = Math.max(stars, Math.trunc(countOf(stage.starNums)));
    this.app.progress.write(stage);
  }

  hideFailPassSuccess(): void {
    for (const n of [this.pass, this.fail, this.success]) show(n, false);
    this.fsx?.stop();
    this.initMap();
  }

  /** Closes the map: the stop is over, and the more-games banner comes back where it was hidden. */
  hideTravel(): void {
    const { global: g, ads } = this.app;
    show(this.node, false);
    g.travelPass = false;
    if (policyOf(this.app).banners.travel.hide.includes("moreGames") && g.showDyGameBanner)
      ads.showAd("moreGames");
  }
}

/** The stop records of a catalogue's list by index; an entry that is no record stays a gap. */
function stageList(list: unknown): (StageRecord | null)[] {
  return Array.isArray(list)
    ? list.map((s: unknown) =>
        typeof s === "object" && s !== null && typeof (s as StageRecord).id === "string"
          ? (s as StageRecord)
          : null,
      )
    : [];
}
