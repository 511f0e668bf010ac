// The dye of a piece: the piece put on last (the piece selected) can be dyed with one of the
// swatches or given back its own colours. The dye is kept in the slot's record, so it is stored
// with the outfit and goes with it into the album and the contest.

import { DYE_SWATCHES, dyeIndex } from "../state/dyes";
import type { SlotName, SlotRecord } from "../state/types";
import { showDye, showDyes } from "../ui/looks";
import { show } from "../ui/show";
import { slotOf } from "./rules";
import { StylistTool } from "./stylistTool";

/** Whether a slot record holds a piece (a default picture counts: the plain hair can be dyed). */
function holdsPiece(slot: SlotRecord | undefined): slot is SlotRecord {
  if (!slot || slot.name === "bg" || slot.path === null || slot.path === undefined) return false;
  const id = String(slot.id ?? "");
  return id !== "" && id !== "null";
}

export class DyePicker extends StylistTool {
  /** The slot of the piece the dye goes to, while that piece is worn. */
  target: SlotName | null = null;
  /** The ids of the list last seen, to tell which slot took a new piece. */
  private seen: { list: SlotRecord[]; ids: string[] } | null = null;

  onLoad(): void {
    super.onLoad();
    this.onSwatch("own", () => this.dye(null));
    DYE_SWATCHES.forEach((s, i) => this.onSwatch(`dye_${s.key}`, () => this.dye(i)));
  }

  /** Dyes the selected piece with the swatch at `index`, or gives it its own colours (null). */
  dye(index: number | null): void {
    const wardrobe = this.wardrobe;
    const slot = wardrobe && this.target ? slotOf(wardrobe.outfit, this.target) : undefined;
    if (!wardrobe || !holdsPiece(slot)) return;
    wardrobe.batch(() => {
      if (index === null) delete slot.dye;
      else slot.dye = index;
      wardrobe.storeOutfits();
    });
    showDye(wardrobe.doll, slot);
    this.opened();
  }

  protected opened(): void {
    const wardrobe = this.wardrobe;
    const slot = wardrobe && this.target ? slotOf(wardrobe.outfit, this.target) : undefined;
    const index = dyeIndex(slot?.dye);
    this.mark(index === null ? "own" : `dye_${DYE_SWATCHES[index]!.key}`);
  }

  protected changed(): void {
    const wardrobe = this.wardrobe;
    if (!wardrobe) return;
    const c = wardrobe.catalogue;
    showDyes(wardrobe.player, c.userInfo);
    showDyes(wardrobe.playerPk, c.userInfopk);
    const list = wardrobe.outfit;
    const ids = list.map((s) => `${s?.name}:${String(s?.id)}`);
    const before = this.seen?.list === list ? this.seen.ids : null;
    // the piece just put on is the one selected; another doll to dress selects nothing yet
    if (!before) this.target = null;
    else {
      const fresh = list.find((s, i) => ids[i] !== before[i] && holdsPiece(s));
      if (fresh) this.target = fresh.name;
    }
    this.seen = { list, ids };
    if (!holdsPiece(this.target ? slotOf(list, this.target) : undefined)) this.target = null;
    show(this.button, this.target !== null);
    if (this.target === null) this.close();
    else if (this.palette?.active) this.opened();
  }
}
