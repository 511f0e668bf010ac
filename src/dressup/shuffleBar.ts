// The shuffle and its locks, above the wardrobe grid: 随机搭配 dresses the doll being dressed in a
// random outfit of the pieces she may wear, as one action; the lock beside it keeps the chosen
// category's piece through shuffles (a small mark on the bar shows each locked category).

import { GameComponent } from "../ui/app";
import { bind, Button, instantiate, Label, type LayoutNode, type Node } from "../engine";
import { caption, pillButton } from "../ui/layouts";
import type { SlotName } from "../state/types";
import { gridSlots, wearablePieces } from "./pieces";
import { choiseBtn } from "./choiseBtn";
import { holdsPiece, planShuffle } from "./shuffle";
import { DEFAULT_ID } from "./rules";
import type { WardrobeBrowser } from "./wardrobeBrowser";
import type { WardrobeEngine } from "./wardrobe";

/** The shuffle's texts. */
export const SHUFFLE_TEXTS = {
  shuffle: "随机搭配",
  lock: "锁定",
  locked: "已锁定",
  /** The mark on a locked category's button. */
  mark: "锁",
} as const;

const LOCK_MARK = "lockMark";

export class ShuffleBar extends GameComponent {
  wardrobe: WardrobeEngine | null = null;
  browser: WardrobeBrowser | null = null;
  btn_shuffle: Node | null = null;
  btn_lock: Node | null = null;
  /** Locked categories, by name; they last while the scene does. */
  readonly locked = new Set<SlotName>();
  private shownLock = "";

  onLoad(): void {
    this.btn_shuffle?.getComponent(Button)?.onClick(() => this.shuffle());
    this.btn_lock?.getComponent(Button)?.onClick(() => this.toggleLock());
  }

  /** The category the grid shows. */
  get category(): SlotName | null {
    const index = this.browser?.currentChoiseIndex ?? -1;
    return this.catalogue.tData[index]?.name ?? null;
  }

  toggleLock(): void {
    const category = this.category;
    if (!category) return;
    if (this.locked.has(category)) this.locked.delete(category);
    else this.locked.add(category);
    this.showLocks();
  }

  /** A random outfit on the doll being dressed, stored once; the locked categories keep theirs. */
  shuffle(): void {
    const wardrobe = this.wardrobe;
    if (!wardrobe) return;
    this.app.nimo.playEffect("choise");
    const slots = new Set([...this.locked].flatMap(gridSlots));
    const pieces = wearablePieces(this.catalogue, this.suitList, this.app.progress);
    const plan = planShuffle(wardrobe.outfit, pieces, slots, this.engine.random);
    wardrobe.batch(() => {
      for (const [name, choice] of plan) {
        const slot = wardrobe.outfit.find((s) => s.name === name);
        if ("piece" in choice) {
          const { record, suit } = choice.piece;
          if (String(slot?.id) === String(record.id)) continue;
          const picture = suit ? choice.piece.slot : (record as { name: string }).name;
          wardrobe.playDress(record, picture, null, suit);
        } else if (holdsPiece(slot)) {
          wardrobe.unplayDress(name, DEFAULT_ID);
        }
      }
    });
  }

  update(): void {
    if (this.lockKey() !== this.shownLock) this.showLocks();
  }

  /** What the lock's caption and the marks show: the chosen category, the locks and the bar. */
  private lockKey(): string {
    return `${this.category}|${[...this.locked].join()}|${this.browser?.btn_contain?.children.length ?? 0}`;
  }

  /** The lock's caption for the chosen category, and a mark on each locked category's button. */
  private showLocks(): void {
    this.shownLock = this.lockKey();
    const category = this.category;
    const label = this.btn_lock?.getChildByName("caption")?.getComponent(Label);
    const on = category !== null && this.locked.has(category);
    if (label) label.string = on ? SHUFFLE_TEXTS.locked : SHUFFLE_TEXTS.lock;
    for (const button of this.browser?.btn_contain?.children ?? []) {
      const name = button.getComponent(choiseBtn)?.currentType as SlotName | undefined;
      const locked = !!name && this.locked.has(name);
      let mark = button.getChildByName(LOCK_MARK);
      if (!mark && !locked) continue;
      if (!mark) {
        mark = instantiate(lockMarkLayout, {});
        button.addChild(mark);
      }
      mark.active = locked;
    }
  }
}

/** The mark in the corner of a locked category's button. */
const lockMarkLayout: LayoutNode = {
  name: LOCK_MARK,
  x: 24,
  y: -24,
  w: 36,
  h: 30,
  label: caption(SHUFFLE_TEXTS.mark, 20),
};

/** The shuffle and the lock, in a row just above the wardrobe's bar, clear of the wings button. */
export function shuffleBarLayout(y: number): LayoutNode {
  return {
    name: "shuffleBar",
    y,
    components: [
      bind<ShuffleBar>("shuffleBar", {
        wardrobe: "@:wardrobe",
        browser: "@:wardrobeBrowser",
        btn_shuffle: "@btnNode/btn/shuffleBar/btn_shuffle",
        btn_lock: "@btnNode/btn/shuffleBar/btn_lock",
      }),
    ],
    children: [
      pillButton("btn_shuffle", -90, 0, SHUFFLE_TEXTS.shuffle, { w: 200, h: 80 }),
      pillButton("btn_lock", 120, 0, SHUFFLE_TEXTS.lock, { w: 170, h: 80 }),
    ],
  };
}
