// A stop on the travel map: its ring, picture and stars, and the tap that opens it.

import type { Node } from "../engine";
import { GameComponent } from "../ui/app";
import { loadLocal } from "../ui/pictures";
import { show } from "../ui/show";
import type { PlaceTile, travel } from "./travel";
import { STAR_PICTURES } from "./travelLayout";
import { isOpen, mapStars } from "./travelRules";

export class place_item extends GameComponent implements PlaceTile {
  game: travel | null = null;
  /**
   * Stays -1 until initPlace runs, and a tap does nothing until then.
   */
  private index = -1;

  onLoad(): void {
    this.listen(this.node, "touchend", () => {
      if (this.index >= 0) this.game?.tapPlace(this.index);
    });
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /**
   * Needs game set first: without its stage the index is kept but nothing is drawn.
   */
  initPlace(index: number): void {
    this.index = index;
    const stage = this.game?.stage(index);
    if (!stage) return;
    this.node.setPosition(Number(stage.px) || 0, Number(stage.py) || 0);
    this.app.nimo.loaderRes(this.child("place"), `lvXing/${stage.name}`, 0, -35);
    // With travelLevel 2, stops 0 to 2 get the open ring and stop 3 the closed one.
    const open = isOpen(this.app.global.travelLevel, index);
    show(this.child("quan_2"), open);
    show(this.child("quan_1"), !open);
    // mapStars gives 0 to 3, one for each picture: with starNums under 3, 2 of 5 layers worn gives
    // 1 star.
    loadLocal(this.engine, this.child("star"), STAR_PICTURES[mapStars(stage)]);
  }
}
