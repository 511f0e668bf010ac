import { instantiate, moveTo, type Node, sequence, call } from "../engine";
import { policyOf } from "../platform/ports";
import { GameComponent } from "../ui/app";
import { type PromoGame, promoGames } from "./gameList";
import { BOX_W, BOX_Y, boxTileLayout, PROMO_TILE_SCALE, TILE_H, TILE_W } from "./layouts";
import { setGameParameter } from "./tiles";

export const BOX_TILES = 15;
const COLUMNS = 3;
const Y = BOX_Y;

/** A box of games at the left edge; its button slides it in and out. */
export class panelGamebox extends GameComponent {
  content: Node | null = null;
  btn: Node | null = null;
  isopen = false;
  private sliding = false;

  onLoad(): void {
    if (!policyOf(this.app).promo.box) {
      this.node.active = false;
      return;
    }
    // an empty box is no offer: it shows once there are games in it
    this.node.active = false;
    promoGames(
      this.app,
      BOX_TILES,
      this.whileValid((games) => this.build(games)),
    );
    this.listen(this.btn, "touchend", () => this.toggle());
  }

  private build(games: PromoGame[]): void {
    const content = this.content;
    if (!content) return;
    content.removeAllChildren();
    const shown = this.app.wx.getRandomArrayElements(games, games.length).slice(0, BOX_TILES);
    this.node.active = shown.length > 0;
    // three columns of tiles as large as a thumb needs, a small gap between them
    const scale = PROMO_TILE_SCALE;
    const pitchX = Math.min((BOX_W - 4) / COLUMNS, TILE_W * scale + 4);
    const top = content.height / 2 - (TILE_H * scale) / 2;
    shown.forEach((game, i) => {
      const tile = instantiate(boxTileLayout);
      tile.x = ((i % COLUMNS) - (COLUMNS - 1) / 2) * pitchX;
      tile.scale = scale;
      tile.y = top - Math.floor(i / COLUMNS) * (TILE_H * scale + 4);
      content.addChild(tile);
      setGameParameter(this, this.app, tile, game);
    });
  }

  /** Slides the box out or in, with a little bounce at the end. */
  toggle(): void {
    if (this.sliding) return;
    this.sliding = true;
    const done = call(() => {
      this.isopen = !this.isopen;
      this.sliding = false;
      // the arrow points the way the box goes next: out while closed, back while open
      if (this.btn) this.btn.scaleX = this.isopen ? -1 : 1;
    });
    const steps = this.isopen
      ? [moveTo(0.1, -175, Y), moveTo(0.5, -530, Y), moveTo(0.3, -515, Y)]
      : [moveTo(0.5, -530, Y), moveTo(0.1, -175, Y), moveTo(0.3, -180, Y)];
    this.runOn(this.node, sequence(...steps, done));
  }
}
