/*
 * Loads the service's games, lays some out as a row of tiles and slides that row back and forth.
 * The node stays inactive until `build` receives games, so a failed or empty answer leaves it
 * hidden. `build` sets the starting position and direction before it schedules `step`, which then
 * keeps both in line with the moves it starts.
 */
import { instantiate, moveBy, type Node } from "../engine";
import { policyOf } from "../platform/ports";
import type { OtherGameRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { serviceGames } from "./gameList";
import { guessTileLayout, STRIP_PITCH, STRIP_VISIBLE } from "./layouts";
import { setGameParameter } from "./tiles";

export const STRIP_TILES = 20;
export const STRIP_SECONDS = 3;
/**
 * Shorter than `STRIP_SECONDS`, so one relative move ends before the next begins.
 */
export const STRIP_MOVE_SECONDS = 2;

/** A strip of games that scrolls one tile every few seconds, to the end and back. */
export class panelGameAdGuess extends GameComponent {
  content: Node | null = null;
  /**
   * Tiles scrolled past on the left, from 0 to the tile count less `STRIP_VISIBLE`.
   */
  private position = 0;
  private movingLeft = true;

  onLoad(): void {
    if (!policyOf(this.app).promo.strip || this.app.global.nowxad === true) {
      this.node.active = false;
      return;
    }
    // an empty strip is no offer: it shows once there are games in it
    this.node.active = false;
    serviceGames(
      this.app,
      this.whileValid((games) => this.build(games)),
    );
  }

  private build(games: OtherGameRecord[]): void {
    const content = this.content;
    if (!content || games.length === 0) return;
    this.node.active = true;
    content.removeAllChildren();
    const shown = this.app.wx.getRandomArrayElements(games, games.length).slice(0, STRIP_TILES);
    // the tiles on show stand wholly inside the clipped view
    const left = (-(STRIP_VISIBLE - 1) * STRIP_PITCH) / 2;
    shown.forEach((entry, i) => {
      const tile = instantiate(guessTileLayout);
      // `left` is -180, so the first four tiles stand at -180, -60, 60 and 180.
      tile.x = left + i * STRIP_PITCH;
      content.addChild(tile);
      setGameParameter(this, this.app, tile, { kind: "service", entry });
    });
    this.position = 0;
    this.movingLeft = true;
    this.schedule(() => this.step(), STRIP_SECONDS);
  }

  private step(): void {
    const content = this.content;
    const count = content?.children.length ?? 0;
    // With fewer tiles than the view holds, the turning test below would never match.
    if (!content || count <= STRIP_VISIBLE) return;
    if (this.movingLeft) {
      this.runOn(content, moveBy(STRIP_MOVE_SECONDS, -STRIP_PITCH, 0));
      this.position += 1;
      // Six tiles turn at position 2, since 2 + 4 = 6.
      if (this.position + STRIP_VISIBLE === count) this.movingLeft = false;
    } else {
      this.runOn(content, moveBy(STRIP_MOVE_SECONDS, STRIP_PITCH, 0));
      this.position -= 1;
      if (this.position === 0) this.movingLeft = true;
    }
  }
}
