// Shared set-up of the dress-up scene tests: a game started on the home screen and taken into
// the dress-up scene by its start button.

import { createTestGame, type TestGame, type TestGameOptions } from "../../src/testing";
import type { game } from "../../src/dressup/game";
import type { goodsItem } from "../../src/dressup/goodsItem";
import { goodsItem as Tile } from "../../src/dressup/goodsItem";
import type { Node } from "../../src/engine";

export interface DressUpScene {
  game: TestGame;
  scene: game;
  /** The grid's tiles, in order. */
  tiles(): goodsItem[];
  /** The tile showing the record with that id. */
  tile(id: string): goodsItem;
  /** Taps a tile's node. */
  tapTile(id: string): Promise<void>;
  /** The picture path shown in a doll layer, or null. */
  picture(layer: string, doll?: Node | null): string | null;
}

export const GRID = "Canvas/btnNode/btn/gridView/pre_contain";

export const RECOMMEND = "Canvas/recommendPanel";

/**
 * A game taken from the home screen into the dress-up scene. The recommended suits that open on
 * arrival are closed one by one, as a player who wants the wardrobe would, unless `recommended`
 * asks to keep them.
 */
export async function openDressUp(
  options: TestGameOptions & { recommended?: boolean } = {},
  prepare?: (g: TestGame) => void,
): Promise<DressUpScene> {
  const g = await createTestGame({ untilHome: true, ...options });
  if (g.scene !== "start") throw new Error(`home screen not reached: ${g.scene} ${JSON.stringify(g.errors)}`);
  prepare?.(g);
  await g.until(() => g.shown("Canvas/btn_start"), 20);
  g.tap("Canvas/btn_start");
  await g.until(() => g.scene === "game", 10);
  await g.advance(0.1);
  if (!options.recommended) await closeRecommendations(g);
  const scene = g.global.gameNode as game;
  const tiles = (): goodsItem[] =>
    (g.find(GRID)?.children ?? []).map((n) => n.getComponent(Tile)!).filter(Boolean);
  const tile = (id: string): goodsItem => {
    const t = tiles().find((x) => x.currentData?.id === id);
    if (!t) throw new Error(`no tile ${id}`);
    return t;
  };
  return {
    game: g,
    scene,
    tiles,
    tile,
    async tapTile(id) {
      g.tap(tile(id).node);
      await g.advance(0.05);
    },
    picture(layer, doll = scene.player) {
      const node = doll?.getChildByName(layer);
      const frame = (
        node?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { key: string } | null }
      )?.spriteFrame;
      return frame?.key ?? null;
    },
  };
}

/** Runs `handOver` just before the named scene loads, as the panel that leads there would. */
export function beforeLoading(g: TestGame, name: string, handOver: () => void): void {
  const director = g.engine.director;
  const load = director.loadScene.bind(director);
  director.loadScene = (scene, cb) => {
    if (scene === name) handOver();
    return load(scene, cb);
  };
}

/** Closes the recommended suits one after another until none is left on show. */
export async function closeRecommendations(g: TestGame): Promise<void> {
  for (let n = 0; g.shown(RECOMMEND) && n < 20; n++) {
    g.tap(`${RECOMMEND}/frame/btnClose`);
    await g.advance(0.3);
  }
}

/** Counts the store's writes by key from now on; `take()` hands them over and starts again. */
export function countWrites(g: TestGame): { take(): Record<string, number> } {
  const store = g.engine.storage;
  const setItem = store.setItem.bind(store);
  let counts: Record<string, number> = {};
  store.setItem = (key, value) => {
    counts[key] = (counts[key] ?? 0) + 1;
    return setItem(key, value);
  };
  return {
    take() {
      const out = counts;
      counts = {};
      return out;
    },
  };
}
