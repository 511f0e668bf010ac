// Shared set-up of the look tests: looks written out slot by slot, links to them, and reading
// back what the doll wears and what is stored.

import jsQR from "jsqr";
import { createTestGame, TEST_PAGE_ADDRESS, type TestGame, type TestGameOptions } from "../../src/testing";
import { Graphics } from "../../src/engine";
import { encodeLook, type Look, LOOK_SLOTS, type LookSlot } from "../../src/state/lookCode";
import type { SlotName, SlotRecord } from "../../src/state/types";

export const VIDEO_SECONDS = 1;
export const BAR = "Canvas/tryOnBar";
export const ASK = `${BAR}/ask/card`;
export const SHARE = "Canvas/panel_shareLook/card";

export function look(worn: Partial<Record<SlotName, LookSlot>>, skin = 0): Look {
  const slots = {} as Record<SlotName, LookSlot>;
  const defaults: Partial<Record<SlotName, LookSlot>> = {
    face: { id: 100 },
    hair1: { id: 100 },
    bg: { id: 100 },
  };
  for (const slot of LOOK_SLOTS) slots[slot] = worn[slot] ?? defaults[slot] ?? { id: "" };
  return { slots, skin };
}

export const linkTo = (l: Look): string => `${TEST_PAGE_ADDRESS}#look=${encodeLook(l)}`;

/** A game opened with the link, run until the dress-up scene shows it. */
export async function openLink(link: string, options: TestGameOptions = {}): Promise<TestGame> {
  const game = await createTestGame({
    untilHome: true,
    openedLink: link,
    settings: { simulatedVideoSeconds: VIDEO_SECONDS },
    ...options,
  });
  await game.until(() => game.scene === "game", 20);
  await game.advance(0.2);
  return game;
}

/** The stored outfit, slot by slot: the worn id and the dye. */
export function storedOutfit(game: TestGame): Record<string, { id: unknown; dye?: unknown }> {
  const list = JSON.parse(game.storage.get("GameData_UserInfo") ?? "[]") as SlotRecord[];
  return Object.fromEntries(
    list.map((r) => [r.name, r.dye === undefined ? { id: r.id } : { id: r.id, dye: r.dye }]),
  );
}

/** The worn ids of a look, slot by slot, as the outfit list records them. */
export function idsOf(l: Look): Record<string, { id: unknown; dye?: unknown }> {
  return Object.fromEntries(LOOK_SLOTS.map((s) => [s, l.slots[s]]));
}

/** The picture path a layer of the player's doll shows. */
export function picture(game: TestGame, layer: string): string | null {
  const node = game.global.gameNode?.player?.getChildByName(layer);
  const sprite = node?.components.find((c) => "spriteFrame" in c) as
    { spriteFrame?: { key: string } | null } | undefined;
  return sprite?.spriteFrame?.key ?? null;
}

/** Reads the QR code the share panel drew, as a phone's camera would: painted, then scanned. */
export function scanCode(game: TestGame): string | null {
  const node = game.find(`${SHARE}/qr`)!;
  const g = node.getComponent(Graphics)!;
  const size = Math.round(node.width);
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const cmd of g.drawn) {
    if (cmd.op !== "rect") continue;
    const x0 = Math.round(cmd.x + size / 2);
    const x1 = Math.round(cmd.x + cmd.w + size / 2);
    // y grows upwards in the node, downwards in the picture
    const y0 = Math.round(size / 2 - (cmd.y + cmd.h));
    const y1 = Math.round(size / 2 - cmd.y);
    for (let y = Math.max(0, y0); y < Math.min(size, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(size, x1); x++) {
        const at = (y * size + x) * 4;
        pixels[at] = cmd.fill.r;
        pixels[at + 1] = cmd.fill.g;
        pixels[at + 2] = cmd.fill.b;
      }
  }
  return jsQR(pixels, size, size)?.data ?? null;
}
