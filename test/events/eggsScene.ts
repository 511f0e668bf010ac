// Shared steps of the egg, code and reward tests: the home screen's egg panel and code window.

import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import type { EggRecord, SuitRecord } from "../../src/state/types";
import type { Node } from "../../src/engine";

export const EGGS = "Canvas/coloredEggs";
export const TILES = `${EGGS}/list/caidan`;
export const DHM = "Canvas/panel_dhm";
export const FOLLOW = "Canvas/panel_follow";

export async function home(options: TestGameOptions = {}): Promise<TestGame> {
  const game = await createTestGame({ untilHome: true, ...options });
  if (game.scene !== "start") throw new Error(`no home screen: ${game.scene}`);
  await game.advance(0.2);
  return game;
}

/** Types a code into the code window (opening it from the home screen) and presses OK. */
export async function redeem(game: TestGame, code: string): Promise<void> {
  if (!game.shown(DHM)) game.tap("Canvas/btn_dhm");
  await game.advance(0.1);
  game.type(`${DHM}/card/editBox`, code);
  game.tap(`${DHM}/card/btn_ok`);
  await game.advance(0.1);
}

/** The egg tiles on show, in order. */
export function tiles(game: TestGame): Node[] {
  return game.find(TILES)?.children.filter((n) => !n.destroyed) ?? [];
}

export function tileNamed(game: TestGame, name: string): Node {
  const tile = tiles(game).find((t) => game.text(t.getChildByName("tName")!) === name);
  if (!tile)
    throw new Error(`no egg tile ${name}: ${tiles(game).map((t) => game.text(t.getChildByName("tName")!))}`);
  return tile;
}

export const eggsOf = (game: TestGame): EggRecord[] => game.app.content.catalogue.caidanData;
export const suitOf = (game: TestGame, id: string): SuitRecord =>
  game.app.content.catalogue.cuitData.find((s) => s.id === id)!;

/** The stored copy under a key, parsed. */
export const stored = (game: TestGame, key: string): Record<string, unknown> | null => {
  const text = game.storage.get(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};
