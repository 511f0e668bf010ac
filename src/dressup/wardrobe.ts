// The wardrobe engine: puts items and suits on the scene's two dolls and takes them off, keeping
// each doll's outfit list in step with what it shows. Each player action (a put-on, a take-off, a
// whole suit, a reset) stores the lists it changed once, as it ends.
// A part of the dress-up scene; other panels reach these methods through the scene's controller.

import { GameComponent } from "../ui/app";
import { Animation, type Node, type Subscription } from "../engine";
import { popLayer, sparkle } from "../ui/flourish";
import { newPiecesOf } from "../ui/newPieces";
import { findSuitData } from "../state/catalogue";
import type {
  GameDataRecord,
  ItemRecord,
  SlotName,
  SlotRecord,
  SuitPartRecord,
  SuitRecord,
} from "../state/types";
import type { Wearable } from "../ui/contracts";
import { clearPicture, loadLocal } from "../ui/pictures";
import {
  DEFAULT_ID,
  EXCLUDES,
  exclude,
  expressionFor,
  slotOf,
  takeOff,
  undressStep,
  wearBackground,
  wearDefault,
  wearDefaultBackground,
  wearItem,
  wearPart,
} from "./rules";
import { show } from "../ui/show";

export const OUTFIT_KEY = "GameData_UserInfo";
export const OUTFIT_PK_KEY = "GameData_UserInfopk";

/** Store keys of the four makeup choices, and the colour list each one indexes. */
export const MAKEUP_KEYS = ["face-lipstick", "face-blush", "face-eyebrow", "face-eyeshadow"] as const;
const MAKEUP_LAYERS: readonly {
  key: (typeof MAKEUP_KEYS)[number];
  colours: "lipstickColorList" | "blushColorList" | "eyebrowColorList" | "eyeshadowColorList";
  base: string | null;
  drawn: string;
}[] = [
  { key: "face-lipstick", colours: "lipstickColorList", base: "lips", drawn: "drawLips" },
  { key: "face-blush", colours: "blushColorList", base: "blush", drawn: "drawBlusher" },
  { key: "face-eyebrow", colours: "eyebrowColorList", base: "eyebrow", drawn: "drawEyeBrow" },
  { key: "face-eyeshadow", colours: "eyeshadowColorList", base: null, drawn: "drawEyeShadow" },
];

const FACES = ["face", "face1", "face2", "face3"] as const;
const EXPRESSION_SECONDS = 2;
/** The sparkle over a piece that goes on the doll. */
const PIECE_SPARKLE_SIZE = 180;
export const ROLE_KEYS = ["bxgz", "bingxgz", "begz", "rygz", "tstz", "anna"] as const;
const ROLE_SLOTS: readonly SlotName[] = ["hair1", "bow", "face", "hair2"];

export type { Wearable };

export class WardrobeEngine extends GameComponent {
  stageBg: Node | null = null;
  girlNode: Node | null = null;
  player: Node | null = null;
  playerPk: Node | null = null;
  fly: Node | null = null;
  flying = false;
  /** Told after every change of what the dolls wear and of the doll being dressed. */
  private readonly changeListeners = new Set<() => void>();
  /** The player's doll's taps, moved over to the doll that replaces it. */
  private dollTaps: Subscription | null = null;
  /** Actions under way: the outermost one stores the lists and tells the change when it ends. */
  private actions = 0;
  private unstored = false;
  private untold = false;

  /** The catalogue in use, fixed when the scene loaded; its outfit lists are the dolls'. */
  override get catalogue(): GameDataRecord {
    return super.catalogue;
  }

  onLoad(): void {
    this.listenToPlayer();
    this.listen(this.playerPk, "touchend", () => this.choiseDressPLayerPk());
  }

  /** A tap on the player's doll picks it in PK; the handler is the scene's, whichever node the doll is. */
  private listenToPlayer(): void {
    this.dollTaps?.close();
    this.dollTaps = this.listen(this.player, "touchend", () => this.choiseDressPLayer());
  }

  /**
   * Calls `fn` after every put-on and take-off and when the doll being dressed changes, until the
   * returned subscription is closed.
   */
  onChange(fn: () => void): { close(): void } {
    this.changeListeners.add(fn);
    return { close: () => this.changeListeners.delete(fn) };
  }

  /** The second doll is dressed while PK runs and the player has picked it. */
  get dressingPk(): boolean {
    const g = this.app.global;
    return g.flag_isPlayPk === true && g.dressIsPlayer === false;
  }

  get doll(): Node | null {
    return this.dressingPk ? this.playerPk : this.player;
  }

  get outfit(): SlotRecord[] {
    const c = this.catalogue;
    return this.dressingPk ? c.userInfopk : c.userInfo;
  }

  layer(name: string, doll: Node | null = this.doll): Node | null {
    return doll?.getChildByName(name) ?? null;
  }

  private wings(doll: Node | null = this.doll): (Node | null)[] {
    return [this.layer("chibang1", doll), this.layer("chibang2", doll)];
  }

  /** Fresh copies of the default outfits on both dolls' lists. */
  freshOutfits(): void {
    const c = this.catalogue;
    c.userInfo = structuredClone(c.DefaultUserInfo);
    c.userInfopk = structuredClone(c.DefaultUserInfopk);
  }

  /**
   * Runs one action of the player's: whatever it puts on and takes off, each outfit list it changed
   * is written once and the listeners are told once, when the outermost action ends.
   */
  batch<T>(action: () => T): T {
    this.actions++;
    try {
      return action();
    } finally {
      if (--this.actions === 0) this.settle();
    }
  }

  /** Stores both outfit lists (each one only when it differs from what is stored). */
  storeOutfits(): void {
    this.unstored = true;
    if (this.actions === 0) this.settle();
  }

  private changed(): void {
    this.untold = true;
    if (this.actions === 0) this.settle();
  }

  private settle(): void {
    if (this.unstored) {
      this.unstored = false;
      const { nimo } = this.app;
      const c = this.catalogue;
      nimo.updateStorageItem(OUTFIT_KEY, c.userInfo);
      nimo.updateStorageItem(OUTFIT_PK_KEY, c.userInfopk);
    }
    if (this.untold) {
      this.untold = false;
      for (const fn of [...this.changeListeners]) fn();
    }
  }

  private slot(name: string, list = this.outfit): SlotRecord | undefined {
    return slotOf(list, name);
  }

  /** Loads a picture into a doll layer; wings go to both wing layers and show the flap button. */
  private showPiece(slot: SlotName, path: string, x: number, y: number, url: string): void {
    const { nimo } = this.app;
    if (slot === "chibang") {
      for (const wing of this.wings()) nimo.loaderRes(wing, path, x, y, url);
      if (this.fly) this.fly.active = true;
      return;
    }
    nimo.loaderRes(this.layer(slot), path, x, y, url);
    if (slot === "face") this.plainFace();
  }

  private plainFace(): void {
    this.app.global.isChangeFace = false;
    this.SetFaceState(1);
  }

  private excludeFor(slot: SlotName, byCatalogueItem: boolean): void {
    for (const other of EXCLUDES[slot] ?? []) {
      clearPicture(this.layer(other));
      const record = this.slot(other);
      if (record) exclude(record, byCatalogueItem);
    }
  }

  /** Puts on a catalogue item, or with a suit one of its parts. The tile is not used. */
  playDress(record: Wearable, name: string, _tile?: unknown, suit?: SuitRecord | null): void {
    this.batch(() => {
      if (suit) this.wearSuitPart(record as SuitPartRecord, name as SlotName, suit);
      else this.wearCatalogueItem(record as ItemRecord, name);
      // a sparkle where the piece goes on, in the scene's touch-effect layer
      const at = this.doll?.convertToWorldSpaceAR({ x: Number(record.x) || 0, y: Number(record.y) || 0 });
      sparkle(this.node.getChildByName("clickNode"), PIECE_SPARKLE_SIZE, at);
      popLayer(this.layer(suit ? name : (record as ItemRecord).note));
      newPiecesOf(this.engine).worn(record.id);
      this.storeOutfits();
      this.changed();
    });
  }

  private wearCatalogueItem(item: ItemRecord, name: string): void {
    const slot = item.note;
    if (slot === "bg") {
      this.app.nimo.loaderRes(this.stageBg, `yc/bg/big/bg-${name}`, 0, 0, item.url);
      const bg = this.slot("bg", this.catalogue.userInfo);
      if (bg) wearBackground(bg, item);
      return;
    }
    this.showPiece(slot, `yc/${slot}/big/${name}`, item.x, item.y, item.url);
    this.excludeFor(slot, true);
    const record = this.slot(slot);
    if (record) wearItem(record, item);
  }

  private wearSuitPart(part: SuitPartRecord, slot: SlotName, suit: SuitRecord): void {
    this.excludeFor(slot, false);
    const path = `${suit.path}/big/${slot}`;
    if (slot === "bg") this.app.nimo.loaderRes(this.stageBg, path, part.x, part.y, part.url);
    else this.showPiece(slot, path, part.x, part.y, part.url);
    const record = this.slot(slot);
    if (record) wearPart(record, suit, part);
  }

  /** Takes off what the slot holds; hair1 and face go back to their default pictures. */
  unplayDress(slot: string, _picture: number = DEFAULT_ID, _tile?: unknown): void {
    this.batch(() => {
      this.undressSlot(slot);
      this.changed();
    });
  }

  private undressSlot(slot: string): void {
    const record = this.slot(slot);
    if (slot === "hair1" || slot === "face") {
      const category = this.catalogue.tData.find((c) => c.name === slot);
      const at = { x: category?.x ?? 0, y: category?.y ?? 0 };
      const then = slot === "face" ? () => this.plainFace() : undefined;
      loadLocal(this.engine, this.layer(slot), `yc/${slot}/big/${DEFAULT_ID}`, at, then);
      if (record) wearDefault(record, category);
    } else if (slot === "bg") {
      loadLocal(this.engine, this.stageBg, `yc/bg/big/bg-${DEFAULT_ID}`);
      if (record) wearDefaultBackground(record);
      return;
    } else if (slot === "chibang") {
      for (const wing of this.wings()) clearPicture(wing);
      if (this.fly) this.fly.active = false;
      if (record) takeOff(record);
    } else {
      clearPicture(this.layer(slot));
      if (record) takeOff(record);
    }
    this.storeOutfits();
  }

  /** Takes off every category of the catalogue, in order. */
  reset(): void {
    this.batch(() => {
      for (const category of this.catalogue.tData) this.unplayDress(category.name, DEFAULT_ID);
    });
  }

  replay(): void {
    this.reset();
    this.stopFly();
  }

  /** Replaces the whole outfit of the doll being dressed by the suit. */
  dressSuits(suit: SuitRecord): void {
    this.app.nimo.playEffect("choise");
    this.batch(() => {
      this.replay();
      for (const part of suit.data ?? []) this.playDress(part, part.name, null, suit);
      if (this.dressingPk) this.app.global.playerpkscoreadd = suit.video;
      else this.app.global.playerscoreadd = suit.video;
    });
  }

  /** Puts on the suit with that id; false when the suit list has none. */
  dressSuitsById(id: string): boolean {
    const suit = findSuitData(this.suitList, id);
    if (suit) this.dressSuits(suit);
    return !!suit;
  }

  /** Records a suit part in a slot of the doll being dressed, without showing it. */
  setUserInfoData(slot: string, suitPath: string, part: SuitPartRecord): void {
    const record = this.slot(slot);
    if (!record) return;
    record.path = `${suitPath}/big/${slot}`;
    record.x = part.x;
    record.y = part.y;
    record.id = part.id;
    record.url = part.url;
    delete record.dye;
  }

  /** Dresses the head of a princess: hair, bow and face of every suit named after the role. */
  dressRole(_event: unknown, role: string): void {
    this.app.nimo.playEffect("choise");
    const panel = this.node.find("rolechoose");
    if (panel) panel.active = false;
    clearPicture(this.layer("hair2"));
    clearPicture(this.layer("bow"));
    for (const suit of this.suitList) {
      if (!String(suit.path).includes(role)) continue;
      for (const part of suit.data ?? []) {
        if (!ROLE_SLOTS.includes(part.name)) continue;
        this.app.nimo.loaderRes(
          this.layer(part.name),
          `${suit.path}/big/${part.name}`,
          part.x,
          part.y,
          part.url,
        );
        this.setUserInfoData(part.name, suit.path, part);
        if (part.name === "face") this.plainFace();
      }
    }
    this.changed();
  }

  /** Which face the player's doll shows: the makeup face, or one of the four plain faces. */
  SetFaceState(state: number): void {
    const g = this.app.global;
    const doll = this.player;
    const makeUp = this.layer("face_makeUp", doll);
    if (g.isChangeFace === true) {
      for (const f of FACES) show(this.layer(f, doll), false);
      show(makeUp, true);
      for (const m of MAKEUP_LAYERS) this.applyMakeup(makeUp, m);
    } else {
      FACES.forEach((f, i) => show(this.layer(f, doll), state === i + 1));
      show(makeUp, false);
    }
    if (g.makeUpGame) {
      g.makeUpGame.node.destroy();
      g.makeUpGame = null;
    }
  }

  private applyMakeup(face: Node | null, m: (typeof MAKEUP_LAYERS)[number]): void {
    const choice = Number(this.app.nimo.getStorageItem(m.key));
    if (!face || !Number.isInteger(choice) || choice === -1) return;
    const colour = this.app.global[m.colours]?.[choice];
    const drawn = face.getChildByName(m.drawn);
    if (m.base) show(face.getChildByName(m.base), false);
    show(drawn, true);
    const sprite = drawn?.find("mask/sprite");
    if (sprite && colour) sprite.color = { r: colour.r, g: colour.g, b: colour.b };
  }

  /**
   * Replaces the player's doll by the makeup panel's doll and shows its makeup face. The panel is
   * closed right after, so its doll moves over rather than being copied.
   */
  SetGirlMas(): void {
    const doll = this.app.global.makeUpGame?.player;
    if (!doll || !this.girlNode) return;
    // she comes back where the doll she stands for stood, lowered and enlarged with the wardrobe
    const was = this.player;
    if (was) {
      doll.setPosition(was.position);
      doll.scaleX = was.scaleX;
      doll.scaleY = was.scaleY;
    }
    for (const old of [...this.girlNode.children]) old.destroy();
    doll.removeFromParent();
    doll.name = "player";
    this.girlNode.addChild(doll);
    this.player = doll;
    this.listenToPlayer();
    this.SetFaceState(0);
  }

  choiseDressPLayer(): void {
    this.pickPkDoll(true);
  }

  choiseDressPLayerPk(): void {
    this.pickPkDoll(false);
  }

  private pickPkDoll(player: boolean): void {
    const g = this.app.global;
    if (g.flag_isPlayPk !== true) return;
    g.dressIsPlayer = player;
    show(this.layer("dock", this.player), player);
    show(this.layer("dock", this.playerPk), !player);
    this.changed();
  }

  /** The flap button: starts or stops the wings. */
  flyAction(): void {
    if (this.flying) return this.stopFly();
    const [one, two] = this.wings(this.player).map((w) => w?.getComponent(Animation));
    one?.play("1");
    two?.play("2");
    this.flying = true;
  }

  stopFly(): void {
    for (const wing of this.wings(this.player)) wing?.getComponent(Animation)?.stop();
    this.flying = false;
  }

  /** The undress button: one group of slots per press, then a short expression on a bare doll. */
  playJzb(): void {
    const step = undressStep(this.catalogue.userInfo);
    if (step) {
      this.app.nimo.playEffect("takeoff");
      this.batch(() => {
        for (const slot of step) this.unplayDress(slot, DEFAULT_ID);
      });
      return;
    }
    const doll = this.player;
    show(this.layer("face", doll), false);
    show(this.layer("face_makeUp", doll), false);
    this.app.global.isChangeFace = false;
    const shown = expressionFor(this.engine.random.int(1, 10));
    for (const f of ["face1", "face2", "face3"]) show(this.layer(f, doll), f === shown);
    this.scheduleOnce(() => {
      show(this.layer("face", doll), true);
      for (const f of ["face1", "face2", "face3"]) show(this.layer(f, doll), false);
    }, EXPRESSION_SECONDS);
  }
}
