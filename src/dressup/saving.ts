// Saving an outfit: the framed result page with its album save, and the travel-stage save that
// counts what the doll wears and ends the stage.

import type { Button, Node } from "../engine";
import { GameComponent } from "../ui/app";
import { type BannerSite, type PortPolicy, policyOf } from "../platform/ports";
import { ALBUM_PANEL, type AlbumPanel, type CameraModes, panelOf, SHARE_MOMENT_PANEL } from "../ui/contracts";
import { hasPicture } from "../ui/pictures";
import { WardrobeBrowser } from "./wardrobeBrowser";
import { WardrobeEngine } from "./wardrobe";
import { wire } from "../ui/wire";
import { show, ShownBefore } from "../ui/show";
import { PanelOnce } from "../ui/panelOnce";
import { pop, SETTLE_FROM } from "../ui/flourish";
import { shareOutfitOver } from "../ui/sharedLooks";
import { GIRL_Y, PHOTO_WINDOW, RESULT_DOLL_DROP, type ResultButton } from "./gameLayout";
import type { endPage } from "./endPage";

/**
 * Doll children that are not part of the outfit and never count: the makeup and camera faces, the
 * PK labels, and the doll's fixed pictures (body, expressions, markers and glow), which would
 * otherwise count towards a stage's demand without the player wearing anything.
 */
const NOT_WORN = new Set([
  "face_makeUp",
  "faceCamera",
  "pkplayername",
  "score",
  "body",
  "face1",
  "face2",
  "face3",
  "light",
  "dock",
  "hg",
]);
const DESKTOP_ICON_DELAY_SECONDS = 0.5;
/** Room between the result buttons of a row, and between the row and the window's sides. */
const ROW_GAP = 20;
const ROW_MARGIN = 10;
const RESULT_BG_SCALE = 0.9;
const RESULT_DOLL_SCALE = 1;
export const DOLL_SCALE = 1.1;

/** Pictures the doll wears, hidden layers included; the two wing layers count as two. */
export function countWornPictures(doll: Node): number {
  let n = 0;
  for (const child of doll.children) if (!NOT_WORN.has(child.name) && hasPicture(child)) n++;
  return n;
}

/** The width each pill button was laid out with, before a row narrowed it. */
const naturalWidth = new WeakMap<Node, number>();

/**
 * Lays the shown pill buttons of a row out side by side, centred, in the row's order, narrowing
 * them (never their height) when they would not fit `width`; hidden ones keep their place.
 */
export function centreShown(row: readonly (Node | null)[], width: number, gap: number): Node[] {
  const shown = row.filter((n): n is Node => n !== null && n.active);
  for (const n of shown) if (!naturalWidth.has(n)) naturalWidth.set(n, n.width);
  const w = Math.min(
    ...shown.map((n) => naturalWidth.get(n)!),
    (width - gap * (shown.length - 1)) / shown.length,
  );
  shown.forEach((n, i) => {
    n.x = (i - (shown.length - 1) / 2) * (w + gap);
    n.setContentSize(w, n.height);
    const bg = n.getChildByName("bg");
    bg?.setContentSize(w, bg.height);
    const caption = n.getChildByName("caption");
    caption?.setContentSize(w - 20, caption.height);
  });
  return shown;
}

/** What a travel stage records of a save: nothing below three pictures, else one less. */
export function attireCount(worn: number): number {
  return worn < 3 ? 0 : worn - 1;
}

/** The parts of the scene a result page puts away while it shows. */
export type ScenePart = "controls" | "wardrobe" | "topBar" | "back";

/** What the result page asks of the scene's controller, which owns the scene's controls. */
export interface ResultScene {
  readonly downing: boolean;
  upAction(): void;
  readonly camera: CameraModes | null;
  /** Puts parts of the scene away; `bringBack` shows them as they stood before the first. */
  putAway(parts: readonly ScenePart[]): void;
  bringBack(): void;
  closeTint(): void;
  placeGameGrid(site: BannerSite): void;
  hideGameGrid(): void;
  showExitPhotograph(shown: boolean): void;
  /** The scene's close of a result: the match's and the page's. */
  closeEndPage(): void;
}

/** A mode of the result page: what of the page shows and which parts of the scene go. */
interface ResultMode {
  page: boolean;
  pkClose: boolean;
  hides: (policy: PortPolicy) => ScenePart[];
}

/** The framed outfit after a save, and the PK result over the frame after a match's commit. */
const RESULT_MODES = {
  save: {
    page: true,
    pkClose: false,
    // the back button goes, and the music buttons beside it, which would show in the photo's window
    hides: (policy) => [
      "controls",
      "wardrobe",
      ...(policy.screen.backHiddenOnResult ? (["topBar"] as const) : []),
    ],
  },
  match: {
    page: false,
    pkClose: true,
    hides: (policy) => [
      "controls",
      "wardrobe",
      "topBar",
      ...(policy.screen.backHiddenOnResult ? (["back"] as const) : []),
    ],
  },
} satisfies Record<string, ResultMode>;
export type ResultModeName = keyof typeof RESULT_MODES;

/** The result page of the dress-up scene and the saves made from it; a part of the scene. */
export class ResultPage extends GameComponent {
  frameNode: Node | null = null;
  page_end: Node | null = null;
  /** The page's own component: the port's share buttons and the native ad. */
  page: endPage | null = null;
  pkClose: Node | null = null;
  btn_save: Node | null = null;
  btn_saveThis: Node | null = null;
  btn_picture: Node | null = null;
  btn_share: Node | null = null;
  /** The result buttons that share a row, by row. */
  rows: Node[][] = [];
  buttons!: Record<ResultButton, Button>;
  panel_picture: Node | null = null;
  isClick = false;
  /** The scene's controller; set by it when it loads. */
  scene: ResultScene | null = null;
  /** How the page and the dolls stood before a mode showed. */
  private readonly before = new ShownBefore();
  /** Which result buttons the rows were last laid out for. */
  private arranged = "";
  private readonly momentPanel = new PanelOnce(this, SHARE_MOMENT_PANEL.prefab);

  private get wardrobe(): WardrobeEngine {
    return this.node.getComponent(WardrobeEngine)!;
  }

  private get player(): Node | null {
    return this.wardrobe.player;
  }

  protected get album(): AlbumPanel | null {
    return panelOf(this.panel_picture, ALBUM_PANEL);
  }

  onLoad(): void {
    const { nimo } = this.app;
    const on: Record<ResultButton, () => void> = {
      close: () => this.scene?.closeEndPage(),
      continue: () => this.scene?.closeEndPage(),
      pkClose: () => this.scene?.closeEndPage(),
      toAlbum: () => this.saveToPicture(),
      showAlbum: () => this.showAlbum(),
      toPhone: () => this.scene?.camera?.btnSaveThisClick(),
      share: () => nimo.shares.shareGame(),
      shareLook: () => shareOutfitOver(this.app, this.engine, this.node, this.wardrobe.catalogue.userInfo),
    };
    wire("resultPage", this.buttons, on);
    // the result page's close buttons stand no higher than the port's back button, below the
    // host's own controls where the host keeps the top of the screen
    const { backButton } = policyOf(this.app).screen;
    for (const close of [this.buttons.close.node, this.buttons.pkClose.node, this.buttons.shareLook.node]) {
      close.y = Math.min(close.y, backButton.y);
    }
  }

  /**
   * The scene's arrival: the host's share menu, the screen recording, and the share buttons the
   * result page will offer on this port.
   */
  arrive(): void {
    const { hosts } = this.app;
    const { services, dressUp } = policyOf(this.app);
    if (services.shareMenu) (hosts.wechat ?? hosts.bytedance)?.showShareMenu({ withShareTicket: true });
    if (dressUp.arrival === "recordedVideo") this.page?.showVideoShare(true);
    else if (dressUp.arrival === "crossPromotion") {
      show(this.btn_share, services.share !== null);
      this.page?.showVideoShare(false);
    }
    this.startRecording();
  }

  /** Starts the port's screen recording unless one runs. */
  startRecording(): void {
    const { nimo } = this.app;
    const recorder = policyOf(this.app).services.recorder;
    if (recorder === "bytedance") nimo.recordStart();
    else if (recorder === "kuaishou" && !nimo.shares.kwaiRecording) {
      nimo.RecordKwaiGameInit();
      nimo.RecordKwaiGameStart();
    }
  }

  /** Stops the port's screen recording without sharing it; `destroy` also ends Kuaishou's recorder. */
  stopRecording(destroy = false): void {
    this.app.nimo.shares.stopRecording(destroy);
  }

  /** The album over the scene. */
  showAlbum(): void {
    this.album?.show();
    this.app.wx.slog("showPicture");
  }

  /** Offers the moment just played for sharing: the share-the-moment pop-up over the scene. */
  addSharePerfectTime(): void {
    this.momentPanel.show((panel) => this.node.addChild(panel));
  }

  /** The save button: ends a travel stage, or shows the result page. */
  save(): void {
    const g = this.app.global;
    this.scene?.hideGameGrid();
    this.stopRecording();
    g.isSave = true;
    this.scene?.closeTint();
    if (g.travelPass) return this.endTravelStage();
    const camera = this.scene?.camera;
    if (g.isFaceTransplant && camera) return camera.saveFace(() => this.isSave());
    this.isSave();
  }

  private endTravelStage(): void {
    const { progress, global: g } = this.app;
    const stage = this.node.getComponent(WardrobeBrowser)?.mapData[g.travelIndex];
    if (stage && this.player) {
      progress.stage(stage);
      stage.nowAttireNnum = attireCount(countWornPictures(this.player));
      progress.write(stage);
    }
    // only a stop ended here is judged back home; leaving it by back is no attempt
    g.travelSaved = true;
    // no result page shows: left set, the flag would keep the next visit from recording again
    g.isSave = false;
    this.engine.director.loadScene("start");
  }

  /** Shows the framed result page. */
  isSave(): void {
    const g = this.app.global;
    const policy = policyOf(this.app);
    if (this.scene?.downing) this.scene.upAction();
    this.open("save");
    const { stageBg, girlNode } = this.wardrobe;
    if (stageBg) stageBg.scale = RESULT_BG_SCALE;
    if (this.player) this.player.scale = RESULT_DOLL_SCALE;
    if (girlNode) girlNode.y = GIRL_Y - RESULT_DOLL_DROP;
    pop(this, this.frameNode, SETTLE_FROM);
    this.stopRecording();
    this.app.ads.placeAds("result");
    if (policy.dressUp.resultNativeAd) this.page?.showNativeAd();
    this.wardrobe.stopFly();
    // the phone save keeps a real face's picture: without one it would save an older doll
    show(this.btn_saveThis, false);
    if (g.isFaceTransplant) {
      show(this.btn_save, false);
      show(this.btn_picture, false);
      show(this.btn_saveThis, true);
    } else {
      // every port offers the album, OPPO's too
      show(this.btn_save, true);
      show(this.btn_picture, true);
      // a port without a share of its own keeps the share button hidden
      show(this.btn_share, policy.services.share !== null);
    }
    this.arrangeButtons();
  }

  /**
   * Shows the page in a mode. The first mode since the last close records how the page and the
   * scene's parts stood; the close puts them back so.
   */
  open(name: ResultModeName): void {
    const mode: ResultMode = RESULT_MODES[name];
    this.scene?.putAway(mode.hides(policyOf(this.app)));
    this.before.set(true, this.frameNode);
    this.before.set(mode.page, this.page_end);
    this.before.set(mode.pkClose, this.pkClose);
  }

  /** The stage and the doll as they stand for dressing; a PK match keeps its doll where it put it. */
  private dollsAtRest(): void {
    const { stageBg, player, girlNode } = this.wardrobe;
    if (!this.app.global.flag_isPlayPk) {
      if (stageBg) stageBg.scale = 1;
      if (player) player.scale = DOLL_SCALE;
    }
    if (girlNode) girlNode.y = GIRL_Y;
  }

  /** Centres each row of result buttons on what it shows; a port may switch one later. */
  private arrangeButtons(): void {
    const { rows } = this;
    const key = rows.map((row) => row.map((n) => (n?.active ? 1 : 0)).join("")).join("|");
    if (key === this.arranged) return;
    this.arranged = key;
    for (const row of rows) centreShown(row, PHOTO_WINDOW.x1 - PHOTO_WINDOW.x0 - 2 * ROW_MARGIN, ROW_GAP);
  }

  update(): void {
    if (this.page_end?.activeInHierarchy) this.arrangeButtons();
  }

  /** Puts the outfit into the album, once per showing of the result page. */
  saveToPicture(): void {
    const { nimo, global: g } = this.app;
    if (this.isClick) return nimo.alert("装扮已保存，点击相册查看");
    if (!this.album?.add(this.wardrobe.catalogue.userInfo)) return;
    this.wardrobe.stopFly();
    this.isClick = true;
    nimo.alert("保存相册成功");
    // the first album save of a run offers the desktop icon
    if (policyOf(this.app).services.shortcut === "oppo" && !g.firstSaveImage) {
      g.firstSaveImage = true;
      this.scheduleOnce(() => nimo.addDesktopIcon(), DESKTOP_ICON_DELAY_SECONDS);
    }
  }

  /** Closes the result page (and the PK result page) and goes on dressing. */
  closeEndPage(): void {
    const g = this.app.global;
    this.before.restore();
    this.scene?.bringBack();
    this.dollsAtRest();
    this.isClick = false;
    g.isSave = false;
    this.startRecording();
    if (this.scene?.downing) this.scene.upAction();
    g.isFaceTransplant = false;
    show(this.wardrobe.layer("faceCamera", this.player), false);
    this.scene?.showExitPhotograph(false);
    this.scene?.camera?.endFace();
    this.app.ads.placeAds("closeResult");
    this.scene?.placeGameGrid("closeResult");
  }
}
