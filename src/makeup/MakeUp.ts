// The makeup panel: a copy of the dress-up doll zoomed in on the face, the tabs of the eight
// features, their options, the brush, trash and finish. Closing it hands the made-up doll over to
// the dress-up scene.

import {
  Animation,
  Button,
  call,
  cloneNode,
  delay,
  Graphics,
  Label,
  type Node,
  moveTo,
  parallel,
  scaleTo,
  sequence,
  Sprite,
} from "../engine";
import { policyOf } from "../platform/ports";
import { GameComponent } from "../ui/app";
import { belowHostBand } from "../ui/hostBand";
import type { MakeupPanelHandle } from "../ui/contracts";
import { DEFAULT_STICKERS, DRAW_LAYERS, type DrawLayerName } from "../ui/faceMakeup";
import { clearPicture, loadLocal, setPicture } from "../ui/pictures";
import { show } from "../ui/show";
import { wire } from "../ui/wire";
import type { DrawItem } from "./DrawItem";
import { ItemRemark } from "./ItemRemark";
import type { MakeupButton } from "./makeupLayout";
import { MoveItem } from "./MoveItem";
import { MakeupHistory, type StickerLook } from "./history";
import { LoadAllResources, makeupState } from "./state";
import {
  FACE_KEYS,
  FEATURES,
  isColourType,
  MAKEUP_TEXTS,
  PAINT_HINT_KEY,
  PREFAB_ROOT,
  tabPicture,
  unlockKey,
} from "./tables";

/** The doll's holder while making up, and in the finished view. */
export const ZOOM_IN = { scale: 3, x: 0, y: -976 };
export const ZOOM_OUT = { scale: 1, x: 0, y: -170 };
const ZOOM_SECONDS = 0.5;
/** The preview's back button shows this long after the preview. */
export const PREVIEW_BACK_SECONDS = 2;
/** The rewarded-video placement of a makeup option on OPPO. */
const VIDEO_GROUP = 3;
const TAB_PITCH = 88;
/** The first-colour hint goes after this long, or at the first stroke. */
export const PAINT_HINT_SECONDS = 4;
/** Opacity of undo and redo while there is nothing to take back or put back. */
const IDLE_OPACITY = 110;

/** Per colour type: the base layer it hides and the draw layer it paints on. */
const PAINTED: Readonly<Record<number, { base: string | null; drawn: DrawLayerName }>> = {
  0: { base: "blush", drawn: "drawBlusher" },
  2: { base: "lips", drawn: "drawLips" },
  4: { base: null, drawn: "drawEyeShadow" },
  5: { base: "eyebrow", drawn: "drawEyeBrow" },
};

export class MakeUp extends GameComponent implements MakeupPanelHandle {
  GrilNode: Node | null = null;
  SmallContent: Node | null = null;
  BigContent: ItemRemark | null = null;
  EyeSprite = DEFAULT_STICKERS.eye ?? "";
  EyeShadowSprite = DEFAULT_STICKERS.eyelash ?? "";
  WXShareNode: Node | null = null;
  Btns: Node | null = null;
  PanelNode: Node | null = null;
  PaintHint: Node | null = null;
  CurrentId = 0;
  /** Strokes paint both sides of the face at once. */
  mirror = false;
  readonly history = new MakeupHistory({ showSticker: (type, look) => this.showSticker(type, look) });
  /** The doll being made up. */
  player: Node | null = null;
  buttons!: Record<MakeupButton, Button>;
  private brush: Node | null = null;
  private tabs: Node[] = [];

  onLoad(): void {
    const g = this.app.global;
    g.makeUpGame = this;
    g.isChangeFace = true;
    g.isMakeUp = true;
    this.takeDoll();
    const back = this.buttons.back.node;
    back.y = 667 - policyOf(this.app).makeup.backTop - back.height / 2;
    belowHostBand(back, policyOf(this.app).screen);
    if (this.BigContent) this.BigContent.panel = this;
    LoadAllResources(g);
    this.wireButtons();
    this.refreshTools();
  }

  start(): void {
    this.CurrentId = 0;
    this.buildTabs();
    this.showOptions();
  }

  onDestroy(): void {
    const g = this.app.global;
    this.destroyBrush();
    if (g.makeUpGame === this) g.makeUpGame = null;
    g.isMakeUp = false;
  }

  /** A copy of the dress-up doll, made up from its plain face. */
  private takeDoll(): void {
    const holder = this.GrilNode;
    const source = this.app.global.gameNode?.player;
    if (!holder || !source) return;
    holder.removeAllChildren();
    const doll = cloneNode(source);
    doll.setPosition(0, 0);
    holder.addChild(doll);
    this.player = doll;
    for (const f of ["face", "face1", "face2", "face3"]) show(doll.getChildByName(f), false);
    show(doll.getChildByName("face_makeUp"), true);
    // while making up the paint shows; the fill pictures stand for it on the dress-up doll
    for (const l of DRAW_LAYERS) show(this.drawLayer(l.name)?.find("mask/sprite"), false);
  }

  private wireButtons(): void {
    wire("MakeUp", this.buttons, {
      back: () => this.BtnCloseClick(),
      finish: () => this.BtnFinishClick(),
      trash: () => this.BtnTrashClick(),
      share: () => this.BtnShareClick(),
      closeShare: () => this.BtnCloseWxShareNodeClick(),
      undo: () => {
        this.history.undo();
        this.refreshTools();
      },
      redo: () => {
        this.history.redo();
        this.refreshTools();
      },
      mirror: () => {
        this.mirror = !this.mirror;
        this.refreshTools();
      },
    });
  }

  /** Undo and redo look idle with nothing to do; the mirror switch says where it stands. */
  private refreshTools(): void {
    const b = this.buttons;
    b.undo.node.opacity = this.history.canUndo ? 255 : IDLE_OPACITY;
    b.redo.node.opacity = this.history.canRedo ? 255 : IDLE_OPACITY;
    const label = b.mirror.node.find("caption")?.getComponent(Label);
    if (label) label.string = this.mirror ? MAKEUP_TEXTS.mirrorOn : MAKEUP_TEXTS.mirrorOff;
  }

  // --- the doll's layers -------------------------------------------------------

  get face(): Node | null {
    return this.player?.getChildByName("face_makeUp") ?? null;
  }

  private drawLayer(name: DrawLayerName): Node | null {
    return this.face?.getChildByName(name) ?? null;
  }

  /** The paint canvas of a draw layer. */
  paintCanvas(name: DrawLayerName): Node | null {
    return this.drawLayer(name)?.find("mask/graphics") ?? null;
  }

  // --- tabs and options ----------------------------------------------------------

  private buildTabs(): void {
    const row = this.SmallContent;
    if (!row) return;
    row.removeAllChildren();
    this.tabs = [];
    FEATURES.forEach((feature, type) => {
      const tab = this.engine.loader.instantiate(PREFAB_ROOT + "item_small");
      if (!tab) return;
      tab.name = `tab_${feature}`;
      tab.setPosition((type - (FEATURES.length - 1) / 2) * TAB_PITCH, 0);
      row.addChild(tab);
      this.tabs[type] = tab;
      this.tabPicture(type, type === this.CurrentId);
      tab.getComponent(Button)?.onClick(() => this.tabTapped(type));
    });
  }

  private tabPicture(type: number, selected: boolean): void {
    const tab = this.tabs[type];
    this.app.nimo.loaderRes(tab?.getChildByName("sprite"), tabPicture(FEATURES[type], selected), 0, 0);
  }

  tabTapped(type: number): void {
    this.tabPicture(this.CurrentId, false);
    this.tabPicture(type, true);
    this.CurrentId = type;
    this.showOptions();
  }

  private showOptions(): void {
    this.BigContent?.UpdateItemRemark(this.CurrentId, FEATURES[this.CurrentId]);
  }

  /** A tap on an option: a locked one asks for a video; otherwise it is put on. */
  optionTapped(item: DrawItem): void {
    if (item.locked) {
      const key = unlockKey(item.type, item.index);
      this.app.ads.requestVideo(
        this.whileValid(() => {
          show(item.lockButton, false);
          this.app.nimo.SetClickItemLockFlag(key, 1);
        }),
        VIDEO_GROUP,
      );
      return;
    }
    const list = this.BigContent;
    if (!list) return;
    if (list.curIndex !== -1) this.optionByIndex(list.curIndex)?.setSelected(false);
    if (isColourType(item.type)) this.chooseColour(item);
    else this.chooseSticker(item);
  }

  private optionByIndex(index: number): DrawItem | null {
    return this.BigContent?.options.find((o) => o.index === index) ?? null;
  }

  private chooseSticker(item: DrawItem): void {
    const list = this.BigContent!;
    if (list.curIndex === item.index) {
      item.setSelected(true);
      return;
    }
    const feature = this.face?.getChildByName(FEATURES[item.type]);
    const before = this.stickerLook(item.type, list.curIndex);
    const s =
      item.type === 6 || item.type === 7 ? makeupState(this.app.global).sticker(item.type, item.index) : null;
    const after: StickerLook = {
      frame: makeupState(this.app.global).picture(item.type, item.index),
      at: s ? { x: s.posX, y: s.posY } : { ...(feature?.position ?? { x: 0, y: 0 }) },
      index: item.index,
    };
    this.showSticker(item.type, after);
    feature?.getChildByName("play")?.getComponent(Animation)?.play();
    if (before) {
      this.history.sticker(item.type, before, after);
      this.refreshTools();
    }
  }

  /** How a sticker feature looks now, with the option the list shows on. */
  private stickerLook(type: number, index: number): StickerLook | null {
    const feature = this.face?.getChildByName(FEATURES[type]);
    if (!feature) return null;
    const frame = feature.getChildByName("sprite")?.getComponent(Sprite)?.spriteFrame ?? null;
    return { frame, at: { ...feature.position }, index };
  }

  /** Puts a sticker feature back as it looked; the list shows it when it is the feature's. */
  private showSticker(type: number, look: StickerLook): void {
    const feature = this.face?.getChildByName(FEATURES[type]);
    const sprite = feature?.getChildByName("sprite");
    if (look.frame) setPicture(sprite, look.frame);
    else clearPicture(sprite);
    feature?.setPosition(look.at.x, look.at.y);
    const list = this.BigContent;
    if (!list || this.CurrentId !== type) return;
    for (const o of list.options) o.setSelected(o.index === look.index);
    list.curIndex = look.index;
  }

  private chooseColour(item: DrawItem): void {
    const list = this.BigContent!;
    item.setSelected(true);
    list.curIndex = item.index;
    this.destroyBrush();
    const painted = PAINTED[item.type];
    const colour = makeupState(this.app.global).colours(item.type)[item.index];
    const brush = this.makeBrush(item, colour);
    if (painted.base) show(this.face?.getChildByName(painted.base), false);
    show(this.drawLayer(painted.drawn), true);
    this.app.nimo.setStorageItem(FACE_KEYS[item.type], item.index);
    const canvas = this.paintCanvas(painted.drawn);
    const graphics = canvas?.getComponent(Graphics);
    if (brush && canvas && graphics && colour)
      brush.paintOn({
        canvas,
        graphics,
        colour,
        axis: this.face,
        mirrored: () => this.mirror,
        stroked: (from, to) => {
          this.history.stroke(graphics, from, to);
          if (to > from) show(this.PaintHint, false);
          this.refreshTools();
        },
      });
    this.hintOnce();
  }

  /** The first colour a player ever chooses shows how to paint. */
  private hintOnce(): void {
    const hint = this.PaintHint;
    const store = this.app.nimo;
    if (!hint || store.getStorageItem(PAINT_HINT_KEY)) return;
    store.setStorageItem(PAINT_HINT_KEY, 1);
    show(hint, true);
    this.runOn(
      hint,
      sequence(
        delay(PAINT_HINT_SECONDS),
        call(() => show(hint, false)),
      ),
    );
  }

  private makeBrush(
    item: DrawItem,
    colour: { r: number; g: number; b: number } | undefined,
  ): MoveItem | null {
    const root = this.node.parent;
    const node = this.engine.loader.instantiate(PREFAB_ROOT + "item_move");
    const brush = node?.getComponent(MoveItem);
    if (!root || !node || !brush) return null;
    node.angle = -item.angle;
    brush.home = { x: node.x, y: node.y };
    loadLocal(this.engine, brush.up, item.up);
    loadLocal(this.engine, brush.bottom, item.bottom);
    if (brush.bottom) {
      brush.bottom.y = item.y;
      if (colour) brush.bottom.color = { r: colour.r, g: colour.g, b: colour.b };
    }
    brush.height = brush.up?.height ?? 0;
    root.addChild(node);
    this.brush = node;
    this.app.global.movingNode = node;
    return brush;
  }

  /** The brush on screen goes away. */
  destroyBrush(): void {
    const g = this.app.global;
    if (g.movingNode === this.brush) g.movingNode = null;
    this.brush?.destroy();
    this.brush = null;
  }

  // --- trash, finish, close ----------------------------------------------------------

  /** Every default picture comes back and the paint goes. */
  BtnTrashClick(): void {
    const face = this.face;
    if (!face) return;
    loadLocal(this.engine, face.find("eye/sprite"), this.EyeSprite);
    loadLocal(this.engine, face.find("eyelash/sprite"), this.EyeShadowSprite);
    clearPicture(face.find("face/sprite"));
    clearPicture(face.find("mask/sprite"));
    for (const base of ["blush", "lips", "eyebrow"]) show(face.getChildByName(base), true);
    for (const l of DRAW_LAYERS) {
      show(face.getChildByName(l.name), false);
      this.paintCanvas(l.name)?.getComponent(Graphics)?.clear();
    }
    this.history.forget();
    this.refreshTools();
    this.CurrentId = 0;
    this.buildTabs();
    this.showOptions();
  }

  BtnFinishClick(): void {
    this.destroyBrush();
    show(this.Btns, false);
    show(this.PanelNode, false);
    // the preview takes touches already, unseen, so nothing under it reacts while the doll zooms out
    this.veil(true);
    this.zoom(ZOOM_OUT, () => this.screenshotThenShow());
  }

  /** The screenshot of the finished face, then its preview or the share-the-moment panel. */
  private screenshotThenShow(): void {
    this.app.nimo.screenshotEvent2(this.whileValid(() => this.ShowOnecNode()));
  }

  ShowOnecNode(): void {
    // a scene without the share-the-moment panel shows the preview instead
    const game = this.app.global.gameNode as { addSharePerfectTime?(): void } | null;
    if (policyOf(this.app).makeup.finish === "shareMoment" && game?.addSharePerfectTime) {
      show(this.WXShareNode, false);
      this.app.nimo.recordStop(false);
      game.addSharePerfectTime();
      return;
    }
    this.showPreview();
  }

  /** The preview over the finished doll, taking touches but not yet seen. */
  private veil(on: boolean): void {
    const preview = this.WXShareNode;
    if (!preview) return;
    preview.opacity = on ? 0 : 255;
    for (const n of preview.children) show(n, !on);
    show(preview, on);
  }

  private showPreview(): void {
    const preview = this.WXShareNode;
    if (!preview) return;
    this.veil(false);
    show(preview, true);
    const back = preview.getChildByName("btnBack");
    show(back, false);
    show(preview.getChildByName("btnShare"), this.canShare());
    const picture = preview.find("mask/new");
    this.app.nimo.showScreenshot(picture, this.app.global.screenshotPath, () => {
      picture?.setPosition(0, 30);
      if (picture) picture.scale = 0.9;
    });
    if (back)
      this.runOn(
        back,
        sequence(
          delay(PREVIEW_BACK_SECONDS),
          call(() => show(back, true)),
        ),
      );
  }

  /** The common share does something on this port: the template share or the picture share. */
  private canShare(): boolean {
    const share = policyOf(this.app).services.share;
    return share === "bytedance" || share === "wechat";
  }

  BtnShareClick(): void {
    this.app.nimo.share();
  }

  BtnCloseWxShareNodeClick(): void {
    const preview = this.WXShareNode;
    preview?.find("mask/player")?.destroy();
    show(preview, false);
    this.HideOnecNode();
  }

  /** Zooms back into the face and brings the controls back. */
  HideOnecNode(): void {
    this.zoom(ZOOM_IN, () => {
      show(this.Btns, true);
      show(this.PanelNode, true);
    });
  }

  /** Moves and scales the doll's holder to a view, then runs `then`. */
  private zoom(view: { scale: number; x: number; y: number }, then: () => void): void {
    const holder = this.GrilNode;
    if (!holder) return;
    holder.stopAllActions();
    this.runOn(
      holder,
      sequence(parallel(scaleTo(ZOOM_SECONDS, view.scale), moveTo(ZOOM_SECONDS, view.x, view.y)), call(then)),
    );
  }

  /** Hands the made-up doll over to the dress-up scene and closes. */
  BtnCloseClick(): void {
    const g = this.app.global;
    this.destroyBrush();
    g.movingNode = null;
    g.isMakeUp = false;
    // the dress-up doll keeps the paint as a picture, not as every stroke's shapes
    this.history.settle();
    for (const l of DRAW_LAYERS) {
      this.paintCanvas(l.name)?.getComponent(Graphics)?.fold();
      show(this.drawLayer(l.name)?.find("mask/sprite"), true);
    }
    const game = g.gameNode;
    if (game) game.SetGirlMas();
    if (g.makeUpGame === this) g.makeUpGame = null;
    if (!this.node.destroyed) this.node.destroy();
  }
}
