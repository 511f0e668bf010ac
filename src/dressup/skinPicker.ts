// The doll's skin tone, chosen from its palette and stored; the player's doll wears it here and
// wherever else she is drawn.

import { SKIN_TONE_KEY, SKIN_TONES } from "../state/skinTones";
import { showSkinTone, storedSkinTone } from "../ui/looks";
import { StylistTool } from "./stylistTool";

export class SkinPicker extends StylistTool {
  onLoad(): void {
    super.onLoad();
    SKIN_TONES.forEach((t, i) => this.onSwatch(`skin_${t.key}`, () => this.choose(i)));
  }

  choose(tone: number): void {
    this.app.nimo.setStorageItem(SKIN_TONE_KEY, tone);
    this.changed();
    this.opened();
  }

  protected opened(): void {
    this.mark(`skin_${SKIN_TONES[storedSkinTone(this.app.nimo)]!.key}`);
  }

  protected changed(): void {
    const player = this.wardrobe?.player;
    showSkinTone(this.engine, player, storedSkinTone(this.app.nimo));
  }
}
