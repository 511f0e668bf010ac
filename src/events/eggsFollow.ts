// The reward window: grants an egg as it opens and shows the prize; claiming only closes it.

import { Button, type Label, type Node } from "../engine";
import { eggListInUse } from "../state/catalogue";
import { GameComponent } from "../ui/app";
import type { FollowPanel } from "../ui/contracts";
import { grantEgg } from "./eggsGrant";
import { eggAt, eggReward, itemPicture } from "./eggsRules";

export class panel_follow extends GameComponent implements FollowPanel {
  sprImg: Node | null = null;
  tName: Label | null = null;

  onLoad(): void {
    this.node
      .find("btn_receive")
      ?.getComponent(Button)
      ?.onClick(() => this.btnReceiveClick());
  }

  /**
   * Grants the egg at that place of the egg list in use and shows its prize. An egg that is not
   * there, or gives nothing, grants nothing: the window goes rather than congratulate on nothing.
   */
  initFollow(index: number): void {
    const { progress, nimo, global } = this.app;
    const egg = eggAt(eggListInUse(global, this.catalogue), index);
    const reward = egg && eggReward(progress.egg(egg), this.catalogue, this.suitList);
    if (!egg || !reward) {
      this.engine.logger.warn(`egg ${index} gives nothing`);
      this.node.destroy();
      return;
    }
    if (reward.kind === "suit") nimo.loaderRes(this.sprImg, egg.path, 0, 0, egg.url);
    else {
      const item = progress.item(reward.item);
      nimo.loaderRes(this.sprImg, itemPicture(item), 0, 0, item.surl);
    }
    if (this.tName) this.tName.string = String(egg.name ?? "");
    grantEgg(progress, egg, reward);
  }

  btnReceiveClick(): void {
    this.node.destroy();
  }
}
