// Shared looks: the texts of sharing and trying on, the link of a look, the hand-over of a look
// to try on from the home screen (a link or the code window) to the dress-up scene, and the two
// panels the dress-up scene and the album reach by prefab name.

import type { Engine, Node } from "../engine";
import { encodeLook, type Look } from "../state/lookCode";
import { lookOfOutfit, readLookCode } from "../state/looks";
import { storedSkinTone } from "./looks";
import type { SlotRecord } from "../state/types";
import { catalogueOf, type GameApp, suitListOf } from "./app";
import { type DressUpGame, PanelKey, panelOf } from "./contracts";

/** Every text of sharing and trying on a look. */
export const LOOK_TEXTS = {
  share: "分享搭配",
  shareTitle: "我的搭配",
  shareText: "来试穿我的搭配吧！",
  copyLink: "复制链接",
  copied: "链接已复制",
  copyFailed: "复制失败，请长按链接复制",
  systemShare: "分享给好友",
  shareFailed: "分享失败，请复制链接",
  qrHint: "扫一扫二维码，试穿这套搭配",
  close: "关闭",
  invalid: "搭配码无效",
  tryOnTitle: "试穿搭配",
  tryOnLocked: "带锁的单品看视频解锁",
  tryOnAllOpen: "单品都已解锁",
  endTryOn: "结束试穿",
  keepQuestion: "保留这套搭配吗？",
  keepNote: "未解锁的单品不会保留",
  keep: "保留",
  drop: "不保留",
  goOn: "继续试穿",
} as const;

declare module "../state/nsGlobal" {
  interface GlobalState {
    /** The look the dress-up scene is to try on when it opens; null once it has begun. */
    tryOnLook?: Look | null;
  }
}

/** The link to the game that opens the look in try-on. */
export function lookLink(engine: Engine, look: Look): string {
  return `${engine.links.pageAddress}#look=${encodeLook(look)}`;
}

/**
 * Opens the dress-up scene trying on the look a code or link holds; a code that does not read or
 * names pieces this catalogue lacks is told in one line and changes nothing.
 */
export function tryOnCode(app: GameApp, engine: Engine, code: string): boolean {
  const read = readLookCode(code, catalogueOf(app), suitListOf(app));
  if (!read.ok) {
    engine.logger.warn("outfit code refused:", read.reason);
    app.nimo.alert(LOOK_TEXTS.invalid);
    return false;
  }
  app.global.tryOnLook = read.look;
  // into the wardrobe as the start button leads there, not into a contest
  app.global.showrank = false;
  app.ads.placeAds("leaveHome");
  engine.director.loadScene("game");
  return true;
}

/** The share panel of a look: its link to copy or pass on, and its QR code. */
export interface ShareLookPanel {
  open(look: Look): void;
}

/** The try-on bar over the dress-up scene. */
export interface TryOnPanel {
  /** Puts the look on the scene's doll; the pieces not unlocked yet show with a lock. */
  begin(scene: DressUpGame, look: Look): void;
  /**
   * While a look is tried on, asks whether to keep it and then calls `leave`; false when no
   * try-on runs (the caller leaves at once).
   */
  askBeforeLeaving(leave: () => void): boolean;
}

export const SHARE_LOOK_PANEL = new PanelKey<ShareLookPanel>("prefabs/panel_shareLook");
export const TRY_ON_PANEL = new PanelKey<TryOnPanel>("prefabs/tryOnBar");

/**
 * Opens the share panel of an outfit over the given node (the scene's root), with the skin tone
 * given or else the one the player keeps.
 */
export function shareOutfitOver(
  app: GameApp,
  engine: Engine,
  parent: Node,
  outfit: readonly SlotRecord[],
  skin: unknown = storedSkinTone(app.nimo),
): void {
  const node = engine.loader.instantiate(SHARE_LOOK_PANEL.prefab);
  const panel = panelOf(node, SHARE_LOOK_PANEL);
  if (!node || !panel) return;
  parent.addChild(node);
  panel.open(lookOfOutfit(outfit, skin));
}

/** The dress-up scene's arrival: the look handed over, if any, goes on the doll in try-on. */
export function beginTryOn(app: GameApp, engine: Engine, sceneRoot: Node, scene: DressUpGame): void {
  const look = app.global.tryOnLook;
  if (!look) return;
  app.global.tryOnLook = null;
  const node = engine.loader.instantiate(TRY_ON_PANEL.prefab);
  const panel = panelOf(node, TRY_ON_PANEL);
  if (!node || !panel) return;
  sceneRoot.addChild(node);
  panel.begin(scene, look);
}

/** The scene's way out: a try-on under way asks first; false when none runs. */
export function askBeforeLeavingTryOn(sceneRoot: Node, leave: () => void): boolean {
  const panel = panelOf(sceneRoot.getChildByName("tryOnBar"), TRY_ON_PANEL);
  return panel?.askBeforeLeaving(leave) ?? false;
}
