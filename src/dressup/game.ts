// The dress-up scene's controller: builds the wardrobe on arrival, picks the scene's mode from the
// hand-over fields of the global state, lays out and answers the scene's buttons, and leads back
// home. It holds the scene's parts, components beside it on the scene root: the wardrobe engine,
// the wardrobe browser and the result page; the operations other panels call go through it.

import { GameComponent } from "../ui/app";
import { policyOf } from "../platform/ports";
import { toast } from "../platform/toast";
import { Button, moveBy, moveTo, type Node, parallel, scaleTo, type TouchEvent } from "../engine";
import { spawnClickEffect } from "../ui/clickSparkle";
import {
  ALBUM_PANEL,
  CAMERA_MODES,
  type CameraModes,
  COMPOSE_PREFAB,
  type DressUpGame,
  MAKEUP_PREFAB,
  PAINT_PANEL,
  type PaintPanel,
  panelOf,
  TINT_PREFAB,
  RANK_PANEL,
  SUIT_PANEL,
  type Wearable,
} from "../ui/contracts";
import type { SuitRecord } from "../state/types";
import { DOLL_SCALE, placeGameGrid, ResultPage } from "./saving";
import { MAKEUP_KEYS, ROLE_KEYS, WardrobeEngine } from "./wardrobe";
import { PkMatch } from "./pkMatch";
import { OutfitRecovery } from "./outfitRecovery";
import { WardrobeBrowser } from "./wardrobeBrowser";
import { show } from "../ui/show";
import { PanelOnce } from "../ui/panelOnce";
import { MUSIC_BESIDE_SAVE_X, ROLE_BESIDE_BACK } from "./gameLayout";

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
/** The games on offer at the scene's side, which the painting game puts away while it is open. */
const PROMO_BESIDE = ["panel-gamebox", "panel-gameAdGuessLeft"] as const;

export class game extends GameComponent implements DressUpGame {
  canvas: Node | null = null;
  btnNode: Node | null = null;
  btnNode1: Node | null = null;
  btn_share: Node | null = null;
  btn_sharevideo: Node | null = null;
  panel_suit: Node | null = null;
  panel_picture: Node | null = null;
  clickNode: Node | null = null;
  btnNode2: Node | null = null;
  btn_suit: Node | null = null;
  panel_guessGame: Node | null = null;
  btn_musicoff: Node | null = null;
  btn_musicon: Node | null = null;
  shortCutWindows: Node | null = null;
  recommendPanel: Node | null = null;
  previewPanel: Node | null = null;
  coloredEggs: Node | null = null;
  travel: Node | null = null;
  btns: Node[] = [];
  btnBack: Node | null = null;
  photograph: Node | null = null;
  exitPhotograph: Node | null = null;
  btn_testproblem: Node | null = null;
  playerPkName: Node | null = null;
  mydressscore: Node | null = null;
  pkdressscore: Node | null = null;
  btn_gz: Node | null = null;
  btn_hcgz: Node | null = null;
  btn_sbhz: Node | null = null;
  btn_ts: Node | null = null;
  btn_jzb: Node | null = null;
  btnMakeup: Node | null = null;
  xmds: Node | null = null;
  drawUI: Node | null = null;
  isShowDrawUI = false;
  /** The scene's controls the painting game put away, shown again when it ends. */
  private hiddenForPaint: Node[] = [];
  /** The games on offer put away under the painting game, whether they showed, and what followed them. */
  private promoForPaint: { node: Node; shown: boolean; next: Node | null }[] = [];
  faceTransplant = false;
  /** The host's window information (WeChat and ByteDance), for the camera's screenshot. */
  windowSize: Record<string, unknown> | null = null;
  /** The wardrobe is lowered and the doll shown large. */
  downing = false;
  private readonly makeupPanel = new PanelOnce(this, MAKEUP_PREFAB);

  get wardrobe(): WardrobeEngine {
    return this.node.getComponent(WardrobeEngine)!;
  }

  get browser(): WardrobeBrowser {
    return this.node.getComponent(WardrobeBrowser)!;
  }

  get result(): ResultPage {
    return this.node.getComponent(ResultPage)!;
  }

  /** The camera photo modes, on the ports that have a camera. */
  get camera(): CameraModes | null {
    return panelOf(this.node.getChildByName("cameraModes"), CAMERA_MODES);
  }

  get match(): PkMatch {
    return this.node.getComponent(PkMatch)!;
  }

  get player(): Node | null {
    return this.wardrobe.player;
  }

  get playerPk(): Node | null {
    return this.wardrobe.playerPk;
  }

  get stageBg(): Node | null {
    return this.wardrobe.stageBg;
  }

  get flying(): boolean {
    return this.wardrobe.flying;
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

  replay(): void {
    this.wardrobe.replay();
  }

  resetDressContain(): void {
    this.browser.resetDressContain();
  }

  btnChoiseAction(index: number): void {
    this.browser.btnChoiseAction(index);
  }

  SetFaceState(state: number): void {
    this.wardrobe.SetFaceState(state);
  }

  SetGirlMas(): void {
    this.wardrobe.SetGirlMas();
  }

  playJzb(): void {
    this.wardrobe.playJzb();
  }

  flyAction(): void {
    this.wardrobe.flyAction();
  }

  choiseDressPLayer(): void {
    this.wardrobe.choiseDressPLayer();
  }

  choiseDressPLayerPk(): void {
    this.wardrobe.choiseDressPLayerPk();
  }

  save(): void {
    this.result.save();
  }

  saveToPicture(): void {
    this.result.saveToPicture();
  }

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

  commit(): void {
    this.match.commit();
  }

  commitResult(): void {
    this.match.commitResult();
  }

  // --- the scene ---------------------------------------------------------------

  onLoad(): void {
    const { global: g, hosts, settings, nimo } = this.app;
    const policy = policyOf(this.app);
    this.node.addComponent(new OutfitRecovery()).arrive();
    g.gameNode = this;
    this.result.lowering = this;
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
    placeGameGrid(this.node, policy, "dressUpLoad");
    this.placeBack(policy.screen.backButton);
    this.isShowDrawUI = false;
    for (const n of [this.mydressscore, this.pkdressscore, this.btn_hcgz, this.btn_ts]) show(n, false);
    g.flag_isPlayPk = false;
    this.wardrobe.freshOutfits();
    this.showMusicState();
    this.reset();
    this.settingBtn();
    show(this.drawUI, false);
    this.paintPanel?.getPlayerData();
    show(this.btn_sbhz, g.ischecking !== true && g.btn_sbhz === true && this.paintPanel !== null);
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
    this.btnBack?.setPosition(at);
    const back = this.btnNode1?.getChildByName("back");
    if (!back) return;
    back.setPosition(at);
    const role = this.node.find("features/btn_role");
    const apart = (a: Node, b: Node, axis: "x" | "y", size: "width" | "height"): boolean =>
      Math.abs(a.convertToWorldSpaceAR()[axis] - b.convertToWorldSpaceAR()[axis]) >= (a[size] + b[size]) / 2;
    if (role && !apart(back, role, "x", "width") && !apart(back, role, "y", "height")) {
      role.setPosition(ROLE_BESIDE_BACK);
    }
    // the music buttons come down with the back button, beside the save button where it stands
    const save = this.node.find("btn/right/save");
    for (const music of [this.btn_musicon, this.btn_musicoff]) {
      if (!music || music.y <= at.y) continue;
      music.y = at.y;
      if (save && !apart(music, save, "x", "width") && !apart(music, save, "y", "height")) {
        music.x = MUSIC_BESIDE_SAVE_X;
      }
    }
  }

  /** Which of the scene's buttons show, by mode, review switch and port. */
  settingBtn(): void {
    const g = this.app.global;
    if (g.travelPass) {
      show(this.photograph, false);
      // the stop has its own back button in the same place: one control there, not two
      show(this.btnNode1?.getChildByName("back") ?? null, false);
    } else {
      for (const n of this.btns) show(n, true);
      show(this.btnBack, false);
    }
    if (g.ischecking === true) {
      for (const n of [this.photograph, this.btn_gz, this.btn_jzb]) show(n, false);
    } else {
      if (g.btn_hcgz === true) show(this.btn_hcgz, true);
      if (g.btn_ts === true) show(this.btn_ts, true);
      show(this.btn_jzb, g.btn_jzb === true);
      show(this.btnMakeup, g.btnMakeup === true && this.engine.loader.hasPrefab(MAKEUP_PREFAB));
    }
    // the camera modes and the face test are the ByteDance host's
    const camera = policyOf(this.app).services.camera && this.camera !== null;
    show(this.btn_testproblem, camera && g.testproblem === true);
    show(this.photograph, camera && !g.travelPass && g.ischecking !== true);
    if (!camera) show(this.exitPhotograph, false);
    this.hideUnbuilt();
  }

  /** Entries whose panels this build does not have yet: they stay hidden whatever the switches say. */
  private hideUnbuilt(): void {
    if (!this.tintPanel) show(this.btn_ts, false);
    if (!this.engine.loader.hasPrefab(COMPOSE_PREFAB)) show(this.btn_hcgz, false);
    const unbuilt = [this.btn_gz];
    for (const n of unbuilt) show(n, false);
  }

  start(): void {
    const g = this.app.global;
    this.listen(this.clickNode, "touchstart", this.onTouchEffect);
    show(this.xmds, false);
    if (g.showrank) this.openRankPanel();
    else if (g.ischecking !== true && g.btnRank === true) show(this.xmds, true);
    show(this.node.find("features/btn_pk"), true);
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
    this.faceTransplant = false;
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
    if (this.clickNode) spawnClickEffect(this.engine, this.clickNode, this.canvas ?? this.node, e);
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

  private wireButtons(): void {
    const click = (path: string, handler: () => void): void => {
      this.node
        .find(path)
        ?.getComponent(Button)
        ?.onClick(() => handler());
    };
    click("btnNode1/back", () => this.backHome());
    click("btnBack", () => this.backHome());
    click("btnNode1/btn_musicon", () => this.stopMusicBgm());
    click("btnNode1/btn_musicoff", () => this.resumeMusicBgm());
    click("btn/right/save", () => this.save());
    click("btn/right/commit", () => this.commit());
    click("features/btn_pk", () => this.playPk());
    click("frameNode/pk_close", () => this.closeEndPage());
    click("btn/right/btn_album", () => this.showPicture());
    click("btn/right/btn_jzb", () => this.playJzb());
    click("btn/right/btn_replay", () =>
      this.node.getComponent(OutfitRecovery)?.undoable(() => this.replay()),
    );
    click("features/btn_role", () => this.showDressRole());
    click("features/btnMakeup", () => this.btnShowMakeUp());
    click("features/btn_hcgz", () => this.showHcgz());
    click("features/btn_sbhz", () => this.showDrawUI());
    click("features/btn_ts", () => this.toggleTint());
    click("features/xmds", () => this.reloadGame());
    click("fly", () => this.flyAction());
    click("btnNode/left/down", () => this.downAction());
    click("btnNode/left/up", () => this.upAction());
    click("rolechoose/btn_close", () => show(this.node.find("rolechoose"), false));
    for (const role of ROLE_KEYS) click(`rolechoose/role_${role}`, () => this.wardrobe.dressRole(null, role));
    click("features/photograph", () => this.camera?.photograph());
    click("features/exitPhotograph", () => this.camera?.exitPhotograph());
    click("features/btn_testproblem", () => this.camera?.openPanelHuodong());
    click("frameNode/page_end/btn_saveThis", () => this.camera?.btnSaveThisClick());
    click("frameNode/page_end/btn_save", () => this.saveToPicture());
    click("frameNode/page_end/btn_picture", () => this.showPicture());
    click("frameNode/page_end/btn_close", () => this.closeEndPage());
    click("frameNode/page_end/btn_continue", () => this.closeEndPage());
  }

  private showMusicState(): void {
    const on = this.app.nimo.isMusicOn;
    show(this.btn_musicon, on);
    show(this.btn_musicoff, !on);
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

  addSharePerfectTime(): void {
    this.result.addSharePerfectTime();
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

  showPicture(): void {
    panelOf(this.panel_picture, ALBUM_PANEL)?.show();
    this.app.wx.slog("showPicture");
  }

  /** Opens the makeup panel over the scene, one however often its button is tapped. */
  btnShowMakeUp(): void {
    this.makeupPanel.show((panel) => (this.canvas ?? this.node).addChild(panel));
  }

  /** The tint panel, when this build has one. */
  private get tintPanel(): Node | null {
    return this.engine.loader.hasPrefab(TINT_PREFAB) ? this.node.getChildByName("panel_ts") : null;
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
    show(this.btnNode, false);
    this.hiddenForPaint = this.btns.filter((n) => n.active);
    for (const n of this.hiddenForPaint) show(n, false);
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
    show(this.btnNode, true);
    for (const n of this.hiddenForPaint) show(n, true);
    this.hiddenForPaint = [];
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
    for (const name of PROMO_BESIDE) {
      const node = this.node.getChildByName(name);
      if (!node) continue;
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
    const node = this.engine.loader.instantiate(COMPOSE_PREFAB);
    if (!node) return;
    const sparkles = this.clickNode;
    this.node.addChild(node, sparkles ? this.node.children.indexOf(sparkles) : undefined);
  }

  showDressRole(): void {
    show(this.node.find("rolechoose"), true);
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
    show(this.btnNode?.getChildByName("btn"), false);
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
    show(this.btnNode?.getChildByName("btn"), true);
    show(this.wardrobe.layer("hg", this.player), false);
    show(this.wardrobe.layer("hg", this.playerPk), false);
    this.downing = false;
  }

  private setArrows(raised: boolean): void {
    show(this.btnNode?.find("left/down"), raised);
    show(this.btnNode?.find("left/up"), !raised);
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
