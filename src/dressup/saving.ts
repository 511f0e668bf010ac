// Saving an outfit: the framed result page with its album save, and the travel-stage save that
// counts what the doll wears and ends the stage.

import { Button, type Node } from "../engine";
import { GameComponent } from "../ui/app";
import { type BannerSite, type PortPolicy, policyOf } from "../platform/ports";
import { ALBUM_PANEL, type AlbumPanel, CAMERA_MODES, panelOf, SHARE_MOMENT_PANEL } from "../ui/contracts";
import { hasPicture, setPicture } from "../ui/pictures";
import { WardrobeBrowser } from "./wardrobeBrowser";
import { WardrobeEngine } from "./wardrobe";
import { show } from "../ui/show";
import { PanelOnce } from "../ui/panelOnce";
import { pop, SETTLE_FROM } from "../ui/flourish";
import { GIRL_Y, PHOTO_WINDOW, RESULT_DOLL_DROP, RESULT_ROWS } from "./gameLayout";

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
/**
 * The scene's side buttons and the games box's button, which would otherwise show through the
 * photo's window where the frame above them takes their taps.
 */
const SCENE_CONTROLS = ["features", "btn", "fly", "panel-gamebox"] as const;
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

/** Shows or hides the scene's cross-promotion grid as the port places it at a site. */
export function placeGameGrid(scene: Node, policy: PortPolicy, site: BannerSite): void {
  const shown = policy.banners[site].gameGrid;
  if (shown !== null) show(scene.find("panel-gameAd1"), shown);
}

/** What the result page needs of the scene: the wardrobe is raised again before it shows. */
export interface Lowering {
  readonly downing: boolean;
  upAction(): void;
}

/** The result page of the dress-up scene and the saves made from it; a part of the scene. */
export class ResultPage extends GameComponent {
  frameNode: Node | null = null;
  page_end: Node | null = null;
  btnNode: Node | null = null;
  btnNode1: Node | null = null;
  btn_save: Node | null = null;
  btn_saveThis: Node | null = null;
  btn_picture: Node | null = null;
  btn_share: Node | null = null;
  btn_sharevideo: Node | null = null;
  panel_picture: Node | null = null;
  panel_ts: Node | null = null;
  native: Node | null = null;
  isClick = false;
  private readonly hiddenForPhoto: Node[] = [];
  /** The scene's controller, which lowers and raises the wardrobe. */
  lowering: Lowering | null = null;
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
    const page = "frameNode/page_end";
    const shares: [string, () => void][] = [
      [`${page}/sharevideo`, () => this.shareVideo()],
      [`${page}/sharevideo2`, () => this.shareVideo()],
      [`${page}/share`, () => this.share()],
      [`${page}/btn_share`, () => this.share()],
    ];
    for (const [path, action] of shares)
      this.node
        .find(path)
        ?.getComponent(Button)
        ?.onClick(() => action());
    // the result page's close buttons stand no higher than the port's back button, below the
    // host's own controls where the host keeps the top of the screen
    const { backButton } = policyOf(this.app).screen;
    for (const path of [`${page}/btn_close`, "frameNode/pk_close"]) {
      const close = this.node.find(path);
      if (close) close.y = Math.min(close.y, backButton.y);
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
    if (dressUp.arrival === "recordedVideo") show(this.btn_sharevideo, true);
    else if (dressUp.arrival === "crossPromotion") {
      show(this.btn_share, services.share !== null);
      show(this.btn_sharevideo, false);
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

  /** The result page's video share: the port's recording, or the game where nothing records. */
  shareVideo(): void {
    this.app.nimo.shares.shareVideo();
  }

  /** The result page's share of the game. */
  share(): void {
    this.app.nimo.shares.shareGame();
  }

  /** Offers the moment just played for sharing: the share-the-moment pop-up over the scene. */
  addSharePerfectTime(): void {
    this.momentPanel.show((panel) => this.node.addChild(panel));
  }

  /** The save button: ends a travel stage, or shows the result page. */
  save(): void {
    const g = this.app.global;
    show(this.node.find("panel-gameAd1"), false);
    this.stopRecording();
    g.isSave = true;
    show(this.panel_ts, false);
    if (g.travelPass) return this.endTravelStage();
    const camera = panelOf(this.node.getChildByName("cameraModes"), CAMERA_MODES);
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
    if (this.lowering?.downing) this.lowering.upAction();
    this.hideSceneControls();
    const { stageBg } = this.wardrobe;
    if (stageBg) stageBg.scale = RESULT_BG_SCALE;
    if (this.player) this.player.scale = RESULT_DOLL_SCALE;
    const girl = this.wardrobe.girlNode;
    if (girl) girl.y = GIRL_Y - RESULT_DOLL_DROP;
    show(this.btnNode, false);
    show(this.frameNode, true);
    pop(this, this.frameNode, SETTLE_FROM);
    show(this.page_end, true);
    this.stopRecording();
    // the back button goes, and the music buttons beside it, which would show in the photo's window
    if (policy.screen.backHiddenOnResult) show(this.btnNode1, false);
    this.app.ads.placeAds("result");
    if (policy.dressUp.resultNativeAd) this.showNativeAd();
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

  /** The scene's own buttons are no part of the photo: hidden while it shows, then as they were. */
  hideSceneControls(): void {
    for (const name of SCENE_CONTROLS) {
      const n = this.node.getChildByName(name);
      if (!n?.active || this.hiddenForPhoto.includes(n)) continue;
      show(n, false);
      this.hiddenForPhoto.push(n);
    }
  }

  /** Centres each row of result buttons on what it shows; a port may switch one later. */
  private arrangeButtons(): void {
    const rows = RESULT_ROWS.map((names) => names.map((n) => this.page_end?.getChildByName(n) ?? null));
    const key = rows.map((row) => row.map((n) => (n?.active ? 1 : 0)).join("")).join("|");
    if (key === this.arranged) return;
    this.arranged = key;
    for (const row of rows) centreShown(row, PHOTO_WINDOW.x1 - PHOTO_WINDOW.x0 - 2 * ROW_MARGIN, ROW_GAP);
  }

  update(): void {
    if (this.page_end?.activeInHierarchy) this.arrangeButtons();
  }

  /** OPPO: the native ad's picture on the result page, a little above the bottom of the screen. */
  private showNativeAd(): void {
    const { global: g, engine } = this.app;
    const url = g.nativeAdImgUrl;
    const native = this.native;
    if (!url || !native) return;
    engine.loader.loadRemotePicture(
      url,
      this.whileValid((err, frame) => {
        if (err || !frame) return engine.logger.warn("native ad picture", url, err);
        setPicture(native, frame);
        const screen = Number(g.systemInfo?.screenHeight) || 0;
        native.y = -(screen - native.height) / 2 + 100;
      }),
    );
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
    const policy = policyOf(this.app);
    for (const n of this.hiddenForPhoto.splice(0)) show(n, true);
    const { playerPk, stageBg } = this.wardrobe;
    const layer = (name: string, doll: Node | null) => this.wardrobe.layer(name, doll);
    this.isClick = false;
    g.isSave = false;
    this.startRecording();
    if (policy.screen.backHiddenOnResult) show(this.btnNode1?.getChildByName("back"), true);
    if (g.showrank) {
      show(playerPk, false);
      show(layer("score", this.player), false);
      show(layer("pkplayername", this.player), false);
    }
    if (g.flag_isPlayPk) {
      show(playerPk, true);
      show(layer("score", playerPk), false);
      show(layer("pkplayername", playerPk), false);
    } else {
      if (stageBg) stageBg.scale = 1;
      if (this.player) this.player.scale = DOLL_SCALE;
    }
    const girl = this.wardrobe.girlNode;
    if (girl) girl.y = GIRL_Y;
    show(layer("score", this.player), false);
    show(layer("score", playerPk), false);
    show(this.page_end, false);
    show(this.frameNode, false);
    show(this.btnNode, true);
    show(this.btnNode1, true);
    show(this.node.find("endPagePK"), false);
    show(this.node.find("frameNode/pk_close"), false);
    if (this.lowering?.downing) this.lowering.upAction();
    g.isFaceTransplant = false;
    show(layer("faceCamera", this.player), false);
    show(this.node.find("features/exitPhotograph"), false);
    panelOf(this.node.getChildByName("cameraModes"), CAMERA_MODES)?.endFace();
    this.app.ads.placeAds("closeResult");
    placeGameGrid(this.node, policy, "closeResult");
  }
}
