// The dress-up scene's controller: builds the wardrobe on arrival, picks the scene's mode from the
// hand-over fields of the global state, lays out and answers the scene's buttons, and leads back
// home. It owns the scene's controls and holds the scene's parts, components beside it on the
// scene root, each owning its own nodes: the wardrobe engine, the wardrobe browser, the result page
// and the matches. A part asks the controller for the controls; the operations other panels call
// go through it.

import { GameComponent } from "../ui/app";
import { type BannerSite, policyOf } from "../platform/ports";
import { toast } from "../platform/toast";
import { type Button, moveBy, moveTo, type Node, parallel, scaleTo, type TouchEvent } from "../engine";
import { spawnClickEffect } from "../ui/clickSparkle";
import {
  CAMERA_MODES,
  type CameraModes,
  type CameraScene,
  COMPOSE_PANEL,
  type DressUpGame,
  MAKEUP_PANEL,
  PAINT_PANEL,
  type PaintPanel,
  type PanelKey,
  panelOf,
  TINT_PANEL,
  RANK_PANEL,
  SUIT_PANEL,
  type Wearable,
} from "../ui/contracts";
import type { SuitRecord } from "../state/types";
import { DOLL_SCALE, ResultPage, type ResultScene, type ScenePart } from "./saving";
import { MAKEUP_KEYS, WardrobeEngine } from "./wardrobe";
import { type MatchScene, PkMatch } from "./pkMatch";
import { OutfitRecovery } from "./outfitRecovery";
import { WardrobeBrowser } from "./wardrobeBrowser";
import { wire } from "../ui/wire";
import { show, ShownBefore } from "../ui/show";
import { PanelOnce } from "../ui/panelOnce";
import { MUSIC_BESIDE_SAVE_X, ROLE_BESIDE_BACK, type SceneButton } from "./gameLayout";

const TWEEN_SECONDS = 0.3;
const LOWER_BY = 400;
/**
 * The painting game raises the doll this much, a little smaller, so that she stands whole between
 * the step's prompt at the top and the step pictures below her.
 */
const PAINT_RAISE = 50;
const PAINT_SCALE = 0.9;
/** The screen recording starts again this long after the painting game opens. */
const RECORD_AGAIN_AFTER = 1;

export class game extends GameComponent implements DressUpGame, ResultScene, MatchScene, CameraScene {
  clickNode: Node | null = null;
  /** The wardrobe: the arrows, and the bar with the category buttons and the grid. */
  btnNode: Node | null = null;
  wardrobeBar: Node | null = null;
  /** The top bar: the back button and the music buttons. */
  btnNode1: Node | null = null;
  /** The feature column and the right column. */
  btns: Node[] = [];
  buttons!: Record<SceneButton, Button>;
  /** The princess panel's buttons, by role. */
  roles: Record<string, Button> = {};
  btn_gz: Node | null = null;
  btn_suit: Node | null = null;
  rolechoose: Node | null = null;
  panel_suit: Node | null = null;
  panel_guessGame: Node | null = null;
  /** The cross-promotion grid, placed by the port at each site. */
  gameGrid: Node | null = null;
  /** The games on offer at the scene's side, which the painting game puts away while it is open. */
  promoBeside: Node[] = [];
  /** The games box of those, whose button would show through the result's photo window. */
  gamesBox: Node | null = null;
  recommendPanel: Node | null = null;
  previewPanel: Node | null = null;
  panel_ts: Node | null = null;
  drawUI: Node | null = null;
  cameraModes: Node | null = null;
  huodong: Node | null = null;
  cameraTestNode: Node | null = null;
  isShowDrawUI = false;
  /** What the painting game put away of the scene's controls, as it stood. */
  private readonly underPaint = new ShownBefore();
  /** The games on offer put away under the painting game, whether they showed, and what followed them. */
  private promoForPaint: { node: Node; shown: boolean; next: Node | null }[] = [];
  /** What a result page put away of the scene, as it stood. */
  private readonly underResult = new ShownBefore();
  /** The host's window information (WeChat and ByteDance), for the camera's screenshot. */
  windowSize: Record<string, unknown> | null = null;
  /** The wardrobe is lowered and the doll shown large. */
  downing = false;
  private readonly makeupPanel = new PanelOnce(this, MAKEUP_PANEL.prefab);

  get wardrobe(): WardrobeEngine {
    return this.node.getComponent(WardrobeEngine)!;
  }

  get browser(): WardrobeBrowser {
    return this.node.getComponent(WardrobeBrowser)!;
  }

  get result(): ResultPage {
    return this.node.getComponent(ResultPage)!;
  }

  get match(): PkMatch {
    return this.node.getComponent(PkMatch)!;
  }

  /** The camera photo modes, on the ports that have a camera. */
  get camera(): CameraModes | null {
    return panelOf(this.cameraModes, CAMERA_MODES);
  }

  get player(): Node | null {
    return this.wardrobe.player;
  }

  get playerPk(): Node | null {
    return this.wardrobe.playerPk;
  }

  /** The node of one of the scene's buttons. */
  private entry(name: SceneButton): Node {
    return this.buttons[name].node;
  }

  // --- what other panels call ------------------------------------------------

  playDress(record: Wearable, name: string, tile?: unknown, suit?: SuitRecord | null): void {
    this.wardrobe.playDress(record, name, tile, suit);
  }

  unplayDress(slot: string, picture?: number, tile?: unknown): void {
    this.wardrobe.unplayDress(slot, picture, tile);
  }

  /** Puts the whole suit on; the suit panel closes. */
  dressSuits(suit: SuitRecord): void {
    show(this.panel_suit, false);
    this.wardrobe.dressSuits(suit);
  }

  dressSuitsById(id: string): void {
    if (this.wardrobe.dressSuitsById(id)) show(this.panel_suit, false);
  }

  reset(): void {
    this.wardrobe.reset();
  }

  batch<T>(action: () => T): T {
    return this.wardrobe.batch(action);
  }

  resetDressContain(): void {
    this.browser.resetDressContain();
  }

  SetFaceState(state: number): void {
    this.wardrobe.SetFaceState(state);
  }

  SetGirlMas(): void {
    this.wardrobe.SetGirlMas();
  }

  /** Closes the result page (and the PK result page) and goes on dressing. */
  closeEndPage(): void {
    this.match.leaveResult();
    this.result.closeEndPage();
  }

  playPk(): void {
    this.match.playPk();
  }

  playRank(name: string): void {
    this.match.playRank(name);
  }

  addSharePerfectTime(): void {
    this.result.addSharePerfectTime();
  }

  // --- what the scene's parts ask of it -----------------------------------------

  /** Puts parts of the scene away under a result page; `bringBack` shows them as they stood. */
  putAway(parts: readonly ScenePart[]): void {
    for (const part of parts) {
      if (part === "controls") {
        // only what shows: the photo hides the scene's own buttons, and the games box's button
        const shown = [...this.btns, this.wardrobe.fly, this.gamesBox].filter((n) => n?.active);
        this.underResult.set(false, ...shown);
      } else this.underResult.set(false, this.partNode(part));
    }
  }

  bringBack(): void {
    this.underResult.restore();
  }

  private partNode(part: Exclude<ScenePart, "controls">): Node | null {
    switch (part) {
      case "wardrobe":
        return this.btnNode;
      case "topBar":
        return this.btnNode1;
      case "back":
        return this.entry("back");
    }
  }

  /** Save gives way to the commit button while a match runs. */
  showCommit(): void {
    show(this.entry("save"), false);
    show(this.entry("commit"), true);
  }

  /** Puts feature entries away while a match runs. */
  hideEntries(names: readonly SceneButton[]): void {
    for (const name of names) show(this.entry(name), false);
  }

  closeTint(): void {
    show(this.panel_ts, false);
  }

  /** Shows or hides the cross-promotion grid as the port places it at a site. */
  placeGameGrid(site: BannerSite): void {
    const shown = policyOf(this.app).banners[site].gameGrid;
    if (shown !== null) show(this.gameGrid, shown);
  }

  hideGameGrid(): void {
    show(this.gameGrid, false);
  }

  showExitPhotograph(shown: boolean): void {
    show(this.entry("exitPhotograph"), shown);
  }

  // --- the scene ---------------------------------------------------------------

  onLoad(): void {
    const { global: g, hosts, settings, nimo } = this.app;
    const policy = policyOf(this.app);
    this.node.addComponent(new OutfitRecovery()).arrive();
    g.gameNode = this;
    this.result.scene = this;
    this.match.scene = this;
    const camera = this.camera;
    if (camera) camera.scene = this;
    g.isChangeFace = false;
    this.SetFaceState(1);
    if (policy.services.analytics) {
      const openid = String(nimo.getStorageItem("openid") ?? "") || settings.placeholderOpenid;
      hosts.analytics.reportOpenid(openid);
      hosts.analytics.report(settings.analyticsAppId, "play", openid);
    }
    if (policy.services.systemInfo === "wechat") this.windowSize = this.app.wx.isWindowInfoSync();
    this.app.ads.placeAds("dressUpLoad");
    this.placeGameGrid("dressUpLoad");
    this.placeBack(policy.screen.backButton);
    this.isShowDrawUI = false;
    this.hideEntries(["compose", "tint"]);
    g.flag_isPlayPk = false;
    this.wardrobe.freshOutfits();
    this.showMusicState();
    this.reset();
    this.settingBtn();
    show(this.drawUI, false);
    this.paintPanel?.getPlayerData();
    show(this.entry("paint"), g.ischecking !== true && g.btn_sbhz === true && this.paintPanel !== null);
    this.hideUnbuilt();
    for (const key of MAKEUP_KEYS) nimo.setStorageItem(key, -1);
    this.wireButtons();
  }

  /**
   * The back button at the port's place. Where the host keeps the screen's top for itself the
   * button comes down onto the princess button's place: that button moves aside, so both show.
   */
  private placeBack(at: { x: number; y: number }): void {
    // the travel stop's own back button stands with it, clear of the host's controls
    this.entry("travelBack").setPosition(at);
    const back = this.entry("back");
    back.setPosition(at);
    const role = this.entry("role");
    const apart = (a: Node, b: Node, axis: "x" | "y", size: "width" | "height"): boolean =>
      Math.abs(a.convertToWorldSpaceAR()[axis] - b.convertToWorldSpaceAR()[axis]) >= (a[size] + b[size]) / 2;
    if (!apart(back, role, "x", "width") && !apart(back, role, "y", "height")) {
      role.setPosition(ROLE_BESIDE_BACK);
    }
    // the music buttons come down with the back button, beside the save button where it stands
    const save = this.entry("save");
    for (const music of [this.entry("musicOn"), this.entry("musicOff")]) {
      if (music.y <= at.y) continue;
      music.y = at.y;
      if (!apart(music, save, "x", "width") && !apart(music, save, "y", "height")) {
        music.x = MUSIC_BESIDE_SAVE_X;
      }
    }
  }

  /** Which of the scene's buttons show, by mode, review switch and port. */
  settingBtn(): void {
    const g = this.app.global;
    const entry = (name: SceneButton) => this.entry(name);
    if (g.travelPass) {
      show(entry("photograph"), false);
      // the stop has its own back button in the same place: one control there, not two
      show(entry("back"), false);
    } else {
      for (const n of this.btns) show(n, true);
      show(entry("travelBack"), false);
    }
    if (g.ischecking === true) {
      for (const n of [entry("photograph"), this.btn_gz, entry("undress")]) show(n, false);
    } else {
      if (g.btn_hcgz === true) show(entry("compose"), true);
      if (g.btn_ts === true) show(entry("tint"), true);
      show(entry("undress"), g.btn_jzb === true);
      show(entry("makeup"), g.btnMakeup === true && this.has(MAKEUP_PANEL));
    }
    // the camera modes and the face test are the ByteDance host's
    const camera = policyOf(this.app).services.camera && this.camera !== null;
    show(entry("faceTest"), camera && g.testproblem === true);
    show(entry("photograph"), camera && !g.travelPass && g.ischecking !== true);
    if (!camera) show(entry("exitPhotograph"), false);
    this.hideUnbuilt();
  }

  /** Entries whose panels this build does not have yet: they stay hidden whatever the switches say. */
  private hideUnbuilt(): void {
    if (!this.tintPanel) show(this.entry("tint"), false);
    if (!this.has(COMPOSE_PANEL)) show(this.entry("compose"), false);
    show(this.btn_gz, false);
  }

  /** This build has the panel. */
  private has(key: PanelKey<unknown>): boolean {
    return this.engine.loader.hasPrefab(key.prefab);
  }

  start(): void {
    const g = this.app.global;
    this.listen(this.clickNode, "touchstart", this.onTouchEffect);
    show(this.entry("contest"), false);
    if (g.showrank) this.openRankPanel();
    else if (g.ischecking !== true && g.btnRank === true) show(this.entry("contest"), true);
    show(this.entry("pk"), true);
    this.browser.initBtnContain(0);
    this.browser.initDressContain(0);
    this.setUpSuitPanel();
    const arrival = policyOf(this.app).dressUp.arrival;
    if (arrival === "crossPromotion") show(this.panel_guessGame, true);
    else if (arrival === "recordedVideo") show(this.panel_guessGame, false);
    this.result.arrive();
    const halloween = g.iswsjget === true && !!g.initSuitId;
    const special = g.travelPass || g.isCaodan || g.showsuit;
    if (!g.showrank && !halloween && (g.ARpattern !== true || special)) {
      this.showRecommendPanel();
      this.app.ads.placeAds("dressUp");
    }
    if (g.isXingZuo && g.xzSuit) this.dressSuits(g.xzSuit);
    if (halloween) {
      this.dressSuitsById(String(g.initSuitId));
      g.iswsjget = false;
    }
    if (g.isCaodan) {
      g.isCaodan = false;
      const egg = g.caodanArr2;
      if (egg && "data" in egg && String(egg.id).includes("suit-")) {
        this.dressSuits(egg);
        g.caodanArr2 = null;
      }
    }
    show(this.previewPanel, false);
    g.dressIsPlayer = true;
    this.hideUnbuilt();
  }

  onDestroy(): void {
    const g = this.app.global;
    if (g.gameNode === this) g.gameNode = null;
    // suit mode lasts while this scene does (its back leads home): the next start opens the wardrobe
    g.showsuit = false;
  }

  /** Rank mode: the contest panel over the scene, with the second doll for the opponent. */
  private openRankPanel(): void {
    const node = this.engine.loader.instantiate(RANK_PANEL.prefab);
    const panel = panelOf(node, RANK_PANEL);
    if (node && panel) {
      const sparkles = this.clickNode;
      this.node.addChild(node, sparkles ? this.node.children.indexOf(sparkles) : undefined);
      panel.game = this;
      panel.show(1, this.playerPk);
    }
    this.app.ads.placeAds("rank");
  }

  private readonly onTouchEffect = (e: TouchEvent): void => {
    if (this.clickNode) spawnClickEffect(this.engine, this.clickNode, this.node, e);
  };

  /** The suit panel and its button: the panel calls back into this scene. */
  private setUpSuitPanel(): void {
    const panel = panelOf(this.panel_suit, SUIT_PANEL);
    if (!panel) return;
    this.listen(this.btn_suit, "touchstart", () => {});
    this.listen(this.btn_suit, "touchend", () => {
      this.app.wx.slog("showPanelSuit");
      show(this.panel_suit, true);
    });
    panel.init();
    show(this.panel_suit, this.app.global.showsuit === true);
  }

  /** Every button of the scene answers: the table has a handler for each, or the build fails. */
  private wireButtons(): void {
    const { wardrobe } = this;
    const on: Record<SceneButton, () => void> = {
      back: () => this.backHome(),
      travelBack: () => this.backHome(),
      musicOn: () => this.stopMusicBgm(),
      musicOff: () => this.resumeMusicBgm(),
      save: () => this.result.save(),
      commit: () => this.match.commit(),
      album: () => this.result.showAlbum(),
      undress: () => wardrobe.playJzb(),
      replay: () => this.node.getComponent(OutfitRecovery)?.undoable(() => wardrobe.replay()),
      role: () => this.showDressRole(),
      makeup: () => this.btnShowMakeUp(),
      compose: () => this.showHcgz(),
      paint: () => this.showDrawUI(),
      tint: () => this.toggleTint(),
      contest: () => this.reloadGame(),
      pk: () => this.playPk(),
      photograph: () => this.camera?.photograph(),
      exitPhotograph: () => this.camera?.exitPhotograph(),
      faceTest: () => this.camera?.openPanelHuodong(),
      fly: () => wardrobe.flyAction(),
      down: () => this.downAction(),
      up: () => this.upAction(),
      roleClose: () => show(this.rolechoose, false),
    };
    wire("game", this.buttons, on);
    for (const [role, button] of Object.entries(this.roles))
      button.onClick(() => wardrobe.dressRole(null, role));
  }

  private showMusicState(): void {
    const on = this.app.nimo.isMusicOn;
    show(this.entry("musicOn"), on);
    show(this.entry("musicOff"), !on);
  }

  stopMusicBgm(): void {
    this.app.nimo.isMusicOn = false;
    this.app.nimo.stopBgm();
    this.showMusicState();
  }

  resumeMusicBgm(): void {
    this.app.nimo.isMusicOn = true;
    this.app.nimo.playBgm();
    this.showMusicState();
  }

  /** The recommended suits when the configuration names any (even as an empty text), else a toast. */
  showRecommendPanel(): void {
    const g = this.app.global;
    this.app.wx.slog("showRecommendPanel");
    if (typeof g.tjtz === "string") {
      show(this.recommendPanel, true);
      return;
    }
    show(this.recommendPanel, false);
    toast(this.app, "当前没有推荐套装");
  }

  /** Opens the makeup panel over the scene, one however often its button is tapped. */
  btnShowMakeUp(): void {
    this.makeupPanel.show((panel) => this.node.addChild(panel));
  }

  /** The tint panel, when this build has one. */
  private get tintPanel(): Node | null {
    return this.has(TINT_PANEL) ? this.panel_ts : null;
  }

  /** The tint button opens and closes the tint panel. */
  toggleTint(): void {
    const panel = this.tintPanel;
    if (!panel) return;
    show(panel, !panel.active);
    if (panel.active) this.app.wx.slog("showPanelTs");
  }

  private get paintPanel(): PaintPanel | null {
    return panelOf(this.drawUI, PAINT_PANEL);
  }

  /** The painting game over the doll: the outfit cleared, the scene's controls away, the doll raised. */
  showDrawUI(): void {
    const panel = this.paintPanel;
    if (!panel || this.isShowDrawUI) return;
    this.result.stopRecording();
    this.scheduleOnce(this.recordAgain, RECORD_AGAIN_AFTER);
    this.reset();
    // the paint lies over the doll at its resting place: lowered controls come back up first
    if (this.downing) this.upAction();
    this.isShowDrawUI = true;
    this.underPaint.set(false, this.btnNode, ...this.btns);
    this.putPromoAway();
    const doll = this.player;
    doll?.stopAllActions();
    doll?.runAction(parallel(moveTo(TWEEN_SECONDS, 0, PAINT_RAISE), scaleTo(TWEEN_SECONDS, PAINT_SCALE)));
    panel.showNode();
    this.app.wx.slog("showDrawUI");
  }

  private readonly recordAgain = (): void => this.result.startRecording();

  /** Leaves the painting game; what it put on stays on the doll. */
  private hideDrawUI(): void {
    this.isShowDrawUI = false;
    this.underPaint.restore();
    this.bringPromoBack();
    this.paintPanel?.hideNode();
  }

  /**
   * The games box and drawer go while the painting game is open, and below it: one whose games
   * arrive meanwhile shows under the palette and takes no taps through it.
   */
  private putPromoAway(): void {
    const paint = this.drawUI;
    if (!paint) return;
    const siblings = this.node.children;
    for (const node of this.promoBeside) {
      this.promoForPaint.push({
        node,
        shown: node.active,
        next: siblings[siblings.indexOf(node) + 1] ?? null,
      });
      show(node, false);
      node.setSiblingIndex(siblings.indexOf(paint));
    }
  }

  private bringPromoBack(): void {
    const siblings = this.node.children;
    for (const { node, shown, next } of this.promoForPaint.splice(0).reverse()) {
      if (node.destroyed) continue;
      const at = next && next.parent === this.node ? siblings.indexOf(next) : siblings.length;
      node.setSiblingIndex(siblings.indexOf(node) < at ? at - 1 : at);
      // games that came in while it was away show now
      show(node, shown || node.active);
    }
  }

  /** The composition panel over the scene, below the touch sparkles. */
  showHcgz(): void {
    this.app.wx.slog("showHcgz");
    const node = this.engine.loader.instantiate(COMPOSE_PANEL.prefab);
    if (!node) return;
    const sparkles = this.clickNode;
    this.node.addChild(node, sparkles ? this.node.children.indexOf(sparkles) : undefined);
  }

  showDressRole(): void {
    show(this.rolechoose, true);
  }

  reloadGame(): void {
    this.app.nimo.RecordKwaiGameStop();
    this.app.global.showrank = true;
    this.engine.director.loadScene("game");
  }

  /** Lowers the controls and shows the doll large. */
  downAction(): void {
    if (this.downing) return;
    this.lower(TWEEN_SECONDS, { x: 0, y: -200 }, 1.5);
  }

  /** The PK layout: lowered at once, the doll to the left. */
  downAction2(): void {
    this.lower(0, { x: -160, y: 0 }, 0.8);
  }

  private lower(seconds: number, to: { x: number; y: number }, scale: number): void {
    // lowered already (the commit button is reachable then): the controls stay where they are
    if (!this.downing) this.btnNode?.runAction(moveBy(seconds, 0, -LOWER_BY));
    this.setArrows(false);
    show(this.wardrobeBar, false);
    this.player?.runAction(parallel(moveTo(seconds, to.x, to.y), scaleTo(seconds, scale)));
    this.downing = true;
  }

  upAction(): void {
    if (!this.downing) return;
    if (!this.app.global.flag_isPlayPk) {
      this.player?.runAction(parallel(moveTo(TWEEN_SECONDS, 0, 0), scaleTo(TWEEN_SECONDS, DOLL_SCALE)));
      show(this.wardrobe.layer("score", this.playerPk), false);
      show(this.wardrobe.layer("pkplayername", this.playerPk), false);
    }
    this.btnNode?.runAction(moveBy(TWEEN_SECONDS, 0, LOWER_BY));
    this.setArrows(true);
    show(this.wardrobeBar, true);
    show(this.wardrobe.layer("hg", this.player), false);
    show(this.wardrobe.layer("hg", this.playerPk), false);
    this.downing = false;
  }

  private setArrows(raised: boolean): void {
    show(this.entry("down"), raised);
    show(this.entry("up"), !raised);
  }

  backHome(): void {
    const g = this.app.global;
    const light = this.wardrobe.layer("light", this.player);
    show(light, false);
    light?.stopAllActions();
    if (this.isShowDrawUI) this.hideDrawUI();
    else if (g.flag_isPlayPk || g.flag_playrank) this.engine.director.loadScene("game");
    else {
      this.result.stopRecording(true);
      this.engine.director.loadScene("start");
    }
  }
}
