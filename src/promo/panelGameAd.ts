import { type Node, scaleTo, sequence } from "../engine";
import { policyOf } from "../platform/ports";
import type { OtherGameRecord } from "../state/types";
import { GameComponent } from "../ui/app";
import { serviceGames } from "./gameList";
import { openGame, setGameImg } from "./tiles";

export const ICON_SECONDS = 5;
const BLINK_SECONDS = 0.3;

/** One game icon that changes every few seconds; a tap opens the game it shows. */
export class panelGameAd extends GameComponent {
  img: Node | null = null;
  gth: Node | null = null;
  /** The game the icon shows now. */
  chosen: OtherGameRecord | null = null;

  start(): void {
    const g = this.app.global;
    if (g.nowxad === true) {
      this.node.active = false;
      return;
    }
    if (policyOf(this.app).promo.icon) {
      // an empty tile is no offer: the icon shows once it has a game to show
      this.node.active = false;
      serviceGames(
        this.app,
        this.whileValid((games) => this.build(games)),
      );
    }
    this.listen(this.node, "touchend", () => {
      if (this.chosen) openGame(this.app, { kind: "service", entry: this.chosen });
    });
    if (g.isTT && this.gth) this.blink(this.gth, true);
  }

  private build(games: OtherGameRecord[]): void {
    if (games.length === 0) return;
    this.node.active = true;
    this.pick(games);
    this.schedule(() => {
      this.pick(games);
      this.scheduleOnce(() => this.pop(), 1);
    }, ICON_SECONDS);
  }

  private pick(games: OtherGameRecord[]): void {
    const [entry] = this.app.wx.getRandomArrayElements(games, 1);
    this.chosen = entry;
    setGameImg(this, this.app, this.node, { kind: "service", entry });
  }

  private pop(): void {
    if (this.img) this.runOn(this.img, sequence(scaleTo(0.15, 1.15), scaleTo(0.15, 1)));
  }

  /** The exclamation mark blinks while the panel shows. */
  private blink(mark: Node, on: boolean): void {
    mark.active = on;
    this.scheduleOnce(() => this.blink(mark, !on), BLINK_SECONDS);
  }
}
