/*
 * Builds one tile for each visible suit when the panel loads, and leaves the list as it is
 * afterwards. onLoad makes each node from the shared tile layout, hands it the game and its
 * progress record, then sizes the container and places the tiles in rows. start passes the game to
 * the tiles once more. From then on each tile redraws itself through its own progress watch.
 */
import { GameComponent } from "../ui/app";
import { Button, instantiate, type Node } from "../engine";
import { placeInRows } from "../ui/grid";
import { belowHostBand } from "../ui/hostBand";
import { policyOf } from "../platform/ports";
import { suitItem } from "./suitItem";
import type { DressUpGame } from "../ui/contracts";
import { hiddenByReview } from "./suitList";
import { PER_ROW, SUIT_ROW, SUIT_TILE_W, suitItemLayout } from "./suitLayout";

/** The reduced suit panel: the suit list alone, built once. */
export class panel_suit0 extends GameComponent {
  btn_back: Node | null = null;
  suitContain: Node | null = null;
  /** The dress-up scene under the panel. */
  get game(): DressUpGame | null {
    return this.app.global.gameNode;
  }

  onLoad(): void {
    const app = this.app;
    belowHostBand(this.btn_back, policyOf(app).screen);
    this.btn_back?.getComponent(Button)?.onClick(() => (this.node.active = false));
    const contain = this.suitContain;
    if (!contain) return;
    const tiles: Node[] = [];
    for (const suit of this.suitList) {
      // A skipped suit leaves no gap, since only the kept tiles reach placeInRows.
      if (hiddenByReview(suit.id, app.global)) continue;
      const record = app.progress.suit(suit);
      const node = instantiate(suitItemLayout, { suitItem });
      contain.addChild(node);
      const tile = node.getComponent(suitItem)!;
      tile.game = this.game;
      tile.init(record);
      tiles.push(node);
    }
    // The height can only grow: 7 tiles make 3 rows, so at least 960 units, while a short list
    // keeps the height it had.
    contain.setContentSize(
      contain.width,
      Math.max(contain.height, Math.ceil(tiles.length / PER_ROW) * SUIT_ROW),
    );
    placeInRows(contain, tiles, PER_ROW, SUIT_TILE_W + 10, SUIT_ROW);
  }

  start(): void {
    // the tiles were made before the panel's game was set
    for (const node of this.suitContain?.children ?? []) {
      const tile = node.getComponent(suitItem);
      if (tile) tile.game = this.game;
    }
  }
}
