// Work that a slip would lose comes back in one tap. After 重置 and after leaving a PK a small undo
// button shows for a few seconds and dresses the doll as she was, makeup too; on arrival, when the
// outfit the wardrobe stored last is more than the default, a button offers to put it back on
// until it is used or the player dresses. A part of the dress-up scene beside its controller.

import { GameComponent } from "../ui/app";
import { Button, instantiate, Label, type Node } from "../engine";
import { findOrdinaryData, findSuitPart } from "../state/catalogue";
import { partWearable } from "../state/progress";
import type { ItemRecord, SlotRecord, SuitPartRecord, SuitRecord } from "../state/types";
import { pillButton } from "../ui/layouts";
import { show } from "../ui/show";
import { MAKEUP_KEYS, OUTFIT_KEY, WardrobeEngine } from "./wardrobe";
import { DEFAULT_ID } from "./rules";

/** The buttons' captions. */
export const RECOVERY_TEXTS = {
  undo: "撤销",
  resume: "继续上次搭配",
} as const;

/** How long the undo button stays up, counted while the scene shows (not under a panel over it). */
export const UNDO_SECONDS = 5;
/**
 * The outfit offered on arrival, kept until it is used or the player dresses: the arrival's reset
 * stores the default outfit, and a visit that changes nothing must not lose the offer.
 */
export const LAST_OUTFIT_KEY = "GameData_LastOutfit";
export const RECOVERY_BUTTON = "btn_recover";

/** Panels that open over the scene on arrival; the undo button's seconds wait while they show. */
const COVERS = ["recommendPanel"] as const;

/** What undo puts back: the outfit list of one doll, and the player's makeup. */
interface Snapshot {
  outfit: SlotRecord[];
  pk: boolean;
  makeup: { face: boolean; choices: unknown[] } | null;
}

type Piece = { record: ItemRecord; suit: null } | { record: SuitPartRecord; suit: SuitRecord };

export class OutfitRecovery extends GameComponent {
  private button: Node | null = null;
  private offer: { kind: keyof typeof RECOVERY_TEXTS; snapshot: Snapshot } | null = null;
  private secondsLeft = 0;
  /** A match was left: its outfit comes back with undo instead of the arrival's offer. */
  private arrival: Snapshot | null = null;
  private fromMatch = false;
  private restoring = false;
  private settled = false;

  private get wardrobe(): WardrobeEngine {
    return this.node.getComponent(WardrobeEngine)!;
  }

  /** Before the scene dresses the dolls in their defaults: what the store holds from before. */
  arrive(): void {
    const { global: g, nimo } = this.app;
    this.fromMatch = g.flag_isPlayPk === true;
    const stored = outfitList(nimo.getStorageItem(OUTFIT_KEY));
    const last = outfitList(nimo.getStorageItem(LAST_OUTFIT_KEY));
    const worn = stored && this.pieces(stored).length > 0 ? stored : null;
    // leaving a match offers what she wore in it; an older outfit waits for the next visit
    const outfit = this.fromMatch ? worn : (worn ?? last);
    if (!outfit) return;
    if (outfit === stored) nimo.setStorageItem(LAST_OUTFIT_KEY, stored);
    const makeup = this.fromMatch ? this.makeupNow() : null;
    this.arrival = { outfit, pk: false, makeup };
  }

  start(): void {
    this.button = this.buildButton();
  }

  /**
   * After the scene's own start, which may dress the doll for an event's hand-over: what the
   * player did not dress herself is offered only on a doll still in the default outfit.
   */
  private settleArrival(): void {
    this.listenToWardrobe();
    const arrival = this.arrival;
    this.arrival = null;
    const g = this.app.global;
    if (!arrival || g.travelPass || g.showrank || this.dressedOnArrival()) return;
    if (this.pieces(arrival.outfit).length === 0 && !arrival.makeup?.face) return;
    this.showOffer(this.fromMatch ? "undo" : "resume", arrival);
  }

  /** Runs the reset the player asked for; the undo button then offers what it took off. */
  undoable(reset: () => void): void {
    const w = this.wardrobe;
    const snapshot: Snapshot = {
      outfit: structuredClone(w.outfit),
      pk: w.dressingPk,
      makeup: w.dressingPk ? null : this.makeupNow(),
    };
    reset();
    const worn = this.pieces(snapshot.outfit).length > 0 || snapshot.makeup?.face === true;
    if (worn) this.showOffer("undo", snapshot);
  }

  update(dt: number): void {
    if (!this.settled) {
      this.settled = true;
      return this.settleArrival();
    }
    if (this.offer?.kind !== "undo") return;
    if (COVERS.some((name) => this.node.getChildByName(name)?.activeInHierarchy)) return;
    this.secondsLeft -= dt;
    if (this.secondsLeft <= 0) this.hideOffer();
  }

  private showOffer(kind: keyof typeof RECOVERY_TEXTS, snapshot: Snapshot): void {
    this.offer = { kind, snapshot };
    this.secondsLeft = UNDO_SECONDS;
    const caption = this.button?.find("caption")?.getComponent(Label);
    if (caption) caption.string = RECOVERY_TEXTS[kind];
    show(this.button, true);
  }

  private hideOffer(): void {
    this.offer = null;
    show(this.button, false);
  }

  private readonly onTap = (): void => {
    const offer = this.offer;
    if (!offer) return;
    this.hideOffer();
    this.engine.storage.removeItem(LAST_OUTFIT_KEY);
    const w = this.wardrobe;
    // the doll the outfit was taken from is the one being dressed: any change of doll hid the offer
    if (offer.snapshot.pk !== w.dressingPk) return;
    this.restoring = true;
    try {
      this.app.nimo.playEffect("choise");
      // the doll is as the reset or the arrival left her: any change since hid the offer
      w.batch(() => {
        for (const piece of this.pieces(offer.snapshot.outfit)) {
          if (piece.suit) w.playDress(piece.record, piece.record.name, null, piece.suit);
          else w.playDress(piece.record, piece.record.name);
        }
        this.emptySlotsAsBefore(offer.snapshot.outfit);
      });
      this.putMakeupBack(offer.snapshot.makeup);
    } finally {
      this.restoring = false;
    }
  };

  /** Slots that were empty before read as they did (taken off, or cleared by another piece). */
  private emptySlotsAsBefore(before: SlotRecord[]): void {
    const now = this.wardrobe.outfit;
    for (const was of before) {
      const slot = now.find((s) => s.name === was.name);
      if (!slot || slot.path !== null || was.path !== null) continue;
      Object.assign(slot, was);
    }
    this.wardrobe.storeOutfits();
  }

  /** Once the player dresses, what was offered is hers no longer. */
  private listenToWardrobe(): void {
    const sub = this.wardrobe.onChange(() => {
      if (this.restoring || !this.offer) return;
      this.hideOffer();
      this.engine.storage.removeItem(LAST_OUTFIT_KEY);
    });
    this.own({ close: () => sub.close() });
  }

  /** The arrival put something on already (a suit handed over by an event). */
  private dressedOnArrival(): boolean {
    return this.wardrobe.outfit.some(isPiece);
  }

  /** The catalogue records of the pieces an outfit list wears that can be worn now. */
  private pieces(list: SlotRecord[]): Piece[] {
    const out: Piece[] = [];
    for (const slot of list) {
      const piece = this.pieceOf(slot);
      if (piece) out.push(piece);
    }
    return out;
  }

  private pieceOf(slot: SlotRecord): Piece | null {
    if (!isPiece(slot)) return null;
    const id = String(slot.id);
    if (!slot.path) return null;
    if (slot.path.startsWith("yc/")) {
      const item = findOrdinaryData(this.catalogue, id);
      if (!item || item.note !== slot.name || item.unlock !== true) return null;
      return { record: item, suit: null };
    }
    const found = findSuitPart(this.suitList, id);
    if (!found || found.part.name !== slot.name || slot.path !== `${found.suit.path}/big/${slot.name}`)
      return null;
    return partWearable(found.part, found.suit) ? { record: found.part, suit: found.suit } : null;
  }

  private makeupNow(): Snapshot["makeup"] {
    const { global: g, nimo } = this.app;
    return { face: g.isChangeFace === true, choices: MAKEUP_KEYS.map((k) => nimo.getStorageItem(k)) };
  }

  private putMakeupBack(makeup: Snapshot["makeup"]): void {
    if (!makeup?.face) return;
    const { global: g, nimo } = this.app;
    MAKEUP_KEYS.forEach((key, i) => nimo.setStorageItem(key, makeup.choices[i] ?? -1));
    g.isChangeFace = true;
    this.wardrobe.SetFaceState(0);
  }

  /**
   * The button stands between the doll's feet and the wardrobe, under every panel; it goes down
   * with the wardrobe when the doll is shown large, out of her way.
   */
  private buildButton(): Node {
    const node = instantiate(
      pillButton(RECOVERY_BUTTON, 0, -272, RECOVERY_TEXTS.resume, { w: 260, h: 64, active: false }),
    );
    (this.node.getChildByName("btnNode") ?? this.node).addChild(node);
    node.getComponent(Button)?.onClick(this.onTap);
    return node;
  }
}

/** The slot wears a piece: not empty, not one of the default pictures. */
function isPiece(slot: SlotRecord): boolean {
  const id = String(slot.id);
  return !!slot.path && id !== "" && id !== "null" && id !== String(DEFAULT_ID);
}

/** A stored outfit list, or null when the stored value is not one. */
function outfitList(value: unknown): SlotRecord[] | null {
  if (!Array.isArray(value)) return null;
  const ok = value.every(
    (s) => typeof s === "object" && s !== null && typeof (s as SlotRecord).name === "string",
  );
  return ok ? (value as SlotRecord[]) : null;
}
