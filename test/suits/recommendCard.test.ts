// The recommended suit's card as it shows: the row of part tiles fits inside the card whatever
// the number of parts, and a doll preview wears the suit's own pieces.

import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { cloneConfig } from "../../src/state/data";
import { openDressUp, RECOMMEND } from "../dressup/scene";

const FRAME = `${RECOMMEND}/frame`;

/** A node's box on the canvas: left, right, bottom and top. */
function box(n: Node) {
  // All four corners go through the world transform and the extremes are taken, so the box also
  // holds for a scaled or rotated node.
  const m = n.worldTransform();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [u, v] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ]) {
    // Corners are measured from the anchor: a width of 100 with anchorX 0.5 gives -50 and 50.
    const lx = (u - n.anchorX) * n.width;
    const ly = (v - n.anchorY) * n.height;
    xs.push(m.a * lx + m.c * ly + m.tx);
    ys.push(m.b * lx + m.d * ly + m.ty);
  }
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

/**
 * Opens the card with a single id in tjtz and also returns that suit's record, from which the
 * tests work out the expected tiles and pictures.
 */
async function showCard(id: string) {
  const config = cloneConfig();
  config.tjtz = id;
  const s = await openDressUp({ recommended: true, content: { config } });
  const suit = (
    s.game.global.suitData as { id: string; path: string; data: { id: string; name: string }[] }[]
  ).find((x) => x.id === id)!;
  return { s, suit };
}

describe("the recommended suit's card", () => {
  it.each(["suit-mosha", "suit-sisi", "suit-23", "suit-qn"])(
    "%s: one tile per part, side by side, all inside the card",
    async (id) => {
      const { s, suit } = await showCard(id);
      const card = box(s.game.find(`${FRAME}/bg`)!);
      const tiles = s.game.find(`${FRAME}/tzContent`)!.children.map(box);
      // Parts with "copy" in their id get no tile, so they are left out of the expected count.
      expect(tiles).toHaveLength(suit.data.filter((p) => !p.id.includes("copy")).length);
      for (const t of tiles) {
        // At least 20 units stay free at either edge of the card.
        expect(t.x0).toBeGreaterThanOrEqual(card.x0 + 20);
        expect(t.x1).toBeLessThanOrEqual(card.x1 - 20);
      }
      // Neighbouring tiles may touch but not overlap.
      for (let i = 1; i < tiles.length; i++) expect(tiles[i].x0).toBeGreaterThanOrEqual(tiles[i - 1].x1);
      // the row is centred on the card
      expect(tiles[0].x0 - card.x0).toBeCloseTo(card.x1 - tiles.at(-1)!.x1, 3);
    },
  );

  it("a doll preview wears the suit's own pieces, each tile its own small picture", async () => {
    const { s, suit } = await showCard("suit-sisi");
    await s.game.advance(0.1);
    const doll = s.game.find(`${FRAME}/tzPlayer`)!;
    expect(s.game.shown(doll)).toBe(true);
    for (const part of suit.data.filter((p) => p.name !== "bg")) {
      // The chibang part has its own rule: it is worn on the layer chibang2. The bg part is not
      // checked on the doll.
      const layer = part.name === "chibang" ? "chibang2" : part.name;
      // The part's name is compared along with the picture so that a failure tells which part is
      // wrong.
      expect([part.name, s.picture(layer, doll)]).toEqual([part.name, `${suit.path}/big/${part.name}`]);
    }
    const row = s.game.find(`${FRAME}/tzContent`)!.children;
    // Comparing whole lists also fixes the order: tiles follow the order of the suit's parts.
    expect(row.map((t) => s.picture("spr", t))).toEqual(
      suit.data.filter((p) => !p.id.includes("copy")).map((p) => `${suit.path}/small/${p.name}`),
    );
  });
});
