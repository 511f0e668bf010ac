// What one feature offers another. The dress-up scene publishes its wardrobe operations as
// `gameNode`; the panels it shows belong to other features and are built from prefabs registered
// by name, each found on its node through a typed key.

import type { Node } from "../engine";
import type { ItemRecord, SlotRecord, SuitPartRecord, SuitRecord } from "../state/types";

/** A piece the doll can wear: a catalogue item, or a part of a suit. */
export type Wearable = ItemRecord | SuitPartRecord;

/** The dress-up scene's wardrobe operations, which the panels over it call. */
export interface DressUpGame {
  readonly player: Node | null;
  readonly playerPk: Node | null;
  playDress(record: Wearable, name: string, tile?: unknown, suit?: SuitRecord | null): void;
  unplayDress(slot: string, picture?: number, tile?: unknown): void;
  dressSuits(suit: SuitRecord): void;
  dressSuitsById(id: string): void;
  reset(): void;
  /** One action of the player's: what it puts on and takes off is stored once, as it ends. */
  batch<T>(action: () => T): T;
  resetDressContain(): void;
  SetFaceState(state: number): void;
  SetGirlMas(): void;
  /** Shows the next recommended suit, or tells there is none. */
  showRecommendPanel(): void;
  /** Offers the moment just played for sharing: the share-the-moment pop-up over the scene. */
  addSharePerfectTime(): void;
  /** Starts a two-player match: the player dresses both dolls. */
  playPk(): void;
  /** Starts a rank match against the named opponent, whose outfit the second doll wears. */
  playRank(name: string): void;
  /** The scene's back: leaves the painting game while it shows, else the scene. */
  backHome(): void;
}

/** The open makeup panel: its doll moves over to the scene when the makeup is finished. */
export interface MakeupPanelHandle {
  readonly node: Node;
  readonly player: Node | null;
  /** Zooms back into the face with the makeup controls (after the finished view). */
  HideOnecNode?(): void;
}

/** The cross-promotion panels' prefabs, which the dress-up scene's layout embeds by name. */
export const PROMO_PREFABS = {
  icon: "prefabs/panel-gameAd",
  strip: "prefabs/panel-gameAdGuess",
  box: "prefabs/panel-gamebox",
  drawer: "prefabs/panel-gameAdGuessLeft",
} as const;

declare module "../state/nsGlobal" {
  interface GlobalState {
    /** The dress-up scene while it runs; null otherwise. */
    gameNode: DressUpGame | null;
    makeUpGame: MakeupPanelHandle | null;
  }
}

/** A typed key under which a panel's component is found on its prefab's root node. */
export class PanelKey<T> {
  constructor(readonly prefab: string) {}
  /** @internal never read: keeps T in the type */
  declare readonly _panel?: T;
}

const offered = new WeakMap<Node, Map<PanelKey<unknown>, unknown>>();

/** Called by the prefab's factory: the root node offers the panel under the key. */
export function offerPanel<T>(node: Node, key: PanelKey<T>, panel: T): void {
  let panels = offered.get(node);
  if (!panels) offered.set(node, (panels = new Map()));
  panels.set(key, panel);
}

/** The panel a node offers under the key, or null. */
export function panelOf<T>(node: Node | null | undefined, key: PanelKey<T>): T | null {
  if (!node || node.destroyed) return null;
  return (offered.get(node)?.get(key) as T | undefined) ?? null;
}

/** The suit panel (full, with tabs): built once the scene is there. */
export interface SuitPanel {
  init(): void;
}

/** The recommended suit panel: shows the configured suits one after another. */
export type RecommendPanel = object;

/** The outfit album. */
export interface AlbumPanel {
  show(): void;
  /** Keeps a copy of the outfit as the newest entry; false when it could not be stored. */
  add(outfit: SlotRecord[]): boolean;
}

/** The makeup panel, which the dress-up scene builds under its canvas. */
export const MAKEUP_PANEL = new PanelKey<object>("prefabs/MakeUp");

/** The Halloween shell game, which the home screen's layout holds as its panel "wanshengjie". */
export const HALLOWEEN_PANEL = new PanelKey<object>("prefabs/wanshengjie");

/** The composition panel, which the dress-up scene builds over itself; it dresses through `gameNode`. */
export const COMPOSE_PANEL = new PanelKey<object>("prefabs/panel_hcgz");

/** The easter-egg panel, which the home screen's layout holds as its panel "coloredEggs". */
export const EGGS_PANEL = new PanelKey<object>("prefabs/coloredEggs");

/** The doll tint panel, which the dress-up scene's layout holds as "panel_ts"; it tints `gameNode`'s doll. */
export const TINT_PANEL = new PanelKey<object>("prefabs/panel_ts");

/** The sign-in and travel map panels, which the home screen's layout holds as "panel_sign" and "travel". */
export const SIGN_PANEL = new PanelKey<object>("prefabs/panel_sign");
export const TRAVEL_PANEL = new PanelKey<object>("prefabs/travel");

/** A travel stop's hint and answer, which the dress-up scene's layout holds as "btn1". */
export const TRAVEL_STOP = new PanelKey<object>("prefabs/btn1");

/** The constellation panel, which the home screen's constellation entry builds under its canvas. */
export const CONSTELLATION_PANEL = new PanelKey<object>("prefabs/constellation");

/** The screen that opens the redemption code window and shows its reward. */
export interface CodeHost {
  showFollow(index: number): void;
}

/** The redemption code window of the home screen. */
export interface CodesPanel {
  game: CodeHost | null;
  init(data?: string): void;
}

/** The follow reward window of the home screen, opened at one of its rewards. */
export interface FollowPanel {
  initFollow(index: number): void;
}

export const CODES_PANEL = new PanelKey<CodesPanel>("prefabs/panel_dhm");
export const FOLLOW_PANEL = new PanelKey<FollowPanel>("prefabs/panel_follow");

export const SUIT_PANEL = new PanelKey<SuitPanel>("prefabs/panel_suitv2");
export const RECOMMEND_PANEL = new PanelKey<RecommendPanel>("prefabs/recommendPanel");
export const ALBUM_PANEL = new PanelKey<AlbumPanel>("prefabs/panel_picture");

/** The share-the-moment pop-up: it plays itself when it is added to the scene. */
export type ShareMomentPanel = object;

export const SHARE_MOMENT_PANEL = new PanelKey<ShareMomentPanel>("prefabs/sharePerfectTime");

/** The contest panel over the dress-up scene in rank mode. */
export interface RankPanel {
  /** The scene the panel starts its matches in. */
  game: DressUpGame | null;
  /** Opens the panel (mode 1: the contest) with the scene's second doll, and asks for the leaderboard. */
  show(mode: number, doll: Node | null): void;
}

/** The PK result page: it plays itself each time it is shown. */
export type PkResultPage = object;

export const RANK_PANEL = new PanelKey<RankPanel>("prefabs/RankPanel");
export const PK_RESULT_PAGE = new PanelKey<PkResultPage>("prefabs/endPagePK");

/** The painting game over the dress-up doll, which the scene shows and leaves. */
export interface PaintPanel {
  /** Collects the item lists the painting steps draw from (when the scene loads). */
  getPlayerData(): void;
  /** Starts the game at its first step, with a white pen and an empty canvas. */
  showNode(): void;
  /** Slides the game away; what it put on stays on the doll. */
  hideNode(): void;
}

export const PAINT_PANEL = new PanelKey<PaintPanel>("prefabs/drawUI");

/** What the camera modes need of the dress-up scene: its doll, its root and its lowering. */
export interface CameraScene {
  readonly node: Node;
  readonly player: Node | null;
  readonly downing: boolean;
  /** The host's window information, for the frozen face's crop. */
  readonly windowSize: Record<string, unknown> | null;
  downAction(): void;
  upAction(): void;
  /** The button that takes the real face off the doll. */
  showExitPhotograph(shown: boolean): void;
  /** The activity panel and the face test, which the scene's layout holds for the camera. */
  readonly huodong: Node | null;
  readonly cameraTestNode: Node | null;
}

/** The camera photo modes of the dress-up scene: the real face in the doll and the face test. */
export interface CameraModes {
  /** The scene the modes act on; set by the scene when it loads. */
  scene: CameraScene | null;
  /** The camera button: starts the live face, or freezes it. */
  photograph(): void;
  /** Takes the real face off the doll and ends the camera. */
  exitPhotograph(): void;
  openPanelHuodong(): void;
  /** The save of a doll with a real face: the camera pauses, the framed face is cropped, then `done`. */
  saveFace(done: () => void): void;
  /** Keeps the cropped picture in the phone's album. */
  btnSaveThisClick(): void;
  /** The result frame closed: the real face is off and the camera ends. */
  endFace(): void;
}

export const CAMERA_MODES = new PanelKey<CameraModes>("prefabs/cameraModes");
export const CAMERA_PREFABS = { huodong: "prefabs/huodong", test: "prefabs/cameraTestNode" } as const;
