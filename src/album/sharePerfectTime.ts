import type { Node } from "../engine";
import { findOrdinaryData } from "../state/catalogue";
import type { ItemRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { show } from "../ui/show";
import { SHOT_FRAME } from "./shareLayout";

/** The close button appears this long after the pop-up opens. */
export const CLOSE_DELAY_SECONDS = 1.2;

/**
 * The share-the-moment pop-up: the screenshot just taken and a reward item; sharing the screen
 * recording opens the second pop-up, from which the item is taken for good.
 */
export class sharePerfectTime extends GameComponent {
  maskNode: Node | null = null;
  rewardNode: Node | null = null;
  imageSpr: Node | null = null;
  unitSpr: Node | null = null;
  rewardSpr: Node | null = null;
  rewardBtn: Node | null = null;
  shareBtn: Node | null = null;
  closeBtn: Node | null = null;
  panlePopNode: Node | null = null;
  rewardPopNode: Node | null = null;
  girlNode: Node | null = null;
  /** The reward item's record, with its stored progress; null when the configuration names none. */
  reward: ItemRecord | null = null;
  private closed = false;

  onLoad(): void {
    const { nimo, global: g } = this.app;
    show(this.panlePopNode, true);
    show(this.rewardPopNode, false);
    show(this.closeBtn, false);
    this.reward = this.findReward();
    const r = this.reward;
    if (r) {
      nimo.loaderRes(this.unitSpr, `yc/${r.note}/small/${r.name}`, 0, 0);
      nimo.loaderRes(this.rewardSpr, `yc/${r.note}/big/${r.name}`, 0, 0, r.url);
    }
    show(this.rewardNode, r !== null);
    nimo.showScreenshot(this.imageSpr, g.screenshotPath, () => this.fitScreenshot());
    this.scheduleOnce(() => show(this.closeBtn, true), CLOSE_DELAY_SECONDS);
    for (const n of [this.maskNode, this.rewardNode, this.shareBtn])
      this.tapped(n, () => this.btnShareClick());
    this.tapped(this.closeBtn, () => this.btnCloseClick());
    this.tapped(this.rewardBtn, () => this.btnRewardClick());
  }

  private tapped(node: Node | null, action: () => void): void {
    this.listen(node, "touchstart", () => {});
    this.listen(node, "touchend", () => action());
  }

  /** The item the configuration names, as stored when it has been stored. */
  private findReward(): ItemRecord | null {
    const id = this.app.global.shareVideoRewardId;
    if (typeof id !== "string" || id === "") return null;
    const item = findOrdinaryData(this.catalogue, id);
    return item ? this.app.progress.item(item) : null;
  }

  /** The whole screenshot inside its frame. */
  private fitScreenshot(): void {
    const n = this.imageSpr;
    if (!n || n.width <= 0 || n.height <= 0) return;
    n.scale = Math.min(SHOT_FRAME.w / n.width, SHOT_FRAME.h / n.height);
  }

  /** Shares the recording; once the host reports it shared, the reward pop-up shows. */
  btnShareClick(): void {
    const { nimo } = this.app;
    nimo.shareVideoSuccess = this.whileValid(() => {
      show(this.panlePopNode, false);
      show(this.rewardPopNode, true);
    });
    nimo.shareRecorderVideo();
  }

  /** Ends the pop-up; the recording goes on unless a save or commit is on show. */
  btnCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    const { nimo, global: g } = this.app;
    this.node.destroy();
    if (!g.isSave) nimo.recordStart();
    if (g.isMakeUp) g.makeUpGame?.HideOnecNode?.();
  }

  /** Unlocks the reward item for good, then closes. */
  btnRewardClick(): void {
    if (this.closed) return;
    if (this.reward) this.app.progress.unlock(this.reward);
    this.btnCloseClick();
  }
}
