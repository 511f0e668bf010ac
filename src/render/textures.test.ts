/*
 * Runs TextureStore against a mocked pixi.js whose load and unload add to and delete from one
 * shared set, so that set shows which textures are still held. Screenshots are expected to be
 * capped, pictures from web addresses are not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** Pictures as the browser would decode them: one texture per address, held until unloaded. */
const held = new Set<string>();
vi.mock("pixi.js", () => ({
  Texture: { from: () => ({}) },
  Assets: {
    load: async ({ src }: { src: string }) => {
      held.add(src);
      // The width must be above zero, or loadTexture reports an empty picture and the load fails.
      return { width: 10, height: 10, src };
    },
    unload: async (src: string) => {
      held.delete(src);
    },
  },
}));

const { TextureStore } = await import("./textures");

const logger = { log: () => {}, warn: () => {}, error: () => {} };
/**
 * An empty package is enough here: loadRemote and remote never touch it.
 */
const store = () => new TextureStore({} as never, logger as never);
const shot = (n: number) => `data:image/png;base64,shot${n}`;

describe("the textures of remote pictures and screenshots", () => {
  beforeEach(() => held.clear());

  it("keeps the two newest screenshots and frees every one before them", async () => {
    const s = store();
    for (let n = 1; n <= 5; n++) expect((await s.loadRemote(shot(n))).ok).toBe(true);
    await Promise.resolve();
    expect([...held]).toEqual([shot(4), shot(5)]);
    expect(s.remote(shot(5))).not.toBeNull();
    // a screenshot shown again counts as new: it stays, the older of the others goes
    await s.loadRemote(shot(4));
    // Reloading shot 4 left the order 5, 4; adding 6 makes three, so 5 is freed.
    await s.loadRemote(shot(6));
    await Promise.resolve();
    expect([...held].sort()).toEqual([shot(4), shot(6)]);
  });

  it("keeps remote pictures from addresses for the run", async () => {
    const s = store();
    const pictures = [1, 2, 3, 4].map((n) => `https://cdn.example/${n}.png`);
    for (const url of pictures) await s.loadRemote(url);
    for (let n = 1; n <= 3; n++) await s.loadRemote(shot(n));
    await Promise.resolve();
    expect([...held]).toEqual([...pictures, shot(2), shot(3)]);
    for (const url of pictures) expect(s.remote(url)).not.toBeNull();
  });
});
