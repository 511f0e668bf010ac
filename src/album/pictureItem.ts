/*
 * Draws one saved outfit: init hands each slot that has a path to setSubDress, which loads its
 * picture, then applies dyes and skin tone from the same entry.
 */
import { appOf } from "../ui/app";
import { Component, type Label, type Node } from "../engine";
import type { SlotRecord } from "../state/types";
import { showDyes, showSkinTone, skinToneOf } from "../ui/looks";
import { ALBUM_HIDDEN_X } from "./albumLayout";

/** One saved outfit drawn on a small doll and its stage. */
export class pictureItem extends Component {
  bg: Node | null = null;
  player: Node | null = null;
  indexLabel: Label | null = null;
  suitData: SlotRecord[] = [];

  init(entry: SlotRecord[], index: number): void {
    this.suitData = entry;
    if (this.indexLabel) this.indexLabel.string = String(index);
    // The panel sets the position again after init, so this x holds only until then.
    this.node.x = ALBUM_HIDDEN_X;
    for (const slot of entry) if (slot?.path) this.setSubDress(slot);
    showDyes(this.player, entry);
    showSkinTone(this.engine, this.player, skinToneOf(entry));
  }

  setSubDress(slot: SlotRecord): void {
    const nimo = appOf(this).nimo;
    const path = String(slot.path);
    // The stage loads at 0, 0; the slot's own x and y are not used.
    if (slot.name === "bg") return nimo.loaderRes(this.bg, path, 0, 0, slot.url);
    // One "chibang" record fills two layers with the same path and offset; other slot names are
    // the layer names themselves.
    const layers = slot.name === "chibang" ? ["chibang1", "chibang2"] : [slot.name];
    for (const layer of layers)
      nimo.loaderRes(this.player?.getChildByName(layer), path, slot.x, slot.y, slot.url);
  }
}
