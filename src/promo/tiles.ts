// Filling a game tile: its picture and labels, and a tap that opens the game.

import { Label, type Node, Sprite } from "../engine";
import type { GameComponent } from "../ui/app";
import type { GameApp } from "../ui/app";
import type { PromoGame } from "./gameList";

/** The analytics client's click type of a tap on a game's icon. */
export const ICON_CLICK = "0_11";

const setText = (tile: Node, name: string, text: unknown): void => {
  const label = tile.find(name)?.getComponent(Label);
  if (label) label.string = typeof text === "string" ? text : "";
};

/** The tile's picture from an address; a failed load keeps the picture it had. */
export function loadTilePicture(owner: GameComponent, app: GameApp, node: Node | null, url: unknown): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite || typeof url !== "string" || url === "") return;
  app.engine.loader.loadRemotePicture(
    url,
    owner.whileValid((err, frame) => {
      if (err || !frame) app.engine.logger.warn("game picture", url, err);
      else if (!sprite.node.destroyed) sprite.spriteFrame = frame;
    }),
  );
}

/** Fills a tile without making it tappable (the rotating icon is tapped as a whole). */
export function setGameImg(owner: GameComponent, app: GameApp, tile: Node, game: PromoGame): void {
  if (game.kind === "analytics") return loadTilePicture(owner, app, tile.find("img"), game.entry[4]);
  const e = game.entry;
  loadTilePicture(owner, app, tile.find("img"), e.img);
  for (const key of ["wxid", "wxpt", "name", "v5"] as const) setText(tile, key, e[key]);
}

/** Opens a game: through the analytics client for its games, else through the host. */
export function openGame(app: GameApp, game: PromoGame): void {
  if (game.kind === "analytics") return app.hosts.analytics.clickGame(game.entry, ICON_CLICK);
  const e = game.entry;
  app.wx.gameList(e.wxid ?? "", e.wxpt ?? "", e.name ?? "");
}

/** Fills a tile and opens its game when tapped. */
export function setGameParameter(owner: GameComponent, app: GameApp, tile: Node, game: PromoGame): void {
  setGameImg(owner, app, tile, game);
  owner.listen(tile, "touchend", () => openGame(app, game));
}
