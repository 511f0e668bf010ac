// Banners across scenes, as the player meets them: whatever way leads from one screen to the
// next, the banner of the screen before never stays on screen as an orphan.

import { describe, expect, it } from "vitest";
import { cloneConfig } from "../../src/state/data";
import type { ConfigDocument } from "../../src/state/types";
import { createTestGame } from "../../src/testing";

const PROMOTED = "https://cdn.example/yctz.png";

describe("OPPO banner", () => {
  it("the home banner goes when the promoted suit leads into the dress-up scene", async () => {
    const game = await createTestGame({
      port: "oppo",
      fixPort: false,
      storage: { "day-3": "1" },
      content: { config: { ...cloneConfig(), btn_yctzurl: PROMOTED } as ConfigDocument },
      remotePictures: [PROMOTED],
    });
    const oppo = game.hosts.oppo!;
    oppo.systemInfo.screenHeight = 2000;
    await game.until(() => game.scene === "start", 12);
    await game.advance(61);
    expect(oppo.banners.map((b) => b.visible)).toEqual([true]);

    game.tap("Canvas/btn_tittle");
    expect(await game.until(() => game.scene === "game", 1)).toBe(true);
    await game.advance(0.5);
    const [home, dressUp] = oppo.banners;
    expect(home.calls("destroy")).toHaveLength(1);
    expect(home.visible).toBe(false);
    expect(dressUp.visible).toBe(true);
    expect(oppo.banners.filter((b) => b.visible)).toHaveLength(1);
  });
});
