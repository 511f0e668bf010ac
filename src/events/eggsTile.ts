// One egg of the egg panel: a mystery egg whose tip a video tells, or a won egg to put on.

import { Button, type Label, type Node } from "../engine";
import type { EggRecord, ItemRecord, SuitRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { clearPicture } from "../ui/pictures";
import { show } from "../ui/show";
import type { coloredEggs } from "./eggsPanel";
import { eggReward, itemPicture } from "./eggsRules";

export class cd_item extends GameComponent {
  /** The egg panel the tile belongs to. */
  game: coloredEggs | null = null;
  tName: Label | null = null;
  img: Node | null = null;
  btnTs: Node | null = null;
  btnZb: Node | null = null;
  private index = -1;
  /** What the wear button puts on: the won egg's suit or item. */
  private reward: SuitRecord | ItemRecord | null = null;

  onLoad(): void {
    this.btnTs?.getComponent(Button)?.onClick(() => this.btnShowTips());
    this.btnZb?.getComponent(Button)?.onClick(() => this.btnAttire());
  }

  initCdData(index: number, egg: EggRecord): void {
    this.index = index;
    const won = egg.unlock === true;
    show(this.btnTs, !won);
    show(this.btnZb, won);
    if (this.tName) this.tName.string = won ? String(egg.name ?? "") : "神秘彩蛋";
    this.reward = null;
    if (!won) return;
    const { nimo, progress } = this.app;
    const reward = eggReward(egg, this.catalogue, this.suitList);
    if (reward?.kind === "suit") {
      this.reward = progress.suit(reward.suit);
      nimo.loaderRes(this.img, egg.path, 0, 0, egg.url);
    } else if (reward?.kind === "item") {
      this.reward = progress.item(reward.item);
      nimo.loaderRes(this.img, itemPicture(reward.item), 0, 0, reward.item.surl);
    } else clearPicture(this.img);
  }

  /** A finished video opens the egg's tip. */
  btnShowTips(): void {
    const index = this.index;
    const panel = this.game;
    this.app.ads.requestVideo(() => panel?.isValid && panel.showTips(index), 3);
  }

  /** Puts the won egg on in the dress-up scene. */
  btnAttire(): void {
    this.game?.btnBackClick();
    const g = this.app.global;
    g.isCaodan = true;
    g.caodanArr2 = this.reward;
    this.engine.director.loadScene("game");
  }
}
