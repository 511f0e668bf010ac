/*
 * Slides a panel of game tiles out from the left edge and back. onLoad hides the node, asks for
 * the games and wires the two buttons; build then places the tiles and shows the node if there are
 * any. open and close move bg by equal and opposite distances, and both hold the sliding flag
 * until their move ends.
 */
import { call, delay, instantiate, moveBy, type Node, sequence } from "../engine";
import { policyOf } from "../platform/ports";
import { GameComponent } from "../ui/app";
import { type PromoGame, promoGames } from "./gameList";
import { guessTileLayout, TILE_H } from "./layouts";
import { loadTilePicture, setGameParameter } from "./tiles";

export const DRAWER_GAMES = 4;
const SLIDE = 300;

/** A drawer of the analytics client's recommended games at the left edge. */
export class panelGameAdGuessLeft extends GameComponent {
  bg: Node | null = null;
  content: Node | null = null;
  btn_open: Node | null = null;
  btn_close: Node | null = null;
  private sliding = false;

  onLoad(): void {
    if (!policyOf(this.app).promo.drawer || this.app.global.ischecking2 === true) {
      this.node.active = false;
      return;
    }
    // an empty drawer is no offer: it shows once there are games in it
    this.node.active = false;
    promoGames(
      this.app,
      DRAWER_GAMES,
      this.whileValid((games) => this.build(games)),
    );
    this.listen(this.btn_open, "touchend", () => this.open());
    this.listen(this.btn_close, "touchend", () => this.close());
  }

  private build(games: PromoGame[]): void {
    const content = this.content;
    if (!content) return;
    this.node.active = games.length > 0;
    games.forEach((game, i) => {
      const tile = instantiate(guessTileLayout);
      // The first tile's centre lies half a tile below the content's top, each next one TILE_H + 8
      // lower.
      tile.y = content.height / 2 - TILE_H / 2 - i * (TILE_H + 8);
      content.addChild(tile);
      setGameParameter(this, this.app, tile, game);
    });
    const first = games[0];
    if (first) {
      // The open button wears the first game's picture, which an analytics entry holds at index 4
      // and other entries under img.
      const picture = first.kind === "analytics" ? first.entry[4] : first.entry.img;
      loadTilePicture(this, this.app, this.btn_open, picture);
    }
  }

  open(): void {
    // The moves are relative, so taps during a slide are dropped: a second open on top of the
    // first would carry bg 600 instead of 300.
    if (this.sliding || !this.bg) return;
    this.sliding = true;
    this.runOn(
      this.bg,
      sequence(
        moveBy(0.5, SLIDE, 0),
        call(() => (this.sliding = false)),
      ),
    );
    if (this.btn_open) this.btn_open.active = false;
    if (this.btn_close) this.btn_close.active = true;
  }

  close(): void {
    if (this.sliding || !this.bg) return;
    this.sliding = true;
    this.runOn(
      this.bg,
      sequence(
        moveBy(0.5, -SLIDE, 0),
        delay(0),
        call(() => {
          this.sliding = false;
          // The buttons swap back only once the slide has ended, while open swaps them as it
          // starts.
          if (this.btn_open) this.btn_open.active = true;
          if (this.btn_close) this.btn_close.active = false;
        }),
      ),
    );
  }
}
